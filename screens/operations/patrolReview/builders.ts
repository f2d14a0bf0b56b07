import { addDays, isoDate, isPatrol, patrolSummary, visitName } from "@/core/time";
import type {
  Id,
  MapData,
  PatrolRoute,
  PatrolVisit,
  ReviewDecision,
  ReviewStatus,
  Shift,
} from "@/core/types";
import { colors } from "@/design/theme";

// ---- the review ----

export type ReviewItem = {
  key: string;
  kind: "visit" | "scan";
  /** The visit's id, or the can't-scan report's id: the one the review request names. */
  targetId: Id | undefined;
  title: string;
  reason: string;
  photoUrl?: string;
  reviewStatus?: ReviewStatus;
  reviewedBy?: string;
  reviewNote?: string;
};

export const isDecided = (item: Pick<ReviewItem, "reviewStatus">) =>
  !!item.reviewStatus && item.reviewStatus !== "needs_review";

const reasonLine = (reason: string | undefined) => `Guard's reason: ${reason || "none given"}`;

/** Missed and incomplete visits first, then every can't-scan report, each in visit order. */
export function reviewItems(shift: Pick<Shift, "visits">): ReviewItem[] {
  const visits = shift.visits ?? [];
  const items: ReviewItem[] = [];
  for (const visit of visits) {
    if (visit.outcome !== "missed" && visit.outcome !== "incomplete") continue;
    const urgent = visit.kind === "urgent" ? " (urgent job)" : "";
    items.push({
      key: `visit-${visit.id}`,
      kind: "visit",
      targetId: visit.id,
      title: `${visitName(visit)}${urgent} · ${visit.outcome}`,
      reason: reasonLine(visit.outcomeReason),
      reviewStatus: visit.reviewStatus,
      reviewedBy: visit.reviewedBy,
      reviewNote: visit.reviewNote,
    });
  }
  for (const visit of visits) {
    for (const point of visit.checkpoints ?? []) {
      if (point.status !== "cant_scan") continue;
      items.push({
        key: `scan-${visit.id}-${point.id}`,
        kind: "scan",
        targetId: point.scanId,
        title: `${visitName(visit)} · ${point.name} couldn't be scanned`,
        reason: reasonLine(point.reason),
        photoUrl: point.photoUrl || undefined,
        reviewStatus: point.reviewStatus,
        reviewedBy: point.reviewedBy,
        reviewNote: point.reviewNote,
      });
    }
  }
  return items;
}

/** "Accepted by Olivia Hart: Alarm callout" */
export function decidedLine(item: Pick<ReviewItem, "reviewStatus" | "reviewedBy" | "reviewNote">): string {
  const head = item.reviewStatus === "accepted" ? "Accepted" : "Marked for follow-up";
  const by = item.reviewedBy ? ` by ${item.reviewedBy}` : "";
  const note = item.reviewNote ? `: ${item.reviewNote}` : "";
  return `${head}${by}${note}`;
}

export type PhotoEntry = { key: string; url: string; caption: string };

/** Per visit: its photos, then checklist photos, then can't-scan photos. */
export function photoEntries(shift: Pick<Shift, "visits">): PhotoEntry[] {
  const out: PhotoEntry[] = [];
  for (const visit of shift.visits ?? []) {
    const site = visit.siteName ?? "";
    (visit.photos ?? []).forEach((photo, i) => {
      if (!photo.url) return;
      const caption = photo.caption ? `${site}: ${photo.caption}` : site;
      out.push({
        key: `photo-${visit.id}-${i}`,
        url: photo.url,
        caption: photo.takenTime ? `${caption} · ${photo.takenTime}` : caption,
      });
    });
    (visit.checklist ?? []).forEach((item, i) => {
      if (item.photoUrl)
        out.push({ key: `check-${visit.id}-${i}`, url: item.photoUrl, caption: `${site}: ${item.question}` });
    });
    (visit.checkpoints ?? []).forEach((point, i) => {
      if (point.photoUrl)
        out.push({
          key: `point-${visit.id}-${i}`,
          url: point.photoUrl,
          caption: `${site}: ${point.name} (can't scan)`,
        });
    });
  }
  return out;
}

/** One site per visit that has a position, no guards, and the route (empty until it arrives). */
export function reviewMapData(
  visits: readonly PatrolVisit[] | undefined,
  route: PatrolRoute | null,
): MapData {
  const sites = (visits ?? [])
    .filter((v) => v.siteLatitude != null && v.siteLongitude != null)
    .map((v) => ({
      id: v.siteId,
      name: v.siteName ?? "",
      latitude: v.siteLatitude as number,
      longitude: v.siteLongitude as number,
      radiusM: v.siteRadiusM,
    }));
  return { sites, guards: [], route: route?.points ?? [] };
}

