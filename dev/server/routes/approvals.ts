import { logActivity } from "../activityLog";
import { hasIdentity, requireManager } from "../auth";
import type { Db, DbUser } from "../db";
import { newId, table } from "../db";
import { HttpError, type Ctx, type Router } from "../router";
import { isoFromDisplay } from "../seed/activity";
import { byId, notFound, scopeFilter } from "./sites";
import { applyStaff, publicStaff, staffTable, type StaffRecord } from "./staff";

type Submission = {
  id: number;
  userId: number;
  kind: "onboarding" | "update";
  status: "pending" | "rejected" | "approved";
  rejectionReason: string;
  submittedAt: string;
  payload: Record<string, any>;
};

export type DocumentSubmissionRecord = {
  id: number;
  userId: number;
  key: string;
  documentTypeId: number | null;
  documentType: string;
  documentNumber: string;
  state: string;
  expiryDate: string;
  reminderDays?: string;
  file?: { name?: string; uri?: string; mimeType?: string } | null;
  status: "pending" | "approved" | "rejected";
  rejectionReason?: string;
  submittedAt: string;
};

export const DOCUMENT_LABELS: Record<string, string> = {
  security_licence: "Security Licence",
  covid19: "Covid-19 Vaccination",
  cpr: "CPR Accreditation",
  crowd_control: "Crowd Control Card",
  drivers_licence: "Drivers Licence",
  firearms_licence: "Firearms Licence",
  first_aid: "First Aid Certificate",
  rsa: "Responsible Service of Alcohol",
  visa: "VISA",
  white_card: "White Card",
  wwcc: "Working With Children",
  yellow_card: "Yellow Card",
};

const submissions = (db: Db) => table<Submission>(db, "profileSubmissions");
export const documents = (db: Db) => table<DocumentSubmissionRecord>(db, "documentSubmissions");

const staffRoleOf = (u: DbUser): "guard" | "supervisor" => (u.role === "supervisor" ? "supervisor" : "guard");
const isStaffAccount = (u: DbUser) => u.role === "guard" || u.role === "supervisor";

function requiredDocumentKeys(profile: Record<string, any> | undefined): string[] {
  const keys = ["security_licence"];
  for (const [key, entry] of Object.entries(profile?.compliance ?? {})) {
    if (entry && (entry as { enabled?: boolean }).enabled) keys.push(key);
  }
  return keys;
}

