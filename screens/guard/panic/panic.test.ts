/*
 * Tests the panic alert from position lookup to the outcome told to the guard. The first group
 * runs `quickFix` against stub position sources, the next two feed `sendPanic` canned replies, and
 * the last joins both through `raisePanic` with a real outbox over an in-memory store. Time is
 * faked throughout, so a wait ends only when a test moves the clock, and the limits can be checked
 * to the millisecond.
 */
import { ApiError } from "@/core/api/client";
import type { PlatformPosition } from "@/core/location/foregroundLocation";

import { counterUuid, memoryFileStore } from "@/core/outbox/outbox.fixtures";
import { createOutbox } from "@/core/outbox/outbox";

import { quickFix, raisePanic, sendPanic, type QuickFixSource } from "./panic";

/**
 * The latitude tells which source a result came from: `source` gives 1 to the fresh fix and 2 to
 * the last known position. `fixOf` copies only latitude, longitude and accuracy, so the other
 * fields must not appear in an expected result.
 */
const pos = (latitude: number, accuracy = 8): PlatformPosition => ({
  latitude,
  longitude: 151,
  accuracy,
  speed: null,
  timestamp: null,
  mocked: false,
});

/**
 * By default permission is granted and both positions answer at once; a test overrides just the
 * call it wants to fail or hang.
 */
function source(over: Partial<QuickFixSource> = {}) {
  return {
    foregroundPermission: jest.fn(async () => "granted" as const),
    currentPosition: jest.fn(async () => pos(1)),
    lastKnownPosition: jest.fn(async () => pos(2, 40)),
    ...over,
  } satisfies QuickFixSource;
}

// The fake clock also drives `Date.now()`, which `raisePanic` reads to work out how much of its
// limit is left for the send.
beforeEach(() => jest.useFakeTimers());

describe("quickFix", () => {
  it("takes a fresh high-accuracy fix when it comes in time", async () => {
    const s = source();
    await expect(quickFix(s)).resolves.toEqual({ latitude: 1, longitude: 151, accuracy: 8 });
    expect(s.currentPosition).toHaveBeenCalledWith({ accuracy: "high" });
  });

  it("never asks for permission and takes nothing without it", async () => {
    const s = source({ foregroundPermission: jest.fn(async () => "denied" as const) });
    await expect(quickFix(s)).resolves.toBeNull();
    expect(s.currentPosition).not.toHaveBeenCalled();
  });

  it("takes the last known position at four seconds, and a fix failing later changes nothing", async () => {
    // Starts as a no-op because the real reject function is stored only when `quickFix` gets past
    // the permission check and calls `currentPosition`.
    let fail: (e: Error) => void = () => undefined;
    const s = source({
      currentPosition: jest.fn(() => new Promise<PlatformPosition>((_r, reject) => (fail = reject))),
    });
    let found: unknown = "waiting";
    void quickFix(s).then((fix) => (found = fix));
    // One millisecond short of the default 4000 ms wait nothing may be settled, even though the
    // last known position has long been in hand: it is used only once the timer wins the race.
    await jest.advanceTimersByTimeAsync(3999);
    expect(found).toBe("waiting");
    await jest.advanceTimersByTimeAsync(1);
    expect(found).toEqual({ latitude: 2, longitude: 151, accuracy: 40 });
    // The wait has already won, but the race is still subscribed to the fix, so this rejection
    // counts as handled. The zero-length advance lets the pending promise callbacks run before the
    // test ends.
    fail(new Error("timeout"));
    await jest.advanceTimersByTimeAsync(0);
  });

  it("gives up at the wait however long the permission or the last known position takes", async () => {
    const never = () => new Promise<never>(() => undefined);
    // In the first case the lookup never gets past the permission, so no position is even
    // requested; in the second both requests hang. Either way `lastKnown` is still null when the
    // 2500 ms timer fires.
    const cases: QuickFixSource[] = [
      source({ foregroundPermission: never }),
      source({ currentPosition: never, lastKnownPosition: never }),
    ];
    for (const s of cases) {
      let found: unknown = "waiting";
      void quickFix(s, 2500).then((fix) => (found = fix));
      await jest.advanceTimersByTimeAsync(2500);
      expect(found).toBeNull();
    }
  });

  // A failed fix gives null even though the default source has a last known position: the
  // rejection ends the race before the timer, and only the timer's branch reads `lastKnown`.
  it.each([
    ["a failed fix", { currentPosition: jest.fn(async () => Promise.reject(new Error("off"))) }],
    [
      "no fix in time and no last known position",
      {
        currentPosition: jest.fn(() => new Promise<PlatformPosition>(() => undefined)),
        lastKnownPosition: jest.fn(async () => null),
      },
    ],
  ])("gives none for %s", async (_case, over) => {
    // The promise is kept and awaited after the clock has moved; awaiting it first would hang the
    // second row, whose timer fires only on the advance.
    const result = quickFix(source(over));
    await jest.advanceTimersByTimeAsync(4000);
    await expect(result).resolves.toBeNull();
  });
});

