let last = 0;

/**
 * An id for an entry added in a form: the clock in milliseconds, but always above the last one
 * given, so two entries added within one millisecond never share an id.
 */
export function nextClientId(now: () => number = Date.now): number {
  last = Math.max(now(), last + 1);
  return last;
}
