// Browsers have no secure store: the browser build keeps these few keys in local storage, or in the
// tab's session storage for a value that must not outlive the browser (a sign-in not to be kept).
import type { SecureStore } from "./secureStore.types";

type KeyValueStorage = Pick<Storage, "getItem" | "setItem" | "removeItem">;

export type WebStore = SecureStore & {
  /** Whether the key's value is kept for this tab's session only, answered at once. */
  isSessionOnlyNow(key: string): boolean;
};

export function createWebStore(
  storage: () => KeyValueStorage,
  sessionStorage: () => KeyValueStorage | null = () => null,
): WebStore {
  const session = () => {
    try {
      return sessionStorage();
    } catch {
      return null;
    }
  };
  const isSessionOnlyNow = (key: string) =>
    storage().getItem(key) === null && session()?.getItem(key) != null;
  return {
    getItem: async (key) => storage().getItem(key) ?? session()?.getItem(key) ?? null,
    setItem: async (key, value, options) => {
      const tabOnly = options?.sessionOnly ? session() : null;
      if (tabOnly) {
        tabOnly.setItem(key, value);
        storage().removeItem(key);
      } else {
        storage().setItem(key, value);
        session()?.removeItem(key);
      }
    },
    deleteItem: async (key) => {
      storage().removeItem(key);
      session()?.removeItem(key);
    },
    isSessionOnly: async (key) => isSessionOnlyNow(key),
    isSessionOnlyNow,
  };
}

function localStorageOf(): KeyValueStorage {
  if (typeof globalThis.localStorage === "undefined") throw new Error("Local storage is not available.");
  return globalThis.localStorage;
}

const sessionStorageOf = (): KeyValueStorage | null =>
  typeof globalThis.sessionStorage === "undefined" ? null : globalThis.sessionStorage;

const store = createWebStore(localStorageOf, sessionStorageOf);

export const getItem = store.getItem satisfies SecureStore["getItem"];

export const setItem = store.setItem satisfies SecureStore["setItem"];

export const deleteItem = store.deleteItem satisfies SecureStore["deleteItem"];

export const secureStore = store satisfies SecureStore;

export const isSessionOnlyNow = store.isSessionOnlyNow;
