import type { Db, DbUser } from "../db";
import { table } from "../db";
import type { StaffRecord } from "./staff";

export type Submission = {
  id: number;
  userId: number;
  kind: "onboarding" | "update";
  status: "pending" | "rejected" | "approved";
  rejectionReason: string;
  submittedAt: string;
  payload: Record<string, any>;
  /**
   * What an update waits to change. Its payload is the whole record as it was then, for the review to
   * show; what the person has saved since must not be undone by the approval.
   */
  changes?: Record<string, any>;
  /** The documents the submission brings, for its approval to decide. */
  documents?: string[];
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

export const submissions = (db: Db) => table<Submission>(db, "profileSubmissions");
export const documents = (db: Db) => table<DocumentSubmissionRecord>(db, "documentSubmissions");

export const staffRoleOf = (u: DbUser): "guard" | "supervisor" =>
  u.role === "supervisor" ? "supervisor" : "guard";
export const isStaffAccount = (u: DbUser) => u.role === "guard" || u.role === "supervisor";

/** The state a person works in, as approvals scope them: their staff record's, else their account's. */
export function personState(db: Db, u: DbUser): unknown {
  const record = table<StaffRecord>(db, "staff").find((s) => s.id === u.id);
  return record?.state ?? u.state;
}

/** The staff record a guard's or supervisor's account starts with: the names the profile form shows. */
export function newStaffRecord(u: DbUser): StaffRecord {
  const [firstName = "", ...rest] = u.name.trim().split(/\s+/);
  return {
    id: u.id,
    role: staffRoleOf(u),
    username: u.username,
    firstName,
    lastName: rest.join(" "),
    name: u.name,
    email: u.email,
    phone: u.phone,
    state: String(u.state ?? ""),
    status: u.status,
    active: true,
    accountCode: `G${u.id}`,
    licences: [],
    compliance: {},
  };
}

export type DocState = "pending" | "rejected";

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
