/*
 * Registers the routes by which a manager lists and decides what staff have waiting: profiles,
 * accounts and documents. A decision handler checks manager access, finds the item and its account
 * within scope, and refuses the manager's own. It then changes the stored records in place, tells
 * the person and logs the activity. The account and the staff record each hold a status, and
 * `setAccountStatus` moves them together. An item has to be pending to be decided, while an
 * account can be decided on in whatever status it has.
 */
import { logActivity } from "../activityLog";
import { requireManager } from "../auth";
import type { Db, DbUser } from "../db";
import { notify } from "../notify";
import { HttpError, type Ctx, type Router } from "../router";
import { endSessions } from "../session";
import { byId, notFound } from "./sites";
import { approveDocuments, documentsChanged } from "../documentRules";
import { ownProfileFields } from "../fieldRules";
import { stateInScope } from "../scope";
import { applyStaff, staffTable, type StaffRecord } from "./staff";
import {
  documents,
  isStaffAccount,
  newStaffRecord,
  personState,
  recordDocumentState,
  submissions,
  type DocumentSubmissionRecord,
} from "./approvalRecords";
import { queuesFor } from "./approvalQueues";
import * as profileSubmission from "./profileSubmission";

export {
  DOCUMENT_LABELS,
  documents,
  recordDocumentState,
  type DocumentSubmissionRecord,
} from "./approvalRecords";

function requireReason(body: Record<string, unknown>): string {
  // A reason made only of spaces is trimmed to nothing and refused like a missing one.
  const reason = typeof body.reason === "string" ? body.reason.trim() : "";
  if (!reason)
    throw new HttpError(422, "Give a reason.", "invalid", { errors: { reason: ["can't be blank"] } });
  return reason;
}

/** The account behind an item, only when the manager's scope covers it. */
function accountInScope(ctx: Ctx, userId: number): DbUser {
  // An unknown id, an account that is not staff and one out of scope all get the same 404, so the
  // reply does not reveal that a person exists elsewhere.
  const u = ctx.db.users.find((x) => x.id === userId && isStaffAccount(x));
  if (!u || !stateInScope(ctx.user, personState(ctx.db, u))) notFound("staff member");
  // No one decides on their own account, profile or documents.
  if (u.id === ctx.user.id)
    throw new HttpError(403, "Another manager decides on your own profile and documents.", "forbidden");
  return u;
}

/** The person hears of a decision on their profile, an update of it, or a document they sent. */
function tellDecision(
  ctx: Ctx,
  account: DbUser,
  item: { kind?: string; documentType?: string; rejectionReason?: string },
  decision: "approved" | "rejected",
) {
  const sentBack = decision === "rejected";
  // The document type is looked at first, then the kind. An account decision passes neither and so
  // reads "Your profile".
  const what = item.documentType
    ? `Your ${item.documentType}`
    : item.kind === "update"
      ? "Your profile update"
      : "Your profile";
  notify(
    ctx.db,
    [account.id],
    {
      // A document's decision opens the person's documents, where its state and reason show.
      kind: item.documentType ? "document_pending" : sentBack ? "profile_rejected" : "profile_approved",
      title: `${what} was ${sentBack ? "sent back" : "approved"}`,
      body: sentBack ? (item.rejectionReason ?? "") : "",
    },
    ctx.now(),
  );
}

/**
 * The fields that submissions and documents have in common, which lets one lookup and one
 * rejection serve both.
 */
type PendingItem = {
  id: number;
  userId: number;
  status: "pending" | "approved" | "rejected";
  rejectionReason?: string;
};

/** The pending item named in the path, with its account, when the manager's scope covers it. */
function pendingInScope<T extends PendingItem>(
  ctx: Ctx,
  list: T[],
  what: string,
): { item: T; account: DbUser } {
  const item = byId(list, ctx.params.id);
  // An item already decided is answered as not found, so a second click or a second manager cannot
  // decide it again.
  if (!item || item.status !== "pending") notFound(what);
  return { item, account: accountInScope(ctx, item.userId) };
}

/** Turns a pending item down; the reason is required and kept with it. */
const rejectPending =
  <T extends PendingItem>(listOf: (db: Db) => T[], what: string, reasonOptional = false) =>
  (ctx: Ctx) => {
    requireManager(ctx);
    // The reason is checked before the lookup, so a missing one gives 422 even when the id matches
    // nothing.
    const reason = reasonOptional ? String(ctx.body.reason ?? "").trim() : requireReason(ctx.body);
    const { item, account } = pendingInScope(ctx, listOf(ctx.db), what);
    item.status = "rejected";
    item.rejectionReason = reason;
    // `what` is both the word in the 404 and the switch for this step: with any value but
    // "document" the staff record is left untouched.
    if (what === "document") {
      const record = byId(staffTable(ctx.db), account.id);
      if (record) recordDocumentState(record, item as unknown as DocumentSubmissionRecord, "rejected");
    }
    // Has to come after the reason is stored, because the message takes its text from the item.
    tellDecision(ctx, account, item, "rejected");
    logActivity(ctx, "approval", `Sent back a ${what === "document" ? "document" : "profile"}`, account.name);
    return { ok: true };
  };

/**
 * Adds a starting record when the person has none and returns that same object, so what a caller
 * changes on it is kept in the table.
 */
function ensureStaff(db: Db, u: DbUser): StaffRecord {
  const staff = staffTable(db);
  let record = byId(staff, u.id);
  if (!record) {
    record = newStaffRecord(u);
    staff.push(record);
  }
  return record;
}

