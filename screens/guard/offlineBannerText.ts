import type { OutboxFailure, OutboxState } from "@/core/outbox";
import { unsentSubject } from "@/screens/shared/unsentWords";

/** The waiting bar's line; a waiting SOS alert is named first, as the sign-out warning does. */
export function waitingText(count: number, state: OutboxState, alerts = 0): string {
  const sending = state === "sending";
  if (alerts > 0) {
    const { words, one } = unsentSubject({ total: count, alerts: Math.min(alerts, count) });
    const later = sending ? "Sending now…" : `${one ? "It'll" : "They'll"} send when you have signal.`;
    return `${words} ${one ? "is" : "are"} waiting to send. ${later}`;
  }
  const items = `${count} item${count === 1 ? "" : "s"} waiting to send`;
  return sending ? `${items}. Sending now…` : `${items}. They'll send when you have signal.`;
}

export function failureText(failure: Pick<OutboxFailure, "label" | "error">): string {
  return `${failure.label || "A record"} couldn't be saved: ${failure.error}`;
}
