import { requireManager, requireStaffLead } from "../auth";
import { newId, table } from "../db";
import { HttpError, type Router } from "../router";
import { byId, notFound, scopeFilter } from "./sites";

// The fleet: leads read it, managers keep it, guards pick from the active cars.

export function register(r: Router) {
  r.get("/vehicles", (ctx) => {
    const user = requireStaffLead(ctx);
    // A vehicle without a state belongs to the whole fleet.
    const passes = scopeFilter(user);
    return table<any>(ctx.db, "vehicles").filter((v) => passes(v.state, true));
  });
  r.get("/me/vehicles", (ctx) => table<any>(ctx.db, "vehicles").filter((v) => v.active !== false));
  r.post("/vehicles", (ctx) => {
    requireManager(ctx);
    const input = vehicleInput(ctx.body.vehicle);
    if (!String(input.name ?? "").trim()) throw new HttpError(422, "Name is required.", "invalid");
    const vehicle = {
      active: true,
      ...input,
      id: newId(ctx.db),
      inUseBy: null,
      inUseByUserId: null,
      inUseSince: null,
    };
    table(ctx.db, "vehicles").push(vehicle);
    return vehicle;
  });
  r.patch("/vehicles/:id", (ctx) => {
    requireManager(ctx);
    const vehicle = byId(table<any>(ctx.db, "vehicles"), ctx.params.id);
    if (!vehicle) notFound("Vehicle");
    Object.assign(vehicle, vehicleInput(ctx.body.vehicle), { id: vehicle.id });
    return vehicle;
  });
  r.del("/vehicles/:id", (ctx) => {
    requireManager(ctx);
    const list = table<any>(ctx.db, "vehicles");
    const vehicle = byId(list, ctx.params.id);
    if (!vehicle) notFound("Vehicle");
    list.splice(list.indexOf(vehicle), 1);
    return undefined;
  });
}

/** What a vehicle body may set: the service keeps who has the car out, and reads the odometer as a number. */
function vehicleInput(body: any): Record<string, unknown> {
  const { inUseBy: _by, inUseByUserId: _userId, inUseSince: _since, id: _id, ...rest } = body ?? {};
  if (rest.odometerKm !== undefined) rest.odometerKm = Number(String(rest.odometerKm).replace(/,/g, "")) || 0;
  return rest;
}
