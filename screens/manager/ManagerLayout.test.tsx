/*
 * Drives the real routes under a test root layout to check the manager frame: what is drawn before
 * the scope is read, how the drawer navigates, and who gets the activity icon. Each test opens a
 * url as one of two managers, settles the timers and then looks at the screen or the path.
 */
import { act, fireEvent, renderRouter, screen } from "expo-router/testing-library";

import { fakeAppDeps, testRootLayout } from "@/core/entry/testApp";
import type { SessionUser } from "@/core/types";
import { makeUser } from "@/core/types/fixtures";

// The top-bar widgets talk to the service on their own; their tests cover them.
jest.mock("@/screens/shell/notifications", () => ({ NotificationBell: () => null }));
jest.mock("@/screens/shell/help", () => ({ HelpMenu: () => null }));
// The activity test checks only the path, so the screen itself can be empty.
jest.mock("@/screens/manager/ActivityLogScreen", () => ({ ActivityLogScreen: () => null }));

const owner = makeUser({
  role: "manager",
  name: "Olivia Hart",
  identities: ["manager"],
  managerScope: "national",
  canCreateManagers: true,
});
/**
 * Has a fixed region and no canCreateManagers, so the frame shows "Victoria" and leaves out the
 * activity icon.
 */
const vicManager = makeUser({
  role: "manager",
  name: "Marcus Lee",
  identities: ["manager"],
  managerScope: "VIC",
});

/**
 * Needs Jest's fake timers. Advancing them inside act lets promises, timers and the renders they
 * cause finish before the next check.
 */
async function settle() {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(1000);
  });
}

/**
 * By default the stored scope resolves to null, meaning nothing was saved; a test can pass its own
 * promise to control when the read ends.
 */
function openApp(url: string, user: SessionUser, scopeRead: Promise<string | null> = Promise.resolve(null)) {
  const deps = fakeAppDeps(user, {
    scopeStorage: { getItem: () => scopeRead, setItem: async () => undefined },
  });
  return renderRouter(
    { appDir: "routes", overrides: { _layout: testRootLayout(deps) } },
    { initialUrl: url },
  );
}

it("draws the region chooser alone before the stored scope is read", async () => {
  // A promise that never settles holds the app in the state before the scope is known.
  const never = new Promise<string | null>(() => undefined);
  openApp("/manager/regions", owner, never);
  await settle();
  expect(screen.queryByLabelText("Open menu")).toBeNull();
  expect(screen.getByText("Choose a region to manage")).toBeTruthy();
});

it("marks the current entry, and the drawer's entries navigate and close it", async () => {
  const r = openApp("/manager/staff", vicManager);
  await settle();
  expect(screen.getByText("Victoria")).toBeTruthy();
  expect(screen.queryByLabelText("Activity log")).toBeNull();
  fireEvent.press(screen.getByLabelText("Open menu"));
  await settle();
  expect(screen.getByRole("link", { name: "Staff" }).props["aria-current"]).toBe("page");
  expect(screen.getByRole("link", { name: "Sites" }).props["aria-current"]).toBeUndefined();
  fireEvent.press(screen.getByRole("link", { name: "Sites" }));
  await settle();
  expect(r.getPathname()).toBe("/manager/sites");
  // The links exist only while the drawer is open, so a missing "Sites" link shows that it closed.
  expect(screen.queryByRole("link", { name: "Sites" })).toBeNull();
});

it("gives the owner the activity icon", async () => {
  const r = openApp("/manager", owner);
  await settle();
  fireEvent.press(screen.getByLabelText("Activity log"));
  await settle();
  expect(r.getPathname()).toBe("/manager/activity");
});
