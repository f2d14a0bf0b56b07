// Which failed requests are worth sending again. No platform imports: the outbox bench runs in plain Node.

/** Replies that mean the service is down, busy or restarting, not that it refuses the request. */
const TRY_LATER_STATUSES = new Set([408, 429]);

type ErrorLike = { status?: unknown; code?: unknown };

/** True for the error of a request that got no reply (no signal, or out of time). */
export function isNetworkError(error: unknown): boolean {
  const e = (error ?? {}) as ErrorLike;
  return e.status === 0 || e.code === "network_error";
}

/**
 * No reply, a time-out, a busy service or any server fault: the same request may well go through
 * later, so whatever waits on it is kept.
 */
export function isTryLater(error: unknown): boolean {
  if (isNetworkError(error)) return true;
  const status = ((error ?? {}) as ErrorLike).status;
  return typeof status === "number" && (status >= 500 || TRY_LATER_STATUSES.has(status));
}
