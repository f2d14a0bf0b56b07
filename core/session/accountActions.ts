// Signing in, accepting an invitation and the account's own changes.
import { errorMessage } from "@/core/api/errorMessage";
import { ApiError } from "@/core/api/client";
import type { SessionGrant, SessionUser } from "@/core/types";

import type { SessionCore } from "./sessionCore";
import { isSessionUser, quietly, validGrant } from "./sessionValues";
import type { SessionEnds } from "./signOut";
import type {
  AccountResult,
  PasswordChange,
  PasswordResult,
  ProfileChanges,
  SessionActions,
  SignInRefusal,
  SignInResult,
} from "./types";

export const SIGN_IN_FAILED = "Something went wrong. Try again.";
export const CODE_REFUSED = "That code is not right.";
export const INVITE_FAILED = "Could not accept this invite.";
export const PROFILE_FAILED = "Could not save your profile.";
export const PASSWORD_FAILED = "Could not change your password.";

type AccountActions = Pick<
  SessionActions,
  "signIn" | "completeTwoFactor" | "acceptInvite" | "updateProfile" | "changePassword"
>;

export function createAccountActions(core: SessionCore, ends: SessionEnds): AccountActions {
  const { deps, run, getState, set, received, stillCurrent, refreshUser } = core;

  /** Stores a new session's token and shows its user. */
  async function adopt(grant: SessionGrant, remember: boolean) {
    // The outbox holds everything until the hub names the new user: no earlier user's item may go out
    // under this token.
    await quietly(async () => deps.setOutboxUser?.(null));
    await deps.setToken(grant.token, { remember });
    run.generation++;
    set(received(grant.user));
    return grant.user;
  }

  async function accountAction<T>(work: () => Promise<T>): Promise<T> {
    run.accountActions++;
    try {
      await ends.waitForSignOut();
      return await work();
    } finally {
      run.accountActions--;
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
      if (getState().currentUser) {
        // Someone else is signed in on this phone: end their session before the new one starts.
        run.generation++;
        set({ currentUser: null });
        await ends.ended(ends.endPreviousSession);
      }
      try {
        // An invitation's sign-in is kept like a ticked "Keep me signed in".
        return { ok: true, user: await adopt(grant, true) };
      } catch (error) {
        return { ok: false, error: errorMessage(error, INVITE_FAILED) };
      }
    });

  async function updateProfile(changes: ProfileChanges): Promise<AccountResult> {
    const myLife = run.life;
    const sentIn = run.generation;
    const sentWith = { token: deps.currentToken() };
    let reply: unknown;
    try {
      reply = await deps.updateProfile(changes);
    } catch (error) {
      return { ok: false, error: errorMessage(error, PROFILE_FAILED), cause: error };
    }
    if (isSessionUser(reply)) {
      if (stillCurrent(myLife, sentIn, sentWith)) set(received(reply));
      return { ok: true, user: reply };
    }
    // Saved, but the reply carried no user: fetch the server's copy instead.
    const user = (await refreshUser()) ?? getState().currentUser;
    return user ? { ok: true, user } : { ok: false, error: PROFILE_FAILED };
  }

  async function changePassword({ current, next, confirm }: PasswordChange): Promise<PasswordResult> {
    const myLife = run.life;
    const sentIn = run.generation;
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
      if (!stillCurrent(myLife, sentIn, sentWith)) return { ok: true };
      // Started before the user shows: the guard's screens, once back, find the delivery going and
      // never say that it waits for signal.
      if (!reply.mustChangePassword) await sendWhatWaited(reply.id);
      if (stillCurrent(myLife, sentIn, sentWith)) set(received(reply));
    } else if (stillCurrent(myLife, sentIn, sentWith)) {
      const user = await refreshUser();
      if (user && !user.mustChangePassword) await sendWhatWaited(user.id);
    }
    return { ok: true };
  }

  /**
   * What the service held back for the new password (an SOS among it) goes now, not at the outbox's next
   * timed try: the outbox is told its user again and starts a delivery, which is not waited for.
   */
  async function sendWhatWaited(userId: SessionUser["id"]) {
    await quietly(async () => deps.setOutboxUser?.(userId));
    void quietly(async () => deps.flushOutbox?.());
  }

  return { signIn, completeTwoFactor, acceptInvite, updateProfile, changePassword };
}
