/*
 * Checks the notification feed against fake apis: which list answers may change its state, how
 * incomplete replies are read, and when it polls. The race tests hold every answer back and
 * release it by index, so an older request can be made to end after a newer one. A restart with a
 * user and a load each send one request, and the order of those calls is the index in `pending`.
 * Each release is followed by a flush, because the feed's state changes only once the promise
 * callbacks have run.
 */
import type { Notification, NotificationList } from "@/core/types";

import { createNotificationFeed, NOTIFICATION_POLL_MS, type NotificationsApi } from "./notificationFeed";
import { deferred } from "@/core/testing/deferred";

/**
 * Builds a fresh row on each call. The expectations compare by value, so note(1) matches another
 * note(1).
 */
const note = (id: number, read = false): Notification => ({
  id,
  kind: "notice",
  title: `Note ${id}`,
  date: "24 Aug",
  time: "09:00",
  read,
});

/** An api whose list answers are released by the test, in any order. */
function slowApi() {
  const pending: ReturnType<typeof deferred<NotificationList>>[] = [];
  // Marks succeed at once here. A failed one would make the feed load again, which would add an
  // entry to `pending` and shift the indexes.
  const api: NotificationsApi = {
    list: jest.fn(() => {
      const d = deferred<NotificationList>();
      pending.push(d);
      return d.promise;
    }),
    markRead: jest.fn(async () => undefined),
    markAllRead: jest.fn(async () => undefined),
  };
  return { api, pending };
}

/**
 * setImmediate fires after the queue of promise callbacks has drained, so one flush settles a
 * whole chain of them. It is taken from the real timers module and does not depend on the global
 * one, which fake timers can replace.
 */
const flush = () => new Promise<void>((r) => jest.requireActual<typeof globalThis>("timers").setImmediate(r));

const alice = { id: 1 };
const bob = { id: 2 };

describe("whose answers count", () => {
  it("drops an answer that arrives after a change of user, and clears the list at once", async () => {
    const { api, pending } = slowApi();
    const feed = createNotificationFeed(api);
    feed.restart(alice);
    pending[0].resolve({ notifications: [note(1)], unreadCount: 1 });
    await flush();
    // Alice's second request is still open when Bob's restart sends the third, so pending[1] is
    // hers and pending[2] is his.
    feed.load();
    feed.restart(bob);
    // Bob never sees Alice's rows, not even before his own list arrives.
    expect(feed.getState()).toMatchObject({ rows: [], unread: 0 });
    pending[1].resolve({ notifications: [note(2), note(3)], unreadCount: 2 });
    await flush();
    expect(feed.getState().rows).toEqual([]);
    // One row with a count of 7 shows that the count is taken from the reply and not from the
    // length of the list.
    pending[2].resolve({ notifications: [note(9)], unreadCount: 7 });
    await flush();
    expect(feed.getState()).toMatchObject({ rows: [note(9)], unread: 7, loading: false });
    feed.stop();
  });

  it("drops an answer that arrives after a sign-out, even when the same user signs in again", async () => {
    const { api, pending } = slowApi();
    const feed = createNotificationFeed(api);
    feed.restart(alice);
    // A restart without a user sends nothing, so Alice's second sign-in owns pending[1]. Her id is
    // the same both times, so comparing ids alone would let the first answer in.
    feed.restart(null);
    feed.restart(alice);
    pending[0].resolve({ notifications: [note(1)], unreadCount: 1 });
    await flush();
    expect(feed.getState().rows).toEqual([]);
    // The dropped answer must not end the loading state, which now belongs to the second request.
    expect(feed.getState().loading).toBe(true);
    pending[1].resolve({ notifications: [note(2)], unreadCount: 1 });
    await flush();
    expect(feed.getState().rows).toEqual([note(2)]);
    feed.stop();
  });

  it("keeps the newest request's answer when an older one lands after it", async () => {
    const { api, pending } = slowApi();
    const feed = createNotificationFeed(api);
    feed.restart(alice);
    feed.load();
    pending[1].resolve({ notifications: [note(2)], unreadCount: 1 });
    await flush();
    // The older answer carries two rows, so it would show in both the list and the count if it
    // were let in.
    pending[0].resolve({ notifications: [note(1), note(5)], unreadCount: 2 });
    await flush();
    expect(feed.getState()).toMatchObject({ rows: [note(2)], unread: 1 });
    feed.stop();
  });

  it("stays loading until the newest request ends, whatever an older one does", async () => {
    const { api, pending } = slowApi();
    const feed = createNotificationFeed(api);
    feed.restart(alice);
    feed.load();
    // A failure of an outdated request counts as little as its answer would: the newer one is
    // still on its way.
    pending[0].reject(new Error("offline"));
    await flush();
    expect(feed.getState().loading).toBe(true);
    pending[1].reject(new Error("offline"));
    await flush();
    expect(feed.getState().loading).toBe(false);
    feed.stop();
  });

  it("a local mark outdates a list answer that was already on its way", async () => {
    const { api, pending } = slowApi();
    const feed = createNotificationFeed(api);
    feed.restart(alice);
    pending[0].resolve({ notifications: [note(1), note(2)], unreadCount: 2 });
    await flush();
    feed.load();
    // The mark changes the state without waiting for the service: row 1 becomes read and the count
    // goes from 2 to 1.
    feed.markRead(note(1));
    // This answer was asked for before the mark and still has both rows unread, so taking it would
    // undo the mark. Loading is false all the same, because the mark itself ends it.
    pending[1].resolve({ notifications: [note(1), note(2)], unreadCount: 2 });
    await flush();
    expect(feed.getState()).toMatchObject({ rows: [note(1, true), note(2)], unread: 1, loading: false });
    feed.stop();
  });
});

