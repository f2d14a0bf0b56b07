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
   * get through within `timeoutMs` (the panic alert).
   */
  urgent?: boolean;
  timeoutMs?: number;
};

export type OutboxQueued = { queued: true };

/** Nobody is signed in as far as the outbox knows: nothing was sent or kept. */
export type OutboxDropped = { dropped: "no_user" };

/**
 * The server's reply (null for an empty reply), or a note that the action waits in the queue,
 * or that it was dropped for want of a signed-in user.
 */
export type OutboxResult<T = unknown> = T | null | OutboxQueued | OutboxDropped;

/** The outbox file's content. */
export type OutboxFile = {
  items: OutboxItem[];
  failed: OutboxFailure[];
  userId: Id | null;
};

export type DeliveredHandler = (shiftId: Id, reply: unknown) => void;

/** A shift's queued item that the service refused (or that could not be read), as it was queued. */
export type RefusedHandler = (item: { path: string; body: Record<string, unknown>; shiftId: Id }) => void;

export function isQueued(result: unknown): result is OutboxQueued {
  return !!result && typeof result === "object" && (result as OutboxQueued).queued === true;
}

export function isDropped(result: unknown): result is OutboxDropped {
  return !!result && typeof result === "object" && (result as OutboxDropped).dropped === "no_user";
}
