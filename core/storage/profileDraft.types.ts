import type { Id, StaffMember } from "@/core/types";

export type DraftUserId = Id | string | null | undefined;

/** A half-filled first profile kept between visits to the screen; errors never reach the caller. */
export type ProfileDrafts = {
  loadDraft(userId: DraftUserId): Partial<StaffMember> | null;
  saveDraft(userId: DraftUserId, form: Partial<StaffMember> | null | undefined): void;
  clearDraft(userId: DraftUserId): void;
  /** Every user's draft: for a session that ended before its user was known. */
  clearAllDrafts(): void;
};
