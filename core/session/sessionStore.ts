// The session's state machine, kept apart from React so its timing and races can be tested directly.
import { errorMessage } from "@/core/api/errorMessage";
import { ApiError } from "@/core/api/client";
import { isTryLater } from "@/core/api/tryLater";
import type { SessionGrant, SessionUser } from "@/core/types";

import { PENDING_ENDS_RETRY_MS, type PendingEnd } from "./pendingEnds";
import type {
  AccountResult,
  PasswordChange,
  PasswordResult,
  ProfileChanges,
  SessionActions,
  SessionDeps,
  SessionState,
  SignInRefusal,
  SignInResult,
} from "./types";

export const RESTORE_TRIES = 3;
export const RESTORE_FIRST_WAIT_MS = 800;
export const POLL_INTERVAL_MS = 30000;
/** Sign-out must not hang on a dead connection: each network step gets this long. */
export const UNREGISTER_TIMEOUT_MS = 5000;
export const END_SESSION_TIMEOUT_MS = 5000;

export const SIGN_IN_FAILED = "Something went wrong. Try again.";
export const CODE_REFUSED = "That code is not right.";
export const INVITE_FAILED = "Could not accept this invite.";
export const PROFILE_FAILED = "Could not save your profile.";
export const PASSWORD_FAILED = "Could not change your password.";

const POLLED_STATUSES = new Set(["pending", "active"]);

/** Only a user object may replace the user: an empty or odd reply never signs anyone out. */
export function isSessionUser(value: unknown): value is SessionUser {
  if (!value || typeof value !== "object" || Array.isArray(value)) return false;
  const id = (value as { id?: unknown }).id;
  return typeof id === "number" || (typeof id === "string" && id !== "");
}

/** Deep equality of two JSON values (user records). */
function sameData(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (typeof a !== "object" || typeof b !== "object" || a === null || b === null) return false;
  if (Array.isArray(a) !== Array.isArray(b)) return false;
  const ka = Object.keys(a);
  const kb = Object.keys(b);
  if (ka.length !== kb.length) return false;
  return ka.every((k) => sameData((a as Record<string, unknown>)[k], (b as Record<string, unknown>)[k]));
}

function validGrant(grant: unknown): grant is SessionGrant {
  if (!grant || typeof grant !== "object") return false;
  const { token, user } = grant as Partial<SessionGrant>;
  return typeof token === "string" && token !== "" && isSessionUser(user);
}

function withTimeout(work: Promise<unknown>, ms: number): Promise<unknown> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise((resolve) => {
    timer = setTimeout(() => resolve(undefined), ms);
  });
  return Promise.race([work, timeout]).finally(() => clearTimeout(timer));
}

