/*
 * Runs the browser location module against a fake geolocation object whose answers each test
 * scripts. `geo` keeps the success callbacks that watches register, so a test can push positions
 * in by hand. The watch tests use a fake clock, since thinning depends on both timers and the
 * current time. The last group checks how a received position stands in for consent when there is
 * no Permissions API to ask.
 */
import { createWebLocation } from "./foregroundLocation.web";

type Success = (p: GeolocationPosition) => void;
type Failure = (e: { code: number; message: string }) => void;

/**
 * Longitude is fixed, so moves are purely north-south: 0.001 degrees of latitude is about 111 m,
 * far beyond the 5 m used below.
 */
const position = (lat: number, timestamp = 5000) =>
  ({
    coords: { latitude: lat, longitude: 151, accuracy: 12, speed: null },
    timestamp,
  }) as unknown as GeolocationPosition;

function geo(answer: (ok: Success, fail: Failure, opts: PositionOptions) => void) {
  // `push` returns the new length, which doubles as the watch id: the first watch gets 1.
  const watchers: Success[] = [];
  const g = {
    getCurrentPosition: jest.fn((ok: Success, fail: Failure, opts: PositionOptions) =>
      answer(ok, fail, opts),
    ),
    watchPosition: jest.fn((ok: Success) => watchers.push(ok)),
    clearWatch: jest.fn(),
  };
  return { g, watchers };
}

const permissions = (state: string) => ({ query: jest.fn(async () => ({ state })) });

it("always asks for a fresh position with a timeout", async () => {
  const { g } = geo((ok) => ok(position(-33)));
  const web = createWebLocation({ geolocation: g as unknown as Geolocation });
  await expect(web.currentPosition({ timeoutMs: 6000 })).resolves.toMatchObject({
    latitude: -33,
    mocked: false,
  });
  // Index 2 is the options argument. High accuracy is on because the call named no accuracy.
  expect(g.getCurrentPosition.mock.calls[0][2]).toEqual({
    enableHighAccuracy: true,
    timeout: 6000,
    maximumAge: 0,
  });
});

// The columns are the Permissions API state (null for no such API), the probe's outcome (a number
// is an error code) and the expected reading.
it.each([
  ["granted", undefined, "granted"],
  ["denied", undefined, "denied"],
  ["prompt", "ok", "granted"],
  ["prompt", 1, "denied"],
  ["prompt", 3, "undetermined"], // a timeout is a failed attempt, never a refusal
  [null, 2, "undetermined"],
] as const)("permission %s with a probe answering %s reads %s", async (state, probe, expected) => {
  // The "granted" and "denied" rows do not get this far, because a settled state is returned
  // without a probe.
  const { g } = geo((ok, fail) =>
    probe === "ok" ? ok(position(1)) : fail({ code: probe ?? 0, message: "" }),
  );
  const web = createWebLocation({
    geolocation: g as unknown as Geolocation,
    permissions: state ? permissions(state) : null,
  });
  await expect(web.requestForegroundPermission()).resolves.toBe(expected);
});

it("a browser without geolocation refuses without throwing", async () => {
  const web = createWebLocation({ geolocation: null });
  await expect(web.requestForegroundPermission()).resolves.toBe("denied");
  await expect(web.currentPosition()).rejects.toThrow();
  await expect(web.lastKnownPosition()).resolves.toBeNull();
  await expect(web.reverseGeocode(1, 2)).resolves.toBeNull();
});

