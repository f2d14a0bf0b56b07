// Reading shift records: overnight shifts, rostered and worked hours, overlaps, duty and the shift labels.
import type { ClockStatus, Id, PatrolVisit, Shift } from "@/core/types";

import { addDays, daysBetween, localMidnight } from "./calendar";
import { addMinutesToTime, minutesNow, toMinutes, zonedInstant } from "./clock";

const DAY_MS = 86400000;

type Planned = Pick<Shift, "date" | "startTime" | "endTime"> & { timeZone?: string | null };

/** Rounds to 2 decimals with halves up; toPrecision first so that 1.005 * 100 does not read as 100.4999. */
export function round2(hours: number): number {
  return Math.round(Number((hours * 100).toPrecision(12))) / 100;
}

export const numberOr0 = (value: unknown): number => {
  if (value == null || value === "") return 0;
  const n = Number(value);
  return Number.isFinite(n) ? n : 0;
};

/**
 * Minutes from one clock time to the next, a day added when the second is at or before the first; 0 when
 * either time cannot be read.
 */
export const spanMinutes = (from: string, to: string): number => {
  const span = toMinutes(to) - toMinutes(from);
  if (!Number.isFinite(span)) return 0;
  return span <= 0 ? span + 1440 : span;
};

/** A recorded number of hours, or null when it is absent, blank or not a finite number. */
export function workedHoursOf(value: unknown): number | null {
  if (value == null || (typeof value === "string" && value.trim() === "")) return null;
  const n = Number(value);
  return Number.isFinite(n) ? n : null;
}

export function isPatrol(shift: Pick<Shift, "jobType"> | null | undefined): boolean {
  return shift?.jobType === "mobile_patrol";
}

/** The end at or before the start; equal times make a 24-hour shift. */
export function isOvernight(shift: Pick<Shift, "startTime" | "endTime">): boolean {
  return toMinutes(shift.endTime) <= toMinutes(shift.startTime);
}

/**
 * The shift's date, start and end can all be read. A shift without them is of unknown time: never over,
 * never on duty, never the next one.
 */
export function hasShiftTimes(shift: Partial<Planned>): shift is Planned {
  return (
    Number.isFinite(localMidnight(shift.date).getTime()) &&
    Number.isFinite(toMinutes(shift.startTime)) &&
    Number.isFinite(toMinutes(shift.endTime))
  );
}

/**
 * The rostered end as an instant: on the shift's own zone's clock when it has one, else the device's;
 * an invalid date for a shift of unknown time.
 */
export function shiftEndsAt(shift: Planned): Date {
  if (!hasShiftTimes(shift)) return new Date(NaN);
  return wallInstant(shift, toMinutes(shift.endTime) + (isOvernight(shift) ? 1440 : 0));
}

/** The rostered start as an instant, read as `shiftEndsAt` reads the end. */
export function shiftStartsAt(shift: Planned): Date {
  if (!hasShiftTimes(shift)) return new Date(NaN);
  return wallInstant(shift, toMinutes(shift.startTime));
}

/** Minutes past midnight of the shift's date on its zone's clock, else the device's. */
function wallInstant(shift: Planned, minutes: number): Date {
  const zoned = shift.timeZone ? zonedInstant(shift.date, minutes, shift.timeZone) : null;
  if (zoned) return zoned;
  const at = localMidnight(shift.date);
  // Minutes added on the local clock, so a daylight-saving change keeps the wall-clock time.
  at.setHours(0, minutes, 0, 0);
  return at;
}

export function isShiftOver(shift: Planned, now: Date = new Date()): boolean {
  return now.getTime() > shiftEndsAt(shift).getTime();
}

/**
 * The rostered start and end as instants (ms), both read as `shiftStartsAt` and `shiftEndsAt` read them:
 * the one reading of a shift's times that every countdown and on-duty test compares now with, so a device
 * in another zone than the site's still sees the site's shift. NaN for a shift of unknown time.
 */
export function shiftSpan(shift: Planned): { start: number; end: number } {
  return { start: shiftStartsAt(shift).getTime(), end: shiftEndsAt(shift).getTime() };
}

/** From the rostered start (included) to the end (excluded), on the shift's zone's clock. */
export function isOnDutyNow(shift: Planned, now: Date = new Date()): boolean {
  const { start, end } = shiftSpan(shift);
  const at = now.getTime();
  return at >= start && at < end;
}

/** Rostered paid hours. */
export function shiftHours(shift: Pick<Shift, "startTime" | "endTime" | "mealBreak">): number {
  const paid = spanMinutes(shift.startTime, shift.endTime) - numberOr0(shift.mealBreak);
  return round2(Math.max(0, paid) / 60);
}

/** [start, end] in minutes counted from the epoch's day numbers. */
export function shiftInterval(shift: Planned): [number, number] {
  const day = Math.round(localMidnight(shift.date).getTime() / DAY_MS);
  const start = day * 1440 + toMinutes(shift.startTime);
  const end = day * 1440 + toMinutes(shift.endTime) + (isOvernight(shift) ? 1440 : 0);
  return [start, end];
}

/** Shifts that only touch do not overlap. */
export function shiftsOverlap(a: Planned, b: Planned): boolean {
  const [aStart, aEnd] = shiftInterval(a);
  const [bStart, bEnd] = shiftInterval(b);
  return aStart < bEnd && bStart < aEnd;
}

export type DerivedClock = {
  clockStatus: ClockStatus;
  clockInAt?: string;
  clockOutAt?: string;
};

