import { hasIdentity } from "../auth";
import type { Db, DbUser } from "../db";
import { newId } from "../db";
import { HttpError, type Router } from "../router";
import { isoFromDisplay } from "../seed/activity";
import { byId } from "./sites";
import { applyStaff, publicStaff, staffTable, type StaffRecord } from "./staff";
import { DOCUMENT_LABELS, submissions, type Submission } from "./approvalRecords";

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

// The profile route files a new e-mail for a manager the same way.
export { applyOwnUpdate };
