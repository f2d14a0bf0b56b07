/*
 * Renders the bell inside a real PushProvider and a hand-made session, with a fake notifications
 * service and fake push dependencies, and checks what a user can see and press. Each test starts
 * with mount, which renders and lets pending promises finish; openPanel then presses the bell. The
 * fakes keep their state in closures, so a test can change the next list reply, deliver a
 * foreground push or swap the signed-in user half-way. The first group runs on fake timers because
 * it counts list requests against the polling interval; the later groups run on real ones.
 */
import { act, fireEvent, render, screen, within } from "@testing-library/react-native";
import { useMemo } from "react";

import { PushProvider } from "@/core/push/PushProvider";
import type { PushDeps, PushEnableResult, PushPermission } from "@/core/push/pushTypes";
import { SessionContext } from "@/core/session/SessionProvider";
import type { SessionValue } from "@/core/session/types";
import type { Notification, NotificationList, SessionUser } from "@/core/types";
import { makeUser } from "@/core/types/fixtures";

import { NotificationBell } from "./NotificationBell";
import { NOTIFICATION_POLL_MS, type NotificationsApi } from "./notificationFeed";

// Code that imports either defaults module gets an empty object, so the real dependencies never
// load. Jest's Babel transform lifts these calls above the imports, which is why they work from
// down here.
jest.mock("@/core/push/defaults", () => ({ defaultPushDeps: {} }));
jest.mock("@/core/session/defaults", () => ({ defaultSessionDeps: {} }));
/**
 * Rows are unread unless a test says otherwise. The overrides are spread last and win; `row({ id:
 * 1 })` is titled "Notification 1".
 */
const row = (over: Partial<Notification> & { id: number }): Notification => ({
  kind: "shift_assigned",
  title: `Notification ${over.id}`,
  body: "Harbour Tower, 18:00 - 02:00.",
  date: "24 Aug",
  time: "08:10",
  read: false,
  ...over,
});

/**
 * A service whose list reply can be swapped while the bell is mounted. The default reply is an
 * empty list with nothing unread.
 */
function fakeApi(reply: NotificationList = { notifications: [], unreadCount: 0 }) {
  let current: NotificationList | Error = reply;
  const api = {
    list: jest.fn(async () => {
      // Throwing inside an async function rejects the promise, so an Error stored as the reply
      // plays a failed request.
      if (current instanceof Error) throw current;
      return current;
    }),
    markRead: jest.fn(async (_id: number) => undefined as unknown),
    markAllRead: jest.fn(async () => undefined as unknown),
  } satisfies NotificationsApi;
  // `answer` only sets what later calls to `list` give back. It starts no request, so the test
  // must cause a reload itself.
  return { api, answer: (next: NotificationList | Error) => void (current = next) };
}

/**
 * By default the device is supported, allowed and registered. Anything in `over` replaces the
 * matching dependency.
 */
function fakePush(over: Partial<PushDeps> & { permission?: PushPermission } = {}) {
  // Holds one listener only; a later subscription takes the place of the earlier one.
  let onReceived: (() => void) | undefined;
  // Read once, so the permission stays fixed for this fake. A test that needs it to change must
  // replace `pushPermission`.
  const permission = over.permission ?? "granted";
  let now = 1_000;
  const deps: PushDeps = {
    supported: true,
    configurePush: () => undefined,
    pushPermission: () => permission,
    refreshNativePermission: async () => permission,
    registerDevice: async () => "device-token",
    enablePush: async () => ({ ok: true, permission: "granted" }),
    setBadge: () => undefined,
    unreadNotifications: async () => ({ unreadCount: 0 }),
    markRead: async () => undefined,
    addReceivedListener: (fn) => {
      onReceived = fn;
      // After unsubscribing, `receive` does nothing.
      return () => {
        onReceived = undefined;
      };
    },
    addTapListener: () => () => undefined,
    navigate: () => undefined,
    usePath: () => "/guards",
    // The clock moves by 1000 at each reading: 2000 first, then 3000. No two readings are equal,
    // whatever Jest's timers do.
    now: () => (now += 1000),
    ...over,
  };
  // Looks the listener up when called, so it reaches one that was added after this function
  // returned.
  return { deps, receive: () => onReceived?.() };
}

