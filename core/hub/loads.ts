// The shift hub's requests: the full load, the range loads and the record-list reloads, and how their
// answers are merged with what is held.
//
// Each request is tagged with the sign-in cycle it started in and applied only while that cycle is current.
// The loaded range only grows: each load asks for everything wanted so far, and an answer that covers less
// than what is already loaded is not applied.
import type { ActivityLogEntry, Shift } from "@/core/types";

import type { createChangeLog } from "./changeLog";
import {
  coversRange,
  defaultRange,
  keepLocalChanges,
  shareUnchanged,
  widenRange,
  type DateRange,
  type RoleFlags,
} from "./merge";
import type { HubDeps, HubState } from "./types";
import type { createWaitingSteps } from "./waitingSteps";

export const ACTIVITY_FIRST_PAGE = {
  q: "",
  role: "all",
  category: "all",
  from: "",
  to: "",
  page: 1,
  perPage: 25,
};

export type RecordListKey = "incidentList" | "notices" | "dailyLogs";

export const asList = <T>(value: unknown): T[] => (Array.isArray(value) ? (value as T[]) : []);

export const emptied = <T>(list: T[]): T[] => (list.length === 0 ? list : []);

/** Runs a request so that a synchronous throw becomes a rejection too. */
function attempt<T>(request: () => Promise<T> | T): Promise<T> {
  try {
    return Promise.resolve(request());
  } catch (error) {
    return Promise.reject(error);
  }
}

const sameRange = (a: DateRange | null, b: DateRange) => !!a && a.from === b.from && a.to === b.to;

/** What the loads need of the engine that holds the state. */
export type LoadContext = {
  deps: HubDeps;
  getState: () => HubState;
  set: (patch: Partial<HubState>) => void;
  cycle: () => number;
  flags: () => RoleFlags;
  myKey: () => "shiftList" | "ownList";
  steps: Pick<ReturnType<typeof createWaitingSteps>, "prepare" | "noteLoaded" | "layOver">;
  changes: Pick<ReturnType<typeof createChangeLog>, "changedSince" | "requestStarted" | "requestEnded">;
};

