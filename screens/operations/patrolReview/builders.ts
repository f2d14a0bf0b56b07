/*
 * Derives display data for reviewing a patrol: the items to decide, the photos, the map, a status,
 * chips and a few sentences. The functions are independent of each other and share no state; each
 * works from its arguments and builds a new result without changing the shifts or visits passed
 * in. Visit names, the patrol test and the outcome counts come from the shared shifts module. The
 * one outside input is the current time, which patrolsInWindow reads only when no `now` is passed.
 */
import { addDays, isoDate } from "@/core/time/calendar";
import { isPatrol, patrolSummary, visitName } from "@/core/time/shifts";
import type { Id, MapData, MapSite, PatrolVisit, RoutePoint, Shift, VisitCheckpoint } from "@/core/types";

/**
 * `kind` tells the two shapes apart. A visit item has an id, but a scan item's id may be
 * undefined, so check it before use. The key prefixes, as in "v71" and "c72-32", keep the two
 * sorts from clashing in one list.
 */
export type ReviewItem =
  | { kind: "visit"; key: string; id: Id; title: string; reason: string; visit: PatrolVisit }
  | {
      kind: "scan";
      key: string;
      id: Id | undefined;
      title: string;
      reason: string;
      photoUrl?: string;
      checkpoint: VisitCheckpoint;
    };

/**
 * A missing, null or empty status counts as undecided, just like an explicit "needs_review".
 */
export const isUndecided = (status: string | null | undefined) => !status || status === "needs_review";

/** Missed and incomplete visits first, in visit order; then each visit's can't-scan checkpoints. */
export function reviewItems(visits: readonly PatrolVisit[]): ReviewItem[] {
  const items: ReviewItem[] = [];
  for (const v of visits) {
    // A visit without an outcome gives no item here, but its checkpoints are still read in the
    // second pass.
    if (v.outcome !== "missed" && v.outcome !== "incomplete") continue;
    const urgent = v.kind === "urgent" ? " (urgent job)" : "";
    items.push({
      kind: "visit",
      key: `v${v.id}`,
      id: v.id,
      title: `${visitName(v)}${urgent} · ${v.outcome}`,
      reason: v.outcomeReason || "none given",
      visit: v,
    });
  }
  // A second pass, because a single loop would put one visit's scan reports ahead of a later
  // visit's missed or incomplete item.
  for (const v of visits) {
    for (const c of v.checkpoints ?? []) {
      if (c.status !== "cant_scan") continue;
      items.push({
        kind: "scan",
        key: `c${v.id}-${c.id}`,
        // A can't-scan report is decided by its own id, not the checkpoint's.
        id: c.scanId,
        title: `${visitName(v)} · ${c.name} couldn't be scanned`,
        reason: c.reason ?? "",
        photoUrl: c.photoUrl ?? undefined,
        checkpoint: c,
      });
    }
  }
  return items;
}

export type PhotoEntry = { key: string; url: string; caption: string };

export function photoEntries(visits: readonly PatrolVisit[]): PhotoEntry[] {
  const out: PhotoEntry[] = [];
  for (const v of visits) {
    const site = v.siteName ?? "";
    // The index counts skipped entries too, so a key such as "72-p0" names the position in the
    // visit's own array, and the letter keeps photos, questions and checkpoints apart.
    (v.photos ?? []).forEach((p, i) => {
      if (!p.url) return;
      // Caption and time are added only when present: "Mall: Loading bay · 22:15" with both, plain
      // "Mall" with neither.
      const caption = `${site}${p.caption ? `: ${p.caption}` : ""}${p.takenTime ? ` · ${p.takenTime}` : ""}`;
      out.push({ key: `${v.id}-p${i}`, url: p.url, caption });
    });
    (v.checklist ?? []).forEach((q, i) => {
      if (q.photoUrl) out.push({ key: `${v.id}-q${i}`, url: q.photoUrl, caption: `${site}: ${q.question}` });
    });
    (v.checkpoints ?? []).forEach((c, i) => {
      if (c.photoUrl)
        out.push({ key: `${v.id}-c${i}`, url: c.photoUrl, caption: `${site}: ${c.name} (can't scan)` });
    });
  }
  return out;
}

