// The outbox's store: the files it keeps (the main file, its temporary twin and the journal of changes
// since the last whole write), how they are read back after a restart or a crash, and the one writer
// that keeps them up to date.
import type { Id } from "@/core/types";

import type { OutboxFileStore } from "./fileStore.types";
import type { OutboxFailure, OutboxFile, OutboxItem } from "./types";

export const OUTBOX_FILE = "patrol-outbox.json";
export const OUTBOX_TEMP_FILE = "patrol-outbox.json.tmp";
/** Changes since the last whole write, one JSON line each, so a change costs the same at any queue length. */
export const OUTBOX_JOURNAL_FILE = "patrol-outbox.json.log";
/** The journal is folded into the main file once it outgrows this and the main file itself. */
const JOURNAL_MIN_BYTES = 64 * 1024;
export const MAX_FAILURES = 10;
/**
 * An item added while the shared files wait behind another tab's lock is also kept in a record of its
 * own, named after the item: only its tab writes it, so it needs no lock, and it outlives the tab.
 */
export const OUTBOX_RECORD_PREFIX = "patrol-outbox.kept-";
export const outboxRecordName = (id: string) => `${OUTBOX_RECORD_PREFIX}${id}.json`;
export const NO_MESSAGE_ERROR = "Couldn't be sent";
/**
 * How many ids of items that left the queue are remembered. A kept record whose delete failed is found
 * by the very next task of any tab, a few changes later; this leaves room for a long run of failures.
 */
export const MAX_DONE_IDS = 200;

/** `done` with `id` as its newest entry. */
export const withDone = (done: string[], id: string) =>
  [...done.filter((d) => d !== id), id].slice(-MAX_DONE_IDS);

const isRecord = (v: unknown): v is Record<string, unknown> =>
  !!v && typeof v === "object" && !Array.isArray(v);

function asItem(v: unknown): OutboxItem | null {
  if (!isRecord(v)) return null;
  const { id, userId, path, label, shiftId, body, queuedAt } = v;
  if (typeof id !== "string" || typeof userId !== "number" || typeof path !== "string") return null;
  if (!path.startsWith("/") || !isRecord(body)) return null;
  const item: OutboxItem = {
    id,
    userId,
    path,
    label: typeof label === "string" ? label : "",
    body,
    queuedAt: typeof queuedAt === "string" ? queuedAt : "",
  };
  if (typeof shiftId === "number") item.shiftId = shiftId;
  return item;
}

/** The item a kept record holds, or null when the text holds none. */
export function parseOutboxRecord(text: string | null): OutboxItem | null {
  if (text == null) return null;
  try {
    return asItem(JSON.parse(text));
  } catch {
    return null;
  }
}

function asFailure(v: unknown): OutboxFailure | null {
  if (!isRecord(v) || typeof v.id !== "string" || typeof v.userId !== "number") return null;
  return {
    id: v.id,
    userId: v.userId,
    label: typeof v.label === "string" ? v.label : "",
    error: typeof v.error === "string" ? v.error : NO_MESSAGE_ERROR,
  };
}

/** One change as the journal keeps it. */
export type Change =
  | { add: OutboxItem }
  | { remove: string }
  | { fail: OutboxFailure }
  | { dismiss: string }
  | { user: Id | null };

export function applyChange(state: OutboxFile, change: Change): OutboxFile {
  if ("add" in change) {
    const item = asItem(change.add);
    // An item that left the queue never comes back, also from a change or record laid again later.
    if (!item || state.items.some((i) => i.id === item.id) || state.done.includes(item.id)) return state;
    return { ...state, items: [...state.items, item] };
  }
  if ("remove" in change) {
    return {
      ...state,
      items: state.items.filter((i) => i.id !== change.remove),
      done: withDone(state.done, change.remove),
    };
  }
  if ("fail" in change) {
    const failure = asFailure(change.fail);
    if (!failure) return state;
    return {
      ...state,
      items: state.items.filter((i) => i.id !== failure.id),
      failed: [...state.failed.filter((f) => f.id !== failure.id), failure].slice(-MAX_FAILURES),
      done: withDone(state.done, failure.id),
    };
  }
  if ("dismiss" in change) return { ...state, failed: state.failed.filter((f) => f.id !== change.dismiss) };
  if ("user" in change) return { ...state, userId: typeof change.user === "number" ? change.user : null };
  return state;
}

/**
 * The journal's changes after `seq`, applied in order. Reading stops at the first line that does not
 * parse: only a write cut off by the end of the process leaves one, and nothing after it was written.
 */
export function replayJournal(state: OutboxFile, seq: number, text: string) {
  let current = state;
  let last = seq;
  const lines = text.split("\n");
  // A last line without its newline was cut off, even when what is there happens to parse: the next
  // append would join onto it.
  const tail = lines.pop() ?? "";
  let torn = tail !== "";
  for (const line of lines) {
    if (line === "") continue;
    let entry: unknown;
    try {
      entry = JSON.parse(line);
    } catch {
      torn = true;
      break;
    }
    if (!isRecord(entry) || typeof entry.seq !== "number") {
      torn = true;
      break;
    }
    if (entry.seq <= last) continue;
    current = applyChange(current, entry as unknown as Change);
    last = entry.seq;
  }
  return { state: current, seq: last, torn };
}

