/*
 * Registers the routes through which a guard works a shift's visits and answers its wellness
 * checks. Each handler finds the caller's shift with ownShift, then the visit or check inside it,
 * and changes the stored record in place. All but the access code route answer with the shift as
 * out shapes it. Completing is the one step that depends on what the others recorded: arrival,
 * scans, answers and photos. Most handlers take the time from the body's occurredAt when it is
 * sent and from the service clock otherwise.
 */
import { newId } from "../db";
import { HttpError, type Ctx, type Router } from "../router";
import {
  invalid,
  localStamp,
  normalizeTag,
  out,
  ownShift,
  photoRef,
  sitesOf,
  visitOf,
  windowOf,
  type Visit,
} from "./shiftShared";
import { byId, notFound } from "./sites";

/** "2 h 5 min": a span of minutes as a manager reads it. */
function spanText(minutes: number) {
  const h = Math.floor(minutes / 60);
  const m = minutes % 60;
  // The minutes part is dropped only when there are hours to show: 60 gives "1 h", while 0 still
  // gives "0 min".
  return [h > 0 ? `${h} h` : "", m > 0 || h === 0 ? `${m} min` : ""].filter(Boolean).join(" ");
}

/**
 * Returns the phrases that finish joins into its refusal; an empty list means the visit may be
 * completed. It changes nothing on the visit.
 */
function missingForCompletion(visit: Visit, now: Date): string[] {
  const missing: string[] = [];
  // Only "pending" blocks completion, so a checkpoint reported as "cant_scan" counts as dealt
  // with.
  const pending = (visit.checkpoints ?? []).filter((c: any) => c.status === "pending").length;
  if (pending) missing.push(`${pending} checkpoint${pending === 1 ? "" : "s"} to scan`);
  const unanswered = (visit.checklist ?? []).filter((c: any) => c.required && !c.answer).length;
  if (unanswered) missing.push(`${unanswered} checklist question${unanswered === 1 ? "" : "s"} to answer`);
  // With 3 required and 1 taken this is 2; extra photos make it negative, which adds no message.
  const photos = Number(visit.requiredPhotos ?? 0) - (visit.photos ?? []).length;
  if (photos > 0) missing.push(`${photos} more photo${photos === 1 ? "" : "s"}`);
  // An explicit 0 survives the ?? and removes the wait; only a missing value falls back to 10.
  const minutes = Number(visit.minMinutesOnSite ?? 10);
  // Kept as a fraction and rounded up in the message: 6.5 minutes on site out of 10 leaves 3.5,
  // shown as "4 more minutes".
  const onSite = visit.arrivedAt ? (now.getTime() - Date.parse(visit.arrivedAt)) / 60000 : 0;
  if (!visit.arrivedAt) missing.push("check in at the site");
  else if (onSite < minutes) missing.push(`${Math.ceil(minutes - onSite)} more minutes on site`);
  return missing;
}

