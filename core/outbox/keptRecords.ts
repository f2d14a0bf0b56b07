// Kept records. A tab may be closed while its change waits for the lock behind another tab's hung send.
// An item added then is also kept at once in a record of its own beside the shared files; whoever holds
// the lock next takes up the records it finds, and a record goes once the journal holds its item.
import type { OutboxFileStore } from "./fileStore.types";
import { OUTBOX_RECORD_PREFIX, outboxRecordName, parseOutboxRecord, type OutboxWriter } from "./outboxStore";
import type { OutboxFile, OutboxItem } from "./types";

type Known = { id: string; down: Promise<boolean> };
/** Records named at one moment, with the writes that put them down. */
export type KnownRecords = [string, Known][];

/** Where the store can list and delete its files; null where it can't, as records could not be found. */
export function createKeptRecords(store: OutboxFileStore, writer: OutboxWriter) {
  if (!store.available || !store.listNames || !store.deleteText) return null;
  const listNames = store.listNames.bind(store);
  const deleteText = store.deleteText.bind(store);
  /** Records whose item this tab has still to see written to the journal, by name. */
  const records = new Map<string, Known>();

  /** Writes the item's record; gives whether it is down. */
  function keep(item: OutboxItem): Promise<boolean> {
    const name = outboxRecordName(item.id);
    const down = store.writeText(name, JSON.stringify(item)).then(
      () => true,
      () => false,
    );
    records.set(name, { id: item.id, down });
    return down;
  }

  /** Under the lock, before the files' state is taken: lays the records found over `file`'s journal. */
  async function take(file: OutboxFile): Promise<void> {
    const mine = [...records];
    const down = await Promise.all(mine.map(([, r]) => r.down));
    const found = new Set(await listNames(OUTBOX_RECORD_PREFIX));
    // A record of this tab that is gone was taken up by another, and its item is in the journal.
    mine.forEach(([name, { id }], i) => {
      if (!down[i] || found.has(name)) return;
      records.delete(name);
      writer.forget(id);
    });
    const inFiles = new Set([...file.items.map((i) => i.id), ...file.failed.map((f) => f.id), ...file.done]);
    for (const name of found) {
      if (records.has(name)) continue;
      const item = parseOutboxRecord(await store.readText(name));
      if (!item) continue;
      // The journal has its item, or had it and saw it leave: its delete failed, or its tab ended first.
      if (inFiles.has(item.id)) await deleteText(name).catch(() => undefined);
      else {
        writer.later({ add: item });
        records.set(name, { id: item.id, down: Promise.resolve(true) });
      }
    }
  }

  /** Deletes the records named, but for those gone meanwhile. */
  async function drop(written: KnownRecords) {
    for (const [name, { down }] of written) {
      if (!records.has(name)) continue;
      await down;
      try {
        await deleteText(name);
        records.delete(name);
      } catch {
        // Tried again after the next write; a tab that finds it meanwhile sees its item in the files,
        // queued or gone.
      }
    }
  }

  return {
    keep,
    take,
    drop,
    /** The records known now. */
    known: (): KnownRecords => [...records],
  };
}

export type KeptRecords = NonNullable<ReturnType<typeof createKeptRecords>>;
