/*
 * Renders the app's routes under a test root layout and checks the guard frame from the outside:
 * menu, logout, tracking, SOS and wellness prompts. Session, hub and staff are fakes built anew by
 * openGuards for each test, while location, outbox and top-bar widgets are module mocks. The mocks
 * share a few mutable objects at the top, which tests fill before opening the app and read
 * afterwards. Time is faked, so work started by a render or a tap finishes only when settle moves
 * the clock on.
 */
import { act, fireEvent, renderRouter, screen, within } from "expo-router/testing-library";
import { router } from "expo-router";

import { fakeAppDeps, testRootLayout } from "@/core/entry/testApp";
import { fakeDeps } from "@/core/hub/hub.fixtures";
import type { SessionUser, Shift, StaffMember } from "@/core/types";
import { makeShift, makeStaff, makeUser } from "@/core/types/fixtures";

/**
 * The "mock" prefix matters: Jest lifts jest.mock calls above the rest and lets their factories
 * refer only to outer variables named this way.
 */
const mockTracking = { start: jest.fn(async () => true), stop: jest.fn() };
// The arrow wrappers look up mockTracking when called, not when the factory runs. The factory can
// run during the imports, before the constant has been set.
jest.mock("@/core/location/backgroundLocation", () => ({
  startBackgroundTracking: () => mockTracking.start(),
  stopBackgroundTracking: () => mockTracking.stop(),
  isBackgroundTracking: () => false,
}));
/**
 * Collects the arguments of each render, so the last element tells what the frame reports now. The
 * speed stays null throughout these tests.
 */
const mockReporting = { args: [] as unknown[], speed: null as number | null };
jest.mock("@/core/location/useShiftLocationReporting", () => ({
  useShiftLocationReporting: (args: unknown) => {
    mockReporting.args.push(args);
    return { speedKmh: mockReporting.speed };
  },
}));
// The help answer is expected to carry exactly these coordinates.
jest.mock("@/core/location/foregroundLocation", () => ({
  lastKnownPosition: async () => ({ latitude: -33.87, longitude: 151.21, accuracy: 10 }),
  foregroundPermission: async () => "denied",
}));
/**
 * Read at the moment of the call, so a test has to fill it before it asks to log out.
 */
const mockUnsent = { items: [] as unknown[] };
// Keeps the module's other exports real. The hook reports an empty, idle outbox even when
// mockUnsent holds items; only pendingItems follows them.
jest.mock("@/core/outbox", () => ({
  ...jest.requireActual("@/core/outbox"),
  useOutbox: () => ({ count: 0, state: "idle", failed: [] }),
  pendingItems: () => mockUnsent.items,
}));
// The top-bar widgets talk to the service on their own; their tests cover them.
jest.mock("@/screens/shell/notifications", () => ({ NotificationBell: () => null }));
jest.mock("@/screens/shell/help", () => ({ HelpMenu: () => null }));

/**
 * The lower-case username is deliberate test data: one staff record below spells it "JACK" and
 * must still match.
 */
const jack = makeUser({
  id: 40,
  name: "Jack Reilly",
  username: "jack",
  role: "guard",
  identities: ["guard"],
});

/**
 * Moves the fake clock by one second inside act, so that timers fire, promises resolve and the
 * resulting state updates are drawn before the next assertion.
 */
async function settle() {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(1000);
  });
}

/**
 * Opens the app at a url as the given user. Anything left out of opts means none: no staff, no
 * shifts and no extra routes.
 */
function openGuards(
  url: string,
  user: SessionUser,
  opts: { staff?: StaffMember[]; shifts?: Shift[]; routes?: Record<string, () => never> } = {},
) {
  const hub = fakeDeps({ ownShifts: opts.shifts ?? [] });
  // The service never answers the sign-out: the frame must not wait for it.
  const signOut = jest.fn(() => new Promise<never>(() => undefined));
  // Only the staff list matters to these tests; the writing calls are filled in to satisfy the
  // type.
  const deps = fakeAppDeps(user, {
    hub: hub.deps,
    staff: {
      list: async () => opts.staff ?? [],
      create: async () => ({}) as never,
      update: async () => ({}) as never,
      remove: async () => undefined,
    },
  });
  // Must happen before rendering, so that the app picks up this function and not the one
  // fakeAppDeps made.
  deps.session!.auth!.signOut = signOut;
  // Takes the screens from the routes folder but swaps the root layout for one wired to the fakes.
  // opts.routes can add a screen, such as the one that throws.
  const r = renderRouter(
    { appDir: "routes", overrides: { _layout: testRootLayout(deps), ...opts.routes } },
    { initialUrl: url },
  );
  return { r, signOut, hub };
}

