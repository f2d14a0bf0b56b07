// What the clock screen shows for a shift, worked out without React.
import { distanceLabel } from "@/core/location/distance";
import type { IconName } from "@/design/kit";
import { isPatrol, isShiftOver, shiftSpan } from "@/core/time";
import type { LocationFix, Shift } from "@/core/types";

/**
 * "in" is before clocking on, "out" is while on shift, and "done" covers every other status.
 */
export type ClockMode = "in" | "out" | "done";
export type HeaderMode = "in" | "patrolIn" | "patrolOut" | "out" | "done" | "missed";

export const CLOCK_MODES: Record<HeaderMode, { icon: IconName; label: string; gradient: [string, string] }> =
  {
    in: { icon: "log-in", label: "Clock In", gradient: ["#2563EB", "#1E3A8A"] },
    patrolIn: { icon: "navigation", label: "Start Patrol Shift", gradient: ["#2563EB", "#1E3A8A"] },
    patrolOut: { icon: "log-out", label: "End Patrol Shift", gradient: ["#1E3A8A", "#0C1533"] },
    out: { icon: "clock", label: "On Shift", gradient: ["#1E3A8A", "#0F172A"] },
    done: { icon: "check-circle", label: "Shift Completed", gradient: ["#475569", "#0F172A"] },
    missed: { icon: "clock", label: "Shift Ended", gradient: ["#475569", "#0F172A"] },
  };

export const SPLASH_MS = 1300;
export const CELEBRATION_MS = 2600;
export const PATROL_RELOAD_MS = 20000;
export const CLOCK_FAILED = "Could not record that. Try again.";

export type ClockError = {
  message: string;
  code?: string;
  distanceM?: number;
  radiusM?: number;
};

/**
 * A missing or empty status reads as "awaiting", so a shift without one can still be clocked on.
 */
export function clockStatusOf(shift: Pick<Shift, "clockStatus">): string {
  return shift.clockStatus || "awaiting";
}

/**
 * Two statuses are matched by name and the rest fall through to "done", so a new status value
 * would show as completed until it gets its own case here.
 */
export function modeOf(shift: Pick<Shift, "clockStatus">): ClockMode {
  const status = clockStatusOf(shift);
  return status === "awaiting" ? "in" : status === "clockedIn" ? "out" : "done";
}

/**
 * A shift counts as missed when it is over and was not clocked on. One that is still clocked in
 * past its end stays "out", so the guard can clock off late.
 */
export function isMissed(shift: Shift, now: Date): boolean {
  return modeOf(shift) === "in" && isShiftOver(shift, now);
}

export function headerModeOf(shift: Shift, now: Date): HeaderMode {
  // Checked before the patrol case, because a missed patrol is also in mode "in" and would
  // otherwise offer "Start Patrol Shift".
  if (isMissed(shift, now)) return "missed";
  const mode = modeOf(shift);
  return mode === "in" && isPatrol(shift) ? "patrolIn" : mode;
}

export const STATUS_LABELS: Record<string, string> = {
  awaiting: "Awaiting",
  clockedIn: "Clocked In",
  clockedOut: "Clocked Out",
};

/** Anything the failure carries that the refusal dialog shows. */
export function clockErrorOf(e: unknown): ClockError {
  // A thrown null or undefined becomes an empty object, so the reads below give undefined instead
  // of throwing.
  const err = (e ?? {}) as { message?: unknown; code?: unknown; body?: unknown };
  const body = (err.body && typeof err.body === "object" ? err.body : {}) as Record<string, unknown>;
  // Takes numbers sent as text too. An empty string is left out, since Number("") would turn it
  // into a distance of 0.
  const num = (v: unknown) =>
    typeof v === "number" ? v : typeof v === "string" && v !== "" ? Number(v) : undefined;
  const out: ClockError = {
    message: typeof err.message === "string" && err.message.trim() ? err.message : CLOCK_FAILED,
  };
  if (typeof err.code === "string" && err.code) out.code = err.code;
  const distance = num(body.distanceM);
  const radius = num(body.radiusM);
  // Compared with undefined rather than tested for truth, so a distance of 0 is kept.
  if (distance !== undefined) out.distanceM = distance;
  if (radius !== undefined) out.radiusM = radius;
  return out;
}

/** Readout of a distance: "42 m", "1.2 km", "15 km", "-" for what is not a number. */
export function formatDistance(value: unknown): string {
  // Blank text must become NaN here, since Number("  ") is 0 and would read as a real distance.
  const n =
    typeof value === "number" ? value : typeof value === "string" && value.trim() ? Number(value) : NaN;
  return Number.isFinite(n) ? distanceLabel(n, 10000) : "-";
}

const pad2 = (n: number) => String(n).padStart(2, "0");

/** "1h 02m", "2m 05s", "42s" of a span in ms, whichever its sign. */
export function timerText(remainingMs: number): string {
  // Rounded to whole seconds before it is split, so the parts carry over properly: 59,600 ms
  // becomes 60 s and reads "1m 00s", not "60s".
  const s = Math.round(Math.abs(remainingMs) / 1000);
  const h = Math.floor(s / 3600);
  const m = Math.floor((s % 3600) / 60);
  const r = s % 60;
  // From one hour up the seconds are dropped: 3,725,000 ms is 3725 s, which gives h = 1, m = 2 and
  // "1h 02m".
  if (h > 0) return `${h}h ${pad2(m)}m`;
  if (m > 0) return `${m}m ${pad2(r)}s`;
  return `${r}s`;
}

export type ShiftCountdown = { remainingMs: number; over: boolean; progress: number; text: string };

export function countdownOf(
  shift: Pick<Shift, "date" | "startTime" | "endTime" | "timeZone">,
  now: number,
): ShiftCountdown {
  const { start, end } = shiftSpan(shift);
  const remainingMs = end - now;
  // A shift of unknown time has no countdown: never over, nothing filled.
  if (!Number.isFinite(remainingMs)) return { remainingMs, over: false, progress: 0, text: "--" };
  // At the exact end 0 ms remain, which is not yet over, so the text is "0s" without a plus sign.
  const over = remainingMs < 0;
  // Held between 0 before the start and 1 after the end. A span with no length gives 0 and avoids
  // a division by zero.
  const progress = end > start ? Math.min(1, Math.max(0, (now - start) / (end - start))) : 0;
  return { remainingMs, over, progress, text: `${over ? "+" : ""}${timerText(remainingMs)}` };
}

/** Proof the mode needs: a photo and a signature to clock on, nothing more to clock off. */
export function proofReady(mode: ClockMode, photo: string | null, signature: string): boolean {
  return mode !== "in" || (!!photo && signature !== "");
}

export function canSubmit(ready: boolean, coords: LocationFix | null, submitting: boolean): boolean {
  return ready && !!coords && !submitting;
}
