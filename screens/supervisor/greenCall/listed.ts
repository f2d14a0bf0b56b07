import { addDays, isoDate } from "@/core/time/calendar";
import type { Shift } from "@/core/types";

export type ShiftDay = { date: string; shifts: Shift[] };

/** Shifts with a guard from today to two days ahead that are not clocked out, by date and start. */
export function listedShifts(shifts: readonly Shift[], now: Date = new Date()): ShiftDay[] {
  const today = isoDate(now);
  const last = addDays(today, 2);
  const kept = shifts
    .filter((s) => s.guardId != null && s.date >= today && s.date <= last && s.clockStatus !== "clockedOut")
    .sort((a, b) =>
      a.date !== b.date
        ? a.date < b.date
          ? -1
          : 1
        : a.startTime < b.startTime
          ? -1
          : a.startTime > b.startTime
            ? 1
            : 0,
    );
  const days: ShiftDay[] = [];
  for (const shift of kept) {
    const day = days.at(-1);
    if (day && day.date === shift.date) day.shifts.push(shift);
    else days.push({ date: shift.date, shifts: [shift] });
  }
  return days;
}