/** The file's content, or null when the text is not an outbox file. Missing keys count as empty. */
export function parseOutboxFile(text: string): (OutboxFile & { seq: number }) | null {
  let raw: unknown;
  try {
    raw = JSON.parse(text);
  } catch {
    return null;
  }
  if (!isRecord(raw)) return null;
  const items = Array.isArray(raw.items) ? raw.items.map(asItem).filter((i) => i !== null) : [];
  const failed = Array.isArray(raw.failed) ? raw.failed.map(asFailure).filter((f) => f !== null) : [];
  const done = Array.isArray(raw.done) ? raw.done.filter((d): d is string => typeof d === "string") : [];
  return {
    items,
    failed,
    userId: typeof raw.userId === "number" ? raw.userId : null,
    done: done.slice(-MAX_DONE_IDS),
    seq: typeof raw.seq === "number" ? raw.seq : 0,
  };
}

/** Reads what the store holds: the main file (or its finished temporary twin) and the journal after it. */
export async function readOutboxFiles(store: OutboxFileStore, now: () => Date = () => new Date()) {
  let mainText: string | null = null;
  let mainUnreadable = false;
  try {
    mainText = await store.readText(OUTBOX_FILE);
  } catch {
    mainUnreadable = true;
  }
  let content = mainText == null ? null : parseOutboxFile(mainText);
  let damaged = false;
  let fromTemp = false;
  if (mainUnreadable || (mainText != null && content == null)) {
    damaged = true;
    // Keep a damaged file aside for a person to look at; the next save must not destroy it.
    const aside = `${OUTBOX_FILE}.unreadable-${now().getTime()}`;
    try {
      if (mainText != null) await store.writeText(aside, mainText);
      else await store.replace(OUTBOX_FILE, aside);
    } catch {
      // Nothing more can be done for it.
    }
  }
  // A whole write cut off before its last step leaves the finished temporary file behind. It then holds
  // changes that neither the main file nor the journal has, so it wins over an older main file too.
  let temp: ReturnType<typeof parseOutboxFile> = null;
  try {
    const tempText = await store.readText(OUTBOX_TEMP_FILE);
    temp = tempText == null ? null : parseOutboxFile(tempText);
  } catch {
    temp = null;
  }
  if (temp && (content == null || temp.seq > content.seq)) {
    content = temp;
    fromTemp = true;
  }
  const base = content ?? { items: [], failed: [], userId: null, done: [], seq: 0 };
  let journal: string | null = null;
  try {
    journal = await store.readText(OUTBOX_JOURNAL_FILE);
  } catch {
    damaged = true;
    // Its changes cannot be replayed; the next whole write must not empty it before a person has looked.
    try {
      await store.replace(OUTBOX_JOURNAL_FILE, `${OUTBOX_JOURNAL_FILE}.unreadable-${now().getTime()}`);
    } catch {
      // Nothing more can be done for it.
    }
  }
  const replayed = replayJournal(
    { items: base.items, failed: base.failed, userId: base.userId, done: base.done },
    base.seq,
    journal ?? "",
  );
  return {
    file: replayed.state,
    seq: replayed.seq,
    /** The next write must be a whole one, so that no damaged line stays ahead of new ones. */
    rewrite: damaged || replayed.torn || content == null || fromTemp,
    /** The finished temporary file holds the newest whole state: it must replace the main one first. */
    tempFinished: fromTemp,
    journalBytes: journal?.length ?? 0,
  };
}

/** What a read of the files tells the writer. */
type Found = {
  file: OutboxFile;
  seq: number;
  journalBytes: number;
  rewrite: boolean;
  tempFinished: boolean;
};

