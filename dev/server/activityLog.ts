import { newId, table } from "./db";
import type { Ctx } from "./router";
import { actorIdOf, displayDate } from "./seed/activity";
import { demoDate } from "./seed/records";

/** The service's own clock in the demo's time zone, as the activity log and clock fields write it. */
export function stamp(ctx: Ctx) {
  const now = ctx.now();
  const time = new Intl.DateTimeFormat("en-AU", {
    timeZone: "Australia/Sydney",
    hour: "2-digit",
    minute: "2-digit",
    hourCycle: "h23",
  }).format(now);
  return { date: demoDate(now), time, at: now.toISOString() };
}

/** One row of the account's activity log, newest first, for a change the signed-in user made. */
export function logActivity(ctx: Ctx, category: string, action: string, target: string) {
  const { date, time, at } = stamp(ctx);
  table(ctx.db, "activityLogs").unshift({
    id: newId(ctx.db),
    actorId: actorIdOf(ctx.user.role, ctx.user.id),
    actorName: ctx.user.name,
    actorRole: ctx.user.role,
    date: displayDate(date),
    day: date,
    time,
    category,
    action,
    target,
    createdAt: at,
  });
}

/** "Harbour Tower 2027-01-02": how a shift is named in the log. */
export const shiftTarget = (shift: { siteName?: unknown; date?: unknown }) =>
  [shift.siteName, shift.date].filter((part) => typeof part === "string" && part !== "").join(" ");