const quietly = (step: () => unknown): Promise<unknown> =>
  Promise.resolve()
    .then(step)
    .catch(() => undefined);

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
  let state: SessionState = { currentUser: null, restoring: true, rejectionNotice: null, userVersion: 0 };
  const listeners = new Set<() => void>();

  let isOpen = false;
  // Bumped at every open and close, so work begun in an earlier life stops before touching state.
  let life = 0;
  // Bumped at every sign-out (explicit, by a 401 or by a vanished token) and at every new sign-in:
  // a refresh reply from an older generation is stale and dropped.
  let generation = 0;
  let restored = false;
  let signingOut: Promise<void> | null = null;
  // Sign-outs and the hand-over of an accepted invitation that are tearing a session down.
  let ending = 0;
  let accountActions = 0;

  let restoreTimer: ReturnType<typeof setTimeout> | undefined;
  let pollTimer: ReturnType<typeof setInterval> | undefined;
  let pollKey: string | null = null;
  let pollBusy = false;
  let stopAppState: (() => void) | undefined;
  let endsTimer: ReturnType<typeof setInterval> | undefined;
  let endsRunning = false;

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
  // The record just read back from the store needs no writing again.
  let readBack: SessionUser | null = null;
  function keep(user: SessionUser | null) {
    const write = deps.keepUser;
    if (!write || (user !== null && user === readBack)) return;
    const token = deps.currentToken();
    keeping = keeping.then(() => write(user, token)).catch(() => undefined);
  }

  /** The patch for a user record the service sent. */
  const received = (user: SessionUser): Partial<SessionState> => ({
    currentUser: user,
    userVersion: state.userVersion + 1,
  });

  function syncPoll() {
    const user = state.currentUser;
    const key =
      isOpen && user && typeof user.status === "string" && POLLED_STATUSES.has(user.status)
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
    generation++;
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
    generation++;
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

  async function restore(myLife: number) {
    const alive = () => life === myLife;
    let token: string | null = null;
    try {
      token = await deps.loadToken();
    } catch {
      token = null;
    }
    if (!alive()) return;
    const startGeneration = generation;
    let user: SessionUser | null = null;
    // Set once the kept record stands in for an unreachable service; the tries go on behind it.
    let showsKept = false;
    const showKept = async (held: string) => {
      if (showsKept || !deps.loadKeptUser) return;
      let kept: SessionUser | null = null;
      try {
        kept = await deps.loadKeptUser(held);
      } catch {
        kept = null;
      }
      if (!alive() || !kept || generation !== startGeneration || state.currentUser) return;
      showsKept = true;
      readBack = kept;
      set({ restoring: false, ...received(kept) });
    };
    if (token) {
      for (let attempt = 1; attempt <= RESTORE_TRIES; attempt++) {
        try {
          const reply = await deps.auth.me();
          if (!alive()) return;
          if (isSessionUser(reply?.user)) {
            user = reply.user;
            break;
          }
        } catch (error) {
          if (!alive()) return;
          if (error instanceof ApiError && error.status === 401) {
            // The client has cleared it already, unless it adopted a newer token meanwhile.
            const held = deps.currentToken();
            if (held === null || held === token) await quietly(() => deps.setToken(null));
            if (!alive()) return;
            break;
          }
        }
        await showKept(token);
        if (!alive()) return;
        if (attempt < RESTORE_TRIES) {
          await new Promise<void>((resolve) => {
            restoreTimer = setTimeout(resolve, RESTORE_FIRST_WAIT_MS * 2 ** (attempt - 1));
          });
          if (!alive()) return;
        }
      }
    }
    restored = true;
    if (user && generation === startGeneration) set({ restoring: false, ...received(user) });
    else if (showsKept && generation === startGeneration) {
      // Still unreachable: the kept user stays, and the poll and the next foreground try again.
    } else {
      // Told, not waited for: reading the outbox's files must not hold up the first screen, and with
      // nobody signed in nothing goes out. A sign-in holds the outbox again before storing its token.
      if (generation === startGeneration) void quietly(async () => deps.setOutboxUser?.(null));
      set({ restoring: false });
    }
  }

  /**
   * Whether a reply to a request sent at `sentIn` may still change the user. Given the token the request
   * went out with, a token replaced meanwhile (another tab, a re-check) also makes the reply stale.
   */
  function stillCurrent(myLife: number, sentIn: number, sentWith?: { token: string | null }) {
    if (sentWith && deps.currentToken() !== sentWith.token) return false;
    return life === myLife && generation === sentIn && ending === 0;
  }

  async function refreshUser(): Promise<SessionUser | null> {
    if (ending > 0) return null;
    const myLife = life;
    const sentIn = generation;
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
    if (!isOpen || !restored || ending > 0 || accountActions > 0) return;
    const myLife = life;
    const sentIn = generation;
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
    generation++;
    forget(state.currentUser?.id ?? null);
    set({ currentUser: null });
    stopTracking();
  }

  /** Says what earlier sign-outs without coverage could not, and keeps trying while any is left. */
  async function retryEnds() {
    const ends = deps.pendingEnds;
    if (!ends || endsRunning || !isOpen) return;
    endsRunning = true;
    let left = false;
    try {
      left = await ends.retry();
    } catch {
      left = true;
    } finally {
      endsRunning = false;
    }
    if (left) scheduleEnds();
    else if (endsTimer !== undefined) {
      clearInterval(endsTimer);
      endsTimer = undefined;
    }
  }

  function scheduleEnds() {
    if (endsTimer !== undefined || !isOpen) return;
    endsTimer = setInterval(() => void retryEnds(), PENDING_ENDS_RETRY_MS);
  }

  function keepEnd(end: PendingEnd) {
    const ends = deps.pendingEnds;
    if (!ends || !end.bearer) return;
    void ends
      .keep(end)
      .then(scheduleEnds)
      .catch(() => undefined);
  }

  async function waitForSignOut() {
    while (signingOut) await signingOut;
  }

  /** Stores a new session's token and shows its user. */
  async function adopt(grant: SessionGrant, remember: boolean) {
    // The outbox holds everything until the hub names the new user: no earlier user's item may go out
    // under this token.
    await quietly(async () => deps.setOutboxUser?.(null));
    await deps.setToken(grant.token, { remember });
    generation++;
    set(received(grant.user));
    return grant.user;
  }

  /**
   * The server-side half of a sign-out: tracking, push device and server session. What finds no
   * coverage is kept with the old token and said later: a server session left valid, and a device
   * that would go on showing the old user's texts on the lock screen.
   */
  async function endPreviousSession() {
    stopTracking();
    const bearer = deps.currentToken() ?? "";
    let removed = false;
    let unsent = false;
    const removal = quietly(() =>
      deps.unregisterDevice((deviceToken) => {
        unsent = true;
        keepEnd({ bearer, session: false, deviceToken });
      }),
    ).then(() => (removed = true));
    await withTimeout(removal, UNREGISTER_TIMEOUT_MS);
    if (deps.pendingEnds && (!removed || unsent)) {
      // The device can only be removed under a live session: it ends once the removal has gone out.
      keepEnd({ bearer, session: true });
      return;
    }
    let said = false;
    const ending = Promise.resolve()
      .then(() => deps.auth.signOut())
      .then(
        () => (said = true),
        (error) => (said = !isTryLater(error)),
      );
    await withTimeout(ending, END_SESSION_TIMEOUT_MS);
    if (!said) keepEnd({ bearer, session: true });
  }

  async function ended(work: () => Promise<void>) {
    ending++;
    try {
      await work();
    } finally {
      ending--;
    }
  }

  async function runSignOut() {
    const startToken = deps.currentToken();
    const leaving = state.currentUser?.id;
    generation++;
    set({ currentUser: null });
    if (leaving != null) await quietly(async () => deps.forgetUser?.(leaving));
    await endPreviousSession();
    // Only the token this sign-out started with is cleared: a newer one belongs to someone else.
    if (deps.currentToken() !== startToken) return;
    let stored: string | null = startToken;
    try {
      stored = await deps.readStoredToken();
    } catch {
      stored = startToken;
    }
    if (deps.currentToken() !== startToken) return;
    if (stored && stored !== startToken) return;
    await quietly(() => deps.setToken(null));
  }

  function signOut(): Promise<void> {
    if (signingOut) return signingOut;
    const run: Promise<void> = ended(runSignOut)
      .catch(() => undefined)
      .finally(() => {
        if (signingOut === run) signingOut = null;
      });
    signingOut = run;
    return run;
  }

  async function accountAction<T>(work: () => Promise<T>): Promise<T> {
    accountActions++;
    try {
      await waitForSignOut();
      return await work();
    } finally {
      accountActions--;
    }
  }

  const signIn = (identifier: string, password: string, remember = true): Promise<SignInResult> =>
    accountAction(async () => {
      try {
        const grant = await deps.auth.signIn(identifier, password, remember);
        if (!validGrant(grant)) return { ok: false, error: SIGN_IN_FAILED };
        return { ok: true, user: await adopt(grant, remember) };
      } catch (error) {
        if (!(error instanceof ApiError)) return { ok: false, error: SIGN_IN_FAILED };
        if (error.code === "two_factor_required") {
          const challenge = error.body?.challenge;
          return {
            ok: false,
            needsTwoFactor: true,
            challenge: typeof challenge === "string" ? challenge : undefined,
            error: error.message,
          };
        }
        const result: SignInRefusal = { ok: false, error: error.message };
        if (error.code !== undefined) result.code = error.code;
        const retry = error.body?.retryAfterSeconds;
        if (typeof retry === "number" && Number.isFinite(retry)) result.retryAfterSeconds = retry;
        return result;
      }
    });

  const completeTwoFactor = (challenge: string, code: string, remember = true): Promise<SignInResult> =>
    accountAction(async () => {
      try {
        const grant = await deps.auth.twoFactor(challenge, code, remember);
        if (!validGrant(grant)) return { ok: false, error: CODE_REFUSED };
        return { ok: true, user: await adopt(grant, remember) };
      } catch (error) {
        return { ok: false, error: errorMessage(error, CODE_REFUSED) };
      }
    });

  const acceptInvite = (token: string, password: string, confirmPassword: string): Promise<AccountResult> =>
    accountAction(async () => {
      let grant: SessionGrant;
      try {
        grant = await deps.acceptInvitation(token, password, confirmPassword);
      } catch (error) {
        return { ok: false, error: errorMessage(error, INVITE_FAILED) };
      }
      if (!validGrant(grant)) return { ok: false, error: INVITE_FAILED };
      if (state.currentUser) {
        // Someone else is signed in on this phone: end their session before the new one starts.
        generation++;
        set({ currentUser: null });
        await ended(endPreviousSession);
      }
      try {
        // An invitation's sign-in is kept like a ticked "Keep me signed in".
        return { ok: true, user: await adopt(grant, true) };
      } catch (error) {
        return { ok: false, error: errorMessage(error, INVITE_FAILED) };
      }
    });

  async function updateProfile(changes: ProfileChanges): Promise<AccountResult> {
    const myLife = life;
    const sentIn = generation;
    const sentWith = { token: deps.currentToken() };
    let reply: unknown;
    try {
      reply = await deps.updateProfile(changes);
    } catch (error) {
      return { ok: false, error: errorMessage(error, PROFILE_FAILED) };
    }
    if (isSessionUser(reply)) {
      if (stillCurrent(myLife, sentIn, sentWith)) set(received(reply));
      return { ok: true, user: reply };
    }
    // Saved, but the reply carried no user: fetch the server's copy instead.
    const user = (await refreshUser()) ?? state.currentUser;
    return user ? { ok: true, user } : { ok: false, error: PROFILE_FAILED };
  }

  async function changePassword({ current, next, confirm }: PasswordChange): Promise<PasswordResult> {
    const myLife = life;
    const sentIn = generation;
    const sentWith = { token: deps.currentToken() };
    let reply: unknown;
    try {
      reply = await deps.changePassword({
        currentPassword: current,
        newPassword: next,
        confirmPassword: confirm,
      });
    } catch (error) {
      return { ok: false, error: errorMessage(error, PASSWORD_FAILED) };
    }
    if (isSessionUser(reply)) {
      if (stillCurrent(myLife, sentIn, sentWith)) set(received(reply));
    } else if (stillCurrent(myLife, sentIn, sentWith)) {
      await refreshUser();
    }
    return { ok: true };
  }

  const actions: SessionActions = {
    signIn,
    completeTwoFactor,
    acceptInvite,
    updateProfile,
    changePassword,
    refreshUser,
    signOut,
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
      if (isOpen) return;
      isOpen = true;
      life++;
      deps.setUnauthorizedHandler(onUnauthorized);
      deps.setTokenAdoptedHandler?.(onTokenAdopted);
      deps.setPasswordChangeHandler(onPasswordChange);
      stopAppState = deps.subscribeAppState((appState) => {
        if (appState === "active") {
          void recheck();
          void retryEnds();
        }
      });
      syncPoll();
      if (!restored) void restore(life);
      void retryEnds();
    },
    close() {
      if (!isOpen) return;
      isOpen = false;
      life++;
      deps.setUnauthorizedHandler(null);
      deps.setTokenAdoptedHandler?.(null);
      deps.setPasswordChangeHandler(null);
      stopAppState?.();
      stopAppState = undefined;
      if (restoreTimer !== undefined) clearTimeout(restoreTimer);
      if (endsTimer !== undefined) clearInterval(endsTimer);
      endsTimer = undefined;
      syncPoll();
    },
    actions,
    recheck,
  };
}
