import type { OutboxFailure, OutboxState } from "@/core/outbox";
import { unsentSubject } from "@/screens/shared/unsentWords";

/** What waits, and whether it is one SOS alone (the rest of the line then reads in the singular). */
function waitingWhat(count: number, alerts: number): { what: string; one: boolean } {
  if (alerts === 0) return { what: `${count} item${count === 1 ? "" : "s"} waiting to send`, one: false };
  const { words, one, is } = unsentSubject({ total: count, alerts: Math.min(alerts, count) });
  return { what: `${words} ${is} waiting to send`, one };
}

/**
 * The waiting bar's line; a waiting SOS alert is named first, as the sign-out warning does. Only a last
 * try that found no network says the wait is for signal: an outbox that has not tried yet, or that
 * waits for the account (a new password), must not send the guard looking for coverage.
 */
export function waitingText(count: number, state: OutboxState, alerts = 0): string {
  const { what, one } = waitingWhat(count, alerts);
  if (state === "sending") return `${what}. Sending now…`;
  if (state === "offline") return `${what}. ${one ? "It'll" : "They'll"} send when you have signal.`;
  return `${what}.`;
}

export function failureText(failure: Pick<OutboxFailure, "label" | "error">): string {
  return `${failure.label || "A record"} couldn't be saved: ${failure.error}`;
}