// mockClear forgets the calls but keeps the implementations, so start still resolves to true. The
// fake timers must be in place before a test renders.
beforeEach(() => {
  jest.useFakeTimers();
  mockTracking.start.mockClear();
  mockTracking.stop.mockClear();
  mockReporting.args = [];
  mockUnsent.items = [];
});

/** The drawer's links by their text, top to bottom. */
const menuLinks = () =>
  screen.getAllByRole("link").map((link) =>
    within(link)
      .queryAllByText(/.+/)
      .map((t) => t.props.children)
      .join(" "),
  );

describe("the guard frame", () => {
  it("lists the eight entries in order and goes where a tap says, closing the drawer", async () => {
    const { r } = openGuards("/guards", jack);
    fireEvent.press(await screen.findByRole("button", { name: "Menu" }));
    // The last text joins the three parts of the profile row: initial, name and hint. Close and
    // Logout have the role button, so they do not appear among the links.
    expect(menuLinks()).toEqual([
      "Dashboard",
      "Roster",
      "Timesheet",
      "Availability",
      "My Documents",
      "Incident Reporting",
      "Daily Log Entry",
      "Notices",
      "J Jack Reilly Complete my profile",
    ]);
    fireEvent.press(screen.getByText("Roster"));
    await settle();
    expect(r.getPathname()).toBe("/guards/roster");
    // This text stands only in the drawer here, so its absence shows that the drawer has closed.
    expect(screen.queryByText("Daily Log Entry")).toBeNull();
  });

  it.each<[string, StaffMember[], string]>([
    ["with an own record", [makeStaff({ id: 901, username: "JACK" })], "Edit my profile"],
    ["without one", [makeStaff({ id: 902, username: "someone" })], "Complete my profile"],
  ])("words the profile row %s and opens the profile page", async (_case, staff, hint) => {
    const { r } = openGuards("/guards", jack, { staff });
    // The hint depends on the staff list, which arrives asynchronously.
    await settle();
    fireEvent.press(await screen.findByRole("button", { name: "Menu" }));
    expect(await screen.findByText(hint)).toBeTruthy();
    expect(screen.getByText("J")).toBeTruthy();
    fireEvent.press(screen.getByText(hint));
    await settle();
    expect(r.getPathname()).toBe("/guards/profile");
  });

  it("shows a pending guard only the dashboard, the profile row and Logout", async () => {
    openGuards("/guards", { ...jack, status: "pending" });
    fireEvent.press(await screen.findByRole("button", { name: "Menu" }));
    expect(menuLinks()).toEqual(["Dashboard", "J Jack Reilly Complete my profile"]);
    expect(screen.getByText("Logout")).toBeTruthy();
  });

  it("shows ? for a user without a name", async () => {
    openGuards("/guards", { ...jack, name: "" });
    fireEvent.press(await screen.findByRole("button", { name: "Menu" }));
    expect(screen.getByText("?")).toBeTruthy();
  });

  it("logs out without waiting for the service and leaves for the start", async () => {
    // Since signOut returns a promise that stays pending, reaching "/welcome" proves that the
    // redirect does not wait for it.
    const { r, signOut } = openGuards("/guards/roster", jack);
    fireEvent.press(await screen.findByRole("button", { name: "Menu" }));
    fireEvent.press(screen.getByText("Logout"));
    await settle();
    expect(signOut).toHaveBeenCalledTimes(1);
    expect(r.getPathname()).toBe("/welcome");
  });

  it("says how many actions wait before logging out, and stays or goes as the guard chooses", async () => {
    // The panic path is worded as the SOS alert and the other is counted, which gives "Your SOS
    // alert and 1 other action".
    mockUnsent.items = [{ path: "/me/shifts/7/panic" }, { path: "/me/location" }];
    const { r, signOut } = openGuards("/guards/roster", jack);
    // Opens the menu anew each time, because asking to log out closes the drawer.
    const logout = async () => {
      fireEvent.press(await screen.findByRole("button", { name: "Menu" }));
      fireEvent.press(screen.getByText("Logout"));
      await settle();
    };
    await logout();
    expect(
      screen.getByText(
        "Your SOS alert and 1 other action are not sent yet. They go out when you sign in again on this device, not before.",
      ),
    ).toBeTruthy();
    fireEvent.press(screen.getByRole("button", { name: "Stay signed in" }));
    await settle();
    // Staying signed in must leave both the session and the current page untouched.
    expect(signOut).not.toHaveBeenCalled();
    expect(r.getPathname()).toBe("/guards/roster");

    await logout();
    fireEvent.press(screen.getByRole("button", { name: "Log out anyway" }));
    await settle();
    expect(signOut).toHaveBeenCalledTimes(1);
    expect(r.getPathname()).toBe("/welcome");
  });

  it("starts tracking for a clocked-in patrol once the shifts have loaded, and never stops it on the way out", async () => {
    const patrol = makeShift({
      id: 77,
      guardId: 9,
      date: "2026-08-24",
      jobType: "mobile_patrol",
      clockStatus: "clockedIn",
    });
    const { r } = openGuards("/guards", jack, { shifts: [patrol] });
    await settle();
    expect(mockTracking.start).toHaveBeenCalledTimes(1);
    // Before the shifts load the list is empty too. A stop here would mean that this was mistaken
    // for having no patrol.
    expect(mockTracking.stop).not.toHaveBeenCalled();
    r.unmount();
    expect(mockTracking.stop).not.toHaveBeenCalled();
  });

  it("keeps the frame, SOS and reporting up when a screen throws, and draws the next screen", async () => {
    const shift = makeShift({ id: 501, date: "2026-08-24", jobType: "static", clockStatus: "clockedIn" });
    // React logs errors thrown while rendering, and this test causes one on purpose.
    jest.spyOn(console, "error").mockImplementation(() => undefined);
    const broken = (): never => {
      throw new Error("a screen that cannot draw");
    };
    const { r } = openGuards("/guards/broken", jack, {
      shifts: [shift],
      routes: { "guards/broken": broken },
    });
    await settle();
    expect(screen.getByText("Something went wrong")).toBeTruthy();
    expect(screen.getByRole("button", { name: "Menu" })).toBeTruthy();
    expect(
      screen.getByRole("button", { name: "Panic button. Press and hold for two seconds." }),
    ).toBeTruthy();
    // A clocked-in static shift is reported on, but not as a patrol.
    expect(mockReporting.args.at(-1)).toEqual({ enabled: true, patrol: false });
    // Going to another page must clear the error message, not just change the path behind it.
    act(() => router.push("/guards/availability"));
    await settle();
    expect(screen.queryByText("Something went wrong")).toBeNull();
    expect(r.getPathname()).toBe("/guards/availability");
  });

  it("stops tracking once the loaded shifts hold no patrol", async () => {
    openGuards("/guards", jack, { shifts: [] });
    await settle();
    // Stop is called although this run started nothing: the first decision after loading is
    // carried out either way.
    expect(mockTracking.stop).toHaveBeenCalledTimes(1);
    expect(mockTracking.start).not.toHaveBeenCalled();
  });

  it("with a static shift first and a patrol second, puts SOS on the static one, asks nothing and reports as a patrol", async () => {
    // The order is the point of this test. SOS takes the first shift, 501, while the patrol flag
    // looks at the whole list and finds 504. The wellness prompt is drawn only when the SOS shift
    // is itself a patrol, so check 8 on shift 504 is not asked.
    const shifts = [
      makeShift({ id: 501, date: "2026-08-24", jobType: "static", clockStatus: "clockedIn" }),
      makeShift({
        id: 504,
        date: "2026-08-24",
        jobType: "mobile_patrol",
        clockStatus: "clockedIn",
        wellnessChecks: [{ id: 8, askedTime: "10:00" }],
      }),
    ];
    openGuards("/guards", jack, { shifts });
    await settle();
    expect(
      screen.getByRole("button", { name: "Panic button. Press and hold for two seconds." }),
    ).toBeTruthy();
    expect(screen.queryByText("Are you OK?")).toBeNull();
    expect(mockReporting.args.at(-1)).toEqual({ enabled: true, patrol: true });
    expect(mockTracking.start).toHaveBeenCalledTimes(1);
  });

  it.each<["ok" | "help", Record<string, unknown>]>([
    ["ok", { answer: "ok" }],
    ["help", { answer: "help", latitude: -33.87, longitude: 151.21 }],
  ])("answers %s for the guard, with the last known position only for help", async (answer, body) => {
    // As the only shift, this patrol is also the SOS shift, so its open check brings up the
    // prompt.
    const patrol = makeShift({
      id: 504,
      date: "2026-08-24",
      jobType: "mobile_patrol",
      clockStatus: "clockedIn",
      wellnessChecks: [{ id: 8, askedTime: "10:00" }],
    });
    const { hub } = openGuards("/guards", jack, { shifts: [patrol] });
    await settle();
    if (answer === "ok") fireEvent.press(screen.getByRole("button", { name: "I'm OK" }));
    else {
      fireEvent.press(screen.getByRole("button", { name: "I need help" }));
      fireEvent.press(screen.getByRole("button", { name: "Yes, I need help" }));
    }
    await settle();
    const sent = hub.box.mocks.sendOrQueue.mock.calls.map(([a]) => a);
    // Comparing the whole list proves that exactly one request went out. The body must match in
    // full, so a position sent along with "ok" would fail.
    expect(sent).toEqual([expect.objectContaining({ path: "/me/shifts/504/wellness/8", body })]);
    // The queued answer marks the check answered at once, which closes the prompt.
    expect(screen.queryByText("Are you OK?")).toBeNull();
  });
});
