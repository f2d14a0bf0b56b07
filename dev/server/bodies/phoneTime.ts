// Times a phone reports for its actions. Work done offline arrives late, and that is never refused; a
// phone clock running ahead could skip a rule (minutes on site, a patrol's start and end), so a time
// ahead of the service's own counts as the service's now.
import type { Issue } from "../bodyCheck";
import type { Ctx } from "../router";
import { localStamp, shiftZone, shiftsOf } from "../routes/shiftShared";
import { byId } from "../routes/sites";

/** How far a phone's clock may run ahead of the service's before its times are not believed. */
const CLOCK_SKEW_MS = 2 * 60 * 1000;

/** `occurredAt` no later than the service's now (plus the skew). */
export function boundedTime(body: Record<string, any>, ctx: Ctx): Record<string, any> {
  const at = Date.parse(body.occurredAt);
  const now = ctx.now().getTime();
  return at > now + CLOCK_SKEW_MS ? { ...body, occurredAt: new Date(now).toISOString() } : body;
}

/**
 * For the guard's own shift of the path: a bounded `occurredAt` that does not lie before the shift's
 * day on its own clock. A shift the path does not name is left to the handler's 404.
 */
export function shiftTime(body: Record<string, any>, ctx: Ctx, issues: Issue[]): Record<string, any> {
  if (typeof body.occurredAt !== "string") return body;
  const bounded = boundedTime(body, ctx);
  const shift = byId(shiftsOf(ctx.db), ctx.params.id);
  if (!shift || shift.guardId !== ctx.user.id || typeof shift.date !== "string") return bounded;
  if (localStamp(new Date(bounded.occurredAt), shiftZone(ctx.db, shift)).date < shift.date) {
    issues.push({
      field: "occurred_at",
      message: `That time lies before this shift's day (${shift.date}): check the phone's date and time.`,
    });
  }
  return bounded;
}
