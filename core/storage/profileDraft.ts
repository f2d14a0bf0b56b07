// The phone keeps no profile draft: leaving the screen starts again from the submission.
import type { ProfileDrafts } from "./profileDraft.types";

const none: ProfileDrafts = {
  loadDraft: () => null,
  saveDraft: () => undefined,
  clearDraft: () => undefined,
  clearAllDrafts: () => undefined,
};

export const loadDraft = none.loadDraft satisfies ProfileDrafts["loadDraft"];

export const saveDraft = none.saveDraft satisfies ProfileDrafts["saveDraft"];

export const clearDraft = none.clearDraft satisfies ProfileDrafts["clearDraft"];

export const clearAllDrafts = none.clearAllDrafts satisfies ProfileDrafts["clearAllDrafts"];
