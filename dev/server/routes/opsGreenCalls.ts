import { hasIdentity, requireStaffLead } from "../auth";
import { newId, table } from "../db";
import { paged } from "../paging";
import { HttpError, type Router } from "../router";
import { stamp } from "../activityLog";
import { shiftSiteId, siteName, stateOfSite, userName } from "./opsShared";
import { byId, notFound, scopeFilter, supervisedSiteIds, touchesSites } from "./sites";

// Green calls: a lead asks a guard to confirm a shift, and the guard acknowledges.

export function register(r: Router) {
  r.get("/green_calls", (ctx) => {
    const all = table<any>(ctx.db, "greenCalls");
    if (hasIdentity(ctx.user, "manager")) {
      const passes = scopeFilter(ctx.user);
      return paged(
        ctx,
        all.filter((c) => passes(c.state ?? stateOfSite(ctx.db, shiftSiteId(ctx.db, c.shiftId)), true)),
      );
    }
    if (hasIdentity(ctx.user, "supervisor")) {
      const sites = supervisedSiteIds(ctx.db, ctx.user);
      const shifts = table<any>(ctx.db, "shifts");
      return paged(
        ctx,
        all.filter((c) => c.guardId === ctx.user.id || touchesSites(byId(shifts, c.shiftId) ?? {}, sites)),
      );
    }
    return paged(
      ctx,
      all.filter((c) => c.guardId === ctx.user.id),
    );
  });
  r.post("/green_calls", (ctx) => {
    requireStaffLead(ctx);
    const shift = byId(table<any>(ctx.db, "shifts"), ctx.body.shiftId);
    if (!shift) notFound("Shift");
    if (!shift.guardId) throw new HttpError(422, "This shift has no guard yet.", "no_guard");
    const { date, time } = stamp(ctx);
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
    const call = table<any>(ctx.db, "greenCalls").find(
      (c) => c.id === Number(ctx.params.id) && c.guardId === ctx.user.id,
    );
    if (!call) notFound("Green call");
    call.acknowledged = true;
    return undefined;
  });
}
