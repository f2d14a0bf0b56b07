import { ApiError } from "@/core/api/client";
import type { PlatformPosition } from "@/core/location/foregroundLocation";

import { PANIC_SEND_TIMEOUT_MS, quickFix, sendPanic, type QuickFixSource } from "./panic";

const pos = (latitude: number, accuracy = 8): PlatformPosition => ({
  latitude,
  longitude: 151,
  accuracy,
  speed: null,
  timestamp: null,
  mocked: false,
});

function source(over: Partial<QuickFixSource> = {}) {
  return {
    foregroundPermission: jest.fn(async () => "granted" as const),
    currentPosition: jest.fn(async () => pos(1)),
    lastKnownPosition: jest.fn(async () => pos(2, 40)),
    ...over,
  } satisfies QuickFixSource;
}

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

  it("falls back to the last known position after four seconds", async () => {
    let fail: (e: Error) => void = () => undefined;
    const s = source({
      currentPosition: jest.fn(() => new Promise<PlatformPosition>((_r, reject) => (fail = reject))),
    });
    const result = quickFix(s);
    await jest.advanceTimersByTimeAsync(3999);
    expect(s.lastKnownPosition).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    await expect(result).resolves.toEqual({ latitude: 2, longitude: 151, accuracy: 40 });
    fail(new Error("timeout"));
    await jest.advanceTimersByTimeAsync(0);
  });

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
    const result = quickFix(source(over));
    await jest.advanceTimersByTimeAsync(4000);
    await expect(result).resolves.toBeNull();
  });
});

describe("what the guard is told after the alert was handed over", () => {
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
    await sendPanic(send, 501, { latitude: -33.8, longitude: 151.2, accuracy: 9 });
    await sendPanic(send, 501, { latitude: -33.8, longitude: 151.2, accuracy: null });
    await sendPanic(send, 501, null);
    const action = (body: object) => [
      { path: "/me/shifts/501/panic", label: "Panic alert", shiftId: 501, body },
      { urgent: true, timeoutMs: PANIC_SEND_TIMEOUT_MS },
    ];
    expect(send.mock.calls).toEqual([
      action({ latitude: -33.8, longitude: 151.2, accuracy: 9 }),
      action({ latitude: -33.8, longitude: 151.2 }),
      action({}),
    ]);
  });
});
