/*
 * Drives createShiftLocationReporter through fake platform calls and a fake clock, then checks
 * what was sent, how, and which speed is shown. Each test builds its own setup, picks a branch
 * with select, flushes so that the pending permission and watch promises settle, then emits fixes
 * or lets time pass. Patrol reports are read from the sendOrQueue mock and static ones from
 * reportLocation, so a report on the wrong path shows up.
 */
import type { OutboxAction } from "@/core/outbox/types";

import type { ForegroundPermission, PlatformPosition } from "./foregroundLocation.types";
import { createShiftLocationReporter, type ReportingDeps } from "./shiftLocationReporting";

/**
 * A fixed start for the fake clock, so a fix without its own timestamp gets an occurredAt that can
 * be compared exactly.
 */
const START = Date.UTC(2026, 7, 24, 0, 0, 0);

/**
 * The defaults pass the 500 m accuracy cap, give no speed and leave the time to the reporter's
 * clock; a test overrides just what it is about.
 */
const fix = (over: Partial<PlatformPosition> = {}): PlatformPosition => ({
  latitude: -33.86,
  longitude: 151.2,
  accuracy: 12,
  speed: null,
  timestamp: null,
  mocked: false,
  ...over,
});

/**
 * Replies and the background flag are read from `state` at call time, so a test can change them in
 * the middle of a run. The timer's fix has latitude -34 and the watch's default is -33.86, so a
 * sent latitude tells which source it came from.
 */
function setup(opts: { permission?: ForegroundPermission; background?: boolean; reply?: unknown } = {}) {
  let onFix: ((p: PlatformPosition) => void) | null = null;
  let foreground: (() => void) | null = null;
  const removed = jest.fn();
  const state = { background: opts.background ?? false, reply: opts.reply as unknown };
  const deps = {
    foregroundPermission: jest.fn(async () => opts.permission ?? "granted"),
    currentPosition: jest.fn(async () => fix({ accuracy: 30, latitude: -34 })),
    watchPosition: jest.fn(async (_o: unknown, cb: (p: PlatformPosition) => void) => {
      // Until the reporter has asked for the watch there is no callback and emit does nothing,
      // which is why patrol tests flush between select and the first emit.
      onFix = cb;
      return { remove: removed };
    }),
    isBackgroundTracking: () => state.background,
    sendOrQueue: jest.fn(async (_a: OutboxAction) => state.reply),
    reportLocation: jest.fn(async () => state.reply),
    onForeground: jest.fn((l: () => void) => {
      foreground = l;
      // Unsubscribing really drops the listener, so a later foreground() reaches the reporter only
      // if it is still subscribed.
      return () => {
        foreground = null;
      };
    }),
    now: () => Date.now(),
  } satisfies ReportingDeps;
  const reporter = createShiftLocationReporter(deps);
  return {
    deps,
    reporter,
    state,
    removed,
    emit: (p: PlatformPosition) => onFix?.(p),
    foreground: () => foreground?.(),
    sent: () => deps.sendOrQueue.mock.calls.map(([a]) => a.body as Record<string, unknown>),
  };
}

/**
 * Advancing by 0 ms lets pending promise callbacks run without moving the clock.
 */
const flush = () => jest.advanceTimersByTimeAsync(0);
const wait = (ms: number) => jest.advanceTimersByTimeAsync(ms);

beforeEach(() => {
  jest.useFakeTimers({ now: START });
});

type Step = ["fix", Partial<PlatformPosition>] | ["wait", number];

