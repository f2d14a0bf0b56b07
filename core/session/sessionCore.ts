import type { SessionUser } from "@/core/types";

import type { SessionDeps, SessionState } from "./types";

/** The session's counters and flags: shared by its pieces, which read and change them in place. */
export type SessionRun = {
  isOpen: boolean;
  /** Bumped at every open and close, so work begun in an earlier life stops before touching state. */
  life: number;
  /**
   * Bumped at every sign-out (explicit, by a 401 or by a vanished token) and at every new sign-in:
   * a refresh reply from an older generation is stale and dropped.
   */
  generation: number;
  restored: boolean;
  signingOut: Promise<void> | null;
  /** Sign-outs and the hand-over of an accepted invitation that are tearing a session down. */
  ending: number;
  accountActions: number;
  restoreTimer: ReturnType<typeof setTimeout> | undefined;
  /** The record just read back from the store needs no writing again. */
  readBack: SessionUser | null;
};

/** What the session's pieces use of the store. */
export type SessionCore = {
  deps: SessionDeps;
  run: SessionRun;
  getState: () => SessionState;
  set: (patch: Partial<SessionState>) => void;
  /** The patch for a user record the service sent. */
  received: (user: SessionUser) => Partial<SessionState>;
  stopTracking: () => void;
  /**
   * Whether a reply to a request sent at `sentIn` may still change the user. Given the token the request
   * went out with, a token replaced meanwhile (another tab, a re-check) also makes the reply stale.
   */
  stillCurrent: (myLife: number, sentIn: number, sentWith?: { token: string | null }) => boolean;
  refreshUser: () => Promise<SessionUser | null>;
};
