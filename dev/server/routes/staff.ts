import { logActivity } from "../activityLog";
import { emailProblem, requireManager } from "../auth";
import type { Db, DbUser } from "../db";
import { newId, table } from "../db";
import { HttpError, type Ctx, type Router } from "../router";
import { withStoredDates } from "../storedDates";
import { licenceHeld } from "../documentRules";
import { ownProfileFields } from "../fieldRules";
import { scoped, siteListsInScope, staffFieldsFor, staffScope } from "../scope";
import { checkNewPassword } from "../passwords";
import { endSessions } from "../session";
import { assertWritableState, byId } from "./sites";

export type StaffRecord = Record<string, any> & {
  id: number;
  role: string;
  username: string;
  state?: string;
};

const USERNAME = /^[a-z0-9._-]{3,}$/;

export function staffTable(db: Db) {
  return table<StaffRecord>(db, "staff");
}

/** What a staff list shows of a record: never a password. */
export function publicStaff({ password: _password, ...record }: StaffRecord) {
  return record;
}

/** Whether the service would let the person be rostered on `today` (YYYY-MM-DD), and why not. */
export function rosterability(
  record: StaffRecord,
  today: string,
): { schedulable: boolean; blockedReason?: string } {
  if (record.status === "rejected") return { schedulable: false, blockedReason: "Account rejected" };
  if (record.status === "pending") return { schedulable: false, blockedReason: "Awaiting approval" };
  if (record.active === false) return { schedulable: false, blockedReason: "Inactive" };
  const licences: any[] = Array.isArray(record.licences) ? record.licences : [];
  const held = licences.filter(licenceHeld);
  if (held.length === 0) return { schedulable: false, blockedReason: "No security licence" };
  if (held.every((l) => l.expiryDate && String(l.expiryDate) < today))
    return { schedulable: false, blockedReason: "Security licence expired" };
  return { schedulable: true };
}

/** A staff record as the staff routes send it, with the rostering verdict: a seeded one, else worked out. */
function staffView(ctx: Ctx, record: StaffRecord) {
  if ("schedulable" in record) return publicStaff(record);
  return { ...publicStaff(record), ...rosterability(record, ctx.now().toISOString().slice(0, 10)) };
}

export function staffVisibleTo(db: Db, user: DbUser): StaffRecord[] {
  return staffTable(db).filter(staffScope(db, user));
}

/** Applies an incoming staff body: the photo arrives as `photo` (a data URL, or null/"" to remove it). */
export function applyStaff(record: StaffRecord, input: Record<string, any>) {
  const {
    id: _id,
    photo,
    photoUri: _photoUri,
    password: _password,
    status: _status,
    accountCode: _code,
    schedulable: _schedulable,
    blockedReason: _blockedReason,
    ...fields
  } = input;
  Object.assign(record, withStoredDates(fields));
  if (photo !== undefined) record.photoUri = photo ? String(photo) : null;
  const name = [record.firstName, record.lastName].filter(Boolean).join(" ").trim();
  if (name) record.name = name;
}

function validateStaff(db: Db, input: Record<string, any>, selfId: number | null) {
  const errors: Record<string, string[]> = {};
  if (selfId === null || input.firstName !== undefined)
    if (!String(input.firstName ?? "").trim()) errors.first_name = ["can't be blank"];
  if (selfId === null || input.lastName !== undefined)
    if (!String(input.lastName ?? "").trim()) errors.last_name = ["can't be blank"];
  if (selfId === null || input.email !== undefined) {
    const problem = emailProblem(db, input.email, selfId);
    if (problem) errors.email = [problem];
  }
  if (input.role !== undefined && input.role !== "guard" && input.role !== "supervisor")
    errors.role = ["must be guard or supervisor"];
  if (selfId === null || input.username !== undefined) {
    const username = String(input.username ?? "")
      .trim()
      .toLowerCase();
    if (!USERNAME.test(username))
      errors.username = ["must be at least 3 letters, numbers, dots, dashes or underscores"];
    else if (db.users.some((u) => u.id !== selfId && u.username.toLowerCase() === username))
      errors.username = ["is taken"];
  }
  const first = Object.entries(errors)[0];
  if (first) {
    const label = first[0].replace(/_/g, " ");
    throw new HttpError(422, `${label[0].toUpperCase()}${label.slice(1)} ${first[1][0]}.`, "invalid", {
      errors,
    });
  }
}

