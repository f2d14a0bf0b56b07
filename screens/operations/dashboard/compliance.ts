// Which licences and compliance documents of the staff need attention, and how soon.
import { dayMonthYearLabel } from "@/core/time/calendar";
import type { ComplianceEntry, Id, StaffMember } from "@/core/types";
import { REMINDER_LEAD_DAYS } from "@/design/documents/expiry";
import { localDate, startOfToday } from "@/design/fields/masks";
import { complianceOptions } from "@/design/options";
import { statusTone } from "@/design/theme";

const DAY_MS = 86400000;

/**
 * "missing" means no licence with a date at all; one whose date cannot be read counts as
 * "expiring".
 */
export type LicenceStatus = "missing" | "expired" | "expiring" | "valid";

export type LicenceStatusRow = {
  id: Id | undefined;
  name: string;
  dueDate?: string;
  /**
   * Whole days from today: 0 is today and negative is past. Undefined when there is no date or it
   * cannot be read.
   */
  days?: number;
  status: LicenceStatus;
};

export type ComplianceReminder = {
  /**
   * Member id and document key joined, as in "2-visa", so one member can have several reminders
   * with distinct ids.
   */
  id: string;
  name: string;
  label: string;
  kind: "missing" | "expiring";
  dueDate?: string;
  days?: number;
};

/**
 * Reads what staff records hold: a stored date (anything after it ignored), or day/month/year numbers in
 * any width, which roll over like the service's own calendar (31/02 is early March).
 */
function readStaffDate(value: string | null | undefined): Date | undefined {
  if (!value) return undefined;
  // Open at the end, so a time after the date is accepted and dropped.
  const iso = /^(\d{4})-(\d{2})-(\d{2})/.exec(value);
  if (iso) return localDate(Number(iso[1]), Number(iso[2]), Number(iso[3]));
  const parts = value.split("/");
  if (parts.length !== 3) return undefined;
  // Spaces around a number are allowed, but "12a" becomes NaN and makes the whole date unreadable,
  // as does a zero in the next check.
  const [day, month, year] = parts.map((p) => (/^\s*\d+\s*$/.test(p) ? Number(p) : NaN));
  if (![day, month, year].every((n) => Number.isFinite(n) && n !== 0)) return undefined;
  // Two-digit years are last century's, as the records were first written.
  return localDate(year < 100 ? 1900 + year : year, month, day);
}

function daysFromToday(value: string | null | undefined, now: Date): number | undefined {
  const date = readStaffDate(value);
  if (!date) return undefined;
  // Local midnights can be 23 or 25 hours apart when the clocks change; rounding turns 9.96 days
  // back into 10.
  return Math.round((date.getTime() - startOfToday(now).getTime()) / DAY_MS);
}

/** "5 Sep 2026"; "-" for a date that cannot be read. */
export function shownDate(value: string | null | undefined): string {
  const date = readStaffDate(value);
  return date ? dayMonthYearLabel(date) : "-";
}

/**
 * Past dates have negative days and pass too, so callers tell overdue from soon themselves.
 */
const within = (days: number) => days <= REMINDER_LEAD_DAYS;

export function licenceStatusFor(member: StaffMember, now: Date = new Date()): LicenceStatusRow {
  const base = { id: member.id, name: member.name ?? "" };
  const dated = (member.licences ?? []).filter((l) => l.expiryDate);
  if (dated.length === 0) return { ...base, status: "missing" };
  let chosen = dated[0];
  // An unreadable date competes as 0 days, so it beats a later licence but loses to an expired
  // one. With "2027-01-01" and "garbage" on 26 August 2026, 128 meets 0 and "garbage" is chosen.
  let fewest = daysFromToday(chosen.expiryDate, now) ?? 0;
  for (const licence of dated.slice(1)) {
    const d = daysFromToday(licence.expiryDate, now) ?? 0;
    // Strictly less, so the first of equal dates stays chosen.
    if (d < fewest) {
      chosen = licence;
      fewest = d;
    }
  }
  // Worked out again without the 0, so an unreadable date keeps `days` undefined and ends as
  // "expiring" rather than as due today.
  const days = daysFromToday(chosen.expiryDate, now);
  const status: LicenceStatus =
    days !== undefined && days < 0 ? "expired" : days === undefined || within(days) ? "expiring" : "valid";
  return { ...base, dueDate: chosen.expiryDate, days, status };
}

