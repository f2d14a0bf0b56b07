// The browser camera read with a bundled decoder: expo-camera's browser scanner would fetch its decoder
// from a public server at run time where the browser has no barcode detector of its own.
import { useCallback, useEffect, useRef, useState } from "react";
import { StyleSheet, View } from "react-native";

import type { CameraPermission, QrCameraModule, QrCameraViewProps } from "./QrCameraView.types";

const FRAME_MS = 250;

export const QrCameraView = (({ onCode, style }: QrCameraViewProps) => {
  const video = useRef<HTMLVideoElement | null>(null);
  const report = useRef(onCode);
  useEffect(() => {
    report.current = onCode;
  }, [onCode]);

  useEffect(() => {
    let stream: MediaStream | null = null;
    let timer: ReturnType<typeof setInterval> | undefined;
    let stopped = false;
    const canvas = document.createElement("canvas");
    (async () => {
      const [{ default: jsQR }, media] = await Promise.all([
        import("jsqr"),
        navigator.mediaDevices.getUserMedia({ video: { facingMode: "environment" }, audio: false }),
      ]);
      stream = media;
      if (stopped || !video.current) return media.getTracks().forEach((t) => t.stop());
      video.current.srcObject = media;
      await video.current.play().catch(() => undefined);
      timer = setInterval(() => {
        const v = video.current;
        if (!v || v.videoWidth === 0) return;
        canvas.width = v.videoWidth;
        canvas.height = v.videoHeight;
        const g = canvas.getContext("2d", { willReadFrequently: true });
        if (!g) return;
        g.drawImage(v, 0, 0);
        const frame = g.getImageData(0, 0, canvas.width, canvas.height);
        const found = jsQR(frame.data, frame.width, frame.height, { inversionAttempts: "dontInvert" });
        if (found?.data) report.current(found.data);
      }, FRAME_MS);
    })().catch(() => undefined);
    return () => {
      stopped = true;
      clearInterval(timer);
      stream?.getTracks().forEach((t) => t.stop());
    };
  }, []);

  return (
    <View style={[styles.box, style]}>
      <video ref={video} muted playsInline style={{ width: "100%", height: "100%", objectFit: "cover" }} />
    </View>
  );
}) satisfies QrCameraModule["QrCameraView"];

export const useQrCameraPermission = (() => {
  const [state, setState] = useState<CameraPermission>(null);

  useEffect(() => {
    let live = true;
    const perms = navigator.permissions as unknown as
      { query(d: { name: string }): Promise<{ state: string }> } | undefined;
    if (!perms) {
      setTimeout(() => live && setState({ granted: false, canAskAgain: true }), 0);
      return;
    }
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
      const media = await navigator.mediaDevices.getUserMedia({ video: true, audio: false });
      media.getTracks().forEach((t) => t.stop());
      setState({ granted: true, canAskAgain: true });
    } catch {
      setState({ granted: false, canAskAgain: false });
    }
  }, []);

  return [state, request];
}) satisfies QrCameraModule["useQrCameraPermission"];

const styles = StyleSheet.create({ box: { backgroundColor: "#000", overflow: "hidden" } });
