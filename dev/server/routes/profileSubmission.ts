import { hasIdentity } from "../auth";
import type { Db, DbUser } from "../db";
import { newId } from "../db";
import { notifyManagers } from "../notify";
import { HttpError, type Router } from "../router";
import { withStoredDates } from "../storedDates";
import { documentsChanged, LICENCE, onFile } from "../documentRules";
import { ownProfileFields } from "../fieldRules";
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
 * An active person's own changes: plain details apply at once; a new email or a changed document waits
 * for a manager as an update submission.
 */
/** Tells the managers in the person's scope that a profile of theirs waits for approval. */
function profileWaits(db: Db, user: DbUser, what: string, now: Date) {
  notifyManagers(
    db,
    user,
    { kind: "profile_pending", title: `${user.name} sent ${what}`, body: "Waiting for approval." },
    now,
  );
}

export function applyOwnUpdate(
  db: Db,
  user: DbUser,
  own: StaffRecord,
  payload: Record<string, any>,
  now: Date,
) {
  const { email, licences, compliance, ...plain } = payload;
  const waiting: Record<string, any> = {};
  const currentEmail = String(own.email ?? user.email ?? "")
    .trim()
    .toLowerCase();
  if (email !== undefined && String(email).trim().toLowerCase() !== currentEmail) waiting.email = email;
  if (licences !== undefined && licenceKey(licences) !== licenceKey(own.licences))
    waiting.licences = licences;
  if (compliance !== undefined && documentsChanged(own, { compliance }).some((k) => k !== LICENCE))
    waiting.compliance = compliance;

  // The photo arrives here already read into `photoUri`; the record takes it as `photo`.
  const { photoUri, ...fields } = plain;
  applyStaff(own, { ...fields, ...("photoUri" in plain ? { photo: photoUri } : {}) });
  const applied = Object.keys(plain);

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
      changes: waiting,
      documents: documentsChanged(own, { ...own, ...waiting }),
    };
    list.push(submission);
    // By either route (the profile form or the account screen), the managers learn that it waits.
    profileWaits(db, user, "a profile update", now);
  }
  return { pendingApproval: submission !== null, applied, staff: publicStaff(own), submission };
}

function missingDocuments(profile: Record<string, any>): string[] {
  const missing: string[] = [];
  // The licence must be on file; another document may also stand on a manager's approval of it.
  if (!onFile(Array.isArray(profile.licences) ? profile.licences[0] : undefined))
    missing.push(DOCUMENT_LABELS.security_licence);
  for (const [key, entry] of Object.entries(profile.compliance ?? {})) {
    const e = entry as { enabled?: boolean; status?: string } | null;
    if (e?.enabled && !onFile(e) && e.status !== "approved") missing.push(DOCUMENT_LABELS[key] ?? key);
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
    const profile = withStoredDates(body.profile);
    if (!profile || typeof profile !== "object") {
      throw new HttpError(422, "Send the profile.", "invalid", { errors: { profile: ["is required"] } });
    }
    const own = byId(staffTable(db), user.id);
    // Only what is the person's own is taken; the manager's and the service's fields stay as stored.
    const payload = ownProfileFields(own, profile as Record<string, any>);
    if (payload.photo !== undefined) {
      payload.photoUri = payload.photo || null;
      delete payload.photo;
    }
    // Only a first profile must bring its documents; an active person adds them on the documents page.
    const missing = user.status === "pending" ? missingDocuments({ ...own, ...payload }) : [];
    if (missing.length) {
      throw new HttpError(422, `Upload these documents first: ${missing.join(", ")}.`, "missing_documents", {
        missingDocuments: missing,
      });
    }
    const kind = user.status === "pending" ? "onboarding" : "update";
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
      payload: { ...(own ? publicStaff(own) : {}), ...payload, id: user.id, username: user.username },
      documents: documentsChanged(own, { ...own, ...payload }),
    };
    list.push(submission);
    profileWaits(db, user, kind === "onboarding" ? "a profile" : "a profile update", now());
    if (kind === "onboarding") return submission;
    const staff = byId(staffTable(db), user.id);
    return { pendingApproval: true, applied: [], staff: staff ? publicStaff(staff) : null, submission };
  });
}
