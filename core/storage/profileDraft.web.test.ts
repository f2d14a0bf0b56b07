/*
 * Checks the browser's draft store through its public calls while looking straight into the
 * storage underneath. Each test builds its own in-memory storage and hands it over as a function,
 * so no draft carries from one test to the next. The cases follow a draft from saving, with its
 * private fields left out, through loading and clearing, then cover the choice between kept and
 * tab storage and a storage that throws.
 */
import { makeStaff } from "@/core/types/fixtures";

import { createWebDrafts } from "./profileDraft.web";

/**
 * The `map` is exposed so a test can read the raw text or plant a broken entry without going
 * through the draft code.
 */
function memoryStorage() {
  const map = new Map<string, string>();
  return {
    map,
    getItem: (k: string) => map.get(k) ?? null,
    setItem: (k: string, v: string) => void map.set(k, v),
    removeItem: (k: string) => void map.delete(k),
    // Positions are worked out afresh on each call: with keys a and b, removing a moves b from 1
    // to 0, so a loop that removes while counting up would skip b.
    key: (i: number) => [...map.keys()][i] ?? null,
    get length() {
      return map.size;
    },
  };
}

describe("the browser's profile draft", () => {
  it("stores the plain details under the user's key and leaves secrets and page files out", () => {
    const storage = memoryStorage();
    const drafts = createWebDrafts(() => storage);
    const form = makeStaff({
      id: undefined,
      city: "Geelong",
      tfn: "123 456 782",
      bsb: "083-004",
      accountNumber: "12345678",
      superMemberNumber: "S-1",
      password: "Secret-Pass-99",
      compliance: { wwcc: { enabled: true, referenceNumber: "W1" } },
      photoUri: "data:image/jpeg;base64,AAAA",
      taxFileDeclarationFile: { name: "tfd.pdf", uri: "blob:http://127.0.0.1/xyz" },
      licences: [
        {
          id: 1,
          state: "VIC",
          licenceNumber: "L1",
          expiryDate: "01/01/2028",
          reminderDays: "10",
          critical: false,
          file: { name: "l.pdf", uri: "data:application/pdf;base64,BBBB" },
        },
      ],
    });
    drafts.saveDraft(7, form);

    // Reads the raw text, since a secret dropped only on loading would still have reached the
    // storage.
    const text = storage.map.get("mendova.profileDraft.7")!;
    expect(text).not.toMatch(/123 456 782|083-004|12345678|S-1|Secret-Pass-99|base64|blob:/);
    const stored = JSON.parse(text);
    for (const key of [
      "tfn",
      "bsb",
      "accountNumber",
      "superMemberNumber",
      "password",
      "compliance",
      "photoUri",
    ]) {
      expect(stored).not.toHaveProperty(key);
    }
    expect(stored).toMatchObject({ city: "Geelong", licences: [{ licenceNumber: "L1", file: null }] });
    expect(drafts.loadDraft(7)).toEqual(stored);
  });

  it("keeps a stored photo path", () => {
    const storage = memoryStorage();
    const drafts = createWebDrafts(() => storage);
    // Saved under "7" and loaded with 7: both forms of the id must lead to the same key.
    drafts.saveDraft("7", { photoUri: "/uploads/p.jpg" });
    expect(drafts.loadDraft(7)).toEqual({ photoUri: "/uploads/p.jpg" });
  });

  // Only the first text fails to parse. The other three are valid JSON, so the parsed value's
  // shape has to be checked too.
  it.each([["not json {"], ["[1,2]"], ["null"], ['"text"']])("reads %j as no draft", (text) => {
    const storage = memoryStorage();
    storage.map.set("mendova.profileDraft.7", text);
    expect(createWebDrafts(() => storage).loadDraft(7)).toBeNull();
  });

  it("does nothing without a user id, and removes the draft on clear", () => {
    const storage = memoryStorage();
    const drafts = createWebDrafts(() => storage);
    drafts.saveDraft(null, { city: "x" });
    expect(storage.map.size).toBe(0);
    expect(drafts.loadDraft(undefined)).toBeNull();
    drafts.saveDraft(7, { city: "x" });
    drafts.clearDraft(7);
    expect(storage.map.size).toBe(0);
  });

  it("clears every user's draft, and nothing else, for a session whose user was not known", () => {
    const storage = memoryStorage();
    const drafts = createWebDrafts(() => storage);
    drafts.saveDraft(7, { city: "Geelong" });
    drafts.saveDraft(8, { city: "Ballarat" });
    // Shares the "mendova." start with the drafts, so clearing must match the longer draft prefix.
    storage.setItem("mendova.token", "tok");
    drafts.clearAllDrafts();
    expect([...storage.map.keys()]).toEqual(["mendova.token"]);
  });

  it("keeps a tab-only session's draft in the tab's storage, so it goes with the tab", () => {
    const local = memoryStorage();
    const tab = memoryStorage();
    // Read through a closure, so flipping it later changes the mode of the same `drafts` object.
    let tabOnly = true;
    const drafts = createWebDrafts(
      () => local,
      () => tab,
      () => tabOnly,
    );
    drafts.saveDraft(7, { city: "Geelong", phone: "0400 000 000" });
    expect([...local.map.keys()]).toEqual([]);
    expect(JSON.parse(tab.map.get("mendova.profileDraft.7")!)).toMatchObject({ city: "Geelong" });
    expect(drafts.loadDraft(7)).toMatchObject({ city: "Geelong" });

    // The same user signs in again with the box ticked: the draft moves to the kept storage.
    tabOnly = false;
    drafts.saveDraft(7, { city: "Ballarat" });
    expect([...tab.map.keys()]).toEqual([]);
    // An exact match: the phone saved earlier is gone, so a save replaces the draft and doesn't
    // merge into it.
    expect(drafts.loadDraft(7)).toEqual({ city: "Ballarat" });

    tabOnly = true;
    // User 8's draft goes to the tab while user 7's is still in the kept storage, so clearing has
    // to empty both.
    drafts.saveDraft(8, { city: "Bendigo" });
    drafts.clearAllDrafts();
    expect([...local.map.keys(), ...tab.map.keys()]).toEqual([]);
  });

  it("ignores a store that refuses", () => {
    const failing = {
      getItem: () => {
        throw new Error("denied");
      },
      setItem: () => {
        throw new Error("quota");
      },
      removeItem: () => {
        throw new Error("denied");
      },
    };
    const drafts = createWebDrafts(() => failing);
    expect(() => drafts.saveDraft(7, { city: "x" })).not.toThrow();
    expect(drafts.loadDraft(7)).toBeNull();
    expect(() => drafts.clearDraft(7)).not.toThrow();
  });
});
