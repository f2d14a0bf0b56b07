import { logActivity } from "../activityLog";
import { hasIdentity, inScope, requireManager } from "../auth";
import type { Db, DbUser } from "../db";
import { newId, table } from "../db";
import { HttpError, type Ctx, type Router } from "../router";
import { customerScope, referenced, scoped, siteScope, supervisedSiteIds } from "../scope";

export { supervisedSiteIds, touchesSites } from "../scope";

export const STATE_CODES = ["NSW", "VIC", "QLD", "WA", "SA", "TAS", "ACT", "NT"];

export const byId = <T extends { id: number }>(list: T[], id: unknown) =>
  list.find((x) => x.id === Number(id));

export function notFound(what: string): never {
  throw new HttpError(404, `That ${what} no longer exists.`, "not_found");
}

/** A scoped manager may only add or move records into the states they cover. */
export function assertWritableState(user: DbUser, state: unknown, optional = false) {
  if (optional && (state == null || state === "")) return;
  if (!inScope(user, state as string)) {
    throw new HttpError(403, "You can only manage records in your own states.", "out_of_scope");
  }
}

export function requireState(body: Record<string, unknown>, optional = false) {
  const state = body.state;
  if (optional && (state == null || state === "")) return;
  if (typeof state !== "string" || !STATE_CODES.includes(state.toUpperCase())) {
    throw new HttpError(422, "Choose a state.", "invalid", { errors: { state: ["is not a state"] } });
  }
}

export function requireName(body: Record<string, unknown>) {
  if (typeof body.name !== "string" || !body.name.trim()) {
    throw new HttpError(422, "Enter a name.", "invalid", { errors: { name: ["can't be blank"] } });
  }
}

type Site = Record<string, any> & { id: number; state: string };

/** A site as the service sends it: the access code itself never leaves the service this way. */
export function publicSite({ accessCode, accessCodeViews: _views, ...site }: Site) {
  return { ...site, hasAccessCode: !!accessCode };
}

/**
 * The sites a guard or supervisor works with: those of their own shifts and patrol stops, and for a
 * supervisor the sites they supervise.
 */
function ownSiteIds(db: Db, user: DbUser): Set<number> {
  const ids = new Set<number>();
  for (const shift of table<Record<string, any>>(db, "shifts")) {
    if (shift.guardId !== user.id) continue;
    if (shift.siteId != null) ids.add(Number(shift.siteId));
    for (const visit of shift.visits ?? []) if (visit.siteId != null) ids.add(Number(visit.siteId));
  }
  if (hasIdentity(user, "supervisor")) for (const id of supervisedSiteIds(db, user)) ids.add(id);
  return ids;
}

export function sitesVisibleTo(db: Db, user: DbUser): Site[] {
  const sites = table<Site>(db, "sites");
  if (hasIdentity(user, "manager")) return sites.filter((s) => inScope(user, s.state));
  const own = ownSiteIds(db, user);
  return sites.filter((s) => s.active !== false && own.has(s.id));
}

/**
 * A site as a guard or supervisor receives it: no checkpoint tag codes (a code printed as a QR would let
 * anyone "scan" from the car park; the app matches scans by the visit's tag hash), no contacts.
 */
function fieldSite(site: Site) {
  const { contacts: _contacts, checkpoints, ...rest } = publicSite(site) as Record<string, any>;
  return {
    ...rest,
    checkpoints: (checkpoints ?? []).map(({ tagCode: _code, ...c }: Record<string, unknown>) => c),
  };
}

const siteInScope = (ctx: Ctx, id: string): Site =>
  scoped(byId(table<Site>(ctx.db, "sites"), id), siteScope(ctx.db, ctx.user), "site");

/** A site is tied only to a customer of the caller's scope. */
function requireCustomerInScope(ctx: Ctx, input: Record<string, any>) {
  if (input.customerId == null || input.customerId === "") return;
  referenced(byId(table<Site>(ctx.db, "customers"), input.customerId), customerScope(ctx.user), "customer");
}

function applySite(db: Db, site: Site, input: Record<string, any>) {
  const { id: _id, hasAccessCode: _has, accessCode, ...fields } = input;
  Object.assign(site, fields);
  if (accessCode !== undefined) site.accessCode = accessCode === "" ? undefined : String(accessCode);
  // New checkpoints and questions get ids here; runsheet rounds select them by id.
  site.checkpoints = (site.checkpoints ?? []).map((c: Record<string, unknown>) => ({
    ...c,
    id: typeof c.id === "number" ? c.id : newId(db),
  }));
  site.checklistItems = (site.checklistItems ?? []).map((c: Record<string, unknown>) => ({
    ...c,
    id: typeof c.id === "number" ? c.id : newId(db),
  }));
}

export function register(r: Router) {
  r.get("/sites", ({ db, user }) => {
    // The list names each site's customer, as the supervisor's assigned sites show it.
    const customers = table<Record<string, any>>(db, "customers");
    const shape = hasIdentity(user, "manager") ? publicSite : fieldSite;
    return sitesVisibleTo(db, user).map((site) => ({
      ...shape(site),
      customerName: customers.find((c) => c.id === site.customerId)?.name ?? "",
    }));
  });

  r.post("/sites", (ctx) => {
    const user = requireManager(ctx);
    const input = ctx.body.site ?? {};
    requireName(input);
    requireState(input);
    input.state = String(input.state).toUpperCase();
    assertWritableState(user, input.state);
    requireCustomerInScope(ctx, input);
    const site: Site = { id: newId(ctx.db), active: true, state: input.state };
    applySite(ctx.db, site, input);
    table<Site>(ctx.db, "sites").push(site);
    logActivity(ctx, "site", "Added a site", String(site.name ?? ""));
    return publicSite(site);
  });

  r.patch("/sites/:id", (ctx) => {
    const user = requireManager(ctx);
    const site = siteInScope(ctx, ctx.params.id);
    const input = ctx.body.site ?? {};
    if (input.state !== undefined) {
      requireState(input);
      input.state = String(input.state).toUpperCase();
      assertWritableState(user, input.state);
    }
    // The customer the site already has is no new choice: the form sends it back unchanged.
    if (String(input.customerId ?? "") !== String(site.customerId ?? "")) requireCustomerInScope(ctx, input);
    applySite(ctx.db, site, input);
    logActivity(ctx, "site", "Edited a site", String(site.name ?? ""));
    return publicSite(site);
  });

  r.del("/sites/:id", (ctx) => {
    requireManager(ctx);
    const site = siteInScope(ctx, ctx.params.id);
    const sites = table<Site>(ctx.db, "sites");
    sites.splice(sites.indexOf(site), 1);
    logActivity(ctx, "site", "Deleted a site", String(site.name ?? ""));
    return undefined;
  });

  r.get("/sites/:id/access_code", (ctx) => {
    requireManager(ctx);
    const site = siteInScope(ctx, ctx.params.id);
    return { accessCode: site.accessCode ?? "", views: site.accessCodeViews ?? [] };
  });
}
