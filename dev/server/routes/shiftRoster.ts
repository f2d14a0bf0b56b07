/*
 * Serves the roster: listing, creating, copying, editing, deleting, posting and reassigning
 * shifts, and taking the guard's answer. Creating, copying and editing check the caller's rights
 * first, apply the plan to a new or cloned shift, check compliance, and only then touch the stored
 * table, so a refusal leaves it unchanged. `postStatus` links the later steps: posting sets
 * "posted", the guard can answer only in that state, and reassigning, or an edit that changes what
 * was sent, returns it to null.
 */
import { logActivity, shiftTarget } from "../activityLog";
import { hasIdentity, requireManager, requireStaffLead } from "../auth";
import { refuseOwnWork, reopenForGuard } from "../ownWork";
import { paged } from "../paging";
import { HttpError, type Router } from "../router";
import { addDaysIso } from "../seed/records";
import {
  applyPlan,
  blankShift,
  closureCheck,
  complianceCheck,
  planOf,
  requireRosterer,
  requireScopedSite,
  requireShiftReferences,
  takeBackIfChanged,
} from "./shiftPlanning";
import { inRange, managedShift, out, shiftsOf, shiftsVisibleTo, type Shift } from "./shiftShared";
import { byId, notFound } from "./sites";
import { staffTable } from "./staff";

const plural = (n: number, word: string) => `${n} ${word}${n === 1 ? "" : "s"}`;

/** The days a paste landed on: "2027-01-04" or "2027-01-04 to 2027-01-08". */
function copiedTarget(copies: Shift[]) {
  // ISO dates sort correctly as text, so the ends of the list are the first and last day. An empty
  // list has neither, which is why the caller logs only when something was copied.
  const days = copies.map((c) => String(c.date)).sort();
  return days[0] === days.at(-1) ? days[0] : `${days[0]} to ${days.at(-1)}`;
}

