import type { OpenFile, OpenFileChecked } from "./openFile.types";
import { FileRefusedError, isServiceAddress, messageOfFileError, safeFileUrl } from "./safeFile";

const OPENABLE = ["image/jpeg", "image/png", "application/pdf"] as const;

// A tab of our own origin must never hold a page from a file: files of ours (picked ones, the
// service's) are opened from re-typed bytes; other sites' addresses open as they are, on their origin.
export const openFileChecked = (async (url) => {
  try {
    let target = url;
    if (/^(data:|blob:)/i.test(url) || isServiceAddress(url)) {
      const safe = await safeFileUrl(url, { allowed: OPENABLE });
      target = safe.url;
      setTimeout(safe.release, 60_000);
    } else if (!/^https?:/i.test(url)) throw new FileRefusedError();
    window.open(target, "_blank", "noopener");
    return { ok: true };
  } catch (error) {
    return { ok: false, message: messageOfFileError(error) };
  }
}) satisfies OpenFileChecked;

export const openFile = (async (url) => (await openFileChecked(url)).ok) satisfies OpenFile;
