import { randomBytes } from "node:crypto";

import { hasIdentity, requireManager, stateCode, visibleStates } from "../auth";
import type { Db, DbUser } from "../db";
import { newId, table } from "../db";
import { mailInvitation } from "../notify";
import { HttpError, type Router } from "../router";
import { logActivity } from "../activityLog";
import { notFound } from "./sites";

// The manager team: the owner invites, promotes and removes managers.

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

/** Two managers share a state (a national one shares every state): a scoped manager sees only those. */
function statesOverlap(a: DbUser, b: DbUser): boolean {
  const mine = visibleStates(a);
  const theirs = visibleStates(b);
  if (mine === null || theirs === null) return true;
  return [...theirs].some((s) => mine.has(s));
}

/** Every state a manager's scope (as checked, "national" or state codes) covers lies within the caller's. */
function withinStates(me: DbUser, managerScope: string): boolean {
  const mine = visibleStates(me);
  if (mine === null) return true;
  return managerScope !== "national" && managerScope.split(",").every((s) => mine.has(s));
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

export function register(r: Router) {
  r.get("/managers", (ctx) => {
    const me = requireManager(ctx);
    return ctx.db.users.filter((u) => hasIdentity(u, "manager") && statesOverlap(me, u)).map(managerAccount);
  });
  r.post("/managers", (ctx) => {
    const me = requireManager(ctx);
    if (!me.canCreateManagers)
      throw new HttpError(403, "Only the account owner can add managers.", "forbidden");
    const invite = checkManagerInvite(ctx.db, ctx.body);
    const { name, username, email, phone, managerScope, holder } = invite;
    // A manager hands on no more than they manage themselves.
    if (!withinStates(me, managerScope))
      throw new HttpError(403, "You can only add managers for your own states.", "out_of_scope");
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
    const token = randomBytes(16).toString("hex");
    table(ctx.db, "invitations").push({
      id: newId(ctx.db),
      token,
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
    mailInvitation({ name, role: "manager", token });
    logActivity(ctx, "account", "Invited a manager", name);
    return managerAccount(user);
  });
  r.del("/managers/:id", (ctx) => {
    const me = requireManager(ctx);
    if (!me.canCreateManagers)
      throw new HttpError(403, "Only the account owner can remove managers.", "forbidden");
    const target = ctx.db.users.find((u) => u.id === Number(ctx.params.id) && hasIdentity(u, "manager"));
    // One the team list does not show is not there for them to remove either.
    if (!target || !statesOverlap(me, target)) notFound("Manager");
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
}
