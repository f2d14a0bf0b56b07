/*
 * Passes each call straight to expo-secure-store; setItem takes no options, so a sessionOnly
 * request has no effect here and the value is kept like any other.
 */
import * as SecureStoreNative from "expo-secure-store";

import type { SecureStore } from "./secureStore.types";

export const getItem = ((key) => SecureStoreNative.getItemAsync(key)) satisfies SecureStore["getItem"];

export const setItem = ((key, value) =>
  SecureStoreNative.setItemAsync(key, value)) satisfies SecureStore["setItem"];

export const deleteItem = ((key) =>
  SecureStoreNative.deleteItemAsync(key)) satisfies SecureStore["deleteItem"];

export const secureStore = { getItem, setItem, deleteItem } satisfies SecureStore;
