import { captureRef } from "react-native-view-shot";

import type { StampCaptureModule, StampComposition } from "./capture.types";

// The capture of the composed view on screen; a bare absolute path becomes a file address so the outbox
// copies the picture instead of sending the path as text.
export const captureStamp = (async (view: unknown, _composition: StampComposition) => {
  const uri = await captureRef(view as number, { format: "jpg", quality: 0.8, result: "tmpfile" });
  return uri.startsWith("/") ? `file://${uri}` : uri;
}) satisfies StampCaptureModule["captureStamp"];

export type { StampComposition } from "./capture.types";
