// The approval queues and the own profile submission as plain data, apart from the provider.
import type {
  ApprovalQueues,
  DocumentSubmission,
  Id,
  OnboardingReview,
  ProfileSubmission,
  ProfileSubmitOutcome,
  ProfileUpdateReview,
  StaffAccountEntry,
  StaffMember,
} from "@/core/types";

import { sameId } from "@/core/collections/ids";

export type QueueLists = {
  onboarding: OnboardingReview[];
  updates: ProfileUpdateReview[];
  documents: DocumentSubmission[];
  profilesCreated: StaffAccountEntry[];
  inactive: StaffAccountEntry[];
  rejected: StaffAccountEntry[];
};

export const QUEUE_KEYS = [
  "onboarding",
  "updates",
  "documents",
  "profilesCreated",
  "inactive",
  "rejected",
] as const satisfies readonly (keyof QueueLists)[];

export const EMPTY_QUEUES: QueueLists = Object.freeze({
  onboarding: [],
  updates: [],
  documents: [],
  profilesCreated: [],
  inactive: [],
  rejected: [],
});

/** The reply of GET /approvals with every list present; a missing or odd list counts as empty. */
export function queuesFrom(reply: ApprovalQueues | null | undefined | unknown): QueueLists {
  const source = (reply && typeof reply === "object" ? reply : {}) as Record<string, unknown>;
  const lists = {} as Record<keyof QueueLists, unknown[]>;
  for (const key of QUEUE_KEYS) {
    const list = source[key];
    lists[key] = Array.isArray(list) ? list : [];
  }
  return lists as QueueLists;
}

export const STAFF_ROLES = ["guard", "supervisor"] as const;

export function ofRole<T extends { role?: unknown }>(items: readonly T[], role: string): T[] {
  return items.filter((item) => item.role === role);
}

/** Waiting profiles, updates and documents of one role; onboarding items without an id count too. */
export function pendingCountFor(queues: QueueLists, role: string): number {
  return (
    ofRole(queues.onboarding, role).length +
    ofRole(queues.updates, role).length +
    ofRole(queues.documents, role).length
  );
}

export function pendingCount(queues: QueueLists): number {
  return STAFF_ROLES.reduce((sum, role) => sum + pendingCountFor(queues, role), 0);
}

/** An item by its id, where the id may come as route text; items without an id never match. */
export function itemById<T extends { id?: unknown }>(items: readonly T[], id: unknown): T | undefined {
  return items.find((item) => sameId(item.id, id));
}

const isObject = (value: unknown): value is Record<string, unknown> =>
  value != null && typeof value === "object" && !Array.isArray(value);

/** The own submission from GET /me/profile_submission: an empty reply means none. */
export function submissionFrom(reply: unknown): ProfileSubmission | null {
  return isObject(reply) && Object.keys(reply).length > 0 ? (reply as ProfileSubmission) : null;
}

export type ProfileSubmitResult = {
  /** Something waits for a manager. */
  pendingApproval: boolean;
  /** What the service applied at once, passed on unread. */
  applied: unknown[];
  /** The staff record as now stored. */
  staff: StaffMember | null;
  /** The submission's id, when there is one. */
  id: Id | null;
};

const hasKind = (value: unknown): value is ProfileSubmission => isObject(value) && value.kind != null;

/** Reads the reply of POST /me/profile_submission: a bare submission, or an outcome record. */
export function readSubmitReply(reply: unknown): {
  submission: ProfileSubmission | null;
  result: ProfileSubmitResult;
} {
  if (hasKind(reply)) {
    const staff = (reply as { staff?: unknown }).staff;
    return {
      submission: reply,
      result: {
        pendingApproval: true,
        applied: [],
        staff: isObject(staff) ? (staff as StaffMember) : null,
        id: reply.id ?? null,
      },
    };
  }
  const outcome = (isObject(reply) ? reply : {}) as Partial<ProfileSubmitOutcome>;
  const submission = isObject(outcome.submission) ? (outcome.submission as ProfileSubmission) : null;
  return {
    submission,
    result: {
      pendingApproval: Boolean(outcome.pendingApproval),
      applied: Array.isArray(outcome.applied) ? outcome.applied : [],
      staff: isObject(outcome.staff) ? (outcome.staff as StaffMember) : null,
      id: submission?.id ?? null,
    },
  };
}
