/*
 * Checks the supervisor hub from two sides: the pure rules behind the upcoming card (days, tints
 * and status labels) and the whole screen rendered with different staff, sites and shifts. The
 * screen cases go from nothing drawn, through the greeting alone, to the full page, each adding
 * the data that unlocks the next stage. Time is fixed at 10:00 on Monday 24 August 2026, since the
 * labels and the seven-day window depend on it.
 */
import { fireEvent, screen } from "expo-router/testing-library";

import type { Shift } from "@/core/types";
import { makeIncident, makeShift, makeSite, makeStaff, makeUser } from "@/core/types/fixtures";
import { renderScreen } from "@/screens/shared/testing/renderScreen";

import { HUB_TINTS, postPill, tintOf, upcomingDays } from "./hub/upcoming";
import { SupervisorHubScreen } from "./SupervisorHubScreen";

jest.mock("@/core/session/defaults", () => ({ defaultSessionDeps: {} }));
jest.mock("@/core/push/defaults", () => ({ defaultPushDeps: {} }));

const NOW = new Date(2026, 7, 24, 10, 0);
const supervisor = makeUser({
  id: 3,
  name: "Priya Nair",
  username: "priya",
  role: "supervisor",
  identities: ["supervisor", "guard"],
});
/**
 * The username differs from the account's "priya" in case only, so the screen appears only if the
 * lookup ignores case.
 */
const own = makeStaff({ id: 3, username: "PRIYA", name: "Priya Nair", role: "supervisor" });

describe("the hub's upcoming card rules", () => {
  // Today + 6 is 30 August, so shift 5 is the last one in, while 6 on the 31st and 7 on the 23rd
  // fall outside. Shift 3 has no guard, which leaves 4 alone under Tomorrow. Today lists 2 before
  // 1 because 07:00 comes before 19:00.
  it("takes guarded shifts of today to today + 6 by date and start, labelled Today, Tomorrow, weekday", () => {
    const days = upcomingDays(
      [
        makeShift({ id: 1, date: "2026-08-24", startTime: "19:00" }),
        makeShift({ id: 2, date: "2026-08-24", startTime: "07:00" }),
        makeShift({ id: 3, date: "2026-08-25", guardId: null }),
        makeShift({ id: 4, date: "2026-08-25" }),
        makeShift({ id: 5, date: "2026-08-30" }),
        makeShift({ id: 6, date: "2026-08-31" }),
        makeShift({ id: 7, date: "2026-08-23" }),
      ],
      NOW,
    );
    expect(days.map((d) => [d.label, d.sub, d.shifts.map((s) => s.id)])).toEqual([
      ["Today", "Monday 24 Aug", [2, 1]],
      ["Tomorrow", "Tuesday 25 Aug", [4]],
      ["Sun", "Sunday 30 Aug", [5]],
    ]);
  });

  // The place in the list decides, not the id. Site 7 stands at index 6, which wraps round to 0
  // and gives the first colour again, while site 6 at index 5 still has its own.
  it("tints by the site's place, repeating after six; unknown sites take the first", () => {
    const sites = [1, 2, 3, 4, 5, 6, 7].map((id) => makeSite({ id }));
    const tint = tintOf(sites, HUB_TINTS);
    expect([tint(1), tint(6), tint(7), tint(99)]).toEqual(["#2563EB", "#4F46E5", "#2563EB", "#2563EB"]);
  });

  // A status outside the three known ones, such as "draft", reads the same as having none.
  it.each([
    ["accepted", "Accepted"],
    ["rejected", "Rejected"],
    ["posted", "Awaiting reply"],
    [undefined, "Not posted"],
    ["draft", "Not posted"],
  ])("post status %s reads %s", (status, label) => {
    expect(postPill(status).label).toBe(label);
  });
});

describe("SupervisorHubScreen", () => {
  beforeEach(() => {
    jest.useFakeTimers();
    jest.setSystemTime(NOW);
  });
  afterEach(() => jest.useRealTimers());

  const sites = [makeSite({ id: 10, name: "Harbour Tower" }), makeSite({ id: 11, name: "Parramatta Depot" })];
  // Shifts 1 to 3 fall within 24 to 30 August and make up the "3 in the next 7 days"; shift 4 is a
  // day too late. Shift 1 counts although its 09:00 start has passed. Guard 99 isn't in the staff
  // list and reads Unassigned, and the empty runsheetName makes the patrol read "Runsheet".
  const shifts: Shift[] = [
    makeShift({ id: 1, date: "2026-08-24", startTime: "09:00", guardId: 4, postStatus: null }),
    makeShift({ id: 2, date: "2026-08-25", guardId: 99, postStatus: "posted" }),
    makeShift({
      id: 3,
      date: "2026-08-30",
      guardId: 4,
      jobType: "mobile_patrol",
      runsheetName: "",
      postStatus: "accepted",
    }),
    makeShift({ id: 4, date: "2026-08-31", guardId: 4 }),
  ];

  // Sites are given here, so the missing own staff record is the only reason for the blank screen.
  it("draws nothing until the staff list holds the user's own record", async () => {
    await renderScreen(SupervisorHubScreen, {
      user: supervisor,
      sites,
      staff: [makeStaff({ username: "other" })],
    });
    expect(screen.queryByText("Welcome")).toBeNull();
  });

  // The own record is present this time, so what stays hidden is down to the empty site list
  // alone.
  it("without sites shows only the greeting and the ask", async () => {
    await renderScreen(SupervisorHubScreen, { user: supervisor, staff: [own] });
    expect(screen.getByText("Welcome")).toBeTruthy();
    expect(screen.getByText("Ask your manager to assign you a site to start supervising it.")).toBeTruthy();
    expect(screen.queryByText("Live Operations")).toBeNull();
    expect(screen.queryByText("UPCOMING SHIFTS")).toBeNull();
  });

  it("greets with the site chips and shows the overview without resolving, the upcoming card and the panels", async () => {
    await renderScreen(SupervisorHubScreen, {
      user: supervisor,
      sites,
      staff: [own, makeStaff({ id: 4, name: "Jack Turner" })],
      server: {
        shifts,
        ownShifts: [],
        incidents: [makeIncident({ id: 1, title: "Alarm", redAlert: true, status: "open", siteId: 10 })],
      },
    });
    // The name may stand on a chip and on other cards as well, and getByText would throw on a
    // second match.
    expect(screen.getAllByText("Harbour Tower").length).toBeGreaterThan(0);
    expect(screen.getByText("Parramatta Depot")).toBeTruthy();
    expect(screen.getByText("3 in the next 7 days")).toBeTruthy();
    expect(screen.getByText("NOT POSTED")).toBeTruthy();
    expect(screen.getByText("AWAITING REPLY")).toBeTruthy();
    expect(screen.getByText("Patrol · Runsheet")).toBeTruthy();
    expect(screen.getAllByText("Unassigned").length).toBeGreaterThan(0);
    expect(screen.getByText("Security Licences")).toBeTruthy();
    // The alert has to be opened first: before the press, a missing resolve button would prove
    // nothing.
    fireEvent.press(screen.getByRole("button", { name: "Red Alerts: 1" }));
    expect(screen.getByText("Alarm")).toBeTruthy();
    expect(screen.queryByRole("button", { name: "Mark as Resolved" })).toBeNull();
  });
});
