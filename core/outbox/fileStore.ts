/*
 * Implements the outbox's file store on expo-file-system. The document directory is looked up
 * once, when the store is made; each call then builds a file object from that directory and a
 * name. Without a directory the store still exists but reports itself unavailable, and callers
 * must check that before using names, as the methods don't.
 */
import { File, Paths } from "expo-file-system";

import { readAsDataUrl } from "@/core/api/readFile";

import { KEPT_PHOTO_NAME, type OutboxFileStore } from "./fileStore.types";

// Typed structurally: the browser type-check pass resolves this package to its web shim.
type FsEntry = { uri: string };
type FsFileLike = FsEntry & {
  exists: boolean;
  text(): Promise<string>;
  create(): void;
  write(text: string, options?: { append?: boolean }): void;
  move(to: FsFileLike, options?: { overwrite?: boolean }): Promise<void> | void;
  copy(to: FsFileLike): Promise<void> | void;
  delete(): void;
};
const FsFile = File as unknown as new (...parts: (string | FsEntry)[]) => FsFileLike;

/**
 * A lookup that throws and a directory without a uri both give null, so neither makes the import
 * fail.
 */
function documentDirectory(): FsEntry | null {
  try {
    const dir = (Paths as unknown as { document: FsEntry | undefined }).document;
    return dir && dir.uri ? dir : null;
  } catch {
    return null;
  }
}

const baseName = (uri: string) => uri.slice(uri.lastIndexOf("/") + 1);

export function createDocumentFileStore(): OutboxFileStore {
  const dir = documentDirectory();
  const file = (name: string) => new FsFile(dir as FsEntry, name);
  // The name is tested too, because the queue file lives in the same directory and must not count
  // as a photo.
  const inDocuments = (uri: string) =>
    !!dir && uri.startsWith(dir.uri) && KEPT_PHOTO_NAME.test(baseName(uri));

  return {
    available: dir != null,
    async readText(name) {
      const f = file(name);
      if (!f.exists) return null;
      return f.text();
    },
    async writeText(name, text) {
      const f = file(name);
      if (!f.exists) f.create();
      f.write(text);
    },
    async appendText(name, text) {
      const f = file(name);
      if (!f.exists) f.create();
      f.write(text, { append: true });
    },
    async replace(from, to) {
      // The queue file may already exist, so the move has to be allowed to replace it.
      await file(from).move(file(to), { overwrite: true });
    },
    async copyPhoto(sourceUri, name) {
      const target = file(name);
      await new FsFile(sourceUri).copy(target);
      return target.uri;
    },
    ownsPhoto: inDocuments,
    readPhoto: (uri) => readAsDataUrl(uri),
    async deletePhoto(uri) {
      // A picture that is not a kept copy is left alone, without an error.
      if (!inDocuments(uri)) return;
      const f = new FsFile(uri);
      if (f.exists) f.delete();
    },
  };
}

export const outboxFileStore = createDocumentFileStore() satisfies OutboxFileStore;
