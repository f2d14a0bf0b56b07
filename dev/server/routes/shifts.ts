import { createHash } from "node:crypto";

import { logActivity, shiftTarget } from "../activityLog";
import { distanceLabel } from "../../../core/location/distance";
import { hasIdentity, requireManager, requireStaffLead } from "../auth";
import type { Db, DbUser } from "../db";
import { newId, table } from "../db";
import { paged } from "../paging";
import { HttpError, type Ctx, type Router } from "../router";
import { DEMO_TIME_ZONE, addDaysIso } from "../seed/records";
import { byId, notFound, scopeFilter, supervisedSiteIds, touchesSites } from "./sites";
import { staffTable } from "./staff";

type Shift = Record<string, any> & { id: number; date: string; siteId: number; guardId: number | null };
type Visit = Record<string, any> & { id: number };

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

const CLOCK = /^([01]\d|2[0-3]):[0-5]\d$/;
const DATE = /^\d{4}-\d{2}-\d{2}$/;

const shiftsOf = (db: Db) => table<Shift>(db, "shifts");
const sitesOf = (db: Db) => table<any>(db, "sites");

/** Date and HH:MM of `now` in the shift's time zone. */
export function localStamp(now: Date, timeZone = DEMO_TIME_ZONE) {
  const parts = new Intl.DateTimeFormat("en-CA", {
    timeZone,
    year: "numeric",
    month: "2-digit",
    day: "2-digit",
    hour: "2-digit",
    minute: "2-digit",
    hourCycle: "h23",
  }).formatToParts(now);
  const get = (t: string) => parts.find((p) => p.type === t)?.value ?? "";
  return { date: `${get("year")}-${get("month")}-${get("day")}`, time: `${get("hour")}:${get("minute")}` };
}

const plural = (n: number, word: string) => `${n} ${word}${n === 1 ? "" : "s"}`;

/** The days a paste landed on: "2027-01-04" or "2027-01-04 to 2027-01-08". */
function copiedTarget(copies: Shift[]) {
  const days = copies.map((c) => String(c.date)).sort();
  return days[0] === days.at(-1) ? days[0] : `${days[0]} to ${days.at(-1)}`;
}

/** Whole metres between two positions. */
export function metresBetween(lat1: number, lon1: number, lat2: number, lon2: number) {
  const rad = (d: number) => (d * Math.PI) / 180;
  const a =
    Math.sin(rad(lat2 - lat1) / 2) ** 2 +
    Math.cos(rad(lat1)) * Math.cos(rad(lat2)) * Math.sin(rad(lon2 - lon1) / 2) ** 2;
  return Math.round(2 * 6371000 * Math.asin(Math.sqrt(a)));
}

function refreshReviewCount(shift: Shift) {
  let count = 0;
  for (const v of shift.visits ?? []) {
    if (v.reviewStatus === "needs_review") count++;
    for (const c of v.checkpoints ?? []) if (c.reviewStatus === "needs_review") count++;
  }
  shift.patrolToReview = count;
}

/** The shift as the app receives it: server-only bookkeeping stays behind. */
/** The instant at which the wall clock of `timeZone` reads `date` `time`. */
function zonedInstant(date: string, time: string, timeZone: string): string {
  const wall = Date.parse(`${date}T${time}:00Z`);
  const seen = localStamp(new Date(wall), timeZone);
  const shown = Date.parse(`${seen.date}T${seen.time}:00Z`);
  return new Date(wall - (shown - wall)).toISOString();
}

const minutesOf = (time: string) => {
  const [h, m] = String(time).split(":").map(Number);
  return h * 60 + m;
};

/** A visit's window instants from its display times; a time before the shift's start falls on the next day. */
function windowOf(shift: Shift, v: Visit): { windowStartsAt: string | null; windowEndsAt: string | null } {
  const zone = shift.timeZone || DEMO_TIME_ZONE;
  const at = (time: string) =>
    shift.date && shift.startTime
      ? zonedInstant(
          minutesOf(time) < minutesOf(shift.startTime) ? addDaysIso(shift.date, 1) : shift.date,
          time,
          zone,
        )
      : null;
  return {
    windowStartsAt: v.windowStartsAt ?? (v.windowStart ? at(v.windowStart) : null),
    windowEndsAt: v.windowEndsAt ?? (v.windowEnd ? at(v.windowEnd) : null),
  };
}

function withWindowInstants(shift: Shift) {
  if (!Array.isArray(shift.visits) || !shift.date || !shift.startTime) return shift;
  return { ...shift, visits: shift.visits.map((v: any) => ({ ...v, ...windowOf(shift, v) })) };
}

/** "2 h 5 min": a span of minutes as a manager reads it. */
function spanText(minutes: number) {
  const h = Math.floor(minutes / 60);
  const m = minutes % 60;
  return [h > 0 ? `${h} h` : "", m > 0 || h === 0 ? `${m} min` : ""].filter(Boolean).join(" ");
}

/** Normalised as the app's offline tag match does: no "TRV:" in any case, upper case, no ":", blanks or "-". */
export function normalizeTag(code: unknown): string {
  return String(code ?? "")
    .replace(/^trv:/i, "")
    .toUpperCase()
    .replace(/[:\s-]/g, "");
}

