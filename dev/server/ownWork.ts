import type { DbUser } from "./db";
import { HttpError } from "./router";

// No one decides on their own work: a lead who also works shifts, manager access included, leaves the
// review, the excusing, the roster and the hours of those shifts to someone else.

type Work = { guardId?: unknown };

export const isOwnWork = (user: DbUser, shift: Work) =>
  shift.guardId != null && String(shift.guardId) === String(user.id);

const REFUSALS = {
  timesheet: ["A manager approves and corrects your own timesheet.", "own_timesheet"],
  review: ["Someone else reviews the patrols you worked.", "own_shift"],
  roster: ["Someone else rosters your own shifts.", "own_shift"],
} as const;

/** Refuses the caller's action on any of these shifts (a shift as it stands and as it would become). */
export function refuseOwnWork(user: DbUser, what: keyof typeof REFUSALS, ...shifts: Work[]) {
  if (!shifts.some((shift) => isOwnWork(user, shift))) return;
  const [message, code] = REFUSALS[what];
  throw new HttpError(403, message, code);
}

/** A shift that changes hands is decided again: an approval or refusal was of the guard before. */
export function reopenForGuard(shift: Record<string, any>, guardId: unknown) {
  if (String(shift.guardId ?? "") === String(guardId ?? "")) return;
  if (shift.timesheetStatus === "approved" || shift.timesheetStatus === "rejected") {
    shift.timesheetStatus = "pending";
    delete shift.timesheetRejectReason;
  }
}
