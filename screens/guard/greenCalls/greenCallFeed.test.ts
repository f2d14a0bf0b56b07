/*
 * Tests the feed without any component, using a fake service and a fake clock: when it loads,
 * whose calls it keeps, and how opening the panel acknowledges them. Counting calls to the service
 * shows when loads happen, so tests step the clock to just before a limit and then onto it. The
 * last table checks when a link may open the panel.
 */
import { deferred } from "@/core/testing/deferred";
import type { GreenCall } from "@/core/types";
import { makeGreenCall } from "@/core/types/fixtures";

import { createGreenCallFeed, greenBadgeText, opensForQuery, type GreenCallsApi } from "./greenCallFeed";

const jack = { id: 40 };
const mia = { id: 41 };
/**
 * By default a call belongs to guard 40 and is unseen, so a test names only what differs.
 */
const call = (id: number, over: Partial<GreenCall> = {}) =>
  makeGreenCall({ id, guardId: 40, acknowledged: false, ...over });

/**
 * Ids are read from the feed's current state at each call, so a test can use the same helper
 * before and after a change.
 */
function setup(reply: () => Promise<GreenCall[] | null>) {
  const api = {
    list: jest.fn(reply),
    acknowledge: jest.fn(async (_id: unknown): Promise<unknown> => undefined),
  };
  const feed = createGreenCallFeed(api as GreenCallsApi);
  return { api, feed, ids: () => feed.getState().rows.map((r) => r.id) };
}

/**
 * Advancing by 0 ms lets pending promises settle without using up any of the 30-second period.
 */
const flush = () => jest.advanceTimersByTimeAsync(0);

beforeEach(() => jest.useFakeTimers());

describe("the green-call schedule", () => {
  // The row for guard 99 is dropped, while the one whose guardId is the text "40" stays, since ids
  // may arrive as strings or numbers. The service's order 3, 2 is kept, not sorted.
  it("loads at once and every 30 s, keeping only the user's own calls in the service's order", async () => {
    const { api, feed, ids } = setup(async () => [
      call(3),
      call(1, { guardId: 99 }),
      call(2, { guardId: "40" as never }),
    ]);
    feed.restart(jack);
    await flush();
    expect(ids()).toEqual([3, 2]);
    await jest.advanceTimersByTimeAsync(29999);
    expect(api.list).toHaveBeenCalledTimes(1);
    await jest.advanceTimersByTimeAsync(1);
    expect(api.list).toHaveBeenCalledTimes(2);
  });

  it("starts over on a refresh of the user or a push: at once, then a fresh period", async () => {
    const { api, feed } = setup(async () => []);
    feed.restart(jack);
    await jest.advanceTimersByTimeAsync(20000);
    feed.restart({ ...jack }); // the session's refresh, or a push with the same record
    expect(api.list).toHaveBeenCalledTimes(2);
    // This reaches 49,999 ms in total. The first period would have ended at 30,000, so a count
    // still at 2 proves that the restart cancelled it.
    await jest.advanceTimersByTimeAsync(29999);
    expect(api.list).toHaveBeenCalledTimes(2);
    await jest.advanceTimersByTimeAsync(1);
    expect(api.list).toHaveBeenCalledTimes(3);
  });

  it("empties and stops on sign-out, and drops a late answer for the previous user", async () => {
    const late = deferred<GreenCall[] | null>();
    const { api, feed, ids } = setup(() => late.promise);
    // Both restarts wait on the same promise, and its one row belongs to guard 40, so nothing from
    // it may appear in the list for user 41.
    feed.restart(jack);
    feed.restart(mia);
    api.list.mockImplementation(async () => [call(7, { guardId: 41 })]);
    late.resolve([call(1)]);
    await flush();
    expect(ids()).toEqual([]);
    feed.restart(null);
    expect(ids()).toEqual([]);
    // Four full periods pass after sign-out, and the count stays at the two loads the restarts
    // made.
    await jest.advanceTimersByTimeAsync(120000);
    expect(api.list).toHaveBeenCalledTimes(2);
  });
});

describe("acknowledging on opening", () => {
  // All twelve requests go out in the same step and the rows turn seen before any reply, so the
  // badge clears at once. The reload waits until the acknowledgements settle; an earlier one could
  // bring the rows back as unseen.
  it("posts one acknowledgement per unseen call at once, then loads once", async () => {
    const rows = Array.from({ length: 12 }, (_, i) => call(i + 1));
    const { api, feed } = setup(async () => rows);
    feed.restart(jack);
    await flush();
    expect(greenBadgeText(feed.getState().rows.length)).toBe("9+");
    // One promise stands behind all twelve acknowledgements, so a single resolve finishes them
    // together.
    const pending = deferred<void>();
    api.acknowledge.mockImplementation(() => pending.promise);
    feed.acknowledgeAll();
    expect(api.acknowledge).toHaveBeenCalledTimes(12);
    expect(feed.getState().rows.every((r) => r.acknowledged)).toBe(true);
    await flush();
    expect(api.list).toHaveBeenCalledTimes(1);
    pending.resolve();
    await flush();
    expect(api.list).toHaveBeenCalledTimes(2);
  });

  // With nothing to acknowledge, the reload is skipped as well, leaving only the first load.
  it("sends nothing when every call is seen", async () => {
    const { api, feed } = setup(async () => [call(1, { acknowledged: true })]);
    feed.restart(jack);
    await flush();
    feed.acknowledgeAll();
    await flush();
    expect(api.acknowledge).not.toHaveBeenCalled();
    expect(api.list).toHaveBeenCalledTimes(1);
  });

  it("brings a call back unseen when its acknowledgement failed, without a word", async () => {
    // This list plays the service's own record. Call 2 throws before it is marked, so the reload
    // replaces the feed's early "seen" with the unseen row, and the failure of one call does not
    // stop that reload.
    let server = [call(1), call(2)];
    const { api, feed } = setup(async () => server);
    feed.restart(jack);
    await flush();
    api.acknowledge.mockImplementation(async (id) => {
      if (id === 2) throw new Error("nope");
      server = server.map((r) => (r.id === id ? { ...r, acknowledged: true } : r));
    });
    feed.acknowledgeAll();
    await flush();
    expect(feed.getState().rows.map((r) => r.acknowledged)).toEqual([true, false]);
  });
});

describe("the greenCall link", () => {
  // The arguments are the link's value, the value last acted on, whether someone is signed in, and
  // the number of rows. Each refusal changes one condition from the first row, so it shows that
  // this condition alone is enough to keep the panel closed.
  it.each<[string, Parameters<typeof opensForQuery>, boolean]>([
    ["a new value once rows exist", ["1", null, true, 2], true],
    ["before the rows arrive", ["1", null, true, 0], false],
    ["the same value again", ["1", "1", true, 2], false],
    ["a new value after another", ["2", "1", true, 2], true],
    ["no value", [undefined, null, true, 2], false],
    ["an empty value", ["", null, true, 2], false],
    ["signed out", ["1", null, false, 2], false],
  ])("%s: opens %p", (_case, args, opens) => {
    expect(opensForQuery(...args)).toBe(opens);
  });
});