describe("the watch", () => {
  beforeEach(() => jest.useFakeTimers({ now: 0 }));
  afterEach(() => jest.useRealTimers());

  async function watching(timeInterval = 5000, distanceInterval = 5) {
    // The fake never answers by itself; positions arrive only through `watchers[0]`.
    const { g, watchers } = geo(() => undefined);
    const web = createWebLocation({ geolocation: g as unknown as Geolocation });
    const seen: [number, number][] = [];
    const w = await web.watchPosition({ timeInterval, distanceInterval }, (p) =>
      seen.push([p.latitude, Date.now()]),
    );
    // `ms` is an absolute time on the fake clock, so calls must use rising times. Timers that fall
    // due on the way fire before the new position arrives.
    const at = (ms: number, lat: number) => {
      jest.advanceTimersByTime(ms - Date.now());
      watchers[0](position(lat, ms));
    };
    return { g, w, seen, at };
  }

  it("delivers the newest position when the interval ends instead of dropping it", async () => {
    const { seen, at } = await watching();
    at(0, -33.0); // the first always passes
    at(1000, -33.001); // too soon: held
    at(2000, -33.002); // newer still: replaces the held one
    expect(seen).toEqual([[-33.0, 0]]);
    // The timer was set at 1000 for the 4000 ms left and is not restarted by the newer position.
    // This step reaches 4999, one millisecond short.
    jest.advanceTimersByTime(2999);
    expect(seen).toHaveLength(1);
    jest.advanceTimersByTime(1); // 5000 ms after the first
    expect(seen).toEqual([
      [-33.0, 0],
      [-33.002, 5000],
    ]);
    // 7000 ms have passed since the delivery at 5000, so no wait is left and no timer is needed.
    at(12000, -33.003); // a full interval later: at once
    expect(seen.at(-1)).toEqual([-33.003, 12000]);
  });

  it("holds nothing for a move within the distance, also after a held one", async () => {
    const { seen, at } = await watching();
    at(0, -33.0);
    at(1000, -33.001); // held
    at(2000, -33.00001); // back within ~1 m of the last delivery: the held move is void
    // The timer set at 1000 runs out at 5000 on the way here and finds nothing held. The new
    // position is about 2 m from the delivered one, under the 5 m distance.
    at(7000, -33.00002); // too close even after the interval
    jest.advanceTimersByTime(20000);
    expect(seen).toEqual([[-33.0, 0]]);
  });

  it("removing the watch clears it once and drops a held position", async () => {
    const { g, w, seen, at } = await watching();
    at(0, -33.0);
    at(1000, -33.001);
    w.remove();
    // The second call must do nothing, or `clearWatch` would run twice for the same id.
    w.remove();
    jest.advanceTimersByTime(10000);
    expect(seen).toHaveLength(1);
    expect(g.clearWatch).toHaveBeenCalledTimes(1);
  });
});

describe("without a Permissions API", () => {
  it("counts a received position as granted until the browser refuses", async () => {
    let answer: "ok" | "refuse" = "ok";
    const { g, watchers } = geo((ok, fail) =>
      answer === "ok" ? ok(position(1)) : fail({ code: 1, message: "denied" }),
    );
    const web = createWebLocation({ geolocation: g as unknown as Geolocation, permissions: null });
    await expect(web.foregroundPermission()).resolves.toBe("undetermined");
    await web.currentPosition();
    await expect(web.foregroundPermission()).resolves.toBe("granted");
    await expect(web.requestForegroundPermission()).resolves.toBe("granted");
    answer = "refuse";
    await expect(web.currentPosition()).rejects.toMatchObject({ code: 1 });
    // A refusal only takes back the sign of consent, so a plain read returns to "undetermined" and
    // not to "denied".
    await expect(web.foregroundPermission()).resolves.toBe("undetermined");
    // A watch position alone is enough too.
    await web.watchPosition({ timeInterval: 0, distanceInterval: 0 }, () => undefined);
    // Arrival is what counts: consent is noted before thinning decides whether to deliver the
    // position.
    watchers[0](position(2));
    await expect(web.foregroundPermission()).resolves.toBe("granted");
  });

  it("a Permissions API that answers is still believed over a received position", async () => {
    const { g } = geo((ok) => ok(position(1)));
    const web = createWebLocation({
      geolocation: g as unknown as Geolocation,
      permissions: permissions("prompt"),
    });
    await web.currentPosition();
    // "prompt" reads "undetermined" even though a position has just come in; the received flag is
    // used only when the query gives no answer.
    await expect(web.foregroundPermission()).resolves.toBe("undetermined");
  });
});
