/*
 * Prepares the supervisor's shift board as pure functions over plain lists. A day count becomes a
 * date range, the range picks the shifts, and those feed both the filter options and the filter
 * itself. The filtered list then yields the day groups and the totals.
 */
import { addDays, dayHeaderLabel, isoDate, weekdayShort } from "@/core/time/calendar";
import { shiftHours } from "@/core/time/shifts";
import type { Id, Shift, Site, StaffMember } from "@/core/types";
import { accentPalette } from "@/design/theme";

import { byText } from "../shiftDays";

export const BOARD_TINTS = accentPalette.slice(0, 7);
export const WINDOWS = [7, 14, 30, 120] as const;
export type BoardWindow = (typeof WINDOWS)[number];
/**
 * Filter value standing for shifts with no guard; boardOptions offers it and filterBoard matches
 * it, so both must use this constant.
 */
export const NO_GUARD = "none";

/**
 * Both ends count, so 7 days run from today to today plus 6.
 */
export function boardRange(days: number, now: Date = new Date()) {
  const today = isoDate(now);
  return { today, last: addDays(today, days - 1) };
}

/** Every shift dated in the window, by date and start. */
export function windowShifts(shifts: readonly Shift[], today: string, last: string): Shift[] {
  return shifts
    .filter((s) => s.date >= today && s.date <= last)
    .sort((a, b) => byText(`${a.date} ${a.startTime}`, `${b.date} ${b.startTime}`));
}

type Option = { value: string; label: string };

const collator = new Intl.Collator();

/**
 * Dates and guards come from the shifts in the window, while every site passed in is offered, even
 * one without shifts. The no-guard choice goes first, and only when such a shift exists.
 */
export function boardOptions(
  inWindow: readonly Shift[],
  sites: readonly Pick<Site, "id" | "name">[],
  staffById: (id: Id | string) => Pick<StaffMember, "name"> | undefined,
) {
  const dates = [...new Set(inWindow.map((s) => s.date))].sort(byText);
  const guardIds = [...new Set(inWindow.filter((s) => s.guardId != null).map((s) => String(s.guardId)))];
  const guards: Option[] = guardIds
    .map((id) => ({ value: id, label: staffById(id)?.name ?? "Unassigned" }))
    .sort((a, b) => collator.compare(a.label, b.label));
  const unassigned = inWindow.some((s) => s.guardId == null);
  return {
    dates: dates.map((d) => ({ value: d, label: dayHeaderLabel(d) })),
    sites: sites.map((s) => ({ value: String(s.id), label: s.name ?? "" })),
    guards: unassigned ? [{ value: NO_GUARD, label: "Unassigned" }, ...guards] : guards,
  };
}

export type BoardFilters = { dates: string[]; sites: string[]; guards: string[] };

/**
 * An empty list leaves that field unrestricted. Values within a list are alternatives, but all
 * three fields must match: sites ["3"] with guards ["none"] keeps site 3's unguarded shifts.
 */
export function filterBoard(inWindow: readonly Shift[], f: BoardFilters): Shift[] {
  return inWindow.filter(
    (s) =>
      (f.sites.length === 0 || f.sites.includes(String(s.siteId))) &&
      (f.dates.length === 0 || f.dates.includes(s.date)) &&
      (f.guards.length === 0 || f.guards.includes(s.guardId == null ? NO_GUARD : String(s.guardId))),
  );
}

const round1 = (n: number) => Math.round(n * 10) / 10;
/**
 * Rounds once, after adding, so rounded day totals may differ from the overall one: two days of
 * 7.25 show 7.3 each, yet 14.5 together.
 */
const sumHours = (shifts: readonly Shift[]) => round1(shifts.reduce((n, s) => n + shiftHours(s), 0));

export type BoardDay = {
  date: string;
  weekday: string;
  dayNumber: number;
  label: string;
  hours: number;
  shifts: Shift[];
};

/**
 * Groups through a map, so the input may be in any order; dates and start times are sorted here.
 */
export function boardDays(filtered: readonly Shift[], today: string): BoardDay[] {
  const groups = new Map<string, Shift[]>();
  for (const s of filtered) {
    const list = groups.get(s.date) ?? [];
    list.push(s);
    groups.set(s.date, list);
  }
  const tomorrow = addDays(today, 1);
  return [...groups.keys()].sort(byText).map((date) => {
    const shifts = [...groups.get(date)!].sort((a, b) => byText(a.startTime, b.startTime));
    return {
      date,
      weekday: weekdayShort(date).toUpperCase(),
      dayNumber: Number(date.slice(8, 10)),
      label: date === today ? "Today" : date === tomorrow ? "Tomorrow" : dayHeaderLabel(date),
      hours: sumHours(shifts),
      shifts,
    };
  });
}

/**
 * Shifts without a site share one key and together add one to the site count.
 */
export function boardStats(filtered: readonly Shift[]) {
  return {
    shifts: filtered.length,
    sites: new Set(filtered.map((s) => (s.siteId == null ? "" : String(s.siteId)))).size,
    hours: sumHours(filtered),
    days: new Set(filtered.map((s) => s.date)).size,
  };
}

export const plural = (n: number, word: string) => (n === 1 ? word : `${word}s`);
