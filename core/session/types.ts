import type { ApiErrorBody } from "@/core/api/client";
import type { Id, SessionGrant, SessionReply, SessionUser } from "@/core/types";

import type { PendingEnd } from "./pendingEnds";

export type SignInRefusal = {
  ok: false;
  needsTwoFactor?: undefined;
  error: string;
  code?: string;
  retryAfterSeconds?: number;
};

export type SignInResult =
  | { ok: true; user: SessionUser }
  | { ok: false; needsTwoFactor: true; challenge: string | undefined; error: string }
  | SignInRefusal;

/** A refusal keeps the failed request's error (`cause`), whose body may name the fields at fault. */
export type AccountResult = { ok: true; user: SessionUser } | { ok: false; error: string; cause?: unknown };

export type PasswordResult = { ok: true } | { ok: false; error: string };

export type RejectionNotice = { reason: string | null };

export type ProfileChanges = { name?: string; email?: string; phone?: string } | { username: string };

export type PasswordChange = { current: string; next: string; confirm: string };

export type SessionState = {
  currentUser: SessionUser | null;
  restoring: boolean;
  rejectionNotice: RejectionNotice | null;
  /**
   * Grows with every user record received from the service, equal to the last or not. `currentUser`
   * stays the same object while the data is equal; what must reload on a fresh record keys on this.
   */
  userVersion: number;
};

export type SessionActions = {
  signIn: (identifier: string, password: string, remember?: boolean) => Promise<SignInResult>;
  completeTwoFactor: (challenge: string, code: string, remember?: boolean) => Promise<SignInResult>;
  acceptInvite: (token: string, password: string, confirmPassword: string) => Promise<AccountResult>;
  updateProfile: (changes: ProfileChanges) => Promise<AccountResult>;
  changePassword: (change: PasswordChange) => Promise<PasswordResult>;
  refreshUser: () => Promise<SessionUser | null>;
  signOut: () => Promise<void>;
  clearRejectionNotice: () => void;
  usernameTaken: (name: string) => Promise<boolean>;
};

export type SessionValue = SessionState &
  SessionActions & {
    mustChangePassword: boolean;
    canCreateManagers: boolean;
  };

/** What the session needs from the outside world; production values live in defaults.ts. */
export type SessionDeps = {
  loadToken: () => Promise<string | null>;
  setToken: (token: string | null, options?: { remember?: boolean }) => Promise<void>;
  currentToken: () => string | null;
  /** True when the device can tell at once, before any read, that it holds no sign-in to restore. */
  knownSignedOut?: () => boolean;
  /** Reads the stored token without adopting it. */
  readStoredToken: () => Promise<string | null>;
  /** Whether the stored token is kept for this browser tab only (an unticked "Keep me signed in"). */
  tokenTabOnly?: () => Promise<boolean>;
  setUnauthorizedHandler: (fn: ((body: ApiErrorBody | undefined) => void) | null) => void;
  /** The client calls it when it takes up a token stored by another sign-in (another tab). */
  setTokenAdoptedHandler?: (fn: ((token: string) => void) | null) => void;
  setPasswordChangeHandler: (fn: (() => void) | null) => void;
  auth: {
    signIn: (identifier: string, password: string, remember?: boolean) => Promise<SessionGrant>;
    twoFactor: (challenge: string, code: string, remember?: boolean) => Promise<SessionGrant>;
    signOut: () => Promise<unknown>;
    me: () => Promise<SessionReply>;
  };
  acceptInvitation: (token: string, password: string, confirmPassword: string) => Promise<SessionGrant>;
  updateProfile: (changes: ProfileChanges) => Promise<SessionUser>;
  changePassword: (data: {
    currentPassword: string;
    newPassword: string;
    confirmPassword: string;
  }) => Promise<SessionUser>;
  /** Removes the push device; a removal that could not go out now is handed to `onUnsent`. */
  unregisterDevice: (onUnsent?: (deviceToken: string) => void) => Promise<unknown>;
  /** Keeps what a sign-out without coverage could not say, and says it when coverage returns. */
  pendingEnds?: {
    keep: (end: PendingEnd) => Promise<void>;
    /** Tries everything kept once; gives whether anything is left. */
    retry: () => Promise<boolean>;
  };
  stopBackgroundTracking: () => unknown;
  /**
   * Tells the outbox whose queued items may go out. The session says "nobody" before a new session's token
   * is stored and when start-up finds nobody signed in, so no queued item goes out under another user's token.
   */
  setOutboxUser?: (userId: Id | null) => Promise<unknown> | unknown;
  /** Starts a delivery of what waits in the outbox (a run already going is joined). */
  flushOutbox?: () => Promise<unknown>;
  /**
   * Keeps the user record the session shows beside the token it belongs to (null forgets it), so a
   * start without coverage can show it; `loadKeptUser` gives it back only for that token.
   */
  keepUser?: (user: SessionUser | null, token: string | null) => Promise<unknown>;
  loadKeptUser?: (token: string) => Promise<SessionUser | null>;
  /**
   * Removes what a user whose session ended left in this device's page storage (the profile draft);
   * null when the session ended before its user was known (a token found expired at start-up, or
   * none kept at all): then every user's, the kept shifts too.
   */
  forgetUser?: (userId: Id | null) => unknown;
  /** Calls back with the app state ("active", "background" ...) on every change; returns the unsubscribe. */
  subscribeAppState: (onChange: (state: string) => void) => () => void;
};
