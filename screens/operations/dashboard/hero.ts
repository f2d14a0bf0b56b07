import { punctualityMinutes, type PunctualityDates } from "@/core/time/shifts";
import type { Id, Shift } from "@/core/types";

export type ClockStatus = "clockedIn" | "awaiting" | "clockedOut";
export type HeroFilter = "all" | ClockStatus;

export const HERO_FILTERS: { key: HeroFilter; label: string }[] = [
  { key: "all", label: "All" },
  { key: "clockedIn", label: "Clocked In" },
  { key: "awaiting", label: "Awaiting" },
  { key: "clockedOut", label: "Clocked Out" },
];

/** Anything the service sends besides clocked in or out waits for its clock-in. */
export function clockStatusOf(shift: Pick<Shift, "clockStatus">): ClockStatus {
  return shift.clockStatus === "clockedIn" || shift.clockStatus === "clockedOut"
    ? shift.clockStatus
    : "awaiting";
}

export function heroCounts(shifts: readonly Pick<Shift, "clockStatus">[]) {
  const clockedIn = shifts.filter((s) => s.clockStatus === "clockedIn").length;
  const clockedOut = shifts.filter((s) => s.clockStatus === "clockedOut").length;
  return { clockedIn, awaiting: shifts.length - clockedIn - clockedOut, clockedOut };
}

export type NameOf = (id: Id) => string;
export type SiteNameOf = (id: Id, fallback?: string) => string;

/** The shifts the filter and the search let through, searched by the names the caller gives for the ids. */
export function visibleShifts(
  shifts: readonly Shift[],
  search: string,
  filter: HeroFilter,
  guardName: NameOf,
  siteName: SiteNameOf,
): Shift[] {
  const query = search.trim().toLowerCase();
  return shifts.filter(
    (s) =>
      (filter === "all" || clockStatusOf(s) === filter) &&
      (query === "" ||
        guardName(s.guardId as Id)
          .toLowerCase()
          .includes(query) ||
        siteName(s.siteId).toLowerCase().includes(query)),
  );
}

export const CARD_BELOW_CARD_WIDTH = 860;
export const CARD_BELOW_WINDOW_WIDTH = 760;

/** Cards on narrow cards; the window decides until the card has been measured. */
export function showsCards(measured: number | null, windowWidth: number): boolean {
  return measured === null ? windowWidth < CARD_BELOW_WINDOW_WIDTH : measured < CARD_BELOW_CARD_WIDTH;
}

export const DOT_ON_TIME = "#22C55E";
export const DOT_LATE = "#F97316";
export const DOT_VERY_LATE = "#EF4444";

/** The dot beside an actual time: green up to the minute, orange up to 10 late, red beyond. */
export function punctualityDot(
  scheduled: string,
  actual: string | null | undefined,
  dates?: PunctualityDates,
): string | null {
  const d = punctualityMinutes(scheduled, actual, dates);
  if (d === null) return null;
  return d <= 0 ? DOT_ON_TIME : d <= 10 ? DOT_LATE : DOT_VERY_LATE;
}

export const positionOf = (s: Pick<Shift, "guardRole">) =>
  s.guardRole === "supervisor" ? "Supervisor" : "Guard";
