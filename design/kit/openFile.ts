import * as IntentLauncher from "expo-intent-launcher";
import * as Linking from "expo-linking";
import { Platform } from "react-native";

import { wasPicked } from "@/core/api/pickedFiles";

import type { OpenFile, OpenFileChecked } from "./openFile.types";
import {
  FileRefusedError,
  isServiceAddress,
  messageOfFileError,
  NO_VIEWER_MESSAGE,
  OUTSIDE_FILE_MESSAGE,
  readDataUrl,
  shownType,
} from "./safeFile";
import { downloadTo, forget, localFileAt, sweepViewCopies, viewCopy, type FsFileLike } from "./viewCopies";

const BY_EXTENSION: Record<string, string> = {
  jpg: "image/jpeg",
  jpeg: "image/jpeg",
  png: "image/png",
  pdf: "application/pdf",
};
/** Android's FLAG_GRANT_READ_URI_PERMISSION: the viewer may read the one file it is handed. */
const GRANT_READ = 1;

function typeOfPath(url: string): string | null {
  const path = url.split(/[?#]/)[0];
  return BY_EXTENSION[path.slice(path.lastIndexOf(".") + 1).toLowerCase()] ?? null;
}

/**
 * The file as a local file of a shown type: picked files are written out, the service's files fetched.
 * A record's address is outside input: another host's file is not fetched, and a "file:" address is
 * opened only when the person picked that file in this run, as any other would hand the viewer a read
 * grant to the app's own storage (the outbox, kept shifts, evidence photos).
 */
async function localFile(url: string): Promise<{ file: FsFileLike; type: string; copy: boolean }> {
  if (/^data:/i.test(url)) {
    const data = readDataUrl(url);
    const type = data ? shownType(data.type) : null;
    if (!data || !type) throw new FileRefusedError();
    const file = viewCopy(type);
    file.create();
    file.write(data.bytes);
    return { file, type, copy: true };
  }
  const type = typeOfPath(url);
  if (!type) throw new FileRefusedError();
  if (/^https?:/i.test(url)) {
    if (!isServiceAddress(url)) throw new FileRefusedError(OUTSIDE_FILE_MESSAGE);
    return { file: await downloadTo(url, viewCopy(type)), type, copy: true };
  }
  if (/^file:/i.test(url) && wasPicked(url)) return { file: localFileAt(url), type, copy: false };
  throw new FileRefusedError(OUTSIDE_FILE_MESSAGE);
}

// Android opens "file:" and "data:" addresses in no app, and its web view shows no PDF: the file goes
// to the system's viewer as a content address that it may read.
export const openFileChecked = (async (url) => {
  let local: { file: FsFileLike; type: string; copy: boolean };
  try {
    local = await localFile(url);
  } catch (error) {
    return { ok: false, message: messageOfFileError(error) };
  }
  try {
    if (Platform.OS === "android") {
      // Resolves when the person leaves the viewer: its copy is no longer needed.
      await IntentLauncher.startActivityAsync("android.intent.action.VIEW", {
        data: local.file.contentUri ?? local.file.uri,
        type: local.type,
        flags: GRANT_READ,
      });
      if (local.copy) forget(local.file);
    } else await Linking.openURL(local.file.uri);
    return { ok: true };
  } catch {
    if (local.copy) forget(local.file);
    return { ok: false, message: NO_VIEWER_MESSAGE };
  }
}) satisfies OpenFileChecked;

export const openFile = (async (url) => (await openFileChecked(url)).ok) satisfies OpenFile;

// Copies left by a run that ended while a viewer was open go at the next start (the kit loads with the app).
sweepViewCopies();
