// The session's state machine, kept apart from React so its timing and races can be tested directly.
import type { SessionUser } from "@/core/types";

import { createAccountActions } from "./accountActions";
import { restore } from "./restore";
import type { SessionCore, SessionRun } from "./sessionCore";
import { isSessionUser, quietly, sameData } from "./sessionValues";
import { createSessionEnds } from "./signOut";
import type { SessionActions, SessionDeps, SessionState } from "./types";

export {
  CODE_REFUSED,
  INVITE_FAILED,
  PASSWORD_FAILED,
  PROFILE_FAILED,
  SIGN_IN_FAILED,
} from "./accountActions";
export { RESTORE_FIRST_WAIT_MS, RESTORE_TRIES } from "./restore";
export { isSessionUser } from "./sessionValues";
export { END_SESSION_TIMEOUT_MS, UNREGISTER_TIMEOUT_MS } from "./signOut";

export const POLL_INTERVAL_MS = 30000;

const POLLED_STATUSES = new Set(["pending", "active"]);

export type SessionStore = {
  getState: () => SessionState;
  subscribe: (listener: () => void) => () => void;
  /** Installs the client's handlers, listens for the foreground and restores once. */
  open: () => void;
  close: () => void;
  actions: SessionActions;
  /** Exposed for tests and the foreground listener. */
  recheck: () => Promise<void>;
};

