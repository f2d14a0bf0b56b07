// The roster board's derived data: tints, hours, rows, cells, grid widths and the hours panel's buckets.
import { idKey } from "@/core/collections/ids";
import { isPatrol, shiftHours, weekStart } from "@/core/time";
import type { Id, Shift } from "@/core/types";
import { colors } from "@/design/theme";

export type GroupBy = "site" | "guard";
export type ViewMode = "day" | "week" | "fortnight";

export const VIEW_DAYS: Readonly<Record<ViewMode, number>> = { day: 1, week: 7, fortnight: 14 };
export const HEAVY_WEEK_HOURS = 38;
/**
 * Totals on the board are whole hundredths of an hour, so the limit is scaled to match: 38 hours
 * becomes 3800.
 */
const HEAVY_WEEK_HUNDREDTHS = HEAVY_WEEK_HOURS * 100;

export type Tint = { bg: string; border: string; time: string };

export const UNFILLED_TINT: Tint = { bg: "#FEF2F2", border: "#FCA5A5", time: "#B91C1C" };

export const POST_STATE_TINTS: Readonly<Record<"posted" | "accepted" | "rejected" | "draft", Tint>> = {
  posted: { bg: "#FFF7ED", border: "#FDBA74", time: "#B45309" },
  accepted: { bg: "#F0FDF4", border: "#86EFAC", time: "#15803D" },
  rejected: { bg: "#FEF2F2", border: "#FCA5A5", time: "#B91C1C" },
  draft: { bg: "#EFF6FF", border: "#BFDBFE", time: colors.primary },
};

/**
 * Loose equality covers both null and undefined, while a guard id of 0 still counts as filled.
 */
export const isUnfilled = (shift: Pick<Shift, "guardId">) => shift.guardId == null;

/** Unfilled first, whatever the post status; then by post status. */
export function tintFor(shift: Pick<Shift, "guardId" | "postStatus">): Tint {
  if (isUnfilled(shift)) return UNFILLED_TINT;
  const status = shift.postStatus;
  if (status === "posted" || status === "accepted" || status === "rejected") return POST_STATE_TINTS[status];
  // A missing or unknown status lands here, so a shift that has a guard but was never sent gets
  // the draft tint.
  return POST_STATE_TINTS.draft;
}

// Hours are summed as whole hundredths: float sums turn 7.25 into 7.2499… and 0.35 + 0.8 into 1.1499….
export const hundredthsOf = (shift: Pick<Shift, "startTime" | "endTime" | "mealBreak">) =>
  Math.round(shiftHours(shift) * 100);

export function sumHundredths(shifts: readonly Pick<Shift, "startTime" | "endTime" | "mealBreak">[]): number {
  // Each shift is rounded before it is added, so the total stays a whole number: 0.35 and 0.8
  // hours add up as 35 + 80 = 115.
  let total = 0;
  for (const s of shifts) total += hundredthsOf(s);
  return total;
}

/** Hundredths of an hour as hours to one decimal, an exact half going up: 725 → "7.3". */
export function formatHours(hundredths: number): string {
  // Adding 5 before the floor rounds a half up: 725 gives 73 tenths and "7.3", 724 gives 72 and
  // "7.2". A negative total reads "0.0".
  const tenths = Math.floor((Math.max(0, hundredths) + 5) / 10);
  return `${Math.floor(tenths / 10)}.${tenths % 10}`;
}

/**
 * Strictly more than the limit: 3800 is not heavy, 3801 is.
 */
export const isHeavyWeek = (hundredths: number) => hundredths > HEAVY_WEEK_HUNDREDTHS;

export const shiftCount = (n: number) => `${n} shift${n === 1 ? "" : "s"}`;

export type BoardRow = { id: Id | null; label: string };

const NO_ROW = "none";
/**
 * Text keys for every map of rows. An id that idKey can't turn into a key shares "none", which is
 * how shifts without a guard end up in one group.
 */
export const rowKeyOf = (id: unknown) => {
  const key = idKey(id);
  return key === undefined ? NO_ROW : String(key);
};

type Named = { id?: Id | null; name?: string };

/**
 * Records without an id are dropped, because a null id is reserved for the Unassigned row. That
 * row leads the guard view even when the staff list is empty; the site view has no such row.
 */
export function boardRows(groupBy: GroupBy, sites: readonly Named[], staff: readonly Named[]): BoardRow[] {
  const rowsOf = (list: readonly Named[]) =>
    list.filter((r) => r.id != null).map((r) => ({ id: r.id as Id, label: r.name ?? "" }));
  if (groupBy === "site") return rowsOf(sites);
  return [{ id: null, label: "Unassigned" }, ...rowsOf(staff)];
}

export function visibleShifts<T extends Pick<Shift, "date">>(
  shifts: readonly T[],
  dates: readonly string[],
): T[] {
  // Dates match as exact text, so both lists must write them in the same format.
  const shown = new Set(dates);
  return shifts.filter((s) => shown.has(s.date));
}

