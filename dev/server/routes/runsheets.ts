/*
 * Serves the patrol routes: listing, adding, changing and deleting them, each within the caller's
 * scope. A save first passes the role, state and stop checks, and only then does withStops rebuild
 * the stops with site names, task names and warnings. That result is written onto the stored route
 * itself, so the table, the reply and later listings share it. Changes need a manager, while
 * reading is open to staff leads.
 */
import { logActivity } from "../activityLog";
import { requireManager, requireStaffLead } from "../auth";
import type { Db } from "../db";
import { newId, table } from "../db";
import { HttpError, type Ctx, type Router } from "../router";
import { referencedSite, runsheetScope, scoped } from "../scope";
import { assertWritableState, byId, requireName, requireState } from "./sites";

type Runsheet = Record<string, any> & { id: number; state: string; stops: any[] };

/** Fills in the site names and the plan warnings the service works out for each stop. */
function withStops(db: Db, runsheet: Runsheet): Runsheet {
  const sites = table<any>(db, "sites");
  let warningCount = 0;
  // Changes the given route in place, and anything but an array becomes an empty list.
  runsheet.stops = (Array.isArray(runsheet.stops) ? runsheet.stops : []).map((stop: any) => {
    const site = byId(sites, stop.siteId);
    const warnings: string[] = [];
    if (!site) warnings.push("This site no longer exists.");
    else {
      // A missing active flag counts as active, but a missing canBeAssignedRunsheet counts as not
      // set up. A latitude of 0 is a position; only null, undefined or blank text is not.
      if (site.active === false) warnings.push(`${site.name} is inactive.`);
      if (!site.canBeAssignedRunsheet) warnings.push(`${site.name} is not set up for runsheets.`);
      if (site.latitude == null || site.latitude === "")
        warnings.push(`${site.name} has no position for check-in.`);
    }
    warningCount += warnings.length;
    const rounds = Array.isArray(stop.rounds) ? stop.rounds : [];
    return {
      ...stop,
      siteName: site?.name ?? stop.siteName ?? "",
      siteAddress: site ? [site.address, site.city].filter(Boolean).join(", ") : (stop.siteAddress ?? ""),
      // A minimum of 0 minutes is a real value; only a missing one defaults to 10.
      minMinutesOnSite: minutesOr10(stop.minMinutesOnSite),
      rounds: rounds.map((round: any) => ({
        ...round,
        taskNames: [
          ...(site?.checkpoints ?? [])
            .filter((c: any) => round.checkpointIds == null || round.checkpointIds.includes(c.id))
            .map((c: any) => c.name),
          ...(site?.checklistItems ?? [])
            .filter((c: any) => round.checklistItemIds == null || round.checklistItemIds.includes(c.id))
            .map((c: any) => c.question),
        ],
      })),
      warnings,
    };
  });
  runsheet.warningCount = warningCount;
  return runsheet;
}

function minutesOr10(value: unknown): number {
  // Number(null) and Number("") are both 0, so missing values are turned into NaN first. That way
  // "0" gives 0, while null and "abc" give 10.
  const n = value === undefined || value === null || value === "" ? NaN : Number(value);
  return Number.isFinite(n) ? n : 10;
}

const findRunsheet = (ctx: Ctx): Runsheet =>
  scoped(
    byId(table<Runsheet>(ctx.db, "runsheets"), ctx.params.id),
    runsheetScope(ctx.db, ctx.user),
    "runsheet",
  );

/** Every stop is at a site of the caller's scope, before anything of those sites is filled in. */
function stopsInScope(ctx: Ctx, stops: unknown) {
  for (const stop of Array.isArray(stops) ? stops : []) referencedSite(ctx.db, ctx.user, stop?.siteId);
}

function checkStops(stops: unknown) {
  const seen = new Set<number>();
  for (const stop of (stops as any[]) ?? []) {
    // Ids are compared as numbers, so 7 and "7" are the same site. Two stops without a siteId also
    // clash, because a Set treats NaN as equal to itself.
    if (seen.has(Number(stop?.siteId))) {
      throw new HttpError(422, "A site can only be a stop once in a route.", "invalid", {
        errors: { stops: ["has a site twice"] },
      });
    }
    seen.add(Number(stop?.siteId));
  }
}

export function register(r: Router) {
  r.get("/runsheets", (ctx) => {
    // A supervisor's are the patrol routes that pass through the sites they supervise.
    const user = requireStaffLead(ctx);
    // Routes go out as stored; the warnings are not worked out again here.
    return table<Runsheet>(ctx.db, "runsheets").filter(runsheetScope(ctx.db, user));
  });

  r.post("/runsheets", (ctx) => {
    const user = requireManager(ctx);
    const { id: _id, ...input } = ctx.body.runsheet ?? {};
    requireName(input);
    requireState(input, true);
    assertWritableState(user, input.state, true);
    // Both stop checks come before the push, so a refused route leaves the table unchanged.
    checkStops(input.stops);
    stopsInScope(ctx, input.stops);
    // Order matters: the input may replace the defaults above it, but the name, stops, id and
    // creator below it win over whatever was sent.
    const runsheet: Runsheet = {
      active: true,
      notes: "",
      state: "",
      ...input,
      name: String(input.name).trim(),
      stops: input.stops ?? [],
      id: newId(ctx.db),
      createdBy: user.name,
    };
    table<Runsheet>(ctx.db, "runsheets").push(withStops(ctx.db, runsheet));
    logActivity(ctx, "runsheet", "Added a runsheet", runsheet.name);
    return runsheet;
  });

  r.patch("/runsheets/:id", (ctx) => {
    const user = requireManager(ctx);
    const runsheet = findRunsheet(ctx);
    const { id: _id, createdBy: _by, ...input } = ctx.body.runsheet ?? {};
    if (input.state !== undefined) {
      requireState(input, true);
      assertWritableState(user, input.state, true);
    }
    checkStops(input.stops);
    stopsInScope(ctx, input.stops);
    // Fields that were not sent keep their value, but a sent stops list replaces the old one
    // whole.
    Object.assign(runsheet, input);
    return withStops(ctx.db, runsheet);
  });

  r.del("/runsheets/:id", (ctx) => {
    requireManager(ctx);
    const runsheet = findRunsheet(ctx);
    const list = table<Runsheet>(ctx.db, "runsheets");
    // indexOf compares by identity, so findRunsheet must hand back the stored row and not a copy.
    // A result of -1 would make splice remove the last route.
    list.splice(list.indexOf(runsheet), 1);
    return undefined;
  });
}
