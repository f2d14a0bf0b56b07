// Which hourly rate a shift is paid at; the timesheet's pay figures apply it.
import { localMidnight } from "@/core/time/calendar";
import { isOvernight } from "@/core/time/shifts";

import type { Shift } from "./shift";
import type { PayRates, StaffMember } from "./staff";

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

/** Dollars per hour: the site's own rate when it has one, else the person's usual rate, else 0. */
export function rateFor(
  member: Pick<StaffMember, "rates" | "siteRates"> | null | undefined,
  shift: Pick<Shift, "date" | "startTime" | "endTime" | "siteId">,
): number {
  const key = rateKeyFor(shift);
  const atSite = member?.siteRates?.[String(shift.siteId)]?.[key];
  return positiveOrNothing(atSite) ?? positiveOrNothing(member?.rates?.[key]) ?? 0;
}
