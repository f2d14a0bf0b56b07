// The own documents list outside React, so loads started by the session's refreshes and by uploads can
// overlap: only the newest may set the list, and a failure also lands in the upload form's error line.
import type { GuardDocument } from "@/core/types";

import { messageOf } from "../failureMessage";

export type DocumentsState = {
  docs: GuardDocument[];
  loading: boolean;
  /** The message of the newest failed load, cleared by the next good one. */
  failure: string | null;
  /** The upload form's error line. */
  formError: string;
};

export function createDocumentsStore(fetchList: () => Promise<GuardDocument[] | null | undefined>) {
  let state: DocumentsState = { docs: [], loading: true, failure: null, formError: "" };
  const listeners = new Set<() => void>();
  let newest = 0;

  const set = (patch: Partial<DocumentsState>) => {
    state = { ...state, ...patch };
    for (const l of listeners) l();
  };

  async function load(): Promise<void> {
    const n = ++newest;
    set({ loading: true });
    try {
      const list = await fetchList();
      if (n !== newest) return;
      set({ docs: Array.isArray(list) ? list : [], failure: null, loading: false });
    } catch (e) {
      if (n !== newest) return;
      const message = messageOf(e, "Could not load your documents.");
      set({ failure: message, formError: message, loading: false });
    }
  }

  return {
    getState: () => state,
    subscribe(listener: () => void) {
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
    load,
    setFormError: (formError: string) => set({ formError }),
  };
}

export type DocumentsStore = ReturnType<typeof createDocumentsStore>;
