// The offline outbox: guard actions go out at once when nothing of the signed-in user waits and the
// service answers; otherwise they are kept, with copies of their photos, and delivered later, one at a
// time, strictly in order. No platform imports here: the file store, the request, clock and ids come in.
import { isNetworkError, isTryLater } from "@/core/api/tryLater";
import type { Id } from "@/core/types";

import type { OutboxFileStore } from "./fileStore.types";
import type {
  DeliveredHandler,
  OutboxAction,
  OutboxDropped,
  OutboxFailure,
  OutboxFile,
  OutboxItem,
  OutboxQueued,
  OutboxResult,
  OutboxState,
  OutboxStatus,
  SendOptions,
} from "./types";

export const OUTBOX_FILE = "patrol-outbox.json";
export const OUTBOX_TEMP_FILE = "patrol-outbox.json.tmp";
/** Changes since the last whole write, one JSON line each, so a change costs the same at any queue length. */
export const OUTBOX_JOURNAL_FILE = "patrol-outbox.json.log";
/** The journal is folded into the main file once it outgrows this and the main file itself. */
const JOURNAL_MIN_BYTES = 64 * 1024;
export const MAX_QUEUED_LOCATIONS = 120;
export const MAX_FAILURES = 10;
export const RETRY_INTERVAL_MS = 15000;
export const SEND_TIMEOUT_MS = 30000;
export const NO_MESSAGE_ERROR = "Couldn't be sent";

export { isNetworkError, isTryLater };

type ErrorLike = { status?: unknown; code?: unknown; message?: unknown };

/**
 * The service will not take anything from this user until they sign in again (401) or set a new
 * password (403 "password_change_required"): the item waits, first in line.
 */
const isHeldByAccount = (error: unknown) => {
  const e = (error ?? {}) as ErrorLike;
  return e.status === 401 || (e.status === 403 && e.code === "password_change_required");
};

const isRefusal = (error: unknown) => {
  const status = ((error ?? {}) as ErrorLike).status;
  return typeof status === "number" && status >= 400 && status < 500;
};

function messageOf(error: unknown): string {
  const message = ((error ?? {}) as ErrorLike).message;
  return typeof message === "string" && message.trim() !== "" ? message : NO_MESSAGE_ERROR;
}

/** The action's owner is no longer the signed-in user: it waits for them instead of going out. */
class OwnerAwayError extends Error {
  constructor() {
    super("The user who took this action is not signed in.");
    this.name = "OwnerAwayError";
  }
}

class SendTimeoutError extends Error {
  readonly status = 0;
  readonly code = "network_error";
  constructor() {
    super("The server took too long to answer.");
    this.name = "SendTimeoutError";
  }
}

export type OutboxDeps = {
  store: OutboxFileStore;
  /**
   * POSTs one body; the signal aborts it when the send times out. `key` is the action's id, sent as the
   * `Idempotency-Key`, so a repeat of a send that did arrive is answered, not applied again.
   */
  send: (
    path: string,
    body: Record<string, unknown>,
    signal: AbortSignal,
    key: string,
    timeoutMs: number,
  ) => Promise<unknown>;
  /** A local file or content uri as a data URL; data URLs, web addresses and "/" paths pass unchanged. */
  toUploadable: (uri: string) => Promise<string>;
  now?: () => Date;
  uuid: () => string;
  /** Calls back with "active" whenever the app comes to the foreground. */
  onForeground?: (listener: () => void) => void;
  /** Runs a callback every `ms` for the life of the process. */
  every?: (ms: number, fn: () => void) => void;
  timeoutMs?: number;
  retryIntervalMs?: number;
  /**
   * Given where other processes share the files (browser tabs of one origin): runs a task as the only
   * writer. The outbox then reads the files afresh at the start of each task, as another tab may have
   * changed them, and writes its changes before the task ends.
   */
  exclusive?: <T>(task: () => Promise<T>) => Promise<T>;
};