/**
 * Writes the status to the account and the staff record together, creating the record if needed.
 * Any status but "rejected" also clears the old reasons and ends the wait for account approval.
 */
function setAccountStatus(db: Db, u: DbUser, status: string, reason?: string) {
  u.status = status;
  const record = ensureStaff(db, u);
  record.status = status;
  if (status === "rejected") {
    u.rejectedReason = reason;
    u.rejectedAt = new Date().toISOString();
    record.rejectionReason = reason;
  } else {
    delete u.rejectedReason;
    delete record.rejectionReason;
    u.awaitingAccountApproval = false;
  }
}

export function register(r: Router) {
  r.get("/approvals", (ctx) => queuesFor(ctx.db, requireManager(ctx)));

  r.post("/approvals/profiles/:id/approve", (ctx) => {
    requireManager(ctx);
    const { item: sub, account: u } = pendingInScope(ctx, submissions(ctx.db), "submission");
    const record = ensureStaff(ctx.db, u);
    // The person's own fields, as the submission brought them; the manager's stay as they are now.
    const own = ownProfileFields(record, sub.changes ?? sub.payload);
    // Worked out before `applyStaff` changes the record; afterwards the record would already equal
    // the submission and no document would look changed.
    const brought = sub.documents ?? documentsChanged(record, { ...record, ...own });
    // A new photo is also passed on under the name `photo`; without `photoUri` in the submission
    // that key is left out.
    applyStaff(record, { ...own, ...("photoUri" in own ? { photo: own.photoUri } : {}) });
    approveDocuments(record, brought);
    sub.status = "approved";
    // A first profile approved makes the person active staff, whatever the record said while they waited.
    if (sub.kind === "onboarding") {
      // Also clears an earlier rejection reason, so a person once sent back does not keep it after
      // approval.
      setAccountStatus(ctx.db, u, "active");
      record.active = true;
    }
    tellDecision(ctx, u, sub, "approved");
    logActivity(
      ctx,
      "approval",
      sub.kind === "onboarding" ? "Approved a profile" : "Approved a profile update",
      u.name,
    );
    return { ok: true };
  });

  // The third argument is left out, so a reason is required here, unlike for documents below.
  r.post("/approvals/profiles/:id/reject", rejectPending(submissions, "submission"));

  r.post("/approvals/staff/:id/approve", (ctx) => {
    requireManager(ctx);
    // The id in this path is the user's, not a submission's. Text that is no number becomes NaN,
    // matches no account and ends in the 404.
    const u = accountInScope(ctx, Number(ctx.params.id));
    // Read before the status is overwritten. A pending or rejected account gives true and the
    // person is told; one already active gives false and hears nothing.
    const waited = u.status !== "active";
    setAccountStatus(ctx.db, u, "active");
    ensureStaff(ctx.db, u).active = true;
    // Bringing back someone only set inactive is no decision on their profile.
    if (waited) tellDecision(ctx, u, {}, "approved");
    logActivity(ctx, "approval", "Approved an account", u.name);
    return { ok: true };
  });

  r.post("/approvals/staff/:id/reject", (ctx) => {
    requireManager(ctx);
    // Checked before anything changes, so a request without a reason leaves the account as it was.
    const reason = requireReason(ctx.body);
    const u = accountInScope(ctx, Number(ctx.params.id));
    setAccountStatus(ctx.db, u, "rejected", reason);
    tellDecision(ctx, u, { rejectionReason: reason }, "rejected");
    logActivity(ctx, "approval", "Rejected an account", u.name);
    // A rejected account is signed out everywhere.
    endSessions(ctx.db, u.id);
    return { ok: true };
  });

  r.post("/approvals/documents/:id/approve", (ctx) => {
    requireManager(ctx);
    const { item: doc, account: u } = pendingInScope(ctx, documents(ctx.db), "document");
    const record = ensureStaff(ctx.db, u);
    // The shape of a compliance entry. The licence branch below writes the same values under
    // `licenceNumber` and `state` instead.
    const entry = {
      referenceNumber: doc.documentNumber,
      issuingState: doc.state,
      expiryDate: doc.expiryDate,
      file: doc.file ?? null,
      status: "approved",
    };
    if (doc.key === "security_licence") {
      const licences = Array.isArray(record.licences) ? record.licences : [];
      // The security licence is kept in the first place of the list. An empty list gets its first
      // entry here, and an existing one keeps the fields the document does not carry, such as its
      // id.
      licences[0] = {
        ...(licences[0] ?? {}),
        licenceNumber: doc.documentNumber,
        state: doc.state,
        expiryDate: doc.expiryDate,
        file: doc.file ?? null,
        status: "approved",
      };
      record.licences = licences;
    } else {
      // Spreading the old values keeps the person's other documents and any extra fields of this
      // one.
      record.compliance = {
        ...(record.compliance ?? {}),
        [doc.key]: { ...(record.compliance?.[doc.key] ?? {}), enabled: true, ...entry },
      };
    }
    // Takes the document out of the pending queue, and `pendingInScope` will no longer find it.
    doc.status = "approved";
    tellDecision(ctx, u, doc, "approved");
    logActivity(ctx, "approval", "Approved a document", `${doc.documentType ?? doc.key} · ${u.name}`);
    return { ok: true };
  });

  // A document can be turned down without a reason.
  r.post("/approvals/documents/:id/reject", rejectPending(documents, "document", true));

  profileSubmission.register(r);
}
