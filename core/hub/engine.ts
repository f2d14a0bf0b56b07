// The shift hub's state, its sign-in cycle and the local changes of the actions, without React. One engine
// lives as long as its provider.
//
// Every load (see loads.ts) and action reply is tagged with the sign-in cycle it started in and applied
// only while that cycle is current, so that nothing of a previous user comes back after a sign-out or a
// change of user.
import { identitiesOf } from "@/core/scope/scope";
import type { Id, LastScan, SessionUser, Shift } from "@/core/types";

import { createChangeLog } from "./changeLog";
import { createHubLoads, emptied, type RecordListKey } from "./loads";
import {
  findById,
  idKey,
  QUIET_RELOAD_MS,
  removeByIds,
  replaceById,
  roleFlags,
  sameData,
  upsertOwnShift,
  upsertShift,
  type RoleFlags,
} from "./merge";
import type { QueuedAction } from "./replay";
import { nearShifts } from "./shiftCache";
import type { TransformEnv } from "./transforms";
import type { HubDeps, HubState } from "./types";
import { createWaitingSteps } from "./waitingSteps";

const initialState = (): HubState => ({
  shiftList: [],
  ownList: [],
  incidentList: [],
  notices: [],
  dailyLogs: [],
  activityLog: [],
  loading: false,
  loadedRange: null,
  clipboard: null,
  lastCopy: null,
});

const isRecordWithId = (value: unknown): value is { id: Id } =>
  !!value && typeof value === "object" && (value as { id?: unknown }).id != null;

