// The outbox's turns at its files. Where one process owns them they are read once; where browser tabs
// share them, every task runs as the only writer, starts from the files as they are then and leaves its
// changes in them before it ends, and a change made outside a task is written at the next turn.
import type { OutboxFileStore } from "./fileStore.types";
import type { KeptRecords } from "./keptRecords";
import { readOutboxFiles, type OutboxWriter } from "./outboxStore";
import { createLane } from "./sendLane";
import type { OutboxFile } from "./types";

type Exclusive = <T>(task: () => Promise<T>) => Promise<T>;

export function createSharedFiles(deps: {
  store: OutboxFileStore;
  exclusive?: Exclusive;
  writer: OutboxWriter;
  records: KeptRecords | null;
  now: () => Date;
  /** Takes up the files' state as read; `first` for the first read of the process. */
  adopt: (file: OutboxFile, first: boolean) => void;
  notify: () => void;
}) {
  const { store, exclusive, writer, records, now, notify } = deps;

  let readOnce = false;
  /**
   * Takes the files as they are now (another tab may have changed them since this one last looked),
   * with this process's changes that are not written yet laid over them.
   */
  async function takeFiles(): Promise<void> {
    if (!store.available) return;
    try {
      const found = await readOutboxFiles(store, now);
      // A record that can't be read now is found again by the next task.
      if (records) await records.take(found.file).catch(() => undefined);
      deps.adopt(writer.adopt(found, !readOnce), !readOnce);
      readOnce = true;
    } catch {
      // Keep what memory holds.
    }
  }

  let loading: Promise<void> | null = null;
  let loaded = false;
  function ensureLoaded(): Promise<void> {
    if (!loading) {
      const opened = () => void writer.open();
      loading = (exclusive ? exclusive(() => shared(async () => undefined)) : takeFiles().then(opened))
        .catch(() => undefined)
        .then(() => {
          loaded = true;
          notify();
        });
    }
    return loading;
  }

  /** One task as the only writer: it starts from the files as they are and leaves its changes in them. */
  async function shared<T>(task: () => Promise<T>): Promise<T> {
    await takeFiles();
    const opened = writer.open();
    // Each record known now has its item among the changes that opening the files writes: it goes as
    // soon as they are down, not after the task, which may be a long send.
    const written = records?.known() ?? [];
    const dropped =
      records && written.length > 0
        ? opened.then((down) => (down ? records.drop(written) : undefined))
        : null;
    try {
      return await task();
    } finally {
      await writer.close();
      await dropped;
      // Where that write failed, a later one of the task may have put the items down.
      if (records && !writer.needsRetry()) await records.drop(written);
      notify();
    }
  }

  let writeAsked = false;
  /** A change made outside the lock (a kept panic, a sign-in) is written as soon as the lock is had. */
  function writeSoon() {
    if (!exclusive) {
      void ensureLoaded();
      return;
    }
    if (writeAsked) return;
    writeAsked = true;
    void exclusive(() => {
      writeAsked = false;
      return shared(async () => undefined);
    }).catch(() => (writeAsked = false));
  }

  return {
    ensureLoaded,
    /** Whether the files have been read (or could not be). */
    isLoaded: () => loaded,
    writeSoon,
    /** One lane for every send: immediate sends and delivery attempts take turns, each as a task. */
    inLane: createLane(exclusive ? (task) => exclusive(() => shared(task)) : undefined),
  };
}
