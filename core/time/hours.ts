// Worked hours from the clock events, worked out by one rule for every screen, export and the fixture
// service, so a shift reads the same hours wherever it shows.
import type { Shift } from "@/core/types";

import { localMidnight } from "./calendar";
import { toMinutes, zonedInstant } from "./clock";
import { numberOr0, round2, spanMinutes, workedHoursOf } from "./shifts";

/** A span longer than this (16 hours) between clock-in and clock-out wants a look before it is paid. */
export const LONG_SPAN_MINUTES = 960;

export type ClockEvents = Partial<
  Pick<Shift, "clockInDate" | "clockInAt" | "clockOutDate" | "clockOutAt" | "timeZone">
>;

const ISO_DAY = /^\d{4}-\d{2}-\d{2}$/;
const CLOCK = /^([01]\d|2[0-3]):[0-5]\d$/;

/** The instant the zone's wall clock shows the date and time; the device's clock without a zone. */
function clockInstant(date: string, time: string, timeZone: string | null | undefined): number {
  const minutes = toMinutes(time);
  const zoned = timeZone ? zonedInstant(date, minutes, timeZone) : null;
  if (zoned) return zoned.getTime();
  const local = localMidnight(date);
  local.setHours(0, minutes, 0, 0);
  return local.getTime();
}

/**
 * Minutes from clock-in to clock-out. With both dates recorded it is the time between the two instants
 * on the shift's own zone's clock, so a clock-out a day late or a daylight-saving night counts as it was
 * worked, and an out before the in is negative. Without the dates it is the clock-time difference, a day
 * added when the out is at or before the in. Null while either time is missing or unreadable.
 */
export function clockSpanMinutes(events: ClockEvents): number | null {
  const { clockInAt, clockOutAt, clockInDate, clockOutDate } = events;
  if (!clockInAt || !clockOutAt || !CLOCK.test(clockInAt) || !CLOCK.test(clockOutAt)) return null;
  if (ISO_DAY.test(clockInDate ?? "") && ISO_DAY.test(clockOutDate ?? "")) {
    const ms =
      clockInstant(clockOutDate!, clockOutAt, events.timeZone) -
      clockInstant(clockInDate!, clockInAt, events.timeZone);
    if (Number.isFinite(ms)) return Math.round(ms / 60000);
  }
  return spanMinutes(clockInAt, clockOutAt);
}

/** Why a clock span cannot be paid as it stands, or "" when it can (or is not complete yet). */
export function spanWarning(span: number | null): string {
  if (span === null) return "";
  if (span <= 0) return "The clock-out is not after the clock-in.";
  if (span > LONG_SPAN_MINUTES) return "More than 16 hours between clock-in and clock-out.";
  return "";
}

/** The service's own warning, else one of the clock span's: a shift with either needs a look. */
export function hoursWarningOf(shift: ClockEvents & Pick<Shift, "hoursWarning">): string {
  return shift.hoursWarning || spanWarning(clockSpanMinutes(shift));
}

/** The paid part of a span: the break taken off, never below 0. */
export const paidMinutes = (span: number, breakMinutes: unknown): number =>
  Math.max(0, span - numberOr0(breakMinutes));

/** Worked hours: the service's figure when it gave one, else the clock span less the break; null when unknown. */
export function actualHours(shift: ClockEvents & Pick<Shift, "workedHours" | "breakMinutes">): number | null {
  const recorded = workedHoursOf(shift.workedHours);
  if (recorded !== null) return recorded;
  const span = clockSpanMinutes(shift);
  return span === null ? null : round2(paidMinutes(span, shift.breakMinutes) / 60);
}

/**
 * A figure of hours (or any amount) with the given decimals, halves rounded up: toPrecision first, so
 * 1.15, held as 1.1499999…, reads 1.2 and not 1.1.
 */
export function fixed(value: number, digits: number): string {
  const scale = 10 ** digits;
  const n = Number.isFinite(value) ? value : 0;
  return (Math.round(Number((n * scale).toPrecision(12))) / scale).toFixed(digits);
}