describe("what the guard is told after the alert was handed over", () => {
  // Each row's function takes the place of `send` and ignores its arguments, so only the mapping
  // from reply to outcome is tested. The message " " trims to an empty string and so falls back to
  // the general wording.
  it.each<[string, () => Promise<unknown>, { phase: string; error: string }]>([
    ["a reply", async () => ({ id: 9 }), { phase: "sent", error: "" }],
    ["an empty reply", async () => null, { phase: "sent", error: "" }],
    ["queued", async () => ({ queued: true }), { phase: "queued", error: "" }],
    [
      "dropped for want of a user",
      async () => ({ dropped: "no_user" }),
      { phase: "failed", error: "The alert didn't go through." },
    ],
    [
      "a refusal",
      async () => Promise.reject(new ApiError("Shift is over", 422)),
      { phase: "failed", error: "Shift is over" },
    ],
    [
      "a refusal without words",
      async () => Promise.reject(new ApiError(" ", 500)),
      { phase: "failed", error: "The alert didn't go through." },
    ],
  ])("%s", async (_case, answer, outcome) => {
    await expect(sendPanic(answer, 501, null)).resolves.toEqual(outcome);
  });

  it("sends the position at once, ahead of the queue with its own limit, leaving out what it lacks", async () => {
    const send = jest.fn(async () => null);
    await sendPanic(send, 501, { latitude: -33.8, longitude: 151.2, accuracy: 9 }, 5000);
    await sendPanic(send, 501, { latitude: -33.8, longitude: 151.2, accuracy: null }, 5000);
    await sendPanic(send, 501, null, 5000);
    // Builds the two arguments expected in one call of `send`, so the three calls differ only in
    // the body.
    const action = (body: object) => [
      { path: "/me/shifts/501/panic", label: "Panic alert", shiftId: 501, body },
      { urgent: true, timeoutMs: 5000 },
    ];
    // A null accuracy must be left out of the body: `toEqual` would overlook an undefined
    // property, but not a null one.
    expect(send.mock.calls).toEqual([
      action({ latitude: -33.8, longitude: 151.2, accuracy: 9 }),
      action({ latitude: -33.8, longitude: 151.2 }),
      action({}),
    ]);
  });
});

describe("a queued alert is said to be saved only once it is", () => {
  // Only an explicit `saved: false` turns the phase into "unsaved"; a queued reply that doesn't
  // mention the write still counts as queued.
  it.each<[string, unknown, string]>([
    ["written", { queued: true, saved: true }, "queued"],
    ["queued without a word on its write", { queued: true }, "queued"],
    ["not written", { queued: true, saved: false }, "unsaved"],
  ])("%s", async (_case, answer, phase) => {
    await expect(sendPanic(async () => answer, 501, null)).resolves.toEqual({ phase, error: "" });
  });
});

describe("the whole alert, from the end of the hold", () => {
  it("is kept within the limit when neither a fresh fix nor the service answers, with the last known position", async () => {
    const outbox = createOutbox({
      store: memoryFileStore(),
      // The service never answers, so the outbox has to stop waiting by the time limit it is
      // handed.
      send: () => new Promise(() => undefined),
      toUploadable: async (uri) => uri,
      uuid: counterUuid(),
      every: () => undefined,
    });
    await outbox.setOutboxUser(7);
    const slowFix = source({
      currentPosition: jest.fn(() => new Promise<PlatformPosition>(() => undefined)),
    });
    let outcome: unknown = "sending";
    // The fix uses up its 4000 ms, which leaves 8000 - 1000 - 4000 = 3000 ms for the send. That
    // runs out at 7000 ms, with the last 1000 ms kept for saving the alert.
    void raisePanic({ send: outbox.sendOrQueue, locate: (ms) => quickFix(slowFix, ms) }, 501).then(
      (o) => (outcome = o),
    );
    // Eight seconds, written out: a longer limit must fail here.
    await jest.advanceTimersByTimeAsync(8000);
    expect(outcome).toEqual({ phase: "queued", error: "" });
    // The outcome alone doesn't prove what was kept, so the queue itself is checked for the path
    // and the last known position.
    expect(outbox.pendingItems()).toEqual([
      expect.objectContaining({
        path: "/me/shifts/501/panic",
        body: expect.objectContaining({ latitude: 2, longitude: 151, accuracy: 40 }),
      }),
    ]);
  });
});
