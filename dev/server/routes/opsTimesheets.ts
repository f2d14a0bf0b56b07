import { actualHours, clockSpanMinutes, hoursWarningOf, spanWarning } from "../../../core/time/hours";
import { zonedInstant } from "../../../core/time/clock";
import { requireManager, requireStaffLead } from "../auth";
import { paged } from "../paging";
import { HttpError, type Ctx, type Router } from "../router";
import { logActivity, shiftTarget } from "../activityLog";
import { isOwnWork, refuseOwnWork } from "../ownWork";
import { DEMO_TIME_ZONE } from "../seed/records";
import { localStamp, managedShift as scopedShift, shiftsVisibleTo } from "./shiftShared";

// Timesheets: a lead's breaks, adjustments, approvals and clocking on a guard's behalf.

/** The shift of the path, when it is one the lead's timesheets hold (as on the roster) and not their own. */
function managedShift(ctx: Ctx) {
  const shift = scopedShift(ctx, ctx.params.id);
  refuseOwnWork(ctx.user, "timesheet", shift);
  return shift;
}

const DATE_TIME = /^\d{4}-\d{2}-\d{2} ([01]\d|2[0-3]):[0-5]\d$/;

export function register(r: Router) {
  r.get("/timesheets", (ctx) => {
    requireStaffLead(ctx);
    const from = ctx.query.get("from") ?? "";
    const to = ctx.query.get("to") ?? "9999-12-31";
    const list = shiftsVisibleTo(ctx.db, ctx.user).filter((s) => s.date >= from && s.date <= to);
    return paged(ctx, list);
  });
  r.patch("/timesheets/:id/break", (ctx) => {
    const shift = managedShift(ctx);
    const minutes = Number(ctx.body.breakMinutes);
    const before = { ...shift };
    shift.breakMinutes = minutes;
    recomputeWorked(shift);
    reopenIfChanged(shift, before);
    logActivity(ctx, "attendance", `Changed a break to ${minutes} minutes`, shiftTarget(shift));
    return shift;
  });
  r.patch("/timesheets/:id/adjust", (ctx) => {
    const shift = managedShift(ctx);
    const changes: [string, string, string][] = [];
    for (const [key, prefix] of [
      ["clockInAt", "clockIn"],
      ["clockOutAt", "clockOut"],
    ] as const) {
      if (key in ctx.body) {
        const value = String(ctx.body[key]);
        if (!DATE_TIME.test(value)) {
          throw new HttpError(422, "Use a date and time like 2027-01-01 09:00.", "invalid");
        }
        const [date, time] = value.split(" ");
        if (instantOf(shift, date, time) > ctx.now().getTime()) {
          throw new HttpError(422, "A clock time can't be in the future.", "future_time");
        }
        changes.push([prefix, date, time]);
      }
    }
    const before = { ...shift };
    for (const [prefix, date, time] of changes) {
      shift[`${prefix}Date`] = date;
      shift[`${prefix}At`] = time;
    }
    // A clock-out ends the shift's time on the clock; a clock-in alone starts it.
    if (shift.clockOutAt) shift.clockStatus = "clockedOut";
    else if (shift.clockInAt) shift.clockStatus = "clockedIn";
    const note = typeof ctx.body.note === "string" ? ctx.body.note.trim() : "";
    if (note) shift.adjustmentNote = note;
    recomputeWorked(shift);
    reopenIfChanged(shift, before);
    logActivity(ctx, "attendance", "Edited clock times", shiftTarget(shift));
    return shift;
  });
  r.post("/timesheets/:id/approve", (ctx) => {
    const shift = managedShift(ctx);
    if (!shift.clockOutAt && !shift.clockOutTime && !ctx.body.override) {
      throw new HttpError(422, "This shift has no clock-off yet.", "not_clocked_out");
    }
    // Hours the service flags are taken only on purpose, as the approve-anyway dialog asks.
    const warning = warningOf(shift);
    if (warning && ctx.body.override !== true) {
      throw new HttpError(422, `${warning} Approve anyway to take these hours.`, "override_required");
    }
    // Approving an approved timesheet again changes nothing, so it is logged once.
    if (shift.timesheetStatus !== "approved") {
      shift.timesheetStatus = "approved";
      logActivity(ctx, "attendance", "Approved a timesheet", shiftTarget(shift));
    }
    return shift;
  });
  r.post("/timesheets/:id/reject", (ctx) => {
    const shift = managedShift(ctx);
    shift.timesheetStatus = "rejected";
    shift.timesheetRejectReason = ctx.body.reason ?? null;
    logActivity(ctx, "attendance", "Sent back a timesheet", shiftTarget(shift));
    return shift;
  });
  r.post("/timesheets/:id/unapprove", (ctx) => {
    const shift = managedShift(ctx);
    shift.timesheetStatus = "pending";
    logActivity(ctx, "attendance", "Took back a timesheet approval", shiftTarget(shift));
    return shift;
  });
  r.post("/timesheets/approve_range", (ctx) => {
    const user = requireManager(ctx);
    let approved = 0;
    for (const shift of shiftsVisibleTo(ctx.db, user)) {
      const inRange = shift.date >= ctx.body.from && shift.date <= ctx.body.to;
      // Only what one approval would take without a question: clocked off, hours that add up, not one's own.
      const plain = !!shift.clockOutAt && !warningOf(shift) && !isOwnWork(user, shift);
      if (inRange && plain && shift.timesheetStatus === "pending") {
        shift.timesheetStatus = "approved";
        approved++;
      }
    }
    if (approved > 0) {
      logActivity(
        ctx,
        "attendance",
        `Approved ${approved} timesheet${approved === 1 ? "" : "s"}`,
        `${ctx.body.from} to ${ctx.body.to}`,
      );
    }
    return { approved };
  });
  r.post("/timesheets/:id/clock", (ctx) => {
    const shift = managedShift(ctx);
    const before = { ...shift };
    // The time on the shift's own clock: a Brisbane site is an hour behind Sydney half the year.
    const { date, time } = localStamp(ctx.now(), shift.timeZone || DEMO_TIME_ZONE);
    if (ctx.body.direction === "in") {
      if (shift.clockStatus === "clockedIn")
        throw new HttpError(422, "Already clocked in", "already_clocked_in");
      // A new clock-in starts the shift's time again: the earlier clock-out belongs to the time it replaces.
      for (const key of [
        "clockOutDate",
        "clockOutAt",
        "clockOutFromApp",
        "clockOutPhotoUri",
        "clockOutSignature",
      ]) {
        delete shift[key];
      }
      Object.assign(shift, {
        clockStatus: "clockedIn",
        clockInDate: date,
        clockInAt: time,
        clockInFromApp: false,
      });
    } else {
      Object.assign(shift, {
        clockStatus: "clockedOut",
        clockOutDate: date,
        clockOutAt: time,
        clockOutFromApp: false,
      });
    }
    if (ctx.body.note) shift.clockNote = String(ctx.body.note);
    recomputeWorked(shift);
    reopenIfChanged(shift, before);
    logActivity(
      ctx,
      "attendance",
      ctx.body.direction === "in" ? "Clocked a guard in" : "Clocked a guard out",
      shiftTarget(shift),
    );
    return shift;
  });
}

