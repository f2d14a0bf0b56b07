// The guard's green calls: loaded for the signed-in user, kept to their own, acknowledged on opening.
import { greenCalls } from "@/core/api/endpoints";
import type { GreenCall, Id } from "@/core/types";
import { createUserPoll, realTimers, type Timers } from "@/screens/shared/userPoll";

export const GREEN_CALL_POLL_MS = 30000;

export type GreenCallsApi = {
  list: () => Promise<GreenCall[] | null | undefined>;
  acknowledge: (id: Id) => Promise<unknown>;
};

export const defaultGreenCallsApi: GreenCallsApi = {
  list: () => greenCalls.list(),
  acknowledge: (id) => greenCalls.acknowledge(id),
};

export type GreenCallState = { rows: GreenCall[] };

export const isUnseen = (row: Pick<GreenCall, "acknowledged">) => !row.acknowledged;

/** "9+" above nine. */
export const greenBadgeText = (n: number) => (n > 9 ? "9+" : String(n));

export type GreenCallFeed = {
  getState: () => GreenCallState;
  subscribe: (listener: () => void) => () => void;
  restart: (user: { id: Id } | null | undefined) => void;
  /** Marks every row seen at once, acknowledges the unseen ones together, then loads again. */
  acknowledgeAll: () => void;
  stop: () => void;
};

const EMPTY: GreenCallState = { rows: [] };

export function createGreenCallFeed(api: GreenCallsApi, timers: Timers = realTimers): GreenCallFeed {
  let state = EMPTY;
  const listeners = new Set<() => void>();
  const set = (next: GreenCallState) => {
    state = next;
    for (const listener of [...listeners]) listener();
  };

  const poll = createUserPoll<GreenCall[] | null | undefined>({
    periodMs: GREEN_CALL_POLL_MS,
    timers,
    fetch: () => api.list(),
    // A supervisor's list also holds calls placed for other guards.
    onReply: (reply) => {
      const me = Number(poll.userId());
      set({ rows: (Array.isArray(reply) ? reply : []).filter((r) => Number(r.guardId) === me) });
    },
    onUserChange: () => set(EMPTY),
  });

  return {
    getState: () => state,
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    restart: poll.restart,
    acknowledgeAll() {
      const forUser = poll.userId();
      const unseen = state.rows.filter(isUnseen);
      if (forUser === null || unseen.length === 0) return;
      // A load already on its way would bring the badge back.
      poll.supersede();
      set({ rows: state.rows.map((r) => (isUnseen(r) ? { ...r, acknowledged: true } : r)) });
      void Promise.allSettled(unseen.map((r) => api.acknowledge(r.id))).then(() => {
        if (poll.userId() === forUser) poll.load();
      });
    },
    stop: poll.stop,
  };
}

/** Whether the `greenCall` query should open the panel now: once per distinct value, once rows exist. */
export function opensForQuery(
  value: string | string[] | undefined,
  lastActed: string | null,
  signedIn: boolean,
  rowCount: number,
): value is string {
  return typeof value === "string" && value !== "" && signedIn && rowCount > 0 && value !== lastActed;
}
