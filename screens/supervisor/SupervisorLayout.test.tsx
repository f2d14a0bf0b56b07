/*
 * Runs the app's real routes with a faked session and outbox to check the warning shown when a
 * supervisor logs out with unsent actions. One test goes through the logout menu twice, first
 * staying and then leaving, so the second pass also shows that staying left the session usable.
 */
import { act, fireEvent, renderRouter, screen } from "expo-router/testing-library";

import { fakeAppDeps, testRootLayout } from "@/core/entry/testApp";
import { makeUser } from "@/core/types/fixtures";

/**
 * Jest lets a lifted mock factory use outside variables only if their names start with "mock".
 * pendingItems reads items at each call, so a test can replace the array after the mock is set up.
 */
const mockUnsent = { items: [] as unknown[] };
jest.mock("@/core/outbox", () => ({
  ...jest.requireActual("@/core/outbox"),
  pendingItems: () => mockUnsent.items,
}));
// The top-bar widgets talk to the service on their own; their tests cover them.
jest.mock("@/screens/shell/notifications", () => ({ NotificationBell: () => null }));
jest.mock("@/screens/shell/help", () => ({ HelpMenu: () => null }));
jest.mock("@/screens/guard/greenCalls/GreenCallBell", () => ({ GreenCallBell: () => null }));

const priya = makeUser({
  id: 3,
  name: "Priya Nair",
  username: "priya",
  role: "supervisor",
  identities: ["supervisor", "guard"],
  status: "active",
});

/**
 * The async advance also lets promises run between timers, and act applies the state updates they
 * cause before the next check.
 */
async function settle() {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(1000);
  });
}

beforeEach(() => jest.useFakeTimers());

// The two location entries share a path but are counted separately, so the three items read as "3
// actions".
it("says how many of the supervisor's actions wait before logging out, and stays or goes as chosen", async () => {
  mockUnsent.items = [
    { path: "/me/shifts/9/visits/1/scans" },
    { path: "/me/location" },
    { path: "/me/location" },
  ];
  // This promise never settles, so reaching /welcome at the end shows that leaving doesn't wait
  // for the service to answer.
  const signOut = jest.fn(() => new Promise<never>(() => undefined));
  const deps = fakeAppDeps(priya);
  deps.session!.auth!.signOut = signOut;
  const r = renderRouter(
    { appDir: "routes", overrides: { _layout: testRootLayout(deps) } },
    { initialUrl: "/supervisors/guard" },
  );
  const logout = async () => {
    fireEvent.press(await screen.findByRole("button", { name: "Open menu" }));
    fireEvent.press(await screen.findByText("Logout"));
    await settle();
  };

  await logout();
  expect(
    screen.getByText(
      "3 actions are not sent yet. They go out when you sign in again on this device, not before.",
    ),
  ).toBeTruthy();
  fireEvent.press(screen.getByRole("button", { name: "Stay signed in" }));
  await settle();
  expect(signOut).not.toHaveBeenCalled();
  expect(r.getPathname()).toBe("/supervisors/guard");

  await logout();
  fireEvent.press(screen.getByRole("button", { name: "Log out anyway" }));
  await settle();
  expect(signOut).toHaveBeenCalledTimes(1);
  expect(r.getPathname()).toBe("/welcome");
});
