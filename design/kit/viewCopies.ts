// The copies "Open file" makes on the phone to hand a file to the system's viewer, and their removal.
import { Directory, File, Paths } from "expo-file-system";

// Typed structurally: the browser type-check pass resolves this package to its web shim.
export type FsFileLike = {
  uri: string;
  name?: string;
  contentUri?: string;
  exists: boolean;
  create(): void;
  write(b: Uint8Array): void;
  delete(): void;
};
const FsFile = File as unknown as {
  new (...parts: (string | { uri: string })[]): FsFileLike;
  downloadFileAsync(url: string, to: FsFileLike, options?: { idempotent?: boolean }): Promise<FsFileLike>;
};
type FsDirectoryLike = { list(): FsFileLike[] };
const FsDirectory = Directory as unknown as new (parent: unknown) => FsDirectoryLike;

const EXTENSION: Record<string, string> = {
  "image/jpeg": "jpg",
  "image/png": "png",
  "application/pdf": "pdf",
};

/** The name of a copy made only to hand a file to a viewer. */
export const VIEW_COPY = /^view-\d+-\d+\.(jpg|png|pdf)$/;

let made = 0;
/** A new, not yet written copy in the cache folder for a file of a shown type. */
export const viewCopy = (type: string) =>
  new FsFile(Paths.cache as unknown as { uri: string }, `view-${Date.now()}-${++made}.${EXTENSION[type]}`);

export const localFileAt = (uri: string) => new FsFile(uri);

export const downloadTo = (url: string, to: FsFileLike) => FsFile.downloadFileAsync(url, to);

export function forget(file: FsFileLike) {
  try {
    if (file.exists) file.delete();
  } catch {
    // A copy that cannot go now goes with the next start's sweep.
  }
}

/** Deletes viewer copies left by an earlier run (the app was closed while a viewer showed one). */
export function sweepViewCopies(): void {
  try {
    for (const entry of new FsDirectory(Paths.cache).list()) {
      if (VIEW_COPY.test(entry.name ?? "")) forget(entry);
    }
  } catch {
    // No cache folder to read: nothing was left there.
  }
}
