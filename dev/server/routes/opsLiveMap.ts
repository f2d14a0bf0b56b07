import { hasIdentity, inScope, requireManager, requireStaffLead } from "../auth";
import { table } from "../db";
import type { Ctx, Router } from "../router";
import { demoDate } from "../seed/records";
import { sitesOf, userName } from "./opsShared";
import { metresBetween } from "./shifts";
import { byId, sitesVisibleTo, supervisedSiteIds, touchesSites } from "./sites";

// The live map (sites and the guards' latest positions) and the address look-up for new sites.

/** The guard's shift that is clocked in, else the first one dated on the service's today. */
function currentShiftOf(ctx: Ctx, userId: number) {
  const mine = table<any>(ctx.db, "shifts").filter((s) => s.guardId === userId);
  const today = demoDate(ctx.now());
  return mine.find((s) => s.clockStatus === "clockedIn") ?? mine.find((s) => s.date === today);
}

export function register(r: Router) {
  r.get("/live_locations", (ctx) => {
    const user = requireStaffLead(ctx);
    const manager = hasIdentity(user, "manager");
    const supervised = supervisedSiteIds(ctx.db, user);
    const sites = sitesOf(ctx.db)
      .filter(
        (s) => (manager ? inScope(user, s.state) : supervised.has(s.id)) && typeof s.latitude === "number",
      )
      .map((s) => ({
        id: s.id,
        name: s.name,
        latitude: s.latitude,
        longitude: s.longitude,
        radiusM: s.geofenceRadiusM,
      }));
    // The demo's guards keep reporting: a seeded position is always its `minutesAgo` old. Reported
    // positions carry the time they were taken, which may be well before they arrived (outbox,
    // background batches), so the newest taken wins, not the last received.
    const nowMs = ctx.now().getTime();
    const seeded = table<any>(ctx.db, "seededPositions").map((fix) => ({
      ...fix,
      occurredAt: new Date(nowMs - (fix.minutesAgo ?? 0) * 60000).toISOString(),
    }));
    const takenAt = (fix: any) => Date.parse(fix.occurredAt ?? "") || 0;
    const latest = new Map<number, any>();
    for (const fix of [...seeded, ...table<any>(ctx.db, "locations")]) {
      const kept = latest.get(fix.userId);
      if (!kept || takenAt(fix) >= takenAt(kept)) latest.set(fix.userId, fix);
    }
    // A state manager sees the guards working in his states, or living there when not on a site.
    // A supervisor sees the guards working at the sites they supervise.
    const placed = (fix: any) => {
      const shift = currentShiftOf(ctx, fix.userId);
      if (!manager) return shift != null && touchesSites(shift, supervised);
      const site = byId(sitesOf(ctx.db), shift?.siteId);
      const state =
        site?.state ?? (ctx.db.users.find((u) => u.id === fix.userId)?.state as string | undefined);
      return inScope(user, state);
    };
    const guards = [...latest.values()].filter(placed).map((fix) => {
      const site = byId(sitesOf(ctx.db), currentShiftOf(ctx, fix.userId)?.siteId);
      const distance =
        site && typeof site.latitude === "number"
          ? metresBetween(fix.latitude, fix.longitude, site.latitude, site.longitude)
          : null;
      return {
        userId: fix.userId,
        name: userName(ctx.db, fix.userId),
        siteId: site?.id ?? null,
        siteName: site?.name ?? "",
        latitude: fix.latitude,
        longitude: fix.longitude,
        accuracyM: fix.accuracy,
        state: nowMs - takenAt(fix) < 5 * 60000 ? "live" : "stale",
        atSite: distance === null ? null : distance <= (site.geofenceRadiusM || 300),
        distanceFromSiteM: distance,
        recordedAt: fix.occurredAt ?? null,
      };
    });
    return { sites, guards };
  });

  r.get("/geocode", (ctx) => {
    const user = requireManager(ctx);
    const text = (ctx.query.get("q") ?? "").trim().toLowerCase();
    if (!text) return { results: [] };
    // The look-up answers from the site records, so only from those the manager may read.
    const results = sitesVisibleTo(ctx.db, user)
      .filter((s) => `${s.address} ${s.city}`.toLowerCase().includes(text))
      .map((s) => ({
        label: `${s.address}, ${s.city} ${s.state}`,
        latitude: s.latitude,
        longitude: s.longitude,
        address: s.address,
        city: s.city,
        state: s.state,
        postalCode: s.postalCode ?? "",
        country: s.country ?? "Australia",
      }));
    return { results };
  });
}
