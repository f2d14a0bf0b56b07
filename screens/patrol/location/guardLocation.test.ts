/*
 * Checks the position source without React, against a platform whose answers are promises the test
 * settles by hand and a clock that stands still unless moved. Each case starts a request, flushes
 * so the source reaches its next wait, then settles the matching entry of positions or watches.
 * Several begin from sourceWithFix, which leaves a fix stamped T0 held and the watch still
 * starting.
 */
import type { PlatformPosition } from "@/core/location/foregroundLocation";

import {
  createGuardLocation,
  FIX_MAX_AGE_MS,
  GUARD_WATCH,
  LOCATION_DENIED_MESSAGE,
  LOCATION_FAILED_MESSAGE,
  type LocationPlatform,
} from "./guardLocation";

const T0 = 1_800_000_000_000;

/**
 * The timestamp is read at call time, so a default position counts as fresh on the fake clock;
 * over is spread last, so even an explicit null replaces a default.
 */
const pos = (over: Partial<PlatformPosition> = {}): PlatformPosition => ({
  latitude: -33.86,
  longitude: 151.21,
  accuracy: 8,
  speed: null,
  timestamp: Date.now(),
  mocked: false,
  ...over,
});

type Pending<T> = { resolve: (v: T) => void; reject: (e: unknown) => void };

/** A platform whose every answer the test gives by hand. */
function manualPlatform() {
  // Entries stand in call order: positions[1] settles the second currentPosition call, and nothing
  // settles by itself.
  const positions: Pending<PlatformPosition>[] = [];
  const watches: { resolve: (w: { remove: () => void }) => void; reject: (e: unknown) => void }[] = [];
  let onWatch: ((p: PlatformPosition) => void) | null = null;
  const platform: LocationPlatform = {
    requestForegroundPermission: jest.fn(async () => "granted" as const),
    currentPosition: jest.fn(
      () => new Promise<PlatformPosition>((resolve, reject) => positions.push({ resolve, reject })),
    ),
    watchPosition: jest.fn((_o, cb) => {
      onWatch = cb;
      return new Promise((resolve, reject) => watches.push({ resolve, reject }));
    }),
  };
  return { platform, positions, watches, emit: (p: PlatformPosition) => onWatch?.(p) };
}

/**
 * Fake timers leave promises alone, so a few microtask turns carry locate past its permission wait
 * to the position request.
 */
const flush = async () => {
  for (let i = 0; i < 5; i++) await Promise.resolve();
};

beforeEach(() => {
  jest.useFakeTimers({ now: T0 });
});
afterEach(() => jest.useRealTimers());

/**
 * The flush must come before the resolve, since positions[0] exists only once the permission
 * answer has arrived. watches[0] is left unsettled for the caller.
 */
async function sourceWithFix() {
  const m = manualPlatform();
  const src = createGuardLocation({ platform: m.platform });
  const first = src.locate();
  await flush();
  m.positions[0].resolve(pos({ timestamp: T0 }));
  await first;
  return { ...m, src };
}

describe("currentFix", () => {
  // The age limit is exclusive: 29999 ms is still served from the held fix, while 30000 ms goes
  // back to the platform.
  it.each([
    [FIX_MAX_AGE_MS - 1, false],
    [FIX_MAX_AGE_MS, true],
  ])("a fix %i ms old asks the platform again: %s", async (age, asks) => {
    const { src, platform, positions } = await sourceWithFix();
    jest.setSystemTime(T0 + age);
    const fix = src.currentFix();
    await flush();
    expect(platform.currentPosition).toHaveBeenCalledTimes(asks ? 2 : 1);
    if (asks) positions[1].resolve(pos({ timestamp: T0 + age, latitude: -33.9 }));
    expect((await fix)?.latitude).toBe(asks ? -33.9 : -33.86);
  });

  it("gives the held fix, however old, exactly 6000 ms after a silent platform was asked", async () => {
    const { src } = await sourceWithFix();
    jest.setSystemTime(T0 + 10 * 60_000);
    let got: unknown = "pending";
    void src.currentFix().then((f) => (got = f));
    await flush();
    // positions[1] is never settled, so only the 6000 ms timer can end the wait; the held fix is
    // ten minutes old by then and is returned all the same.
    jest.advanceTimersByTime(5999);
    await flush();
    expect(got).toBe("pending");
    jest.advanceTimersByTime(1);
    await flush();
    expect(got).toMatchObject({ latitude: -33.86, at: T0 });
  });

  it("gives none after 6000 ms when nothing was ever held, and takes the late fix when it comes", async () => {
    const m = manualPlatform();
    const src = createGuardLocation({ platform: m.platform });
    const fix = src.currentFix();
    await flush();
    jest.advanceTimersByTime(6000);
    expect(await fix).toBeNull();
    // The timeout ended only the caller's wait. The locate behind it is still running, so this
    // answer is accepted into the snapshot.
    m.positions[0].resolve(pos({ latitude: -34 }));
    await flush();
    expect(src.snapshot()).toMatchObject({ state: "ready", coords: { latitude: -34 } });
  });
});

