/*
 * Defines the demo accounts and the ids by which the other seeds refer to them. `demoUsers` passes
 * each account through `user`, which supplies the common defaults, so an entry spells out only
 * what sets it apart. Between them the accounts cover the states a sign-in can meet: active,
 * pending, rejected, invited, a forced password change and a second factor. The shared password
 * and code are read from the environment once, when the module loads.
 */
import { randomBytes } from "node:crypto";

import type { DbUser } from "../db";

// Demo sign-ins only: these live in the fixture's seed, never in the app.
export const DEMO_PASSWORD = process.env.TARVANE_DEMO_PASSWORD ?? "Night-Shift-2027";
/**
 * The account that carries this code has no authenticator secret, so `twoFactorCodeMatches` in
 * session.ts compares what is typed with this fixed value.
 */
export const DEMO_TWO_FACTOR_CODE = process.env.TARVANE_DEMO_2FA_CODE ?? "246810";

/**
 * Takes the five fields that `user` fills out of the required set, then lets a caller pass them
 * after all through `Partial<DbUser>`.
 */
type Base = Omit<
  DbUser,
  "password" | "mustChangePassword" | "canCreateManagers" | "status" | "managerScope"
> &
  Partial<DbUser>;

/**
 * `base` is spread last, so an entry can override any default, as the owner does with
 * `managerScope` and `canCreateManagers`.
 */
function user(base: Base): DbUser {
  // A field passed explicitly as undefined would also replace its default. The cast means the
  // compiler does not fully check the merged object.
  return {
    status: "active",
    managerScope: null,
    mustChangePassword: false,
    canCreateManagers: false,
    password: DEMO_PASSWORD,
    ...base,
  } as DbUser;
}

/**
 * The ids link the seeds: staff records share them, and shifts and submissions point at them. They
 * must stay unique, and changing one also changes what is derived from it, such as the account
 * code and licence number in staff.ts. New numbers need not follow the order of the list.
 */
export const USER_IDS = {
  owner: 1,
  vicManager: 2,
  supervisor: 3,
  guard: 4,
  pendingGuard: 5,
  mustChange: 6,
  twoFactor: 7,
  qldGuard: 8,
  rejected: 9,
  vicGuard: 10,
  twoStateManager: 21,
  inactiveGuard: 11,
  createdSupervisor: 12,
  invitedManager: 22,
} as const;

/**
 * Each call builds new objects, so changing one result does not affect the next. The invited
 * manager's password is drawn anew each time, 18 random bytes written as 36 hex digits, so two
 * calls do not give equal lists.
 */
export function demoUsers(): DbUser[] {
  // Names are more than labels: staff.ts looks up the gender by full name and falls back to
  // "other", and roster.ts keeps its own copy for the guards it rosters, so a rename must be made
  // there too. Manager scopes come in several spellings, from "national" and "VIC" to the mixed
  // list "vic,New South Wales", and code that reads them meets all of these. `createdBy` holds a
  // name, not an id.
  return [
    user({
      id: USER_IDS.owner,
      name: "Olivia Hart",
      username: "olivia",
      email: "olivia.hart@harbourguard.example",
      phone: "0412 000 101",
      role: "manager",
      identities: ["manager"],
      managerScope: "national",
      canCreateManagers: true,
      accountOwner: true,
    }),
    user({
      id: USER_IDS.vicManager,
      name: "Marcus Lee",
      username: "marcus",
      email: "marcus.lee@harbourguard.example",
      phone: "0412 000 102",
      role: "manager",
      identities: ["manager"],
      managerScope: "VIC",
      createdBy: "Olivia Hart",
    }),
    user({
      id: USER_IDS.supervisor,
      name: "Priya Nair",
      username: "priya",
      email: "priya.nair@harbourguard.example",
      phone: "0412 000 103",
      role: "supervisor",
      identities: ["supervisor", "guard"],
      state: "NSW",
    }),
    user({
      id: USER_IDS.guard,
      name: "Jack Turner",
      username: "jack",
      email: "jack.turner@harbourguard.example",
      phone: "0412 000 104",
      role: "guard",
      identities: ["guard"],
      state: "NSW",
    }),
    user({
      id: USER_IDS.pendingGuard,
      name: "Mia Chen",
      username: "mia",
      email: "mia.chen@harbourguard.example",
      phone: "0412 000 105",
      role: "guard",
      identities: ["guard"],
      status: "pending",
      state: "NSW",
    }),
    user({
      id: USER_IDS.mustChange,
      name: "Sam Walker",
      username: "sam",
      email: "sam.walker@harbourguard.example",
      phone: "0412 000 106",
      role: "guard",
      identities: ["guard"],
      mustChangePassword: true,
      state: "NSW",
    }),
    user({
      id: USER_IDS.twoFactor,
      name: "Ava Brooks",
      username: "ava",
      email: "ava.brooks@harbourguard.example",
      phone: "0412 000 107",
      role: "guard",
      identities: ["guard"],
      twoFactorCode: DEMO_TWO_FACTOR_CODE,
      state: "NSW",
    }),
    user({
      id: USER_IDS.qldGuard,
      name: "Noah Smith",
      username: "noah",
      email: "noah.smith@harbourguard.example",
      phone: "0412 000 108",
      role: "guard",
      identities: ["guard"],
      state: "QLD",
    }),
    user({
      id: USER_IDS.rejected,
      name: "Leo Grant",
      username: "leo",
      email: "leo.grant@harbourguard.example",
      phone: "0412 000 109",
      role: "guard",
      identities: ["guard"],
      status: "rejected",
      rejectedReason: "Your security licence could not be verified.",
      state: "NSW",
    }),
    user({
      id: USER_IDS.vicGuard,
      name: "Ella Rossi",
      username: "ella",
      email: "ella.rossi@harbourguard.example",
      phone: "0412 000 110",
      role: "guard",
      identities: ["guard"],
      state: "VIC",
    }),
    user({
      id: USER_IDS.twoStateManager,
      name: "Hana Ito",
      username: "hana",
      email: "hana.ito@harbourguard.example",
      phone: "0412 000 121",
      role: "manager",
      identities: ["manager"],
      managerScope: "vic,New South Wales",
      createdBy: "Olivia Hart",
    }),
    user({
      id: USER_IDS.inactiveGuard,
      name: "Owen Price",
      username: "owen",
      email: "owen.price@harbourguard.example",
      phone: "0412 000 111",
      role: "guard",
      identities: ["guard"],
      state: "NSW",
    }),
    user({
      id: USER_IDS.createdSupervisor,
      name: "Ruby Chen",
      username: "ruby",
      email: "ruby.chen@harbourguard.example",
      phone: "0412 000 112",
      role: "supervisor",
      identities: ["supervisor", "guard"],
      status: "pending",
      state: "NSW",
    }),
    user({
      id: USER_IDS.invitedManager,
      name: "Grace Kim",
      username: "grace.kim",
      email: "grace.kim@harbourguard.example",
      phone: "0412 000 122",
      role: "manager",
      identities: ["manager"],
      managerScope: "QLD,WA",
      mustChangePassword: true,
      // Invited and not yet taken up: no password anyone knows.
      password: randomBytes(18).toString("hex"),
      invitePending: true,
      createdBy: "Olivia Hart",
    }),
  ];
}
