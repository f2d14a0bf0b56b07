// Local calendar dates (YYYY-MM-DD), weeks and fortnights aligned to one Monday, and range labels.
// Dates are read as local midnight and moved by calendar days, so a daylight-saving change never
// moves a date.

/** A Monday: weeks and fortnights are counted in blocks from it, in both directions. */
export const CALENDAR_ANCHOR = "2026-08-24";

const DAY_MS = 86400000;

export const WEEKDAY_NAMES = ["Sunday", "Monday", "Tuesday", "Wednesday", "Thursday", "Friday", "Saturday"];
export const WEEKDAY_SHORT = ["Sun", "Mon", "Tue", "Wed", "Thu", "Fri", "Sat"];
export const MONTH_SHORT = [
  "Jan",
  "Feb",
  "Mar",
  "Apr",
  "May",
  "Jun",
  "Jul",
  "Aug",
  "Sep",
  "Oct",
  "Nov",
  "Dec",
];
export const MONTH_NAMES = [
  "January",
  "February",
  "March",
  "April",
  "May",
  "June",
  "July",
  "August",
  "September",
  "October",
  "November",
  "December",
];

const pad2 = (n: number) => String(n).padStart(2, "0");

/**
 * Local midnight of a calendar date. Built with setFullYear so that years 0-99 are not read as 19xx. A
 * date that is missing or cannot be read gives an invalid date, whose every comparison fails.
 */
export function localMidnight(iso: string | null | undefined): Date {
  if (typeof iso !== "string") return new Date(NaN);
  const [y, m, d] = iso.split("-").map(Number);
  const date = new Date(2000, 0, 1);
  date.setFullYear(y, m - 1, d);
  date.setHours(0, 0, 0, 0);
  return date;
}

/** The local calendar date of an instant. */
export function isoDate(date: Date = new Date()): string {
  return `${String(date.getFullYear()).padStart(4, "0")}-${pad2(date.getMonth() + 1)}-${pad2(date.getDate())}`;
}

/** Today plus n days. */
export function dayOffset(n = 0, now: Date = new Date()): string {
  return addDays(isoDate(now), n);
}

/** The local date and time of an instant, YYYY-MM-DD HH:MM. */
export function timestamp(date: Date = new Date()): string {
  return `${isoDate(date)} ${pad2(date.getHours())}:${pad2(date.getMinutes())}`;
}

export function addDays(iso: string, n: number): string {
  const date = localMidnight(iso);
  date.setDate(date.getDate() + n);
  return isoDate(date);
}

/** Whole days from a to b; rounding keeps 23- and 25-hour days at one day each. */
export function daysBetween(a: string, b: string): number {
  return Math.round((localMidnight(b).getTime() - localMidnight(a).getTime()) / DAY_MS);
}

const alignedStart = (iso: string, block: number): string =>
  addDays(iso, -(((daysBetween(CALENDAR_ANCHOR, iso) % block) + block) % block));

/** The Monday on or before iso. */
export function weekStart(iso: string): string {
  return alignedStart(iso, 7);
}

/** The first day of the anchor-aligned fortnight that holds iso. */
export function fortnightStart(iso: string): string {
  return alignedStart(iso, 14);
}

export function rangeStartFor(iso: string, days: number): string {
  return days >= 14 ? fortnightStart(iso) : weekStart(iso);
}

/** The n consecutive dates that begin with iso. */
export function datesFrom(iso: string, n: number): string[] {
  return Array.from({ length: Math.max(0, n) }, (_, i) => addDays(iso, i));
}

export function monthStart(iso: string): string {
  const date = localMidnight(iso);
  date.setDate(1);
  return isoDate(date);
}

/** The first day of the month n months after iso's month. */
export function addMonths(iso: string, n: number): string {
  const date = localMidnight(iso);
  date.setDate(1);
  date.setMonth(date.getMonth() + n);
  return isoDate(date);
}

/** Six rows of seven dates from the Sunday on or before the first of iso's month. */
export function monthDates(iso: string): string[] {
  const first = monthStart(iso);
  return datesFrom(addDays(first, -localMidnight(first).getDay()), 42);
}

