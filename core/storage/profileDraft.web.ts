// The browser keeps a half-filled first profile in page storage, so a reload loses no typing: in local
// storage, or in the tab's session storage while the sign-in is kept for this tab only, so the draft
// goes with the tab as the token does.
import { TOKEN_KEY } from "@/core/api/client";
import type { StaffMember } from "@/core/types";

import { isSessionOnlyNow } from "./secureStore.web";

import type { ProfileDrafts } from "./profileDraft.types";
import { DRAFT_PREFIX, draftKey, draftOf } from "./profileDraftContent";

type KeyValueStorage = Pick<Storage, "getItem" | "setItem" | "removeItem"> &
  Partial<Pick<Storage, "key" | "length">>;

export function createWebDrafts(
  storage: () => KeyValueStorage | undefined,
  tab: () => KeyValueStorage | undefined = () => undefined,
  /** The signed-in session is kept for this tab only. */
  tabOnly: () => boolean = () => false,
): ProfileDrafts {
  const both = () => [storage(), tab()].filter((s): s is KeyValueStorage => s != null);
  return {
    loadDraft(userId) {
      const key = draftKey(userId);
      if (!key) return null;
      try {
        const text = tab()?.getItem(key) ?? storage()?.getItem(key);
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
        const [into, other] = tabOnly() ? [tab(), storage()] : [storage(), tab()];
        into?.setItem(key, JSON.stringify(draftOf(form)));
        other?.removeItem(key);
      } catch {
        // A full or refused store only costs the draft.
      }
    },
    clearDraft(userId) {
      const key = draftKey(userId);
      if (!key) return;
      try {
        for (const store of both()) store.removeItem(key);
      } catch {
        // Nothing to keep tidy then.
      }
    },
    clearAllDrafts() {
      try {
        for (const store of both()) {
          if (!store.key || store.length == null) continue;
          const keys: string[] = [];
          for (let i = 0; i < store.length; i++) {
            const key = store.key(i);
            if (key?.startsWith(DRAFT_PREFIX)) keys.push(key);
          }
          for (const key of keys) store.removeItem(key);
        }
      } catch {
        // Nothing to keep tidy then.
      }
    },
  };
}

const drafts = createWebDrafts(
  () => globalThis.localStorage,
  () => globalThis.sessionStorage,
  () => {
    try {
      return isSessionOnlyNow(TOKEN_KEY);
    } catch {
      return false;
    }
  },
);

export const loadDraft = drafts.loadDraft satisfies ProfileDrafts["loadDraft"];

export const saveDraft = drafts.saveDraft satisfies ProfileDrafts["saveDraft"];

export const clearDraft = drafts.clearDraft satisfies ProfileDrafts["clearDraft"];

export const clearAllDrafts = drafts.clearAllDrafts satisfies ProfileDrafts["clearAllDrafts"];
