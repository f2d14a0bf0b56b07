/*
 * Runs the roster and timesheet screens in a router over a fake hub, with the clock held in one
 * known week. `open` loads the given shifts, answers accept and reject calls from that same array,
 * and returns the hub's mocks. The roster tests check which shifts are listed, how single and bulk
 * answers behave and what appears when there is nothing to list. The timesheet tests check hours
 * and totals to the displayed decimals.
 */
import { act, fireEvent, renderRouter, screen } from "expo-router/testing-library";
import { Text } from "react-native";

import { ApiError } from "@/core/api/client";
import { fakeAppDeps, testRootLayout } from "@/core/entry/testApp";
import { fakeDeps } from "@/core/hub/hub.fixtures";
import type { Shift } from "@/core/types";
import { makeShift, makeStaff, makeUser } from "@/core/types/fixtures";

import { GuardRoster } from "./GuardRoster";
import { GuardTimesheet } from "./GuardTimesheet";

jest.mock("@/core/session/defaults", () => ({ defaultSessionDeps: {} }));
jest.mock("@/core/push/defaults", () => ({ defaultPushDeps: {} }));

// The account (id 2) and its staff record (id 41) differ, so joining shifts on the account id finds nothing.
const user = makeUser({ id: 2, username: "jack", role: "guard", identities: ["guard"] });
const record = makeStaff({ id: 41, username: "Jack" });
/**
 * Builds a shift that belongs to the staff record and is waiting for an answer. The overrides are
 * spread last, so even an explicit `postStatus: undefined` replaces "posted".
 */
const mine = (over: Partial<Shift>) =>
  makeShift({ guardId: 41, siteId: 101, siteName: "Harbour Tower", postStatus: "posted", ...over });

/**
 * Pass an empty staff list to test a person without a record of their own.
 */
async function open(shifts: Shift[], path = "/guards/roster", staff = [record]) {
  const hub = fakeDeps({ ownShifts: shifts });
  const respond = hub.service.mocks.shifts.respond as unknown as jest.Mock;
  // Replies with the shift carrying its new status, as the hub needs in order to show the answer.
  // A shift whose notes say "refuse" fails when accepted, which lets one test mix successes and a
  // failure.
  respond.mockImplementation(async (id: unknown, response: unknown) => {
    const shift = shifts.find((s) => s.id === id)!;
    if (response === "accepted" && shift.notes === "refuse") {
      throw new ApiError("That shift was withdrawn.", 422, "invalid");
    }
    return { ...shift, postStatus: response };
  });
  const deps = fakeAppDeps(user, { hub: hub.deps });
  deps.staff = { ...deps.staff!, list: async () => staff };
  renderRouter(
    {
      _layout: testRootLayout(deps),
      "guards/roster": () => <GuardRoster basePath="/guards" />,
      "guards/timesheet": GuardTimesheet,
      "guards/clock/[id]": () => <Text>Clock screen</Text>,
    },
    { initialUrl: path },
  );
  // Lets the first loads finish before the test looks at the screen.
  await act(async () => undefined);
  return hub.service.mocks;
}

const press = (name: string | RegExp) =>
  act(async () => fireEvent.press(screen.getByRole("button", { name })));

// Months count from zero, so 8 is September. With `advanceTimers` the faked clock still moves
// along with real time, so code waiting on a timer isn't stuck.
beforeEach(() => {
  // Thursday 3 September 2026: its week runs 31 Aug to 6 Sep, inside the range the hub loads.
  jest.useFakeTimers({ now: new Date(2026, 8, 3, 10, 0), advanceTimers: true });
});
// Restores the real clock, so the fixed date can't leak into later tests.
afterEach(() => jest.useRealTimers());