/** The manager's and supervisor's roster: planning, copying, posting and reassigning shifts. */
export function register(r: Router) {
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
    refuseOwnWork(ctx.user, "roster", input);
    requireRosterer(ctx, input, input.overrideCompliance === true);
    requireScopedSite(ctx, input.siteId);
    requireShiftReferences(ctx, input);
    const shift = blankShift(ctx.db);
    // The spread comes last so that a runsheet sent by the caller wins; a request that names none
    // still passes an explicit null.
    applyPlan(ctx.db, shift, { runsheetId: input.runsheetId ?? null, ...input });
    complianceCheck(ctx.db, shift, input.overrideCompliance === true);
    closureCheck(ctx.db, shift);
    // Pushed only after the checks, so a shift refused by one that throws never reaches the table.
    shiftsOf(ctx.db).push(shift);
    logActivity(ctx, "roster", "Created a shift", shiftTarget(shift));
    return [out(shift, ctx.db)];
  });

  r.post("/shifts/bulk_copy", (ctx) => {
    requireStaffLead(ctx);
    const ids: number[] = Array.isArray(ctx.body.shiftIds) ? ctx.body.shiftIds.map(Number) : [];
    // A missing or unreadable offset counts as 0, which copies onto the same day; a negative one
    // copies backwards.
    const offset = Number(ctx.body.offsetDays) || 0;
    const overrides = ctx.body.overrides ?? {};
    if (!hasIdentity(ctx.user, "manager") && overrides.overrideCompliance === true) {
      throw new HttpError(403, "Only a manager can override compliance.", "forbidden");
    }
    // The copies keep their sources' guards; a guard put on them all is the caller's to name.
    requireShiftReferences(ctx, { guardId: overrides.guardId });
    // Every source is looked up before any copy is made, so one id outside the caller's scope
    // refuses the whole paste. An id sent twice is copied twice.
    const sources = ids.map((id) => managedShift(ctx, id));
    const created: Shift[] = [];
    for (const source of sources) {
      // A copy is a new plan: nothing of what was sent, worked or noted on the source comes with it.
      const plan: Record<string, unknown> = { ...planOf(source), date: addDaysIso(source.date, offset) };
      // Overrides are tested against undefined because null has a meaning of its own: a null guard
      // leaves the copy unassigned, while an absent one keeps the source's guard.
      if (overrides.siteId !== undefined) plan.siteId = overrides.siteId;
      if (overrides.guardId !== undefined) plan.guardId = overrides.guardId;
      const copy = blankShift(ctx.db);
      requireScopedSite(ctx, plan.siteId);
      applyPlan(ctx.db, copy, plan);
      complianceCheck(ctx.db, copy, overrides.overrideCompliance === true);
      created.push(copy);
    }
    // Compliance speaks first, as it would for a manager; then what a supervisor may copy at all.
    for (const copy of created) requireRosterer(ctx, copy, false);
    refuseOwnWork(ctx.user, "roster", ...created);
    // The copies are stored together once all have passed, so a paste lands whole or not at all.
    shiftsOf(ctx.db).push(...created);
    if (created.length > 0) {
      logActivity(ctx, "roster", `Pasted ${plural(created.length, "shift")}`, copiedTarget(created));
    }
    return created.map((s) => out(s, ctx.db));
  });

  r.del("/shifts/bulk", (ctx) => {
    requireManager(ctx);
    const ids = new Set((Array.isArray(ctx.body.ids) ? ctx.body.ids : []).map(Number));
    // Ids outside the caller's scope are skipped without an error here, unlike in the bulk copy,
    // where one such id refuses the request.
    const visible = new Set(shiftsVisibleTo(ctx.db, ctx.user).map((s) => s.id));
    const list = shiftsOf(ctx.db);
    // Runs before the first removal, so a refusal deletes nothing.
    refuseOwnWork(ctx.user, "roster", ...list.filter((s) => ids.has(s.id) && visible.has(s.id)));
    let removed = 0;
    // Goes from the end because `splice` moves later items down. Going forwards, removing index 2
    // would bring the old index 3 to 2, and the loop would step over it.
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
    // Checked against the shift both as it stands and as it would become, so the rule covers the
    // present guard and a guard the edit puts on.
    refuseOwnWork(ctx.user, "roster", shift, { ...shift, ...input });
    requireRosterer(ctx, { ...shift, ...input }, input.overrideCompliance === true);
    if (input.siteId !== undefined) requireScopedSite(ctx, input.siteId);
    requireShiftReferences(ctx, input, shift);
    // The edit is tried on a deep copy. A failed compliance check then leaves the stored shift
    // alone, and its old values stay at hand for the two comparisons below.
    const next = structuredClone(shift);
    applyPlan(ctx.db, next, input);
    takeBackIfChanged(shift, next);
    reopenForGuard(next, shift.guardId);
    if (input.guardId !== undefined || input.siteId !== undefined || input.date !== undefined) {
      complianceCheck(ctx.db, next, input.overrideCompliance === true);
    }
    // Writes back into the same object, so the entry in the table stays the one other lookups
    // find.
    Object.assign(shift, next);
    logActivity(ctx, "roster", "Edited a shift", shiftTarget(shift));
    return out(shift, ctx.db);
  });

  r.del("/shifts/:id", (ctx) => {
    requireManager(ctx);
    const shift = managedShift(ctx, ctx.params.id);
    refuseOwnWork(ctx.user, "roster", shift);
    const list = shiftsOf(ctx.db);
    // `indexOf` compares by identity, which works because `managedShift` returns the stored
    // object. A copy would give -1, and `splice` would then remove the last shift in the list.
    list.splice(list.indexOf(shift), 1);
    logActivity(ctx, "roster", "Deleted a shift", shiftTarget(shift));
    return undefined;
  });

  r.post("/shifts/:id/post", (ctx) => {
    requireManager(ctx);
    const shift = managedShift(ctx, ctx.params.id);
    refuseOwnWork(ctx.user, "roster", shift);
    if (shift.guardId == null)
      throw new HttpError(422, "Assign a guard before posting this shift.", "no_guard");
    shift.postStatus = "posted";
    logActivity(ctx, "roster", "Posted a shift", shiftTarget(shift));
    return out(shift, ctx.db);
  });

  r.post("/shifts/:id/respond", (ctx) => {
    const shift = byId(shiftsOf(ctx.db), ctx.params.id);
    // Someone else's shift answers just as a missing one does, so a guard cannot learn that it
    // exists.
    if (!shift || shift.guardId !== ctx.user.id) notFound("shift");
    if (shift.postStatus !== "posted")
      throw new HttpError(409, "This shift is not waiting for your answer.", "not_posted");
    shift.postStatus = ctx.body.response;
    return out(shift, ctx.db);
  });

  r.post("/shifts/:id/reassign", (ctx) => {
    requireManager(ctx);
    const shift = managedShift(ctx, ctx.params.id);
    requireShiftReferences(ctx, { guardId: ctx.body.guardId }, shift);
    // The new guard is tried on a copy, so the own-work and compliance checks can refuse before
    // the stored shift changes. A missing `guardId` means unassigned.
    const next = { ...shift, guardId: ctx.body.guardId ?? null };
    refuseOwnWork(ctx.user, "roster", shift, next);
    complianceCheck(ctx.db, next, false);
    // Called while the shift still holds its former guard; after the next line the two ids would
    // be the same.
    reopenForGuard(shift, next.guardId);
    shift.guardId = next.guardId;
    shift.guardName = shift.guardId == null ? "" : (byId(staffTable(ctx.db), shift.guardId)?.name ?? "");
    // The former guard's answer does not carry over: the shift must be posted again before the new
    // guard can respond.
    shift.postStatus = null;
    return out(shift, ctx.db);
  });
}
