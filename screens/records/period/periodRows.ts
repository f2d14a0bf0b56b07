// The guard's own shifts of one week or fortnight, and the hours the timesheet shows for them.
import { sameId } from "@/core/collections/ids";
import { addDays, datesFrom, rangeStartFor } from "@/core/time/calendar";
import { actualHours, fixed } from "@/core/time/hours";
import type { Id, Shift } from "@/core/types";
// The same estimate as the manager's timesheet, so both sides show one figure for a shift.
import { estimatedHours } from "@/screens/manager";

export type PeriodKind = "week" | "fortnight";

export const periodDays = (kind: PeriodKind) => (kind === "fortnight" ? 14 : 7);

export const periodDates = (kind: PeriodKind, anchor: string): string[] =>
  datesFrom(rangeStartFor(anchor, periodDays(kind)), periodDays(kind));

export const movedAnchor = (kind: PeriodKind, anchor: string, direction: 1 | -1): string =>
  addDays(anchor, direction * periodDays(kind));

const sortKey = (s: Shift) => `${s.date} ${s.startTime}`;

/** The person's shifts dated in the period that pass `keep`, by date and start time. */
export function ownShiftsIn(
  shifts: readonly Shift[],
  recordId: Id | string | null | undefined,
  dates: readonly string[],
  keep: (shift: Shift) => boolean,
): Shift[] {
  if (recordId == null) return [];
  const inPeriod = new Set(dates);
  return shifts
    .filter((s) => sameId(s.guardId, recordId) && inPeriod.has(s.date) && keep(s))
    .sort((a, b) => sortKey(a).localeCompare(sortKey(b)));
}

/** Posted to the person at all: a shift never offered has no post status, or an empty one. */
export const isOffered = (s: Shift) => !!(s.postStatus as string | null | undefined);
export const isAnswered = (s: Shift) => s.postStatus === "accepted" || s.postStatus === "rejected";

export type TimesheetRow = { shift: Shift; hours: number; estimate: boolean };

export function timesheetRow(shift: Shift): TimesheetRow {
  const worked = actualHours(shift);
  return worked === null
    ? { shift, hours: estimatedHours(shift), estimate: true }
    : { shift, hours: worked, estimate: false };
}

export const hoursText = (row: TimesheetRow) => `${row.estimate ? "~" : ""}${fixed(row.hours, 2)}`;

/**
 * The note under the total when it holds estimates: they are rostered hours nobody has worked yet, so
 * the figure must not pass for hours worked. Empty when every row was worked.
 */
export function estimateNote(rows: readonly TimesheetRow[]): string {
  const estimated = rows.filter((r) => r.estimate);
  if (estimated.length === 0) return "";
  const worked = rows.filter((r) => !r.estimate);
  return `Includes ~${totalText(estimated)} estimated from rostered times; ${totalText(worked)} worked.`;
}

/** Summed in whole hundredths, so 7.42 + 8.33 is 15.75 exactly, then rounded half up to tenths. */
export function totalText(rows: readonly TimesheetRow[]): string {
  const hundredths = rows.reduce((sum, r) => sum + Math.round(r.hours * 100), 0);
  const tenths = Math.floor((hundredths + 5) / 10);
  return (tenths / 10).toFixed(1);
}
