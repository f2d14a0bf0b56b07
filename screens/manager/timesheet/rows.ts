// The timesheet's row model: who and where each assigned shift is, the hours that count, the pay, the
// decision state, and the sorting and filtering of the table.
import {
  actualHours,
  hasPayRates,
  hoursWarningOf,
  MONTH_SHORT,
  numberOr0,
  payCents,
  rateForShift,
  round2,
  spanMinutes,
  toMinutes,
  weekdayShort,
} from "@/core/time";
import type { Customer, Id, Shift, Site, StaffMember } from "@/core/types";
import { nameOf } from "@/design/options";

export type TimesheetRow = {
  shift: Shift;
  person: StaffMember | undefined;
  site: Site | undefined;
  customer: string;
  hours: number;
  /** Null marks `hours` as an estimate from the rostered times. */
  worked: number | null;
  /** The pay in dollars, `payCents` / 100: every figure and total is made of the whole cents. */
  pay: number;
  payCents: number;
  /** False when the staff record holds no rates to price by: the service withholds a colleague's pay. */
  priced: boolean;
  _dateSort: string;
  /** The signed-in lead's own shift: theirs to read, a manager's to decide. */
  own: boolean;
};

/** Why a lead's own row offers no decision and no correction. */
export const OWN_HOURS_LINE = "Your own hours: a manager approves them.";

export type TimesheetRowState = "approved" | "pending" | "rejected" | "needsReview";

/** What a row reads of the shared lists; the person is looked up among all loaded staff. */
export type RowLookups = {
  staffById: (id: Id) => StaffMember | undefined;
  siteById: (id: Id) => Site | undefined;
  customerById: (id: Id) => Customer | undefined;
  isOwn?: (shift: Shift) => boolean;
};

const pad2 = (n: number) => String(n).padStart(2, "0");

export type DateBits = { wd: string; dm: string; sortable: string };

export function dateBits(date: string): DateBits {
  const [y = "", m, d] = (date ?? "").split("-");
  const month = Number(m) || 1;
  const day = Number(d) || 0;
  return {
    wd: weekdayShort(date),
    dm: `${day} ${MONTH_SHORT[month - 1] ?? MONTH_SHORT[0]}`,
    sortable: `${y}${pad2(month)}${pad2(day)}`,
  };
}

/** Rostered hours less the larger of the rostered meal break and the recorded break. */
export function estimatedHours(
  shift: Pick<Shift, "startTime" | "endTime" | "mealBreak" | "breakMinutes">,
): number {
  const minutes =
    spanMinutes(shift.startTime, shift.endTime) -
    Math.max(numberOr0(shift.mealBreak), numberOr0(shift.breakMinutes));
  return round2(Math.max(0, minutes) / 60);
}

/** The clock note and the reason of the latest correction, as the Notes column and the export show them. */
export function timesheetNote(shift: Pick<Shift, "clockNote" | "adjustmentNote">): string {
  const reason = shift.adjustmentNote?.trim();
  return [shift.clockNote?.trim(), reason ? `Adjusted: ${reason}` : ""].filter(Boolean).join(" · ");
}

/** The recorded break as the table shows and edits it: the roster's meal break is no recorded break. */
export const recordedBreak = (shift: Pick<Shift, "breakMinutes">): number => Number(shift.breakMinutes) || 0;

export function computeRow(shift: Shift, lookups: RowLookups): TimesheetRow {
  const person = shift.guardId != null ? lookups.staffById(shift.guardId) : undefined;
  const site = lookups.siteById(shift.siteId);
  // A supervisor holds no customer list: the site names its customer itself.
  const record = site?.customerId != null ? lookups.customerById(site.customerId) : undefined;
  const customer = record?.name || site?.customerName || "";
  const worked = actualHours(shift);
  const hours = worked ?? estimatedHours(shift);
  const cents = payCents(hours, rateForShift(person, shift));
  // Rates left blank are a real zero; rates the record does not carry at all are not shown to this reader.
  const priced = hasPayRates(person);
  return {
    shift,
    person,
    site,
    customer,
    hours,
    worked,
    pay: cents / 100,
    payCents: cents,
    priced,
    _dateSort: dateBits(shift.date).sortable,
    own: lookups.isOwn?.(shift) ?? false,
  };
}

/**
 * A row per shift record, reused while the record and the lookups are the same objects: the hub keeps an
 * unchanged shift's identity, so a reply recomputes, and redraws, only its own row.
 */
export function rowCache() {
  let seen: RowLookups | null = null;
  let rows = new WeakMap<Shift, TimesheetRow>();
  return (shift: Shift, lookups: RowLookups): TimesheetRow => {
    if (lookups !== seen) {
      seen = lookups;
      rows = new WeakMap();
    }
    let row = rows.get(shift);
    if (!row) {
      row = computeRow(shift, lookups);
      rows.set(shift, row);
    }
    return row;
  };
}

/** One row per shift with a guard. */
export function computeRows(shifts: readonly Shift[], lookups: RowLookups): TimesheetRow[] {
  return shifts.filter((s) => s.guardId != null).map((s) => computeRow(s, lookups));
}

export function guardLabel(row: Pick<TimesheetRow, "person">): string {
  if (!row.person) return "Unassigned";
  return nameOf(row.person) || row.person.name || "Unknown";
}

