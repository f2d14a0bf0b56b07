/*
 * Lets a staff lead excuse and review the visits and scans of a patrol, sign the patrol off, and
 * add an urgent job to it. Handlers that change something find the shift within the lead's scope,
 * refuse the lead's own work, write to the stored shift in place and answer with the view `out`
 * builds. The steps depend on each other through `reviewStatus`: a decision or an excuse settles
 * "needs_review", and sign-off is refused while any visit or checkpoint still has it.
 */
import { newId } from "../db";
import { referencedSite } from "../scope";
import { HttpError, type Ctx, type Router } from "../router";
import { refuseOwnWork } from "../ownWork";
import { visitSite } from "./shiftPlanning";
import { invalid, managedShift, out, refreshReviewCount, visitOf, type Visit } from "./shiftShared";
import { notFound } from "./sites";

/** The shift of the path when the lead may oversee it: in scope, and not worked by the lead. */
function overseenShift(ctx: Ctx, id: unknown) {
  const shift = managedShift(ctx, id);
  refuseOwnWork(ctx.user, "review", shift);
  return shift;
}

/** A lead's oversight of a patrol under way or done: excusing and reviewing visits, urgent jobs. */
export function register(r: Router) {
  r.post("/shifts/:id/visits/:visitId/excuse", (ctx) => {
    const shift = overseenShift(ctx, ctx.params.id);
    const visit = visitOf(shift, ctx.params.visitId);
    const reason = String(ctx.body.reason ?? "").trim();
    if (!reason) invalid("reason", "Give a reason for excusing this visit.");
    visit.status = "excused";
    visit.excusedReason = reason;
    // An excused visit left at "needs_review" would still count towards `patrolToReview` and block
    // the sign-off. An earlier "follow_up" is kept, and the visit's checkpoints keep their own
    // statuses.
    if (visit.reviewStatus === "needs_review") visit.reviewStatus = "accepted";
    return out(shift, ctx.db);
  });

  r.post("/shifts/:id/visits/:visitId/unexcuse", (ctx) => {
    const shift = overseenShift(ctx, ctx.params.id);
    const visit = visitOf(shift, ctx.params.visitId);
    visit.status = "planned";
    delete visit.excusedReason;
    return out(shift, ctx.db);
  });

  // `out` strips `routePoints` from a shift, so they are served separately here. A shift without
  // any answers with an empty list.
  r.get("/shifts/:id/route", (ctx) => ({ points: managedShift(ctx, ctx.params.id).routePoints ?? [] }));

  const reviewBody = (ctx: Ctx) => {
    const decision = ctx.body.decision;
    if (decision !== "accepted" && decision !== "follow_up")
      invalid("decision", "Choose accept or follow up.");
    return { decision, note: typeof ctx.body.note === "string" ? ctx.body.note : undefined };
  };

  r.post("/shifts/:id/visits/:visitId/review", (ctx) => {
    const shift = overseenShift(ctx, ctx.params.id);
    const visit = visitOf(shift, ctx.params.visitId);
    // Read before anything is written, so a refused decision leaves the visit as it was. A missing
    // note comes back as undefined, and assigning that clears the note of an earlier review.
    const { decision, note } = reviewBody(ctx);
    Object.assign(visit, { reviewStatus: decision, reviewedBy: ctx.user.name, reviewNote: note });
    return out(shift, ctx.db);
  });

  r.post("/shifts/:id/scans/:scanId/review", (ctx) => {
    const shift = overseenShift(ctx, ctx.params.id);
    // The path names only the scan, so the checkpoints of all the shift's visits are searched.
    // `scanId` is a number and the path gives text, hence the conversion.
    const checkpoint = (shift.visits ?? [])
      .flatMap((v: Visit) => v.checkpoints ?? [])
      .find((c: any) => c.scanId === Number(ctx.params.scanId));
    if (!checkpoint) notFound("scan");
    const { decision, note } = reviewBody(ctx);
    Object.assign(checkpoint, { reviewStatus: decision, reviewedBy: ctx.user.name, reviewNote: note });
    return out(shift, ctx.db);
  });

  r.post("/shifts/:id/patrol_review", (ctx) => {
    const shift = overseenShift(ctx, ctx.params.id);
    // `out` recounts on a copy, so the stored count can lag behind the decisions made since.
    // Without this recount the check below could read an old number, or none at all.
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
    refuseOwnWork(ctx.user, "roster", shift);
    if (shift.jobType !== "mobile_patrol")
      throw new HttpError(422, "Urgent jobs go to patrol shifts.", "not_patrol");
    // The job's site is the caller's: the guard is given its address and may read its door code.
    const site = referencedSite(ctx.db, ctx.user, ctx.body.siteId);
    const instructions = String(ctx.body.instructions ?? "").trim();
    if (!instructions) invalid("instructions", "Say what the guard should do.");
    // The job joins the end of the list, and a shift with no visits yet gets its first. Minutes
    // that are missing, zero or not a number become 10, while "25" becomes 25.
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
}
