// The browser camera read with a bundled decoder: expo-camera's browser scanner would fetch its decoder
// from a public server at run time where the browser has no barcode detector of its own.
import { useCallback, useEffect, useRef, useState } from "react";
import { StyleSheet, View } from "react-native";

import type { CameraPermission, QrCameraModule, QrCameraViewProps } from "./QrCameraView.types";
import { loadQrDecoder, startQrReader } from "./qrReader";

export const QrCameraView = (({ onCode, onFail, style }: QrCameraViewProps) => {
  const video = useRef<HTMLVideoElement | null>(null);
  // The reader below is started once and would otherwise keep the callbacks of the first render.
  // It reads them through this ref, so it reaches the latest ones without a restart.
  const report = useRef({ onCode, onFail });
  useEffect(() => {
    report.current = { onCode, onFail };
  }, [onCode, onFail]);

  // The empty dependency list ties the camera to the mounted view: the function startQrReader
  // returns runs on unmount and stops it. Depending on the callbacks would reopen the camera
  // whenever the parent passes new ones.
  useEffect(() => {
    const canvas = document.createElement("canvas");
    return startQrReader({
      loadDecoder: loadQrDecoder,
      // A plain facingMode is a preference, not a demand, so a laptop with only a front camera
      // still opens.
      openCamera: () =>
        navigator.mediaDevices.getUserMedia({ video: { facingMode: "environment" }, audio: false }),
      video: () => video.current,
      // The canvas takes the frame's own size, so the decoder gets unscaled pixels. One canvas is
      // reused for all frames.
      grab: (v) => {
        canvas.width = v.videoWidth;
        canvas.height = v.videoHeight;
        const g = canvas.getContext("2d", { willReadFrequently: true });
        if (!g) return null;
        g.drawImage(v as HTMLVideoElement, 0, 0);
        return g.getImageData(0, 0, canvas.width, canvas.height);
      },
      onCode: (text) => report.current.onCode(text),
      onFail: () => report.current.onFail?.(),
    });
  }, []);

  return (
    <View style={[styles.box, style]}>
      <video ref={video} muted playsInline style={{ width: "100%", height: "100%", objectFit: "cover" }} />
    </View>
  );
}) satisfies QrCameraModule["QrCameraView"];

export const useQrCameraPermission = (() => {
  const [state, setState] = useState<CameraPermission>(null);

  // The answer may come after unmount; this flag then keeps it from setting state.
  useEffect(() => {
    let live = true;
    const perms = navigator.permissions as unknown as
      { query(d: { name: string }): Promise<{ state: string }> } | undefined;
    if (!perms) {
      setTimeout(() => live && setState({ granted: false, canAskAgain: true }), 0);
      return;
    }
    // The state "prompt" becomes not granted but may ask, which makes the dialog ask at once. A
    // failed query is treated the same way.
    perms.query({ name: "camera" }).then(
      (s) => live && setState({ granted: s.state === "granted", canAskAgain: s.state !== "denied" }),
      () => live && setState({ granted: false, canAskAgain: true }),
    );
    return () => {
      live = false;
    };
  }, []);

  const request = useCallback(async () => {
    try {
      // Opening a stream is how a browser is made to ask. Its tracks are stopped straight away
      // because the view opens its own.
      const media = await navigator.mediaDevices.getUserMedia({ video: true, audio: false });
      media.getTracks().forEach((t) => t.stop());
      setState({ granted: true, canAskAgain: true });
    } catch {
      setState({ granted: false, canAskAgain: false });
    }
  }, []);

  return [state, request];
}) satisfies QrCameraModule["useQrCameraPermission"];

/** Fetches the decoder ahead of the first scan, while there is still coverage. */
export const preloadQrScanner = (() => {
  // A failed early fetch is ignored here; the reader calls the loader again when a scan starts and
  // reports a failure then.
  loadQrDecoder().catch(() => undefined);
}) satisfies QrCameraModule["preloadQrScanner"];

const styles = StyleSheet.create({ box: { backgroundColor: "#000", overflow: "hidden" } });
