import { patrolPaths } from "@/core/api/paths";
import * as foreground from "@/core/location/foregroundLocation";
import type { PlatformPosition } from "@/core/location/foregroundLocation";
import { isDropped, isNotSaved, isQueued, type OutboxAction, type SendOptions } from "@/core/outbox/types";
import type { Id, PanicAlert } from "@/core/types";

export const PANIC_HOLD_MS = 2000;
/**
 * The whole time from the end of the hold to an outcome on screen, the position wait included: past
 * it the guard is told to call, whatever the phone is still waiting for.
 */
export const PANIC_OUTCOME_MS = 8000;
/** How long the alert waits for a fresh fix before it takes the best position had by then. */
export const QUICK_FIX_WAIT_MS = 4000;
/** Kept back from the send's share of the limit, so an unanswered alert is saved before time is up. */
export const PANIC_KEEP_MS = 1000;
export const ALERT_NOT_THROUGH = "The alert didn't go through.";
/** Said at the limit when the outbox has not answered at all. */
export const ALERT_NOT_YET = "The alert hasn't gone through yet.";

export type QuickFix = { latitude: number; longitude: number; accuracy: number | null };
export type QuickFixSource = Pick<
  typeof foreground,
  "foregroundPermission" | "currentPosition" | "lastKnownPosition"
>;

const fixOf = (p: PlatformPosition): QuickFix => ({
  latitude: p.latitude,
  longitude: p.longitude,
  accuracy: p.accuracy,
});

/**
 * The best position had within `waitMs`, never asking for permission: a fresh high-accuracy fix if it
 * comes in time, else the last known one if that is known by then, else none; none on a failed fix.
 * Nothing on the way (the permission's status, the last known position) may stretch the wait.
 */
export async function quickFix(
  source: QuickFixSource = foreground,
  waitMs: number = QUICK_FIX_WAIT_MS,
): Promise<QuickFix | null> {
  let lastKnown: QuickFix | null = null;
  const look = (async (): Promise<QuickFix | null> => {
    if ((await source.foregroundPermission()) !== "granted") return null;
    void source
      .lastKnownPosition()
      .then((p) => void (lastKnown = p ? fixOf(p) : null))
      .catch(() => undefined);
    return fixOf(await source.currentPosition({ accuracy: "high" }));
  })();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const waited = new Promise<"waited">((resolve) => {
    timer = setTimeout(() => resolve("waited"), waitMs);
  });
  // The race subscribes to the fix, so a failure after the wait has won is handled, not left loose.
  const won = await Promise.race([look, waited])
    .catch(() => null)
    .finally(() => clearTimeout(timer));
  return won === "waited" ? lastKnown : won;
}

export type PanicPhase = "sending" | "queued" | "sent" | "failed" | "unsaved";
export type PanicOutcome = { phase: Exclude<PanicPhase, "sending">; error: string };
export type SendOrQueue = (action: OutboxAction, options?: SendOptions) => Promise<unknown>;

export function panicBody(fix: QuickFix | null): PanicAlert {
  if (!fix) return {};
  const body: PanicAlert = { latitude: fix.latitude, longitude: fix.longitude };
  if (fix.accuracy != null) body.accuracy = fix.accuracy;
  return body;
}

/** Hands the alert to the outbox and says what the guard must be told. */
export async function sendPanic(
  send: SendOrQueue,
  shiftId: Id,
  fix: QuickFix | null,
  timeoutMs: number = PANIC_OUTCOME_MS - PANIC_KEEP_MS,
): Promise<PanicOutcome> {
  try {
    const result = await send(
      { path: patrolPaths.panic(shiftId), label: "Panic alert", shiftId, body: panicBody(fix) },
      { urgent: true, timeoutMs },
    );
    // Kept by nobody: saying help is on its way would be a lie.
    if (isDropped(result)) return { phase: "failed", error: ALERT_NOT_THROUGH };
    if (!isQueued(result)) return { phase: "sent", error: "" };
    // A failed write leaves the alert in this process alone: the guard must not be told it is saved.
    return { phase: isNotSaved(result) ? "unsaved" : "queued", error: "" };
  } catch (e) {
    const message = e instanceof Error ? e.message.trim() : "";
    return { phase: "failed", error: message || ALERT_NOT_THROUGH };
  }
}

export type PanicDeps = {
  send: SendOrQueue;
  /** The best position had within the given wait, or none. */
  locate: (waitMs: number) => Promise<QuickFix | null>;
};

/**
 * Raises one alert: the position wait and the send share one limit, so an outcome is known within
 * `PANIC_OUTCOME_MS` of the start, with the best position had by the end of the wait, or none.
 */
export async function raisePanic(deps: PanicDeps, shiftId: Id): Promise<PanicOutcome> {
  const started = Date.now();
  const fix = await deps.locate(QUICK_FIX_WAIT_MS).catch(() => null);
  const left = PANIC_OUTCOME_MS - PANIC_KEEP_MS - (Date.now() - started);
  return sendPanic(deps.send, shiftId, fix, Math.max(left, PANIC_KEEP_MS));
}
