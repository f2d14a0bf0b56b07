/*
 * Runs the kept goodbyes against an in-memory store and scripted refusals, to pin the order of
 * device removals and session ends and when each is given up. A test keeps goodbyes, queues errors
 * in replies, calls retry, then reads the log and the stored text. The session end here succeeds
 * whenever it is called, so the removal's reply alone steers a case.
 */
import {
  MAX_DEVICE_REFUSALS,
  PENDING_ENDS_KEY,
  PENDING_ENDS_TAB_KEY,
  createPendingEnds,
  type PendingEnd,
} from "./pendingEnds";

/**
 * The status decides the outcome in retry: 401 and 404 count as removed, while the 403 and 422
 * used here count as refusals.
 */
const refused = (status: number, code?: string) => Object.assign(new Error("Refused"), { status, code });

function setup() {
  const storage = new Map<string, string>();
  const tabOnly = new Set<string>();
  const log: string[] = [];
  const replies: unknown[] = [];
  const ends = createPendingEnds({
    store: {
      getItem: async (k) => storage.get(k) ?? null,
      setItem: async (k, v, options) => {
        storage.set(k, v);
        if (options?.sessionOnly) tabOnly.add(k);
        else tabOnly.delete(k);
      },
      deleteItem: async (k) => {
        storage.delete(k);
        tabOnly.delete(k);
      },
    },
    endSession: async (bearer) => void log.push(`end ${bearer}`),
    removeDevice: async (token, bearer) => {
      log.push(`remove ${token} as ${bearer}`);
      // One reply is used per removal; an empty queue or an undefined entry means the removal
      // succeeds.
      const reply = replies.shift();
      if (reply) throw reply;
    },
  });
  const kept = (key: string): PendingEnd[] => JSON.parse(storage.get(key) ?? "[]");
  return { ends, storage, tabOnly, log, replies, kept };
}

describe("kept device removals", () => {
  it("tries one refused by a password change again, and ends its session only once the device is gone", async () => {
    const t = setup();
    await t.ends.keep({ bearer: "tok-a", session: true, deviceToken: "push-1" });
    t.replies.push(refused(403, "password_change_required"));
    // True, as the device is still to be removed, and while it is the loop skips the session's
    // end.
    expect(await t.ends.retry()).toBe(true);
    expect(t.log).toEqual(["remove push-1 as tok-a"]);
    expect(t.kept(PENDING_ENDS_KEY)).toEqual([
      { bearer: "tok-a", session: true, deviceToken: "push-1", refusals: 1 },
    ]);

    // The queue is empty now, so one pass removes the device, ends the session and deletes the
    // key.
    expect(await t.ends.retry()).toBe(false);
    expect(t.log).toEqual(["remove push-1 as tok-a", "remove push-1 as tok-a", "end tok-a"]);
    expect(t.storage.has(PENDING_ENDS_KEY)).toBe(false);
  });

  it.each([
    ["the device is unknown", 404],
    ["the old session has ended", 401],
  ])("counts a removal as said when %s", async (_, status) => {
    const t = setup();
    await t.ends.keep({ bearer: "tok-a", session: true, deviceToken: "push-1" });
    t.replies.push(refused(status));
    expect(await t.ends.retry()).toBe(false);
    expect(t.log).toEqual(["remove push-1 as tok-a", "end tok-a"]);
  });

  it("gives up a removal the service keeps refusing, and then ends the session", async () => {
    const t = setup();
    await t.ends.keep({ bearer: "tok-a", session: true, deviceToken: "push-1" });
    // With a limit of 10, nine retries leave the goodbye open; the tenth brings refusals to 10,
    // drops the device token and ends the session in the same pass.
    for (let i = 0; i < MAX_DEVICE_REFUSALS; i++) t.replies.push(refused(422));
    for (let i = 1; i < MAX_DEVICE_REFUSALS; i++) expect(await t.ends.retry()).toBe(true);
    expect(t.log).not.toContain("end tok-a");
    expect(await t.ends.retry()).toBe(false);
    expect(t.log.at(-1)).toBe("end tok-a");
  });
});

describe("where goodbyes are kept", () => {
  it("keeps a tab-only session's goodbye in the tab's storage and a kept one's in the device's", async () => {
    const t = setup();
    await t.ends.keep({ bearer: "tok-tab", session: true, tabOnly: true });
    await t.ends.keep({ bearer: "tok-kept", session: true, deviceToken: "push-1" });
    expect(t.kept(PENDING_ENDS_TAB_KEY)).toEqual([{ bearer: "tok-tab", session: true }]);
    expect(t.tabOnly.has(PENDING_ENDS_TAB_KEY)).toBe(true);
    expect(t.kept(PENDING_ENDS_KEY)).toEqual([{ bearer: "tok-kept", session: true, deviceToken: "push-1" }]);
    expect(t.tabOnly.has(PENDING_ENDS_KEY)).toBe(false);

    // Both are said, and each store is left empty.
    t.replies.push(undefined);
    expect(await t.ends.retry()).toBe(false);
    // The device-wide key is read before the tab's, so tok-kept goes first although it was kept
    // second.
    expect(t.log).toEqual(["remove push-1 as tok-kept", "end tok-kept", "end tok-tab"]);
    expect([...t.storage.keys()]).toEqual([]);
  });
});