const rowIdOf = (shift: Shift, groupBy: GroupBy) => (groupBy === "site" ? shift.siteId : shift.guardId);

/** Each row's shifts, in list order, keyed by `rowKeyOf` of the row id. */
export function shiftsByRow(shifts: readonly Shift[], groupBy: GroupBy): Map<string, Shift[]> {
  const out = new Map<string, Shift[]>();
  for (const s of shifts) {
    const key = rowKeyOf(rowIdOf(s, groupBy));
    const list = out.get(key);
    if (list) list.push(s);
    else out.set(key, [s]);
  }
  // A row without shifts has no entry, so a reader must handle a missing key.
  return out;
}

/** Keeps last time's list for each row whose shifts are the same records, so unchanged rows keep their props. */
export function reuseRows(
  next: Map<string, Shift[]>,
  previous: Map<string, Shift[]> | null,
): Map<string, Shift[]> {
  if (!previous) return next;
  // Replacing the value of a key already in the map neither adds nor moves entries, so it is fine
  // inside this loop.
  for (const [key, list] of next) {
    const old = previous.get(key);
    // Records are compared by reference and position: an edited copy of a shift, or the same
    // shifts in another order, keeps the new list.
    if (old && old.length === list.length && old.every((s, i) => s === list[i])) next.set(key, old);
  }
  return next;
}

/** Groups shifts by row, keeping the previous lists of rows whose shifts did not change. */
export function createRowCache() {
  // Remembered between calls, so one cache has to live as long as the board that uses it.
  let last: { groupBy: GroupBy; rows: Map<string, Shift[]> } | null = null;
  return {
    group(shifts: readonly Shift[], groupBy: GroupBy): Map<string, Shift[]> {
      // Rows of the other grouping are not offered for reuse, since site 4 and guard 4 share the
      // key "4".
      const rows = reuseRows(shiftsByRow(shifts, groupBy), last?.groupBy === groupBy ? last.rows : null);
      // The merged map is stored, not the fresh one, so an unchanged list keeps its identity over
      // many calls.
      last = { groupBy, rows };
      return rows;
    },
  };
}

/**
 * A shift is listed only under its own date, even when it ends the next morning.
 */
export function byDate(shifts: readonly Shift[]): Map<string, Shift[]> {
  const out = new Map<string, Shift[]>();
  for (const s of shifts) {
    const list = out.get(s.date);
    if (list) list.push(s);
    else out.set(s.date, [s]);
  }
  return out;
}

export const MIN_CELL_WIDTH = 104;
export const DAY_COLUMN_MIN_WIDTH = 240;
export const WEEK_GUTTER_WIDTH = 84;

/**
 * Cuts by position, not by calendar: 14 dates give two lists of 7, 10 give 7 and 3, none give no
 * lists. The dates must therefore begin on a week's first day for the chunks to be real weeks.
 */
export function weekChunks(dates: readonly string[]): string[][] {
  const out: string[][] = [];
  for (let i = 0; i < dates.length; i += 7) out.push(dates.slice(i, i + 7));
  return out;
}

export type GridLayout = { kind: "strip" | "block"; columnWidth: number; contentWidth: number };

export function gridLayout(containerWidth: number, dates: readonly string[]): GridLayout {
  const width = Math.max(0, containerWidth);
  if (dates.length > 7) {
    // At 1000 wide, (1000 - 84) / 7 floors to 130 and the content is 994. At 600 the minimum of
    // 104 wins and the content, 812, is wider than the container.
    const columnWidth = Math.max(Math.floor((width - WEEK_GUTTER_WIDTH) / 7), MIN_CELL_WIDTH);
    return { kind: "block", columnWidth, contentWidth: WEEK_GUTTER_WIDTH + 7 * columnWidth };
  }
  // A single day takes the full width, at least 240. Seven days in 700 would get 100 each, so they
  // are raised to 104. With no dates the inner maximum avoids a division by zero.
  const columnWidth =
    dates.length === 1
      ? Math.max(width, DAY_COLUMN_MIN_WIDTH)
      : Math.max(Math.floor(width / Math.max(1, dates.length)), MIN_CELL_WIDTH);
  return { kind: "strip", columnWidth, contentWidth: columnWidth * dates.length };
}

export type NameOf = (id: unknown) => string;
export type SiteNameOf = (id: unknown, fallback?: string) => string;

export function chipLabelFor(
  shift: Shift,
  groupBy: GroupBy,
  siteName: SiteNameOf,
  guardName: NameOf,
): string {
  // The row already names the site, so the chip names the guard; in the guard view it is the other
  // way round.
  if (groupBy === "site") {
    const guard = guardName(shift.guardId ?? null);
    return isPatrol(shift) ? `Patrol · ${guard}` : guard;
  }
  if (isPatrol(shift)) return `Patrol · ${shift.runsheetName || "Runsheet"}`;
  return siteName(shift.siteId, shift.siteName);
}

