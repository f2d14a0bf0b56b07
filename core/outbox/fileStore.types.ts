/**
 * The outbox's own files: the queue file (and its temporary twin) and the kept photo copies.
 * On the phone these live in the app's document directory; in the browser in IndexedDB.
 */
export type OutboxFileStore = {
  /** False when there is no place to keep files: the outbox then lives in memory only. */
  readonly available: boolean;
  /** The file's text, or null when there is no such file. Fails when the file exists but can't be read. */
  readText(name: string): Promise<string | null>;
  /** Creates the file when missing and replaces its content. */
  writeText(name: string, text: string): Promise<void>;
  /** Adds text at the end of the file, creating it when missing. */
  appendText(name: string, text: string): Promise<void>;
  /** Moves `from` over `to` in one step, replacing `to`. */
  replace(from: string, to: string): Promise<void>;
  /** Copies a local photo into the store under `name`; gives the copy's uri. */
  copyPhoto(sourceUri: string, name: string): Promise<string>;
  /** Whether a uri points at a copy that this store made. */
  ownsPhoto(uri: string): boolean;
  /** A kept copy as a data URL. Fails when the copy can no longer be read. */
  readPhoto(uri: string): Promise<string>;
  deletePhoto(uri: string): Promise<void>;
  /**
   * Where other processes share the store (browser tabs): the names of the files that start with
   * `prefix`, so one process finds the records another left beside the shared files.
   */
  listNames?(prefix: string): Promise<string[]>;
  /** Where `listNames` is given: deletes a file; a missing one is no error. */
  deleteText?(name: string): Promise<void>;
};

/** Kept photo copies are named "outbox-<uuid>.jpg"; `deletePhoto` deletes nothing else. */
export const KEPT_PHOTO_NAME = /^outbox-[0-9a-zA-Z-]+\.jpg$/;
