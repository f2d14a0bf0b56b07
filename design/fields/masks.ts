// Masks and checks behind the typed date (dd/mm/yyyy) and time (HH:mm) fields.
import { dayFirstDate } from "@/core/time/calendar";

export const YEAR_MIN = 1900;
export const YEAR_MAX = 2100;

const digitsOf = (text: string | null | undefined): string => (text ?? "").replace(/\D/g, "");

export function maskDate(text: string | null | undefined): string {
  const d = digitsOf(text).slice(0, 8);
  if (d.length <= 2) return d;
  if (d.length <= 4) return `${d.slice(0, 2)}/${d.slice(2)}`;
  return `${d.slice(0, 2)}/${d.slice(2, 4)}/${d.slice(4)}`;
}

export function maskTime(text: string | null | undefined): string {
  const d = digitsOf(text).slice(0, 4);
  if (d.length <= 2) return d;
  return `${d.slice(0, 2)}:${d.slice(2)}`;
}

/** Local midnight of a calendar day; years 0-99 stay years 0-99. Days and months past their end roll over. */
export function localDate(year: number, month: number, day: number): Date {
  const date = new Date(2000, 0, 1);
  date.setFullYear(year, month - 1, day);
  date.setHours(0, 0, 0, 0);
  return date;
}

export function startOfToday(now: Date = new Date()): Date {
  return localDate(now.getFullYear(), now.getMonth() + 1, now.getDate());
}

/** The day a complete dd/mm/yyyy text names, or undefined when it names no real day. */
export function parseDMY(text: string | null | undefined): Date | undefined {
  const m = /^(\d{2})\/(\d{2})\/(\d{4})$/.exec(text ?? "");
  if (!m) return undefined;
  const [day, month, year] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const date = localDate(year, month, day);
  const same = date.getFullYear() === year && date.getMonth() === month - 1 && date.getDate() === day;
  return same ? date : undefined;
}

/** A stored YYYY-MM-DD (anything after it ignored) as dd/mm/yyyy; any other text is masked as typed. */
export function toDisplayDate(value: string | null | undefined): string {
  if (!value) return "";
  return /^\d{4}-\d{2}-\d{2}/.test(value) ? dayFirstDate(value) : maskDate(value);
}

/** The stored form (YYYY-MM-DD) of a complete display date, or undefined while it is partial or impossible. */
export function toStorageDate(display: string | null | undefined): string | undefined {
  const m = /^(\d{2})\/(\d{2})\/(\d{4})$/.exec(display ?? "");
  if (!m || !parseDMY(display)) return undefined;
  return `${m[3]}-${m[2]}-${m[1]}`;
}

/**
 * The masked text after an edit. Deleting the first digit of a group leaves the text ending in the
 * separator, which the mask would put straight back; dropping one more digit makes the deletion land.
 */
export function nextMasked(
  shown: string,
  typed: string,
  separator: string,
  mask: (digits: string) => string,
): string {
  let digits = digitsOf(typed);
  if (typed.length < shown.length && typed.endsWith(separator)) digits = digits.slice(0, -1);
  return mask(digits);
}

export type DateRules = { notFuture?: boolean; notPast?: boolean; now?: Date };

export function dateTextError(shown: string, rules: DateRules = {}): string | undefined {
  if (shown.length < 10) return "Enter the full date as dd/mm/yyyy.";
  const date = parseDMY(shown);
  if (!date) return "That date does not exist.";
  const year = date.getFullYear();
  if (year < YEAR_MIN || year > YEAR_MAX) return `Year must be between ${YEAR_MIN} and ${YEAR_MAX}.`;
  const today = startOfToday(rules.now);
  if (rules.notFuture && date.getTime() > today.getTime()) return "This date cannot be in the future.";
  if (rules.notPast && date.getTime() < today.getTime()) return "This date has already passed.";
  return undefined;
}

export function timeTextError(shown: string): string | undefined {
  if (shown.length < 5) return "Enter a time as HH:mm.";
  if (Number(shown.slice(0, 2)) > 23) return "Hours must be 00-23.";
  if (Number(shown.slice(3, 5)) > 59) return "Minutes must be 00-59.";
  return undefined;
}