type Photo = Record<string, unknown> & { uri: string; kept?: boolean };

const isRecord = (v: unknown): v is Record<string, unknown> =>
  !!v && typeof v === "object" && !Array.isArray(v);
const isPhoto = (v: unknown): v is Photo => isRecord(v) && typeof v.uri === "string" && v.uri !== "";

/** Only top-level photo objects and photos inside top-level lists are looked at. */
async function mapPhotos(
  body: Record<string, unknown>,
  fn: (photo: Photo) => Promise<Record<string, unknown>>,
): Promise<Record<string, unknown>> {
  const out: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(body)) {
    if (isPhoto(value)) out[key] = await fn(value);
    else if (Array.isArray(value)) {
      const list: unknown[] = [];
      for (const member of value) list.push(isPhoto(member) ? await fn(member) : member);
      out[key] = list;
    } else out[key] = value;
  }
  return out;
}

function photosOf(body: Record<string, unknown>): Photo[] {
  const found: Photo[] = [];
  for (const value of Object.values(body)) {
    if (isPhoto(value)) found.push(value);
    else if (Array.isArray(value)) for (const member of value) if (isPhoto(member)) found.push(member);
  }
  return found;
}

/** A photo that only this phone has: not yet uploaded, not a data URL, not a path the service stores. */
const isLocalFile = (uri: string) => !/^(data:|https?:|\/)/i.test(uri);

const isLocation = (item: { path: string }) => item.path.endsWith("/location");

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
type Change =
  | { add: OutboxItem }
  | { remove: string }
  | { fail: OutboxFailure }
  | { dismiss: string }
  | { user: Id | null };

