/*
 * Tests patrol tracking in two halves: the handler that turns batches of platform fixes into
 * outbox sends, and the controller that starts and stops background updates and deals with their
 * permissions. Handler tests inject the token, the outbox and the clock, then read the recorded
 * sends. Controller tests use a fake platform with its own running state, so the controller's flag
 * and the platform can be checked separately.
 */
import {
  createBackgroundTracking,
  createPatrolLocationHandler,
  PATROL_LOCATION_OPTIONS,
  PATROL_LOCATION_TASK,
  speedKmhOf,
  type LocationPlatform,
  type PlatformFix,
} from "./patrolLocation";

/**
 * The base moment for the whole suite; fixes are placed at offsets from it in milliseconds.
 */
const T = Date.parse("2026-09-01T22:00:00.000Z");
/**
 * The defaults describe a fix that is accurate enough to be sent and has no speed; a test
 * overrides only the part it is about.
 */
const fix = (at: number | null, coords: Partial<PlatformFix["coords"]> = {}): PlatformFix => ({
  coords: { latitude: -33.86, longitude: 151.21, accuracy: 12, speed: null, ...coords },
  timestamp: at,
});

/**
 * Leaving `token` out gives "tok", while an explicit null means memory holds none. The two cases
 * must stay apart for the signed-out tests to work.
 */
function handler(options: { token?: string | null; stored?: string | null; reply?: unknown } = {}) {
  const sent: { path: string; label: string; body: Record<string, unknown> }[] = [];
  const stop = jest.fn();
  // A queue of one-off outbox answers: each send takes the next, then `options.reply` or `{
  // tracking: true }` applies. An Error is thrown instead of returned, but after the send was
  // recorded, so failed sends count in `sent` too.
  const replies: unknown[] = [];
  const handle = createPatrolLocationHandler({
    currentToken: () => (options.token === undefined ? "tok" : options.token),
    loadToken: async () => options.stored ?? null,
    sendOrQueue: async (action) => {
      sent.push(action as never);
      const next = replies.length ? replies.shift() : (options.reply ?? { tracking: true });
      if (next instanceof Error) throw next;
      return next;
    },
    stopBackgroundTracking: stop,
    // The clock stands 999 s after `T`, so a time taken from it cannot be mistaken for a fix's own
    // timestamp.
    now: () => T + 999_000,
  });
  return { handle, sent, stop, replies };
}

