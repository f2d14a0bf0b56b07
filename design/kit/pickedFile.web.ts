import type { LocalUriOf } from "./pickedFile.types";

function readAsDataUrl(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onerror = () => reject(reader.error ?? new Error("Could not read the file."));
    reader.onload = () => resolve(String(reader.result));
    reader.readAsDataURL(blob);
  });
}

// The pickers give blob: URLs, which die with the page and cannot be queued or uploaded later.
export const localUriOf = (async (asset) => {
  if (asset.uri.startsWith("data:")) return asset.uri;
  const blob = asset.file ?? (await (await fetch(asset.uri)).blob());
  return readAsDataUrl(blob);
}) satisfies LocalUriOf;
