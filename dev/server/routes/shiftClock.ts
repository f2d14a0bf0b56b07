/*
 * Lets guards work their own shifts: list them, clock on and off, start and end a patrol, and
 * raise a panic alert. Each action loads the shift through ownShift, makes its checks and then
 * changes the stored shift directly. The vehicle check on the shift carries a patrol's state: it
 * is filled at the start and closed by endedAt. Starting a patrol also reserves the vehicle and
 * clocks the guard on, and ending it undoes both.
 */
import { distanceLabel } from "../../../core/location/distance";
import { assertMayClock } from "../clockRules";
import { newId, table } from "../db";
import { paged } from "../paging";
import { HttpError, type Router } from "../router";
import {
  inRange,
  invalid,
  localStamp,
  metresBetween,
  out,
  ownShift,
  photoRef,
  shiftsOf,
  sitesOf,
  type Visit,
} from "./shiftShared";
import { ANOTHER_DRIVER, drivableOn } from "./opsVehicles";
import { byId } from "./sites";

/**
 * A planned visit that still needs an outcome. Urgent jobs, excused or declined visits and those
 * already given an outcome do not hold up the end of a patrol.
 */
const isOpenPlanned = (v: Visit) =>
  v.kind !== "urgent" && v.status !== "excused" && !v.outcome && v.status !== "declined";

