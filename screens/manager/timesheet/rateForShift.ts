import { isOvernight, weekdayName } from "@/core/time";
import type { PayRates, Shift, StaffMember } from "@/core/types";

type DayKind = keyof PayRates;

function dayKind(shift: Pick<Shift, "date" | "startTime" | "endTime">): DayKind {
  const day = weekdayName(shift.date);
  if (day === "Saturday") return "saturday";
  if (day === "Sunday") return "sunday";
  return isOvernight(shift) ? "night" : "day";
}

/** A rate worth paying: a finite number above zero, else nothing. */
function rateOf(value: unknown): number | null {
  if (value == null || (typeof value === "string" && value.trim() === "")) return null;
  const n = Number(value);
  return Number.isFinite(n) && n !== 0 ? n : null;
}

/**
 * The hourly rate of a shift for a person: the whole shift takes the rate of its start day, a site's own
 * rate before the person's usual one, and a blank or zero site rate falls back.
 */
export function rateForShift(
  person: Pick<StaffMember, "rates" | "siteRates"> | null | undefined,
  shift: Pick<Shift, "date" | "startTime" | "endTime" | "siteId">,
): number {
  if (!person) return 0;
  const kind = dayKind(shift);
  const siteRates = person.siteRates;
  const atSite =
    siteRates && Object.prototype.hasOwnProperty.call(siteRates, String(shift.siteId))
      ? siteRates[String(shift.siteId)]
      : undefined;
  return rateOf(atSite?.[kind]) ?? rateOf(person.rates?.[kind]) ?? 0;
}