function applyChange(state: OutboxFile, change: Change): OutboxFile {
  if ("add" in change) {
    const item = asItem(change.add);
    if (!item || state.items.some((i) => i.id === item.id)) return state;
    return { ...state, items: [...state.items, item] };
  }
  if ("remove" in change) return { ...state, items: state.items.filter((i) => i.id !== change.remove) };
  if ("fail" in change) {
    const failure = asFailure(change.fail);
    if (!failure) return state;
    return {
      ...state,
      items: state.items.filter((i) => i.id !== failure.id),
      failed: [...state.failed.filter((f) => f.id !== failure.id), failure].slice(-MAX_FAILURES),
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
  return {
    items,
    failed,
    userId: typeof raw.userId === "number" ? raw.userId : null,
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
  const base = content ?? { items: [], failed: [], userId: null, seq: 0 };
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
    { items: base.items, failed: base.failed, userId: base.userId },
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

export function createOutbox(deps: OutboxDeps) {
  const now = deps.now ?? (() => new Date());
  const timeoutMs = deps.timeoutMs ?? SEND_TIMEOUT_MS;
  const retryIntervalMs = deps.retryIntervalMs ?? RETRY_INTERVAL_MS;
  const { store } = deps;

  let items: OutboxItem[] = [];
  let failed: OutboxFailure[] = [];
  let userId: Id | null = null;
  let state: OutboxState = "idle";
  let loading: Promise<void> | null = null;
  let running: Promise<void> | null = null;
  let onDelivered: DeliveredHandler | null = null;
  let triggersStarted = false;
  const subscribers = new Set<(status: OutboxStatus) => void>();
  let snapshot: OutboxStatus = { count: 0, state, failed: [] };

  // ---- status ----

  function computeStatus(): OutboxStatus {
    const mine = userId == null ? [] : items.filter((i) => i.userId === userId);
    const myFailures = userId == null ? [] : failed.filter((f) => f.userId === userId);
    return { count: mine.length, state, failed: myFailures.map((f) => ({ ...f })) };
  }

  function notify() {
    snapshot = computeStatus();
    for (const fn of [...subscribers]) {
      try {
        fn(snapshot);
      } catch {
        // A screen's listener must not stop delivery.
      }
    }
  }

  function setState(next: OutboxState) {
    state = next;
    notify();
  }

  // ---- the file ----

  async function readFile(): Promise<void> {
    if (!store.available) return;
    const found = await readOutboxFiles(store, now);
    items = [...found.file.items, ...items];
    failed = [...found.file.failed, ...failed].slice(-MAX_FAILURES);
    userId = found.file.userId;
    seq = found.seq;
    journalBytes = found.journalBytes;
    needWholeWrite = found.rewrite;
    tempFinished = found.tempFinished;
  }

  let loaded = false;
  function ensureLoaded(): Promise<void> {
    if (!loading) {
      loading = (deps.exclusive ? deps.exclusive(readFile) : readFile())
        .catch(() => undefined)
        .then(() => {
          loaded = true;
          notify();
        });
    }
    return loading;
  }

  // Every change is one journal line; writes are serialised and coalesced, so changes made while one
  // write is out share the next. Once the journal outgrows the main file, the whole state is written to
  // a temporary file that then replaces the main one, and the journal starts afresh.
  let seq = 0;
  let journalBytes = 0;
  let mainBytes = 0;
  let needWholeWrite = false;
  /** A temporary file was written whole but has not replaced the main file yet. */
  let tempFinished = false;
  /** The last write failed: the retry timer writes again, so delivered items leave the file. */
  let saveFailed = false;
  let lines: string[] = [];
  let writing: Promise<boolean> | null = null;
  let nextWrite: Promise<boolean> | null = null;
  let deleteAfterSave: string[] = [];

  async function writeNow(): Promise<boolean> {
    const toDelete = deleteAfterSave;
    deleteAfterSave = [];
    const pending = lines;
    lines = [];
    const chunk = pending.join("");
    const whole = needWholeWrite || journalBytes + chunk.length > Math.max(JOURNAL_MIN_BYTES, mainBytes);
    try {
      if (whole) {
        const text = JSON.stringify({ items, failed, userId, seq });
        // Never write over a finished temporary file: until it has replaced the main file it may be the
        // only place that holds some changes, and a write cut off now would lose them.
        if (tempFinished) {
          await store.replace(OUTBOX_TEMP_FILE, OUTBOX_FILE);
          tempFinished = false;
        }
        await store.writeText(OUTBOX_TEMP_FILE, text);
        tempFinished = true;
        await store.replace(OUTBOX_TEMP_FILE, OUTBOX_FILE);
        tempFinished = false;
        mainBytes = text.length;
        needWholeWrite = false;
        // Lines up to `seq` are in the main file now; a stale journal is skipped on reading anyway.
        await store.writeText(OUTBOX_JOURNAL_FILE, "");
        journalBytes = 0;
      } else if (chunk) {
        await store.appendText(OUTBOX_JOURNAL_FILE, chunk);
        journalBytes += chunk.length;
      }
    } catch {
      // Memory stays right; the next write is a whole one, which also covers a half-written line.
      // Copies still named on disk are only deleted once a write has gone through.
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
      lines = [];
      return Promise.resolve(true);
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

  /** Notes one change for the file and asks for a write. */
  function record(change: Change): Promise<boolean> {
    seq += 1;
    lines.push(`${JSON.stringify({ seq, ...change })}\n`);
    return save();
  }

  /** Waits until every change made so far is on disk (or its write has failed). */
  async function settled(): Promise<void> {
    while (writing || nextWrite) await (nextWrite ?? writing);
  }

  function dropCopies(item: OutboxItem) {
    for (const photo of photosOf(item.body)) {
      if (photo.kept && store.ownsPhoto(photo.uri)) deleteAfterSave.push(photo.uri);
    }
  }

  // ---- one lane for every send ----

  // Immediate sends and each delivery attempt take turns here, so a second action can never overtake
  // a first one whose send is still out.
  let lane: Promise<unknown> = Promise.resolve();
  function inLane<T>(task: () => Promise<T>): Promise<T> {
    const run = lane.then(() => (deps.exclusive ? deps.exclusive(() => shared(task)) : task()));
    lane = run.catch(() => undefined);
    return run;
  }

  /** Another tab may have changed the files since this one last looked: take them as they are now. */
  async function resync() {
    // Memory holds changes the files lack after a failed write; the next whole write brings them.
    if (!store.available || saveFailed || lines.length > 0 || writing) return;
    try {
      const found = await readOutboxFiles(store, now);
      items = found.file.items;
      failed = found.file.failed;
      seq = found.seq;
      journalBytes = found.journalBytes;
      needWholeWrite = needWholeWrite || found.rewrite;
      tempFinished = found.tempFinished;
    } catch {
      // Keep what memory holds.
    }
  }

  /** One task as the only writer: it starts from the files as they are and leaves its changes in them. */
  async function shared<T>(task: () => Promise<T>): Promise<T> {
    await resync();
    try {
      return await task();
    } finally {
      await settled();
      notify();
    }
  }

  function post(path: string, body: Record<string, unknown>, key: string, limit: number): Promise<unknown> {
    const controller = new AbortController();
    return new Promise((resolve, reject) => {
      const timer = setTimeout(() => {
        controller.abort();
        reject(new SendTimeoutError());
      }, limit);
      deps.send(path, body, controller.signal, key, limit).then(
        (reply) => {
          clearTimeout(timer);
          resolve(reply);
        },
        (error) => {
          clearTimeout(timer);
          reject(error);
        },
      );
    });
  }

  /**
   * Sends one action of `owner` under the id `key`. Reading photos takes time, in which someone else may
   * sign in: the owner is checked again just before the post, and nothing goes out under another's token.
   */
  async function sendBody(
    path: string,
    body: Record<string, unknown>,
    owner: Id,
    key: string,
    limit: number = timeoutMs,
  ): Promise<unknown> {
    if (userId !== owner) throw new OwnerAwayError();
    const encoded = await mapPhotos(body, async (photo) => {
      const { kept, ...rest } = photo;
      const uri =
        kept && store.ownsPhoto(photo.uri)
          ? await store.readPhoto(photo.uri)
          : await deps.toUploadable(photo.uri);
      return { ...rest, uri };
    });
    encoded.clientSentAt = now().toISOString();
    if (userId !== owner) throw new OwnerAwayError();
    const reply = await post(path, encoded, key, limit);
    return reply === undefined ? null : reply;
  }

  // ---- queueing ----

  const withOccurredAt = (body: object): Record<string, unknown> => {
    const copy: Record<string, unknown> = { ...(body as Record<string, unknown>) };
    if (copy.occurredAt === undefined) copy.occurredAt = now().toISOString();
    return copy;
  };

  async function keepPhotos(body: Record<string, unknown>): Promise<Record<string, unknown>> {
    if (!store.available) return body;
    return mapPhotos(body, async (photo) => {
      if (photo.kept || !isLocalFile(photo.uri)) return photo;
      try {
        const uri = await store.copyPhoto(photo.uri, `outbox-${deps.uuid()}.jpg`);
        return { ...photo, uri, kept: true };
      } catch {
        // The photo is read from its own place when it is sent.
        return photo;
      }
    });
  }

  /**
   * Appends an item for `owner` (the signed-in user unless given); gives the item and the save that
   * makes it last.
   */
  async function append(
    action: OutboxAction,
    body: Record<string, unknown>,
    owner: Id | null = userId,
    id: string = deps.uuid(),
  ): Promise<{ item: OutboxItem; saved: Promise<boolean> } | null> {
    if (owner == null) return null;
    const item: OutboxItem = {
      id,
      userId: owner,
      path: action.path,
      label: action.label,
      body: await keepPhotos(withOccurredAt(body)),
      queuedAt: now().toISOString(),
    };
    if (action.shiftId != null) item.shiftId = action.shiftId;
    if (isLocation(item)) {
      const reports = items.filter(isLocation);
      if (reports.length >= MAX_QUEUED_LOCATIONS) {
        const oldest = reports[0];
        items = items.filter((i) => i.id !== oldest.id);
        dropCopies(oldest);
        void record({ remove: oldest.id });
      }
    }
    items = [...items, item];
    const saved = record({ add: item });
    notify();
    void flush();
    return { item, saved };
  }

  async function enqueue(action: OutboxAction): Promise<OutboxItem | null> {
    await ensureLoaded();
    const added = await inLane(() => append(action, action.body as Record<string, unknown>));
    if (!added) return null;
    await added.saved;
    return added.item;
  }

  const QUEUED: OutboxQueued = { queued: true };
  const DROPPED: OutboxDropped = { dropped: "no_user" };

  const pendingFor = (id: Id | null) => id != null && items.some((i) => i.userId === id);

  type Outcome =
    { kind: "reply"; reply: unknown } | { kind: "dropped" } | { kind: "queued"; saved: Promise<boolean> };

  async function sendOrQueue<T = unknown>(
    action: OutboxAction,
    options: SendOptions = {},
  ): Promise<OutboxResult<T>> {
    const body = withOccurredAt(action.body);
    if (!loaded) await ensureLoaded();
    // The action belongs to whoever is signed in now, when it is taken: a send ahead of it in the lane
    // may hang for a while, and someone else may sign in (or out) meanwhile.
    const owner = userId;
    if (owner == null) return DROPPED;
    // Also the key of the immediate send, so a repeat from the queue is known to the service.
    const id = deps.uuid();
    const queue = async (): Promise<Outcome> => {
      const added = await append(action, body, owner, id);
      return added ? { kind: "queued", saved: added.saved } : { kind: "dropped" };
    };
    const sendNow = async (limit?: number): Promise<Outcome> => {
      try {
        return { kind: "reply", reply: await sendBody(action.path, body, owner, id, limit) };
      } catch (error) {
        if (error instanceof OwnerAwayError) return queue();
        // An ended session or a password reset holds the action for its user, as no signal does.
        if (isHeldByAccount(error)) return queue();
        if (!isTryLater(error)) throw error;
        setState("offline");
        return queue();
      }
    };
    const outcome = options.urgent
      ? // Neither a queue nor a send still out may hold it up; it waits on nothing but its own limit.
        await sendNow(options.timeoutMs ?? timeoutMs)
      : await inLane(async () => (pendingFor(owner) || userId !== owner ? queue() : sendNow()));
    if (outcome.kind === "dropped") return DROPPED;
    if (outcome.kind === "queued") {
      await outcome.saved;
      return QUEUED;
    }
    return outcome.reply as T | null;
  }

  // ---- delivery ----

  /** "next": go on; "empty": nothing left for this user; "halt": the service is away, try later. */
  type Step = "next" | "empty" | "halt";

  async function attempt(): Promise<Step> {
    const item = userId == null ? undefined : items.find((i) => i.userId === userId);
    if (!item) {
      setState("idle");
      return "empty";
    }
    setState("sending");
    let reply: unknown;
    try {
      reply = await sendBody(item.path, item.body, item.userId, item.id);
    } catch (error) {
      // Someone else signed in while the photos were read: the item waits for its owner.
      if (error instanceof OwnerAwayError) return "next";
      if (isTryLater(error) || isHeldByAccount(error)) {
        setState(isHeldByAccount(error) ? "idle" : "offline");
        return "halt";
      }
      items = items.filter((i) => i.id !== item.id);
      // Refused by the service: the copies are of no more use. Any other failure (a copy that could
      // not be read) leaves them for a person to find.
      if (isRefusal(error)) dropCopies(item);
      const failure: OutboxFailure = {
        id: item.id,
        userId: item.userId,
        label: item.label,
        error: messageOf(error),
      };
      failed = [...failed, failure].slice(-MAX_FAILURES);
      void record({ fail: failure });
      notify();
      return "next";
    }
    items = items.filter((i) => i.id !== item.id);
    dropCopies(item);
    void record({ remove: item.id });
    notify();
    if (reply != null && item.shiftId != null && item.userId === userId && onDelivered) {
      try {
        onDelivered(item.shiftId, reply);
      } catch {
        // The hub's trouble must not hold up the queue.
      }
    }
    return "next";
  }

  function flush(): Promise<void> {
    if (running) return running;
    running = (async () => {
      try {
        await ensureLoaded();
        let step: Step;
        do {
          // Items appended meanwhile are picked up by this same run, also while its last save finishes.
          while ((step = await inLane(attempt)) === "next");
          await settled();
        } while (step === "empty" && pendingFor(userId));
      } finally {
        running = null;
      }
    })();
    return running;
  }

  // ---- retry triggers ----

  function kick() {
    void ensureLoaded().then(() => {
      if (saveFailed && !writing) void inLane(save);
      if (!running && pendingFor(userId)) void flush();
    });
  }

  function startRetryTriggers() {
    if (triggersStarted) return;
    triggersStarted = true;
    kick();
    (deps.every ?? ((ms, fn) => void setInterval(fn, ms)))(retryIntervalMs, kick);
    deps.onForeground?.(kick);
  }

  // ---- the rest of the interface ----

  async function hasPending(): Promise<boolean> {
    await ensureLoaded();
    return pendingFor(userId);
  }

  function pendingShiftIds(): Set<Id> {
    const ids = new Set<Id>();
    if (userId == null) return ids;
    for (const i of items) if (i.userId === userId && i.shiftId != null) ids.add(i.shiftId);
    return ids;
  }

  /** The signed-in user's queued actions, oldest first, as copies. */
  function pendingItems(): { path: string; body: Record<string, unknown>; shiftId?: Id }[] {
    if (userId == null) return [];
    return items
      .filter((i) => i.userId === userId)
      .map((i) => ({
        path: i.path,
        body: { ...i.body },
        ...(i.shiftId != null ? { shiftId: i.shiftId } : {}),
      }));
  }

  async function setOutboxUser(id: Id | null): Promise<void> {
    // Once loaded, the change holds from this very moment: no post may slip in under a replaced token.
    if (!loaded) await ensureLoaded();
    userId = id;
    notify();
    // A supervisor's guard mode never shows the offline banner; delivery must not wait for it.
    if (id != null) startRetryTriggers();
    if (deps.exclusive) {
      // Shared files are written in turn, maybe behind a hung send: the change holds in memory now,
      // and the caller (a sign-in waiting on it) need not wait for the file.
      void inLane(async () => void record({ user: id }));
      return;
    }
    await record({ user: id });
  }

  async function dismissFailed(id: string): Promise<void> {
    await ensureLoaded();
    const change = async () => {
      failed = failed.filter((f) => f.id !== id);
      const saved = record({ dismiss: id });
      notify();
      await saved;
    };
    await (deps.exclusive ? inLane(change) : change());
  }

  function subscribe(listener: (status: OutboxStatus) => void): () => void {
    subscribers.add(listener);
    void ensureLoaded();
    return () => {
      subscribers.delete(listener);
    };
  }

  return {
    sendOrQueue,
    enqueue,
    flush,
    hasPending,
    pendingShiftIds,
    pendingItems,
    setOnDelivered: (handler: DeliveredHandler | null) => {
      onDelivered = handler;
    },
    setOutboxUser,
    dismissFailed,
    subscribe,
    getStatus: () => snapshot,
    startRetryTriggers,
    /** Resolves once every change so far has been written. */
    settled,
  };
}

export type Outbox = ReturnType<typeof createOutbox>;
