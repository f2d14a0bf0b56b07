import { patrolPaths } from "@/core/api/endpoints";
import * as foreground from "@/core/location/foregroundLocation";
import { isDropped, isQueued, type OutboxAction, type SendOptions } from "@/core/outbox/types";
import type { Id, PanicAlert } from "@/core/types";

export const PANIC_HOLD_MS = 2000;
/** How long the alert waits for a fresh fix before it takes the last known one. */
export const QUICK_FIX_WAIT_MS = 4000;
export const ALERT_NOT_THROUGH = "The alert didn't go through.";
/**
 * How long the alert's own send may take before it is kept for later and the guard is told to call:
 * on a stalled link the outbox's usual limit would leave them watching "Sending" for half a minute.
 */
export const PANIC_SEND_TIMEOUT_MS = 8000;

export type QuickFix = { latitude: number; longitude: number; accuracy: number | null };
export type QuickFixSource = Pick<
  typeof foreground,
  "foregroundPermission" | "currentPosition" | "lastKnownPosition"
>;

/** The best position within a few seconds, never asking for permission; none on any failure. */
export async function quickFix(source: QuickFixSource = foreground): Promise<QuickFix | null> {
  try {
    if ((await source.foregroundPermission()) !== "granted") return null;
    // The race subscribes to the fix, so a failure after the wait has won is handled, not left loose.
    const current = source.currentPosition({ accuracy: "high" });
    let timer: ReturnType<typeof setTimeout> | undefined;
    const wait = new Promise<null>((resolve) => {
      timer = setTimeout(() => resolve(null), QUICK_FIX_WAIT_MS);
    });
    const won = await Promise.race([current, wait]).finally(() => clearTimeout(timer));
    const position = won ?? (await source.lastKnownPosition());
    return position
      ? { latitude: position.latitude, longitude: position.longitude, accuracy: position.accuracy }
      : null;
  } catch {
    return null;
  }
}

export type PanicPhase = "sending" | "queued" | "sent" | "failed";
export type PanicOutcome = { phase: Exclude<PanicPhase, "sending">; error: string };
export type SendOrQueue = (action: OutboxAction, options?: SendOptions) => Promise<unknown>;

export function panicBody(fix: QuickFix | null): PanicAlert {
  if (!fix) return {};
  const body: PanicAlert = { latitude: fix.latitude, longitude: fix.longitude };
  if (fix.accuracy != null) body.accuracy = fix.accuracy;
  return body;
}

/** Hands the alert to the outbox and says what the guard must be told. */
export async function sendPanic(send: SendOrQueue, shiftId: Id, fix: QuickFix | null): Promise<PanicOutcome> {
  try {
    const result = await send(
      { path: patrolPaths.panic(shiftId), label: "Panic alert", shiftId, body: panicBody(fix) },
      { urgent: true, timeoutMs: PANIC_SEND_TIMEOUT_MS },
    );
    // Kept by nobody: saying help is on its way would be a lie.
    if (isDropped(result)) return { phase: "failed", error: ALERT_NOT_THROUGH };
    return { phase: isQueued(result) ? "queued" : "sent", error: "" };
  } catch (e) {
    const message = e instanceof Error ? e.message.trim() : "";
    return { phase: "failed", error: message || ALERT_NOT_THROUGH };
  }
}