/** A guard's steps through a patrol visit: check-in, scans, checklist, photos, problems, leaving. */
export function register(r: Router) {
  r.post("/me/shifts/:id/visits/:visitId/respond", (ctx) => {
    const shift = ownShift(ctx);
    const visit = visitOf(shift, ctx.params.visitId);
    // Either answer moves the status off "offered", so a second response to the same job gets this
    // 409. Any response other than "accept" declines.
    if (visit.kind !== "urgent" || visit.status !== "offered") {
      throw new HttpError(409, "This job is not waiting for your answer.", "not_offered");
    }
    // An accepted job joins the route like any planned visit.
    visit.status = ctx.body.response === "accept" ? "planned" : "declined";
    return out(shift, ctx.db);
  });

  r.post("/me/shifts/:id/visits/:visitId/arrive", (ctx) => {
    const shift = ownShift(ctx);
    const visit = visitOf(shift, ctx.params.visitId);
    // The first arrival stands: a repeated call changes neither its time nor the other visits.
    if (!visit.arrivedAt) {
      const at = ctx.body.occurredAt ?? ctx.now().toISOString();
      // Checking in somewhere closes the visit still open.
      for (const other of shift.visits ?? []) {
        // Skips this visit, visits never started and visits already left, so an earlier departure
        // is not overwritten.
        if (other === visit || !other.arrivedAt || other.departedAt) continue;
        // The old visit ends at the very moment the new one starts, so the two never overlap.
        other.departedAt = at;
        other.departedTime = localStamp(new Date(at), shift.timeZone).time;
        // A visit already completed keeps its outcome. One marked "incomplete" here stays so,
        // because finish does not judge a visit that has an outcome.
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
    // Uses the service clock and ignores occurredAt, since the code is handed out at the moment of
    // this request.
    const at = ctx.now();
    const view = { id: newId(ctx.db), name: ctx.user.name, at: at.toISOString(), onPatrol: true };
    // The view is recorded twice: on the site with the full instant, which the managers' access
    // code route lists, and on the visit with the shift's local time.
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
    // Without a triggerAnswer, "no" is the answer that triggers. A question whose action is
    // missing or "none" never triggers.
    const triggered =
      ctx.body.answer === (item.triggerAnswer ?? "no") && item.action && item.action !== "none";
    // Checked before anything is stored, so a refused answer leaves the earlier one untouched.
    // Only "photo_note" demands extras; other actions are just recorded as actionTaken.
    if (triggered && item.action === "photo_note" && (!ctx.body.note || !ctx.body.photo)) {
      throw new HttpError(422, "This answer needs a note and a photo.", "note_and_photo_required");
    }
    const at = new Date(ctx.body.occurredAt ?? ctx.now().toISOString());
    // Answering again replaces the whole earlier answer: a note not sent this time becomes null,
    // and actionTaken is cleared if the new answer does not trigger.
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
    // A resend with a known clientId adds nothing and still gets the normal reply. Without a
    // clientId each request adds a photo, and each one counts towards requiredPhotos.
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
    // Trimmed before the check, so a title of spaces alone is refused.
    const title = String(ctx.body.title ?? "").trim();
    if (!title) invalid("title", "Give the problem a title.");
    const at = new Date(ctx.body.occurredAt ?? ctx.now().toISOString());
    // Same rule as for photos: the first report with a clientId stands, and later text under that
    // id is ignored.
    if (!(visit.problems ?? []).some((p: any) => ctx.body.clientId && p.clientId === ctx.body.clientId)) {
      // A severity outside the three known values is stored as "medium" instead of being refused.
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
      // There is no tag code to match here, so the guard names the checkpoint by id and must give
      // a reason.
      checkpoint = (visit.checkpoints ?? []).find((c: any) => c.id === Number(ctx.body.checkpointId));
      if (!checkpoint) notFound("checkpoint");
      if (!String(ctx.body.reason ?? "").trim()) invalid("reason", "Say why the tag could not be scanned.");
    } else if (ctx.body.method === "nfc" || ctx.body.method === "qr") {
      const code = normalizeTag(ctx.body.tagCode);
      // Tag codes are looked up on the site, not the visit. A match leads from the tag to the
      // site's checkpoint, then to the visit's checkpoint with the same id.
      const configured = (site?.checkpoints ?? []).find(
        (c: any) => c.tagCode && normalizeTag(c.tagCode) === code,
      );
      checkpoint = configured && (visit.checkpoints ?? []).find((c: any) => c.id === configured.id);
    } else invalid("method", "Scan by NFC or QR, or report a tag you cannot scan.");

    // A tag that matches nothing on this visit is not an error: the reply carries a null
    // checkpointId and no checkpoint changes.
    if (!checkpoint) {
      shift.lastScan = { checkpointId: null, duplicate: false };
    } else if (checkpoint.status !== "pending") {
      // The first result stands, so scanning a tag already reported as "cant_scan" is a duplicate
      // too.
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
    // lastScan must be set before out builds the reply and removed after it, or the stored shift
    // would carry this scan's result into later requests.
    const reply = out(shift, ctx.db);
    delete shift.lastScan;
    return reply;
  });

  // Builds the handler for both routes. Leaving does not require completion, so a visit can be
  // departed without any outcome.
  const finish = (kind: "complete" | "depart") => (ctx: Ctx) => {
    const shift = ownShift(ctx);
    const visit = visitOf(shift, ctx.params.visitId);
    const now = new Date(ctx.body.occurredAt ?? ctx.now().toISOString());
    // Completing again skips both the checks and the times, so the first outcome is kept.
    if (kind === "complete" && !visit.outcome) {
      const missing = missingForCompletion(visit, now);
      if (missing.length) {
        throw new HttpError(422, `Not finished yet: ${missing.join(", ")}.`, "visit_incomplete", { missing });
      }
      // Judged against the window itself: the stored visit carries only its display times.
      const { windowStartsAt, windowEndsAt } = windowOf(shift, visit);
      // Finishing exactly at the window's end is still on time, and a visit without an end is
      // never late.
      const late = !!windowEndsAt && now.getTime() > Date.parse(windowEndsAt);
      visit.outcome = late ? "completed_late" : "completed";
      visit.completedTime = localStamp(now, shift.timeZone).time;
      // Done before the window opened is not on time: the manager is told how early.
      const early = windowStartsAt ? Math.floor((Date.parse(windowStartsAt) - now.getTime()) / 60000) : 0;
      // For a window opening at 22:00, finishing at 20:55 gives 65, shown as "1 h 5 min". Less
      // than a full minute early floors to 0 and gives no warning.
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
    // Only the first answer and its time are kept; a repeat just gets the shift back.
    if (!check.answer) {
      check.answer = ctx.body.answer;
      check.answeredTime = localStamp(
        new Date(ctx.body.occurredAt ?? ctx.now().toISOString()),
        shift.timeZone,
      ).time;
    }
    return out(shift, ctx.db);
  });
}
