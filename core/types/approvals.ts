/*
 * Shapes the entries a manager decides on or looks back at, from new staff and changed profiles to
 * single documents and accounts. The reply type at the end gathers them into separate lists, and
 * an entry does not name its list, so a reader that merges lists must note where each entry came
 * from.
 */
import type { FileValue, Id, Instant } from "./common";
import type { StaffMember } from "./staff";

export type StaffRole = "guard" | "supervisor";

export type OnboardingReview = {
  /** Absent on an item that only waits for account approval. */
  id?: Id;
  /**
   * Present on every item, unlike `id`, so it can key an item that only waits for account
   * approval.
   */
  userId: Id;
  role: StaffRole;
  name: string;
  email?: string;
  phone?: string;
  username?: string;
  submittedAt?: Instant;
  createdAt?: Instant;
  needsAccountApproval?: boolean;
  profile?: StaffMember;
  requiredDocumentKeys?: string[];
};

export type ProfileChange = {
  field: string;
  label: string;
  from: unknown;
  to: unknown;
};

export type ProfileUpdateReview = {
  id: Id;
  userId: Id;
  role: StaffRole;
  name: string;
  submittedAt?: Instant;
  requiredDocumentKeys?: string[];
  changes: ProfileChange[];
};

export type DocumentSubmission = {
  id: Id;
  role: StaffRole;
  name: string;
  email?: string;
  documentType: string;
  documentNumber?: string;
  state?: string;
  expiryDate?: string;
  file?: FileValue;
};

/**
 * Shared by three of the queues, so the rejection fields stay optional.
 */
export type StaffAccountEntry = {
  userId: Id;
  role: StaffRole;
  name: string;
  email?: string;
  phone?: string;
  status?: string;
  createdAt?: Instant;
  rejectionReason?: string;
  rejectedAt?: Instant;
};

/** GET /approvals; a missing list counts as empty. */
export type ApprovalQueues = {
  onboarding?: OnboardingReview[];
  updates?: ProfileUpdateReview[];
  documents?: DocumentSubmission[];
  profilesCreated?: StaffAccountEntry[];
  inactive?: StaffAccountEntry[];
  rejected?: StaffAccountEntry[];
};
