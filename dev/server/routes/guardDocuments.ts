/*
 * Shows a signed-in user the documents their staff record asks for, and takes uploads that wait
 * for a manager's approval. Two sources are merged for each required key: the newest submission,
 * and what the staff record itself holds. An upload replaces the user's waiting submission for
 * that key, marks the staff record pending and notifies managers. The upload route reads the
 * merged list too, to decide whether the key is asked for and whether a file already held is being
 * sent back.
 */
import type { Db } from "../db";
import { newId, table } from "../db";
import { notifyManagers } from "../notify";
import { HttpError, type Router } from "../router";
import { demoDate } from "../seed/records";
import { storedDate } from "../storedDates";
import { DOCUMENT_LABELS, documents as submissionsOf, recordDocumentState } from "./approvals";
import { documentScope, scoped } from "../scope";
import { byId } from "./sites";
import { staffTable } from "./staff";
import { LICENCE, onFile } from "../documentRules";

// A guard's own documents: what their record requires, each with the state of its newest submission.

const typeIdOf = (db: Db, key: string): number | null => {
  const found = table<any>(db, "documentTypes").find((t) => t.key === key);
  return typeof found?.id === "number" ? found.id : null;
};

/** Whole days from the fixture's today to a date in either form it arrives in; null without one. */
function daysUntil(today: string, expiry: unknown): number | null {
  // storedDate brings the input to one form first; text that still does not start with yyyy-mm-dd,
  // an empty expiry included, gives null. A time after the date is cut off.
  const text = String(storedDate(String(expiry ?? "")));
  const iso = /^\d{4}-\d{2}-\d{2}/.test(text) ? text.slice(0, 10) : null;
  if (!iso) return null;
  // Both dates are taken as midnight UTC, so daylight saving cannot shift the count: from
  // 2030-03-01 to 2030-03-31 gives 30, and an expiry of 2030-02-28 gives -1.
  return Math.round((Date.parse(`${iso}T00:00:00Z`) - Date.parse(`${today}T00:00:00Z`)) / 86400000);
}

function requiredKeys(record: Record<string, any>): string[] {
  // The licence is required of everyone and comes first; other keys count only while their
  // compliance entry is enabled.
  const keys = ["security_licence"];
  for (const [key, entry] of Object.entries(record.compliance ?? {})) {
    if ((entry as { enabled?: boolean } | null)?.enabled) keys.push(key);
  }
  return keys;
}

/**
 * The licence sits in the first entry of licences and the rest under compliance, with different
 * field names. Both are brought to one shape here, and supplied tells whether the record really
 * holds the document or merely has an entry for it.
 */
function onRecord(record: Record<string, any>, key: string) {
  if (key === "security_licence") {
    const l = Array.isArray(record.licences) ? record.licences[0] : undefined;
    return l
      ? {
          documentNumber: l.licenceNumber ?? "",
          issuingState: l.state ?? "",
          expiryDate: l.expiryDate ?? "",
          reminderDays: l.reminderDays ?? "",
          file: l.file ?? null,
          supplied: onFile(l),
        }
      : null;
  }
  const e = record.compliance?.[key];
  return e
    ? {
        documentNumber: e.referenceNumber ?? "",
        issuingState: e.issuingState ?? "",
        expiryDate: e.expiryDate ?? "",
        reminderDays: e.reminderDays ?? "",
        file: e.file ?? null,
        supplied: !!e.file?.uri || e.status === "approved",
      }
    : null;
}

export function guardDocumentsOf(db: Db, userId: number, now: Date) {
  const record = byId(staffTable(db), userId) as Record<string, any> | undefined;
  if (!record) return [];
  const today = demoDate(now);
  const mine = submissionsOf(db).filter((s) => s.userId === userId);
  return requiredKeys(record).map((key) => {
    const label = DOCUMENT_LABELS[key] ?? key;
    // The highest id counts as the newest, so of submissions 4 and 9 the 9 is used. filter has
    // made a new array, so sorting does not reorder the shared list.
    const latest = mine.filter((s) => s.key === key).sort((a, b) => b.id - a.id)[0];
    const base = { key, label, documentTypeId: latest?.documentTypeId ?? typeIdOf(db, key) };
    // A pending or rejected submission hides what the record holds: while a renewal waits, its own
    // number and expiry are shown, not the approved ones. Once approved, the record is the source
    // again.
    if (latest && latest.status !== "approved") {
      return {
        ...base,
        documentNumber: latest.documentNumber ?? "",
        issuingState: latest.state ?? "",
        expiryDate: latest.expiryDate ?? "",
        reminderDays: latest.reminderDays ?? "",
        file: latest.file ?? null,
        status: latest.status,
        daysUntilExpiry: daysUntil(today, latest.expiryDate),
        ...(latest.status === "rejected" ? { rejectionReason: latest.rejectionReason ?? "" } : {}),
      };
    }
    const held = onRecord(record, key);
    // An enabled entry with a reference number but neither a file uri nor an approved status still
    // counts as missing.
    if (!held?.supplied) return { ...base, file: null, status: "missing", daysUntilExpiry: null };
    const { supplied: _supplied, ...fields } = held;
    return { ...base, ...fields, status: "approved", daysUntilExpiry: daysUntil(today, held.expiryDate) };
  });
}

