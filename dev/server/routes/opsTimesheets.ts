import { requireManager, requireStaffLead } from "../auth";
import { paged } from "../paging";
import { HttpError, type Ctx, type Router } from "../router";
import { logActivity, shiftTarget, stamp } from "../activityLog";
import { managedShift as scopedShift, shiftsVisibleTo } from "./shiftShared";

// Timesheets: a lead's breaks, adjustments, approvals and clocking on a guard's behalf.

/** The shift of the path, when it is one the lead's timesheets hold (as on the roster). */
const managedShift = (ctx: Ctx) => scopedShift(ctx, ctx.params.id);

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
    if (!Number.isInteger(minutes) || minutes < 0 || minutes > 240) {
      throw new HttpError(422, "A break is 0 to 240 minutes.", "invalid");
    }
    shift.breakMinutes = minutes;
    logActivity(ctx, "attendance", `Changed a break to ${minutes} minutes`, shiftTarget(shift));
    return shift;
  });
  r.patch("/timesheets/:id/adjust", (ctx) => {
    const shift = managedShift(ctx);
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
        shift[`${prefix}Date`] = date;
        shift[`${prefix}At`] = time;
      }
    }
    if (ctx.body.note) shift.adjustmentNote = String(ctx.body.note);
    recomputeWorked(shift);
    logActivity(ctx, "attendance", "Edited clock times", shiftTarget(shift));
    return shift;
  });
  r.post("/timesheets/:id/approve", (ctx) => {
    const shift = managedShift(ctx);
    if (!shift.clockOutAt && !shift.clockOutTime && !ctx.body.override) {
      throw new HttpError(422, "This shift has no clock-off yet.", "not_clocked_out");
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
      if (shift.date >= ctx.body.from && shift.date <= ctx.body.to && shift.timesheetStatus === "pending") {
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
    const { date, time } = stamp(ctx);
    if (ctx.body.direction === "in") {
      if (shift.clockStatus === "clockedIn")
        throw new HttpError(422, "Already clocked in", "already_clocked_in");
      Object.assign(shift, {
        clockStatus: "clockedIn",
        clockInDate: date,
        clockInAt: time,
        clockInFromApp: false,
      });
    } else if (ctx.body.direction === "out") {
      Object.assign(shift, {
        clockStatus: "clockedOut",
        clockOutDate: date,
        clockOutAt: time,
        clockOutFromApp: false,
      });
    } else {
      throw new HttpError(422, "Direction is in or out.", "invalid");
    }
    if (ctx.body.note) shift.clockNote = String(ctx.body.note);
    recomputeWorked(shift);
    logActivity(
      ctx,
      "attendance",
      ctx.body.direction === "in" ? "Clocked a guard in" : "Clocked a guard out",
      shiftTarget(shift),
    );
    return shift;
  });
}

const LONG_SHIFT_MINUTES = 16 * 60;

/** Worked hours from the two recorded clock events, and a warning when they do not add up. */
function recomputeWorked(shift: any) {
  if (!shift.clockInAt || !shift.clockOutAt) return;
  const at = (date: string, time: string) => Date.parse(`${date}T${time}:00Z`) / 60000;
  const span =
    at(shift.clockOutDate ?? shift.date, shift.clockOutAt) -
    at(shift.clockInDate ?? shift.date, shift.clockInAt);
  if (!Number.isFinite(span)) return;
  const worked = Math.max(0, span - (Number(shift.breakMinutes) || 0));
  shift.workedHours = Math.round((worked / 60) * 100) / 100;
  if (span <= 0) shift.hoursWarning = "The clock-out is not after the clock-in.";
  else if (span > LONG_SHIFT_MINUTES)
    shift.hoursWarning = "More than 16 hours between clock-in and clock-out.";
  else delete shift.hoursWarning;
}
