import type { OutboxFailure, OutboxState } from "@/core/outbox";

export function waitingText(count: number, state: OutboxState): string {
  const items = `${count} item${count === 1 ? "" : "s"} waiting to send`;
  return state === "sending" ? `${items}. Sending now…` : `${items}. They'll send when you have signal.`;
}

export function failureText(failure: Pick<OutboxFailure, "label" | "error">): string {
  return `${failure.label || "A record"} couldn't be saved: ${failure.error}`;
}
