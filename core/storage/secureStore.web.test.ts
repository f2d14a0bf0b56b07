import { createWebStore } from "./secureStore.web";

/**
 * A missing key must read as null, not undefined, because isSessionOnlyNow compares the local
 * value with === null.
 */
function fakeStorage() {
  const map = new Map<string, string>();
  return {
    map,
    storage: {
      getItem: (k: string) => map.get(k) ?? null,
      setItem: (k: string, v: string) => void map.set(k, v),
      removeItem: (k: string) => void map.delete(k),
    },
  };
}

describe("browser secure store", () => {
  it("keeps, reads and deletes keys in local storage", async () => {
    const { map, storage } = fakeStorage();
    const store = createWebStore(() => storage);
    expect(await store.getItem("mendova.token")).toBeNull();
    await store.setItem("mendova.token", "abc");
    await store.setItem("mendova.managerScope", "NSW");
    expect(map.get("mendova.token")).toBe("abc");
    expect(await store.getItem("mendova.managerScope")).toBe("NSW");
    await store.deleteItem("mendova.token");
    expect(map.has("mendova.token")).toBe(false);
  });

  it("keeps a session-only value in the tab's session storage, and moves it when that changes", async () => {
    const local = fakeStorage();
    const tab = fakeStorage();
    const store = createWebStore(
      () => local.storage,
      () => tab.storage,
    );
    await store.setItem("mendova.token", "kept", {});
    // This write must also remove the local copy: getItem looks in local storage first, so a
    // leftover "kept" would hide "tab-only".
    await store.setItem("mendova.token", "tab-only", { sessionOnly: true });
    expect(local.map.has("mendova.token")).toBe(false);
    expect(tab.map.get("mendova.token")).toBe("tab-only");
    expect(await store.getItem("mendova.token")).toBe("tab-only");

    await store.setItem("mendova.token", "kept again");
    expect([local.map.get("mendova.token"), tab.map.has("mendova.token")]).toEqual(["kept again", false]);
    await store.setItem("mendova.token", "tab-only", { sessionOnly: true });
    await store.deleteItem("mendova.token");
    expect(await store.getItem("mendova.token")).toBeNull();
  });

  it("turns a storage failure into a rejected promise", async () => {
    // The storage function throws when called, which happens inside the async methods; creating
    // the store therefore succeeds and each call rejects.
    const store = createWebStore(() => {
      throw new Error("Local storage is not available.");
    });
    await expect(store.getItem("k")).rejects.toThrow("Local storage is not available.");
    await expect(store.setItem("k", "v")).rejects.toThrow("Local storage is not available.");
  });
});
