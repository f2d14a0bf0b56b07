import { hasIdentity, requireStaffLead } from "../auth";
import { CLOCK } from "../bodyCheck";
import type { Db } from "../db";
import { newId, table } from "../db";
import { HttpError, type Ctx } from "../router";
import { referenced, referencedStaff, runsheetScope, stateInScope, supervisedSiteIds } from "../scope";
import { byId } from "./sites";
import {
  invalid,
  localStamp,
  shiftsOf,
  siteState,
  sitesOf,
  siteTimeZone,
  type Shift,
  type Visit,
} from "./shiftShared";
import { staffTable } from "./staff";

const PLAN_FIELDS = [
  "date",
  "startTime",
  "endTime",
  "siteId",
  "guardId",
  "mealBreak",
  "notes",
  "jobType",
  "runsheetId",
] as const;

/** What a guard was sent: a change to any of these takes the shift back from them. */
const SENT_FIELDS = ["date", "startTime", "endTime", "siteId", "guardId"] as const;

const DATE = /^\d{4}-\d{2}-\d{2}$/;

function visitsFromRunsheet(db: Db, runsheetId: unknown, date: string) {
  const runsheet = byId(table<any>(db, "runsheets"), runsheetId);
  if (!runsheet) invalid("runsheet_id", "Choose a runsheet for a patrol shift.");
  const warnings: string[] = [];
  const visits: Visit[] = [];
  for (const stop of runsheet.stops ?? []) {
    const site = byId(sitesOf(db), stop.siteId);
    if (!site) {
      warnings.push("A stop's site no longer exists.");
      continue;
    }
    if (site.latitude == null || site.latitude === "")
      warnings.push(`${site.name} has no position for check-in.`);
    const rounds = Array.isArray(stop.rounds) && stop.rounds.length >= 2 ? stop.rounds : [stop];
    rounds.forEach((round: any, i: number) => {
      const checkpoints = (site.checkpoints ?? []).filter(
        (c: any) => round.checkpointIds == null || round.checkpointIds.includes(c.id),
      );
      const checklist = (site.checklistItems ?? []).filter(
        (c: any) => round.checklistItemIds == null || round.checklistItemIds.includes(c.id),
      );
      visits.push({
        id: newId(db),
        status: "planned",
        ...visitSite(site),
        round: i + 1,
        roundLabel: `Round ${i + 1}`,
        windowStart: round.windowStart || undefined,
        windowEnd: round.windowEnd || undefined,
        targetTime: round.targetTime || undefined,
        minMinutesOnSite: Number(round.minMinutesOnSite) || 10,
        requiredPhotos: round.requiredPhotos ?? site.requiredPhotos ?? 0,
        instructions: round.note ?? "",
        postOrders: site.postOrders ?? "",
        hasAccessCode: !!site.accessCode,
        codeViews: [],
        checkpoints: checkpoints.map((c: any) => ({ id: c.id, name: c.name, status: "pending" })),
        checklist: checklist.map((c: any) => ({
          id: c.id,
          question: c.question,
          required: c.required !== false,
          action: c.action ?? "none",
          triggerAnswer: c.triggerAnswer ?? "no",
        })),
        photos: [],
        problems: [],
      });
    });
  }
  void date;
  return { visits, warnings, runsheetName: runsheet.name };
}

/** Where a visit is: the site's name, address, position and check-in radius as the visit keeps them. */
export function visitSite(site: any) {
  const coordinate = (v: unknown) => (v == null || v === "" ? null : Number(v));
  return {
    siteId: site.id,
    siteName: site.name,
    siteAddress: [site.address, site.city].filter(Boolean).join(", "),
    siteLatitude: coordinate(site.latitude),
    siteLongitude: coordinate(site.longitude),
    siteRadiusM: Number(site.geofenceRadiusM) || 100,
  };
}

