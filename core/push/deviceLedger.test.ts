/*
 * Runs the device ledger against a real store of pending ends, to check that a removal left by one
 * session cannot undo the next session's registration. The fakes for both sides write to one log,
 * so the assertions read the order in which requests went out and under which token. Tests hold a
 * request open by swapping its reply for a deferred promise.
 */
import { createPendingEnds } from "@/core/session/pendingEnds";
import { deferred } from "@/core/testing/deferred";

import { createDeviceLedger } from "./deviceLedger";

const DEVICE = "ExponentPushToken[phone]";
const registration = { token: DEVICE, platform: "android" as const, deviceName: null };

/** An earlier session (tok-a) signed out without coverage and kept its removal of this device; Bob (tok-b) now signs in. */
async function setup() {
  const log: string[] = [];
  const storage = new Map<string, string>();
  // Kept in an object and looked up at call time, so a test can replace the reply after setup has
  // returned.
  const removal = { reply: (): Promise<unknown> => Promise.resolve() };
  const kept = createPendingEnds({
    store: {
      getItem: async (k) => storage.get(k) ?? null,
      setItem: async (k, v) => void storage.set(k, v),
      deleteItem: async (k) => void storage.delete(k),
    },
    endSession: async (bearer) => void log.push(`DELETE /session as ${bearer}`),
    removeDevice: async (token, bearer) => {
      log.push(`DELETE ${token} as ${bearer}`);
      await removal.reply();
    },
  });
  // Stored before the ledger exists, so the removal is already waiting when Bob's registration
  // starts.
  await kept.keep({ bearer: "tok-a", session: true, deviceToken: DEVICE });
  const post = { reply: (): Promise<unknown> => Promise.resolve() };
  const devices = {
    register: jest.fn(async () => {
      log.push(`POST ${DEVICE} as tok-b`);
      await post.reply();
    }),
    unregister: jest.fn(async () => void log.push(`DELETE ${DEVICE} as tok-b`)),
  };
  // The bearer stays tok-b throughout, so `release` sees no change of session and sends the
  // removal itself.
  const ledger = createDeviceLedger(devices, () => "tok-b", kept);
  return { log, kept, ledger, removal, post };
}

describe("a removal kept from an earlier session", () => {
  it("is dropped once this device registers again, and that session still ends", async () => {
    const t = await setup();
    expect(await t.ledger.record(t.ledger.mark(), registration)).toBe(DEVICE);
    expect(await t.kept.retry()).toBe(false);
    // There is no device removal under tok-a here: the successful registration dropped it and left
    // only the end of the session to send.
    expect(t.log).toEqual([`POST ${DEVICE} as tok-b`, "DELETE /session as tok-a"]);
    expect(await t.kept.read()).toEqual([]);
  });

  it("is not sent while the registration is on its way, and comes back if the registration fails", async () => {
    const t = await setup();
    const answer = deferred<unknown>();
    t.post.reply = () => answer.promise;
    const registering = t.ledger.record(t.ledger.mark(), registration);
    // One turn of the event loop lets `record` get past the hold and send its request, which then
    // waits for the answer.
    await new Promise((r) => setImmediate(r));
    // True tells that something is still waiting: the device is held while the registration is
    // out.
    expect(await t.kept.retry()).toBe(true);
    expect(t.log).toEqual([`POST ${DEVICE} as tok-b`]);

    answer.reject(Object.assign(new Error("down"), { status: 503 }));
    await expect(registering).rejects.toThrow("down");
    // The failed registration put the hold back to the last registered token, which is null here,
    // so the removal may go out.
    expect(await t.kept.retry()).toBe(false);
    expect(t.log.slice(1)).toEqual([`DELETE ${DEVICE} as tok-a`, "DELETE /session as tok-a"]);
  });

  it("already on its way is answered before the registration goes out", async () => {
    const t = await setup();
    const answer = deferred<unknown>();
    t.removal.reply = () => answer.promise;
    const retrying = t.kept.retry();
    await new Promise((r) => setImmediate(r));
    const registering = t.ledger.record(t.ledger.mark(), registration);
    await new Promise((r) => setImmediate(r));
    // The registration has had its turn to run, yet no POST is logged, because `record` is still
    // waiting in `holdDevice`.
    expect(t.log).toEqual([`DELETE ${DEVICE} as tok-a`]);
    answer.resolve(undefined);
    await retrying;
    await registering;
    expect(t.log).toEqual([
      `DELETE ${DEVICE} as tok-a`,
      "DELETE /session as tok-a",
      `POST ${DEVICE} as tok-b`,
    ]);
  });

  it("waits only while a session holds the device", async () => {
    const t = await setup();
    await t.ledger.record(t.ledger.mark(), registration);
    // Signing out lifts the hold and forgets the token, so the retry below is free to send.
    await t.ledger.release(async () => undefined);
    // Bob's own removal went out: a later removal of the same device under tok-a meets nothing.
    await t.kept.keep({ bearer: "tok-a", session: true, deviceToken: DEVICE });
    await t.kept.retry();
    expect(t.log).toEqual([
      `POST ${DEVICE} as tok-b`,
      `DELETE ${DEVICE} as tok-b`,
      `DELETE ${DEVICE} as tok-a`,
      "DELETE /session as tok-a",
    ]);
  });
});
