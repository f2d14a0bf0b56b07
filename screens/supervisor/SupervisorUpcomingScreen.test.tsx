/*
 * Checks the upcoming board twice over: first its pure rules, with a fixed date passed in, then
 * the rendered screen under fake timers set to that same date. Both halves use one set of six
 * shifts, four of them inside the seven-day window, so the expected ids and totals can be traced
 * back to the fixtures. The screen tests press the real tabs and filters, and count the service
 * calls to show that switching windows costs no extra fetch.
 */
import { act, fireEvent, screen } from "expo-router/testing-library";

import type { Shift } from "@/core/types";
import { makeShift, makeSite, makeStaff, makeUser } from "@/core/types/fixtures";
import { renderScreen } from "@/screens/shared/testing/renderScreen";

import { boardDays, boardOptions, boardRange, boardStats, filterBoard, windowShifts } from "./upcoming/board";
import { SupervisorUpcomingScreen } from "./SupervisorUpcomingScreen";

// Jest hoists these mocks above the imports, so modules that load the defaults get empty
// dependency objects.
jest.mock("@/core/session/defaults", () => ({ defaultSessionDeps: {} }));
jest.mock("@/core/push/defaults", () => ({ defaultPushDeps: {} }));

// A Monday.
const NOW = new Date(2026, 7, 24, 10, 0);
/**
 * Guard 99, used by shift 2, is deliberately absent here, to cover a shift whose guard has no
 * staff record.
 */
const staff = [makeStaff({ id: 4, name: "Jack Turner" }), makeStaff({ id: 5, name: "Amy Lee" })];
const staffById = (id: unknown) => staff.find((s) => s.id === Number(id));
const sites = [makeSite({ id: 10, name: "Harbour Tower" }), makeSite({ id: 11, name: "Depot" })];

/**
 * Shifts 1 and 2 last 7.5 and 8.25 hours with no meal break. Shift 3 has no guard and shift 4 is a
 * patrol without a site. Shifts 5 and 6 fall one day after and one day before the seven-day
 * window, so they test its two edges.
 */
const shifts: Shift[] = [
  makeShift({ id: 1, date: "2026-08-24", startTime: "09:00", endTime: "16:30", mealBreak: 0, guardId: 4 }),
  makeShift({ id: 2, date: "2026-08-24", startTime: "09:00", endTime: "17:15", mealBreak: 0, guardId: 99 }),
  makeShift({ id: 3, date: "2026-08-25", guardId: null, siteId: 11 }),
  makeShift({ id: 4, date: "2026-08-30", guardId: 5, jobType: "mobile_patrol", siteId: null as never }),
  makeShift({ id: 5, date: "2026-08-31", guardId: 4 }),
  makeShift({ id: 6, date: "2026-08-23", guardId: 4 }),
];

