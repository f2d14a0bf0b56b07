import type { Shift } from "@/core/types";

/** Plain code-unit order, the same in every engine (dates and times are fixed-width text). */
export const byText = (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0);

/** By date, then start time; equal shifts keep their order. */
export const byDateAndStart = (a: Shift, b: Shift) =>
  byText(a.date, b.date) || byText(a.startTime, b.startTime);

/** Shifts already in date order, one group a date. */
export function groupByDate(sorted: readonly Shift[]): { date: string; shifts: Shift[] }[] {
  const days: { date: string; shifts: Shift[] }[] = [];
  for (const shift of sorted) {
    const day = days.at(-1);
    if (day && day.date === shift.date) day.shifts.push(shift);
    else days.push({ date: shift.date, shifts: [shift] });
  }
  return days;
}
