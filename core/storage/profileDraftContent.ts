// What of a profile may rest in a draft. The draft lies in plain page storage, so tax, bank and super
// numbers, the password, the compliance map and file contents stay out of it.
import type { StaffMember } from "@/core/types";

import type { DraftUserId } from "./profileDraft.types";

export const DRAFT_PREFIX = "mendova.profileDraft.";

export const draftKey = (userId: DraftUserId): string | null =>
  userId === null || userId === undefined || userId === "" ? null : `${DRAFT_PREFIX}${userId}`;

const SECRET_KEYS = ["tfn", "bsb", "accountNumber", "superMemberNumber", "password", "compliance"] as const;

/** File contents picked in this page (data: or blob: addresses); stored paths may stay. */
const isPageFile = (value: unknown): boolean => typeof value === "string" && /^(data|blob):/i.test(value);

const fileUri = (file: unknown): unknown =>
  typeof file === "string"
    ? file
    : file && typeof file === "object"
      ? (file as { uri?: unknown }).uri
      : undefined;

export function draftOf(form: Partial<StaffMember>): Partial<StaffMember> {
  const draft: Partial<StaffMember> = { ...form };
  for (const key of SECRET_KEYS) delete draft[key];
  if (isPageFile(draft.photoUri)) delete draft.photoUri;
  if (isPageFile(fileUri(draft.taxFileDeclarationFile))) delete draft.taxFileDeclarationFile;
  if (Array.isArray(draft.licences)) {
    draft.licences = draft.licences.map((licence) =>
      licence && isPageFile(fileUri(licence.file)) ? { ...licence, file: null } : licence,
    );
  }
  return draft;
}
