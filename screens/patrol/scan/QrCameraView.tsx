/*
 * Shows the back camera through expo-camera, reads QR codes with its built-in scanner and wraps
 * its permission hook in the shape the scan dialog expects.
 */
import { CameraView, useCameraPermissions } from "expo-camera";

import type { CameraPermission, QrCameraModule, QrCameraViewProps } from "./QrCameraView.types";

/**
 * Nothing is filtered here: the same code may be reported repeatedly while in view, so the
 * receiver must drop repeats.
 */
export const QrCameraView = (({ onCode, onFail, style }: QrCameraViewProps) => (
  <CameraView
    style={style}
    onMountError={() => onFail?.()}
    facing="back"
    barcodeScannerSettings={{ barcodeTypes: ["qr"] }}
    onBarcodeScanned={({ data }) => onCode(data)}
  />
)) satisfies QrCameraModule["QrCameraView"];

export const useQrCameraPermission = (() => {
  const [permission, request] = useCameraPermissions();
  const state: CameraPermission = permission
    ? { granted: permission.granted, canAskAgain: permission.canAskAgain }
    : null;
  return [state, request];
}) satisfies QrCameraModule["useQrCameraPermission"];

export const preloadQrScanner = (() => undefined) satisfies QrCameraModule["preloadQrScanner"];
