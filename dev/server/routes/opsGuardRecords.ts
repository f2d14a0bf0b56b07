import { table } from "../db";
import { HttpError, type Ctx, type Router } from "../router";
import { byId, notFound } from "./sites";

// The guard's own dashboard and weekly availability.

const WEEK = ["monday", "tuesday", "wednesday", "thursday", "friday", "saturday", "sunday"];

export function register(r: Router) {
  r.get("/me/dashboard", (ctx) => ({ name: ctx.user.name }));
  // The week lives in the user's own staff record, so GET /staff shows what was saved here.
  const ownStaff = (ctx: Ctx) => byId(table<any>(ctx.db, "staff"), ctx.user.id);
  r.get("/me/availability", (ctx) => ({ days: ownStaff(ctx)?.availability ?? {} }));
  r.put("/me/availability", (ctx) => {
    const days = ctx.body.days;
    const valid =
      !!days &&
      typeof days === "object" &&
      !Array.isArray(days) &&
      Object.entries(days).every(([d, on]) => WEEK.includes(d) && typeof on === "boolean");
    if (!valid) throw new HttpError(422, "Give weekdays as true or false.", "invalid");
    const staff = ownStaff(ctx);
    if (!staff) notFound("staff record");
    staff.availability = { ...days };
    return undefined;
  });
}
