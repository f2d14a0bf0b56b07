// Files from records and pickers are outside input: a "licence.pdf" may hold an HTML page. The browser
// only ever shows such a file from bytes the app re-typed itself, so nothing in it can run as a page of
// the app's origin.
import { SERVER_URL } from "@/core/api/client";

/** The types a file may be shown as, by every name they arrive under. */
const SHOWN_TYPES: Record<string, string> = {
  "image/jpeg": "image/jpeg",
  "image/jpg": "image/jpeg",
  "image/pjpeg": "image/jpeg",
  "image/png": "image/png",
  "application/pdf": "application/pdf",
};
const TYPE_BY_EXTENSION: Record<string, string> = {
  jpg: "image/jpeg",
  jpeg: "image/jpeg",
  png: "image/png",
  pdf: "application/pdf",
};

export const REFUSED_FILE_MESSAGE = "Only JPG, PNG or PDF files can be opened.";
export const NO_VIEWER_MESSAGE = "No app on this phone can open this file.";
export const UNREADABLE_FILE_MESSAGE = "This file couldn't be opened. Try again later.";
export const OUTSIDE_FILE_MESSAGE = "This file isn't one of ours, so it can't be opened here.";

/** A file the app will not show, with the words for the person who tried. */
export class FileRefusedError extends Error {
  constructor(message = REFUSED_FILE_MESSAGE) {
    super(message);
    this.name = "FileRefusedError";
  }
}

export const messageOfFileError = (error: unknown) =>
  error instanceof FileRefusedError ? error.message : UNREADABLE_FILE_MESSAGE;

/** The canonical type of a declared one, or null when files of that type are not shown. */
export function shownType(declared: string | null | undefined): string | null {
  const base = (declared ?? "").split(";")[0].trim().toLowerCase();
  return SHOWN_TYPES[base] ?? null;
}

function typeFromPath(url: string): string | null {
  const path = url.split(/[?#]/)[0];
  const ext = path.slice(path.lastIndexOf(".") + 1).toLowerCase();
  return TYPE_BY_EXTENSION[ext] ?? null;
}

/** The declared type and the bytes of a data URL; null when it is not one. */
export function readDataUrl(url: string): { type: string; bytes: Uint8Array<ArrayBuffer> } | null {
  const match = /^data:([^,]*),(.*)$/is.exec(url);
  if (!match) return null;
  const meta = match[1].split(";").map((p) => p.trim());
  const base64 = meta.slice(1).some((p) => p.toLowerCase() === "base64");
  let binary: string;
  try {
    binary = base64 ? atob(match[2].replace(/\s+/g, "")) : decodeURIComponent(match[2]);
  } catch {
    return null;
  }
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i += 1) bytes[i] = binary.charCodeAt(i) & 0xff;
  return { type: meta[0] ?? "", bytes };
}

const made = new Set<string>();

/** An object URL of the bytes under a type the app chose; `release` frees it. */
function blobUrl(bytes: BlobPart, type: string): { url: string; release: () => void } {
  const url = URL.createObjectURL(new Blob([bytes], { type }));
  made.add(url);
  return {
    url,
    release: () => {
      made.delete(url);
      URL.revokeObjectURL(url);
    },
  };
}

/** Whether a blob: address is one this page made (and has not freed). */
export const isAppBlobUrl = (url: string) => made.has(url);

/** True for an http(s) address on the REST service's own origin. */
export function isServiceAddress(url: string, serverUrl: string = SERVER_URL): boolean {
  try {
    const target = new URL(url);
    return /^https?:$/.test(target.protocol) && target.origin === new URL(serverUrl).origin;
  } catch {
    return false;
  }
}

export type SafeFileOptions = {
  /** Canonical types that may be shown. */
  allowed: readonly string[];
  serverUrl?: string;
  fetch?: typeof fetch;
};

/**
 * A blob: address of the file's bytes under a fixed, allowed type. Data URLs and files on the
 * service's origin are read and re-typed; blob: addresses this page made pass; anything else, and
 * any type outside `allowed`, is refused with a `FileRefusedError`.
 */
export async function safeFileUrl(
  url: string,
  options: SafeFileOptions,
): Promise<{ url: string; release: () => void }> {
  const pick = (type: string | null) => {
    if (!type || !options.allowed.includes(type)) throw new FileRefusedError();
    return type;
  };
  if (/^data:/i.test(url)) {
    const data = readDataUrl(url);
    if (!data) throw new FileRefusedError();
    const type = pick(shownType(data.type));
    return blobUrl(data.bytes, type);
  }
  if (/^blob:/i.test(url)) {
    if (!isAppBlobUrl(url)) throw new FileRefusedError();
    return { url, release: () => {} };
  }
  if (isServiceAddress(url, options.serverUrl)) {
    const res = await (options.fetch ?? globalThis.fetch)(url, { credentials: "omit" });
    if (!res.ok) throw new Error(`File request failed (${res.status})`);
    const blob = await res.blob();
    // A store that names no type (or only "bytes") is judged by the address's file ending.
    const vague = !blob.type || /^application\/octet-stream/i.test(blob.type);
    const type = pick(vague ? typeFromPath(url) : shownType(blob.type));
    return blobUrl(await blob.arrayBuffer(), type);
  }
  throw new FileRefusedError();
}
