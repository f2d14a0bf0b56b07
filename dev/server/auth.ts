import { randomBytes } from "node:crypto";

import type { Db, DbUser, Role } from "./db";
import { HttpError, type Ctx } from "./router";

export function issueToken(db: Db, user: DbUser): string {
  const token = randomBytes(24).toString("hex");
  db.tokens.set(token, user.id);
  return token;
}

/** The user as the app's session sees it: never the password or second factor. */
export function publicUser(user: DbUser) {
  return {
    id: user.id,
    name: user.name,
    username: user.username,
    email: user.email,
    phone: user.phone,
    role: user.role,
    identities: user.identities,
    status: user.status,
    managerScope: user.managerScope,
    mustChangePassword: user.mustChangePassword,
    canCreateManagers: user.canCreateManagers,
  };
}

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/**
 * What is wrong with `email` as the address of account `selfId`, or null. People sign in with it as with
 * a username, so it must name one account only.
 */
export function emailProblem(db: Db, email: unknown, selfId: number | null): string | null {
  const text = String(email ?? "").trim();
  if (!EMAIL.test(text)) return "is not a valid email address";
  const key = text.toLowerCase();
  const taken = db.users.some(
    (u) => u.id !== selfId && (u.email.toLowerCase() === key || u.username.toLowerCase() === key),
  );
  return taken ? "is already in use" : null;
}

export function hasIdentity(user: DbUser, role: Role): boolean {
  return user.role === role || user.identities.includes(role);
}

export function requireManager(ctx: Ctx): DbUser {
  if (!hasIdentity(ctx.user, "manager"))
    throw new HttpError(403, "You do not have access to this.", "forbidden");
  return ctx.user;
}

/** Managers and supervisors (the supervisor uses several manager screens). */
export function requireStaffLead(ctx: Ctx): DbUser {
  if (!hasIdentity(ctx.user, "manager") && !hasIdentity(ctx.user, "supervisor")) {
    throw new HttpError(403, "You do not have access to this.", "forbidden");
  }
  return ctx.user;
}

const STATES = ["NSW", "VIC", "QLD", "WA", "SA", "TAS", "ACT", "NT"];

/** The states a user may see: null means the whole country. */
const STATE_FULL_NAMES: Record<string, string> = {
  newsouthwales: "NSW",
  victoria: "VIC",
  queensland: "QLD",
  westernaustralia: "WA",
  southaustralia: "SA",
  tasmania: "TAS",
  australiancapitalterritory: "ACT",
  northernterritory: "NT",
};

/** A state code from a code or a full name written any way ("vic", "New South Wales"); else null. */
export function stateCode(value: unknown): string | null {
  const text = String(value ?? "").trim();
  if (STATES.includes(text.toUpperCase())) return text.toUpperCase();
  const letters = text.toLowerCase().replace(/[^a-z]/g, "");
  return Object.prototype.hasOwnProperty.call(STATE_FULL_NAMES, letters) ? STATE_FULL_NAMES[letters] : null;
}

export function visibleStates(user: DbUser): Set<string> | null {
  if (!hasIdentity(user, "manager")) return null;
  const scope = (user.managerScope ?? "national").trim();
  if (!scope || scope.toLowerCase() === "national") return null;
  const states = scope
    .split(",")
    .map(stateCode)
    .filter((s): s is string => s !== null);
  return new Set(states);
}

export function inScope(user: DbUser, state: string | null | undefined): boolean {
  const states = visibleStates(user);
  return states === null || (state != null && states.has(stateCode(state) ?? ""));
}
