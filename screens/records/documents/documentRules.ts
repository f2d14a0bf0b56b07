// The own documents screen's rules: how each status reads, when an expiry warns, what each opening of
// the form starts with, and what a send checks before anything goes out.
import type { DocumentUpload, GuardDocument } from "@/core/types";
import { REMINDER_LEAD_DAYS } from "@/design/documents/expiry";
import { docHasState, type DocFile } from "@/design/documents/files";

/**
 * Decides how much of the existing document a form starts with: "new" takes its key and type,
 * "renewal" adds the number and state, and "edit" adds the expiry, reminder and file as well.
 */
export type FormMode = "new" | "edit" | "renewal";

/**
 * Fields hold text as typed, with "" for not filled in, so the reminder is a string here even
 * though the document's may be a number.
 */
export type DocumentForm = {
  key: string;
  documentTypeId: GuardDocument["documentTypeId"];
  documentNumber: string;
  issuingState: string;
  expiryDate: string;
  reminderDays: string;
  file: DocFile | null;
};

/**
 * A shared object, so formFor spreads it into a fresh form and does not hand it out itself.
 */
export const BLANK_FORM: DocumentForm = {
  key: "",
  documentTypeId: null,
  documentNumber: "",
  issuingState: "",
  expiryDate: "",
  reminderDays: "",
  file: null,
};

export type StatusView = {
  tone: "approved" | "pending" | "rejected";
  label: string;
  summary: boolean;
  /** What the summary's "Edit" opens. */
  editMode: FormMode;
  /**
   * Either a button with the mode it opens, or plain text with nothing to press.
   */
  foot: { button: string; mode: FormMode } | { text: string };
};

/**
 * Maps a stored status to what the screen shows and which form mode its buttons open.
 */
export function statusView(status: string | null | undefined): StatusView {
  switch (status) {
    case "approved":
      return {
        tone: "approved",
        label: "Approved",
        summary: true,
        editMode: "renewal",
        foot: { button: "Send renewal", mode: "renewal" },
      };
    // The foot offers no button while a manager decides, but the summary's edit mode is still set.
    case "pending":
      return {
        tone: "pending",
        label: "Waiting on manager",
        summary: true,
        editMode: "edit",
        foot: { text: "Your manager is reviewing this." },
      };
    case "rejected":
      return {
        tone: "rejected",
        label: "Rejected",
        summary: true,
        editMode: "edit",
        foot: { button: "Re-upload", mode: "edit" },
      };
    case "missing":
      return {
        tone: "rejected",
        label: "Not uploaded",
        summary: false,
        editMode: "edit",
        foot: { button: "Upload", mode: "new" },
      };
    // An unknown status keeps its raw text as the label, and null or undefined gives an empty
    // label.
    default:
      return {
        tone: "pending",
        label: String(status ?? ""),
        summary: true,
        editMode: "edit",
        foot: { button: "Re-upload", mode: "edit" },
      };
  }
}

/** The warning of an approved document that expires within the reminder lead time. */
export function expiryWarning(doc: Pick<GuardDocument, "status" | "daysUntilExpiry">): string | null {
  // Zero days is not yet expired: 0 reads "Expires in 0 days", 1 reads "Expires in 1 day", and -1
  // gives the expired text.
  const days = doc.daysUntilExpiry;
  if (doc.status !== "approved" || days === null || days === undefined || days > REMINDER_LEAD_DAYS)
    return null;
  if (days < 0) return "This has expired. You can't be given new shifts until it's renewed.";
  return `Expires in ${days} day${days === 1 ? "" : "s"}. Send a renewal now so you don't miss shifts.`;
}

/**
 * Tests for null and undefined rather than falsiness, so a number 0 becomes "0" and not blank.
 */
const textOf = (value: unknown) => (value === undefined || value === null ? "" : String(value));

export function formFor(mode: FormMode, doc: GuardDocument | undefined): DocumentForm {
  if (!doc) return { ...BLANK_FORM };
  const base = { ...BLANK_FORM, key: doc.key, documentTypeId: doc.documentTypeId ?? null };
  if (mode === "new") return base;
  // A renewal leaves expiry, reminder and file blank, so sendProblem asks for a new file and date
  // before it can go out.
  if (mode === "renewal") {
    return { ...base, documentNumber: textOf(doc.documentNumber), issuingState: textOf(doc.issuingState) };
  }
  // A stored reminder of 0 opens as blank, which lets withExpiry fill in the lead time once a
  // complete date is typed.
  return {
    ...base,
    documentNumber: textOf(doc.documentNumber),
    issuingState: textOf(doc.issuingState),
    expiryDate: textOf(doc.expiryDate),
    reminderDays: doc.reminderDays ? String(doc.reminderDays) : "",
    file: doc.file ?? null,
  };
}

/**
 * The second pattern has no end anchor, so a date followed by a time, such as 2026-08-24T00:00,
 * also counts as complete.
 */
const isCompleteDate = (text: string) =>
  /^\d{2}\/\d{2}\/\d{4}$/.test(text) || /^\d{4}-\d{2}-\d{2}/.test(text);

/** A complete expiry typed with no reminder also sets the usual lead time. */
export function withExpiry(form: DocumentForm, expiryDate: string): DocumentForm {
  // A half-typed date such as 24/08/20 sets no reminder, and one already typed is kept.
  const next = { ...form, expiryDate };
  if (isCompleteDate(expiryDate) && !form.reminderDays.trim()) next.reminderDays = String(REMINDER_LEAD_DAYS);
  return next;
}

/** The first reason the form cannot be sent, or null. Only the expiry's form is checked, not its sense. */
export function sendProblem(form: DocumentForm): string | null {
  // The key comes first because the state check below depends on it.
  if (!form.key) return "Pick which document this is.";
  if (!form.file?.uri) return "Attach a photo or PDF of the document so your manager can check it.";
  if (!isCompleteDate(form.expiryDate)) return "Enter the expiry date as dd/mm/yyyy.";
  if (docHasState(form.key) && !form.issuingState) return "Choose the state that issued this card.";
  return null;
}

/**
 * Expects a form that sendProblem has passed, since the cast hides a null file. A state left over
 * from another document type is blanked when this one has none.
 */
export function uploadOf(form: DocumentForm): DocumentUpload {
  return {
    key: form.key,
    documentTypeId: form.documentTypeId,
    documentNumber: form.documentNumber,
    issuingState: docHasState(form.key) ? form.issuingState : "",
    expiryDate: form.expiryDate,
    reminderDays: form.reminderDays,
    file: form.file as DocumentUpload["file"],
  };
}