/** Refusals a manager may override: the guard is banned from the site or not available that day. */
export function complianceCheck(db: Db, shift: Shift, override: boolean) {
  if (shift.guardId == null) return;
  const guard = byId(staffTable(db), shift.guardId);
  if (!guard) invalid("guard_id", "That guard no longer exists.");
  if (guard.active === false) invalid("guard_id", `${guard.name} is inactive and cannot be rostered.`);
  // An account that is not approved can't work, whatever a manager overrides.
  if (guard.status === "pending" || guard.status === "rejected")
    invalid("guard_id", `${guard.name}'s account is not approved and cannot be rostered.`);
  if (override) return;
  if (guard.schedulable === false) {
    throw new HttpError(
      422,
      `User cannot be scheduled: ${guard.blockedReason || "Documents incomplete"}`,
      "compliance_overridable",
    );
  }
  const site = byId(sitesOf(db), shift.siteId);
  if ((guard.blacklistedSiteIds ?? []).includes(shift.siteId)) {
    throw new HttpError(
      409,
      `${guard.name} is banned from ${site?.name ?? "this site"}.`,
      "compliance_overridable",
    );
  }
  const clash = shiftsOf(db).find(
    (s) =>
      s.id !== shift.id &&
      s.guardId === shift.guardId &&
      s.date === shift.date &&
      s.startTime === shift.startTime,
  );
  if (clash) {
    throw new HttpError(409, `${guard.name} already has a shift at that time.`, "compliance_overridable");
  }
}

/** A seeded closure of a site on a date refuses a new shift there. */
export function closureCheck(db: Db, shift: Shift) {
  const closures = table<any>(db, "siteClosures");
  const closed = closures.find((c) => c.siteId === shift.siteId && c.date === shift.date);
  if (!closed) return;
  // A one-off refusal clears once given, as a passing hold on the site would.
  const spent = `closure ${closed.siteId} ${closed.date}`;
  if (closed.once && db.spentRefusals.has(spent)) return;
  if (closed.once) db.spentRefusals.add(spent);
  throw new HttpError(422, closed.message, "site_closed");
}

/** A shift as it is first made: nothing planned, sent or worked yet. */
export function blankShift(db: Db): Shift {
  return {
    id: newId(db),
    date: "",
    siteId: 0,
    guardId: null,
    jobType: "static",
    runsheetId: null,
    postStatus: null,
    clockStatus: "awaiting",
    timesheetStatus: "pending",
    visits: [],
    wellnessChecks: [],
  };
}

/** The plan of a shift, without what was sent, worked or reviewed on it: what a copy takes. */
export function planOf(shift: Shift): Record<string, unknown> {
  const plan: Record<string, unknown> = {};
  for (const key of PLAN_FIELDS) if (shift[key] !== undefined) plan[key] = shift[key];
  return plan;
}

/** A posted or accepted shift whose day, hours, place or guard changed goes back to unsent. */
export function takeBackIfChanged(before: Shift, after: Shift) {
  if (before.postStatus !== "posted" && before.postStatus !== "accepted") return;
  if (SENT_FIELDS.some((key) => String(before[key] ?? "") !== String(after[key] ?? ""))) {
    after.postStatus = null;
  }
}

/** What a patrol's visits are planned from: a change to any of these plans them again. */
const VISIT_PLAN_FIELDS = ["jobType", "runsheetId", "date", "startTime", "endTime"] as const;

/** A visit the guard has begun: arrived, scanned, answered, photographed, reported on or given an outcome. */
function visitStarted(v: Visit): boolean {
  return (
    !!v.arrivedAt ||
    !!v.departedAt ||
    !!v.outcome ||
    (v.checkpoints ?? []).some((c: any) => c.status !== "pending") ||
    (v.checklist ?? []).some((c: any) => c.answer) ||
    (v.photos ?? []).length > 0 ||
    (v.problems ?? []).length > 0
  );
}

/** A visit that holds more than the runsheet gave it: work, an urgent job, a lead's excuse or review. */
function holdsRecord(v: Visit): boolean {
  return visitStarted(v) || v.kind === "urgent" || v.status !== "planned" || v.reviewStatus != null;
}

const planRefused = (message: string): never => {
  throw new HttpError(409, message, "patrol_recorded");
};

/**
 * Plans a patrol's visits again after its runsheet, day or hours changed. Recorded work is never lost:
 * once a visit has begun the visits stay as they are (and the runsheet can no longer change), and until
 * then urgent jobs and the visits a lead excused or reviewed are kept beside the new plan.
 */
