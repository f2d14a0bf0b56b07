import { captureRef } from "react-native-view-shot";

import { notePickedFile } from "@/core/api/pickedFiles";

import type { StampCaptureModule, StampComposition } from "./capture.types";

// The capture of the composed view on screen; a bare absolute path becomes a file address so the outbox
// copies the picture instead of sending the path as text.
export const captureStamp = (async (view: unknown, _composition: StampComposition) => {
  const uri = await captureRef(view as number, { format: "jpg", quality: 0.8, result: "tmpfile" });
  const file = uri.startsWith("/") ? `file://${uri}` : uri;
  // Taken just now on this phone: it may be read for an upload.
  notePickedFile(file);
  return file;
}) satisfies StampCaptureModule["captureStamp"];

export type { StampComposition } from "./capture.types";
