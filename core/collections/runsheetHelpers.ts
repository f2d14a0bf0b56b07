// Checks and labels for runsheet stops and rounds while a runsheet is being edited.
import type { Site } from "@/core/types";

const CLOCK_TIME = /^([01]\d|2[0-3]):([0-5]\d)$/;
const DAY_MINUTES = 24 * 60;

export function isClockTime(value: unknown): value is string {
  return typeof value === "string" && CLOCK_TIME.test(value);
}

function minutesOf(time: string): number {
  const [h, m] = time.split(":");
  return Number(h) * 60 + Number(m);
}

const pad = (n: number) => String(n).padStart(2, "0");

/** The clock time `hours` later (fractions and negatives allowed), round the clock; "" for a bad time. */
export function addHours(time: unknown, hours: number): string {
  if (!isClockTime(time)) return "";
  const shift = Math.round(Number(hours) * 60);
  if (!Number.isFinite(shift)) return "";
  const total = (((minutesOf(time) + shift) % DAY_MINUTES) + DAY_MINUTES) % DAY_MINUTES;
  return `${pad(Math.floor(total / 60))}:${pad(total % 60)}`;
}

type WindowText = { windowStart?: string; windowEnd?: string; targetTime?: string };

type WindowLike = { windowStart?: string | null; windowEnd?: string | null };

export function windowLabel(stopOrRound: WindowLike | null | undefined): string {
  const start = stopOrRound?.windowStart;
  const end = stopOrRound?.windowEnd;
  return start && end ? `${start} to ${end}` : "No window set";
}

function targetInWindow(start: string, end: string, target: string): boolean {
  const s = minutesOf(start);
  const e = minutesOf(end);
  const t = minutesOf(target);
  // A window whose start is after its end runs past midnight.
  return s <= e ? s <= t && t <= e : t >= s || t <= e;
}

function noPosition(value: unknown): boolean {
  if (value == null || value === "") return true;
  const n = Number(value);
  return !Number.isFinite(n) || n === 0;
}

type SiteFacts = Pick<Site, "active" | "latitude" | "longitude" | "canBeAssignedRunsheet">;

/** Warnings for one stop: site warnings first, then per round its window before its target. */
export function stopWarnings(
  // Only the times are read, so the form's working copy (numbers as text) passes as well.
  stop: { rounds?: readonly WindowText[] } & WindowText,
  site?: Partial<SiteFacts> | null,
): string[] {
  const warnings: string[] = [];
  if (site) {
    if (site.active === false) warnings.push("Site is inactive");
    if (noPosition(site.latitude) || noPosition(site.longitude)) warnings.push("Site has no GPS location");
    if (site.canBeAssignedRunsheet !== true) warnings.push("Site is not marked for runsheets");
  }
  // A stop with one round keeps that round's times on the stop itself.
  const rounds: readonly WindowText[] = stop.rounds && stop.rounds.length > 1 ? stop.rounds : [stop];
  const several = rounds.length > 1;
  rounds.forEach((round, i) => {
    const prefix = several ? `Round ${i + 1}: ` : "";
    const { windowStart, windowEnd, targetTime } = round;
    if (!windowStart || !windowEnd) warnings.push(`${prefix}No visit window set`);
    if (isClockTime(windowStart) && isClockTime(windowEnd) && isClockTime(targetTime)) {
      if (!targetInWindow(windowStart, windowEnd, targetTime)) {
        warnings.push(`${prefix}Target time is outside the window`);
      }
    }
  });
  return warnings;
}