function Harness({
  user,
  push,
  api,
  iconColor,
}: {
  user: SessionUser | null;
  push: PushDeps;
  api: NotificationsApi;
  iconColor?: string;
}) {
  // The session value changes only when the user object does. A new object with the same id
  // therefore counts as a new session value, which the reload tests depend on. The cast is needed
  // because just two fields are filled in.
  const session = useMemo(() => ({ currentUser: user, restoring: false }) as SessionValue, [user]);
  return (
    <SessionContext.Provider value={session}>
      <PushProvider deps={push}>
        <NotificationBell api={api} iconColor={iconColor} />
      </PushProvider>
    </SessionContext.Provider>
  );
}

/**
 * An empty async act lets resolved promises run their callbacks and React apply the state updates
 * they cause.
 */
const settle = () => act(async () => undefined);

/**
 * Renders, waits for the first load and returns the view plus `as`, which changes the signed-in
 * user.
 */
async function mount(opts: {
  user?: SessionUser | null;
  api?: NotificationsApi;
  push?: PushDeps;
  iconColor?: string;
}) {
  const api = opts.api ?? fakeApi().api;
  const push = opts.push ?? fakePush().deps;
  // Leaving `user` out signs in user 4, while an explicit null means signed out. A plain `??`
  // would merge the two cases.
  const user = opts.user === undefined ? makeUser({ id: 4 }) : opts.user;
  const view = render(<Harness user={user} push={push} api={api} iconColor={opts.iconColor} />);
  await settle();
  return {
    ...view,
    as: async (next: SessionUser | null) => {
      // Rerenders with the same api and push objects, so the user is the only thing that changes
      // and the call counts carry on.
      view.rerender(<Harness user={next} push={push} api={api} iconColor={opts.iconColor} />);
      await settle();
    },
  };
}

/**
 * Opening also requests the list, so it adds one to the `list` call count.
 */
const openPanel = async () => {
  fireEvent.press(screen.getByRole("button", { name: "Notifications" }));
  await settle();
};

describe("the reload schedule", () => {
  // Must be in place before mount, or the interval would be set on the real clock and `advance`
  // could not move it.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // The async act matters: a timer that fires starts a request, and its promise has to settle
  // before the test looks at the result.
  const advance = async (ms: number) => {
    await act(async () => {
      jest.advanceTimersByTime(ms);
    });
  };

  it("loads at once and then every 60000 ms", async () => {
    const { api } = fakeApi();
    await mount({ api });
    expect(api.list).toHaveBeenCalledTimes(1);
    // One millisecond short of the interval, so the call count is still 1; the next millisecond
    // makes it 2.
    await advance(NOTIFICATION_POLL_MS - 1);
    expect(api.list).toHaveBeenCalledTimes(1);
    await advance(1);
    expect(api.list).toHaveBeenCalledTimes(2);
    await advance(NOTIFICATION_POLL_MS);
    expect(api.list).toHaveBeenCalledTimes(3);
  });

  it("opening the panel loads at once without moving the interval", async () => {
    const { api } = fakeApi();
    await mount({ api });
    // The panel opens 20000 ms into the interval. If opening restarted the interval, the third
    // call would come at 80000 ms; it is expected at 60000 ms, 40000 ms after the press.
    await advance(20000);
    await openPanel();
    expect(api.list).toHaveBeenCalledTimes(2);
    await advance(NOTIFICATION_POLL_MS - 20000);
    expect(api.list).toHaveBeenCalledTimes(3);
  });

  // Both triggers must act alike. The second one keeps id 4, so it shows that a new user record is
  // enough to reload, even when the id is unchanged.
  it.each<[string, (ctx: { receive: () => void; as: (u: SessionUser) => Promise<void> }) => Promise<void>]>([
    [
      "a push in the foreground",
      async ({ receive }) => {
        await act(async () => receive());
      },
    ],
    ["a fresh copy of the same user", async ({ as }) => as(makeUser({ id: 4 }))],
  ])("%s reloads at once and restarts the interval from that moment", async (_label, trigger) => {
    const { api } = fakeApi();
    const push = fakePush();
    const view = await mount({ api, push: push.deps });
    // The trigger comes at 30000 ms and causes the second call. Nothing may follow at 60000 ms,
    // and the third call is due at 90000 ms, a full interval after the trigger.
    await advance(30000);
    await trigger({ receive: push.receive, as: view.as });
    expect(api.list).toHaveBeenCalledTimes(2);
    // The old schedule would have fired here.
    await advance(30000);
    expect(api.list).toHaveBeenCalledTimes(2);
    await advance(30000);
    expect(api.list).toHaveBeenCalledTimes(3);
  });

  it("signing out empties the list, hides the bell and stops polling", async () => {
    const { api } = fakeApi({ notifications: [row({ id: 1 })], unreadCount: 1 });
    const view = await mount({ api });
    expect(screen.getByText("1")).toBeTruthy();
    await view.as(null);
    expect(screen.queryByRole("button", { name: "Notifications" })).toBeNull();
    // Three whole intervals go by, so a timer that outlived the sign-out would show up as extra
    // calls.
    await advance(3 * NOTIFICATION_POLL_MS);
    expect(api.list).toHaveBeenCalledTimes(1);
  });

  it("a sign-out closes an open panel, and signing back in does not reopen it", async () => {
    const view = await mount({});
    await openPanel();
    expect(screen.getByText("You're all caught up!")).toBeTruthy();
    await view.as(null);
    // The same id returns on purpose: a panel remembered as open for user 4 would match again if
    // the sign-out had not cleared it.
    await view.as(makeUser({ id: 4 }));
    expect(screen.queryByText("You're all caught up!")).toBeNull();
    expect(screen.getByRole("button", { name: "Notifications" })).toBeTruthy();
  });

  it("signing in as someone else loads their list at once, never showing the last one", async () => {
    const { api, answer } = fakeApi({ notifications: [row({ id: 1, title: "For Jack" })], unreadCount: 1 });
    const view = await mount({ api });
    await openPanel();
    expect(screen.getByText("For Jack")).toBeTruthy();
    // Has to be set before the switch, because changing the user loads the list straight away.
    answer({ notifications: [row({ id: 2, title: "For Ella" })], unreadCount: 1 });
    await view.as(makeUser({ id: 10 }));
    expect(screen.queryByText("For Jack")).toBeNull();
    // The change of user closed the panel, so it must be opened again to see the new rows.
    await openPanel();
    expect(screen.getByText("For Ella")).toBeTruthy();
  });
});