describe("patrol reporting", () => {
  // Spacing counts from the last send, not the last fix: the fix at 20 s is skipped and leaves
  // lastSend alone, so the one at 30 s meets the 30000 ms limit exactly. The timer ticks every 15
  // s; at 45 s the silence is still below 60000 ms, and at 60 s it is not, so currentPosition
  // supplies -34.
  it.each<[string, Step[], number[]]>([
    // [case, steps, the latitudes sent]
    [
      "the first fix goes at once, a second 20 s later waits, a third at 30 s goes",
      [
        ["fix", { latitude: 1 }],
        ["wait", 20000],
        ["fix", { latitude: 2 }],
        ["wait", 10000],
        ["fix", { latitude: 3 }],
      ],
      [1, 3],
    ],
    ["accuracy 500 is sent", [["fix", { latitude: 1, accuracy: 500 }]], [1]],
    ["accuracy 500.1 is dropped", [["fix", { latitude: 1, accuracy: 500.1 }]], []],
    ["no accuracy is sent", [["fix", { latitude: 1, accuracy: null }]], [1]],
    [
      "60 s of silence: the timer sends a balanced fix",
      [
        ["fix", { latitude: 1 }],
        ["wait", 60000],
      ],
      [1, -34],
    ],
    [
      "45 s of silence: the timer waits",
      [
        ["fix", { latitude: 1 }],
        ["wait", 45000],
      ],
      [1],
    ],
  ])("%s", async (_case, steps, latitudes) => {
    const t = setup();
    t.reporter.select(true, true);
    await flush();
    for (const [kind, value] of steps) {
      if (kind === "fix") t.emit(fix(value));
      else await wait(value);
      await flush();
    }
    expect(t.sent().map((b) => b.latitude)).toEqual(latitudes);
  });

  it("sends the fix's own time and speed to one decimal, and hands the lock the unrounded speed", async () => {
    const t = setup();
    t.reporter.select(true, true);
    await flush();
    // 2.78 m/s times 3.6 is 10.008 km/h: getSpeed keeps that, while the report rounds it to 10.
    // The timestamp lies 5 s before the clock to show that the fix's own time wins.
    t.emit(fix({ speed: 2.78, timestamp: START - 5000 }));
    await flush();
    expect(t.reporter.getSpeed()).toBeCloseTo(10.008, 6);
    expect(t.deps.sendOrQueue).toHaveBeenCalledWith({
      path: "/me/location",
      label: "Location",
      body: {
        latitude: -33.86,
        longitude: 151.2,
        accuracy: 12,
        speedKmh: 10,
        occurredAt: new Date(START - 5000).toISOString(),
      },
    });
    expect(t.deps.watchPosition.mock.calls[0][0]).toEqual({
      accuracy: "high",
      timeInterval: 10000,
      distanceInterval: 20,
    });
  });

  // A negative speed counts as unknown, just like null. The clock has not moved since the start,
  // so occurredAt falls back to START.
  it.each([[-1], [null]])("leaves the speed out for a speed of %p", async (speed) => {
    const t = setup();
    t.reporter.select(true, true);
    await flush();
    t.emit(fix({ speed }));
    await flush();
    expect(t.reporter.getSpeed()).toBeNull();
    expect(t.sent()[0]).not.toHaveProperty("speedKmh");
    expect(t.sent()[0].occurredAt).toBe(new Date(START).toISOString());
  });

  it("sends and asks nothing while background tracking carries the positions, yet keeps the speed", async () => {
    const t = setup({ background: true });
    t.reporter.select(true, true);
    await flush();
    t.emit(fix({ speed: 10 }));
    await flush();
    // The speed is read before the long wait because it would expire after 20 s. During the wait
    // the timer ticks but returns before asking for a fix.
    expect(t.reporter.getSpeed()).toBe(36);
    await wait(600000);
    expect(t.deps.sendOrQueue).not.toHaveBeenCalled();
    expect(t.deps.currentPosition).not.toHaveBeenCalled();
  });

  it("forgets a speed 20 s after its fix, and takes the timer's fresh fixes as speed too", async () => {
    const t = setup();
    t.reporter.select(true, true);
    await flush();
    t.emit(fix({ speed: 6 })); // 21.6 km/h, then the car parks and the watch goes quiet
    await wait(19999);
    expect(t.reporter.getSpeed()).toBeCloseTo(21.6, 6);
    // This last millisecond reaches SPEED_MAX_AGE_MS, when the timeout set by the fix clears the
    // speed.
    await wait(1);
    expect(t.reporter.getSpeed()).toBeNull();

    t.deps.currentPosition.mockResolvedValue(fix({ speed: 3 }));
    await wait(40000); // 60 s since the send: the timer's fix
    expect(t.deps.currentPosition).toHaveBeenCalledTimes(1);
    expect(t.reporter.getSpeed()).toBeCloseTo(10.8, 6);
    // Zero is a known speed, not a missing one, so it must come out as 0 and not null. No time has
    // passed since the timer's send, so this fix is too early to be sent but still updates the
    // speed.
    t.emit(fix({ speed: 0 }));
    await flush();
    expect(t.reporter.getSpeed()).toBe(0);
  });

  it("without permission starts no watch and sends nothing", async () => {
    const t = setup({ permission: "denied" });
    // The fallback timer runs even without a watch and asks for a position at each tick. The
    // rejection leads to send(lastFix), and with no fix seen yet there is nothing to send.
    t.deps.currentPosition.mockRejectedValue(new Error("denied"));
    t.reporter.select(true, true);
    await wait(120000);
    expect(t.deps.watchPosition).not.toHaveBeenCalled();
    expect(t.deps.sendOrQueue).not.toHaveBeenCalled();
    expect(t.reporter.getSpeed()).toBeNull();
  });

  it("falls back to the last fix seen when the timer's fix fails", async () => {
    const t = setup();
    t.deps.currentPosition.mockRejectedValue(new Error("no fix"));
    t.reporter.select(true, true);
    await flush();
    t.emit(fix({ latitude: 7 }));
    await wait(60000);
    // The second 7 is the remembered watch fix, sent again at the 60 s tick after currentPosition
    // rejected.
    expect(t.sent().map((b) => b.latitude)).toEqual([7, 7]);
  });

  it("stops sending after tracking false, and a new branch sends again", async () => {
    const t = setup({ reply: { tracking: false } });
    t.reporter.select(true, true);
    await flush();
    t.emit(fix({ latitude: 1 }));
    // Long enough for the fallback timer to fetch fixes as well; send drops them because the stop
    // holds for the whole run, not just for the watch.
    await wait(120000);
    t.emit(fix({ latitude: 2 }));
    await flush();
    expect(t.sent().map((b) => b.latitude)).toEqual([1]);

    t.state.reply = {};
    // The static run is cancelled by the next select before its permission answer arrives, so it
    // reports nothing. Each select also clears the stop left by the earlier reply.
    t.reporter.select(true, false); // the patrol ended; a static shift stays
    t.reporter.select(true, true); // a new patrol
    await flush();
    t.emit(fix({ latitude: 3 }));
    await flush();
    expect(t.sent().map((b) => b.latitude)).toEqual([1, 3]);
  });

  it("removes the watch and clears the speed when the branch ends, even while the watch was starting", async () => {
    const t = setup();
    t.reporter.select(true, true);
    await flush();
    t.emit(fix({ speed: 5 }));
    t.reporter.select(false, false);
    expect(t.removed).toHaveBeenCalledTimes(1);
    expect(t.reporter.getSpeed()).toBeNull();

    t.reporter.select(true, true);
    // The run checks for cancellation after the permission answer, so the watch count stays at the
    // one from the first patrol.
    t.reporter.select(false, false); // before the permission answered
    await flush();
    expect(t.deps.watchPosition).toHaveBeenCalledTimes(1);
  });
});

