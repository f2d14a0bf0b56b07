/*
 * Checks that logout goes through at once when nothing is waiting and otherwise asks first, with
 * the right count and wording. A small harness renders the hook's button and dialog under a
 * session for user 6. Some tests pass their own `count`; the others leave it out, so the hook
 * counts from the mocked outbox, whose `loaded` promise decides when its files have been read.
 */
import { act, fireEvent, render, screen } from "@testing-library/react-native";
import { Pressable, Text } from "react-native";

import { SessionContext } from "@/core/session/SessionProvider";
import type { SessionValue } from "@/core/session/types";
import type { Id } from "@/core/types";
import { makeUser } from "@/core/types/fixtures";

import { unsentMessage, useLogoutConfirm, type Unsent } from "./useLogoutConfirm";

// The outbox sends for nobody while a password change is due; its items still name their user.
const mockOutbox = {
  sendsFor: null as Id | null,
  items: [] as { userId: Id; path: string }[],
  loaded: Promise.resolve(),
};
// Jest lifts this call above the imports and lets the factory use an outer variable only because
// its name starts with `mock`. The functions read `mockOutbox` when called, so a test can swap its
// fields later.
jest.mock("@/core/outbox", () => ({
  hasPending: () => mockOutbox.loaded.then(() => false),
  // Called without an owner it filters for `sendsFor`, which is null here, and finds nothing;
  // items turn up only if the hook passes the user's id.
  pendingItems: (owner: Id | null = mockOutbox.sendsFor) =>
    mockOutbox.items.filter((i) => i.userId === owner),
}));

function Harness({ logout, count }: { logout: () => void; count?: () => Unsent }) {
  const { requestLogout, confirm } = useLogoutConfirm(logout, count);
  return (
    <>
      <Pressable role="button" onPress={requestLogout}>
        <Text>Logout</Text>
      </Pressable>
      {confirm}
    </>
  );
}

function renderSignedIn(logout: () => void, count?: () => Unsent) {
  const user = makeUser({ id: 6, mustChangePassword: true });
  // The cast lets a session with just `currentUser` stand for the full one, as that is the field
  // the hook reads.
  const session = { currentUser: user } as SessionValue;
  return render(
    <SessionContext.Provider value={session}>
      <Harness logout={logout} count={count} />
    </SessionContext.Provider>,
  );
}

beforeEach(() => {
  mockOutbox.items = [];
  mockOutbox.loaded = Promise.resolve();
});

describe("logout with actions still waiting", () => {
  it("logs out at once when nothing waits, and counts at the moment of the tap", () => {
    const logout = jest.fn();
    let waiting: Unsent = { total: 0, alerts: 0 };
    // A closure over `waiting`, so the reassignment below is seen at the next tap without a new
    // render.
    renderSignedIn(logout, () => waiting);
    fireEvent.press(screen.getByText("Logout"));
    expect(logout).toHaveBeenCalledTimes(1);

    waiting = { total: 1, alerts: 0 };
    fireEvent.press(screen.getByText("Logout"));
    // Still one call: the second tap opened the dialog instead of logging out.
    expect(logout).toHaveBeenCalledTimes(1);
    expect(
      screen.getByText(
        "1 action is not sent yet. It goes out when you sign in again on this device, not before.",
      ),
    ).toBeTruthy();
    fireEvent.press(screen.getByRole("button", { name: "Log out anyway" }));
    expect(logout).toHaveBeenCalledTimes(2);
  });

  it("counts the signed-in user's actions although the outbox sends for nobody, once it has read its files", async () => {
    jest.useFakeTimers();
    // The promise executor assigns `read` at once, but TypeScript cannot see that, hence the `!`.
    let read!: () => void;
    mockOutbox.loaded = new Promise((resolve) => (read = resolve));
    const logout = jest.fn();
    renderSignedIn(logout);
    fireEvent.press(screen.getByText("Logout"));
    // The files come in: the alert kept when the password was reset, and someone else's report.
    mockOutbox.items = [
      { userId: 6, path: "/me/shifts/501/panic" },
      { userId: 6, path: "/me/location" },
      { userId: 9, path: "/me/location" },
    ];
    // The items were put in after the tap, so the text below proves that counting waits for the
    // read. Of three items two belong to user 6, and one of those is a panic: one alert and one
    // other action.
    await act(async () => read());
    expect(logout).not.toHaveBeenCalled();
    expect(
      screen.getByText(
        "Your SOS alert and 1 other action are not sent yet. They go out when you sign in again on this device, not before.",
      ),
    ).toBeTruthy();
    jest.useRealTimers();
  });

  it("does not wait long for files that do not come", async () => {
    jest.useFakeTimers();
    // Never settles, so only the time limit can let the logout through.
    mockOutbox.loaded = new Promise(() => undefined);
    const logout = jest.fn();
    renderSignedIn(logout);
    fireEvent.press(screen.getByText("Logout"));
    await act(async () => {
      // Matches `UNSENT_READ_WAIT_MS`. The async form also lets promise callbacks run between
      // timers.
      await jest.advanceTimersByTimeAsync(1500);
    });
    expect(logout).toHaveBeenCalledTimes(1);
    jest.useRealTimers();
  });

  // `total` includes the alerts: 3 with 1 alert leaves 2 others, and 2 with 2 leaves none to
  // mention.
  it.each<[Unsent, string]>([
    [{ total: 3, alerts: 0 }, "3 actions are not sent yet. They go out"],
    [{ total: 1, alerts: 1 }, "Your SOS alert is not sent yet. It goes out"],
    [{ total: 3, alerts: 1 }, "Your SOS alert and 2 other actions are not sent yet. They go out"],
    [{ total: 2, alerts: 2 }, "Your 2 SOS alerts are not sent yet. They go out"],
  ])("words %j as it begins: %s", (unsent, start) => {
    expect(unsentMessage(unsent)).toBe(`${start} when you sign in again on this device, not before.`);
  });
});