/** The review warning a shift's hours carry, on its own zone's clock. */
const warningOf = (shift: any) => hoursWarningOf({ ...shift, timeZone: shift.timeZone || DEMO_TIME_ZONE });

/** The instant a date and time show on the shift's own zone's clock, in ms. */
function instantOf(shift: any, date: string, time: string): number {
  const [h, m] = time.split(":").map(Number);
  return zonedInstant(date, h * 60 + m, shift.timeZone || DEMO_TIME_ZONE)?.getTime() ?? NaN;
}

/** An approved timesheet whose hours or break changed waits for approval again. */
function reopenIfChanged(shift: any, before: any) {
  const changed = shift.workedHours !== before.workedHours || shift.breakMinutes !== before.breakMinutes;
  if (changed && shift.timesheetStatus === "approved") shift.timesheetStatus = "pending";
}

/**
 * Worked hours from the two recorded clock events, by the app's own rule, and a warning when they do not
 * add up; a shift not clocked out holds neither.
 */
function recomputeWorked(shift: any) {
  const span = clockSpanMinutes({ ...shift, timeZone: shift.timeZone || DEMO_TIME_ZONE });
  if (span === null) {
    delete shift.workedHours;
    delete shift.hoursWarning;
    return;
  }
  shift.workedHours = actualHours({
    ...shift,
    workedHours: undefined,
    timeZone: shift.timeZone || DEMO_TIME_ZONE,
  });
  const warning = spanWarning(span);
  if (warning) shift.hoursWarning = warning;
  else delete shift.hoursWarning;
}
