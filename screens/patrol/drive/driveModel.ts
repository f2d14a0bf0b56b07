// The drive card's timing as one pure step: what the card remembers goes in, what it must do comes out.
import { distanceLabel, distanceM } from "@/core/location/distance";
import type { Id, PatrolVisit } from "@/core/types";

import { currentVisit, waitingForWindow } from "../visits";

export const CARD_STEP_MS = 10000;
export const GEOFENCE_DWELL_MS = 45000;
export const AUTO_CHECKIN_RETRY_MS = 60000;
export const LEAVE_MARGIN_M = 30;
export const AUTO_DEPART_MS = 60000;
export const DEFAULT_SITE_RADIUS_M = 100;

type Point = { latitude: number; longitude: number };

export const radiusOf = (v: Pick<PatrolVisit, "siteRadiusM">) => v.siteRadiusM || DEFAULT_SITE_RADIUS_M;

const sitePoint = (v: PatrolVisit) => ({ latitude: v.siteLatitude, longitude: v.siteLongitude });

export function atSite(v: PatrolVisit, coords: Point | null | undefined): boolean {
  const d = distanceM(coords, sitePoint(v));
  return d !== undefined && d <= radiusOf(v);
}

export type DriveMemory = {
  /** Per visit: the card clock when it was first seen qualifying. */
  dwell: ReadonlyMap<Id, number>;
  /** Per visit: the card clock of its last automatic check-in attempt. */
  attempts: ReadonlyMap<Id, number>;
  leaveStart: number | null;
};

export const EMPTY_MEMORY: DriveMemory = { dwell: new Map(), attempts: new Map(), leaveStart: null };

export type DriveInput = {
  now: number;
  coords: Point | null;
  visits: readonly PatrolVisit[];
  driving: boolean;
  /** A check-in is in flight or the chooser is open: no automatic check-in now. */
  held: boolean;
};

export type DriveStep = {
  memory: DriveMemory;
  leaving: boolean;
  /** Check in here with method "geofence". */
  arrive?: Id;
  /** Several sites are ready: ask which one. */
  choose?: Id[];
  /** Depart this completed visit. */
  depart?: Id;
};

const DONE = new Set(["completed", "completed_late"]);

/** The guard is beyond the open visit's radius plus the margin. */
export function isLeaving(open: PatrolVisit | undefined, coords: Point | null | undefined): boolean {
  if (!open || !coords || open.siteLatitude == null) return false;
  const d = distanceM(coords, sitePoint(open));
  return d !== undefined && d > radiusOf(open) + LEAVE_MARGIN_M;
}

export function driveStep(memory: DriveMemory, input: DriveInput): DriveStep {
  const { now, coords, visits, driving, held } = input;
  const open = currentVisit({ visits: visits as PatrolVisit[] });

  // Leaving the open visit, and departing it once completed.
  let leaveStart: number | null = null;
  const leaving = isLeaving(open, coords);
  let depart: Id | undefined;
  if (open && leaving) {
    leaveStart = memory.leaveStart ?? now;
    if (open.outcome && DONE.has(open.outcome) && now - leaveStart >= AUTO_DEPART_MS) {
      depart = open.id;
      leaveStart = null;
    }
  }

  const base = { leaving, depart };
  if (!coords || held) return { ...base, memory: { ...memory, leaveStart } };

  // A visit being worked on, which the guard has not left, is closed only by the same site's next round.
  const guarded = open && !open.outcome && !leaving ? open.siteId : null;

  const qualifying: Id[] = [];
  const claimed = new Set<Id>();
  for (const v of visits) {
    if (v.status !== "planned" || v.arrivedAt || v.siteLatitude == null || claimed.has(v.siteId)) continue;
    claimed.add(v.siteId);
    if (waitingForWindow(v, now)) continue;
    if (guarded != null && v.siteId !== guarded) continue;
    if (atSite(v, coords)) qualifying.push(v.id);
  }

  const dwell = new Map<Id, number>();
  for (const id of qualifying) dwell.set(id, memory.dwell.get(id) ?? now);
  if (driving) return { ...base, memory: { dwell, attempts: memory.attempts, leaveStart } };

  const ready = qualifying.filter(
    (id) =>
      now - dwell.get(id)! >= GEOFENCE_DWELL_MS &&
      now - (memory.attempts.get(id) ?? 0) >= AUTO_CHECKIN_RETRY_MS,
  );
  if (ready.length === 0) return { ...base, memory: { dwell, attempts: memory.attempts, leaveStart } };
  const attempts = new Map(memory.attempts);
  for (const id of ready) attempts.set(id, now);
  const next = { dwell, attempts, leaveStart };
  return ready.length === 1
    ? { ...base, memory: next, arrive: ready[0] }
    : { ...base, memory: next, choose: ready };
}

// ---- texts ----

export type ChipTone = "ok" | "late" | "wait" | undefined;

export function distanceText(metres: number): string {
  return `${distanceLabel(metres)} away`;
}

export function windowChip(v: PatrolVisit, now: number): { text: string; tone: ChipTone } {
  const starts = v.windowStartsAt ? Date.parse(v.windowStartsAt) : NaN;
  const ends = v.windowEndsAt ? Date.parse(v.windowEndsAt) : NaN;
  if (!Number.isFinite(starts) || !Number.isFinite(ends))
    return { text: "Any time in the shift", tone: "ok" };
  if (now < starts) return { text: `Opens at ${v.windowStart ?? ""}`.trimEnd(), tone: "wait" };
  if (now > ends) return { text: `Window closed at ${v.windowEnd ?? ""}`.trimEnd(), tone: "late" };
  return { text: `Open now, until ${v.windowEnd ?? ""}`.trimEnd(), tone: "ok" };
}

export function distanceChip(
  v: PatrolVisit,
  coords: Point | null | undefined,
): { text: string; tone: ChipTone; icon: "navigation" | "check-circle" } {
  if (!coords) return { text: "Finding your location…", tone: undefined, icon: "navigation" };
  const d = distanceM(coords, sitePoint(v));
  if (d === undefined)
    return { text: "No location on file for this site", tone: undefined, icon: "navigation" };
  if (d <= radiusOf(v)) return { text: "You're at this site", tone: "ok", icon: "check-circle" };
  return { text: distanceText(d), tone: undefined, icon: "navigation" };
}

export function visitsLeft(visits: readonly PatrolVisit[]): string {
  const n = visits.filter((v) => v.status === "planned" && !v.arrivedAt).length;
  return `${n} visit${n === 1 ? "" : "s"} left`;
}

export function directionsUrl(host: string, v: PatrolVisit): string {
  const destination =
    v.siteLatitude != null && v.siteLongitude != null
      ? `${v.siteLatitude},${v.siteLongitude}`
      : v.siteAddress || v.siteName || "";
  return `https://${host}/maps/dir/?api=1&destination=${encodeURIComponent(destination)}&travelmode=driving`;
}

export function drivingText(speedKmh: number | null | undefined): string {
  const speed = speedKmh ? ` at ${Math.round(speedKmh)} km/h` : "";
  return `Driving${speed}. Typing is paused until you stop.`;
}

/** "Get there by 23:00. Sent by Olivia. 1.2 km away"; the time is left out when the offer has none. */
export function offerLine(v: PatrolVisit, coords: Point | null | undefined): string {
  const parts: string[] = [];
  if (v.windowEnd) parts.push(`Get there by ${v.windowEnd}`);
  if (v.requestedBy) parts.push(`Sent by ${v.requestedBy}`);
  const d = distanceM(coords, sitePoint(v));
  if (d !== undefined) parts.push(distanceText(d));
  return parts.join(". ");
}
