import type { Id, Instant } from "@/core/types";

/** One queued guard action, kept until the service has answered it. */
export type OutboxItem = {
  id: string;
  /** Who was signed in when the action was taken; only that user's session may send it. */
  userId: Id;
  /** Below the API base, e.g. "/me/location". */
  path: string;
  label: string;
  shiftId?: Id;
  body: Record<string, unknown>;
  queuedAt: Instant;
};

/** A queued action that the service refused; shown until dismissed. */
export type OutboxFailure = {
  id: string;
  userId: Id;
  label: string;
  error: string;
};

export type OutboxState = "idle" | "sending" | "offline";

/** What the offline banner shows: only the signed-in user's items and failures. */
export type OutboxStatus = {
  count: number;
  state: OutboxState;
  failed: OutboxFailure[];
};

/** One guard action as a caller hands it to `sendOrQueue`. */
export type OutboxAction = {
  path: string;
  body: object;
  label: string;
  shiftId?: Id | null;
};

/** How one action goes out. */
export type SendOptions = {
  /**
   * Sent at once, ahead of every queued action and of a send still out, and queued when it fails to
   * get through within `timeoutMs` (the panic alert); queued, it answers `OutboxSaved` or
   * `OutboxNotSaved`.
   */
  urgent?: boolean;
  timeoutMs?: number;
};

/** The action waits in the queue. */
export type OutboxQueued = {
  queued: true;
  /**
   * Given for an urgent action only, which answers once its write has ended: true when the action is on
   * disk, so it outlives the app or tab; false when it could not be written and waits in this process's
   * memory alone, lost if the app or tab ends before a later write goes through.
   */
  saved?: boolean;
};

/** An urgent action that could not go out now and is on disk, to be sent later. */
export type OutboxSaved = { queued: true; saved: true };

/**
 * An urgent action that could not go out now and could not be written either: the outbox still tries to
 * send it while the process lives, but the user must not be told it is saved.
 */
export type OutboxNotSaved = { queued: true; saved: false };

/** Nobody is signed in as far as the outbox knows: nothing was sent or kept. */
export type OutboxDropped = { dropped: "no_user" };

/**
 * The server's reply (null for an empty reply), or a note that the action waits in the queue (for an
 * urgent action, `OutboxSaved` or `OutboxNotSaved`), or that it was dropped for want of a signed-in user.
 */
export type OutboxResult<T = unknown> = T | null | OutboxQueued | OutboxDropped;

/** The outbox file's content. */
export type OutboxFile = {
  items: OutboxItem[];
  failed: OutboxFailure[];
  userId: Id | null;
  /** Ids of the latest items that left the queue (sent, dropped or refused): never queued again. */
  done: string[];
};

export type DeliveredHandler = (shiftId: Id, reply: unknown) => void;

/** A shift's queued item that the service refused (or that could not be read), as it was queued. */
export type RefusedHandler = (item: { path: string; body: Record<string, unknown>; shiftId: Id }) => void;

export function isQueued(result: unknown): result is OutboxQueued {
  return !!result && typeof result === "object" && (result as OutboxQueued).queued === true;
}

/** An urgent action kept in memory only: the caller must say it could not be saved. */
export function isNotSaved(result: unknown): result is OutboxNotSaved {
  return isQueued(result) && (result as OutboxQueued).saved === false;
}

export function isDropped(result: unknown): result is OutboxDropped {
  return !!result && typeof result === "object" && (result as OutboxDropped).dropped === "no_user";
}
