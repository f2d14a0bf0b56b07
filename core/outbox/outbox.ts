// The offline outbox: guard actions go out at once when nothing of the signed-in user waits and the
// service answers; otherwise they are kept, with copies of their photos, and delivered later, one at a
// time, strictly in order but for kept panic alerts, which go first. No platform imports here: the file
// store, the request, clock and ids come in.
import { isNetworkError, isTryLater } from "@/core/api/tryLater";
import type { Id } from "@/core/types";

import {
  isHeldByAccount,
  isLocation,
  isPanicAlert,
  isRefusal,
  messageOf,
  OwnerAwayError,
} from "./deliveryRules";
import type { OutboxFileStore } from "./fileStore.types";
import { createKeptRecords } from "./keptRecords";
import { MAX_FAILURES, createOutboxWriter, withDone } from "./outboxStore";
import { createPhotoCopies } from "./photoCopies";
import { postWithin, type Send } from "./sendLane";
import { createSharedFiles } from "./sharedFiles";
import type {
  DeliveredHandler,
  OutboxAction,
  OutboxDropped,
  OutboxFailure,
  OutboxItem,
  OutboxNotSaved,
  OutboxQueued,
  OutboxResult,
  OutboxSaved,
  OutboxState,
  OutboxStatus,
  RefusedHandler,
  SendOptions,
} from "./types";

export const MAX_QUEUED_LOCATIONS = 120;
export const RETRY_INTERVAL_MS = 15000;
export const SEND_TIMEOUT_MS = 30000;

export { isNetworkError, isTryLater };
export {
  MAX_FAILURES,
  NO_MESSAGE_ERROR,
  OUTBOX_FILE,
  OUTBOX_JOURNAL_FILE,
  OUTBOX_RECORD_PREFIX,
  OUTBOX_TEMP_FILE,
  outboxRecordName,
  parseOutboxFile,
  readOutboxFiles,
  replayJournal,
} from "./outboxStore";

export type OutboxDeps = {
  store: OutboxFileStore;
  /**
   * POSTs one body; the signal aborts it when the send times out. `key` is the action's id, sent as the
   * `Idempotency-Key`, so a repeat of a send that did arrive is answered, not applied again.
   */
  send: Send;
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
   * changed them, and writes its changes before the task ends; a change made outside a task (a panic
   * kept after its own send, a sign-in) waits in memory for the next one.
   */
  exclusive?: <T>(task: () => Promise<T>) => Promise<T>;
};