/** Missing rows first, then the soonest expiry (longest expired first); ties keep the staff order. */
export function sortLicenceRows(rows: readonly LicenceStatusRow[]): LicenceStatusRow[] {
  const rank = (r: LicenceStatusRow) => (r.status === "missing" ? 0 : 1);
  // The rank decides first; then an unreadable date sorts as 0, after the expired rows and before
  // those still to come. Sorting a copy leaves the caller's rows alone.
  return [...rows].sort((a, b) => rank(a) - rank(b) || (a.days ?? 0) - (b.days ?? 0));
}

/**
 * Approval counts even when no file is attached.
 */
const provided = (entry: ComplianceEntry) => Boolean(entry.file) || entry.status === "approved";

const collator = new Intl.Collator();

export function complianceReminders(
  staff: readonly StaffMember[],
  now: Date = new Date(),
): ComplianceReminder[] {
  const missing: ComplianceReminder[] = [];
  const expiring: ComplianceReminder[] = [];
  for (const member of staff) {
    for (const { key, label } of complianceOptions) {
      const entry = member.compliance?.[key];
      // A document is asked for only when `enabled` is exactly true.
      if (!entry || entry.enabled !== true) continue;
      const base = { id: `${member.id}-${key}`, name: member.name ?? "", label };
      // Checked before `critical`, so a document not yet provided is reminded of whether critical
      // or not.
      if (!provided(entry)) {
        missing.push({ ...base, kind: "missing" });
        continue;
      }
      // A provided document that is not critical gets no reminder, even past its expiry.
      if (!entry.critical || !entry.expiryDate) continue;
      const days = daysFromToday(entry.expiryDate, now);
      // Unlike a licence, a document with an unreadable date is passed over.
      if (days !== undefined && within(days)) {
        expiring.push({ ...base, kind: "expiring", dueDate: entry.expiryDate, days });
      }
    }
  }
  missing.sort((a, b) => collator.compare(a.name, b.name));
  // The `!` holds because rows enter this list with `days` defined.
  expiring.sort((a, b) => a.days! - b.days!);
  return [...missing, ...expiring];
}

export type Tone = "ok" | "soon" | "overdue" | "none";

export const TONES: Record<Tone, { dot: string; bg: string; fg: string }> = {
  ok: { dot: "#22C55E", bg: "#DCFCE7", fg: "#15803D" },
  soon: { dot: "#F59E0B", bg: "#FEF3C7", fg: "#B45309" },
  overdue: { dot: "#EF4444", bg: "#FEE2E2", fg: "#B91C1C" },
  none: { dot: "#9CA3AF", ...statusTone.missing },
};

export type RowLook = { tone: Tone; tag: string; line: string };

export function licenceLook(row: LicenceStatusRow): RowLook {
  switch (row.status) {
    case "missing":
      return { tone: "none", tag: "No record", line: "No licence on file" };
    case "expired":
      return { tone: "overdue", tag: "Expired", line: `Expires ${shownDate(row.dueDate)}` };
    case "expiring":
      // An unreadable date shows as "?d left" and "Expires -".
      return { tone: "soon", tag: `${row.days ?? "?"}d left`, line: `Expires ${shownDate(row.dueDate)}` };
    default:
      return { tone: "ok", tag: "Valid", line: `Expires ${shownDate(row.dueDate)}` };
  }
}

export function reminderLook(r: ComplianceReminder): RowLook {
  if (r.kind === "missing") return { tone: "overdue", tag: "Missing", line: `${r.label} · not uploaded` };
  const line = `${r.label} · ${shownDate(r.dueDate)}`;
  // Day 0 is not overdue yet and reads "0d left".
  return r.days! < 0
    ? { tone: "overdue", tag: "Overdue", line }
    : { tone: "soon", tag: `${r.days}d left`, line };
}