/** The one writer of the files; `current` gives the state a whole write puts down. */
export function createOutboxWriter(
  store: OutboxFileStore,
  current: () => OutboxFile,
  /** Called when a change has to wait for the files to be opened to this writer. */
  whenHeld: () => void = () => undefined,
) {
  // Every change is one journal line; writes are serialised and coalesced, so changes made while one
  // write is out share the next. Once the journal outgrows the main file, the whole state is written to
  // a temporary file that then replaces the main one, and the journal starts afresh.
  // A line's number is given when it is written, never when the change is made: where other processes
  // write too, the numbers that count are those of the files as read just before.
  let seq = 0;
  let journalBytes = 0;
  let mainBytes = 0;
  let needWholeWrite = false;
  /** A temporary file was written whole but has not replaced the main file yet. */
  let tempFinished = false;
  /** The last write failed: the retry timer writes again, so delivered items leave the file. */
  let saveFailed = false;
  /** Changes made but not yet written. */
  let changes: Change[] = [];
  let writing: Promise<boolean> | null = null;
  let nextWrite: Promise<boolean> | null = null;
  let deleteAfterSave: string[] = [];
  /** Nothing is written before the files are read, nor, where they are shared, outside the lock. */
  let open = false;
  let held: { saved: Promise<boolean>; release: (saved: Promise<boolean>) => void } | null = null;

  async function writeNow(): Promise<boolean> {
    const toDelete = deleteAfterSave;
    deleteAfterSave = [];
    const taken = changes;
    changes = [];
    const chunk = taken.map((change, i) => `${JSON.stringify({ seq: seq + i + 1, ...change })}\n`).join("");
    const whole = needWholeWrite || journalBytes + chunk.length > Math.max(JOURNAL_MIN_BYTES, mainBytes);
    /** Whether the changes have reached the files (a whole write's temporary file counts). */
    let down = false;
    try {
      if (whole) {
        const text = JSON.stringify({ ...current(), seq: seq + taken.length });
        // Never write over a finished temporary file: until it has replaced the main file it may be the
        // only place that holds some changes, and a write cut off now would lose them.
        if (tempFinished) {
          await store.replace(OUTBOX_TEMP_FILE, OUTBOX_FILE);
          tempFinished = false;
        }
        await store.writeText(OUTBOX_TEMP_FILE, text);
        tempFinished = true;
        seq += taken.length;
        down = true;
        await store.replace(OUTBOX_TEMP_FILE, OUTBOX_FILE);
        tempFinished = false;
        mainBytes = text.length;
        needWholeWrite = false;
        // Lines up to `seq` are in the main file now; a stale journal is skipped on reading anyway.
        await store.writeText(OUTBOX_JOURNAL_FILE, "");
        journalBytes = 0;
      } else if (chunk) {
        await store.appendText(OUTBOX_JOURNAL_FILE, chunk);
        seq += taken.length;
        journalBytes += chunk.length;
      }
    } catch {
      // Memory stays right; the next write is a whole one, which also covers a half-written line.
      // Changes not yet down wait for it: where other processes share the files, they are laid again
      // over what the next read finds. Copies still named on disk are only deleted once a write has
      // gone through.
      if (!down) changes = [...taken, ...changes];
      needWholeWrite = true;
      saveFailed = true;
      deleteAfterSave = [...toDelete, ...deleteAfterSave];
      return false;
    }
    saveFailed = false;
    for (const uri of toDelete) void store.deletePhoto(uri).catch(() => undefined);
    return true;
  }

  function save(): Promise<boolean> {
    if (!store.available) {
      deleteAfterSave = [];
      changes = [];
      return Promise.resolve(true);
    }
    if (!open) {
      if (!held) {
        let release!: (saved: Promise<boolean>) => void;
        const saved = new Promise<boolean>((resolve) => (release = resolve));
        held = { saved, release };
      }
      whenHeld();
      return held.saved;
    }
    if (nextWrite) return nextWrite;
    if (!writing) {
      writing = writeNow().finally(() => (writing = null));
      return writing;
    }
    const after = writing.then(() => {
      nextWrite = null;
      writing = writeNow().finally(() => (writing = null));
      return writing;
    });
    nextWrite = after;
    return after;
  }

  /** Drops a change not yet written that adds the item `id`: the files have it already. */
  function forget(id: string) {
    changes = changes.filter((change) => !("add" in change && change.add.id === id));
  }

  /** Notes one change for the file and asks for a write. */
  function record(change: Change): Promise<boolean> {
    changes.push(change);
    return save();
  }

  /** Waits until every change made so far is on disk (or its write has failed). */
  async function settled(): Promise<void> {
    while (writing || nextWrite) await (nextWrite ?? writing);
  }

  return {
    record,
    save,
    settled,
    forget,
    /** Notes a change that the next `open` writes, without asking for a write of its own. */
    later: (change: Change) => void changes.push(change),
    /** Deletes a photo copy once a write that no longer names it has gone through. */
    deleteAfterSave: (uri: string) => void deleteAfterSave.push(uri),
    /**
     * Takes up what a read of the files found (at load, as it stands; later, a whole write already due
     * stays due), and gives the files' state with the changes not yet written laid over it.
     */
    adopt(found: Found, atLoad: boolean): OutboxFile {
      seq = found.seq;
      journalBytes = found.journalBytes;
      needWholeWrite = atLoad ? found.rewrite : needWholeWrite || found.rewrite;
      tempFinished = found.tempFinished;
      return changes.reduce(applyChange, found.file);
    },
    /** From now on changes are written; those that waited go first. Gives whether they are down. */
    open(): Promise<boolean> {
      open = true;
      const waiting = held;
      held = null;
      if (!waiting && changes.length === 0) return Promise.resolve(true);
      const saved = save();
      waiting?.release(saved);
      return saved;
    },
    /** Waits out every write, then holds later changes until the next `open`. */
    async close() {
      do await settled();
      while (writing || nextWrite);
      open = false;
    },
    isOpen: () => open,
    /** The last write failed and none is out: time to write again. */
    needsRetry: () => saveFailed && !writing,
  };
}

export type OutboxWriter = ReturnType<typeof createOutboxWriter>;