/** The signed-in guard's own shifts: clocking on and off, starting and ending a patrol, panic. */
export function register(r: Router) {
  r.get("/me/shifts", (ctx) =>
    paged(
      ctx,
      inRange(
        ctx,
        shiftsOf(ctx.db).filter((s) => s.guardId === ctx.user.id),
      ).map((s) => out(s, ctx.db)),
      50,
    ),
  );

  r.post("/me/shifts/:id/clock", (ctx) => {
    const shift = ownShift(ctx);
    const direction = ctx.body.direction;
    assertMayClock(ctx.db, ctx.user, shift, direction, ctx.now());
    // Clocking on twice is refused, and so is clocking off a shift that was never clocked on or is
    // already off.
    if (direction === "in" && shift.clockStatus === "clockedIn")
      throw new HttpError(409, "You are already clocked on.", "already_clocked_in");
    if (direction === "out" && shift.clockStatus !== "clockedIn")
      throw new HttpError(409, "You are not clocked on.", "not_clocked_in");
    const site = byId(sitesOf(ctx.db), shift.siteId);
    const lat = Number(ctx.body.latitude);
    const lon = Number(ctx.body.longitude);
    // Patrols move between sites, so they skip the distance check, as does a site without a
    // position.
    if (shift.jobType !== "mobile_patrol" && site && site.latitude != null && site.latitude !== "") {
      // A missing, zero or unreadable radius becomes 300 metres.
      const radiusM = Number(site.geofenceRadiusM) || 300;
      // The latitude is tested for null separately because Number(null) is 0, which would pass as
      // a real coordinate.
      if (ctx.body.latitude == null || !Number.isFinite(lat) || !Number.isFinite(lon)) {
        throw new HttpError(422, "Your location is needed to clock on or off here.", "location_required");
      }
      const distanceM = metresBetween(lat, lon, Number(site.latitude), Number(site.longitude));
      // Standing exactly on the edge is allowed: with a radius of 300, 300 metres passes and 301
      // is refused.
      if (distanceM > radiusM) {
        throw new HttpError(
          422,
          `You are ${distanceLabel(distanceM, 10000)} from ${site.name}. Move within ${distanceLabel(radiusM)} to clock ${direction === "in" ? "on" : "off"}.`,
          "outside_geofence",
          { distanceM, radiusM },
        );
      }
    }
    // Date and time are taken in the shift's own time zone, not the server's.
    const { date, time } = localStamp(ctx.now(), shift.timeZone);
    if (direction === "in") {
      Object.assign(shift, {
        clockStatus: "clockedIn",
        clockInAt: time,
        clockInDate: date,
        clockInPhotoUri: ctx.body.photo ?? undefined,
        clockInSignature: ctx.body.signature ?? "",
        clockInFromApp: true,
      });
    } else {
      Object.assign(shift, {
        clockStatus: "clockedOut",
        clockOutAt: time,
        clockOutDate: date,
        clockOutPhotoUri: ctx.body.photo ?? undefined,
        clockOutSignature: ctx.body.signature ?? "",
        clockOutFromApp: true,
      });
    }
    // Proof means a photo or signature from clocking on; one given only when clocking off does not
    // count.
    shift.hasProof = !!(shift.clockInPhotoUri || shift.clockInSignature);
    return out(shift, ctx.db);
  });

  r.post("/me/shifts/:id/start_patrol", (ctx) => {
    const shift = ownShift(ctx);
    if (shift.jobType !== "mobile_patrol")
      throw new HttpError(422, "This is not a patrol shift.", "not_patrol");
    if (shift.vehicleCheck) throw new HttpError(409, "This patrol has already started.", "patrol_started");
    // Starting a patrol is also its clock-on, so the same clocking rule applies.
    assertMayClock(ctx.db, ctx.user, shift, "in", ctx.now());
    const vehicle = byId(table<any>(ctx.db, "vehicles"), ctx.body.vehicleId);
    // Another state's vehicle is answered as one that does not exist.
    if (!vehicle || !drivableOn(ctx.db, shift)(vehicle)) invalid("vehicle_id", "Choose a vehicle.");
    // A vehicle already out under the guard's own id may be taken again; only another driver's
    // blocks the start.
    if (vehicle.inUseByUserId && vehicle.inUseByUserId !== ctx.user.id) {
      throw new HttpError(409, `${vehicle.name} is out with ${ANOTHER_DRIVER}.`, "vehicle_in_use");
    }
    const now = ctx.now();
    const { date, time } = localStamp(now, shift.timeZone);
    shift.vehicleCheck = {
      vehicleId: vehicle.id,
      vehicleName: vehicle.name,
      registration: vehicle.registration,
      startOdometerKm: Number(ctx.body.odometerKm) || 0,
      fuelLevel: ctx.body.fuelLevel,
      tyresOk: !!ctx.body.tyresOk,
      lightsOk: !!ctx.body.lightsOk,
      notes: ctx.body.notes ?? "",
      vehiclePhotos: (ctx.body.vehiclePhotos ?? []).map((p: any) => photoRef(p, now)).filter(Boolean),
      dashboardPhoto: photoRef(ctx.body.dashboardPhoto, now),
      startedAt: ctx.body.occurredAt ?? now.toISOString(),
      problems: [],
    };
    // These fields make the vehicle refuse other drivers until end_patrol clears them.
    Object.assign(vehicle, {
      inUseBy: ctx.user.name,
      inUseByUserId: ctx.user.id,
      inUseSince: now.toISOString(),
    });
    Object.assign(shift, {
      clockStatus: "clockedIn",
      clockInAt: time,
      clockInDate: date,
      clockInFromApp: true,
    });
    return out(shift, ctx.db);
  });

  r.post("/me/shifts/:id/end_patrol", (ctx) => {
    const shift = ownShift(ctx);
    // A patrol clocked in without a vehicle check (clocked on by a manager) can still be ended: the
    // end report then is the whole check.
    if (!shift.vehicleCheck && shift.clockStatus === "clockedIn") shift.vehicleCheck = {};
    // An empty check set just above is enough to pass here, and since it has no endedAt the next
    // test lets it through too.
    if (!shift.vehicleCheck) throw new HttpError(409, "This patrol has not started.", "patrol_not_started");
    if (shift.vehicleCheck.endedAt)
      throw new HttpError(409, "This patrol has already ended.", "patrol_ended");
    assertMayClock(ctx.db, ctx.user, shift, "out", ctx.now());
    const reasons: Record<string, string> = ctx.body.reasons ?? {};
    const open: Visit[] = (shift.visits ?? []).filter(isOpenPlanned);
    // Reasons are keyed by visit id as text, and blanks count as none. With visits 5 and 6 open
    // and reasons {"5": "Gate locked", "6": " "}, the reply asks for visit 6 only.
    const visitIds = open.filter((v) => !String(reasons[String(v.id)] ?? "").trim()).map((v) => v.id);
    if (visitIds.length) {
      throw new HttpError(422, "Give a reason for every visit you did not finish.", "reasons_required", {
        visitIds,
      });
    }
    // When the body gives occurredAt, that moment is used for the photos, endedAt and the
    // clock-out time alike.
    const now = new Date(ctx.body.occurredAt ?? ctx.now().toISOString());
    // Runs only once every open visit has a reason, so a refusal never leaves some visits closed
    // and others open.
    for (const v of open) {
      // A visit the guard reached but did not finish is incomplete; one never reached is missed.
      v.outcome = v.arrivedAt ? "incomplete" : "missed";
      v.outcomeReason = reasons[String(v.id)];
      v.reviewStatus = "needs_review";
    }
    // With neither reading sent this is NaN, and the end reading and distance then stay undefined.
    const endKm = Number(ctx.body.odometerKm ?? ctx.body.endOdometerKm);
    // From 48000 to 48120 the distance is 120 km. An end reading below the start gives 0, not a
    // negative distance, and without a numeric start reading there is no distance.
    Object.assign(shift.vehicleCheck, {
      endOdometerKm: Number.isFinite(endKm) ? endKm : undefined,
      distanceKm:
        Number.isFinite(endKm) && typeof shift.vehicleCheck.startOdometerKm === "number"
          ? Math.max(0, endKm - shift.vehicleCheck.startOdometerKm)
          : undefined,
      endFuelLevel: ctx.body.fuelLevel ?? ctx.body.endFuelLevel,
      newDamage: !!ctx.body.newDamage,
      damageNotes: ctx.body.damageNotes ?? "",
      handoverNotes: ctx.body.handoverNotes ?? "",
      endDashboardPhoto: photoRef(ctx.body.dashboardPhoto, now),
      damagePhotos: (ctx.body.damagePhotos ?? []).map((p: any) => photoRef(p, now)).filter(Boolean),
      endedAt: now.toISOString(),
    });
    // An unknown distance counts as 0 here, and exactly 500 is not flagged.
    shift.vehicleCheck.distanceFlagged = (shift.vehicleCheck.distanceKm ?? 0) > 500;
    const vehicle = byId(table<any>(ctx.db, "vehicles"), shift.vehicleCheck.vehicleId);
    if (vehicle) {
      // Without a usable end reading the vehicle keeps its last odometer value, but it is released
      // either way.
      if (Number.isFinite(endKm)) vehicle.odometerKm = endKm;
      Object.assign(vehicle, { inUseBy: null, inUseByUserId: null, inUseSince: null });
    }
    const { date, time } = localStamp(now, shift.timeZone);
    Object.assign(shift, {
      clockStatus: "clockedOut",
      clockOutAt: time,
      clockOutDate: date,
      clockOutFromApp: true,
    });
    return out(shift, ctx.db);
  });

  r.post("/me/shifts/:id/panic", (ctx) => {
    const shift = ownShift(ctx);
    const now = ctx.now();
    const { date, time } = localStamp(now, shift.timeZone);
    // No clocking rule or clock status is tested, so an alert can be sent before, during or after
    // the work. A missing position is stored as null and does not stop the alert.
    const incident = {
      id: newId(ctx.db),
      title: `Panic alert from ${ctx.user.name}`,
      description: "Sent with the panic button.",
      siteId: shift.siteId,
      siteName: shift.siteName,
      guardId: ctx.user.id,
      guardName: ctx.user.name,
      date,
      time,
      severity: "high",
      category: "panic",
      redAlert: true,
      status: "open",
      unread: true,
      panic: true,
      latitude: ctx.body.latitude ?? null,
      longitude: ctx.body.longitude ?? null,
    };
    table(ctx.db, "incidents").push(incident);
    return { ok: true, incidentId: incident.id };
  });
}
