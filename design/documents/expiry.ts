// Reading and counting down document expiry dates.

import { dayMonthYearLabel } from "@/core/time/calendar";

import { localDate, startOfToday } from "../fields/masks";

/** The expiry pill turns amber this many days ahead, and forms fill an empty reminder with it. */
export const REMINDER_LEAD_DAYS = 10;

const DAY_MS = 86400000;

/** An expiry as a stored date (time and zone after it ignored) or as an exact dd/mm/yyyy. */
export type ExpiryValue = string | number | null | undefined;

/**
 * Local midnight of an expiry. The calendar is allowed to roll over, as the service's own dates do:
 * 2026-02-30 is 2 March, month 00 is December of the year before.
 */
export function readExpiry(value: ExpiryValue): Date | undefined {
  if (value === null || value === undefined || value === "" || value === 0) return undefined;
  const text = String(value);
  const iso = /^(\d{4})-(\d{2})-(\d{2})/.exec(text);
  if (iso) return localDate(Number(iso[1]), Number(iso[2]), Number(iso[3]));
  const dmy = /^(\d{2})\/(\d{2})\/(\d{4})$/.exec(text);
  if (dmy) return localDate(Number(dmy[3]), Number(dmy[2]), Number(dmy[1]));
  return undefined;
}

export function hasExpiry(value: ExpiryValue): boolean {
  return readExpiry(value) !== undefined;
}

export function formatExpiry(value: ExpiryValue): string {
  const date = readExpiry(value);
  return date ? dayMonthYearLabel(date) : "-";
}

/** Whole days from today to the expiry; rounding keeps 23- and 25-hour days at one day each. */
export function daysUntil(value: ExpiryValue, now: Date = new Date()): number | undefined {
  const date = readExpiry(value);
  if (!date) return undefined;
  return Math.round((date.getTime() - startOfToday(now).getTime()) / DAY_MS);
}

export type ExpiryTone = { text: string; bg: string; fg: string };

const RED = { bg: "#FEE2E2", fg: "#B91C1C" };
const AMBER = { bg: "#FEF3C7", fg: "#B45309" };
const GREEN = { bg: "#DCFCE7", fg: "#15803D" };

/** How near an expiry is, which every pill and badge colours by: red, amber, amber and green. */
export type ExpiryLevel = "expired" | "today" | "soon" | "later";

/** The expiry's level and whole days left; undefined when there is no readable date. */
export function expiryLevel(
  value: ExpiryValue,
  now: Date = new Date(),
): { level: ExpiryLevel; days: number } | undefined {
  const days = daysUntil(value, now);
  if (days === undefined) return undefined;
  const level = days < 0 ? "expired" : days === 0 ? "today" : days <= REMINDER_LEAD_DAYS ? "soon" : "later";
  return { level, days };
}

/** What the expiry pill says and its colours; undefined when there is no readable date. */
export function expiryTone(value: ExpiryValue, now: Date = new Date()): ExpiryTone | undefined {
  const read = expiryLevel(value, now);
  if (!read) return undefined;
  if (read.level === "expired") return { text: "Expired", ...RED };
  if (read.level === "today") return { text: "Expires today", ...AMBER };
  return { text: `${read.days}d left`, ...(read.level === "soon" ? AMBER : GREEN) };
}
