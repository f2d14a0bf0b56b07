import { toMinutes, zonedInstant } from "../../core/time/clock";
import type { Db, DbUser } from "./db";
import { table } from "./db";
import { HttpError } from "./router";
import { localStamp, shiftZone } from "./routes/shiftShared";

// When a guard may clock on or off their own shift (the clock, and the start and end of a patrol).

/** A guard's screens offer the clock-on from this long before the start; the service holds to the same. */
const CLOCK_ON_LEAD_MINUTES = 60;

type ClockedShift = Record<string, any>;

/** The instant the shift's clock-on opens, on the clocks of its own time zone; null for an unreadable plan. */
export function clockOnOpensAt(shift: ClockedShift, db?: Db): Date | null {
  const start = toMinutes(String(shift.startTime ?? ""));
  if (!Number.isFinite(start) || !shift.date) return null;
  const startsAt = zonedInstant(String(shift.date), start, shiftZone(db, shift));
  return startsAt && new Date(startsAt.getTime() - CLOCK_ON_LEAD_MINUTES * 60000);
}

/** The account may work: approved, and not set inactive by a manager. */
function mayWork(db: Db, user: DbUser): boolean {
  if (user.status !== "active") return false;
  const record = table(db, "staff").find((s) => s.id === user.id);
  return record?.active !== false;
}

function opensLabel(opens: Date, timeZone: string, now: Date) {
  const at = localStamp(opens, timeZone);
  return at.date === localStamp(now, timeZone).date ? at.time : `${at.time} on ${at.date}`;
}

/**
 * Refuses a punch the shift cannot take: from an account that may not work, on a shift whose time on the
 * clock is over, or a clock-on before its window opens. Checked before anything else is said of the punch.
 */
export function assertMayClock(
  db: Db,
  user: DbUser,
  shift: ClockedShift,
  direction: "in" | "out",
  now: Date,
) {
  if (!mayWork(db, user)) {
    throw new HttpError(
      403,
      "Your account is not active, so you cannot clock on or off.",
      "account_inactive",
    );
  }
  if (shift.clockStatus === "clockedOut") {
    throw new HttpError(409, "This shift is already clocked off.", "already_clocked_out");
  }
  if (direction !== "in" || shift.clockStatus === "clockedIn") return;
  const opens = clockOnOpensAt(shift, db);
  if (opens && now.getTime() < opens.getTime()) {
    const zone = shiftZone(db, shift);
    throw new HttpError(
      422,
      `You can clock on from ${opensLabel(opens, zone, now)}, ${CLOCK_ON_LEAD_MINUTES} minutes before the start.`,
      "clock_on_not_open",
      { opensAt: opens.toISOString() },
    );
  }
}