export function routeLine(points: PatrolRoute["points"]): string {
  return `${points.length} positions from ${points[0].time} to ${points[points.length - 1].time}. Green is where it started, red the last position.`;
}

export type Tile = { label: string; value: string; tone: string | null };

export function nightTiles(shift: Pick<Shift, "visits" | "vehicleCheck">): Tile[] {
  const s = patrolSummary(shift);
  const km = shift.vehicleCheck?.distanceKm;
  return [
    { label: "Completed", value: String(s.completed), tone: colors.success },
    { label: "Late", value: String(s.late), tone: colors.warning },
    { label: "Missed", value: String(s.missed.length), tone: s.missed.length > 0 ? colors.danger : null },
    {
      label: "Incomplete",
      value: String(s.incomplete.length),
      tone: s.incomplete.length > 0 ? colors.danger : null,
    },
    {
      label: "Km",
      value: km == null ? "-" : String(km),
      tone: shift.vehicleCheck?.distanceFlagged ? colors.danger : colors.primary,
    },
  ];
}

export function nightLine(shift: Pick<Shift, "guardName" | "date" | "clockInAt" | "clockOutAt">): string {
  return `${shift.guardName || "Unassigned"} · ${shift.date} · clocked in ${shift.clockInAt || "-"}, out ${shift.clockOutAt || "-"}`;
}

export function signOffMessage(waiting: number): string {
  return `${waiting} item${waiting === 1 ? " is" : "s are"} still waiting for accept or follow up. You can still sign the patrol off.`;
}

export const DECISION_LABEL: Record<ReviewDecision, string> = { accepted: "Accept", follow_up: "Follow up" };

// ---- the list ----

export type ReviewKey = "live" | "done" | "review";
export type ReviewState = { key: ReviewKey; label: string; status: string };

export function reviewState(
  shift: Pick<Shift, "clockStatus" | "patrolReviewedAt" | "patrolToReview">,
): ReviewState {
  if (shift.clockStatus === "clockedIn") return { key: "live", label: "On patrol", status: "active" };
  if (shift.clockStatus !== "clockedOut") return { key: "live", label: "Not started", status: "active" };
  if (shift.patrolReviewedAt) return { key: "done", label: "Reviewed", status: "approved" };
  const waiting = shift.patrolToReview;
  return {
    key: "review",
    label: typeof waiting === "number" && waiting > 0 ? `${waiting} to review` : "Needs review",
    status: "pending",
  };
}

export type ListTab = "review" | "done" | "all";
export const LIST_TABS: { key: ListTab; label: string }[] = [
  { key: "review", label: "Needs review" },
  { key: "done", label: "Reviewed" },
  { key: "all", label: "All" },
];
export const RANGES = [
  { key: "7", label: "Last 7 days" },
  { key: "14", label: "Last 14 days" },
  { key: "30", label: "Last 30 days" },
] as const;

/** From N days before today to tomorrow, both included, as local dates. */
export function dayWindow(daysBack: number, now: Date = new Date()): { from: string; to: string } {
  const today = isoDate(now);
  return { from: addDays(today, -daysBack), to: addDays(today, 1) };
}

/** The patrols dated in the window, latest first, kept by the tab. */
export function listedPatrols(
  shifts: readonly Shift[],
  daysBack: number,
  tab: ListTab,
  now: Date = new Date(),
): Shift[] {
  const { from, to } = dayWindow(daysBack, now);
  return shifts
    .filter((s) => isPatrol(s) && s.date >= from && s.date <= to)
    .filter((s) => tab === "all" || reviewState(s).key === tab)
    .sort((a, b) => (a.date < b.date ? 1 : a.date > b.date ? -1 : 0));
}

export type Chip = { key: string; text: string; tone: string };

export function patrolChips(shift: Pick<Shift, "visits" | "vehicleCheck">): Chip[] {
  const s = patrolSummary(shift);
  const check = shift.vehicleCheck;
  const chips: Chip[] = [{ key: "done", text: `${s.completed} done`, tone: colors.success }];
  if (s.late > 0) chips.push({ key: "late", text: `${s.late} late`, tone: colors.warning });
  if (s.missed.length > 0)
    chips.push({ key: "missed", text: `${s.missed.length} missed`, tone: colors.danger });
  if (s.incomplete.length > 0)
    chips.push({ key: "incomplete", text: `${s.incomplete.length} incomplete`, tone: colors.danger });
  if (check?.distanceKm != null)
    chips.push({
      key: "km",
      text: `${check.distanceKm} km`,
      tone: check.distanceFlagged ? colors.danger : colors.primary,
    });
  if (check?.newDamage) chips.push({ key: "damage", text: "New damage", tone: colors.danger });
  return chips;
}

/** A tone colour behind its own text: the same colour with the alpha byte 0x1A. */
export const softTone = (tone: string) => `${tone}1A`;
