import { createWebLocation } from "./foregroundLocation.web";

type Success = (p: GeolocationPosition) => void;
type Failure = (e: { code: number; message: string }) => void;

const position = (lat: number, timestamp = 5000) =>
  ({
    coords: { latitude: lat, longitude: 151, accuracy: 12, speed: null },
    timestamp,
  }) as unknown as GeolocationPosition;

function geo(answer: (ok: Success, fail: Failure, opts: PositionOptions) => void) {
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
  expect(g.getCurrentPosition.mock.calls[0][2]).toEqual({
    enableHighAccuracy: true,
    timeout: 6000,
    maximumAge: 0,
  });
});

it.each([
  ["granted", undefined, "granted"],
  ["denied", undefined, "denied"],
  ["prompt", "ok", "granted"],
  ["prompt", 1, "denied"],
  ["prompt", 3, "undetermined"], // a timeout is a failed attempt, never a refusal
  [null, 2, "undetermined"],
] as const)("permission %s with a probe answering %s reads %s", async (state, probe, expected) => {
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

it("thins the watch to its time and distance intervals and clears it once", async () => {
  let t = 0;
  const { g, watchers } = geo(() => undefined);
  const web = createWebLocation({ geolocation: g as unknown as Geolocation, now: () => t });
  const seen: number[] = [];
  const w = await web.watchPosition({ timeInterval: 5000, distanceInterval: 5 }, (p) =>
    seen.push(p.latitude),
  );
  const send = (lat: number, at: number) => {
    t = at;
    watchers[0](position(lat));
  };
  send(-33.0, 0); // first always passes
  send(-33.001, 1000); // too soon
  send(-33.001, 6000); // ~111 m later, after 5 s
  send(-33.00101, 12000); // ~1 m: too close
  expect(seen).toEqual([-33.0, -33.001]);
  w.remove();
  w.remove();
  expect(g.clearWatch).toHaveBeenCalledTimes(1);
});