const inScopeStaff = (ctx: Ctx): StaffRecord =>
  scoped(byId(staffTable(ctx.db), ctx.params.id), staffScope(ctx.db, ctx.user), "staff member");

const PAY_FIELDS = ["rates", "siteRates"];

export function register(r: Router) {
  r.get("/staff", (ctx) =>
    staffVisibleTo(ctx.db, ctx.user).map((s) => staffFieldsFor(ctx.user, staffView(ctx, s))),
  );

  r.get("/staff/:id", (ctx) => {
    requireManager(ctx);
    return staffView(ctx, inScopeStaff(ctx));
  });

  r.post("/staff", (ctx) => {
    const user = requireManager(ctx);
    const input = ctx.body.staff ?? {};
    validateStaff(ctx.db, input, null);
    checkNewPassword(input.password, input.password);
    assertWritableState(user, input.state, false);
    siteListsInScope(ctx.db, user, undefined, input);
    const role = input.role === "supervisor" ? "supervisor" : "guard";
    // From the one counter every new record takes its id from, so no two accounts share one.
    const id = newId(ctx.db);
    const username = String(input.username).trim().toLowerCase();
    // A person a manager adds waits for their documents under Profiles Created, whatever the form's switch.
    const createdAt = ctx.now().toISOString();
    const record: StaffRecord = {
      id,
      role,
      username,
      active: true,
      status: "pending",
      accountCode: `G${id}`,
    };
    applyStaff(record, { ...input, username });
    // Waiting is the pending status's work: stored inactive, an approved person would land in Inactive Staff.
    record.active = true;
    staffTable(ctx.db).push(record);
    ctx.db.users.push({
      id,
      name: record.name ?? username,
      username,
      email: String(record.email ?? ""),
      phone: String(record.phone ?? ""),
      role,
      identities: role === "supervisor" ? ["supervisor", "guard"] : ["guard"],
      status: "pending",
      managerScope: null,
      mustChangePassword: true,
      canCreateManagers: false,
      password: String(input.password),
      state: record.state,
      createdAt,
    });
    logActivity(ctx, "account", `Added a ${role}`, record.name ?? username);
    return staffView(ctx, record);
  });

  r.patch("/staff/:id", (ctx) => {
    const user = requireManager(ctx);
    const record = inScopeStaff(ctx);
    const sent = ctx.body.staff ?? {};
    const own = record.id === user.id;
    // One's own password changes only where the current one is asked for: a session alone must not do it.
    if (own && sent.password)
      throw new HttpError(
        403,
        "Change your own password from your account, with your current one.",
        "own_password",
      );
    // A manager who holds a staff record too sets on it only what anyone sets on their own: their pay,
    // role, active, sites and the verdicts on their documents stay as another manager left them.
    const input = own ? ownProfileFields(record, sent) : sent;
    validateStaff(ctx.db, input, record.id);
    if (input.state !== undefined) assertWritableState(user, input.state, false);
    siteListsInScope(ctx.db, user, record, input);
    const account = ctx.db.users.find((u) => u.id === record.id);
    if (input.password) {
      checkNewPassword(input.password, input.password);
      if (account) {
        account.password = String(input.password);
        account.mustChangePassword = true;
        // Whoever held a session before the reset must sign in with the new password.
        endSessions(ctx.db, account.id);
      }
    }
    if (input.username !== undefined) input.username = String(input.username).trim().toLowerCase();
    const payBefore = JSON.stringify(PAY_FIELDS.map((key) => record[key] ?? null));
    applyStaff(record, input);
    if (JSON.stringify(PAY_FIELDS.map((key) => record[key] ?? null)) !== payBefore)
      logActivity(ctx, "account", "Changed pay rates", record.name ?? record.username);
    if (account) {
      account.name = record.name ?? account.name;
      account.username = record.username;
      account.email = String(record.email ?? account.email);
      account.phone = String(record.phone ?? account.phone);
      account.role = record.role === "supervisor" ? "supervisor" : "guard";
      account.state = record.state;
    }
    return staffView(ctx, record);
  });

  r.del("/staff/:id", (ctx) => {
    requireManager(ctx);
    const record = inScopeStaff(ctx);
    const list = staffTable(ctx.db);
    list.splice(list.indexOf(record), 1);
    const i = ctx.db.users.findIndex((u) => u.id === record.id);
    if (i >= 0) ctx.db.users.splice(i, 1);
    endSessions(ctx.db, record.id);
    return undefined;
  });
}
