import { TOKEN_KEY } from "@/core/api/client";
import { createWebStore } from "@/core/storage/secureStore.web";
import { makeUser } from "@/core/types/fixtures";

import { KEPT_USER_KEY, createKeptUser, tokenTag } from "./keptUser";

function webStores() {
  const local = new Map<string, string>();
  const tab = new Map<string, string>();
  const of = (map: Map<string, string>) => ({
    getItem: (k: string) => map.get(k) ?? null,
    setItem: (k: string, v: string) => void map.set(k, v),
    removeItem: (k: string) => void map.delete(k),
  });
  const store = createWebStore(
    () => of(local),
    () => of(tab),
  );
  return { local, tab, store };
}

const user = makeUser({ id: 7, name: "Jack Guard" });

describe("kept user", () => {
  it.each([
    ["a kept sign-in", false, "local"],
    ["a sign-in for this tab only", true, "tab"],
  ])("lies where the token lies for %s", async (_label, sessionOnly, where) => {
    const { local, tab, store } = webStores();
    await store.setItem(TOKEN_KEY, "tok-7", { sessionOnly });
    const kept = createKeptUser(store);
    await kept.keep(user, "tok-7");
    expect({ local: local.has(KEPT_USER_KEY), tab: tab.has(KEPT_USER_KEY) }).toEqual({
      local: where === "local",
      tab: where === "tab",
    });
    expect(await kept.load("tok-7")).toEqual(user);
  });

  it("never holds the token, and gives the user back only for the token it was kept with", async () => {
    const { local, store } = webStores();
    const kept = createKeptUser(store);
    await kept.keep(user, "secret-token-of-jack");
    expect(local.get(KEPT_USER_KEY)).not.toContain("secret-token-of-jack");
    expect(await kept.load("secret-token-of-jack")).toEqual(user);
    expect(await kept.load("secret-token-of-ella")).toBeNull();
    await kept.keep(null, "secret-token-of-jack");
    expect(local.has(KEPT_USER_KEY)).toBe(false);
  });

  it("tells tokens apart by their tag", () => {
    expect(tokenTag("abc")).not.toBe(tokenTag("abd"));
    expect(tokenTag("abc")).toBe(tokenTag("abc"));
  });
});
