import { requireManager, requireStaffLead, stateCode } from "../auth";
import type { Db, DbUser } from "../db";
import { newId, table } from "../db";
import { HttpError, type Ctx, type Router } from "../router";
import { scoped, vehicleScope } from "../scope";
import { shiftsOf, siteState, type Shift } from "./shiftShared";
import { assertWritableState, byId } from "./sites";

// The fleet: leads read it, managers keep it, guards pick from the active cars.

const vehicleOf = (ctx: Ctx) =>
  scoped(byId(table<any>(ctx.db, "vehicles"), ctx.params.id), vehicleScope(ctx.db, ctx.user), "Vehicle");

/** A vehicle a guard may take on this shift: an active one of the shift's state, or of the shared fleet. */
export function drivableOn(db: Db, shift: Shift) {
  const state = stateCode(siteState(db, shift.siteId));
  return (vehicle: Record<string, any>) =>
    vehicle.active !== false &&
    (vehicle.state == null || vehicle.state === "" || stateCode(vehicle.state) === state);
}

/** A vehicle as a guard sees it: whether it is out, and with whom only when it is their own. */
function driverView(vehicle: Record<string, any>, user: DbUser) {
  if (!vehicle.inUseBy || vehicle.inUseByUserId === user.id) return vehicle;
  return { ...vehicle, inUseBy: ANOTHER_DRIVER, inUseByUserId: null, inUseSince: null };
}

export const ANOTHER_DRIVER = "another driver";

export function register(r: Router) {
  r.get("/vehicles", (ctx) => {
    const user = requireStaffLead(ctx);
    return table<any>(ctx.db, "vehicles").filter(vehicleScope(ctx.db, user));
  });
  r.get("/me/vehicles", (ctx) => {
    // The vehicles of the state the guard patrols in: that of the shift asked about, else of their open patrols.
    const asked = ctx.query.get("shift_id");
    const shifts = shiftsOf(ctx.db).filter(
      (s) =>
        s.guardId === ctx.user.id &&
        (asked ? s.id === Number(asked) : s.jobType === "mobile_patrol" && s.clockStatus !== "clockedOut"),
    );
    return table<any>(ctx.db, "vehicles")
      .filter((v) => shifts.some((s) => drivableOn(ctx.db, s)(v)))
      .map((v) => driverView(v, ctx.user));
  });
  r.post("/vehicles", (ctx) => {
    const user = requireManager(ctx);
    const input = vehicleInput(ctx.body.vehicle);
    if (!String(input.name ?? "").trim()) throw new HttpError(422, "Name is required.", "invalid");
    assertWritableState(user, input.state, true);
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
    const user = requireManager(ctx);
    const vehicle = vehicleOf(ctx);
    const input = vehicleInput(ctx.body.vehicle);
    // A car of the manager's states stays in them: neither moved out nor cleared into the shared fleet.
    const shared = vehicle.state == null || vehicle.state === "";
    if (input.state !== undefined) assertWritableState(user, input.state, shared);
    Object.assign(vehicle, input, { id: vehicle.id });
    return vehicle;
  });
  r.del("/vehicles/:id", (ctx) => {
    requireManager(ctx);
    const list = table<any>(ctx.db, "vehicles");
    const vehicle = vehicleOf(ctx);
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
