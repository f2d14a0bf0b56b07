/*
 * Builds the lists a manager works through when deciding on staff accounts, profiles and
 * documents. `queuesFor` first narrows the accounts to those in the manager's scope, and the lists
 * are then drawn from those accounts or joined to them, so an item whose person is out of scope
 * drops out. It reads the tables and shapes plain entries for the reply without changing a record.
 * The small functions above it work out the required documents, the differences of an update and
 * the common account entry.
 */
import type { Db, DbUser } from "../db";
import { stateInScope } from "../scope";
import { byId } from "./sites";
import { publicStaff, staffTable, type StaffRecord } from "./staff";
import { documents, isStaffAccount, personState, staffRoleOf, submissions } from "./approvalRecords";

/**
 * The security licence is required whatever the profile says; other keys count only when enabled.
 * With first_aid enabled and cpr disabled, the result is security_licence and first_aid. A missing
 * profile gives just the licence.
 */
function requiredDocumentKeys(profile: Record<string, any> | undefined): string[] {
  const keys = ["security_licence"];
  for (const [key, entry] of Object.entries(profile?.compliance ?? {})) {
    if (entry && (entry as { enabled?: boolean }).enabled) keys.push(key);
  }
  return keys;
}

/**
 * Goes through the keys of `after`, so a field the submission leaves out is not reported as
 * removed. Values are compared as JSON, with missing and null taken as equal. The label for
 * `firstName` becomes "First Name".
 */
function changesBetween(before: Record<string, any>, after: Record<string, any>) {
  // Bookkeeping fields would clutter the review, and a password must not travel in the reply.
  const skip = new Set(["id", "licenceHistory", "complianceHistory", "password"]);
  return Object.keys(after)
    .filter((k) => !skip.has(k) && JSON.stringify(before[k] ?? null) !== JSON.stringify(after[k] ?? null))
    .map((field) => ({
      field,
      label: field.replace(/([A-Z])/g, " $1").replace(/^./, (c) => c.toUpperCase()),
      from: before[field] ?? null,
      to: after[field] ?? null,
    }));
}

/**
 * The rejection fields are present only on a rejected account. The account's own reason wins over
 * the staff record's, and an empty text stands in when neither has one.
 */
function accountEntry(u: DbUser, staff: StaffRecord | undefined) {
  return {
    userId: u.id,
    role: staffRoleOf(u),
    name: u.name,
    email: u.email,
    phone: u.phone,
    status: u.status,
    createdAt: String(u.createdAt ?? "2026-01-12T00:00:00.000Z"),
    ...(u.status === "rejected"
      ? {
          rejectionReason: u.rejectedReason ?? staff?.rejectionReason ?? "",
          rejectedAt: String(u.rejectedAt ?? ""),
        }
      : {}),
  };
}

/** What waits for a manager in scope: first profiles, updates, documents, and accounts to look at. */
export function queuesFor(db: Db, manager: DbUser) {
  const staff = staffTable(db);
  const staffOf = (id: number) => byId(staff, id);
  // One's own items wait for another manager.
  const seen = (u: DbUser) =>
    u.id !== manager.id && isStaffAccount(u) && stateInScope(manager, personState(db, u));
  const accounts = db.users.filter(seen);
  // Not yet limited to the manager's scope; each use below matches a submission to an entry of
  // `accounts`.
  const pendingSubs = submissions(db).filter((s) => s.status === "pending");

  const onboarding = accounts
    .filter((u) => u.status === "pending")
    .flatMap((u): Record<string, unknown>[] => {
      // A submitted profile takes precedence over the wait for account approval. Its entry carries
      // the submission's id, which the profile approval route expects; the entry further down has
      // only the user id, for the staff route.
      const sub = pendingSubs.find((s) => s.userId === u.id && s.kind === "onboarding");
      if (sub) {
        return [
          {
            id: sub.id,
            userId: u.id,
            role: staffRoleOf(u),
            name: u.name,
            email: u.email,
            phone: u.phone,
            username: u.username,
            submittedAt: sub.submittedAt,
            createdAt: String(u.createdAt ?? sub.submittedAt),
            needsAccountApproval: false,
            profile: sub.payload,
            requiredDocumentKeys: requiredDocumentKeys(sub.payload),
          },
        ];
      }
      // A pending account that has sent nothing and awaits no account approval is left to
      // `profilesCreated` below.
      if (!u.awaitingAccountApproval) return [];
      return [
        {
          userId: u.id,
          role: staffRoleOf(u),
          name: u.name,
          email: u.email,
          phone: u.phone,
          username: u.username,
          createdAt: String(u.createdAt ?? ""),
          needsAccountApproval: true,
          profile: staffOf(u.id) ? publicStaff(staffOf(u.id)!) : undefined,
          requiredDocumentKeys: ["security_licence"],
        },
      ];
    });

  const updates = pendingSubs
    .filter((s) => s.kind === "update")
    .flatMap((s) => {
      const u = accounts.find((a) => a.id === s.userId);
      if (!u) return [];
      // Compared with the staff record as it stands now. Without a record, every field of the
      // payload that is not null shows as a change, apart from the skipped ones.
      return [
        {
          id: s.id,
          userId: u.id,
          role: staffRoleOf(u),
          name: u.name,
          submittedAt: s.submittedAt,
          requiredDocumentKeys: requiredDocumentKeys(s.payload),
          changes: changesBetween(staffOf(u.id) ?? {}, s.payload),
        },
      ];
    });

  const docs = documents(db)
    .filter((d) => d.status === "pending")
    .flatMap((d) => {
      const u = accounts.find((a) => a.id === d.userId);
      if (!u) return [];
      return [
        {
          id: d.id,
          role: staffRoleOf(u),
          name: u.name,
          email: u.email,
          documentType: d.documentType,
          documentNumber: d.documentNumber,
          state: d.state,
          expiryDate: d.expiryDate,
          ...(d.file ? { file: d.file } : {}),
        },
      ];
    });

  // Any pending submission, of either kind, keeps an account off this list, so nobody is shown as
  // idle while a profile waits for review.
  const profilesCreated = accounts
    .filter((u) => u.status === "pending" && !u.awaitingAccountApproval)
    .filter((u) => !pendingSubs.some((s) => s.userId === u.id))
    .map((u) => accountEntry(u, staffOf(u.id)));
  // Only an explicit `active: false` counts; an account without a staff record is not listed as
  // inactive.
  const inactive = accounts
    .filter((u) => u.status !== "rejected" && u.status !== "pending" && staffOf(u.id)?.active === false)
    .map((u) => accountEntry(u, staffOf(u.id)));
  const rejected = accounts.filter((u) => u.status === "rejected").map((u) => accountEntry(u, staffOf(u.id)));

  return { onboarding, updates, documents: docs, profilesCreated, inactive, rejected };
}