export function createSession(deps: SessionDeps): SessionStore {
  // With nothing to restore, the first screen need not wait a frame for the restore to say so.
  const restoring = !(deps.knownSignedOut?.() ?? false);
  let state: SessionState = { currentUser: null, restoring, rejectionNotice: null, userVersion: 0 };
  const listeners = new Set<() => void>();

  const run: SessionRun = {
    isOpen: false,
    life: 0,
    generation: 0,
    restored: false,
    signingOut: null,
    ending: 0,
    accountActions: 0,
    restoreTimer: undefined,
    readBack: null,
  };

  let pollTimer: ReturnType<typeof setInterval> | undefined;
  let pollKey: string | null = null;
  let pollBusy = false;
  let stopAppState: (() => void) | undefined;

  function set(patch: Partial<SessionState>) {
    // A poll's reply is a new object each time: keep the one consumers hold while the data is equal.
    if (patch.currentUser && state.currentUser && sameData(patch.currentUser, state.currentUser)) {
      patch = { ...patch, currentUser: state.currentUser };
    }
    // Every consumer of the session redraws on a change: send none when nothing changed.
    const keys = Object.keys(patch) as (keyof SessionState)[];
    if (keys.every((key) => Object.is(state[key], patch[key]))) return;
    const shown = state.currentUser;
    state = { ...state, ...patch };
    if (state.currentUser !== shown) keep(state.currentUser);
    syncPoll();
    for (const listener of [...listeners]) listener();
  }

  // Writes of the kept user go one after another, so a sign-out's removal never lands before the
  // record it removes.
  let keeping: Promise<unknown> = Promise.resolve();
  function keep(user: SessionUser | null) {
    const write = deps.keepUser;
    if (!write || (user !== null && user === run.readBack)) return;
    const token = deps.currentToken();
    keeping = keeping.then(() => write(user, token)).catch(() => undefined);
  }

  const received = (user: SessionUser): Partial<SessionState> => ({
    currentUser: user,
    userVersion: state.userVersion + 1,
  });

  function syncPoll() {
    const user = state.currentUser;
    const key =
      run.isOpen && user && typeof user.status === "string" && POLLED_STATUSES.has(user.status)
        ? `${user.id}:${user.status}`
        : null;
    if (key === pollKey) return;
    if (pollTimer !== undefined) clearInterval(pollTimer);
    pollTimer = undefined;
    pollKey = key;
    if (key === null) return;
    pollTimer = setInterval(() => {
      if (pollBusy) return;
      pollBusy = true;
      refreshUser().finally(() => {
        pollBusy = false;
      });
    }, POLL_INTERVAL_MS);
  }

  function stopTracking() {
    void quietly(deps.stopBackgroundTracking);
  }

  /** What the user whose session just ended left in page storage goes with it. */
  function forget(userId: SessionUser["id"] | null) {
    void quietly(async () => deps.forgetUser?.(userId));
  }

  function onUnauthorized(body: { code?: string; reason?: unknown } | undefined) {
    run.generation++;
    forget(state.currentUser?.id ?? null);
    const patch: Partial<SessionState> = { currentUser: null };
    if (!state.currentUser) keep(null);
    if (body?.code === "account_rejected") {
      const reason = typeof body.reason === "string" && body.reason.trim() ? body.reason : null;
      patch.rejectionNotice = { reason };
    }
    set(patch);
    stopTracking();
  }

  // Set while the outbox holds everything because the token changed under it; the next user record
  // received names the user to it again.
  let outboxHeld = false;

  function onTokenAdopted() {
    // Replies to requests sent under the old token are stale now.
    run.generation++;
    outboxHeld = true;
    // Called now, not after a tick: the outbox stops before any other request can go out.
    try {
      void Promise.resolve(deps.setOutboxUser?.(null)).catch(() => undefined);
    } catch {
      // the refresh below names the user again either way
    }
    void refreshUser();
  }

  function onPasswordChange() {
    const user = state.currentUser;
    if (user && !user.mustChangePassword) set({ currentUser: { ...user, mustChangePassword: true } });
  }

  function stillCurrent(myLife: number, sentIn: number, sentWith?: { token: string | null }) {
    if (sentWith && deps.currentToken() !== sentWith.token) return false;
    return run.life === myLife && run.generation === sentIn && run.ending === 0;
  }

  async function refreshUser(): Promise<SessionUser | null> {
    if (run.ending > 0) return null;
    const myLife = run.life;
    const sentIn = run.generation;
    const sentWith = { token: deps.currentToken() };
    let reply: unknown;
    try {
      reply = await deps.auth.me();
    } catch {
      return null;
    }
    if (!stillCurrent(myLife, sentIn, sentWith)) return null;
    const user = (reply as { user?: unknown } | null | undefined)?.user;
    if (!isSessionUser(user)) return null;
    set(received(user));
    if (outboxHeld) {
      outboxHeld = false;
      await quietly(async () => deps.setOutboxUser?.(user.id));
    }
    return user;
  }

  async function recheck() {
    if (!run.isOpen || !run.restored || run.ending > 0 || run.accountActions > 0) return;
    const myLife = run.life;
    const sentIn = run.generation;
    let token: string | null;
    try {
      token = await deps.loadToken();
    } catch {
      return;
    }
    if (!stillCurrent(myLife, sentIn)) return;
    if (token) {
      await refreshUser();
      return;
    }
    run.generation++;
    forget(state.currentUser?.id ?? null);
    set({ currentUser: null });
    stopTracking();
  }

  const core: SessionCore = {
    deps,
    run,
    getState: () => state,
    set,
    received,
    stopTracking,
    stillCurrent,
    refreshUser,
  };
  const ends = createSessionEnds(core);

  const actions: SessionActions = {
    ...createAccountActions(core, ends),
    refreshUser,
    signOut: ends.signOut,
    clearRejectionNotice: () => {
      if (state.rejectionNotice) set({ rejectionNotice: null });
    },
    usernameTaken: async () => false,
  };

  return {
    getState: () => state,
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    open() {
      if (run.isOpen) return;
      run.isOpen = true;
      run.life++;
      deps.setUnauthorizedHandler(onUnauthorized);
      deps.setTokenAdoptedHandler?.(onTokenAdopted);
      deps.setPasswordChangeHandler(onPasswordChange);
      stopAppState = deps.subscribeAppState((appState) => {
        if (appState === "active") {
          void recheck();
          void ends.retryEnds();
        }
      });
      syncPoll();
      if (!run.restored) void restore(core, run.life);
      void ends.retryEnds();
    },
    close() {
      if (!run.isOpen) return;
      run.isOpen = false;
      run.life++;
      deps.setUnauthorizedHandler(null);
      deps.setTokenAdoptedHandler?.(null);
      deps.setPasswordChangeHandler(null);
      stopAppState?.();
      stopAppState = undefined;
      if (run.restoreTimer !== undefined) clearTimeout(run.restoreTimer);
      ends.stopRetrying();
      syncPoll();
    },
    actions,
    recheck,
  };
}