describe("reading the reply", () => {
  // The columns are the test's name, the reply, the expected number of rows and the expected
  // count. The string "4" gives 0 because the feed does not convert strings; `as never` only gets
  // it past the type check.
  it.each<[string, NotificationList | null, number, number]>([
    ["a full reply", { notifications: [note(1)], unreadCount: 3 }, 1, 3],
    ["no list", { unreadCount: 2 }, 0, 2],
    ["no count", { notifications: [note(1)] }, 1, 0],
    ["nothing at all", null, 0, 0],
    ["a count that is not a number", { notifications: [], unreadCount: "4" as never }, 0, 0],
  ])("%s", async (_label, reply, rows, unread) => {
    const api: NotificationsApi = {
      list: async () => reply,
      markRead: async () => undefined,
      markAllRead: async () => undefined,
    };
    const feed = createNotificationFeed(api);
    feed.restart(alice);
    await flush();
    expect(feed.getState().rows).toHaveLength(rows);
    expect(feed.getState().unread).toBe(unread);
    feed.stop();
  });
});

describe("the schedule", () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it("loads at once, every minute, and from the restart on when restarted", () => {
    const api: NotificationsApi = {
      list: jest.fn(async () => ({})),
      markRead: jest.fn(),
      markAllRead: jest.fn(),
    };
    const feed = createNotificationFeed(api);
    feed.restart(alice);
    // There is no flush before this check: restart has to call list before it returns.
    expect(api.list).toHaveBeenCalledTimes(1);
    jest.advanceTimersByTime(NOTIFICATION_POLL_MS);
    expect(api.list).toHaveBeenCalledTimes(2);
    // The restart comes 20 s into a period. Had the old interval survived, it would fire 40 s
    // later, within the 59999 ms below, and the count would reach 4 too early.
    jest.advanceTimersByTime(20000);
    feed.restart(alice);
    expect(api.list).toHaveBeenCalledTimes(3);
    jest.advanceTimersByTime(NOTIFICATION_POLL_MS - 1);
    expect(api.list).toHaveBeenCalledTimes(3);
    jest.advanceTimersByTime(1);
    expect(api.list).toHaveBeenCalledTimes(4);
    feed.restart(null);
    jest.advanceTimersByTime(5 * NOTIFICATION_POLL_MS);
    expect(api.list).toHaveBeenCalledTimes(4);
    // No calls in five periods could also mean an interval that fires and does nothing; a timer
    // count of 0 shows that it was really cleared.
    expect(jest.getTimerCount()).toBe(0);
  });
});