const TAG_HASH_PREFIX = process.env.TAG_HASH_PREFIX || "tarvane";

/** Each checkpoint's offline identity, so a scan waiting on the phone can find its checkpoint. */
function withTagHashes(shift: Shift, db: Db): Shift {
  if (!Array.isArray(shift.visits)) return shift;
  return {
    ...shift,
    visits: shift.visits.map((v: any) => {
      const site = byId(sitesOf(db), v.siteId);
      if (!site || !Array.isArray(v.checkpoints)) return v;
      return {
        ...v,
        checkpoints: v.checkpoints.map((c: any) => {
          const code = normalizeTag((site.checkpoints ?? []).find((sc: any) => sc.id === c.id)?.tagCode);
          if (!code) return c;
          const tagHash = createHash("sha256").update(`${TAG_HASH_PREFIX}:${v.siteId}:${code}`).digest("hex");
          return { ...c, tagHash };
        }),
      };
    }),
  };
}

function out(shift: Shift, db?: Db) {
  const { routePoints: _points, ...rest } = shift;
  refreshReviewCount(rest as Shift);
  const timed = withWindowInstants(rest as Shift);
  return db ? withTagHashes(timed, db) : timed;
}

function siteState(db: Db, siteId: unknown): string | undefined {
  return byId(sitesOf(db), siteId)?.state;
}

export function shiftsVisibleTo(db: Db, user: DbUser): Shift[] {
  if (hasIdentity(user, "manager")) {
    const passes = scopeFilter(user);
    return shiftsOf(db).filter((s) => passes(siteState(db, s.siteId)));
  }
  // A supervisor sees the work at the sites they supervise, patrols that stop there included.
  const sites = supervisedSiteIds(db, user);
  return shiftsOf(db).filter((s) => touchesSites(s, sites));
}

function inRange(ctx: Ctx, list: Shift[]) {
  const from = ctx.query.get("from");
  const to = ctx.query.get("to");
  return list
    .filter((s) => (!from || s.date >= from) && (!to || s.date <= to))
    .sort(
      (a, b) =>
        a.date.localeCompare(b.date) || String(a.startTime).localeCompare(String(b.startTime)) || a.id - b.id,
    );
}

function managedShift(ctx: Ctx, id: unknown): Shift {
  requireStaffLead(ctx);
  const shift = byId(shiftsVisibleTo(ctx.db, ctx.user), id);
  if (!shift) notFound("shift");
  return shift;
}

function ownShift(ctx: Ctx): Shift {
  const shift = byId(shiftsOf(ctx.db), ctx.params.id);
  if (!shift || shift.guardId !== ctx.user.id) notFound("shift");
  return shift;
}

function visitOf(shift: Shift, visitId: unknown): Visit {
  const visit = (shift.visits ?? []).find((v: Visit) => v.id === Number(visitId));
  if (!visit) notFound("visit");
  return visit;
}

