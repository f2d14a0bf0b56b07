/*
 * Declares the shapes of staff records, their licences and documents, and the profile changes
 * people submit about themselves. StaffMember is the centre: it nests pay rates, licences and
 * compliance entries, and comes back as the payload of a ProfileSubmission and as the `staff` of a
 * submit outcome. These are types only, so nothing here checks a value at run time.
 */
import type { FileValue, Id, Instant, StateCode } from "./common";

/**
 * All four rates are text, so parse them before doing arithmetic.
 */
export type PayRates = {
  day: string;
  night: string;
  saturday: string;
  sunday: string;
};

/**
 * `file` has to be given, as null when there is none, and the expiry and reminder are text even
 * when blank.
 */
export type StaffLicence = {
  id?: Id;
  state: StateCode | "";
  licenceNumber: string;
  expiryDate: string;
  reminderDays: string;
  critical: boolean;
  file: FileValue | null;
  status?: string;
};

/**
 * Unlike StaffLicence, nothing is required here, so readers must cope with an entry as bare as {}.
 */
export type ComplianceEntry = {
  id?: Id;
  enabled?: boolean;
  referenceNumber?: string;
  issuingState?: StateCode | "";
  expiryDate?: string;
  reminderDays?: string;
  critical?: boolean;
  showToCustomer?: boolean;
  file?: FileValue | null;
  status?: string;
};

export type Weekday = "monday" | "tuesday" | "wednesday" | "thursday" | "friday" | "saturday" | "sunday";

/**
 * Only `role` and `username` are required.
 */
export type StaffMember = {
  /** Absent on a new record. */
  id?: Id;
  role: "guard" | "supervisor";
  firstName?: string;
  lastName?: string;
  middleName?: string;
  name?: string;
  email?: string;
  phone?: string;
  username: string;
  /** Write-only: never present on a record from the service. */
  password?: string;
  /** A stored path or URL, or a local image after a new pick. */
  photoUri?: string | null;
  gender?: "male" | "female" | "other";
  employeeId?: string;
  accountCode?: string;
  active?: boolean;
  status?: "pending" | "rejected" | (string & {});
  rejectionReason?: string;
  hiddenOnSchedule?: boolean;
  dateAdded?: string;
  startDate?: string;
  dob?: string;
  /**
   * A weekday may be missing, which is not the same value as false.
   */
  availability?: Partial<Record<Weekday, boolean>>;
  preferredSiteIds?: Id[];
  blacklistedSiteIds?: Id[];
  supervisedSiteIds?: Id[];
  schedulable?: boolean;
  blockedReason?: string;
  emergencyDetail?: string;
  emergencyNumber?: string;
  address?: string;
  city?: string;
  country?: string;
  state?: StateCode | (string & {});
  postalCode?: string;
  bankName?: string;
  accountName?: string;
  bsb?: string;
  accountNumber?: string;
  tfn?: string;
  /**
   * May also be a bare string, unlike the licence and compliance files, so narrow it before
   * reading file fields.
   */
  taxFileDeclarationFile?: FileValue | string | null;
  taxScale?: "scale_1" | "scale_2" | "scale_6" | "";
  residencyStatus?: "resident" | "working_holiday" | "other_visa" | "";
  taxFreeThresholdClaimed?: boolean;
  superMemberNumber?: string;
  superFundName?: string;
  employmentStatus?: "full_time" | "part_time" | "casual" | "contractor" | "";
  rates?: PayRates;
  /**
   * An entry may hold only some of the four rates, such as just `night`.
   */
  siteRates?: Record<string, Partial<PayRates>>;
  licences?: StaffLicence[];
  /**
   * A key can be present and hold null, so test the value and not only the key.
   */
  compliance?: Record<string, ComplianceEntry | null>;
  licenceHistory?: StaffLicence[];
  complianceHistory?: Record<string, ComplianceEntry[]>;
};

export type GuardDocumentStatus = "approved" | "pending" | "rejected" | "missing";

export type GuardDocument = {
  key: string;
  label: string;
  documentTypeId: Id | null;
  documentNumber?: string;
  issuingState?: StateCode | "";
  expiryDate?: string;
  reminderDays?: number | string;
  file?: FileValue | null;
  /**
   * The `string & {}` part keeps editor completion for the known words yet admits any other, so a
   * switch over it needs a default.
   */
  status: GuardDocumentStatus | (string & {});
  /**
   * 0 is a real value besides null and undefined, so a plain truthiness test would mix them up.
   */
  daysUntilExpiry?: number | null;
  rejectionReason?: string;
};

/** Body of POST /me/documents before its file is encoded. */
export type DocumentUpload = {
  key: string;
  documentTypeId: Id | null;
  documentNumber?: string;
  issuingState?: string;
  expiryDate?: string;
  reminderDays?: string;
  /** A local URI, a picked file with `uri`, or a stored path. */
  file?: string | FileValue | null;
};

export type ProfileSubmission = {
  id: Id;
  kind: string;
  status: "pending" | "rejected" | (string & {});
  rejectionReason?: string;
  submittedAt?: Instant;
  payload?: StaffMember;
};

/** Reply of POST /me/profile_submission when the change did not simply wait as a submission. */
export type ProfileSubmitOutcome = {
  pendingApproval: boolean;
  /**
   * Elements are unknown and must be narrowed before use.
   */
  applied?: unknown[];
  staff?: StaffMember;
  submission?: ProfileSubmission | null;
};