export function rangeIncludesToday(dates: readonly string[], now: Date = new Date()): boolean {
  return dates.includes(isoDate(now));
}

/** "Monday 24 Aug" */
export function dayHeaderLabel(iso: string): string {
  const d = localMidnight(iso);
  return `${WEEKDAY_NAMES[d.getDay()]} ${d.getDate()} ${MONTH_SHORT[d.getMonth()]}`;
}

export function weekdayName(iso: string): string {
  return WEEKDAY_NAMES[localMidnight(iso).getDay()];
}

export function weekdayShort(iso: string): string {
  return WEEKDAY_SHORT[localMidnight(iso).getDay()];
}

/** "August 2026" */
export function monthLabel(iso: string): string {
  const d = localMidnight(iso);
  return `${MONTH_NAMES[d.getMonth()]} ${d.getFullYear()}`;
}

/** "Mon 24 - Sun 30 Aug", "Mon 31 Aug - Sun 6 Sep", "Mon 28 Dec 2026 - Sun 3 Jan 2027"; one date "Mon 24 Aug". */
export function rangeLabel(dates: readonly string[]): string {
  if (dates.length === 0) return "";
  const first = localMidnight(dates[0]);
  const short = (d: Date) => `${WEEKDAY_SHORT[d.getDay()]} ${d.getDate()}`;
  if (dates.length === 1) return `${short(first)} ${MONTH_SHORT[first.getMonth()]}`;
  const last = localMidnight(dates[dates.length - 1]);
  const otherYear = first.getFullYear() !== last.getFullYear();
  const otherMonth = otherYear || first.getMonth() !== last.getMonth();
  let head = short(first);
  if (otherMonth) head += ` ${MONTH_SHORT[first.getMonth()]}`;
  if (otherYear) head += ` ${first.getFullYear()}`;
  let tail = `${short(last)} ${MONTH_SHORT[last.getMonth()]}`;
  if (otherYear) tail += ` ${last.getFullYear()}`;
  return `${head} - ${tail}`;
}

/** How far a shown range lies from today: "This week", "Next week", "In 3 weeks", "Yesterday" ... */
export function rangeOffsetLabel(dates: readonly string[], now: Date = new Date()): string {
  if (dates.length === 0) return "";
  if (rangeIncludesToday(dates, now)) return dates.length === 1 ? "Today" : "This week";
  const d = daysBetween(isoDate(now), dates[0]);
  if (dates.length === 1) {
    if (d === 1) return "Tomorrow";
    if (d === -1) return "Yesterday";
    return d > 1 ? `In ${d} days` : `${-d} days ago`;
  }
  // Weeks are counted from the start of the range that holds today, not from today itself: counted from
  // today, the previous week would read "2 weeks ago" from Friday to Sunday.
  const here = rangeStartFor(isoDate(now), dates.length);
  const w = Math.round(daysBetween(here, dates[0]) / 7) || Math.sign(d);
  if (w === 1) return "Next week";
  if (w === -1) return "Last week";
  return w > 1 ? `In ${w} weeks` : `${-w} weeks ago`;
}

/**
 * "24/08/2026": a text that begins with a YYYY-MM-DD date, written day first as the date fields show
 * dates; any other text comes back as it is, so a date the service already wrote for reading stays.
 */
export function dayFirstDate(value: string | null | undefined): string {
  if (!value) return "";
  const m = /^(\d{4})-(\d{2})-(\d{2})/.exec(value);
  return m ? `${m[3]}/${m[2]}/${m[1]}` : value;
}

/** "3 Mar 2026" for a local instant or a YYYY-MM-DD date: the form of expiries and other far dates. */
export function dayMonthYearLabel(date: Date | string): string {
  const d = typeof date === "string" ? localMidnight(date) : date;
  return `${d.getDate()} ${MONTH_SHORT[d.getMonth()]} ${String(d.getFullYear()).padStart(4, "0")}`;
}

/** "Mon 24 Aug" for a local instant or a YYYY-MM-DD date. */
export function shortDateLabel(date: Date | string): string {
  const d = typeof date === "string" ? localMidnight(date) : date;
  return `${WEEKDAY_SHORT[d.getDay()]} ${d.getDate()} ${MONTH_SHORT[d.getMonth()]}`;
}