describe("locate", () => {
  it("refused permission: denied with the message, none yielded, no watch", async () => {
    const m = manualPlatform();
    (m.platform.requestForegroundPermission as jest.Mock).mockResolvedValue("denied");
    const src = createGuardLocation({ platform: m.platform });
    expect(await src.locate()).toBeNull();
    expect(src.snapshot()).toEqual({ coords: null, state: "denied", error: LOCATION_DENIED_MESSAGE });
    expect(m.platform.watchPosition).not.toHaveBeenCalled();
  });

  it("a failure without a fix reads unavailable; with one held it yields it and stays ready", async () => {
    const m = manualPlatform();
    const src = createGuardLocation({ platform: m.platform });
    const first = src.locate();
    await flush();
    expect(src.snapshot().state).toBe("locating");
    m.positions[0].reject(new Error("no gps"));
    expect(await first).toBeNull();
    expect(src.snapshot()).toEqual({ coords: null, state: "unavailable", error: LOCATION_FAILED_MESSAGE });

    const second = src.locate();
    await flush();
    m.positions[1].resolve(pos());
    await second;
    const third = src.locate();
    await flush();
    m.positions[2].reject(new Error("lost"));
    // The rejected third request falls back to the fix of the second, and the state stays ready
    // because locate does not switch to locating while a fix is held.
    expect(await third).toMatchObject({ latitude: -33.86 });
    expect(src.snapshot()).toMatchObject({ state: "ready", error: null });
  });

  it("stamps a position that has no time with its arrival, and passes the mocked mark", async () => {
    const m = manualPlatform();
    const src = createGuardLocation({ platform: m.platform });
    const fix = src.locate();
    await flush();
    // The clock moves between asking and answering, so 1234 ms shows that the arrival time is
    // used, not the time of the request.
    jest.setSystemTime(T0 + 1234);
    m.positions[0].resolve(pos({ timestamp: null, mocked: true }));
    expect(await fix).toMatchObject({ at: T0 + 1234, mocked: true });
  });

  it("starts one watch with the screen's settings and accepts what it delivers", async () => {
    const { src, platform, emit } = await sourceWithFix();
    void src.locate();
    await flush();
    expect(platform.watchPosition).toHaveBeenCalledTimes(1);
    expect((platform.watchPosition as jest.Mock).mock.calls[0][0]).toEqual(GUARD_WATCH);
    // The second locate's position is still unanswered, so -35 can only have come through the
    // watch callback.
    emit(pos({ latitude: -35 }));
    expect(src.lastFix()?.latitude).toBe(-35);
  });

  it("a watch that failed to start is tried again by the next locate", async () => {
    const { src, platform, watches } = await sourceWithFix();
    watches[0].reject(new Error("busy"));
    await flush();
    void src.locate();
    await flush();
    expect(platform.watchPosition).toHaveBeenCalledTimes(2);
  });
});

it("closing while the watch is still starting removes it once it is in place", async () => {
  const { src, watches } = await sourceWithFix();
  // No watch handle exists yet, so close has nothing to remove; the start handler has to do it
  // when the handle arrives.
  src.close();
  const remove = jest.fn();
  watches[0].resolve({ remove });
  await flush();
  expect(remove).toHaveBeenCalledTimes(1);
});

it("closing removes a running watch", async () => {
  const { src, watches } = await sourceWithFix();
  const remove = jest.fn();
  watches[0].resolve({ remove });
  await flush();
  expect(remove).not.toHaveBeenCalled();
  src.close();
  expect(remove).toHaveBeenCalledTimes(1);
});
