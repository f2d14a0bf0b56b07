/*
 * Mounts the real route tree under a fake outside world and checks where different kinds of user
 * come to rest. `openApp` builds the fakes for one user and renders the router at a URL; the tests
 * then read the router's pathname or the text on screen. A journey can take several redirects,
 * since the session restore and the decision of each place passed through follow one another, so
 * the table names only the last path. `settle` then shows that this path is final and not a stop
 * on the way.
 */
import { act, renderRouter, screen, waitFor } from "expo-router/testing-library";

import type { SessionUser } from "@/core/types";
import { makeUser } from "@/core/types/fixtures";

import { fakeAppDeps, testRootLayout } from "./testApp";

// No video player in jest; the chooser's onboarding page plays one.
jest.mock("expo-video", () => ({ useVideoPlayer: () => ({ play: () => undefined }), VideoView: () => null }));
// The top-bar widgets talk to the service on their own; their tests cover them.
jest.mock("@/screens/shell/notifications", () => ({ NotificationBell: () => null }));
jest.mock("@/screens/shell/help", () => ({ HelpMenu: () => null }));
// The clock screen's own work comes later; here it only shows what the route handed it.
jest.mock("@/screens/patrol/GuardClockScreen", () => {
  // Jest lifts the mock above the imports and refuses factories that reach for outside variables,
  // so `Text` is loaded in here.
  const { Text: MockText } = jest.requireActual("react-native");
  return {
    GuardClockScreen: ({ shiftId }: { shiftId: string }) => <MockText>{`shift ${shiftId}`}</MockText>,
  };
});

const guard = makeUser({ role: "guard", identities: ["guard"] });
const pendingGuard = makeUser({ role: "guard", identities: ["guard"], status: "pending" });
const supervisor = makeUser({ role: "supervisor", identities: ["supervisor", "guard"] });
const soleSupervisor = makeUser({ role: "supervisor", identities: ["supervisor"] });
const pendingSupervisor = makeUser({ role: "supervisor", identities: ["supervisor"], status: "pending" });
const vicManager = makeUser({ role: "manager", identities: ["manager"], managerScope: "VIC" });
const owner = makeUser({
  role: "manager",
  identities: ["manager"],
  managerScope: "national",
  canCreateManagers: true,
});
const managerGuard = makeUser({ role: "manager", identities: ["manager", "guard"], managerScope: "NSW" });
const mustChange = makeUser({ mustChangePassword: true });
/**
 * Role and identities disagree here: the guards layout asks for the role `guard` and the manager
 * layout for the identity `manager`, so neither admits this account.
 */
const guardOnlyManager = makeUser({ role: "manager", identities: ["guard"] });

/** Lets every pending restore, redirect and timer run, so that a route that would move on has moved. */
async function settle() {
  // The async variant lets promise callbacks run between timers, and `act` applies the React
  // updates they cause.
  await act(async () => {
    await jest.advanceTimersByTimeAsync(2000);
  });
}

function openApp(url: string, user: SessionUser | null) {
  const deps = fakeAppDeps(user);
  // Only the root layout is swapped, to inject the fakes; the screens and section layouts come
  // from `routes` and decide for themselves.
  return renderRouter(
    { appDir: "routes", overrides: { _layout: testRootLayout(deps) } },
    { initialUrl: url },
  );
}

describe("where the app ends up", () => {
  // Some rows cover more than one hop. Signed out at `/guards/roster`, the guards layout sends the
  // visitor to `/`, and `/` without a `signin` value sends them on to `/welcome`.
  it.each<[string, string, string, SessionUser | null]>([
    ["/", "signed out", "/welcome", null],
    ["/?signin=1", "signed out", "/", null],
    ["/guards/roster", "signed out", "/welcome", null],
    ["/manager/sites", "signed out", "/welcome", null],
    ["/supervisors/hub", "signed out", "/welcome", null],
    ["/choose", "signed out", "/welcome", null],
    ["/", "guard", "/guards", guard],
    ["/welcome", "guard", "/guards", guard],
    ["/", "supervisor and guard", "/choose", supervisor],
    ["/", "supervisor only", "/supervisors/hub", soleSupervisor],
    ["/", "manager of one state", "/manager", vicManager],
    ["/", "national manager", "/manager/regions", owner],
    ["/", "password change due", "/set-password", mustChange],
    ["/guards", "password change due", "/set-password", mustChange],
    ["/guards/roster", "pending guard", "/guards", pendingGuard],
    ["/guards/documents", "pending guard", "/guards/documents", pendingGuard],
    ["/manager", "guard", "/guards", guard],
    ["/guards", "manager who is also a guard", "/choose", managerGuard],
    ["/manager/activity", "manager without the owner's rights", "/manager", vicManager],
    ["/manager/activity", "account owner", "/manager/activity", owner],
    ["/supervisors", "supervisor", "/choose", supervisor],
    ["/supervisors/hub", "pending supervisor", "/choose", pendingSupervisor],
    ["/supervisors/guard/roster", "supervisor", "/supervisors/guard/roster", supervisor],
    ["/manager/approvals", "account owner", "/manager/approvals/guards/profile", owner],
    ["/manager/approvals/guards", "account owner", "/manager/approvals/guards/profile", owner],
    ["/manager/approvals/supervisors", "account owner", "/manager/approvals/supervisors/profile", owner],
  ])("%s, %s, ends on %s", async (url, _state, path, user) => {
    const r = openApp(url, user);
    // `waitFor` stops at the first match, which for a row such as `/?signin=1` can be the starting
    // path itself. Checking again after `settle` catches a redirect that comes later.
    await waitFor(() => expect(r.getPathname()).toBe(path));
    await settle();
    expect(r.getPathname()).toBe(path);
  });

  it.each(["/", "/guards", "/welcome"])("%s tells an account that no section lets in so", async (url) => {
    // `/guards` refuses this account and `/welcome` finds no reachable home, so both hand over to
    // `/`, which shows the message instead of redirecting again.
    const r = openApp(url, guardOnlyManager);
    expect(await screen.findByText("No access in the app")).toBeTruthy();
    await settle();
    expect(r.getPathname()).toBe("/");
  });

  it.each<[string, SessionUser | null]>([
    ["/guards/nowhere", null],
    ["/nowhere", null],
    ["/guards/nowhere", guard],
    ["/manager/nowhere", guard],
    ["/supervisors/nowhere", owner],
  ])("%s shows the 404 page whoever asks (%#)", async (url, user) => {
    const r = openApp(url, user);
    // An unknown path under a section must not be caught by that section's redirects, so the
    // address stays as typed even for a signed-out visitor.
    expect(await screen.findByText("Right time. Wrong page.")).toBeTruthy();
    expect(r.getPathname()).toBe(url);
  });

  it("hands the clock route its id as text", async () => {
    openApp("/guards/clock/17", guard);
    expect(await screen.findByText("shift 17")).toBeTruthy();
  });

  it("draws nothing and sends nobody anywhere while the session restores", async () => {
    const deps = fakeAppDeps(guard);
    // A promise that stays pending keeps the restore from finishing. The fakes always fill
    // `session` and `auth`, so the assertions hold, and the swap must come before rendering.
    deps.session!.auth!.me = () => new Promise(() => undefined);
    const r = renderRouter(
      { appDir: "routes", overrides: { _layout: testRootLayout(deps) } },
      { initialUrl: "/guards/roster" },
    );
    await settle();
    expect(r.getPathname()).toBe("/guards/roster");
    // The path would also be unchanged if the roster had been drawn, so the missing heading is the
    // evidence that it wasn't.
    expect(screen.queryByRole("heading")).toBeNull();
  });
});