const isDataUrl = (v: string) => /^data:[\w/+.-]+;base64,/.test(v);

export function register(r: Router) {
  r.get("/me/documents", (ctx) => guardDocumentsOf(ctx.db, ctx.user.id, ctx.now()));

  r.post("/me/documents", (ctx) => {
    const { key, documentTypeId, documentNumber, issuingState, expiryDate, reminderDays, file } = ctx.body;
    if (!key) throw new HttpError(422, "Choose the kind of document.", "invalid");
    const text = typeof file === "string" ? file : "";
    // An edit may send back the person's own stored file instead of a new one.
    const own = guardDocumentsOf(ctx.db, ctx.user.id, ctx.now()).find((d) => d.key === key);
    // Which documents a person must hold is a manager's choice: an upload answers one the record asks for.
    if (!own && key !== LICENCE)
      throw new HttpError(422, "Your record does not ask for that document.", "invalid", {
        errors: { key: ["is not a document your record asks for"] },
      });
    // Text that is not a new data URL is accepted only if it equals the uri of the file now shown
    // for this key; the stored object is then reused with its name and type.
    const stored = own?.file && typeof own.file === "object" && own.file.uri === text ? own.file : null;
    if (!isDataUrl(text) && !stored) throw new HttpError(422, "The file could not be read.", "invalid_file");
    // Position 5 is just past "data:", so "data:application/pdf;base64,..." yields
    // application/pdf.
    const mime = isDataUrl(text) ? text.slice(5, text.indexOf(";")) : stored?.mimeType;
    // The loop below runs backwards because splice moves later entries down. Approved and rejected
    // submissions are kept.
    const list = submissionsOf(ctx.db);
    // A newer upload replaces one that still waits.
    for (let i = list.length - 1; i >= 0; i--)
      if (list[i].userId === ctx.user.id && list[i].key === key && list[i].status === "pending")
        list.splice(i, 1);
    // issuingState is saved as state here, and guardDocumentsOf maps it back when reading.
    const submission = {
      id: newId(ctx.db),
      userId: ctx.user.id,
      key,
      documentTypeId: documentTypeId == null ? null : Number(documentTypeId),
      documentType: DOCUMENT_LABELS[key] ?? key,
      documentNumber: String(documentNumber ?? ""),
      state: String(issuingState ?? ""),
      expiryDate: String(storedDate(expiryDate) ?? ""),
      reminderDays: String(reminderDays ?? ""),
      file: stored ?? {
        name: `${key}.${mime === "application/pdf" ? "pdf" : "jpg"}`,
        uri: text,
        mimeType: mime,
      },
      status: "pending" as const,
      submittedAt: ctx.now().toISOString(),
    };
    list.push(submission);
    const record = byId(staffTable(ctx.db), ctx.user.id);
    // record can be absent: a user with no staff record gets an empty document list, yet the
    // LICENCE key still passes the check above.
    if (record) recordDocumentState(record, submission, "pending");
    notifyManagers(
      ctx.db,
      ctx.user,
      {
        kind: "document_pending",
        title: `${ctx.user.name} uploaded a ${submission.documentType}`,
        body: "Waiting for approval.",
      },
      ctx.now(),
    );
    return { message: "Your document was sent for approval." };
  });

  r.del("/document_submissions/:id", (ctx) => {
    const list = submissionsOf(ctx.db);
    const doc = scoped(byId(list, ctx.params.id), documentScope(ctx.db, ctx.user), "Document");
    // With this entry gone, guardDocumentsOf falls back to the next newest submission for the key,
    // or to the staff record.
    list.splice(list.indexOf(doc), 1);
    return undefined;
  });
}