describe("the badge", () => {
  // The cases sit on both sides of the limit: 9 is still shown as a number, 10 and above become
  // "9+", and 0 draws no badge.
  it.each([
    [0, null],
    [1, "1"],
    [9, "9"],
    [10, "9+"],
    [42, "9+"],
  ])("%i unread shows %p", async (unread, text) => {
    const { api } = fakeApi({ notifications: [], unreadCount: unread });
    await mount({ api });
    const bell = screen.getByRole("button", { name: "Notifications" });
    // The search stays inside the bell, so digits elsewhere on the screen cannot satisfy or spoil
    // it. For 0 it rules out any digit, not just the text "0".
    if (text) expect(within(bell).getByText(text)).toBeTruthy();
    else expect(within(bell).queryByText(/\d/)).toBeNull();
  });

  it("counts what the server says, not the rows received", async () => {
    // One row against a count of 5, so the two possible sources give different answers.
    const { api } = fakeApi({ notifications: [row({ id: 1 })], unreadCount: 5 });
    await mount({ api });
    await openPanel();
    expect(screen.getByText("5 unread")).toBeTruthy();
  });
});

describe("the panel", () => {
  it("shows the skeleton until the first list arrives, then the empty state", async () => {
    // The promise stays pending until the test calls this, which holds the panel in its loading
    // state. If `list` runs more than once, it belongs to the latest call.
    let release!: (v: NotificationList) => void;
    const api: NotificationsApi = {
      list: jest.fn(() => new Promise<NotificationList>((r) => (release = r))),
      markRead: jest.fn(),
      markAllRead: jest.fn(),
    };
    await mount({ api });
    await openPanel();
    expect(screen.getByLabelText("Loading notifications")).toBeTruthy();
    await act(async () => release({ notifications: [], unreadCount: 0 }));
    expect(screen.queryByLabelText("Loading notifications")).toBeNull();
    expect(screen.getByText("You're all caught up!")).toBeTruthy();
    // Without the exclamation mark this is the panel's subtitle; the line before checks the empty
    // list. getByText matches the whole string, so the two do not collide.
    expect(screen.getByText("You're all caught up")).toBeTruthy();
  });

  it("draws each row with its kind's icon, an unknown kind as a notice, and no empty body line", async () => {
    const { api } = fakeApi({
      notifications: [
        row({ id: 1, kind: "green_call", title: "Green call from Priya", body: "Call back before 18:00." }),
        row({ id: 2, kind: "mystery_kind", title: "Something new", body: "" }),
      ],
      unreadCount: 2,
    });
    await mount({ api });
    await openPanel();
    // An unread row carries ", unread" in its accessible name, which is how the tests tell the two
    // states apart.
    const first = screen.getByRole("button", { name: "Green call from Priya, unread" });
    expect(within(first).getByTestId("glyph-phone-call")).toBeTruthy();
    expect(within(first).getByText("Call back before 18:00.")).toBeTruthy();
    expect(within(first).getByText("24 Aug · 08:10")).toBeTruthy();
    const second = screen.getByRole("button", { name: "Something new, unread" });
    // A kind the app does not know is drawn with the bell icon.
    expect(within(second).getByTestId("glyph-bell")).toBeTruthy();
    expect(within(second).queryByText("Harbour Tower, 18:00 - 02:00.")).toBeNull();
  });

  it("a tap on an unread row marks it at once and keeps the panel open; a read row sends nothing", async () => {
    const { api } = fakeApi({
      notifications: [row({ id: 7, title: "Unread one" }), row({ id: 8, title: "Read one", read: true })],
      unreadCount: 1,
    });
    await mount({ api });
    await openPanel();
    fireEvent.press(screen.getByRole("button", { name: "Unread one, unread" }));
    await settle();
    expect(api.markRead).toHaveBeenCalledWith(7);
    // The name has lost its ", unread" ending, so the row is now drawn as read.
    expect(screen.getByRole("button", { name: "Unread one" })).toBeTruthy();
    expect(screen.getByText("You're all caught up")).toBeTruthy();
    expect(within(screen.getByRole("button", { name: "Notifications" })).queryByText(/\d/)).toBeNull();
    fireEvent.press(screen.getByRole("button", { name: "Read one" }));
    await settle();
    // Still the one call made for row 7; pressing the read row added none.
    expect(api.markRead).toHaveBeenCalledTimes(1);
    // The bell has this word only as its label, not as text, so finding the text means the panel's
    // title is still on screen.
    expect(screen.getByText("Notifications", { exact: true })).toBeTruthy();
  });

  it("never lowers the badge below 0 when the server's count is behind the rows", async () => {
    // Two unread rows against a count of 1: the first press uses the count up, and the second has
    // nothing left to subtract.
    const { api } = fakeApi({ notifications: [row({ id: 1 }), row({ id: 2 })], unreadCount: 1 });
    await mount({ api });
    await openPanel();
    fireEvent.press(screen.getByRole("button", { name: "Notification 1, unread" }));
    fireEvent.press(screen.getByRole("button", { name: "Notification 2, unread" }));
    await settle();
    expect(screen.getByText("You're all caught up")).toBeTruthy();
  });

  it("a failed mark reloads the list, so the server's view returns", async () => {
    const { api, answer } = fakeApi({ notifications: [row({ id: 3, title: "Stubborn" })], unreadCount: 1 });
    // Only the next call fails; later ones would succeed again.
    api.markRead.mockRejectedValueOnce(new Error("offline"));
    await mount({ api });
    await openPanel();
    // Mounting and opening have both loaded already, so the reload is measured against this number
    // and not against a fixed one.
    const loadsBefore = api.list.mock.calls.length;
    // The server still reports the row as unread, so the reload must undo the change made on
    // screen.
    answer({ notifications: [row({ id: 3, title: "Stubborn" })], unreadCount: 1 });
    fireEvent.press(screen.getByRole("button", { name: "Stubborn, unread" }));
    await settle();
    expect(api.list).toHaveBeenCalledTimes(loadsBefore + 1);
    expect(screen.getByRole("button", { name: "Stubborn, unread" })).toBeTruthy();
    expect(screen.getByText("1 unread")).toBeTruthy();
  });

  it("mark all read clears every row and the count, and is offered only while something is unread", async () => {
    const { api } = fakeApi({ notifications: [row({ id: 1 }), row({ id: 2 })], unreadCount: 2 });
    await mount({ api });
    await openPanel();
    fireEvent.press(screen.getByRole("button", { name: "Mark all read" }));
    await settle();
    expect(api.markAllRead).toHaveBeenCalledTimes(1);
    // With nothing unread the panel leaves the button out altogether.
    expect(screen.queryByRole("button", { name: "Mark all read" })).toBeNull();
    // A string name has to match in full, so this fails if the row is still called "Notification
    // 1, unread".
    expect(screen.getByRole("button", { name: "Notification 1" })).toBeTruthy();
    expect(screen.getByRole("button", { name: "Notification 2" })).toBeTruthy();
  });

  it("a failed list request leaves the rows and the badge as they were", async () => {
    const { api, answer } = fakeApi({ notifications: [row({ id: 1, title: "Kept" })], unreadCount: 3 });
    await mount({ api });
    // The load at mount has succeeded by now, so the failure hits the one that opening the panel
    // starts.
    answer(new Error("offline"));
    await openPanel();
    // Shows that the failing request was really made; otherwise unchanged rows would prove
    // nothing.
    expect(api.list).toHaveBeenCalledTimes(2);
    expect(screen.getByText("Kept")).toBeTruthy();
    expect(screen.getByText("3 unread")).toBeTruthy();
  });

  it("closes with its close button", async () => {
    await mount({});
    await openPanel();
    fireEvent.press(screen.getByRole("button", { name: "Close" }));
    await settle();
    // The empty list's message serves as the sign of an open panel here.
    expect(screen.queryByText("You're all caught up!")).toBeNull();
  });
});