export function createHubEngine(deps: HubDeps) {
  let state = initialState();
  const listeners = new Set<() => void>();

  let cycle = 0;
  let flags: RoleFlags = roleFlags(null, []);
  let running: (() => void) | null = null;
  /** The user of the last cycle; undefined until the session has said anything. */
  let lastUserId: Id | null | undefined;
  let toldOutbox: Id | null | undefined;
  const transformEnv: TransformEnv = { now: deps.now, random: Math.random };
  /** Shifts that got an optimistic copy in this cycle; their delivered replies are ours. */
  const queuedHere = new Set<unknown>();
  /** The guard's waiting steps, laid over the service's copies of their shifts. */
  const steps = createWaitingSteps(deps.outbox, transformEnv, (key) => queuedHere.add(key));
  /** Settles once the outbox has read its file and knows the signed-in user. */
  let outboxKnown: Promise<unknown> = Promise.resolve();

  const changes = createChangeLog();
  const { noteChange } = changes;

  function set(patch: Partial<HubState>) {
    let changed = false;
    for (const key of Object.keys(patch) as (keyof HubState)[]) {
      if (patch[key] !== state[key]) {
        changed = true;
        break;
      }
    }
    if (!changed) return;
    state = { ...state, ...patch };
    keepNearShifts(patch);
    listeners.forEach((listener) => listener());
  }

  const myKey = (): "shiftList" | "ownList" => (flags.dualRole ? "ownList" : "shiftList");

  const loads = createHubLoads({
    deps,
    getState: () => state,
    set,
    cycle: () => cycle,
    flags: () => flags,
    myKey,
    steps,
    changes,
  });
  const { loadAll } = loads;

  /** Keeps the guard's near shifts on the device whenever that list changes. */
  function keepNearShifts(patch: Partial<HubState>) {
    const cache = deps.shiftCache;
    if (!cache || !flags.guard || flags.userId == null || !(myKey() in patch)) return;
    void cache.write(flags.userId, nearShifts(state[myKey()], deps.now())).catch(() => undefined);
  }

  /** A cold start: the kept shifts stand in until the first load answers. */
  function showKeptShifts(tag: number) {
    const cache = deps.shiftCache;
    const userId = flags.userId;
    if (!cache || !flags.guard || userId == null) return;
    void cache
      .read(userId)
      .then((kept) => {
        if (!kept || kept.length === 0 || tag !== cycle || state.loadedRange) return;
        if (state[myKey()].length > 0) return;
        for (const shift of kept) if (shift?.id != null) queuedHere.add(idKey(shift.id));
        set({ [myKey()]: kept } as Partial<HubState>);
      })
      .catch(() => undefined);
  }

  function clearAll() {
    loads.forgetWanted();
    queuedHere.clear();
    steps.clear();
    set({
      shiftList: emptied(state.shiftList),
      ownList: emptied(state.ownList),
      incidentList: emptied(state.incidentList),
      notices: emptied(state.notices),
      dailyLogs: emptied(state.dailyLogs),
      activityLog: emptied(state.activityLog),
      loading: false,
      loadedRange: null,
      clipboard: null,
      lastCopy: null,
    });
  }

  function tellOutbox(userId: Id | null) {
    if (toldOutbox === userId) return;
    toldOutbox = userId;
    try {
      outboxKnown = Promise.all([deps.outbox.setOutboxUser(userId), deps.outbox.whenLoaded()]).catch(
        () => undefined,
      );
    } catch {
      // the outbox keeps the user it knew; its next telling puts it right
      outboxKnown = Promise.resolve();
    }
  }

  // ---- local changes, applied by the actions ----

  function upsertOne(shift: Shift) {
    set({ shiftList: upsertShift(state.shiftList, shift) });
    noteChange("shiftList", [shift.id]);
  }

  function upsertOwn(shift: Shift) {
    if (!flags.dualRole || flags.userId == null) return;
    set({ ownList: upsertOwnShift(state.ownList, shift, flags.userId) });
    noteChange("ownList", [shift.id]);
  }

  /** Puts a copy in place in both lists, unless it holds what is shown already. */
  function show(shift: Shift) {
    const held = findById(myShiftList(), shift.id);
    if (held && sameData(held, shift)) return;
    upsertOne(shift);
    upsertOwn(shift);
  }

  /** Notes the service's copy of one of the guard's shifts. */
  function remember(shift: Shift) {
    if (flags.guard) steps.note(shift);
  }

  /**
   * Puts a shift reply in place in both lists, with the shift's actions that still wait laid over it;
   * anything without an id is ignored.
   */
  function applyShift(value: unknown) {
    if (!isRecordWithId(value)) return;
    const shift = value as Shift;
    remember(shift);
    const queued = steps.byShift().get(idKey(shift.id));
    const shown = steps.lay(shift, queued, findById(myShiftList(), shift.id));
    upsertOne(shown);
    upsertOwn(shown);
  }

  /** Lays the waiting actions over the service's copies again: the outbox's file was read after a load. */
  function relayWaiting() {
    for (const [key, queued] of steps.byShift()) {
      const base = steps.copyOf(key);
      const held = findById(myShiftList(), key);
      if (base && held) show(steps.lay(base, queued, held));
    }
  }

  /**
   * An action of this run now waits in the outbox: shows the service's copy with every waiting action of
   * the shift laid over it, this one last. `local` gives the action's effect on the copy held now, for what
   * the request does not carry (the chosen vehicle). The copy shown, or null when the shift is not held.
   */
  function showQueued(shiftId: Id, local: (shift: Shift) => Shift): Shift | null {
    const key = idKey(shiftId);
    queuedHere.add(key);
    const held = findById(myShiftList(), shiftId);
    if (!held) return null;
    const own = local(held);
    const queued = steps.byShift().get(key);
    // Sent (or refused) while it was still being saved: the held copy is the service's already.
    if (!queued) return own;
    // Without a copy of the service's (kept shifts at a cold start), the held copy is built on.
    const base = steps.copyOf(key) ?? (queued.length === 1 ? held : undefined);
    const shown = base ? steps.lay(base, queued, own) : own;
    show(shown);
    return findById(myShiftList(), shiftId) ?? shown;
  }

  function removeShifts(ids: readonly unknown[]) {
    for (const id of ids) steps.forget(id);
    set({ shiftList: removeByIds(state.shiftList, ids) });
    noteChange("shiftList", ids);
  }

  function prepend<K extends RecordListKey>(key: K, record: HubState[K][number]) {
    if (!isRecordWithId(record)) return;
    set({ [key]: [record, ...state[key]] } as Partial<HubState>);
    noteChange(key, [record.id]);
  }

  function replaceIn<K extends RecordListKey>(key: K, record: HubState[K][number]) {
    if (!isRecordWithId(record)) return;
    set({ [key]: replaceById(state[key] as { id?: unknown }[], record) } as Partial<HubState>);
    noteChange(key, [record.id]);
  }

  function removeFrom(key: RecordListKey, id: unknown) {
    set({ [key]: removeByIds(state[key] as { id?: unknown }[], [id]) } as Partial<HubState>);
    noteChange(key, [id]);
  }

  /** The guard's own shifts as held now, with the optimistic changes of earlier queued actions. */
  const myShiftList = () => (flags.dualRole ? state.ownList : state.shiftList);

  // ---- the outbox's deliveries ----

  function onDelivered(shiftId: Id, reply: unknown) {
    if (!flags.signedIn || !isRecordWithId(reply) || idKey(reply.id) !== idKey(shiftId)) return;
    const shift = reply as Shift;
    // A reply for a shift this user has never seen may belong to the user before: leave it to the next load.
    const ours =
      queuedHere.has(idKey(shiftId)) ||
      findById(state.shiftList, shiftId) !== undefined ||
      findById(state.ownList, shiftId) !== undefined ||
      (shift.guardId != null && idKey(shift.guardId) === flags.userId);
    if (ours) applyShift(shift);
  }

  const REFUSED_SCAN: LastScan = { checkpointId: null, duplicate: false, refused: true };
  const isScan = (action: QueuedAction) => /\/scans$/.test(action.path);

  /** The service refused a waiting action: the shift shows the rest of them over the service's copy. */
  function onRefused(action: QueuedAction) {
    if (!flags.signedIn || action.shiftId == null) return;
    const key = idKey(action.shiftId);
    const held = findById(myShiftList(), action.shiftId);
    if (!held) return;
    const base = steps.copyOf(key);
    const queued = steps.byShift().get(key);
    let shown = base ? steps.lay(base, queued, held) : held;
    // The scan panel waits for the answer to the last scan taken: a refused one gets none. A later scan
    // that still waits keeps its own guess instead.
    if (isScan(action) && !queued?.some(isScan)) shown = { ...shown, lastScan: { ...REFUSED_SCAN } };
    if (shown !== held) show(shown);
  }

  // ---- the loading cycle ----

  function stop() {
    running?.();
    running = null;
    cycle += 1;
  }

  /** Starts the loading cycle for the signed-in user (or none). */
  function start(user: SessionUser | null | undefined) {
    stop();
    const next = roleFlags(user, identitiesOf(user));
    const userChanged = lastUserId != null && next.userId !== lastUserId;
    if (!next.signedIn || userChanged) clearAll();
    // A sign-out (or the next user) forgets the kept shifts; the nobody of a start-up still restoring does not.
    if (userChanged) void deps.shiftCache?.clear().catch(() => undefined);
    if (next.signedIn) tellOutbox(next.userId);
    else if (lastUserId != null) tellOutbox(null);
    lastUserId = next.userId;
    flags = next;
    if (!next.signedIn) return;

    showKeptShifts(cycle);
    void loadAll(false).catch(() => undefined);
    // A load may have been merged before the outbox's file was read, when nothing seemed to wait.
    const tag = cycle;
    void outboxKnown
      .then(() => (tag === cycle ? steps.prepare(myShiftList()) : undefined))
      .then(() => {
        if (tag === cycle) relayWaiting();
      })
      .catch(() => undefined);
    const quiet = () => void loadAll(true).catch(() => undefined);
    const timer = setInterval(quiet, QUIET_RELOAD_MS);
    const subscription = deps.appState.addEventListener("change", (appState) => {
      if (appState === "active") quiet();
    });
    running = () => {
      clearInterval(timer);
      subscription.remove();
    };
  }

  function attach() {
    deps.outbox.setOnDelivered(onDelivered);
    deps.outbox.setOnRefused(onRefused);
  }

  /** The provider goes away: its timers stop, its loads apply nothing, and the outbox is told nothing. */
  function detach() {
    stop();
    deps.outbox.setOnDelivered(null);
    deps.outbox.setOnRefused(null);
  }

  return {
    getState: () => state,
    subscribe(listener: () => void) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    start,
    stop,
    attach,
    detach,
    loadAll,
    loadShiftRange: loads.loadShiftRange,
    ensureRange: loads.ensureRange,
    reloadShifts: loads.reloadShifts,
    reloadList: loads.reloadList,
    refreshActivityLog: loads.refreshActivityLog,
    // for the actions
    cycle: () => cycle,
    flags: () => flags,
    isCurrent: (tag: number) => tag === cycle,
    set,
    applyShift,
    upsertShift: (shift: Shift) => {
      remember(shift);
      upsertOne(shift);
    },
    removeShifts,
    prepend,
    replaceIn,
    removeFrom,
    myShiftList,
    showQueued,
    rememberTagHash: steps.rememberTagHash,
    deps,
  };
}

export type HubEngine = ReturnType<typeof createHubEngine>;