describe("static reporting", () => {
  it("sends at once, every two minutes and on return to the foreground, straight to the service", async () => {
    const t = setup();
    t.reporter.select(true, false);
    await flush();
    expect(t.deps.reportLocation).toHaveBeenCalledWith({ latitude: -34, longitude: 151.2, accuracy: 30 });
    // The period is 120000 ms from select: one second short of it there is still only the
    // immediate report.
    await wait(119000);
    expect(t.deps.reportLocation).toHaveBeenCalledTimes(1);
    await wait(1000);
    expect(t.deps.reportLocation).toHaveBeenCalledTimes(2);
    t.foreground();
    await flush();
    expect(t.deps.reportLocation).toHaveBeenCalledTimes(3);
    expect(t.deps.currentPosition).toHaveBeenCalledWith({ accuracy: "balanced" });
    expect(t.deps.sendOrQueue).not.toHaveBeenCalled();
  });

  // The number is the total of reports expected after two periods and a return to the foreground.
  // With tracking false the first report has to go out, since its reply is what stops the rest.
  it.each<[string, Parameters<typeof setup>[0], number]>([
    ["without permission", { permission: "undetermined" }, 0],
    ["after tracking false", { reply: { tracking: false } }, 1],
  ])("sends nothing more %s", async (_case, opts, count) => {
    const t = setup(opts);
    t.reporter.select(true, false);
    await wait(240000);
    t.foreground();
    await flush();
    expect(t.deps.reportLocation).toHaveBeenCalledTimes(count);
    expect(t.deps.foregroundPermission).toHaveBeenCalled();
  });

  it("ignores a refusal and drops a vague fix", async () => {
    const t = setup();
    // The refused call still counts as a call, so the first expected total of 1 is this one. The
    // 800 m fix at 120 s adds none, and the default 30 m fix at 240 s makes it 2.
    t.deps.reportLocation.mockRejectedValueOnce(new Error("refused"));
    t.reporter.select(true, false);
    await flush();
    t.deps.currentPosition.mockResolvedValueOnce(fix({ accuracy: 800 }));
    await wait(120000);
    expect(t.deps.reportLocation).toHaveBeenCalledTimes(1);
    await wait(120000);
    expect(t.deps.reportLocation).toHaveBeenCalledTimes(2);
  });

  it.each([
    ["while the permission is read", "permission"],
    ["while the fix is found", "fix"],
  ] as const)("posts nothing for a clock-off %s", async (_case, at) => {
    const t = setup();
    // The promise executor runs at once and replaces this placeholder, so release() opens the
    // gate. Holding the gate shut lets the clock-off land exactly between asking and answering.
    let release: () => void = () => undefined;
    const gate = new Promise<void>((r) => (release = r));
    if (at === "permission")
      t.deps.foregroundPermission.mockImplementationOnce(() => gate.then(() => "granted" as const));
    else t.deps.currentPosition.mockImplementationOnce(() => gate.then(() => fix()));
    t.reporter.select(true, false);
    await flush();
    t.reporter.select(false, false);
    release();
    await flush();
    expect(t.deps.reportLocation).not.toHaveBeenCalled();
    // Cancelled at the permission step, the run must not even ask the phone for a position.
    if (at === "permission") expect(t.deps.currentPosition).not.toHaveBeenCalled();
  });

  it("stops its timer and listener when the shift ends", async () => {
    const t = setup();
    t.reporter.select(true, false);
    await flush();
    t.reporter.select(false, false);
    await wait(240000);
    t.foreground();
    await flush();
    // The one call is the immediate report at select; neither the two periods nor the foreground
    // return adds another.
    expect(t.deps.reportLocation).toHaveBeenCalledTimes(1);
  });
});