describe("board rules", () => {
  const { today, last } = boardRange(7, NOW);
  const inWindow = windowShifts(shifts, today, last);

  // Today counts as the first day: seven days from 24 August end on the 30th, and 120 dates end
  // 119 days later, on 21 December.
  it("covers Monday to Sunday for seven days and 120 dates for all upcoming", () => {
    expect([today, last]).toEqual(["2026-08-24", "2026-08-30"]);
    expect(boardRange(120, NOW).last).toBe("2026-12-21");
    expect(inWindow.map((s) => s.id)).toEqual([1, 2, 3, 4]);
  });

  // Only dates that hold shifts are offered, three of the seven here. A shift with no guard has
  // the value "none", while guard 99 keeps its own id, so the two Unassigned options filter
  // differently.
  it("offers the window's dates, every site and the guards, with two kinds of Unassigned", () => {
    const options = boardOptions(inWindow, sites, staffById);
    expect(options.dates.map((o) => o.label)).toEqual(["Monday 24 Aug", "Tuesday 25 Aug", "Sunday 30 Aug"]);
    expect(options.sites.map((o) => o.value)).toEqual(["10", "11"]);
    expect(options.guards).toEqual([
      { value: "none", label: "Unassigned" },
      { value: "5", label: "Amy Lee" },
      { value: "4", label: "Jack Turner" },
      { value: "99", label: "Unassigned" },
    ]);
  });

  it.each<[string, { dates?: string[]; sites?: string[]; guards?: string[] }, number[]]>([
    ["no filter", {}, [1, 2, 3, 4]],
    ["a site", { sites: ["11"] }, [3]],
    ["a date", { dates: ["2026-08-24"] }, [1, 2]],
    ["the guardless", { guards: ["none"] }, [3]],
    ["a guard without a record", { guards: ["99"] }, [2]],
    ["a site and a guard with nothing in common", { sites: ["11"], guards: ["4"] }, []],
    ["a date outside the window", { dates: ["2026-09-10"] }, []],
  ])("%s", (_, f, ids) => {
    // Each row names just the filters it sets; the rest stay empty, which means no restriction.
    // Different filters combine with "and", so site 11 with guard 4 finds nothing although each
    // alone has a shift.
    expect(filterBoard(inWindow, { dates: [], sites: [], guards: [], ...f }).map((s) => s.id)).toEqual(ids);
  });

  // 7.5 + 8.25 = 15.75 hours is reported as 15.8. The null site counts as a place of its own,
  // giving three sites.
  it("sums a day's hours to one decimal and counts the stats; a patrol without a site is one site", () => {
    const days = boardDays(inWindow, today);
    expect(days[0]).toMatchObject({ weekday: "MON", dayNumber: 24, label: "Today", hours: 15.8 });
    expect(days[1].label).toBe("Tomorrow");
    expect(days[2].label).toBe("Sunday 30 Aug");
    expect(boardStats(inWindow)).toEqual({ shifts: 4, sites: 3, hours: 30.8, days: 3 });
    expect(boardStats([])).toEqual({ shifts: 0, sites: 0, hours: 0, days: 0 });
  });
});

describe("SupervisorUpcomingScreen", () => {
  // The screen asks for its range without passing a date, so the system clock must be set to NOW
  // for its window to match the fixtures.
  beforeEach(() => {
    jest.useFakeTimers();
    jest.setSystemTime(NOW);
  });
  afterEach(() => jest.useRealTimers());

  const supervisor = makeUser({ id: 3, role: "supervisor", identities: ["supervisor", "guard"] });

  it("keeps a chosen date across windows; all upcoming asks the service for nothing more", async () => {
    const { hub } = await renderScreen(SupervisorUpcomingScreen, {
      user: supervisor,
      sites,
      staff,
      server: { shifts, ownShifts: [] },
    });
    const list = hub.service.mocks.shifts.list;
    // The count is taken after the first render, so only calls caused by the presses below would
    // change it.
    const asked = list.mock.calls.length;
    expect(screen.getByText("15.8h", { exact: false })).toBeTruthy();

    fireEvent.press(screen.getByText("Next 30 days"));
    fireEvent.press(screen.getByRole("combobox", { name: "Date" }));
    fireEvent.press(screen.getByRole("checkbox", { name: "Monday 31 Aug" }));
    fireEvent.press(screen.getByRole("button", { name: "Done" }));
    expect(screen.getByRole("button", { name: "Reset" })).toBeTruthy();
    // 31 August is outside the seven-day window again. The filter still applies, hence the empty
    // message, but the date is no longer an option, so the control shows its placeholder and Reset
    // is the way out.
    fireEvent.press(screen.getByText("Next 7 days"));
    expect(screen.getByText("No shifts match these filters.")).toBeTruthy();
    expect(screen.getByText("All dates")).toBeTruthy();
    fireEvent.press(screen.getByRole("button", { name: "Reset" }));
    expect(screen.queryByText("No shifts match these filters.")).toBeNull();

    fireEvent.press(screen.getByText("All upcoming"));
    // Lets pending promises and effects settle first, so that a late request would be counted.
    await act(async () => undefined);
    expect(list.mock.calls.length).toBe(asked);
  });

  it("counts the stats up over 700 ms", async () => {
    await renderScreen(SupervisorUpcomingScreen, {
      user: supervisor,
      sites,
      staff,
      server: { shifts, ownShifts: [] },
    });
    // 800 ms goes past the 700 ms animation. The total of 30.8 hours then shows as the whole
    // number 31.
    await act(async () => {
      await jest.advanceTimersByTimeAsync(800);
    });
    expect(screen.getByText("31")).toBeTruthy();
    expect(screen.getByText("hours")).toBeTruthy();
  });
});