describe("background batches", () => {
  it("sends each kept position as a background LocationPoint through the outbox", async () => {
    const h = handler();
    // 2.78 m/s times 3.6 is 10.008 km/h, which goes out as 10.
    await h.handle({ data: { locations: [fix(T, { speed: 2.78, accuracy: 8 })] } });
    expect(h.sent).toEqual([
      {
        path: "/me/location",
        label: "Location",
        body: {
          latitude: -33.86,
          longitude: 151.21,
          accuracy: 8,
          speedKmh: 10,
          occurredAt: "2026-09-01T22:00:00.000Z",
          background: true,
        },
      },
    ]);
  });

  // Both limits are inclusive: a gap of exactly 30 s and an accuracy of exactly 500 m still pass.
  // In the out-of-order row the fixes are 60 s apart and yet only one is sent, so the gap must run
  // forward in time.
  it.each([
    ["29 s apart: the second is skipped", [fix(T), fix(T + 29_000)], 1],
    ["30 s apart: both are sent", [fix(T), fix(T + 30_000)], 2],
    ["an earlier fix after a later one is skipped", [fix(T + 60_000), fix(T)], 1],
    ["accuracy 501 m is skipped", [fix(T, { accuracy: 501 })], 0],
    ["accuracy 500 m is sent", [fix(T, { accuracy: 500 })], 1],
    ["accuracy 0 is sent", [fix(T, { accuracy: 0 })], 1],
    ["no accuracy is sent", [fix(T, { accuracy: null })], 1],
  ])("%s", async (_case, locations, count) => {
    const h = handler();
    await h.handle({ data: { locations } });
    expect(h.sent).toHaveLength(count);
  });

  it("spaces positions across batches, also when a send failed", async () => {
    const h = handler();
    h.replies.push(new Error("storage trouble"));
    await h.handle({ data: { locations: [fix(T)] } });
    // The failed send at `T` still sets the spacing: 10 s later is skipped and 30 s later is sent.
    await h.handle({ data: { locations: [fix(T + 10_000), fix(T + 30_000)] } });
    expect(h.sent.map((s) => s.body.occurredAt)).toEqual([
      "2026-09-01T22:00:00.000Z",
      "2026-09-01T22:00:30.000Z",
    ]);
    // An ordinary error leaves tracking on; of the thrown errors tested here, only the one with
    // status 401 ends it.
    expect(h.stop).not.toHaveBeenCalled();
  });

  it("uses the current moment for a fix without a timestamp", async () => {
    const h = handler();
    await h.handle({ data: { locations: [fix(null)] } });
    expect(h.sent[0].body.occurredAt).toBe(new Date(T + 999_000).toISOString());
  });

  // Negative and null speeds give undefined, not 0, because 0 is a real reading for someone
  // standing still. 13.9 m/s is 50.04 km/h and rounds to 50.
  it.each([
    [2.78, 10],
    [0, 0],
    [13.9, 50],
    [-1, undefined],
    [null, undefined],
  ])("speed %p m/s gives speedKmh %p", (speed, kmh) => {
    expect(speedKmhOf(speed)).toBe(kmh);
  });

  it("ignores batches with an error or without positions", async () => {
    const h = handler();
    // This batch holds a position that would otherwise be sent, so the error alone must be what
    // blocks it.
    await h.handle({ error: new Error("gps off"), data: { locations: [fix(T)] } });
    await h.handle({ data: { locations: [] } });
    await h.handle({ data: null });
    expect(h.sent).toHaveLength(0);
  });

  it("reads the stored token when memory holds none", async () => {
    const h = handler({ token: null, stored: "tok-stored" });
    await h.handle({ data: { locations: [fix(T)] } });
    expect(h.sent).toHaveLength(1);
  });

  it("drops the batch and stops tracking when nobody is signed in", async () => {
    const h = handler({ token: null, stored: null });
    await h.handle({ data: { locations: [fix(T)] } });
    expect(h.sent).toHaveLength(0);
    expect(h.stop).toHaveBeenCalledTimes(1);
  });

  it.each([
    ["the service says tracking is over", { tracking: false }],
    ["the outbox knows no signed-in user", { dropped: "no_user" }],
    ["the service refuses the token", Object.assign(new Error("Session ended"), { status: 401 })],
  ])("stops tracking and sends no more of the batch when %s", async (_case, reply) => {
    const h = handler();
    // Only the first send gets this reply. A second would get the default answer and be recorded,
    // so the count of 1 shows that the handler left the batch.
    h.replies.push(reply);
    // The fixes are 30 s apart, so spacing cannot be the reason the second one is not sent.
    await h.handle({ data: { locations: [fix(T), fix(T + 30_000)] } });
    expect(h.sent).toHaveLength(1);
    expect(h.stop).toHaveBeenCalledTimes(1);
  });

  it("keeps tracking when a position is queued", async () => {
    // This reply has no `tracking` field, and its absence must not be read as false.
    const h = handler({ reply: { queued: true } });
    await h.handle({ data: { locations: [fix(T), fix(T + 30_000)] } });
    expect(h.sent).toHaveLength(2);
    expect(h.stop).not.toHaveBeenCalled();
  });
});

/**
 * The fake keeps `running` apart from the controller's flag and logs starts and stops in order.
 * `over` is spread last, so an override replaces a default together with its effect on `running`
 * and `calls`.
 */
function platform(over: Partial<Record<keyof LocationPlatform, jest.Mock>> = {}) {
  let running = false;
  const calls: string[] = [];
  const p = {
    getBackgroundPermissionsAsync: jest.fn(async () => ({ status: "granted" })),
    requestForegroundPermissionsAsync: jest.fn(async () => ({ status: "granted" })),
    requestBackgroundPermissionsAsync: jest.fn(async () => ({ status: "granted" })),
    hasStartedLocationUpdatesAsync: jest.fn(async () => running),
    startLocationUpdatesAsync: jest.fn(async (task: string) => {
      calls.push(`start ${task}`);
      running = true;
    }),
    stopLocationUpdatesAsync: jest.fn(async (task: string) => {
      calls.push(`stop ${task}`);
      running = false;
    }),
    ...over,
  };
  // `running` is handed out as a function because a plain value would be frozen at what it was on
  // creation.
  return { p, calls, running: () => running, setRunning: (v: boolean) => void (running = v) };
}

/**
 * Stopping returns before its platform calls have finished. Ten turns of the microtask queue let
 * that chain of awaits run out without real time passing.
 */
const flushAsync = async () => {
  for (let i = 0; i < 10; i++) await Promise.resolve();
};

