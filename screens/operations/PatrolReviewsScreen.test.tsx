/*
 * Drives the patrol review list through its screen, and once on its own, with the clock fixed on
 * one day. Four shifts that differ in date, review state and clock status show which patrols each
 * tab and period lets through, how a row is worded and where a press leads.
 */
import { router } from "expo-router";
import { fireEvent, screen } from "expo-router/testing-library";

import type { Shift } from "@/core/types";

import { finishedPatrol } from "./patrolReview/patrolReview.fixtures";
import { PatrolReviewList } from "./patrolReview/PatrolReviewList";
import { PatrolReviewsScreen } from "./PatrolReviewsScreen";
import { advance, renderScreen } from "@/screens/shared/testing/renderScreen";

// Jest hoists these calls above the imports, so the screen loads with empty default dependencies.
jest.mock("@/core/session/defaults", () => ({ defaultSessionDeps: {} }));
jest.mock("@/core/push/defaults", () => ({ defaultPushDeps: {} }));

// Today is Monday 24 Aug 2026.
const patrols: Shift[] = [
  finishedPatrol({ id: 1, date: "2026-08-23" }),
  finishedPatrol({
    id: 2,
    date: "2026-08-21",
    runsheetName: "",
    guardName: "",
    patrolToReview: 0,
    patrolReviewedAt: "2026-08-22T01:00:00Z",
    patrolReviewedBy: "Olivia Hart",
    vehicleCheck: undefined,
  }),
  finishedPatrol({ id: 3, date: "2026-08-25", clockStatus: "awaiting", runsheetName: "Tomorrow run" }),
  finishedPatrol({ id: 4, date: "2026-08-05", runsheetName: "Old run" }),
];

/**
 * Takes another component when a test needs the list without its screen. Timers are faked, so time
 * moves only when a test advances it; hence the advance(0) before the view is handed back.
 */
async function mount(Screen = () => <PatrolReviewsScreen />) {
  const view = await renderScreen(Screen, { server: { shifts: patrols } });
  await advance(0);
  return view;
}

beforeEach(() => {
  jest.useFakeTimers();
  // Months count from zero here, so 7 is August.
  jest.setSystemTime(new Date(2026, 7, 24, 10, 0));
});
afterEach(() => jest.useRealTimers());

describe("PatrolReviewList", () => {
  it("starts on what needs review over the last 14 days, with the patrol's line, badge and chips", async () => {
    await mount();
    expect(screen.getByText("Patrol Reviews")).toBeTruthy();
    expect(screen.getByText("Night loop")).toBeTruthy();
    expect(screen.getByText("Jack Turner · 23/08/2026 · 20:00-04:00")).toBeTruthy();
    expect(screen.getByText("2 To Review")).toBeTruthy();
    for (const chip of ["1 done", "1 missed", "612 km"]) expect(screen.getByText(chip)).toBeTruthy();
    // Old run is dated 5 August, 19 days back and so outside the 14-day period; Tomorrow run is
    // still awaiting its clock-in.
    expect(screen.queryByText("Old run")).toBeNull();
    expect(screen.queryByText("Tomorrow run")).toBeNull();
  });

  it("tabs and pills redraw at once", async () => {
    await mount();
    fireEvent.press(screen.getByRole("tab", { name: "Reviewed" }));
    // Patrol 2 has an empty runsheet name and guard name, so its row falls back to "Patrol" and
    // "Unassigned".
    expect(screen.getByText("Patrol")).toBeTruthy();
    expect(screen.getByText("Unassigned · 21/08/2026 · 20:00-04:00")).toBeTruthy();
    expect(screen.getByText("Reviewed by Olivia Hart")).toBeTruthy();
    expect(screen.queryByText("612 km")).toBeNull();
    expect(screen.queryByText("Night loop")).toBeNull();

    // This tab drops the review condition but keeps the period: a patrol not yet started appears,
    // while Old run stays out until the 30-day pill is pressed.
    fireEvent.press(screen.getByRole("tab", { name: "All" }));
    expect(screen.getByText("Tomorrow run")).toBeTruthy();
    expect(screen.getByText("Not Started")).toBeTruthy();
    expect(screen.queryByText("Old run")).toBeNull();

    fireEvent.press(screen.getByRole("radio", { name: "Last 30 days" }));
    expect(screen.getByRole("radio", { name: "Last 30 days" })).toBeChecked();
    expect(screen.getByText("Old run")).toBeTruthy();

    // Patrol 1 is dated yesterday, so the 7-day period still holds it.
    fireEvent.press(screen.getByRole("radio", { name: "Last 7 days" }));
    fireEvent.press(screen.getByRole("tab", { name: "Needs review" }));
    expect(screen.getByText("Night loop")).toBeTruthy();
  });

  it.each([
    ["Needs review", "Nothing waiting for review."],
    ["Reviewed", "No patrols in this period."],
    ["All", "No patrols in this period."],
  ])("empty %s tab says %s", async (tab, text) => {
    await renderScreen(() => <PatrolReviewsScreen />, { server: { shifts: [] } });
    await advance(0);
    fireEvent.press(screen.getByRole("tab", { name: tab }));
    expect(screen.getByText(text)).toBeTruthy();
  });

  it("a card opens the review under the base path", async () => {
    // The stub records the path without navigating. The expected path is the base path plus the
    // shift's id, 1 for Night loop.
    const push = jest.spyOn(router, "push").mockImplementation(() => undefined);
    await mount(() => <PatrolReviewList basePath="/supervisors/patrols" />);
    fireEvent.press(screen.getByRole("button", { name: "Night loop 23/08/2026" }));
    expect(push).toHaveBeenCalledWith("/supervisors/patrols/1");
    push.mockRestore();
  });
});