/** The clock state that a shift with these planned times would have at an instant. */
export function deriveClockStatus(start: string, end: string, now: Date = new Date()): DerivedClock {
  const from = toMinutes(start);
  const to = from + spanMinutes(start, end);
  const minutes = minutesNow(now);
  if (minutes < from) return { clockStatus: "awaiting" };
  const clockInAt = addMinutesToTime(start, 4);
  if (minutes < to) return { clockStatus: "clockedIn", clockInAt };
  return { clockStatus: "clockedOut", clockInAt, clockOutAt: addMinutesToTime(end, 3) };
}

/**
 * "45m in", "2h 5m in": time since the start on the shift's zone's clock, read as the next start when it
 * has not come yet today.
 */
export function elapsedLabel(
  shift: Pick<Shift, "startTime"> & { timeZone?: string | null },
  now: Date = new Date(),
): string {
  let minutes = minutesNow(now, shift.timeZone) - toMinutes(shift.startTime);
  if (minutes < 0) minutes += 1440;
  const h = Math.floor(minutes / 60);
  const m = minutes % 60;
  return h > 0 ? `${h}h ${m}m in` : `${m}m in`;
}

/** The calendar days of a scheduled and an actual clock time, when the record has them. */
export type PunctualityDates = { scheduled?: string | null; actual?: string | null };

const ISO_DAY = /^\d{4}-\d{2}-\d{2}$/;

/**
 * Minutes from the scheduled to the actual time, positive when late. With both days given the
 * difference is exact, so a patrol started 15 hours early reads early. Without them the difference
 * is taken the short way round midnight: a clock-off at 23:55 for an end at 00:00 is early, not a
 * day late. Null when either time is missing.
 */
export function punctualityMinutes(
  scheduled: string | null | undefined,
  actual: string | null | undefined,
  dates: PunctualityDates = {},
): number | null {
  if (!actual || !scheduled) return null;
  const diff = toMinutes(actual) - toMinutes(scheduled);
  if (ISO_DAY.test(dates.scheduled ?? "") && ISO_DAY.test(dates.actual ?? "")) {
    return daysBetween(dates.scheduled!, dates.actual!) * 1440 + diff;
  }
  const d = ((diff % 1440) + 1440) % 1440;
  return d > 720 ? d - 1440 : d;
}

type Punched = Planned & Pick<Shift, "clockInAt" | "clockInDate" | "clockOutAt" | "clockOutDate">;

/** The scheduled and actual times of a shift's clock-in or clock-out, with their days. */
export function punchOf(
  shift: Punched,
  edge: "in" | "out",
): { scheduled: string; actual: string | null | undefined; dates: PunctualityDates } {
  if (edge === "in") {
    return {
      scheduled: shift.startTime,
      actual: shift.clockInAt,
      dates: { scheduled: shift.date, actual: shift.clockInDate },
    };
  }
  const endDay = shift.date && isOvernight(shift) ? addDays(shift.date, 1) : shift.date;
  return {
    scheduled: shift.endTime,
    actual: shift.clockOutAt,
    dates: { scheduled: endDay, actual: shift.clockOutDate },
  };
}

/** "On time", "5 min late", "5 min early" for a shift's clock-in or clock-out. */
export function punctualityOf(shift: Punched, edge: "in" | "out"): string {
  const { scheduled, actual, dates } = punchOf(shift, edge);
  return punctualityLabel(scheduled, actual, dates);
}

/** "On time", "5 min late", "5 min early". */
export function punctualityLabel(
  scheduled: string | null | undefined,
  actual: string | null | undefined,
  dates: PunctualityDates = {},
): string {
  const d = punctualityMinutes(scheduled, actual, dates);
  if (d === null) return "";
  if (d === 0) return "On time";
  return d > 0 ? `${d} min late` : `${-d} min early`;
}

export type SiteLabel = (siteId: Id, siteName: string | undefined) => string;

/** "Patrol · Night run" for a patrol shift, else the site label the caller gives. */
export function shiftPlaceLabel(
  shift: Pick<Shift, "jobType" | "runsheetName" | "siteId" | "siteName">,
  siteLabel: SiteLabel,
): string {
  if (isPatrol(shift)) return `Patrol · ${shift.runsheetName || "Runsheet"}`;
  return siteLabel(shift.siteId, shift.siteName);
}

/** "Harbour Tower, round 2" */
export function visitName(visit: Pick<PatrolVisit, "siteName" | "roundLabel">): string {
  const site = visit.siteName ?? "";
  return visit.roundLabel ? `${site}, ${visit.roundLabel.toLowerCase()}` : site;
}

export type PatrolSummary = {
  completed: number;
  late: number;
  missed: PatrolVisit[];
  incomplete: PatrolVisit[];
  excused: number;
};

/** Counts the planned visits; a planned visit not reached yet during a running patrol counts as missed. */
export function patrolSummary(shift: Pick<Shift, "visits"> | null | undefined): PatrolSummary {
  const summary: PatrolSummary = { completed: 0, late: 0, missed: [], incomplete: [], excused: 0 };
  for (const visit of shift?.visits ?? []) {
    if (visit.status === "excused") {
      summary.excused += 1;
      continue;
    }
    if (visit.status !== "planned") continue;
    if (visit.outcome === "completed") summary.completed += 1;
    else if (visit.outcome === "completed_late") summary.late += 1;
    else if (visit.outcome === "incomplete" || (visit.arrivedAt && !visit.outcome))
      summary.incomplete.push(visit);
    else summary.missed.push(visit);
  }
  return summary;
}