/** A day's shifts by start time as text; equal starts keep their list order. */
export function agendaOrder(shifts: readonly Shift[]): Shift[] {
  // Mapping builds a new array, so the caller's list is not reordered. Text order equals clock
  // order only while hours have two digits.
  return shifts
    .map((s, i) => [s, i] as const)
    .sort(([a, i], [b, j]) => (a.startTime < b.startTime ? -1 : a.startTime > b.startTime ? 1 : i - j))
    .map(([s]) => s);
}

export const HOURS_LEGEND = [
  { key: "accepted", label: "Accepted", color: "#22C55E" },
  { key: "posted", label: "Sent", color: "#F59E0B" },
  { key: "draft", label: "Not sent", color: "#60A5FA" },
  { key: "unfilled", label: "Unfilled", color: "#F87171" },
] as const;

/**
 * Taken from the legend, so a new legend entry won't compile until emptyBucket gives it a starting
 * value.
 */
export type PartKey = (typeof HOURS_LEGEND)[number]["key"];

/** Hours here are whole hundredths, as everywhere on the board. */
export type HoursBucket = {
  /**
   * Null marks the bucket of shifts without a guard, "all" the total over every shift.
   */
  id: Id | null | "all";
  label: string;
  hours: number;
  shifts: number;
  parts: Record<PartKey, number>;
  weeks: Map<string, number>;
};

export function emptyBucket(id: HoursBucket["id"], label: string): HoursBucket {
  return {
    id,
    label,
    hours: 0,
    shifts: 0,
    parts: { accepted: 0, posted: 0, draft: 0, unfilled: 0 },
    weeks: new Map(),
  };
}

/**
 * A refused shift that has a guard counts under draft, as the legend has no part of its own for
 * it, although tintFor does tell it apart.
 */
export function partOf(shift: Pick<Shift, "guardId" | "postStatus">): PartKey {
  if (isUnfilled(shift)) return "unfilled";
  if (shift.postStatus === "accepted") return "accepted";
  if (shift.postStatus === "posted") return "posted";
  return "draft";
}

/**
 * Changes the bucket in place. Its hours always equal the sum of its parts and the sum of its
 * weeks, so update all three together.
 */
export function add(bucket: HoursBucket, shift: Shift): void {
  const h = hundredthsOf(shift);
  bucket.hours += h;
  bucket.shifts += 1;
  bucket.parts[partOf(shift)] += h;
  // The whole shift counts towards the week of its date, even if it runs past the end of that
  // week.
  const week = weekStart(shift.date);
  bucket.weeks.set(week, (bucket.weeks.get(week) ?? 0) + h);
}

/**
 * Weeks are judged one by one: 3000 and 3800 in a fortnight are not over, 100 and 3900 are.
 */
export const isOverWeek = (bucket: HoursBucket) => [...bucket.weeks.values()].some(isHeavyWeek);

export type HoursLists = {
  all: HoursBucket;
  guards: HoursBucket[];
  sites: HoursBucket[];
  people: number;
};

const byHoursThenLabel = (a: HoursBucket, b: HoursBucket) =>
  b.hours - a.hours || a.label.localeCompare(b.label);

/**
 * One pass adds each shift to the total, to one guard bucket and to one site bucket, so both lists
 * sum to the same hours as the total.
 */
export function hoursLists(shifts: readonly Shift[], siteName: SiteNameOf, guardName: NameOf): HoursLists {
  const all = emptyBucket("all", "All");
  const guards = new Map<string, HoursBucket>();
  const sites = new Map<string, HoursBucket>();
  for (const s of shifts) {
    add(all, s);
    const gKey = rowKeyOf(s.guardId);
    let g = guards.get(gKey);
    if (!g) {
      g =
        gKey === NO_ROW ? emptyBucket(null, "Unfilled") : emptyBucket(s.guardId as Id, guardName(s.guardId));
      guards.set(gKey, g);
    }
    add(g, s);
    const sKey = rowKeyOf(s.siteId);
    let site = sites.get(sKey);
    if (!site) {
      // The first shift met for a site supplies the bucket's label, including the fallback name.
      site = emptyBucket(s.siteId, siteName(s.siteId, s.siteName));
      sites.set(sKey, site);
    }
    add(site, s);
  }
  // Taken out before sorting so that it closes the list whatever its hours, and is not counted in
  // people.
  const unfilled = guards.get(NO_ROW);
  const named = [...guards.values()].filter((b) => b !== unfilled).sort(byHoursThenLabel);
  return {
    all,
    guards: unfilled ? [...named, unfilled] : named,
    sites: [...sites.values()].sort(byHoursThenLabel),
    people: named.length,
  };
}