function replanVisits(db: Db, shift: Shift, before: Shift) {
  const visits: Visit[] = before.jobType === "mobile_patrol" ? (shift.visits ?? []) : [];
  const kept = visits.filter(holdsRecord);
  if (visits.some(visitStarted) || kept.some((v) => v.kind !== "urgent")) {
    if (String(before.runsheetId ?? "") !== String(shift.runsheetId ?? ""))
      planRefused("This patrol has recorded visits, so its runsheet can no longer change.");
    return;
  }
  const plan = visitsFromRunsheet(db, shift.runsheetId, shift.date);
  shift.visits = [...plan.visits, ...kept];
  shift.patrolWarnings = plan.warnings;
  shift.runsheetName = plan.runsheetName;
}

export function applyPlan(db: Db, shift: Shift, input: Record<string, any>) {
  const before = { ...shift };
  for (const key of PLAN_FIELDS)
    if (input[key] !== undefined) (shift as Record<string, unknown>)[key] = input[key];
  if (!DATE.test(String(shift.date))) invalid("date", "Enter the date as YYYY-MM-DD.");
  if (!CLOCK.test(String(shift.startTime))) invalid("start_time", "Enter the start as HH:MM.");
  if (!CLOCK.test(String(shift.endTime))) invalid("end_time", "Enter the end as HH:MM.");
  const site = byId(sitesOf(db), shift.siteId);
  if (!site) invalid("site_id", "Choose a site.");
  shift.siteName = site.name;
  if (input.siteId !== undefined || !shift.timeZone) shift.timeZone = siteTimeZone(db, shift.siteId);
  shift.guardName = shift.guardId == null ? "" : (byId(staffTable(db), shift.guardId)?.name ?? "");
  shift.mealBreak = Number(shift.mealBreak) || 0;
  const replan = VISIT_PLAN_FIELDS.some((key) => String(before[key] ?? "") !== String(shift[key] ?? ""));
  if (shift.jobType === "mobile_patrol") {
    if (replan) replanVisits(db, shift, before);
    return;
  }
  if ((shift.visits ?? []).some(holdsRecord))
    planRefused("This patrol has recorded visits, so it can no longer become static guarding.");
  shift.visits = [];
  shift.runsheetId = null;
}

/** Managers roster in their scope; a supervisor only static shifts at supervised sites, from today on. */
export function requireRosterer(
  ctx: Ctx,
  plan: { siteId?: unknown; date?: unknown; jobType?: unknown },
  override: boolean,
) {
  if (hasIdentity(ctx.user, "manager")) return;
  requireStaffLead(ctx);
  // The compliance override is a manager's, whatever the app sends.
  if (override) throw new HttpError(403, "Only a manager can override compliance.", "forbidden");
  const sites = supervisedSiteIds(ctx.db, ctx.user);
  if (plan.jobType === "mobile_patrol")
    throw new HttpError(403, "Only a manager can roster a patrol.", "forbidden");
  if (!sites.has(Number(plan.siteId))) {
    throw new HttpError(403, "You can only roster the sites you supervise.", "forbidden");
  }
  if (typeof plan.date === "string" && plan.date < localStamp(ctx.now()).date) {
    throw new HttpError(422, "That day is over.", "past_date");
  }
}

/**
 * The guard and the runsheet a plan names are the caller's, before any check speaks of them: a refusal
 * about someone else's guard would name them. What `current` (the shift as stored) already holds is no
 * new choice and passes.
 */
export function requireShiftReferences(
  ctx: Ctx,
  plan: { guardId?: unknown; runsheetId?: unknown },
  current?: Shift,
) {
  const named = (key: "guardId" | "runsheetId") =>
    plan[key] != null && (current === undefined || Number(plan[key]) !== Number(current[key]));
  if (named("guardId")) referencedStaff(ctx.db, ctx.user, plan.guardId);
  if (named("runsheetId")) {
    const runsheet = byId(table<any>(ctx.db, "runsheets"), plan.runsheetId);
    referenced(runsheet, runsheetScope(ctx.db, ctx.user), "runsheet");
  }
}

export function requireScopedSite(ctx: Ctx, siteId: unknown) {
  const state = siteState(ctx.db, siteId);
  if (state !== undefined && !stateInScope(ctx.user, state)) {
    throw new HttpError(403, "You can only roster sites in your own states.", "out_of_scope");
  }
}
