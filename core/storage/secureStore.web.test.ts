import { createWebStore } from "./secureStore.web";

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

  it("turns a storage failure into a rejected promise", async () => {
    const store = createWebStore(() => {
      throw new Error("Local storage is not available.");
    });
    await expect(store.getItem("k")).rejects.toThrow("Local storage is not available.");
    await expect(store.setItem("k", "v")).rejects.toThrow("Local storage is not available.");
  });
});
