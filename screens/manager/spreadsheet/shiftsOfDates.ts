import type { Shift } from "@/core/types";

/** The shifts that fall on the dates, by date then start, keeping the given order for ties. */
export function shiftsOfDates(shifts: readonly Shift[], dates: readonly string[]): Shift[] {
  const wanted = new Set(dates);
  return shifts
    .filter((s) => wanted.has(s.date))
    .map((s, i) => [s, i] as const)
    .sort(([a, i], [b, j]) => a.date.localeCompare(b.date) || a.startTime.localeCompare(b.startTime) || i - j)
    .map(([s]) => s);
}