describe("turning push on", () => {
  it("permission denied: no chip, and the panel points to the device settings", async () => {
    // The chip is offered only while permission is "default", so a refusal removes it and leaves
    // the explanation to the panel.
    await mount({ push: fakePush({ permission: "denied" }).deps });
    expect(screen.queryByRole("button", { name: "Turn on alerts" })).toBeNull();
    await openPanel();
    expect(
      screen.getByText("Notifications are turned off for this app in your device settings."),
    ).toBeTruthy();
  });

  it("never asked: the chip and the panel's link; a successful opt-in removes the chip", async () => {
    // Shared by the attempt and the permission reading below, so a successful opt-in is also seen
    // by whoever reads the permission next.
    let permission: PushPermission = "default";
    const enablePush = jest.fn(async (): Promise<PushEnableResult> => {
      permission = "granted";
      return { ok: true, permission: "granted" };
    });
    const push = fakePush({ permission: "default", enablePush });
    // fakePush fixed its own permission when it was called. Replacing the reader before mount
    // makes it follow the variable above.
    push.deps.pushPermission = () => permission;
    await mount({ push: push.deps });
    expect(screen.getByRole("button", { name: "Turn on alerts" })).toBeTruthy();
    await openPanel();
    fireEvent.press(screen.getByRole("button", { name: "Turn on notifications for this device" }));
    await settle();
    expect(enablePush).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole("button", { name: "Turn on alerts" })).toBeNull();
    expect(screen.getByText("Notifications are on for this device.")).toBeTruthy();
  });

  it("a refused opt-in shows its reason as a warning and keeps it when the panel reopens", async () => {
    const reason = "Notifications are allowed, but this build cannot register for push.";
    const push = fakePush({
      permission: "default",
      enablePush: async () => ({ ok: false, permission: "default", reason }),
    });
    await mount({ push: push.deps });
    // The attempt starts from the chip but its outcome is read in the panel, so both must share
    // one state.
    fireEvent.press(screen.getByRole("button", { name: "Turn on alerts" }));
    await settle();
    await openPanel();
    expect(screen.getByText(reason)).toBeTruthy();
    fireEvent.press(screen.getByRole("button", { name: "Close" }));
    await settle();
    // The note is held by the bell and not by the panel, so closing and reopening must not lose
    // it.
    await openPanel();
    expect(screen.getByText(reason)).toBeTruthy();
  });

  it("a second press while an attempt runs starts nothing", async () => {
    // Leaves the attempt running until the test ends it.
    let finish!: (r: PushEnableResult) => void;
    const enablePush = jest.fn(() => new Promise<PushEnableResult>((r) => (finish = r)));
    await mount({ push: fakePush({ permission: "default", enablePush }).deps });
    fireEvent.press(screen.getByRole("button", { name: "Turn on alerts" }));
    // The chip is still found by this name while an attempt runs, because only its visible text
    // turns into "…".
    fireEvent.press(screen.getByRole("button", { name: "Turn on alerts" }));
    await settle();
    expect(screen.getByText("…")).toBeTruthy();
    expect(enablePush).toHaveBeenCalledTimes(1);
    // Ending the attempt inside act lets its last state updates land before the test is over.
    await act(async () => finish({ ok: true, permission: "granted" }));
  });

  it("registered: the panel says push is on", async () => {
    // The default fakes grant permission and return a device token, which is the registered case.
    await mount({});
    await openPanel();
    expect(screen.getByText("Notifications are on for this device.")).toBeTruthy();
  });

  it("allowed but not registered: the panel explains that alerts still appear here", async () => {
    // Permission stays granted but no token comes back, so allowed and registered differ.
    await mount({ push: fakePush({ registerDevice: async () => null }).deps });
    await openPanel();
    expect(screen.getByText(/this device is not registered yet/)).toBeTruthy();
  });
});
