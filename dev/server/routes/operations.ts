import { randomBytes } from "node:crypto";

import { hasIdentity, inScope, requireManager, requireStaffLead, stateCode } from "../auth";
import type { Db, DbUser } from "../db";
import { newId, table } from "../db";
import { paged } from "../paging";
import { HttpError, type Ctx, type Router } from "../router";
import { logActivity, shiftTarget, stamp } from "../activityLog";
import { isoFromDisplay } from "../seed/activity";
import { demoDate } from "../seed/records";
import { metresBetween } from "./shifts";
import { byId, notFound, scopeFilter, supervisedSiteIds, touchesSites } from "./sites";

// Incidents, notices, daily logs, the activity log, green calls, managers, vehicles and the live map.

const sitesOf = (db: Db) => table<any>(db, "sites");
const shiftSiteId = (db: Db, shiftId: unknown) => byId(table<any>(db, "shifts"), shiftId)?.siteId;
const stateOfSite = (db: Db, siteId: unknown) => byId(sitesOf(db), siteId)?.state as string | undefined;
const siteName = (db: Db, siteId: unknown) => (byId(sitesOf(db), siteId)?.name as string | undefined) ?? "";
const userName = (db: Db, id: unknown) => db.users.find((u) => u.id === Number(id))?.name ?? "";

/** A manager as the team screen reads it. */
function managerAccount(u: DbUser) {
  return {
    id: u.id,
    name: u.name,
    username: u.username,
    email: u.email,
    phone: u.phone,
    createdBy: typeof u.createdBy === "string" ? u.createdBy : undefined,
    invitePending: u.invitePending === true,
    mustChangePassword: u.mustChangePassword,
    managerScope: u.managerScope ?? "national",
  };
}

const INVITE_USERNAME = /^[a-z0-9._-]{3,}$/;
const INVITE_EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/** The service's own checks of an invite; every failing field answers under its snake_case key. */
function checkManagerInvite(db: Db, body: any) {
  const text = (v: unknown) => (typeof v === "string" ? v.trim() : "");
  const name = text(body.name);
  const username = text(body.username);
  const email = text(body.email);
  const phone = text(body.phone);
  const errors: Record<string, string[]> = {};
  if (!name) errors.name = ["Enter a full name."];
  if (!INVITE_USERNAME.test(username.toLowerCase()))
    errors.username = ["Use at least 3 letters, numbers, dots, dashes or underscores."];
  if (!INVITE_EMAIL.test(email)) errors.email = ["Enter a valid email address."];
  let managerScope = "national";
  if (body.scope !== "national") {
    const codes = Array.isArray(body.scope) ? body.scope.map(stateCode) : [];
    if (!codes.length || codes.includes(null)) errors.scope = ["Choose National or at least one state."];
    else managerScope = [...new Set(codes)].join(",");
  }
  const holder = email ? db.users.find((u) => u.email.toLowerCase() === email.toLowerCase()) : undefined;
  if (holder && hasIdentity(holder, "manager")) errors.email = ["That email address is already in use."];
  const taken = db.users.some((u) => u !== holder && u.username.toLowerCase() === username.toLowerCase());
  if (!holder && taken) errors.username = ["That username is already taken."];
  const first = Object.values(errors)[0];
  if (first) throw new HttpError(422, first[0], "invalid", { errors });
  return { name, username, email, phone, managerScope, holder };
}

