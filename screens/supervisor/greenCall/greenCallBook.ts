// The supervisor's calls by shift. List requests are numbered and only the newest one's reply applies; a call
// placed while a list was already on its way is kept over that list's reply, which may have been read before
// the call existed, until a list sent after the call comes back.
import type { GreenCall, Id } from "@/core/types";

export type GreenCallApi = {
  list: () => Promise<GreenCall[] | null | undefined>;
  place: (shiftId: Id) => Promise<GreenCall>;
};

export type GreenCallState = {
  byShift: ReadonlyMap<string, GreenCall>;
  loading: boolean;
  sending: Id | null;
};

const key = (id: unknown) => String(id);

export function createGreenCallBook(api: GreenCallApi) {
  let state: GreenCallState = { byShift: new Map(), loading: true, sending: null };
  const listeners = new Set<() => void>();
  let newestList = 0;
  let closed = false;
  /** Bumped when the user signs out: replies to requests sent before are dropped. */
  let epoch = 0;
  /** Calls placed here, with the number of the newest list request sent before each was confirmed. */
  const placed = new Map<string, { call: GreenCall; sentBefore: number }>();

  function set(next: Partial<GreenCallState>) {
    state = { ...state, ...next };
    for (const listener of [...listeners]) listener();
  }

  async function reload(): Promise<void> {
    if (closed) return;
    const n = ++newestList;
    let reply: GreenCall[] | null | undefined;
    try {
      reply = await api.list();
    } catch {
      if (!closed && state.loading) set({ loading: false });
      return;
    }
    if (closed) return;
    if (n !== newestList) {
      if (state.loading) set({ loading: false });
      return;
    }
    const byShift = new Map<string, GreenCall>();
    for (const call of reply ?? []) byShift.set(key(call.shiftId), call);
    for (const [shift, mine] of [...placed]) {
      if (mine.sentBefore < n) placed.delete(shift);
      else if (!byShift.has(shift)) byShift.set(shift, mine.call);
    }
    set({ byShift, loading: false });
  }

  /** Places a call for the shift; resolves with the new call, or null when nothing was sent or it failed. */
  async function place(shiftId: Id): Promise<GreenCall | null> {
    if (closed || state.sending !== null || state.byShift.has(key(shiftId))) return null;
    // Set before the first await, so a second tap in the same frame finds it.
    set({ sending: shiftId });
    const startedIn = epoch;
    try {
      const call = await api.place(shiftId);
      if (closed || startedIn !== epoch) return null;
      placed.set(key(shiftId), { call, sentBefore: newestList });
      const byShift = new Map(state.byShift);
      byShift.set(key(shiftId), call);
      set({ byShift, sending: null });
      return call;
    } catch {
      if (!closed && startedIn === epoch) set({ sending: null });
      return null;
    }
  }

  return {
    getState: () => state,
    subscribe(listener: () => void) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    reload,
    place,
    /** Signed out: replies to what was sent so far are dropped; the calls stay on view. */
    suspend() {
      epoch++;
      newestList++;
      placed.clear();
      if (state.sending !== null) set({ sending: null });
    },
    /** Replies that arrive from now on are dropped. */
    close() {
      closed = true;
    },
  };
}

export type GreenCallBook = ReturnType<typeof createGreenCallBook>;
