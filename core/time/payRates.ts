// Which hourly rate a shift is paid at, and what its hours come to.
import type { PayRates, Shift, StaffMember } from "@/core/types";

import { localMidnight } from "./calendar";
import { isOvernight } from "./shifts";

export type RateKey = keyof PayRates;

/** Weekend days go by the shift's date alone; a weekday shift is a night when it runs past midnight. */
export function rateKeyFor(shift: Pick<Shift, "date" | "startTime" | "endTime">): RateKey {
  const day = localMidnight(shift.date).getDay();
  if (day === 6) return "saturday";
  if (day === 0) return "sunday";
  return isOvernight(shift) ? "night" : "day";
}

const positiveOrNothing = (value: unknown): number | undefined => {
  if (typeof value !== "string" && typeof value !== "number") return undefined;
  if (typeof value === "string" && value.trim() === "") return undefined;
  const n = Number(value);
  return Number.isFinite(n) && n !== 0 ? n : undefined;
};

/**
 * Dollars per hour: the whole shift takes the rate of its start day, the site's own rate before the
 * person's usual one, and a blank or zero site rate falls back; 0 without a person or a rate.
 */
export function rateForShift(
  member: Pick<StaffMember, "rates" | "siteRates"> | null | undefined,
  shift: Pick<Shift, "date" | "startTime" | "endTime" | "siteId">,
): number {
  const key = rateKeyFor(shift);
  const siteRates = member?.siteRates;
  const atSite =
    siteRates && Object.prototype.hasOwnProperty.call(siteRates, String(shift.siteId))
      ? siteRates[String(shift.siteId)]?.[key]
      : undefined;
  return positiveOrNothing(atSite) ?? positiveOrNothing(member?.rates?.[key]) ?? 0;
}

/** Whether a staff record carries pay rates at all: the service leaves them out of a colleague's record. */
export const hasPayRates = (member: Pick<StaffMember, "rates" | "siteRates"> | null | undefined): boolean =>
  member != null && (member.rates != null || member.siteRates != null);