function visibleIncidents(db: Db, user: DbUser) {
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

/** The guard's shift that is clocked in, else the first one dated on the service's today. */
function currentShiftOf(ctx: Ctx, userId: number) {
  const mine = table<any>(ctx.db, "shifts").filter((s) => s.guardId === userId);
  const today = demoDate(ctx.now());
  return mine.find((s) => s.clockStatus === "clockedIn") ?? mine.find((s) => s.date === today);
}

function noticesFor(db: Db, user: DbUser) {
  const all = table<any>(db, "notices");
  if (hasIdentity(user, "manager")) return all;
  return all.filter((n) => {
    if (n.audience === "all") return true;
    if (n.audience === "guards") return hasIdentity(user, "guard");
    if (n.audience === "supervisors") return hasIdentity(user, "supervisor");
    return (n.recipientIds ?? []).map(Number).includes(user.id);
  });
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
    if (!byId(sitesOf(ctx.db), input.siteId)) {
      throw new HttpError(422, "Choose the site.", "invalid", { errors: { site_id: ["can't be blank"] } });
    }
    const { date, time } = stamp(ctx);
    const guardId = hasIdentity(ctx.user, "manager") ? (input.guardId ?? null) : ctx.user.id;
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
    for (const key of ["title", "siteId", "severity", "redAlert", "description", "category"]) {
      if (key in input) incident[key] = input[key];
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

  r.get("/notices", (ctx) => noticesFor(ctx.db, ctx.user));
  r.post("/notices", (ctx) => {
    requireManager(ctx);
    const input = ctx.body.notice ?? {};
    if (!String(input.title ?? "").trim() || !String(input.message ?? "").trim()) {
      throw new HttpError(422, "A notice needs a title and a message.", "invalid");
    }
    const notice = {
      id: newId(ctx.db),
      title: String(input.title).trim(),
      message: String(input.message).trim(),
      audience: input.audience ?? "all",
      recipientIds: (input.recipientIds ?? []).map(Number),
      author: ctx.user.name,
      date: stamp(ctx).date,
    };
    table(ctx.db, "notices").unshift(notice);
    logActivity(ctx, "notice", "Sent a notice", notice.title);
    return notice;
  });
  r.del("/notices/:id", (ctx) => {
    requireManager(ctx);
    const list = table<any>(ctx.db, "notices");
    const notice = byId(list, ctx.params.id);
    if (!notice) notFound("Notice");
    list.splice(list.indexOf(notice), 1);
    return undefined;
  });

  r.get("/me/daily_logs", (ctx) => table<any>(ctx.db, "dailyLogs").filter((l) => l.guardId === ctx.user.id));
  r.post("/me/daily_logs", (ctx) => {
    const title = String(ctx.body.title ?? "").trim();
    const note = String(ctx.body.note ?? "").trim();
    if (!title || !note) throw new HttpError(422, "Write a title and a note.", "invalid");
    const { date, time, at } = stamp(ctx);
    const entry = {
      id: newId(ctx.db),
      guardId: ctx.user.id,
      guardName: ctx.user.name,
      title,
      note,
      date,
      time,
      loggedAt: at,
    };
    table(ctx.db, "dailyLogs").unshift(entry);
    return entry;
  });
  r.del("/me/daily_logs/:id", (ctx) => {
    const list = table<any>(ctx.db, "dailyLogs");
    const entry = list.find((l) => l.id === Number(ctx.params.id) && l.guardId === ctx.user.id);
    if (!entry) notFound("Log entry");
    list.splice(list.indexOf(entry), 1);
    return undefined;
  });
  r.get("/daily_logs", (ctx) => {
    const user = requireStaffLead(ctx);
    const q = ctx.query;
    return table<any>(ctx.db, "dailyLogs").filter(
      (l) =>
        (!q.get("from") || (l.date ?? "") >= q.get("from")!) &&
        (!q.get("to") || (l.date ?? "") <= q.get("to")!) &&
        (!q.get("site_id") || l.siteId === Number(q.get("site_id"))) &&
        (!q.get("guard_id") || l.guardId === Number(q.get("guard_id"))) &&
        (!hasIdentity(user, "manager") || l.siteId == null || inScope(user, stateOfSite(ctx.db, l.siteId))),
    );
  });
  r.del("/daily_logs/:id", (ctx) => {
    requireManager(ctx);
    const list = table<any>(ctx.db, "dailyLogs");
    const entry = byId(list, ctx.params.id);
    if (!entry) notFound("Log entry");
    list.splice(list.indexOf(entry), 1);
    return undefined;
  });

  const matchingLogs = (ctx: Ctx) => {
    const user = requireManager(ctx);
    if (!user.canCreateManagers)
      throw new HttpError(403, "Only the account owner can read the activity log.");
    const q = ctx.query;
    const text = (q.get("q") ?? "").trim().toLowerCase();
    const role = q.get("role") ?? "all";
    const category = q.get("category") ?? "all";
    // The app sends its date fields' text; a partly typed date filters nothing.
    const from = isoFromDisplay(q.get("from") ?? "");
    const to = isoFromDisplay(q.get("to") ?? "");
    return table<any>(ctx.db, "activityLogs").filter(
      (e) =>
        (!text ||
          String(e.actorId).toLowerCase() === text ||
          `${e.actorName} ${e.action} ${e.target ?? ""}`.toLowerCase().includes(text)) &&
        (role === "all" || e.actorRole === role) &&
        (category === "all" || e.category === category) &&
        (!from || e.day >= from) &&
        (!to || e.day <= to),
    );
  };
  r.get("/activity_logs", (ctx) => paged(ctx, matchingLogs(ctx), 25));
  r.get("/activity_logs/summary", (ctx) => ({ total: matchingLogs(ctx).length }));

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

  r.get("/managers", (ctx) => {
    requireManager(ctx);
    return ctx.db.users.filter((u) => hasIdentity(u, "manager")).map(managerAccount);
  });
  r.post("/managers", (ctx) => {
    const me = requireManager(ctx);
    if (!me.canCreateManagers)
      throw new HttpError(403, "Only the account owner can add managers.", "forbidden");
    const invite = checkManagerInvite(ctx.db, ctx.body);
    const { name, username, email, phone, managerScope, holder } = invite;
    if (holder) {
      // A guard's or supervisor's address: the account they have gains the manager identity.
      holder.identities = [...new Set([...holder.identities, holder.role, "manager" as const])];
      holder.managerScope = managerScope;
      holder.createdBy = me.name;
      logActivity(ctx, "account", "Gave manager access", holder.name);
      return managerAccount(holder);
    }
    const user: DbUser = {
      id: newId(ctx.db),
      name,
      username,
      email,
      phone,
      role: "manager",
      identities: ["manager"],
      status: "active",
      managerScope,
      mustChangePassword: true,
      canCreateManagers: false,
      // Nobody can sign in until the invitation's link sets a password.
      password: randomBytes(18).toString("hex"),
      invitePending: true,
      createdBy: me.name,
    };
    ctx.db.users.push(user);
    table(ctx.db, "invitations").push({
      id: newId(ctx.db),
      token: randomBytes(16).toString("hex"),
      name,
      role: "manager",
      username,
      email,
      phone,
      identities: ["manager"],
      managerScope,
      usedAt: null,
      expiresAt: new Date(ctx.now().getTime() + 7 * 24 * 3600 * 1000).toISOString(),
    });
    logActivity(ctx, "account", "Invited a manager", name);
    return managerAccount(user);
  });
  r.del("/managers/:id", (ctx) => {
    const me = requireManager(ctx);
    if (!me.canCreateManagers)
      throw new HttpError(403, "Only the account owner can remove managers.", "forbidden");
    const target = ctx.db.users.find((u) => u.id === Number(ctx.params.id) && hasIdentity(u, "manager"));
    if (!target) notFound("Manager");
    if (target.id === me.id) throw new HttpError(422, "You cannot remove yourself.", "invalid");
    if (target.role !== "manager") {
      // Someone who also works as a guard or supervisor keeps that account.
      target.identities = target.identities.filter((r) => r !== "manager");
      target.managerScope = null;
    } else {
      ctx.db.users.splice(ctx.db.users.indexOf(target), 1);
    }
    logActivity(ctx, "account", "Removed a manager", target.name);
    return undefined;
  });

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
    requireManager(ctx);
    const text = (ctx.query.get("q") ?? "").trim().toLowerCase();
    if (!text) return { results: [] };
    const results = sitesOf(ctx.db)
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

  r.get("/document_types", (ctx) => table(ctx.db, "documentTypes"));

  registerTimesheets(r);
  registerGuardRecords(r);
  r.get("/dashboard", (ctx) => {
    requireManager(ctx);
    return { incidentsOpen: visibleIncidents(ctx.db, ctx.user).filter((i) => i.status === "open").length };
  });
}

function managedShift(ctx: Ctx) {
  const user = requireStaffLead(ctx);
  const shift = byId(table<any>(ctx.db, "shifts"), ctx.params.id);
  if (!shift || (hasIdentity(user, "manager") && !inScope(user, stateOfSite(ctx.db, shift.siteId)))) {
    notFound("Shift");
  }
  return shift;
}

const DATE_TIME = /^\d{4}-\d{2}-\d{2} ([01]\d|2[0-3]):[0-5]\d$/;

function registerTimesheets(r: Router) {
  r.get("/timesheets", (ctx) => {
    requireStaffLead(ctx);
    const from = ctx.query.get("from") ?? "";
    const to = ctx.query.get("to") ?? "9999-12-31";
    const list = table<any>(ctx.db, "shifts").filter(
      (s) => s.date >= from && s.date <= to && inScope(ctx.user, stateOfSite(ctx.db, s.siteId)),
    );
    return paged(ctx, list);
  });
  r.patch("/timesheets/:id/break", (ctx) => {
    const shift = managedShift(ctx);
    const minutes = Number(ctx.body.breakMinutes);
    if (!Number.isInteger(minutes) || minutes < 0 || minutes > 240) {
      throw new HttpError(422, "A break is 0 to 240 minutes.", "invalid");
    }
    shift.breakMinutes = minutes;
    return shift;
  });
  r.patch("/timesheets/:id/adjust", (ctx) => {
    const shift = managedShift(ctx);
    for (const [key, prefix] of [
      ["clockInAt", "clockIn"],
      ["clockOutAt", "clockOut"],
    ] as const) {
      if (key in ctx.body) {
        const value = String(ctx.body[key]);
        if (!DATE_TIME.test(value)) {
          throw new HttpError(422, "Use a date and time like 2027-01-01 09:00.", "invalid");
        }
        const [date, time] = value.split(" ");
        shift[`${prefix}Date`] = date;
        shift[`${prefix}At`] = time;
      }
    }
    if (ctx.body.note) shift.adjustmentNote = String(ctx.body.note);
    recomputeWorked(shift);
    return shift;
  });
  r.post("/timesheets/:id/approve", (ctx) => {
    const shift = managedShift(ctx);
    if (!shift.clockOutAt && !shift.clockOutTime && !ctx.body.override) {
      throw new HttpError(422, "This shift has no clock-off yet.", "not_clocked_out");
    }
    // Approving an approved timesheet again changes nothing, so it is logged once.
    if (shift.timesheetStatus !== "approved") {
      shift.timesheetStatus = "approved";
      logActivity(ctx, "attendance", "Approved a timesheet", shiftTarget(shift));
    }
    return shift;
  });
  r.post("/timesheets/:id/reject", (ctx) => {
    const shift = managedShift(ctx);
    shift.timesheetStatus = "rejected";
    shift.timesheetRejectReason = ctx.body.reason ?? null;
    logActivity(ctx, "attendance", "Sent back a timesheet", shiftTarget(shift));
    return shift;
  });
  r.post("/timesheets/:id/unapprove", (ctx) => {
    const shift = managedShift(ctx);
    shift.timesheetStatus = "pending";
    logActivity(ctx, "attendance", "Took back a timesheet approval", shiftTarget(shift));
    return shift;
  });
  r.post("/timesheets/approve_range", (ctx) => {
    requireManager(ctx);
    let approved = 0;
    for (const shift of table<any>(ctx.db, "shifts")) {
      if (shift.date >= ctx.body.from && shift.date <= ctx.body.to && shift.timesheetStatus === "pending") {
        shift.timesheetStatus = "approved";
        approved++;
      }
    }
    if (approved > 0) {
      logActivity(
        ctx,
        "attendance",
        `Approved ${approved} timesheet${approved === 1 ? "" : "s"}`,
        `${ctx.body.from} to ${ctx.body.to}`,
      );
    }
    return { approved };
  });
  r.post("/timesheets/:id/clock", (ctx) => {
    const shift = managedShift(ctx);
    const { date, time } = stamp(ctx);
    if (ctx.body.direction === "in") {
      if (shift.clockStatus === "clockedIn")
        throw new HttpError(422, "Already clocked in", "already_clocked_in");
      Object.assign(shift, {
        clockStatus: "clockedIn",
        clockInDate: date,
        clockInAt: time,
        clockInFromApp: false,
      });
    } else if (ctx.body.direction === "out") {
      Object.assign(shift, {
        clockStatus: "clockedOut",
        clockOutDate: date,
        clockOutAt: time,
        clockOutFromApp: false,
      });
    } else {
      throw new HttpError(422, "Direction is in or out.", "invalid");
    }
    if (ctx.body.note) shift.clockNote = String(ctx.body.note);
    recomputeWorked(shift);
    return shift;
  });
}

const LONG_SHIFT_MINUTES = 16 * 60;

/** Worked hours from the two recorded clock events, and a warning when they do not add up. */
function recomputeWorked(shift: any) {
  if (!shift.clockInAt || !shift.clockOutAt) return;
  const at = (date: string, time: string) => Date.parse(`${date}T${time}:00Z`) / 60000;
  const span =
    at(shift.clockOutDate ?? shift.date, shift.clockOutAt) -
    at(shift.clockInDate ?? shift.date, shift.clockInAt);
  if (!Number.isFinite(span)) return;
  const worked = Math.max(0, span - (Number(shift.breakMinutes) || 0));
  shift.workedHours = Math.round((worked / 60) * 100) / 100;
  if (span <= 0) shift.hoursWarning = "The clock-out is not after the clock-in.";
  else if (span > LONG_SHIFT_MINUTES)
    shift.hoursWarning = "More than 16 hours between clock-in and clock-out.";
  else delete shift.hoursWarning;
}

const WEEK = ["monday", "tuesday", "wednesday", "thursday", "friday", "saturday", "sunday"];

function registerGuardRecords(r: Router) {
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

/** What a vehicle body may set: the service keeps who has the car out, and reads the odometer as a number. */
function vehicleInput(body: any): Record<string, unknown> {
  const { inUseBy: _by, inUseByUserId: _userId, inUseSince: _since, id: _id, ...rest } = body ?? {};
  if (rest.odometerKm !== undefined) rest.odometerKm = Number(String(rest.odometerKm).replace(/,/g, "")) || 0;
  return rest;
}