function changesBetween(before: Record<string, any>, after: Record<string, any>) {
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

function queuesFor(db: Db, manager: DbUser) {
  const passes = scopeFilter(manager);
  const staff = staffTable(db);
  const staffOf = (id: number) => byId(staff, id);
  const seen = (u: DbUser) => isStaffAccount(u) && passes(staffOf(u.id)?.state ?? u.state);
  const accounts = db.users.filter(seen);
  const pendingSubs = submissions(db).filter((s) => s.status === "pending");

  const onboarding = accounts
    .filter((u) => u.status === "pending")
    .flatMap((u): Record<string, unknown>[] => {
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

  const profilesCreated = accounts
    .filter((u) => u.status === "pending" && !u.awaitingAccountApproval)
    .filter((u) => !pendingSubs.some((s) => s.userId === u.id))
    .map((u) => accountEntry(u, staffOf(u.id)));
  const inactive = accounts
    .filter((u) => u.status !== "rejected" && staffOf(u.id)?.active === false)
    .map((u) => accountEntry(u, staffOf(u.id)));
  const rejected = accounts.filter((u) => u.status === "rejected").map((u) => accountEntry(u, staffOf(u.id)));

  return { onboarding, updates, documents: docs, profilesCreated, inactive, rejected };
}

function requireReason(body: Record<string, unknown>): string {
  const reason = typeof body.reason === "string" ? body.reason.trim() : "";
  if (!reason)
    throw new HttpError(422, "Give a reason.", "invalid", { errors: { reason: ["can't be blank"] } });
  return reason;
}

/** The account behind an item, only when the manager's scope covers it. */
function accountInScope(ctx: Ctx, userId: number): DbUser {
  const u = ctx.db.users.find((x) => x.id === userId && isStaffAccount(x));
  const state = u ? (byId(staffTable(ctx.db), u.id)?.state ?? u.state) : undefined;
  if (!u || !scopeFilter(ctx.user)(state)) notFound("staff member");
  return u;
}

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
  if (!item || item.status !== "pending") notFound(what);
  return { item, account: accountInScope(ctx, item.userId) };
}

type DocState = "pending" | "rejected";

/**
 * What the staff record says of a document whose upload waits or was turned down, so the profile, the
 * dashboards and the person's documents page tell one story: a waiting upload is on the record as
 * "pending" with its file, a refused one leaves the record without it. An approved document already on
 * the record stays there while its renewal waits.
 */
export function recordDocumentState(record: StaffRecord, doc: DocumentSubmissionRecord, state: DocState) {
  const isLicence = doc.key === "security_licence";
  const licences: any[] = Array.isArray(record.licences) ? record.licences : [];
  const current: any = isLicence ? licences[0] : record.compliance?.[doc.key];
  if (current?.status === "approved" && current.file) return;
  const fields =
    state === "pending"
      ? { file: doc.file ?? null, expiryDate: doc.expiryDate, status: "pending" }
      : { file: null, status: "rejected" };
  if (isLicence) {
    const entry = {
      ...(current ?? { id: Date.now() }),
      ...fields,
      ...(state === "pending" ? { licenceNumber: doc.documentNumber, state: doc.state } : {}),
    };
    record.licences = [entry, ...licences.slice(1)];
  } else {
    record.compliance = {
      ...(record.compliance ?? {}),
      [doc.key]: {
        ...(current ?? {}),
        enabled: true,
        ...fields,
        ...(state === "pending" ? { referenceNumber: doc.documentNumber, issuingState: doc.state } : {}),
      },
    };
  }
}

/** Turns a pending item down; the reason is required and kept with it. */
const rejectPending =
  <T extends PendingItem>(listOf: (db: Db) => T[], what: string, reasonOptional = false) =>
  (ctx: Ctx) => {
    requireManager(ctx);
    const reason = reasonOptional ? String(ctx.body.reason ?? "").trim() : requireReason(ctx.body);
    const { item, account } = pendingInScope(ctx, listOf(ctx.db), what);
    item.status = "rejected";
    item.rejectionReason = reason;
    if (what === "document") {
      const record = byId(staffTable(ctx.db), account.id);
      if (record) recordDocumentState(record, item as unknown as DocumentSubmissionRecord, "rejected");
    }
    logActivity(ctx, "approval", `Sent back a ${what === "document" ? "document" : "profile"}`, account.name);
    return { ok: true };
  };

function ensureStaff(db: Db, u: DbUser): StaffRecord {
  const staff = staffTable(db);
  let record = byId(staff, u.id);
  if (!record) {
    record = {
      id: u.id,
      role: staffRoleOf(u),
      username: u.username,
      name: u.name,
      email: u.email,
      phone: u.phone,
      active: true,
    };
    staff.push(record);
  }
  return record;
}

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

const licenceKey = (list: unknown) =>
  JSON.stringify(
    (Array.isArray(list) ? list : []).map((l: any) => [
      l?.licenceNumber ?? "",
      l?.state ?? "",
      l?.expiryDate ?? "",
      l?.file?.uri ?? null,
    ]),
  );

/**
 * An active person's own changes: plain details apply at once; a new email or a changed licence waits
 * for a manager as an update submission.
 */
function applyOwnUpdate(db: Db, user: DbUser, own: StaffRecord, payload: Record<string, any>, now: Date) {
  const { email, licences, ...plain } = payload;
  const waiting: Record<string, any> = {};
  const currentEmail = String(own.email ?? user.email ?? "")
    .trim()
    .toLowerCase();
  if (email !== undefined && String(email).trim().toLowerCase() !== currentEmail) waiting.email = email;
  if (licences !== undefined && licenceKey(licences) !== licenceKey(own.licences))
    waiting.licences = licences;

  // The photo arrives here already read into `photoUri`; the record takes it as `photo`.
  const { photoUri, ...fields } = plain;
  applyStaff(own, { ...fields, ...("photoUri" in plain ? { photo: photoUri } : {}) });
  const applied = Object.keys(plain).filter((k) => k !== "id" && k !== "username");

  let submission: Submission | null = null;
  if (Object.keys(waiting).length > 0) {
    const list = submissions(db);
    for (let i = list.length - 1; i >= 0; i--)
      if (list[i].userId === user.id && list[i].status === "pending") list.splice(i, 1);
    submission = {
      id: newId(db),
      userId: user.id,
      kind: "update",
      status: "pending",
      rejectionReason: "",
      submittedAt: now.toISOString(),
      payload: { ...publicStaff(own), ...waiting, id: user.id, username: user.username },
    };
    list.push(submission);
  }
  return { pendingApproval: submission !== null, applied, staff: publicStaff(own), submission };
}

/** Fields of a staff record that only a manager sets, with the names a person sees for them. */
const MANAGER_OWNED: Record<string, string> = {
  active: "whether you are active",
  hiddenOnSchedule: "whether you are hidden on the schedule",
  employeeId: "your employee ID",
  dateAdded: "the date you were added",
  startDate: "your start date",
};

const ownedValue = (key: string, value: unknown): string => {
  if (key === "active") return String(value !== false);
  if (key === "hiddenOnSchedule") return String(value === true);
  const text = typeof value === "string" ? value.trim() : "";
  return isoFromDisplay(text) ?? text;
};

/** What a person's own profile tries to change among the manager's fields, as the person reads it. */
function managerOwnedChanges(own: StaffRecord, payload: Record<string, any>): string[] {
  return Object.entries(MANAGER_OWNED)
    .filter(([key]) => key in payload && ownedValue(key, payload[key]) !== ownedValue(key, own[key]))
    .map(([, label]) => label);
}

function missingDocuments(profile: Record<string, any>): string[] {
  const missing: string[] = [];
  const licence = Array.isArray(profile.licences) ? profile.licences[0] : undefined;
  if (!licence?.file?.uri && licence?.status !== "approved") missing.push(DOCUMENT_LABELS.security_licence);
  for (const [key, entry] of Object.entries(profile.compliance ?? {})) {
    const e = entry as { enabled?: boolean; file?: { uri?: string }; status?: string } | null;
    if (e?.enabled && !e.file?.uri && e.status !== "approved") missing.push(DOCUMENT_LABELS[key] ?? key);
  }
  return missing;
}

export function register(r: Router) {
  r.get("/approvals", (ctx) => queuesFor(ctx.db, requireManager(ctx)));

  r.post("/approvals/profiles/:id/approve", (ctx) => {
    requireManager(ctx);
    const { item: sub, account: u } = pendingInScope(ctx, submissions(ctx.db), "submission");
    const record = ensureStaff(ctx.db, u);
    applyStaff(record, {
      ...sub.payload,
      photo: "photoUri" in sub.payload ? sub.payload.photoUri : undefined,
    });
    sub.status = "approved";
    if (sub.kind === "onboarding") setAccountStatus(ctx.db, u, "active");
    logActivity(
      ctx,
      "approval",
      sub.kind === "onboarding" ? "Approved a profile" : "Approved a profile update",
      u.name,
    );
    return { ok: true };
  });

  r.post("/approvals/profiles/:id/reject", rejectPending(submissions, "submission"));

  r.post("/approvals/staff/:id/approve", (ctx) => {
    requireManager(ctx);
    const u = accountInScope(ctx, Number(ctx.params.id));
    setAccountStatus(ctx.db, u, "active");
    ensureStaff(ctx.db, u).active = true;
    logActivity(ctx, "approval", "Approved an account", u.name);
    return { ok: true };
  });

  r.post("/approvals/staff/:id/reject", (ctx) => {
    requireManager(ctx);
    const reason = requireReason(ctx.body);
    const u = accountInScope(ctx, Number(ctx.params.id));
    setAccountStatus(ctx.db, u, "rejected", reason);
    logActivity(ctx, "approval", "Rejected an account", u.name);
    // A rejected account is signed out everywhere.
    for (const [token, userId] of ctx.db.tokens) if (userId === u.id) ctx.db.tokens.delete(token);
    return { ok: true };
  });

  r.post("/approvals/documents/:id/approve", (ctx) => {
    requireManager(ctx);
    const { item: doc, account: u } = pendingInScope(ctx, documents(ctx.db), "document");
    const record = ensureStaff(ctx.db, u);
    const entry = {
      referenceNumber: doc.documentNumber,
      issuingState: doc.state,
      expiryDate: doc.expiryDate,
      file: doc.file ?? null,
      status: "approved",
    };
    if (doc.key === "security_licence") {
      const licences = Array.isArray(record.licences) ? record.licences : [];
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
      record.compliance = {
        ...(record.compliance ?? {}),
        [doc.key]: { ...(record.compliance?.[doc.key] ?? {}), enabled: true, ...entry },
      };
    }
    doc.status = "approved";
    logActivity(ctx, "approval", "Approved a document", `${doc.documentType ?? doc.key} · ${u.name}`);
    return { ok: true };
  });

  // A document can be turned down without a reason.
  r.post("/approvals/documents/:id/reject", rejectPending(documents, "document", true));

  // The signed-in guard's or supervisor's own profile submission.
  r.get("/me/profile_submission", ({ db, user }) => {
    const mine = submissions(db)
      .filter((s) => s.userId === user.id && s.status !== "approved")
      .sort((a, b) => b.id - a.id)[0];
    return mine ?? undefined;
  });

  r.post("/me/profile_submission", ({ db, user, body, now }) => {
    if (!hasIdentity(user, "guard") && !hasIdentity(user, "supervisor")) {
      throw new HttpError(403, "Only guards and supervisors keep a staff profile.", "forbidden");
    }
    const profile = body.profile;
    if (!profile || typeof profile !== "object") {
      throw new HttpError(422, "Send the profile.", "invalid", { errors: { profile: ["is required"] } });
    }
    // Only the service decides these; a person's own profile cannot change them.
    const {
      password: _password,
      active: _active,
      role: _role,
      rates: _rates,
      siteRates: _siteRates,
      supervisedSiteIds: _supervised,
      status: _status,
      ...payload
    } = profile as Record<string, any>;
    if (payload.photo !== undefined) {
      payload.photoUri = payload.photo || null;
      delete payload.photo;
    }
    // Only a first profile must bring its documents; an active person adds them on the documents page.
    const missing = user.status === "pending" ? missingDocuments(payload) : [];
    if (missing.length) {
      throw new HttpError(422, `Upload these documents first: ${missing.join(", ")}.`, "missing_documents", {
        missingDocuments: missing,
      });
    }
    const kind = user.status === "pending" ? "onboarding" : "update";
    const own = byId(staffTable(db), user.id);
    // The employer's fields: a first profile leaves them to the approving manager, and a change to
    // them from the person's own profile is refused rather than quietly dropped.
    const changed = own ? managerOwnedChanges(own, profile as Record<string, any>) : [];
    if (kind === "update" && changed.length > 0) {
      throw new HttpError(
        422,
        `Only your manager can change ${changed.join(", ")}. Undo ${changed.length === 1 ? "that change" : "those changes"} and save again.`,
        "manager_only",
      );
    }
    for (const key of Object.keys(MANAGER_OWNED)) delete payload[key];
    if (kind === "update" && own) return applyOwnUpdate(db, user, own, payload, now());
    // A new submission replaces one that still waits.
    const list = submissions(db);
    for (let i = list.length - 1; i >= 0; i--)
      if (list[i].userId === user.id && list[i].status === "pending") list.splice(i, 1);
    const submission: Submission = {
      id: newId(db),
      userId: user.id,
      kind,
      status: "pending",
      rejectionReason: "",
      submittedAt: now().toISOString(),
      payload: { ...payload, id: user.id, username: user.username },
    };
    list.push(submission);
    if (kind === "onboarding") return submission;
    const staff = byId(staffTable(db), user.id);
    return { pendingApproval: true, applied: [], staff: staff ? publicStaff(staff) : null, submission };
  });
}
