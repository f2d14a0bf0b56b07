/*
 * Holds the pure logic behind the hub card: site colours, post status pills and the week's shifts
 * grouped by day. Days come from filtering, then sorting, then grouping, and that order matters
 * because groupByDate only merges neighbours.
 */
import { addDays, dayHeaderLabel, isoDate, weekdayShort } from "@/core/time/calendar";
import type { Id, Shift, Site } from "@/core/types";

import { byDateAndStart, groupByDate } from "../shiftDays";

export const HUB_TINTS = ["#2563EB", "#7C3AED", "#0D9488", "#DB2777", "#EA580C", "#4F46E5"] as const;

/** Site id to colour by the site's place in the list, the palette repeating; unknown sites take the first. */
export function tintOf(sites: readonly Pick<Site, "id">[], palette: readonly string[]) {
  // Ids are turned into numbers on both write and read, so 7 and "7" find the same colour.
  const map = new Map<number, string>();
  sites.forEach((s, i) => map.set(Number(s.id), palette[i % palette.length]));
  return (siteId: Id | null | undefined) => map.get(Number(siteId)) ?? palette[0];
}

export type PostPill = { label: string; bg: string; fg: string };

export function postPill(status: string | null | undefined): PostPill {
  switch (status) {
    case "accepted":
      return { label: "Accepted", bg: "#DCFCE7", fg: "#15803D" };
    case "rejected":
      return { label: "Rejected", bg: "#FEE2E2", fg: "#B91C1C" };
    case "posted":
      return { label: "Awaiting reply", bg: "#FEF3C7", fg: "#B45309" };
    // Null, undefined and unrecognised statuses all land here.
    default:
      return { label: "Not posted", bg: "#F1F5F9", fg: "#64748B" };
  }
}

export type HubDay = { date: string; label: string; sub: string; shifts: Shift[] };

/** Guarded shifts of the seven days from today, by date, each day by start time. */
export function upcomingDays(shifts: readonly Shift[], now: Date = new Date()): HubDay[] {
  const today = isoDate(now);
  const tomorrow = addDays(today, 1);
  // Both ends are included, so adding 6 gives seven days.
  const last = addDays(today, 6);
  // The filter returns a new array, so sorting in place leaves the caller's list untouched.
  const picked = shifts
    .filter((s) => s.guardId != null && s.date >= today && s.date <= last)
    .sort(byDateAndStart);
  return groupByDate(picked).map(({ date, shifts: onDay }) => ({
    date,
    label: date === today ? "Today" : date === tomorrow ? "Tomorrow" : weekdayShort(date),
    sub: dayHeaderLabel(date),
    shifts: onDay,
  }));
}
