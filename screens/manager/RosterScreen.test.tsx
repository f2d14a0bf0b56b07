/*
 * Runs the roster screen through the real routes with fake app and hub dependencies. Each test
 * opens a route, lets timers and promises settle, then reads the summary line or the dialogs. The
 * clock is faked, so "today" is the day of the single seeded shift.
 */
import { act, fireEvent, renderRouter, screen } from "expo-router/testing-library";

import { fakeAppDeps, testRootLayout } from "@/core/entry/testApp";
import { fakeDeps } from "@/core/hub/hub.fixtures";
import { makeShift, makeUser } from "@/core/types/fixtures";

jest.mock("@/screens/shell/notifications", () => ({ NotificationBell: () => null }));
jest.mock("@/screens/shell/help", () => ({ HelpMenu: () => null }));

const manager = makeUser({ role: "manager", identities: ["manager"], managerScope: "national" });

/**
 * Moves the fake clock on by one second inside act, so pending timers, promises and the state
 * updates they cause finish before the next assertion.
 */
async function settle() {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(1000);
  });
}

/**
 * Seeds one shift without a guard, which is why the summary starts at 1 shift and 1 unfilled. The
 * hub is returned so that tests can reach its mocked API.
 */
function openRoster(path = "/manager/roster", user = manager) {
  const hub = fakeDeps({ shifts: [makeShift({ id: 1, date: "2026-09-08", guardId: null })] });
  const deps = fakeAppDeps(user, { hub: hub.deps });
  const r = renderRouter(
    { appDir: "routes", overrides: { _layout: testRootLayout(deps) } },
    { initialUrl: path },
  );
  return { r, hub };
}

beforeEach(() => {
  // Months count from zero, so 8 is September and today is 2026-09-08, the seeded shift's date.
  jest.useFakeTimers({ now: new Date(2026, 8, 8, 10, 0) });
});

it("a failed range load leaves the board as it was and raises nothing", async () => {
  const unhandled = jest.fn();
  process.on("unhandledRejection", unhandled);
  try {
    const { hub } = openRoster();
    await settle();
    expect(screen.getByText("1 shifts · 1 unfilled · 7.5 hrs")).toBeTruthy();
    const list = hub.service.api.shifts.list as jest.Mock;
    // Forgets the calls of the first load, so the later check proves that paging itself asked for
    // shifts.
    list.mockClear();
    list.mockRejectedValue(new Error("down"));
    // Eighteen weeks on is past the loaded window, so the board asks for more.
    for (let i = 0; i < 18; i++) fireEvent.press(screen.getByLabelText("Next range"));
    await settle();
    expect(list).toHaveBeenCalled();
    for (let i = 0; i < 18; i++) fireEvent.press(screen.getByLabelText("Previous range"));
    await settle();
    expect(screen.getByText("1 shifts · 1 unfilled · 7.5 hrs")).toBeTruthy();
    expect(unhandled).not.toHaveBeenCalled();
  } finally {
    // Removed even when an assertion fails, so the listener does not leak into later tests.
    process.off("unhandledRejection", unhandled);
  }
});

it("any tab press, the current one included, goes back to today", async () => {
  openRoster();
  await settle();
  fireEvent.press(screen.getByLabelText("Next range"));
  await settle();
  expect(screen.getByText("0 shifts · 0 unfilled · 0.0 hrs")).toBeTruthy();
  // Week is already the current tab; pressing it must still bring the seeded shift back into view.
  fireEvent.press(screen.getByRole("tab", { name: "Week" }));
  await settle();
  expect(screen.getByText("1 shifts · 1 unfilled · 7.5 hrs")).toBeTruthy();
});

it("tells a supervisor the board is theirs", async () => {
  openRoster("/supervisors/roster", makeUser({ role: "supervisor", identities: ["supervisor", "guard"] }));
  await settle();
  expect(screen.getByText("Your assigned sites")).toBeTruthy();
});

it("the board's x asks before deleting and deletes once on Delete Shift", async () => {
  const { hub } = openRoster();
  await settle();
  fireEvent.press(screen.getByRole("button", { name: /^Delete shift 09:00 - 17:00 .* on Tuesday 8 Sep$/ }));
  await settle();
  expect(screen.getByText(/^Delete .+'s 09:00-17:00 shift on Tue 8 Sep\?$/)).toBeTruthy();
  const remove = hub.service.api.shifts.remove as jest.Mock;
  // The first press may only open the question; nothing is removed until it is confirmed.
  expect(remove).not.toHaveBeenCalled();
  fireEvent.press(screen.getByRole("button", { name: "Delete Shift" }));
  await settle();
  expect(remove).toHaveBeenCalledTimes(1);
  expect(screen.getByText("0 shifts · 0 unfilled · 0.0 hrs")).toBeTruthy();
});
