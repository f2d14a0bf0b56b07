// Picked files in the browser are "blob:" (or "data:") URLs: fetch gives their bytes back as a Blob.
import { mediaTypeFromName } from "./mediaType";
import type { ReadAsDataUrl } from "./readFile.types";

type Deps = {
  fetch: (uri: string) => Promise<{ blob(): Promise<Blob> }>;
  FileReader: typeof FileReader;
};

/**
 * Takes a function that runs on each read, so the browser's FileReader is looked up when a file is
 * read and not when the module loads.
 */
export function createReadAsDataUrl(deps: () => Deps): ReadAsDataUrl {
  return async (uri) => {
    const { fetch, FileReader } = deps();
    const blob = await (await fetch(uri)).blob();
    // The data URL takes its media type from the blob, so an untyped one is wrapped in a typed
    // Blob with the same bytes.
    const typed = blob.type ? blob : new Blob([blob], { type: mediaTypeFromName(uri) });
    return new Promise<string>((resolve, reject) => {
      const reader = new FileReader();
      reader.onload = () => resolve(String(reader.result));
      reader.onerror = () => reject(reader.error ?? new Error("Could not read the file."));
      reader.readAsDataURL(typed);
    });
  };
}

export const readAsDataUrl = createReadAsDataUrl(() => ({
  fetch: (uri) => globalThis.fetch(uri),
  FileReader: globalThis.FileReader,
})) satisfies ReadAsDataUrl;
