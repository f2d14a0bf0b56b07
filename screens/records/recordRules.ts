// The guard's incident list, daily log and notice board: ordering, counts and the choices they offer.
import { sameId } from "@/core/collections/ids";
import { weekStart } from "@/core/time/calendar";
import type { DailyLogEntry, Id, Incident, Shift, Site, StaffNotice } from "@/core/types";
import { isOpenRedAlert } from "@/screens/shared/redAlert";

const stamp = (r: { date?: string; time?: string }) => `${r.date ?? ""} ${r.time ?? ""}`;

/** Newest first by date and time; equal stamps keep the list's order. */
export const newestFirst = <T extends { date?: string; time?: string }>(list: readonly T[]): T[] =>
  [...list].sort((a, b) => stamp(b).localeCompare(stamp(a)));

export type SeverityRow = { label: string; bar: string; chip: string; ink: string };

const SEVERITIES: Readonly<Record<"low" | "medium" | "high", SeverityRow>> = {
  low: { label: "Low", bar: "#2563EB", chip: "#DBEAFE", ink: "#1D4ED8" },
  medium: { label: "Medium", bar: "#D97706", chip: "#FEF3C7", ink: "#B45309" },
  high: { label: "Red Alert", bar: "#DC2626", chip: "#FEE2E2", ink: "#B91C1C" },
};

/** Own keys only, so a severity such as "constructor" takes the low row too. */
export const severityRow = (severity: unknown): SeverityRow =>
  typeof severity === "string" && Object.prototype.hasOwnProperty.call(SEVERITIES, severity)
    ? SEVERITIES[severity as keyof typeof SEVERITIES]
    : SEVERITIES.low;

export function incidentCounts(list: readonly Incident[]) {
  const open = list.filter((i) => i.status === "open");
  return {
    reports: list.length,
    open: open.length,
    redAlerts: list.filter(isOpenRedAlert).length,
  };
}

const hasSite = (id: Id | null | undefined): id is Id => id != null && String(id) !== "";

/**
 * The sites of the guard's shifts today, and of one still clocked in from yesterday, else every site.
 * A patrol brings the sites it visits as well as its own, since an incident is mostly met at a stop.
 * Shifts without any site are passed over, so such a day alone still offers every site.
 */
export function incidentSiteOptions(
  shifts: readonly Shift[],
  recordId: Id | undefined,
  sites: readonly Site[],
  today: string,
): Site[] {
  const ids = shifts
    .filter((s) => sameId(s.guardId, recordId) && (s.date === today || s.clockStatus === "clockedIn"))
    .flatMap((s) => [s.siteId, ...(s.visits ?? []).map((v) => v.siteId)])
    .filter(hasSite);
  if (ids.length === 0) return [...sites];
  return sites.filter((site) => ids.some((id) => sameId(id, site.id)));
}

export function ownLogEntries(list: readonly DailyLogEntry[], recordId: Id | undefined): DailyLogEntry[] {
  if (recordId == null) return [];
  return newestFirst(list.filter((e) => sameId(e.guardId, recordId)));
}

export function logCounts(entries: readonly DailyLogEntry[], today: string) {
  const monday = weekStart(today);
  return {
    entries: entries.length,
    thisWeek: entries.filter((e) => (e.date ?? "") >= monday).length,
    today: entries.filter((e) => e.date === today).length,
  };
}

export type NoticeKind = {
  label: string;
  icon: "volume-2" | "calendar";
  bar: string;
  chip: string;
  ink: string;
};

const ANNOUNCEMENT: NoticeKind = {
  label: "Announcement",
  icon: "volume-2",
  bar: "#2563EB",
  chip: "#DBEAFE",
  ink: "#1D4ED8",
};
const SHIFT_NOTE: NoticeKind = {
  label: "Shift note",
  icon: "calendar",
  bar: "#D97706",
  chip: "#FEF3C7",
  ink: "#B45309",
};

export const isShiftNote = (n: Pick<StaffNotice, "shiftId">) => n.shiftId !== null && n.shiftId !== undefined;
export const noticeKind = (n: Pick<StaffNotice, "shiftId">): NoticeKind =>
  isShiftNote(n) ? SHIFT_NOTE : ANNOUNCEMENT;

/** The audience worth naming: not for everyone. */
export const audienceOf = (n: Pick<StaffNotice, "audienceLabel">): string | null =>
  n.audienceLabel && n.audienceLabel !== "Everyone" ? n.audienceLabel : null;
