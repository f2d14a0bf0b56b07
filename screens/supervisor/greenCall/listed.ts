import { addDays, isoDate } from "@/core/time/calendar";
import type { Shift } from "@/core/types";

import { byDateAndStart, groupByDate } from "../shiftDays";

export type ShiftDay = { date: string; shifts: Shift[] };

/** Shifts with a guard from today to two days ahead that are not clocked out, by date and start. */
export function listedShifts(shifts: readonly Shift[], now: Date = new Date()): ShiftDay[] {
  const today = isoDate(now);
  const last = addDays(today, 2);
  const kept = shifts.filter(
    (s) => s.guardId != null && s.date >= today && s.date <= last && s.clockStatus !== "clockedOut",
  );
  return groupByDate(kept.sort(byDateAndStart));
}