export function createHubLoads(ctx: LoadContext) {
  const { deps, set, steps, changes } = ctx;
  const state = ctx.getState;
  /** Every range asked for in this sign-in, beyond the default window. */
  let wanted: DateRange | null = null;

  /** Everything the shift lists should cover now. */
  function target(): DateRange {
    return widenRange(widenRange(defaultRange(deps.now()), state().loadedRange), wanted)!;
  }

  function mergeShifts(key: "shiftList" | "ownList", fresh: unknown, since: number): Shift[] {
    const held = state()[key];
    const changed = changes.changedSince(key, since);
    const list = asList<Shift>(fresh);
    if (key === ctx.myKey() && ctx.flags().guard) steps.noteLoaded(list, changed);
    return shareUnchanged(keepLocalChanges(steps.layOver(list, held), held, changed, "end"), held);
  }

  function mergeList<K extends RecordListKey>(key: K, fresh: unknown, since: number) {
    const held = state()[key] as HubState[K];
    const merged = keepLocalChanges(
      asList<HubState[K][number]>(fresh),
      held,
      changes.changedSince(key, since),
      "start",
    );
    return shareUnchanged(merged, held) as HubState[K];
  }

  async function loadAll(quiet: boolean): Promise<void> {
    const f = ctx.flags();
    if (!f.signedIn) return;
    const tag = ctx.cycle();
    const range = target();
    const since = changes.requestStarted();
    if (!quiet) set({ loading: true });
    const { api } = deps;
    try {
      const [main, own, incidents, notices, logs, activity] = await Promise.allSettled([
        attempt(() =>
          f.guardOnly ? api.me.shifts(range.from, range.to) : api.shifts.list(range.from, range.to),
        ),
        attempt(() => (f.dualRole ? api.me.shifts(range.from, range.to) : null)),
        attempt(() => api.incidents.list()),
        attempt(() => api.notices.list()),
        attempt(() => (f.guard ? api.me.dailyLogs() : null)),
        attempt(() => (f.accountOwner ? api.activityLogs.list(ACTIVITY_FIRST_PAGE) : null)),
      ]);
      if (tag !== ctx.cycle()) return;
      await steps.prepare(
        main.status === "fulfilled" ? main.value : null,
        own.status === "fulfilled" ? own.value : null,
      );
      if (tag !== ctx.cycle()) return;
      const patch: Partial<HubState> = {};
      const covers = coversRange(range, state().loadedRange);
      if (main.status === "fulfilled" && covers) {
        patch.shiftList = mergeShifts("shiftList", main.value, since);
        if (!sameRange(state().loadedRange, range)) patch.loadedRange = range;
      }
      if (!f.dualRole) patch.ownList = emptied(state().ownList);
      else if (own.status === "fulfilled" && covers) patch.ownList = mergeShifts("ownList", own.value, since);
      if (incidents.status === "fulfilled")
        patch.incidentList = mergeList("incidentList", incidents.value, since);
      if (notices.status === "fulfilled") patch.notices = mergeList("notices", notices.value, since);
      if (logs.status === "fulfilled") patch.dailyLogs = mergeList("dailyLogs", logs.value, since);
      if (activity.status === "fulfilled") {
        patch.activityLog = shareUnchanged(asList<ActivityLogEntry>(activity.value), state().activityLog);
      }
      if (!quiet) patch.loading = false;
      set(patch);
    } finally {
      changes.requestEnded();
    }
  }

  async function loadShiftRange(range: DateRange): Promise<void> {
    const tag = ctx.cycle();
    const f = ctx.flags();
    const since = changes.requestStarted();
    const { api } = deps;
    try {
      let main: unknown;
      let own: PromiseSettledResult<unknown> | null = null;
      if (f.guardOnly) {
        main = await api.me.shifts(range.from, range.to);
      } else {
        const [a, b] = await Promise.allSettled([
          attempt(() => api.shifts.list(range.from, range.to)),
          attempt(() => (f.dualRole ? api.me.shifts(range.from, range.to) : null)),
        ]);
        if (a.status === "rejected") throw a.reason;
        main = a.value;
        if (f.dualRole) own = b;
      }
      await steps.prepare(main, own?.status === "fulfilled" ? own.value : null);
      // A wider answer that landed meanwhile already holds this range.
      if (tag !== ctx.cycle() || !coversRange(range, state().loadedRange)) return;
      const patch: Partial<HubState> = { shiftList: mergeShifts("shiftList", main, since) };
      if (own?.status === "fulfilled") patch.ownList = mergeShifts("ownList", own.value, since);
      if (!sameRange(state().loadedRange, range)) patch.loadedRange = range;
      set(patch);
    } finally {
      changes.requestEnded();
    }
  }

  async function ensureRange(first: string, last: string): Promise<void> {
    if (!ctx.flags().signedIn) return;
    const a = first || last;
    const b = last || first;
    if (!a) return;
    const asked = a <= b ? { from: a, to: b } : { from: b, to: a };
    if (coversRange(state().loadedRange, asked)) return;
    wanted = widenRange(wanted, asked);
    await loadShiftRange(target());
  }

  async function reloadShifts(): Promise<void> {
    if (!ctx.flags().signedIn || !state().loadedRange) return;
    await loadShiftRange(target());
  }

  /** Reloads one of the record lists; records changed here meanwhile keep their local form. */
  async function reloadList(key: RecordListKey, request: () => Promise<unknown>) {
    const tag = ctx.cycle();
    const since = changes.requestStarted();
    try {
      const reply = await attempt(request);
      if (tag === ctx.cycle()) set({ [key]: mergeList(key, reply, since) } as Partial<HubState>);
    } finally {
      changes.requestEnded();
    }
  }

  function refreshActivityLog() {
    if (!ctx.flags().accountOwner) return;
    const tag = ctx.cycle();
    attempt(() => deps.api.activityLogs.list(ACTIVITY_FIRST_PAGE))
      .then((reply) => {
        if (tag === ctx.cycle())
          set({ activityLog: shareUnchanged(asList<ActivityLogEntry>(reply), state().activityLog) });
      })
      .catch(() => undefined);
  }

  return {
    loadAll,
    loadShiftRange,
    ensureRange,
    reloadShifts,
    reloadList,
    refreshActivityLog,
    /** A sign-out or the next user: the ranges asked for so far no longer count. */
    forgetWanted: () => {
      wanted = null;
    },
  };
}