export function createOutbox(deps: OutboxDeps) {
  const now = deps.now ?? (() => new Date());
  const timeoutMs = deps.timeoutMs ?? SEND_TIMEOUT_MS;
  const retryIntervalMs = deps.retryIntervalMs ?? RETRY_INTERVAL_MS;
  const { store, exclusive } = deps;

  let items: OutboxItem[] = [];
  let failed: OutboxFailure[] = [];
  let done: string[] = [];
  let userId: Id | null = null;
  /** The session has named its user: what the files say is no longer wanted. */
  let told = false;
  let state: OutboxState = "idle";
  let running: Promise<void> | null = null;
  let onDelivered: DeliveredHandler | null = null;
  let onRefused: RefusedHandler | null = null;
  let triggersStarted = false;
  const subscribers = new Set<(status: OutboxStatus) => void>();
  let snapshot: OutboxStatus = { count: 0, state, failed: [] };
  const writer = createOutboxWriter(
    store,
    () => ({ items, failed, userId, done }),
    () => files.writeSoon(),
  );
  const { record, settled } = writer;
  const records = exclusive ? createKeptRecords(store, writer) : null;
  const files = createSharedFiles({
    store,
    exclusive,
    writer,
    records,
    now,
    adopt: (file, first) => {
      items = file.items;
      failed = file.failed;
      done = file.done;
      if (first && !told) userId = file.userId;
    },
    notify,
  });
  const { ensureLoaded, inLane } = files;
  const photos = createPhotoCopies({ store, writer, toUploadable: deps.toUploadable, uuid: deps.uuid });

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

  /** Takes an item out of the queue for good: a change or record of it found later does not bring it back. */
  function leave(id: string) {
    items = items.filter((i) => i.id !== id);
    done = withDone(done, id);
  }

  const dropCopies = (item: OutboxItem) => photos.drop(item.body);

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
    const encoded = await photos.encode(body);
    encoded.clientSentAt = now().toISOString();
    if (userId !== owner) throw new OwnerAwayError();
    const reply = await postWithin(deps.send, path, encoded, key, limit);
    return reply === undefined ? null : reply;
  }

  // ---- queueing ----

  const withOccurredAt = (body: object): Record<string, unknown> => {
    const copy: Record<string, unknown> = { ...(body as Record<string, unknown>) };
    if (copy.occurredAt === undefined) copy.occurredAt = now().toISOString();
    return copy;
  };

  /**
   * Appends an item for `owner` (the signed-in user unless given); gives the item, the save that makes
   * it last, and whether it is on disk soon: its journal line, or, while another tab holds the files,
   * the record of its own.
   */
  async function append(
    action: OutboxAction,
    body: Record<string, unknown>,
    owner: Id | null = userId,
    id: string = deps.uuid(),
  ): Promise<{ item: OutboxItem; saved: Promise<boolean>; onDisk: Promise<boolean> } | null> {
    if (owner == null) return null;
    const item: OutboxItem = {
      id,
      userId: owner,
      path: action.path,
      label: action.label,
      body: await photos.keep(withOccurredAt(body)),
      queuedAt: now().toISOString(),
    };
    if (action.shiftId != null) item.shiftId = action.shiftId;
    if (isLocation(item)) {
      const reports = items.filter(isLocation);
      if (reports.length >= MAX_QUEUED_LOCATIONS) {
        const oldest = reports[0];
        leave(oldest.id);
        dropCopies(oldest);
        void record({ remove: oldest.id });
      }
    }
    items = [...items, item];
    const saved = record({ add: item });
    const onDisk = !store.available
      ? Promise.resolve(false)
      : !exclusive || writer.isOpen()
        ? saved
        : (records?.keep(item) ?? Promise.resolve(false));
    notify();
    void flush();
    return { item, saved, onDisk };
  }

  async function enqueue(action: OutboxAction): Promise<OutboxItem | null> {
    await ensureLoaded();
    const added = await inLane(() => append(action, action.body as Record<string, unknown>));
    if (!added) return null;
    await added.saved;
    return added.item;
  }

  const QUEUED: OutboxQueued = { queued: true };
  const SAVED: OutboxSaved = { queued: true, saved: true };
  const NOT_SAVED: OutboxNotSaved = { queued: true, saved: false };
  const DROPPED: OutboxDropped = { dropped: "no_user" };

  const pendingFor = (id: Id | null) => id != null && items.some((i) => i.userId === id);

  type Outcome =
    | { kind: "reply"; reply: unknown }
    | { kind: "dropped" }
    | { kind: "queued"; saved: Promise<boolean>; onDisk: Promise<boolean> };

  async function sendOrQueue<T = unknown>(
    action: OutboxAction,
    options: SendOptions = {},
  ): Promise<OutboxResult<T>> {
    const body = withOccurredAt(action.body);
    // An urgent action of a named user waits for nothing: the files may be behind another tab's lock.
    if (!files.isLoaded() && !(options.urgent && told)) await ensureLoaded();
    // The action belongs to whoever is signed in now, when it is taken: a send ahead of it in the lane
    // may hang for a while, and someone else may sign in (or out) meanwhile.
    const owner = userId;
    if (owner == null) return DROPPED;
    // Also the key of the immediate send, so a repeat from the queue is known to the service.
    const id = deps.uuid();
    const queue = async (): Promise<Outcome> => {
      const added = await append(action, body, owner, id);
      return added ? { kind: "queued", saved: added.saved, onDisk: added.onDisk } : { kind: "dropped" };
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
      if (!options.urgent) {
        await outcome.saved;
        return QUEUED;
      }
      // The user is told an urgent action is saved only once it is. Its journal line may wait for the
      // lock behind another tab's hung send; its own record takes milliseconds.
      return (await outcome.onDisk) ? SAVED : NOT_SAVED;
    }
    return outcome.reply as T | null;
  }

  // ---- delivery ----

  /** "next": go on; "empty": nothing left for this user; "halt": the service is away, try later. */
  type Step = "next" | "empty" | "halt";

  async function attempt(): Promise<Step> {
    const mine = userId == null ? [] : items.filter((i) => i.userId === userId);
    // A kept panic alert needs none of the patrol's other steps: it goes before all of them.
    const item = mine.find(isPanicAlert) ?? mine[0];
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
      leave(item.id);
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
      if (item.shiftId != null && item.userId === userId && onRefused) {
        try {
          onRefused({ path: item.path, body: { ...item.body }, shiftId: item.shiftId });
        } catch {
          // As for deliveries: the hub's trouble must not hold up the queue.
        }
      }
      return "next";
    }
    leave(item.id);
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
      if (writer.needsRetry()) void inLane(writer.save);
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

  /**
   * The queued actions of `owner` (the signed-in user unless given), oldest first, as copies. Read only:
   * a logout counts the actions of a user the outbox does not send for now (a password change is due).
   */
  function pendingItems(
    owner: Id | null = userId,
  ): { path: string; body: Record<string, unknown>; shiftId?: Id }[] {
    if (owner == null) return [];
    return items
      .filter((i) => i.userId === owner)
      .map((i) => ({
        path: i.path,
        body: { ...i.body },
        ...(i.shiftId != null ? { shiftId: i.shiftId } : {}),
      }));
  }

  async function setOutboxUser(id: Id | null): Promise<void> {
    // The change holds from this very moment, also before the files are read: no post may slip in under
    // a replaced token, and a new tab's panic knows its user without waiting for them.
    told = true;
    userId = id;
    notify();
    // A supervisor's guard mode never shows the offline banner; delivery must not wait for it.
    if (id != null) startRetryTriggers();
    const saved = record({ user: id });
    // Shared files are written in turn, maybe behind another tab's hung send: the caller (a sign-in
    // waiting on it) need not wait for the file.
    if (!exclusive) await saved;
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
    /** Called with a copy of each of the signed-in user's shift items that left the queue unsent. */
    setOnRefused: (handler: RefusedHandler | null) => {
      onRefused = handler;
    },
    setOutboxUser,
    /** Resolves once the files have been read (or could not be): what waits is known from then on. */
    whenLoaded: ensureLoaded,
    dismissFailed,
    subscribe,
    getStatus: () => snapshot,
    startRetryTriggers,
    /** Resolves once every change so far has been written. */
    settled,
  };
}

export type Outbox = ReturnType<typeof createOutbox>;
