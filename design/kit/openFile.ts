import { File, Paths } from "expo-file-system";
import * as IntentLauncher from "expo-intent-launcher";
import * as Linking from "expo-linking";
import { Platform } from "react-native";

import type { OpenFile, OpenFileChecked } from "./openFile.types";
import { FileRefusedError, messageOfFileError, NO_VIEWER_MESSAGE, readDataUrl, shownType } from "./safeFile";

const EXTENSION: Record<string, string> = {
  "image/jpeg": "jpg",
  "image/png": "png",
  "application/pdf": "pdf",
};
const BY_EXTENSION: Record<string, string> = {
  jpg: "image/jpeg",
  jpeg: "image/jpeg",
  png: "image/png",
  pdf: "application/pdf",
};
/** Android's FLAG_GRANT_READ_URI_PERMISSION: the viewer may read the one file it is handed. */
const GRANT_READ = 1;

type FsFileLike = {
  uri: string;
  contentUri?: string;
  exists: boolean;
  create(): void;
  write(b: Uint8Array): void;
};
const FsFile = File as unknown as {
  new (...parts: (string | { uri: string })[]): FsFileLike;
  downloadFileAsync(url: string, to: FsFileLike, options?: { idempotent?: boolean }): Promise<FsFileLike>;
};

let made = 0;
const cacheFile = (type: string) =>
  new FsFile(Paths.cache as unknown as { uri: string }, `view-${Date.now()}-${++made}.${EXTENSION[type]}`);

function typeOfPath(url: string): string | null {
  const path = url.split(/[?#]/)[0];
  return BY_EXTENSION[path.slice(path.lastIndexOf(".") + 1).toLowerCase()] ?? null;
}

/** The file as a local file of a shown type: picked files are written out, server files fetched. */
async function localFile(url: string): Promise<{ file: FsFileLike; type: string }> {
  if (/^data:/i.test(url)) {
    const data = readDataUrl(url);
    const type = data ? shownType(data.type) : null;
    if (!data || !type) throw new FileRefusedError();
    const file = cacheFile(type);
    file.create();
    file.write(data.bytes);
    return { file, type };
  }
  const type = typeOfPath(url);
  if (!type) throw new FileRefusedError();
  if (/^https?:/i.test(url)) return { file: await FsFile.downloadFileAsync(url, cacheFile(type)), type };
  if (/^file:/i.test(url)) return { file: new FsFile(url), type };
  throw new FileRefusedError();
}

// Android opens "file:" and "data:" addresses in no app, and its web view shows no PDF: the file goes
// to the system's viewer as a content address that it may read.
export const openFileChecked = (async (url) => {
  let local: { file: FsFileLike; type: string };
  try {
    local = await localFile(url);
  } catch (error) {
    return { ok: false, message: messageOfFileError(error) };
  }
  try {
    if (Platform.OS === "android") {
      await IntentLauncher.startActivityAsync("android.intent.action.VIEW", {
        data: local.file.contentUri ?? local.file.uri,
        type: local.type,
        flags: GRANT_READ,
      });
    } else await Linking.openURL(local.file.uri);
    return { ok: true };
  } catch {
    return { ok: false, message: NO_VIEWER_MESSAGE };
  }
}) satisfies OpenFileChecked;

export const openFile = (async (url) => (await openFileChecked(url)).ok) satisfies OpenFile;
