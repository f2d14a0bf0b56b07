/*
 * Creates, lists and acknowledges green call records. A new call is built from a shift that
 * `managedShift` resolves for the caller and goes to the head of the table; the guard it names
 * later flips its flag, and listing pages the rows `greenCallScope` admits.
 */
import { newId, table } from "../db";
import { paged } from "../paging";
import { HttpError, type Router } from "../router";
import { stamp } from "../activityLog";
import { greenCallScope } from "../scope";
import { siteName, stateOfSite, userName } from "./opsShared";
import { managedShift } from "./shiftShared";
import { notFound } from "./sites";

// Green calls: a lead asks a guard to confirm a shift, and the guard acknowledges.

export function register(r: Router) {
  r.get("/green_calls", (ctx) =>
    paged(ctx, table<any>(ctx.db, "greenCalls").filter(greenCallScope(ctx.db, ctx.user))),
  );
  r.post("/green_calls", (ctx) => {
    // Only a shift of the lead's own roster: the reply names its guard and site.
    const shift = managedShift(ctx, ctx.body.shiftId);
    if (!shift.guardId) throw new HttpError(422, "This shift has no guard yet.", "no_guard");
    const { date, time } = stamp(ctx);
    // The guard, names, times and state are copied here, so a shift given to another guard later
    // still leaves this call with the first one.
    const call = {
      id: newId(ctx.db),
      shiftId: shift.id,
      guardId: shift.guardId,
      guardName: userName(ctx.db, shift.guardId),
      supervisorName: ctx.user.name,
      siteName: siteName(ctx.db, shift.siteId),
      shiftStart: shift.startTime,
      shiftDate: shift.date,
      placedDate: date,
      placedTime: time,
      acknowledged: false,
      state: stateOfSite(ctx.db, shift.siteId),
    };
    table(ctx.db, "greenCalls").unshift(call);
    return call;
  });
  r.post("/green_calls/:id/acknowledge", (ctx) => {
    // Matching on `guardId` as well means another guard's call answers just like an id that does
    // not exist.
    const call = table<any>(ctx.db, "greenCalls").find(
      (c) => c.id === Number(ctx.params.id) && c.guardId === ctx.user.id,
    );
    if (!call) notFound("Green call");
    call.acknowledged = true;
    return undefined;
  });
}
