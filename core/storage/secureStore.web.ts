// Browsers have no secure store: the browser build keeps these few keys in local storage.
import type { SecureStore } from "./secureStore.types";

type KeyValueStorage = Pick<Storage, "getItem" | "setItem" | "removeItem">;

export function createWebStore(storage: () => KeyValueStorage): SecureStore {
  return {
    getItem: async (key) => storage().getItem(key),
    setItem: async (key, value) => storage().setItem(key, value),
    deleteItem: async (key) => storage().removeItem(key),
  };
}

function localStorageOf(): KeyValueStorage {
  if (typeof globalThis.localStorage === "undefined") throw new Error("Local storage is not available.");
  return globalThis.localStorage;
}

const store = createWebStore(localStorageOf);

export const getItem = store.getItem satisfies SecureStore["getItem"];

export const setItem = store.setItem satisfies SecureStore["setItem"];

export const deleteItem = store.deleteItem satisfies SecureStore["deleteItem"];

export const secureStore = store satisfies SecureStore;
