// The browser has no document directory: the outbox's files live in one IndexedDB object store, keyed by
// file name, so the queue and its photo copies survive a reload. Photo copies are kept as data URLs.
import { readAsDataUrl as defaultReadAsDataUrl } from "@/core/api/readFile.web";
import type { ReadAsDataUrl } from "@/core/api/readFile.types";

import { KEPT_PHOTO_NAME, type OutboxFileStore } from "./fileStore.types";

export const OUTBOX_DB_NAME = "tarvane-outbox";
/**
 * Created only during an upgrade. A database already at version 1 gets none, so changing this name
 * alone would leave it without the store and make its transactions throw.
 */
const STORE = "files";
/** Kept copies are addressed by this scheme and the copy's file name. */
export const KEPT_SCHEME = "outbox-file:";

type Deps = {
  indexedDB: IDBFactory | undefined;
  readAsDataUrl: ReadAsDataUrl;
  dbName?: string;
};

/**
 * Turns one request into a promise. Call it in the same turn as the request is made, or the event
 * may fire before the handlers are set.
 */
function done<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error("Storage request failed."));
  });
}

/**
 * Settles with the whole transaction. A write counts only at `oncomplete`, since a put that
 * succeeded is still undone by a later abort. An explicit abort leaves `tx.error` null, hence the
 * fallback message.
 */
function committed(tx: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    tx.oncomplete = () => resolve();
    tx.onerror = () => reject(tx.error ?? new Error("Storage write failed."));
    tx.onabort = () => reject(tx.error ?? new Error("Storage write was aborted."));
  });
}

/**
 * Text calls do nothing, so the outbox can run from memory, but photo copies fail because no
 * content could be given back later. With no `listNames` or `deleteText`, kept records are
 * switched off too.
 */
const unavailable: OutboxFileStore = {
  available: false,
  readText: async () => null,
  writeText: async () => undefined,
  appendText: async () => undefined,
  replace: async () => undefined,
  copyPhoto: async () => {
    throw new Error("No storage for photo copies.");
  },
  ownsPhoto: () => false,
  readPhoto: async () => {
    throw new Error("No storage for photo copies.");
  },
  deletePhoto: async () => undefined,
};

export function createIndexedDbFileStore(deps: Deps): OutboxFileStore {
  const factory = deps.indexedDB;
  if (!factory) return unavailable;
  const dbName = deps.dbName ?? OUTBOX_DB_NAME;
  // One open shared by all calls; those that arrive while it is pending wait for the same
  // database.
  let opening: Promise<IDBDatabase> | null = null;

  function db(): Promise<IDBDatabase> {
    if (!opening) {
      const request = factory!.open(dbName, 1);
      request.onupgradeneeded = () => {
        if (!request.result.objectStoreNames.contains(STORE)) request.result.createObjectStore(STORE);
      };
      opening = done(request);
      // A failed open may succeed later (e.g. after a storage prompt); don't keep the failure.
      opening.catch(() => (opening = null));
    }
    return opening;
  }

  async function get(name: string): Promise<unknown> {
    const tx = (await db()).transaction(STORE, "readonly");
    // Both settle on a failed read; waiting on both leaves neither rejection unhandled.
    const [value] = await Promise.all([done(tx.objectStore(STORE).get(name)), committed(tx)]);
    return value;
  }

  // `change` must make its requests before it returns: an idle transaction commits by itself. The
  // promise resolves at the commit, not at the request's success.
  async function write(change: (store: IDBObjectStore) => void) {
    const tx = (await db()).transaction(STORE, "readwrite");
    change(tx.objectStore(STORE));
    await committed(tx);
  }

  const keptName = (uri: string) => (uri.startsWith(KEPT_SCHEME) ? uri.slice(KEPT_SCHEME.length) : "");
  // "outbox-file:outbox-abc.jpg" is cut to "outbox-abc.jpg" and passes. The scheme before the
  // queue file's name does not, which keeps deletePhoto off the queue.
  const ownsPhoto = (uri: string) => KEPT_PHOTO_NAME.test(keptName(uri));

  return {
    available: true,
    async readText(name) {
      const value = await get(name);
      return typeof value === "string" ? value : null;
    },
    writeText: (name, text) => write((s) => void s.put(text, name)),
    // Reading and writing in one readwrite transaction keeps two tabs from both starting at the
    // same old text and losing one addition. With "ab" stored, appending "c" puts "abc".
    async appendText(name, text) {
      const tx = (await db()).transaction(STORE, "readwrite");
      const store = tx.objectStore(STORE);
      const request = store.get(name);
      request.onsuccess = () => {
        store.put((typeof request.result === "string" ? request.result : "") + text, name);
      };
      await committed(tx);
    },
    async replace(from, to) {
      // Read and write in one transaction, so no reader ever sees neither file.
      const tx = (await db()).transaction(STORE, "readwrite");
      const store = tx.objectStore(STORE);
      const request = store.get(from);
      request.onsuccess = () => {
        // The abort leaves `to` as it was and makes `committed` reject, so a missing source cannot
        // empty the queue file.
        if (typeof request.result !== "string") {
          tx.abort();
          return;
        }
        store.put(request.result, to);
        store.delete(from);
      };
      await committed(tx);
    },
    async copyPhoto(sourceUri, name) {
      // Read before a transaction is opened, because one left waiting for the blob would commit
      // before the put.
      const dataUrl = await deps.readAsDataUrl(sourceUri);
      await write((s) => void s.put(dataUrl, name));
      return KEPT_SCHEME + name;
    },
    ownsPhoto,
    async readPhoto(uri) {
      // A uri that is not a kept copy fails like a lost one, without a read of the database.
      const value = ownsPhoto(uri) ? await get(keptName(uri)) : undefined;
      if (typeof value !== "string") throw new Error("The saved copy of this photo is missing.");
      return value;
    },
    async deletePhoto(uri) {
      if (!ownsPhoto(uri)) return;
      await write((s) => void s.delete(keptName(uri)));
    },
    async listNames(prefix) {
      const tx = (await db()).transaction(STORE, "readonly");
      const [keys] = await Promise.all([done(tx.objectStore(STORE).getAllKeys()), committed(tx)]);
      // Queue, records and photo copies share one object store, so only the prefix tells them
      // apart.
      return keys.filter((key): key is string => typeof key === "string" && key.startsWith(prefix));
    },
    // IndexedDB treats deleting an absent key as a success, so a repeated delete does no harm.
    deleteText: (name) => write((s) => void s.delete(name)),
  };
}

/**
 * `typeof` is needed because naming an undeclared global directly would throw on import.
 */
export const outboxFileStore = createIndexedDbFileStore({
  indexedDB: typeof indexedDB === "undefined" ? undefined : indexedDB,
  readAsDataUrl: defaultReadAsDataUrl,
}) satisfies OutboxFileStore;
