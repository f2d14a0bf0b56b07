// The browser keeps a half-filled first profile in local storage, so a reload loses no typing.
import type { StaffMember } from "@/core/types";

import type { ProfileDrafts } from "./profileDraft.types";
import { DRAFT_PREFIX, draftKey, draftOf } from "./profileDraftContent";

type KeyValueStorage = Pick<Storage, "getItem" | "setItem" | "removeItem"> &
  Partial<Pick<Storage, "key" | "length">>;

export function createWebDrafts(storage: () => KeyValueStorage | undefined): ProfileDrafts {
  return {
    loadDraft(userId) {
      const key = draftKey(userId);
      if (!key) return null;
      try {
        const text = storage()?.getItem(key);
        if (!text) return null;
        const value: unknown = JSON.parse(text);
        return value && typeof value === "object" && !Array.isArray(value)
          ? (value as Partial<StaffMember>)
          : null;
      } catch {
        return null;
      }
    },
    saveDraft(userId, form) {
      const key = draftKey(userId);
      if (!key || !form) return;
      try {
        storage()?.setItem(key, JSON.stringify(draftOf(form)));
      } catch {
        // A full or refused store only costs the draft.
      }
    },
    clearDraft(userId) {
      const key = draftKey(userId);
      if (!key) return;
      try {
        storage()?.removeItem(key);
      } catch {
        // Nothing to keep tidy then.
      }
    },
    clearAllDrafts() {
      try {
        const store = storage();
        if (!store?.key || store.length == null) return;
        const keys: string[] = [];
        for (let i = 0; i < store.length; i++) {
          const key = store.key(i);
          if (key?.startsWith(DRAFT_PREFIX)) keys.push(key);
        }
        for (const key of keys) store.removeItem(key);
      } catch {
        // Nothing to keep tidy then.
      }
    },
  };
}

const drafts = createWebDrafts(() => globalThis.localStorage);

export const loadDraft = drafts.loadDraft satisfies ProfileDrafts["loadDraft"];

export const saveDraft = drafts.saveDraft satisfies ProfileDrafts["saveDraft"];

export const clearDraft = drafts.clearDraft satisfies ProfileDrafts["clearDraft"];

export const clearAllDrafts = drafts.clearAllDrafts satisfies ProfileDrafts["clearAllDrafts"];
