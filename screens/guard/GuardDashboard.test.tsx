/*
 * Runs the guard dashboard through the app's real route files, with a test root layout and fake
 * services. The clock is pinned to a morning in August 2026, so the next shift and its countdown
 * come out the same on every run. Tests open a path as a given user with given staff and shifts,
 * then check what is drawn or which path a press leads to. They cover the join of shifts to the
 * staff record, the onboarding gate, links in both guard areas, and shifts with missing or
 * unreadable times.
 */
import { act, fireEvent, renderRouter, screen } from "expo-router/testing-library";

import { fakeAppDeps, testRootLayout } from "@/core/entry/testApp";
import { fakeDeps } from "@/core/hub/hub.fixtures";
import type { SessionUser, Shift, StaffMember } from "@/core/types";
import { makeShift, makeStaff, makeUser } from "@/core/types/fixtures";

// The frame's on-shift pieces and top-bar widgets have their own tests.
jest.mock("@/core/location/backgroundLocation", () => ({
  startBackgroundTracking: async () => true,
  stopBackgroundTracking: () => undefined,
  isBackgroundTracking: () => false,
}));
jest.mock("@/core/location/useShiftLocationReporting", () => ({
  useShiftLocationReporting: () => ({ speedKmh: null }),
}));
// Keeps the rest of the module real and replaces just the hook, which reports an empty, idle
// outbox.
jest.mock("@/core/outbox", () => ({
  ...jest.requireActual("@/core/outbox"),
  useOutbox: () => ({ count: 0, state: "idle", failed: [] }),
}));
jest.mock("@/screens/shell/notifications", () => ({ NotificationBell: () => null }));
jest.mock("@/screens/shell/help", () => ({ HelpMenu: () => null }));

// Account 7, staff record 70: the dashboard must join shifts on 70.
const jack = makeUser({ id: 7, name: "Jack Turner", username: "jack" });
const jackRecord = makeStaff({ id: 70, username: "jack", firstName: "Jack" });
/**
 * Holds both identities, which is what the tests of the supervisor's guard mode need.
 */
const priya = makeUser({
  id: 8,
  name: "Priya Nair",
  username: "priya",
  role: "supervisor",
  identities: ["supervisor", "guard"],
});

/**
 * A shift on the pinned day for record 70. The overrides are spread last, so a case can replace a
 * field or blank it with undefined.
 */
const today = (over: Partial<Shift>) =>
  makeShift({ date: "2026-08-24", guardId: 70, postStatus: "accepted", ...over });

/**
 * Moves the faked clock on by 1.5 seconds inside act, so loading, navigation and their renders
 * finish before the checks.
 */
async function settle() {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(1500);
  });
}

/**
 * Opens a path in the real routes folder, overriding the root layout alone so that the fakes reach
 * the screens. The router is returned for reading the path after a press.
 */
function openAt(url: string, user: SessionUser, staff: StaffMember[], shifts: Shift[]) {
  // The same list serves as own shifts and as all shifts, so a stranger's shift does reach the
  // dashboard and has to be filtered out there.
  const hub = fakeDeps({ ownShifts: shifts, shifts });
  const deps = fakeAppDeps(user, {
    hub: { ...hub.deps, now: () => new Date() },
    staff: {
      list: async () => staff,
      create: async () => ({}) as never,
      update: async () => ({}) as never,
      remove: async () => undefined,
    },
  });
  return renderRouter(
    { appDir: "routes", overrides: { _layout: testRootLayout(deps) } },
    { initialUrl: url },
  );
}

beforeEach(() => {
  // Months count from zero, so 7 is August: 24 August 2026 at 08:30 local time, the date that the
  // today helper gives its shifts.
  jest.useFakeTimers({ now: new Date(2026, 7, 24, 8, 30) });
});