function invalid(field: string, message: string): never {
  throw new HttpError(422, message, "invalid", { errors: { [field]: [message] } });
}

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
function visitSite(site: any) {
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
function complianceCheck(db: Db, shift: Shift, override: boolean) {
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
function closureCheck(db: Db, shift: Shift) {
  const closures = table<any>(db, "siteClosures");
  const closed = closures.find((c) => c.siteId === shift.siteId && c.date === shift.date);
  if (!closed) return;
  // A one-off refusal clears once given, as a passing hold on the site would.
  if (closed.once) closures.splice(closures.indexOf(closed), 1);
  throw new HttpError(422, closed.message, "site_closed");
}

function applyPlan(db: Db, shift: Shift, input: Record<string, any>) {
  for (const key of PLAN_FIELDS)
    if (input[key] !== undefined) (shift as Record<string, unknown>)[key] = input[key];
  if (!DATE.test(String(shift.date))) invalid("date", "Enter the date as YYYY-MM-DD.");
  if (!CLOCK.test(String(shift.startTime))) invalid("start_time", "Enter the start as HH:MM.");
  if (!CLOCK.test(String(shift.endTime))) invalid("end_time", "Enter the end as HH:MM.");
  const site = byId(sitesOf(db), shift.siteId);
  if (!site) invalid("site_id", "Choose a site.");
  shift.siteName = site.name;
  shift.guardName = shift.guardId == null ? "" : (byId(staffTable(db), shift.guardId)?.name ?? "");
  shift.mealBreak = Number(shift.mealBreak) || 0;
  if (shift.jobType === "mobile_patrol" && input.runsheetId !== undefined) {
    const plan = visitsFromRunsheet(db, shift.runsheetId, shift.date);
    shift.visits = plan.visits;
    shift.patrolWarnings = plan.warnings;
    shift.runsheetName = plan.runsheetName;
  }
  if (shift.jobType !== "mobile_patrol") {
    shift.visits = [];
    shift.runsheetId = null;
  }
}

/** Managers roster in their scope; a supervisor only static shifts at supervised sites, from today on. */
function requireRosterer(
  ctx: Ctx,
  plan: { siteId?: unknown; date?: unknown; jobType?: unknown },
  override: boolean,
) {
  if (hasIdentity(ctx.user, "manager")) return;
  requireStaffLead(ctx);
  // The compliance override is a manager's, whatever the app sends.
  if (override) throw new HttpError(403, "Only a manager can override compliance.", "forbidden");
  const own = byId(staffTable(ctx.db), ctx.user.id);
  const sites: number[] = (own?.supervisedSiteIds ?? []).map(Number);
  if (plan.jobType === "mobile_patrol")
    throw new HttpError(403, "Only a manager can roster a patrol.", "forbidden");
  if (!sites.includes(Number(plan.siteId))) {
    throw new HttpError(403, "You can only roster the sites you supervise.", "forbidden");
  }
  if (typeof plan.date === "string" && plan.date < localStamp(ctx.now()).date) {
    throw new HttpError(422, "That day is over.", "past_date");
  }
}

function requireScopedSite(ctx: Ctx, siteId: unknown) {
  const state = siteState(ctx.db, siteId);
  if (state !== undefined && !scopeFilter(ctx.user)(state)) {
    throw new HttpError(403, "You can only roster sites in your own states.", "out_of_scope");
  }
}

function photoRef(photo: any, now: Date) {
  if (!photo || typeof photo !== "object" || !photo.uri) return undefined;
  return { url: String(photo.uri), takenAt: photo.takenAt ?? now.toISOString() };
}

function missingForCompletion(visit: Visit, now: Date): string[] {
  const missing: string[] = [];
  const pending = (visit.checkpoints ?? []).filter((c: any) => c.status === "pending").length;
  if (pending) missing.push(`${pending} checkpoint${pending === 1 ? "" : "s"} to scan`);
  const unanswered = (visit.checklist ?? []).filter((c: any) => c.required && !c.answer).length;
  if (unanswered) missing.push(`${unanswered} checklist question${unanswered === 1 ? "" : "s"} to answer`);
  const photos = Number(visit.requiredPhotos ?? 0) - (visit.photos ?? []).length;
  if (photos > 0) missing.push(`${photos} more photo${photos === 1 ? "" : "s"}`);
  const minutes = Number(visit.minMinutesOnSite ?? 10);
  const onSite = visit.arrivedAt ? (now.getTime() - Date.parse(visit.arrivedAt)) / 60000 : 0;
  if (!visit.arrivedAt) missing.push("check in at the site");
  else if (onSite < minutes) missing.push(`${Math.ceil(minutes - onSite)} more minutes on site`);
  return missing;
}

const isOpenPlanned = (v: Visit) =>
  v.kind !== "urgent" && v.status !== "excused" && !v.outcome && v.status !== "declined";

export function register(r: Router) {
  // ---- manager and supervisor side ----
  r.get("/shifts", (ctx) => {
    requireStaffLead(ctx);
    return paged(
      ctx,
      inRange(ctx, shiftsVisibleTo(ctx.db, ctx.user)).map((s) => out(s, ctx.db)),
      50,
    );
  });

  r.post("/shifts", (ctx) => {
    const input = ctx.body.shift ?? {};
    requireRosterer(ctx, input, input.overrideCompliance === true);
    requireScopedSite(ctx, input.siteId);
    const shift: Shift = {
      id: newId(ctx.db),
      date: "",
      siteId: 0,
      guardId: null,
      jobType: "static",
      runsheetId: null,
      timeZone: DEMO_TIME_ZONE,
      postStatus: null,
      clockStatus: "awaiting",
      visits: [],
      wellnessChecks: [],
    };
    applyPlan(ctx.db, shift, { runsheetId: input.runsheetId ?? null, ...input });
    complianceCheck(ctx.db, shift, input.overrideCompliance === true);
    closureCheck(ctx.db, shift);
    shiftsOf(ctx.db).push(shift);
    logActivity(ctx, "roster", "Created a shift", shiftTarget(shift));
    return [out(shift, ctx.db)];
  });

  r.post("/shifts/bulk_copy", (ctx) => {
    requireStaffLead(ctx);
    const ids: number[] = Array.isArray(ctx.body.shiftIds) ? ctx.body.shiftIds.map(Number) : [];
    const offset = Number(ctx.body.offsetDays) || 0;
    const overrides = ctx.body.overrides ?? {};
    if (!hasIdentity(ctx.user, "manager") && overrides.overrideCompliance === true) {
      throw new HttpError(403, "Only a manager can override compliance.", "forbidden");
    }
    const sources = ids.map((id) => managedShift(ctx, id));
    const created: Shift[] = [];
    for (const source of sources) {
      const copy: Shift = {
        ...structuredClone(source),
        id: newId(ctx.db),
        date: addDaysIso(source.date, offset),
        postStatus: null,
        clockStatus: "awaiting",
        timesheetStatus: "pending",
        vehicleCheck: undefined,
        wellnessChecks: [],
      };
      for (const key of Object.keys(copy))
        if (/^(clock(In|Out)|hasProof|workedHours|patrolReviewed)/.test(key)) delete copy[key];
      if (overrides.siteId !== undefined) copy.siteId = overrides.siteId;
      if (overrides.guardId !== undefined) copy.guardId = overrides.guardId;
      requireScopedSite(ctx, copy.siteId);
      applyPlan(ctx.db, copy, copy.jobType === "mobile_patrol" ? { runsheetId: copy.runsheetId } : {});
      complianceCheck(ctx.db, copy, overrides.overrideCompliance === true);
      created.push(copy);
    }
    // Compliance speaks first, as it would for a manager; then what a supervisor may copy at all.
    for (const copy of created) requireRosterer(ctx, copy, false);
    shiftsOf(ctx.db).push(...created);
    if (created.length > 0) {
      logActivity(ctx, "roster", `Pasted ${plural(created.length, "shift")}`, copiedTarget(created));
    }
    return created.map((s) => out(s, ctx.db));
  });

  r.del("/shifts/bulk", (ctx) => {
    requireManager(ctx);
    const ids = new Set((Array.isArray(ctx.body.ids) ? ctx.body.ids : []).map(Number));
    const visible = new Set(shiftsVisibleTo(ctx.db, ctx.user).map((s) => s.id));
    const list = shiftsOf(ctx.db);
    let removed = 0;
    for (let i = list.length - 1; i >= 0; i--)
      if (ids.has(list[i].id) && visible.has(list[i].id)) {
        list.splice(i, 1);
        removed++;
      }
    if (removed > 0) logActivity(ctx, "roster", `Deleted ${plural(removed, "shift")}`, "");
    return undefined;
  });

  r.patch("/shifts/:id", (ctx) => {
    const shift = managedShift(ctx, ctx.params.id);
    const input = ctx.body.shift ?? {};
    requireRosterer(ctx, { ...shift, ...input }, input.overrideCompliance === true);
    if (input.siteId !== undefined) requireScopedSite(ctx, input.siteId);
    const next = structuredClone(shift);
    applyPlan(ctx.db, next, input);
    if (input.guardId !== undefined || input.siteId !== undefined || input.date !== undefined) {
      complianceCheck(ctx.db, next, input.overrideCompliance === true);
    }
    Object.assign(shift, next);
    logActivity(ctx, "roster", "Edited a shift", shiftTarget(shift));
    return out(shift, ctx.db);
  });

  r.del("/shifts/:id", (ctx) => {
    requireManager(ctx);
    const shift = managedShift(ctx, ctx.params.id);
    const list = shiftsOf(ctx.db);
    list.splice(list.indexOf(shift), 1);
    logActivity(ctx, "roster", "Deleted a shift", shiftTarget(shift));
    return undefined;
  });

  r.post("/shifts/:id/post", (ctx) => {
    requireManager(ctx);
    const shift = managedShift(ctx, ctx.params.id);
    if (shift.guardId == null)
      throw new HttpError(422, "Assign a guard before posting this shift.", "no_guard");
    shift.postStatus = "posted";
    logActivity(ctx, "roster", "Posted a shift", shiftTarget(shift));
    return out(shift, ctx.db);
  });

  r.post("/shifts/:id/respond", (ctx) => {
    const shift = byId(shiftsOf(ctx.db), ctx.params.id);
    if (!shift || shift.guardId !== ctx.user.id) notFound("shift");
    if (shift.postStatus !== "posted")
      throw new HttpError(409, "This shift is not waiting for your answer.", "not_posted");
    if (ctx.body.response !== "accepted" && ctx.body.response !== "rejected")
      invalid("response", "Answer accepted or rejected.");
    shift.postStatus = ctx.body.response;
    return out(shift, ctx.db);
  });

  r.post("/shifts/:id/reassign", (ctx) => {
    requireManager(ctx);
    const shift = managedShift(ctx, ctx.params.id);
    const next = { ...shift, guardId: ctx.body.guardId ?? null };
    complianceCheck(ctx.db, next, false);
    shift.guardId = next.guardId;
    shift.guardName = shift.guardId == null ? "" : (byId(staffTable(ctx.db), shift.guardId)?.name ?? "");
    shift.postStatus = null;
    return out(shift, ctx.db);
  });

  r.post("/shifts/:id/visits/:visitId/excuse", (ctx) => {
    const shift = managedShift(ctx, ctx.params.id);
    const visit = visitOf(shift, ctx.params.visitId);
    const reason = String(ctx.body.reason ?? "").trim();
    if (!reason) invalid("reason", "Give a reason for excusing this visit.");
    visit.status = "excused";
    visit.excusedReason = reason;
    if (visit.reviewStatus === "needs_review") visit.reviewStatus = "accepted";
    return out(shift, ctx.db);
  });

  r.post("/shifts/:id/visits/:visitId/unexcuse", (ctx) => {
    const shift = managedShift(ctx, ctx.params.id);
    const visit = visitOf(shift, ctx.params.visitId);
    visit.status = "planned";
    delete visit.excusedReason;
    return out(shift, ctx.db);
  });

  r.get("/shifts/:id/route", (ctx) => ({ points: managedShift(ctx, ctx.params.id).routePoints ?? [] }));

  const reviewBody = (ctx: Ctx) => {
    const decision = ctx.body.decision;
    if (decision !== "accepted" && decision !== "follow_up")
      invalid("decision", "Choose accept or follow up.");
    return { decision, note: typeof ctx.body.note === "string" ? ctx.body.note : undefined };
  };

  r.post("/shifts/:id/visits/:visitId/review", (ctx) => {
    const shift = managedShift(ctx, ctx.params.id);
    const visit = visitOf(shift, ctx.params.visitId);
    const { decision, note } = reviewBody(ctx);
    Object.assign(visit, { reviewStatus: decision, reviewedBy: ctx.user.name, reviewNote: note });
    return out(shift, ctx.db);
  });

  r.post("/shifts/:id/scans/:scanId/review", (ctx) => {
    const shift = managedShift(ctx, ctx.params.id);
    const checkpoint = (shift.visits ?? [])
      .flatMap((v: Visit) => v.checkpoints ?? [])
      .find((c: any) => c.scanId === Number(ctx.params.scanId));
    if (!checkpoint) notFound("scan");
    const { decision, note } = reviewBody(ctx);
    Object.assign(checkpoint, { reviewStatus: decision, reviewedBy: ctx.user.name, reviewNote: note });
    return out(shift, ctx.db);
  });

  r.post("/shifts/:id/patrol_review", (ctx) => {
    const shift = managedShift(ctx, ctx.params.id);
    refreshReviewCount(shift);
    if (ctx.body.undo === true) {
      delete shift.patrolReviewedAt;
      delete shift.patrolReviewedBy;
    } else {
      if (shift.patrolToReview > 0) {
        throw new HttpError(409, "Decide on every missed visit and scan first.", "review_pending");
      }
      shift.patrolReviewedAt = ctx.now().toISOString();
      shift.patrolReviewedBy = ctx.user.name;
    }
    return out(shift, ctx.db);
  });

  r.post("/shifts/:id/urgent_job", (ctx) => {
    const shift = managedShift(ctx, ctx.params.id);
    if (shift.jobType !== "mobile_patrol")
      throw new HttpError(422, "Urgent jobs go to patrol shifts.", "not_patrol");
    const site = byId(sitesOf(ctx.db), ctx.body.siteId);
    if (!site) invalid("site_id", "Choose a site.");
    const instructions = String(ctx.body.instructions ?? "").trim();
    if (!instructions) invalid("instructions", "Say what the guard should do.");
    shift.visits = [
      ...(shift.visits ?? []),
      {
        id: newId(ctx.db),
        kind: "urgent",
        status: "offered",
        ...visitSite(site),
        round: 1,
        roundLabel: "Urgent job",
        minMinutesOnSite: Number(ctx.body.minutes) || 10,
        requiredPhotos: 0,
        instructions,
        requestedBy: ctx.user.name,
        hasAccessCode: !!site.accessCode,
        codeViews: [],
        checkpoints: [],
        checklist: [],
        photos: [],
        problems: [],
      },
    ];
    return out(shift, ctx.db);
  });

  // ---- the signed-in guard's own shifts ----
  r.get("/me/shifts", (ctx) =>
    paged(
      ctx,
      inRange(
        ctx,
        shiftsOf(ctx.db).filter((s) => s.guardId === ctx.user.id),
      ).map((s) => out(s, ctx.db)),
      50,
    ),
  );

  r.post("/me/shifts/:id/clock", (ctx) => {
    const shift = ownShift(ctx);
    const direction = ctx.body.direction;
    if (direction !== "in" && direction !== "out") invalid("direction", "Clock in or out.");
    if (direction === "in" && shift.clockStatus === "clockedIn")
      throw new HttpError(409, "You are already clocked on.", "already_clocked_in");
    if (direction === "out" && shift.clockStatus !== "clockedIn")
      throw new HttpError(409, "You are not clocked on.", "not_clocked_in");
    const site = byId(sitesOf(ctx.db), shift.siteId);
    const lat = Number(ctx.body.latitude);
    const lon = Number(ctx.body.longitude);
    if (shift.jobType !== "mobile_patrol" && site && site.latitude != null && site.latitude !== "") {
      const radiusM = Number(site.geofenceRadiusM) || 300;
      if (ctx.body.latitude == null || !Number.isFinite(lat) || !Number.isFinite(lon)) {
        throw new HttpError(422, "Your location is needed to clock on or off here.", "location_required");
      }
      const distanceM = metresBetween(lat, lon, Number(site.latitude), Number(site.longitude));
      if (distanceM > radiusM) {
        throw new HttpError(
          422,
          `You are ${distanceLabel(distanceM, 10000)} from ${site.name}. Move within ${distanceLabel(radiusM)} to clock ${direction === "in" ? "on" : "off"}.`,
          "outside_geofence",
          { distanceM, radiusM },
        );
      }
    }
    const { date, time } = localStamp(ctx.now(), shift.timeZone);
    if (direction === "in") {
      Object.assign(shift, {
        clockStatus: "clockedIn",
        clockInAt: time,
        clockInDate: date,
        clockInPhotoUri: ctx.body.photo ?? undefined,
        clockInSignature: ctx.body.signature ?? "",
        clockInFromApp: true,
      });
    } else {
      Object.assign(shift, {
        clockStatus: "clockedOut",
        clockOutAt: time,
        clockOutDate: date,
        clockOutPhotoUri: ctx.body.photo ?? undefined,
        clockOutSignature: ctx.body.signature ?? "",
        clockOutFromApp: true,
      });
    }
    shift.hasProof = !!(shift.clockInPhotoUri || shift.clockInSignature);
    return out(shift, ctx.db);
  });

  r.post("/me/shifts/:id/start_patrol", (ctx) => {
    const shift = ownShift(ctx);
    if (shift.jobType !== "mobile_patrol")
      throw new HttpError(422, "This is not a patrol shift.", "not_patrol");
    if (shift.vehicleCheck) throw new HttpError(409, "This patrol has already started.", "patrol_started");
    const vehicle = byId(table<any>(ctx.db, "vehicles"), ctx.body.vehicleId);
    if (!vehicle || vehicle.active === false) invalid("vehicle_id", "Choose a vehicle.");
    if (vehicle.inUseByUserId && vehicle.inUseByUserId !== ctx.user.id) {
      throw new HttpError(409, `${vehicle.name} is out with ${vehicle.inUseBy}.`, "vehicle_in_use");
    }
    const now = ctx.now();
    const { date, time } = localStamp(now, shift.timeZone);
    shift.vehicleCheck = {
      vehicleId: vehicle.id,
      vehicleName: vehicle.name,
      registration: vehicle.registration,
      startOdometerKm: Number(ctx.body.odometerKm) || 0,
      fuelLevel: ctx.body.fuelLevel,
      tyresOk: !!ctx.body.tyresOk,
      lightsOk: !!ctx.body.lightsOk,
      notes: ctx.body.notes ?? "",
      vehiclePhotos: (ctx.body.vehiclePhotos ?? []).map((p: any) => photoRef(p, now)).filter(Boolean),
      dashboardPhoto: photoRef(ctx.body.dashboardPhoto, now),
      startedAt: ctx.body.occurredAt ?? now.toISOString(),
      problems: [],
    };
    Object.assign(vehicle, {
      inUseBy: ctx.user.name,
      inUseByUserId: ctx.user.id,
      inUseSince: now.toISOString(),
    });
    Object.assign(shift, {
      clockStatus: "clockedIn",
      clockInAt: time,
      clockInDate: date,
      clockInFromApp: true,
    });
    return out(shift, ctx.db);
  });

  r.post("/me/shifts/:id/visits/:visitId/respond", (ctx) => {
    const shift = ownShift(ctx);
    const visit = visitOf(shift, ctx.params.visitId);
    if (visit.kind !== "urgent" || visit.status !== "offered") {
      throw new HttpError(409, "This job is not waiting for your answer.", "not_offered");
    }
    if (ctx.body.response !== "accept" && ctx.body.response !== "decline")
      invalid("response", "Accept or decline.");
    // An accepted job joins the route like any planned visit.
    visit.status = ctx.body.response === "accept" ? "planned" : "declined";
    return out(shift, ctx.db);
  });

  r.post("/me/shifts/:id/visits/:visitId/arrive", (ctx) => {
    const shift = ownShift(ctx);
    const visit = visitOf(shift, ctx.params.visitId);
    if (!visit.arrivedAt) {
      const at = ctx.body.occurredAt ?? ctx.now().toISOString();
      // Checking in somewhere closes the visit still open.
      for (const other of shift.visits ?? []) {
        if (other === visit || !other.arrivedAt || other.departedAt) continue;
        other.departedAt = at;
        other.departedTime = localStamp(new Date(at), shift.timeZone).time;
        if (!other.outcome) other.outcome = "incomplete";
      }
      visit.arrivedAt = at;
      visit.arrivedTime = localStamp(new Date(at), shift.timeZone).time;
      visit.arrivalMethod = ctx.body.method === "geofence" ? "geofence" : "manual";
    }
    return out(shift, ctx.db);
  });

  r.post("/me/shifts/:id/visits/:visitId/access_code", (ctx) => {
    const shift = ownShift(ctx);
    const visit = visitOf(shift, ctx.params.visitId);
    const site = byId(sitesOf(ctx.db), visit.siteId);
    if (!site?.accessCode) throw new HttpError(404, "This site has no access code.", "no_access_code");
    const at = ctx.now();
    const view = { id: newId(ctx.db), name: ctx.user.name, at: at.toISOString(), onPatrol: true };
    site.accessCodeViews = [...(site.accessCodeViews ?? []), view];
    visit.codeViews = [
      ...(visit.codeViews ?? []),
      { name: ctx.user.name, at: localStamp(at, shift.timeZone).time },
    ];
    return { accessCode: site.accessCode };
  });

  r.post("/me/shifts/:id/visits/:visitId/answers", (ctx) => {
    const shift = ownShift(ctx);
    const visit = visitOf(shift, ctx.params.visitId);
    const item = (visit.checklist ?? []).find((c: any) => c.id === Number(ctx.body.itemId));
    if (!item) notFound("checklist question");
    if (ctx.body.answer !== "yes" && ctx.body.answer !== "no") invalid("answer", "Answer yes or no.");
    const triggered =
      ctx.body.answer === (item.triggerAnswer ?? "no") && item.action && item.action !== "none";
    if (triggered && item.action === "photo_note" && (!ctx.body.note || !ctx.body.photo)) {
      throw new HttpError(422, "This answer needs a note and a photo.", "note_and_photo_required");
    }
    const at = new Date(ctx.body.occurredAt ?? ctx.now().toISOString());
    Object.assign(item, {
      answer: ctx.body.answer,
      answeredTime: localStamp(at, shift.timeZone).time,
      note: ctx.body.note ?? null,
      photoUrl: photoRef(ctx.body.photo, at)?.url,
      actionTaken: triggered ? item.action : null,
    });
    return out(shift, ctx.db);
  });

  r.post("/me/shifts/:id/visits/:visitId/photos", (ctx) => {
    const shift = ownShift(ctx);
    const visit = visitOf(shift, ctx.params.visitId);
    const at = new Date(ctx.body.occurredAt ?? ctx.now().toISOString());
    const ref = photoRef(ctx.body.photo, at);
    if (!ref) invalid("photo", "Take a photo first.");
    if (!(visit.photos ?? []).some((p: any) => ctx.body.clientId && p.clientId === ctx.body.clientId)) {
      visit.photos = [
        ...(visit.photos ?? []),
        {
          id: newId(ctx.db),
          clientId: ctx.body.clientId,
          url: ref.url,
          caption: ctx.body.caption,
          takenTime: localStamp(at, shift.timeZone).time,
        },
      ];
    }
    return out(shift, ctx.db);
  });

  r.post("/me/shifts/:id/visits/:visitId/problems", (ctx) => {
    const shift = ownShift(ctx);
    const visit = visitOf(shift, ctx.params.visitId);
    const title = String(ctx.body.title ?? "").trim();
    if (!title) invalid("title", "Give the problem a title.");
    const at = new Date(ctx.body.occurredAt ?? ctx.now().toISOString());
    if (!(visit.problems ?? []).some((p: any) => ctx.body.clientId && p.clientId === ctx.body.clientId)) {
      visit.problems = [
        ...(visit.problems ?? []),
        {
          id: newId(ctx.db),
          clientId: ctx.body.clientId,
          title,
          description: ctx.body.description ?? "",
          severity: ["low", "medium", "high"].includes(ctx.body.severity) ? ctx.body.severity : "medium",
          time: localStamp(at, shift.timeZone).time,
        },
      ];
    }
    return out(shift, ctx.db);
  });

  r.post("/me/shifts/:id/visits/:visitId/scans", (ctx) => {
    const shift = ownShift(ctx);
    const visit = visitOf(shift, ctx.params.visitId);
    const site = byId(sitesOf(ctx.db), visit.siteId);
    const at = new Date(ctx.body.occurredAt ?? ctx.now().toISOString());
    let checkpoint: any;
    if (ctx.body.method === "cant_scan") {
      checkpoint = (visit.checkpoints ?? []).find((c: any) => c.id === Number(ctx.body.checkpointId));
      if (!checkpoint) notFound("checkpoint");
      if (!String(ctx.body.reason ?? "").trim()) invalid("reason", "Say why the tag could not be scanned.");
    } else if (ctx.body.method === "nfc" || ctx.body.method === "qr") {
      const code = normalizeTag(ctx.body.tagCode);
      const configured = (site?.checkpoints ?? []).find(
        (c: any) => c.tagCode && normalizeTag(c.tagCode) === code,
      );
      checkpoint = configured && (visit.checkpoints ?? []).find((c: any) => c.id === configured.id);
    } else invalid("method", "Scan by NFC or QR, or report a tag you cannot scan.");

    if (!checkpoint) {
      shift.lastScan = { checkpointId: null, duplicate: false };
    } else if (checkpoint.status !== "pending") {
      shift.lastScan = { checkpointId: checkpoint.id, duplicate: true };
    } else {
      Object.assign(checkpoint, {
        status: ctx.body.method === "cant_scan" ? "cant_scan" : "scanned",
        method: ctx.body.method,
        scannedTime: localStamp(at, shift.timeZone).time,
        scanId: newId(ctx.db),
        ...(ctx.body.method === "cant_scan"
          ? {
              reason: ctx.body.reason,
              photoUrl: photoRef(ctx.body.photo, at)?.url,
              reviewStatus: "needs_review",
            }
          : {}),
        ...(ctx.body.mocked ? { flagged: true, flagReason: "The phone reported a mocked location." } : {}),
      });
      shift.lastScan = { checkpointId: checkpoint.id, duplicate: false };
    }
    const reply = out(shift, ctx.db);
    delete shift.lastScan;
    return reply;
  });

  const finish = (kind: "complete" | "depart") => (ctx: Ctx) => {
    const shift = ownShift(ctx);
    const visit = visitOf(shift, ctx.params.visitId);
    const now = new Date(ctx.body.occurredAt ?? ctx.now().toISOString());
    if (kind === "complete" && !visit.outcome) {
      const missing = missingForCompletion(visit, now);
      if (missing.length) {
        throw new HttpError(422, `Not finished yet: ${missing.join(", ")}.`, "visit_incomplete", { missing });
      }
      // Judged against the window itself: the stored visit carries only its display times.
      const { windowStartsAt, windowEndsAt } = windowOf(shift, visit);
      const late = !!windowEndsAt && now.getTime() > Date.parse(windowEndsAt);
      visit.outcome = late ? "completed_late" : "completed";
      visit.completedTime = localStamp(now, shift.timeZone).time;
      // Done before the window opened is not on time: the manager is told how early.
      const early = windowStartsAt ? Math.floor((Date.parse(windowStartsAt) - now.getTime()) / 60000) : 0;
      if (early > 0) {
        visit.clockWarning = `Completed ${spanText(early)} before its window opened at ${visit.windowStart}.`;
      }
    }
    // A completed visit stays open until the guard leaves it or checks in elsewhere.
    if (kind === "depart" && !visit.departedAt) {
      visit.departedAt = now.toISOString();
      visit.departedTime = localStamp(now, shift.timeZone).time;
    }
    return out(shift, ctx.db);
  };
  r.post("/me/shifts/:id/visits/:visitId/complete", finish("complete"));
  r.post("/me/shifts/:id/visits/:visitId/depart", finish("depart"));

  r.post("/me/shifts/:id/wellness/:checkId", (ctx) => {
    const shift = ownShift(ctx);
    const check = (shift.wellnessChecks ?? []).find((c: any) => c.id === Number(ctx.params.checkId));
    if (!check) notFound("wellness check");
    if (ctx.body.answer !== "ok" && ctx.body.answer !== "help") invalid("answer", "Answer ok or help.");
    if (!check.answer) {
      check.answer = ctx.body.answer;
      check.answeredTime = localStamp(
        new Date(ctx.body.occurredAt ?? ctx.now().toISOString()),
        shift.timeZone,
      ).time;
    }
    return out(shift, ctx.db);
  });

  r.post("/me/shifts/:id/end_patrol", (ctx) => {
    const shift = ownShift(ctx);
    // A patrol clocked in without a vehicle check (clocked on by a manager) can still be ended: the
    // end report then is the whole check.
    if (!shift.vehicleCheck && shift.clockStatus === "clockedIn") shift.vehicleCheck = {};
    if (!shift.vehicleCheck) throw new HttpError(409, "This patrol has not started.", "patrol_not_started");
    if (shift.vehicleCheck.endedAt)
      throw new HttpError(409, "This patrol has already ended.", "patrol_ended");
    const reasons: Record<string, string> = ctx.body.reasons ?? {};
    const open: Visit[] = (shift.visits ?? []).filter(isOpenPlanned);
    const visitIds = open.filter((v) => !String(reasons[String(v.id)] ?? "").trim()).map((v) => v.id);
    if (visitIds.length) {
      throw new HttpError(422, "Give a reason for every visit you did not finish.", "reasons_required", {
        visitIds,
      });
    }
    const now = new Date(ctx.body.occurredAt ?? ctx.now().toISOString());
    for (const v of open) {
      v.outcome = v.arrivedAt ? "incomplete" : "missed";
      v.outcomeReason = reasons[String(v.id)];
      v.reviewStatus = "needs_review";
    }
    const endKm = Number(ctx.body.odometerKm ?? ctx.body.endOdometerKm);
    Object.assign(shift.vehicleCheck, {
      endOdometerKm: Number.isFinite(endKm) ? endKm : undefined,
      distanceKm:
        Number.isFinite(endKm) && typeof shift.vehicleCheck.startOdometerKm === "number"
          ? Math.max(0, endKm - shift.vehicleCheck.startOdometerKm)
          : undefined,
      endFuelLevel: ctx.body.fuelLevel ?? ctx.body.endFuelLevel,
      newDamage: !!ctx.body.newDamage,
      damageNotes: ctx.body.damageNotes ?? "",
      handoverNotes: ctx.body.handoverNotes ?? "",
      endDashboardPhoto: photoRef(ctx.body.dashboardPhoto, now),
      damagePhotos: (ctx.body.damagePhotos ?? []).map((p: any) => photoRef(p, now)).filter(Boolean),
      endedAt: now.toISOString(),
    });
    shift.vehicleCheck.distanceFlagged = (shift.vehicleCheck.distanceKm ?? 0) > 500;
    const vehicle = byId(table<any>(ctx.db, "vehicles"), shift.vehicleCheck.vehicleId);
    if (vehicle) {
      if (Number.isFinite(endKm)) vehicle.odometerKm = endKm;
      Object.assign(vehicle, { inUseBy: null, inUseByUserId: null, inUseSince: null });
    }
    const { date, time } = localStamp(now, shift.timeZone);
    Object.assign(shift, {
      clockStatus: "clockedOut",
      clockOutAt: time,
      clockOutDate: date,
      clockOutFromApp: true,
    });
    return out(shift, ctx.db);
  });

  r.post("/me/shifts/:id/panic", (ctx) => {
    const shift = ownShift(ctx);
    const now = ctx.now();
    const { date, time } = localStamp(now, shift.timeZone);
    const incident = {
      id: newId(ctx.db),
      title: `Panic alert from ${ctx.user.name}`,
      description: "Sent with the panic button.",
      siteId: shift.siteId,
      siteName: shift.siteName,
      guardId: ctx.user.id,
      guardName: ctx.user.name,
      date,
      time,
      severity: "high",
      category: "panic",
      redAlert: true,
      status: "open",
      unread: true,
      panic: true,
      latitude: ctx.body.latitude ?? null,
      longitude: ctx.body.longitude ?? null,
    };
    table(ctx.db, "incidents").push(incident);
    return { ok: true, incidentId: incident.id };
  });
}
