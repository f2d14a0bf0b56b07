import { hasIdentity, inScope, requireManager, requireStaffLead } from "../auth";
import type { Db, DbUser } from "../db";
import { newId, table } from "../db";
import { paged } from "../paging";
import { HttpError, type Ctx, type Router } from "../router";
import { stamp } from "../activityLog";
import { referencedStaff } from "../scope";
import { siteName, stateOfSite, userName } from "./opsShared";
import { byId, notFound, sitesVisibleTo, supervisedSiteIds, touchesSites } from "./sites";

// Incidents and panics: who sees which, and a lead's resolve and reopen.

export function visibleIncidents(db: Db, user: DbUser) {
  const all = table<any>(db, "incidents");
  if (hasIdentity(user, "manager")) {
    // A panic must reach a manager who can act: one without a site (a patrol between stops) goes by the
    // guard's own state, and to every manager when that is not known either.
    return all.filter((i) => {
      const state = stateOfSite(db, i.siteId);
      if (state || !(i.panic && i.status === "open")) return inScope(user, state);
      const guardState = db.users.find((u) => u.id === i.guardId)?.state as string | undefined;
      return !guardState || inScope(user, guardState);
    });
  }
  if (hasIdentity(user, "supervisor")) {
    // The supervisor's sites; a panic without a site when the guard's shifts run through them.
    const sites = supervisedSiteIds(db, user);
    const worksThere = (guardId: unknown) =>
      table<any>(db, "shifts").some((s) => s.guardId === guardId && touchesSites(s, sites));
    return all.filter(
      (i) =>
        i.guardId === user.id ||
        (i.siteId != null
          ? sites.has(Number(i.siteId))
          : i.panic && i.status === "open" && worksThere(i.guardId)),
    );
  }
  return all.filter((i) => i.guardId === user.id);
}

function incidentOf(ctx: Ctx) {
  const incident = byId(visibleIncidents(ctx.db, ctx.user), ctx.params.id);
  if (!incident) notFound("Incident");
  return incident;
}

/** An incident's unread mark and notification belong to the reader whose notification it is. */
function seenBy(ctx: Ctx, incident: any) {
  if (incident.notificationId == null) return incident;
  const note = table<any>(ctx.db, "notifications").find((n) => n.id === incident.notificationId);
  if (!note || note.userId !== ctx.user.id) return { ...incident, notificationId: undefined, unread: false };
  return { ...incident, unread: !note.read };
}

/** An incident is reported at a site the reporter may see: one of their shifts', or of their scope. */
function requireReportableSite(ctx: Ctx, siteId: unknown) {
  if (!byId(sitesVisibleTo(ctx.db, ctx.user), siteId)) {
    throw new HttpError(422, "Choose the site.", "invalid", { errors: { site_id: ["can't be blank"] } });
  }
}

export function register(r: Router) {
  r.get("/incidents", (ctx) =>
    paged(
      ctx,
      visibleIncidents(ctx.db, ctx.user).map((i) => seenBy(ctx, i)),
    ),
  );
  r.post("/incidents", (ctx) => {
    const input = ctx.body.incident ?? {};
    if (!String(input.title ?? "").trim()) {
      throw new HttpError(422, "Give the incident a title.", "invalid", {
        errors: { title: ["can't be blank"] },
      });
    }
    requireReportableSite(ctx, input.siteId);
    const { date, time } = stamp(ctx);
    // A report is filed in the caller's own name; a manager may file one for a guard of their own.
    const named = hasIdentity(ctx.user, "manager") ? (input.guardId ?? null) : ctx.user.id;
    if (named != null && Number(named) !== ctx.user.id) referencedStaff(ctx.db, ctx.user, named);
    const guardId = named == null ? null : Number(named);
    const incident = {
      id: newId(ctx.db),
      title: String(input.title).trim(),
      description: String(input.description ?? ""),
      siteId: Number(input.siteId),
      siteName: siteName(ctx.db, input.siteId),
      guardId,
      guardName: guardId ? userName(ctx.db, guardId) : "",
      severity: input.severity ?? "low",
      category: input.category ?? "other",
      redAlert: Boolean(input.redAlert),
      status: "open",
      date,
      time,
      unread: true,
    };
    table(ctx.db, "incidents").unshift(incident);
    return incident;
  });
  r.patch("/incidents/:id", (ctx) => {
    const incident = incidentOf(ctx);
    // A guard may correct their own report until it is resolved; leads may edit any they see.
    const ownOpen = incident.guardId === ctx.user.id && incident.status !== "resolved";
    if (!ownOpen) requireStaffLead(ctx);
    const input = ctx.body.incident ?? {};
    if ("siteId" in input) requireReportableSite(ctx, input.siteId);
    for (const key of ["title", "siteId", "severity", "redAlert", "description", "category"]) {
      // A site id may come as its digits; the record keeps the number, as a new report does.
      if (key in input) incident[key] = key === "siteId" ? Number(input[key]) : input[key];
    }
    if ("siteId" in input) incident.siteName = siteName(ctx.db, input.siteId);
    return seenBy(ctx, incident);
  });
  r.del("/incidents/:id", (ctx) => {
    requireManager(ctx);
    const incident = incidentOf(ctx);
    const list = table<any>(ctx.db, "incidents");
    list.splice(list.indexOf(incident), 1);
    return undefined;
  });
  for (const [verb, status] of [
    ["resolve", "resolved"],
    ["reopen", "open"],
  ] as const) {
    r.post(`/incidents/:id/${verb}`, (ctx) => {
      requireStaffLead(ctx);
      const incident = incidentOf(ctx);
      incident.status = status;
      incident.resolvedBy = status === "resolved" ? ctx.user.name : undefined;
      return seenBy(ctx, incident);
    });
  }
}