describe("the guard dashboard", () => {
  const shifts = [
    today({ id: 501 }),
    today({ id: 502, date: "2026-08-25", startTime: "18:00", endTime: "02:00", postStatus: "posted" }),
    // The account's id, not the record's: somebody else's as far as the dashboard knows.
    today({ id: 600, guardId: 7, startTime: "08:00", siteName: "Elsewhere" }),
  ];

  // Shift 600 carries the account id 7 in place of record id 70, so its site must not appear. The
  // countdown of 30 minutes is measured from the pinned 08:30.
  it("shows the next own shift and opens its clock screen", async () => {
    const r = openAt("/guards", jack, [jackRecord], shifts);
    await settle();
    expect(screen.getByText("NEXT SHIFT")).toBeTruthy();
    expect(screen.getByText("Harbour Tower")).toBeTruthy();
    expect(screen.queryByText("Elsewhere")).toBeNull();
    expect(screen.getByText("30m")).toBeTruthy();
    expect(screen.getByText("to start")).toBeTruthy();
    expect(screen.getByText("Awaiting")).toBeTruthy();
    fireEvent.press(screen.getByText("Clock in"));
    await settle();
    // The path joins the base path given by the guard route with the id of the shift shown.
    expect(r.getPathname()).toBe("/guards/clock/501");
  });

  // Each link must stay under /guards, the base path of the route that was opened.
  it.each([
    ["A new shift is waiting for you", "/guards/roster"],
    ["Timesheet", "/guards/timesheet"],
    ["Daily log", "/guards/daily-log"],
  ])("%s opens %s", async (label, path) => {
    const r = openAt("/guards", jack, [jackRecord], shifts);
    await settle();
    fireEvent.press(screen.getByRole("link", { name: label }));
    await settle();
    expect(r.getPathname()).toBe(path);
  });

  // Two separate reasons to be held: Jack has a record but is still pending, while Priya has no
  // record at all. Her profile page sits directly under /supervisors, outside the guard mode's
  // path.
  it.each<[string, string, SessionUser, string]>([
    ["a pending guard with a record", "/guards", { ...jack, status: "pending" }, "/guards/profile"],
    ["a supervisor without a record, in guard mode", "/supervisors/guard", priya, "/supervisors/profile"],
  ])("holds %s at the onboarding gate, which leads to %s", async (_case, url, user, profile) => {
    // Only the pending user gets a staff record; the other case loads an empty list.
    const r = openAt(url, user, user.status === "pending" ? [jackRecord] : [], shifts);
    await settle();
    fireEvent.press(screen.getByRole("button", { name: "Complete My Profile" }));
    await settle();
    expect(r.getPathname()).toBe(profile);
  });

  // The join again goes by record: the shift carries 80, not the account id 8. The clock link must
  // keep the supervisor's prefix, or it would lead into the guards' area.
  it("keeps links under the supervisor's guard mode", async () => {
    const record = makeStaff({ id: 80, username: "priya", firstName: "Priya", role: "supervisor" });
    const r = openAt("/supervisors/guard", priya, [record], [today({ id: 511, guardId: 80 })]);
    await settle();
    expect(screen.getByText("Priya")).toBeTruthy();
    fireEvent.press(screen.getByText("Clock in"));
    await settle();
    expect(r.getPathname()).toBe("/supervisors/guard/clock/511");
  });

  // Each case spoils one field and leaves the others readable, so a failure points at the field
  // that was not handled.
  it.each<[string, Partial<Shift>]>([
    ["no date", { date: undefined }],
    ["no start time", { startTime: undefined }],
    ["no end time", { endTime: undefined }],
    ["a date that cannot be read", { date: "soon" }],
  ])("draws around a shift with %s, which is never the next one", async (_case, broken) => {
    // It belongs to record 70 like the good shifts, so the join does not drop it: only its spoiled
    // field can keep it from being next.
    const odd = today({ id: 509, startTime: "06:00", siteName: "Odd Site", ...broken }) as Shift;
    // Placed first, so that simply taking the head of the list would pick the wrong shift.
    openAt("/guards", jack, [jackRecord], [odd, ...shifts]);
    await settle();
    expect(screen.queryByText("Something went wrong")).toBeNull();
    expect(screen.getByText("NEXT SHIFT")).toBeTruthy();
    expect(screen.getByText("Harbour Tower")).toBeTruthy();
    expect(screen.queryByText("Odd Site")).toBeNull();
  });
});
