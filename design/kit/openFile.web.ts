import type { OpenFile } from "./openFile.types";

// Browsers refuse to navigate to "data:" pages, so such files are opened through a blob: URL.
export const openFile = (async (url) => {
  try {
    let target = url;
    if (url.startsWith("data:")) {
      const blob = await (await fetch(url)).blob();
      target = URL.createObjectURL(blob);
      setTimeout(() => URL.revokeObjectURL(target), 60_000);
    }
    window.open(target, "_blank", "noopener");
    return true;
  } catch {
    return false;
  }
}) satisfies OpenFile;
