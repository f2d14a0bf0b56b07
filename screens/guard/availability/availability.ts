import type { Weekday } from "@/core/types";

export type WeekMap = Partial<Record<Weekday, boolean>>;

export const SAVE_FALLBACK_ERROR = "Could not save your availability. Try again.";

/** Flips one day; a day never set becomes available. Every other key stays as it was. */
export function toggleDay(days: WeekMap, day: Weekday): WeekMap {
  return { ...days, [day]: !days[day] };
}

export const availableCount = (days: WeekMap) => Object.values(days).filter((on) => on === true).length;