describe("starting and stopping", () => {
  it("starts the task's updates with the patrol settings and reports tracking", async () => {
    const { p, calls } = platform();
    const t = createBackgroundTracking(p);
    expect(await t.startBackgroundTracking()).toBe(true);
    expect(t.isBackgroundTracking()).toBe(true);
    expect(p.startLocationUpdatesAsync).toHaveBeenCalledWith(PATROL_LOCATION_TASK, PATROL_LOCATION_OPTIONS);
    expect(PATROL_LOCATION_OPTIONS.foregroundService.notificationTitle).toBe("Tarvane patrol is on");
    t.stopBackgroundTracking();
    // The flag drops at once, whereas the platform's stop is only certain after the flush.
    expect(t.isBackgroundTracking()).toBe(false);
    await flushAsync();
    expect(calls).toEqual([`start ${PATROL_LOCATION_TASK}`, `stop ${PATROL_LOCATION_TASK}`]);
  });

  it("adopts updates that already run in a new process", async () => {
    const { p, setRunning } = platform();
    // Stands for updates left running by an earlier process; the new controller knows nothing of
    // them until it is asked to start.
    setRunning(true);
    const t = createBackgroundTracking(p);
    expect(t.isBackgroundTracking()).toBe(false);
    expect(await t.startBackgroundTracking()).toBe(true);
    expect(p.startLocationUpdatesAsync).not.toHaveBeenCalled();
  });

  it("gives false without touching the flag when the background permission is not granted", async () => {
    const { p } = platform();
    const t = createBackgroundTracking(p);
    await t.startBackgroundTracking();
    // The first start succeeded and its updates still run, so a refused second start must leave
    // the flag true.
    p.getBackgroundPermissionsAsync.mockResolvedValueOnce({ status: "denied" });
    expect(await t.startBackgroundTracking()).toBe(false);
    expect(t.isBackgroundTracking()).toBe(true);
  });

  it("gives false and clears the flag when the platform fails to start", async () => {
    const { p } = platform({
      startLocationUpdatesAsync: jest.fn(async () => Promise.reject(new Error("no"))),
    });
    const t = createBackgroundTracking(p);
    expect(await t.startBackgroundTracking()).toBe(false);
    expect(t.isBackgroundTracking()).toBe(false);
  });

  it("does not let a start that was still on its way switch tracking back on after a stop", async () => {
    let grant!: (v: { status: string }) => void;
    // The permission answer is held back until `grant` is called, which keeps the start waiting
    // while the stop comes in.
    const { p, running } = platform({
      getBackgroundPermissionsAsync: jest.fn(() => new Promise((resolve) => (grant = resolve))),
    });
    const t = createBackgroundTracking(p);
    const started = t.startBackgroundTracking();
    t.stopBackgroundTracking();
    // The permission arrives after the stop, so the start has to notice that it was overtaken,
    // give false and leave the platform off as well.
    grant({ status: "granted" });
    expect(await started).toBe(false);
    await flushAsync();
    expect(t.isBackgroundTracking()).toBe(false);
    expect(running()).toBe(false);
  });

  it("ignores failures of stopping", async () => {
    const { p } = platform({
      hasStartedLocationUpdatesAsync: jest.fn(async () => Promise.reject(new Error("x"))),
    });
    const t = createBackgroundTracking(p);
    expect(() => t.stopBackgroundTracking()).not.toThrow();
    // The call above returns without waiting, so a rejection would surface only later; the flush
    // gives it time to do so within this test.
    await flushAsync();
  });
});

describe("permissions", () => {
  // Only granted on both counts gives "granted"; a foreground answer still undetermined reads
  // "denied" as well.
  it.each([
    ["granted", "granted", "granted"],
    ["denied", "granted", "denied"],
    ["undetermined", "granted", "denied"],
    ["granted", "denied", "denied"],
  ])("foreground %s, background %s gives %s", async (fg, bg, expected) => {
    const { p } = platform({
      requestForegroundPermissionsAsync: jest.fn(async () => ({ status: fg })),
      requestBackgroundPermissionsAsync: jest.fn(async () => ({ status: bg })),
    });
    const t = createBackgroundTracking(p);
    expect(await t.requestBackgroundPermission()).toBe(expected);
    // The background question may follow only a granted foreground permission, so the mock must
    // stay unused in the other rows.
    if (fg !== "granted") expect(p.requestBackgroundPermissionsAsync).not.toHaveBeenCalled();
  });

  it("answers unavailable when the platform fails", async () => {
    const fail = jest.fn(async () => Promise.reject(new Error("no service")));
    const { p } = platform({ getBackgroundPermissionsAsync: fail, requestForegroundPermissionsAsync: fail });
    const t = createBackgroundTracking(p);
    expect(await t.backgroundPermission()).toBe("unavailable");
    expect(await t.requestBackgroundPermission()).toBe("unavailable");
    // Starting reads the background permission first, so a failure there must end in false and not
    // in a rejection.
    expect(await t.startBackgroundTracking()).toBe(false);
  });
});
