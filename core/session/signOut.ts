// Ending a session: the server-side half of a sign-out, and what is kept to say later without coverage.
import { isTryLater } from "@/core/api/tryLater";

import { PENDING_ENDS_RETRY_MS, type PendingEnd } from "./pendingEnds";
import type { SessionCore } from "./sessionCore";
import { quietly, withTimeout } from "./sessionValues";

/** Sign-out must not hang on a dead connection: each network step gets this long. */
export const UNREGISTER_TIMEOUT_MS = 5000;
export const END_SESSION_TIMEOUT_MS = 5000;

export type SessionEnds = {
  signOut: () => Promise<void>;
  waitForSignOut: () => Promise<void>;
  /** Runs a session's teardown, during which no reply may change the user. */
  ended: (work: () => Promise<void>) => Promise<void>;
  endPreviousSession: () => Promise<void>;
  /** Says what earlier sign-outs without coverage could not, and keeps trying while any is left. */
  retryEnds: () => Promise<void>;
  stopRetrying: () => void;
};

export function createSessionEnds({ deps, run, getState, set, stopTracking }: SessionCore): SessionEnds {
  let endsTimer: ReturnType<typeof setInterval> | undefined;
  let endsRunning = false;

  async function retryEnds() {
    const ends = deps.pendingEnds;
    if (!ends || endsRunning || !run.isOpen) return;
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
    if (endsTimer !== undefined || !run.isOpen) return;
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
    while (run.signingOut) await run.signingOut;
  }

  /**
   * The server-side half of a sign-out: tracking, push device and server session. What finds no
   * coverage is kept with the old token and said later: a server session left valid, and a device
   * that would go on showing the old user's texts on the lock screen.
   */
  async function endPreviousSession() {
    stopTracking();
    const bearer = deps.currentToken() ?? "";
    // The goodbye holds the old token: it is kept where that token was kept.
    const tabOnly = (await deps.tokenTabOnly?.().catch(() => false)) === true;
    const keep = (end: Omit<PendingEnd, "bearer" | "tabOnly">) =>
      keepEnd({ bearer, ...end, ...(tabOnly ? { tabOnly } : {}) });
    let removed = false;
    let unsent = false;
    const removal = quietly(() =>
      deps.unregisterDevice((deviceToken) => {
        unsent = true;
        keep({ session: false, deviceToken });
      }),
    ).then(() => (removed = true));
    await withTimeout(removal, UNREGISTER_TIMEOUT_MS);
    if (deps.pendingEnds && (!removed || unsent)) {
      // The device can only be removed under a live session: it ends once the removal has gone out.
      keep({ session: true });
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
    if (!said) keep({ session: true });
  }

  async function ended(work: () => Promise<void>) {
    run.ending++;
    try {
      await work();
    } finally {
      run.ending--;
    }
  }

  async function runSignOut() {
    const startToken = deps.currentToken();
    const leaving = getState().currentUser?.id;
    run.generation++;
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
    if (run.signingOut) return run.signingOut;
    const going: Promise<void> = ended(runSignOut)
      .catch(() => undefined)
      .finally(() => {
        if (run.signingOut === going) run.signingOut = null;
      });
    run.signingOut = going;
    return going;
  }

  function stopRetrying() {
    if (endsTimer !== undefined) clearInterval(endsTimer);
    endsTimer = undefined;
  }

  return { signOut, waitForSignOut, ended, endPreviousSession, retryEnds, stopRetrying };
}