describe("the roster", () => {
  it("lists the week's offered shifts in order, leaving out shifts never posted and other weeks", async () => {
    // Shifts 1 and 2 remain. Shift 3 has no post status, shift 4 falls on the Tuesday of the next
    // week, and shift 5 carries the account id 2 where the record id 41 is needed.
    await open([
      mine({ id: 1, date: "2026-09-02", startTime: "14:00" }),
      mine({ id: 2, date: "2026-09-02", startTime: "06:00", postStatus: "accepted" }),
      mine({ id: 3, date: "2026-09-01", postStatus: undefined }),
      mine({ id: 4, date: "2026-09-08" }),
      makeShift({ id: 5, date: "2026-09-02", guardId: 2, postStatus: "posted" }),
    ]);
    expect(screen.getByText("My Roster")).toBeTruthy();
    // Shift 2 is accepted already, so of the two listed just shift 1 counts as waiting, here and
    // in the button's label.
    expect(screen.getByText("1 shift awaiting your confirmation")).toBeTruthy();
    expect(screen.getByRole("button", { name: "Approve Weekly (1)" })).toBeTruthy();
    // Day-first dates appear on the cards and not in the table, so these checks rely on the narrow
    // layout.
    expect(screen.getAllByText("02/09/2026")).toHaveLength(2);
    expect(screen.queryByText("01/09/2026")).toBeNull();
    expect(screen.getByText(/^You approved this$/i)).toBeTruthy();
    expect(screen.getByText("06:00 - 17:00")).toBeTruthy();
  });

  it("answers one shift and stays; a tap elsewhere on it opens its clock screen", async () => {
    const mocks = await open([mine({ id: 7, date: "2026-09-04" })]);
    await press("Approve");
    expect(mocks.shifts.respond).toHaveBeenCalledWith(7, "accepted");
    expect(screen.getByText(/^You approved this$/i)).toBeTruthy();
    // The date is plain text inside the card, so the press is taken by the card around it.
    await act(async () => fireEvent.press(screen.getByText("04/09/2026")));
    expect(screen.getByText("Clock screen")).toBeTruthy();
  });

  it("a bulk answer shows the first failure and keeps the answers that went through", async () => {
    // Shift 12 is the one the fake refuses, placed between two that succeed to show that a failure
    // doesn't stop the answer after it.
    const mocks = await open([
      mine({ id: 11, date: "2026-08-31" }),
      mine({ id: 12, date: "2026-09-01", notes: "refuse" }),
      mine({ id: 13, date: "2026-09-05" }),
    ]);
    await act(async () => fireEvent.press(screen.getByRole("tab", { name: "Fortnight" })));
    expect(screen.getByText("3 shifts awaiting your confirmation")).toBeTruthy();
    await press("Approve Fortnight (3)");
    expect(mocks.shifts.respond).toHaveBeenCalledTimes(3);
    expect(screen.getByText("Couldn't do that")).toBeTruthy();
    expect(screen.getByText("That shift was withdrawn.")).toBeTruthy();
    // Shifts 11 and 13 keep their approval, which leaves shift 12 as the one still waiting once
    // the dialog is closed.
    expect(screen.getAllByText(/^You approved this$/i)).toHaveLength(2);
    await press("OK");
    expect(screen.getByText("1 shift awaiting your confirmation")).toBeTruthy();
  });

  it("an empty week says so twice", async () => {
    // With no shifts nothing is waiting, so the summary reads as confirmed while the list shows
    // its own empty text.
    await open([]);
    expect(screen.getByText("All shifts in this week are confirmed")).toBeTruthy();
    expect(screen.getByText("No shifts rostered in this week.")).toBeTruthy();
  });

  it("a patrol shows its runsheet and its visits", async () => {
    // The visits need nothing but ids, because the card shows their number and not their contents.
    await open([
      mine({
        id: 21,
        date: "2026-09-03",
        jobType: "mobile_patrol",
        runsheetName: "North loop",
        clockStatus: "clockedIn",
        visits: [{ id: 1 }, { id: 2 }, { id: 3 }] as Shift["visits"],
      }),
    ]);
    expect(screen.getByText("Patrol · North loop")).toBeTruthy();
    expect(screen.getByText("3 site visits, tap to see the route")).toBeTruthy();
    expect(screen.getByText("Clocked In")).toBeTruthy();
    // The card's own mark, besides the range navigator's button.
    expect(screen.getAllByText("Today")).toHaveLength(2);
  });

  it("without an own record shows the lock", async () => {
    await open([mine({ id: 1, date: "2026-09-02" })], "/guards/roster", []);
    // The locked screen is titled "Roster", not "My Roster", which tells the gate's view apart
    // from an empty roster.
    expect(screen.getByText("Roster")).toBeTruthy();
    expect(
      screen.getByText("Your roster shows up here once your manager approves your profile."),
    ).toBeTruthy();
  });
});

describe("the timesheet", () => {
  it("lists accepted shifts with worked or estimated hours and totals them", async () => {
    // Shift 31 runs 09:05 to 17:00, 475 minutes, less a 30 minute break: 445 minutes or 7.42
    // hours. Shift 32 has no clock times, so its planned 22:00 to 06:00 less 30 minutes gives an
    // estimated 7.50 across midnight. Shift 34 brings its own 8 hours.
    await open(
      [
        mine({
          id: 31,
          date: "2026-08-31",
          postStatus: "accepted",
          clockInAt: "09:05",
          clockOutAt: "17:00",
          breakMinutes: 30,
        }),
        mine({
          id: 32,
          date: "2026-09-01",
          postStatus: "accepted",
          startTime: "22:00",
          endTime: "06:00",
          mealBreak: 30,
        }),
        mine({ id: 33, date: "2026-09-02", postStatus: "posted", clockInAt: "09:00", clockOutAt: "17:00" }),
        mine({
          id: 34,
          date: "2026-09-03",
          postStatus: "accepted",
          workedHours: 8,
          timesheetStatus: "approved",
        }),
      ],
      "/guards/timesheet",
    );
    expect(screen.getByText("My Timesheet")).toBeTruthy();
    expect(screen.getByText("7.42")).toBeTruthy();
    expect(screen.getByText("~7.50")).toBeTruthy();
    expect(screen.getByText("8.00")).toBeTruthy();
    // Shift 33 has clock times but was never accepted, so it is neither listed nor counted.
    expect(screen.queryByText("2026-09-02")).toBeNull();
    // 7.4167 + 7.5 + 8 is 22.9167, shown to one decimal while the rows show two.
    expect(screen.getByText("22.9")).toBeTruthy();
    // Shifts 31 and 32 set no timesheet status here, and both read as pending.
    expect(screen.getAllByText("Pending")).toHaveLength(2);
    expect(screen.getByText("Approved")).toBeTruthy();
  });

  it("an empty week totals 0.0", async () => {
    await open([], "/guards/timesheet");
    expect(screen.getByText("0.0")).toBeTruthy();
    expect(screen.getByText("No shifts in this week")).toBeTruthy();
  });
});