/** A clock span the service did not warn about but that cannot be right is checked like a warning. */
export function rowState(shift: Shift): TimesheetRowState {
  if (hoursWarningOf(shift)) return "needsReview";
  if (shift.timesheetStatus === "rejected") return "rejected";
  if (shift.timesheetStatus !== "approved") return "pending";
  return "approved";
}

export type RowTone = { bg: string; hover: string; edge: string; label: string };

/** In the legend's order. */
export const ROW_TONES: Readonly<Record<TimesheetRowState, RowTone>> = Object.freeze({
  approved: { bg: "#DCFCE7", hover: "#BBF7D0", edge: "#16A34A", label: "Approved" },
  pending: { bg: "#F1F5F9", hover: "#E2E8F0", edge: "#94A3B8", label: "Awaiting" },
  rejected: { bg: "#FEE2E2", hover: "#FECACA", edge: "#DC2626", label: "Rejected" },
  needsReview: { bg: "#EDE9FE", hover: "#DDD6FE", edge: "#7C3AED", label: "Check time" },
});

export function rowTone(state: string): RowTone {
  return Object.prototype.hasOwnProperty.call(ROW_TONES, state)
    ? ROW_TONES[state as TimesheetRowState]
    : ROW_TONES.pending;
}

type SortValue = string | number;

export const SORT_KEYS: Readonly<Record<string, (row: TimesheetRow) => SortValue>> = Object.freeze({
  date: (row) => `${row._dateSort} ${row.shift.startTime}`,
  guard: (row) => guardLabel(row).toLowerCase(),
  customer: (row) => row.customer.toLowerCase() || "~",
  site: (row) => row.site?.name?.toLowerCase() || "~",
  scheduled: (row) => toMinutes(row.shift.startTime),
  start: (row) => row.shift.clockInAt || "~",
  end: (row) => row.shift.clockOutAt || "~",
  summary: (row) => row.hours,
  // Withheld pay is no $0: it sorts below every priced row.
  pay: (row) => (row.priced ? row.pay : -1),
  approved: (row) => (row.shift.timesheetStatus === "approved" ? 1 : 0),
});

export type SortDir = "asc" | "desc";
export type SortChoice = { key: string; dir: SortDir };

export const INITIAL_SORT: SortChoice = { key: "date", dir: "asc" };

/** The column already chosen flips its direction; another column starts ascending. */
export function nextSort(current: SortChoice, key: string): SortChoice {
  if (current.key === key) return { key, dir: current.dir === "asc" ? "desc" : "asc" };
  return { key, dir: "asc" };
}

const collator = new Intl.Collator("en");

function compareValues(a: SortValue, b: SortValue): number {
  if (typeof a === "number" && typeof b === "number") {
    const d = a - b;
    // A value that is not a number compares equal, so the tie-break decides.
    return Number.isFinite(d) ? d : 0;
  }
  return collator.compare(String(a), String(b));
}

const tieKey = (row: TimesheetRow) => `${row._dateSort}${row.shift.startTime}`;

export function sortRows(rows: readonly TimesheetRow[], choice: SortChoice): TimesheetRow[] {
  const value = Object.prototype.hasOwnProperty.call(SORT_KEYS, choice.key)
    ? SORT_KEYS[choice.key]
    : SORT_KEYS.date;
  const sign = choice.dir === "desc" ? -1 : 1;
  return [...rows].sort((x, y) => {
    const c = compareValues(value(x), value(y));
    if (c !== 0) return c * sign;
    const tx = tieKey(x);
    const ty = tieKey(y);
    return tx < ty ? -1 : tx > ty ? 1 : 0;
  });
}

export type FilterOption = { value: string; label: string };
export type FilterOptions = { guards: FilterOption[]; sites: FilterOption[]; dates: FilterOption[] };
export type FilterChoice = { guards: string[]; sites: string[]; dates: string[] };

const byLabel = (a: FilterOption, b: FilterOption) => collator.compare(a.label, b.label);

export function filterOptions(rows: readonly TimesheetRow[], dates: readonly string[]): FilterOptions {
  const guards = new Map<string, FilterOption>();
  const sites = new Map<string, FilterOption>();
  for (const row of rows) {
    if (row.person) {
      const value = String(row.person.id);
      if (!guards.has(value)) guards.set(value, { value, label: guardLabel(row) });
    }
    if (row.site) {
      const value = String(row.site.id);
      if (!sites.has(value)) sites.set(value, { value, label: row.site.name ?? "" });
    }
  }
  return {
    guards: [...guards.values()].sort(byLabel),
    sites: [...sites.values()].sort(byLabel),
    dates: [...dates].sort().map((date) => {
      const bits = dateBits(date);
      return { value: date, label: `${bits.wd} ${bits.dm}` };
    }),
  };
}

export function filterRows(rows: readonly TimesheetRow[], choice: FilterChoice): TimesheetRow[] {
  const passes = (selected: string[], value: unknown) =>
    selected.length === 0 || selected.includes(String(value));
  return rows.filter(
    (row) =>
      passes(choice.guards, row.shift.guardId) &&
      passes(choice.sites, row.shift.siteId) &&
      passes(choice.dates, row.shift.date),
  );
}
