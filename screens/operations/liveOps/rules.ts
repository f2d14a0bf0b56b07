import { cutPlacedToScope } from "@/core/collections/scopeCut";
import { dayOffset } from "@/core/time/calendar";
import type { GuardPosition, LiveLocations, MapData, Shift, Site, StateScope } from "@/core/types";
import { toStorageDate } from "@/design/fields/masks";

export const CLOCK_LABEL: Record<string, string> = {
  awaiting: "Awaiting",
  clockedIn: "Clocked In",
  clockedOut: "Clocked Out",
};

export const ROW_TINT: Record<string, string> = {
  clockedIn: "#DCFCE7",
  clockedOut: "#FEF9C3",
};

export const statusOf = (s: Pick<Shift, "clockStatus">) => s.clockStatus || "awaiting";

export function dayLabel(offset: number, now: Date = new Date()): string {
  if (offset === 0) return "Today";
  if (offset === -1) return "Yesterday";
  if (offset === 1) return "Tomorrow";
  return dayOffset(offset, now);
}

/** The day's shifts and, on today, every shift still clocked in, each once, by start time. */
export function liveOpsRows(shifts: readonly Shift[], offset: number, now: Date = new Date()): Shift[] {
  const day = dayOffset(offset, now);
  return shifts
    .filter((s) => s.date === day || (offset === 0 && s.clockStatus === "clockedIn"))
    .sort((a, b) => (a.startTime < b.startTime ? -1 : a.startTime > b.startTime ? 1 : 0));
}

export type ShiftEditDraft = {
  guardId: string;
  siteId: string;
  date: string;
  startTime: string;
  endTime: string;
};

const ISO = /^\d{4}-\d{2}-\d{2}$/;
const HHMM = /^([01]\d|2[0-3]):[0-5]\d$/;

export type EditCheck =
  | {
      ok: true;
      record: { guardId: number; siteId: number; date: string; startTime: string; endTime: string };
    }
  | { ok: false; errors: Partial<Record<keyof ShiftEditDraft, string>> };

/** The record to send, with the date as the service reads it, or why it cannot go. */
export function checkEdit(d: ShiftEditDraft): EditCheck {
  const errors: Partial<Record<keyof ShiftEditDraft, string>> = {};
  if (!d.guardId) errors.guardId = "Pick a guard.";
  if (!d.siteId) errors.siteId = "Pick a site.";
  const date = ISO.test(d.date) ? d.date : toStorageDate(d.date);
  if (!date) errors.date = d.date ? "Enter a real date as dd/mm/yyyy." : "Enter the date.";
  if (!HHMM.test(d.startTime)) errors.startTime = "Enter a time as HH:mm.";
  if (!HHMM.test(d.endTime)) errors.endTime = "Enter a time as HH:mm.";
  if (Object.keys(errors).length > 0) return { ok: false, errors };
  return {
    ok: true,
    record: {
      guardId: Number(d.guardId),
      siteId: Number(d.siteId),
      date: date!,
      startTime: d.startTime,
      endTime: d.endTime,
    },
  };
}

/** Halves round upwards at each step, so 89 s is 1 min and 3570 s is 1 h. */
export function ageLabel(recordedAt: string | null | undefined, now: number = Date.now()): string {
  if (!recordedAt) return "No position yet";
  const at = Date.parse(recordedAt);
  if (!Number.isFinite(at)) return "No position yet";
  const s = Math.max(0, Math.round((now - at) / 1000));
  if (s < 60) return "just now";
  const m = Math.round(s / 60);
  if (m < 60) return `${m} min ago`;
  const h = Math.round(m / 60);
  if (h < 24) return `${h} h ago`;
  return `${Math.round(h / 24)} d ago`;
}

export const hasPosition = (g: Pick<GuardPosition, "latitude">) => typeof g.latitude === "number";

export function positionsSubtitle(guards: readonly GuardPosition[]): string {
  const mapped = guards.filter(hasPosition);
  if (mapped.length === 0) return "No positions reported yet";
  const live = mapped.filter((g) => g.state === "live").length;
  return `${live} reporting now · ${mapped.length} on the map`;
}

export function awayAlert(guards: readonly GuardPosition[]): string | null {
  const away = guards.filter((g) => hasPosition(g) && g.atSite === false);
  if (away.length === 0) return null;
  if (away.length === 1) return `${away[0].name} is away from ${away[0].siteName ?? ""}.`;
  return `${away.length} guards are away from their site.`;
}

export function mapDataOf(reply: LiveLocations | null, now: number = Date.now()): MapData | null {
  if (!reply) return null;
  return {
    sites: reply.sites ?? [],
    guards: (reply.guards ?? []).map((g) => ({
      ...g,
      recordedAtLabel: g.recordedAt ? ageLabel(g.recordedAt, now) : null,
    })),
  };
}

/** "Open map" only for a position given as two finite numbers; the link is built from them alone. */
export function mapLink(host: string, latitude: unknown, longitude: unknown): string | null {
  if (typeof latitude !== "number" || typeof longitude !== "number") return null;
  if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) return null;
  return `https://${host}/maps?q=${latitude},${longitude}`;
}

export const minutesLabel = (n: number) => (n < 60 ? `${n} min` : `${n / 60} hr`);
export const URGENT_MINUTES = [15, 30, 60, 120] as const;

/**
 * The positions and map sites within the chosen scope, placed by the site each guard is working at (by
 * id, else by the site's name). A guard who cannot be placed stays: the service has already chosen whom
 * this user may see.
 */
export function positionsInScope(
  reply: LiveLocations | null,
  scope: StateScope | "" | null | undefined,
  sites: readonly Site[],
): LiveLocations | null {
  if (!reply || !scope || scope === "national") return reply;
  const byId = new Map(sites.map((site) => [String(site.id), site]));
  const byName = new Map(sites.map((site) => [site.name, site]));
  const siteOf = (g: GuardPosition) =>
    (g.siteId != null ? byId.get(String(g.siteId)) : undefined) ??
    (g.siteName ? byName.get(g.siteName) : undefined);
  return {
    ...reply,
    sites: cutPlacedToScope(reply.sites ?? [], scope, (s) => byId.get(String(s.id))?.state),
    guards: cutPlacedToScope(reply.guards ?? [], scope, (g) => siteOf(g)?.state),
  };
}