/** The review map: each visit's site with a position, no guards, and the route (empty until it comes). */
export function reviewMapData(visits: readonly PatrolVisit[], route: readonly RoutePoint[] | null): MapData {
  // The loose null test drops null and undefined but keeps latitude 0. Two visits to one site give
  // two entries with the same id.
  const sites: MapSite[] = visits
    .filter((v) => v.siteLatitude != null)
    .map((v) => ({
      id: v.siteId,
      name: v.siteName ?? "",
      latitude: v.siteLatitude!,
      longitude: v.siteLongitude!,
      radiusM: v.siteRadiusM,
    }));
  return { sites, guards: [], route: route ? [...route] : [] };
}

export function routeCaption(points: readonly RoutePoint[]): string {
  // With no points both times are undefined, so the text starts "0 positions." and has no span.
  const first = points[0]?.time;
  const last = points.at(-1)?.time;
  // Positions without display times still make a route: the span is left out, not printed empty.
  const span = first && last ? ` from ${first} to ${last}` : "";
  return `${points.length} positions${span}. Green is where it started, red the last position.`;
}

export type ReviewStatus = { key: "live" | "done" | "review"; label: string; status: string };

export function reviewStatus(
  s: Pick<Shift, "clockStatus" | "patrolReviewedAt" | "patrolToReview">,
): ReviewStatus {
  // Clock status is settled first, so a review stamp has no effect until the shift is clocked out.
  if (s.clockStatus === "clockedIn") return { key: "live", label: "On patrol", status: "active" };
  if (s.clockStatus !== "clockedOut") return { key: "live", label: "Not started", status: "active" };
  if (s.patrolReviewedAt) return { key: "done", label: "Reviewed", status: "approved" };
  // Zero, null and a missing count all end in the general "Needs review" label.
  const n = s.patrolToReview;
  return {
    key: "review",
    label: typeof n === "number" && n > 0 ? `${n} to review` : "Needs review",
    status: "pending",
  };
}

/** Patrols from N days back to tomorrow, latest first. */
export function patrolsInWindow(shifts: readonly Shift[], daysBack: number, now: Date = new Date()): Shift[] {
  // Dates are compared as ISO text, which sorts in calendar order. With now on 24 August 2026 and
  // daysBack 7, the window runs from 2026-08-17 to 2026-08-25, both included.
  const today = isoDate(now);
  const from = addDays(today, -daysBack);
  const to = addDays(today, 1);
  // filter returns a new array, so the sort leaves the caller's list as it was; patrols of the
  // same date keep their incoming order.
  return shifts
    .filter((s) => isPatrol(s) && s.date >= from && s.date <= to)
    .sort((a, b) => (a.date < b.date ? 1 : a.date > b.date ? -1 : 0));
}

export type Chip = { text: string; tone: "success" | "warning" | "danger" | "primary" };

export function patrolChips(s: Shift): Chip[] {
  // The finished patrol of the fixtures gives "1 done", "1 missed" and "612 km".
  const sum = patrolSummary(s);
  const chips: Chip[] = [{ text: `${sum.completed} done`, tone: "success" }];
  if (sum.late > 0) chips.push({ text: `${sum.late} late`, tone: "warning" });
  if (sum.missed.length > 0) chips.push({ text: `${sum.missed.length} missed`, tone: "danger" });
  if (sum.incomplete.length > 0) chips.push({ text: `${sum.incomplete.length} incomplete`, tone: "danger" });
  const check = s.vehicleCheck;
  // A distance of 0 still gets its chip; only a missing check or a missing distance leaves it out.
  if (check?.distanceKm != null) {
    chips.push({ text: `${check.distanceKm} km`, tone: check.distanceFlagged ? "danger" : "primary" });
  }
  if (check?.newDamage) chips.push({ text: "New damage", tone: "danger" });
  return chips;
}

export function signOffMessage(n: number): string {
  return `${n} item${n === 1 ? " is" : "s are"} still waiting for accept or follow up. You can still sign the patrol off.`;
}
