/*
 * Runs the guard's incident, daily log and notice screens through a test router, with the service
 * replaced by fakes. The open helper seeds the data, mounts the routes at a path and returns the
 * mocks, which tests then script before pressing buttons. Assertions cover both ends: the text on
 * screen and the body handed to the service. The signed-in account has id 2 and its staff record
 * id 41, so a mix-up of the two shows up in request bodies and in which entries are listed.
 */
import { act, fireEvent, renderRouter, screen } from "expo-router/testing-library";

import { ApiError } from "@/core/api/client";
import { fakeAppDeps, testRootLayout } from "@/core/entry/testApp";
import { fakeDeps, type FakeServer } from "@/core/hub/hub.fixtures";
import type { DailyLogEntry, Incident, Site } from "@/core/types";
import { makeShift, makeSite, makeStaff, makeUser } from "@/core/types/fixtures";

import { GuardDailyLog } from "./GuardDailyLog";
import { GuardIncidents } from "./GuardIncidents";
import { GuardNotices } from "./GuardNotices";

// The factories stand in for the default dependency modules, so importing the screens does not
// load the real ones. Tests pass their dependencies in explicitly.
jest.mock("@/core/session/defaults", () => ({ defaultSessionDeps: {} }));
jest.mock("@/core/push/defaults", () => ({ defaultPushDeps: {} }));

// The account (2) and the staff record (41) have different ids.
const user = makeUser({ id: 2, username: "jack", role: "guard", identities: ["guard"] });
const record = makeStaff({ id: 41, username: "jack" });
const SITES: Site[] = [
  makeSite({ id: 101, name: "Harbour Tower" }),
  makeSite({ id: 102, name: "Parramatta Depot" }),
];

/**
 * Seeds the server, staff and sites, then mounts at the given path. An empty staff array gives an
 * account without a record of its own.
 */
async function open(path: string, server: Partial<FakeServer> = {}, staff = [record]) {
  const hub = fakeDeps(server);
  const deps = fakeAppDeps(user, { hub: hub.deps });
  deps.staff = { ...deps.staff!, list: async () => staff };
  deps.sites = { ...deps.sites!, list: async () => SITES };
  renderRouter(
    {
      _layout: testRootLayout(deps),
      "guards/incidents": GuardIncidents,
      "guards/daily-log": GuardDailyLog,
      "guards/notices": GuardNotices,
    },
    { initialUrl: path },
  );
  // Lets the loads started on mount settle, so tests can query straight after opening.
  await act(async () => undefined);
  // Loosely typed, so each test can script its own replies and read the bodies sent.
  const m = hub.service.mocks;
  return {
    incidents: m.incidents as unknown as Record<"create" | "update", jest.Mock>,
    me: m.me as unknown as Record<"addDailyLog", jest.Mock>,
  };
}

/**
 * The async act also waits for promises the handler starts, so a scripted reply has had its chance
 * to render before the next line.
 */
const press = (name: string | RegExp) =>
  act(async () => fireEvent.press(screen.getByRole("button", { name })));
/**
 * Takes two steps in separate acts, since the menu has to be open before its item can be found.
 */
const pick = async (combo: string, item: string) => {
  await act(async () => fireEvent.press(screen.getByRole("combobox", { name: combo })));
  await act(async () => fireEvent.press(screen.getByRole("menuitem", { name: item })));
};

/**
 * An open, low-severity report at a known site; a test passes just the fields it cares about.
 */
const incident = (over: Partial<Incident>): Incident => ({
  id: 1,
  title: "Broken fence",
  siteId: 101,
  siteName: "Harbour Tower",
  date: "2026-08-24",
  time: "09:00",
  severity: "low",
  status: "open",
  ...over,
});

describe("incident reports", () => {
  // Reports 1 and 3 are open, which gives two. Reports 1 and 2 are high, but 2 is resolved, which
  // leaves one red alert.
  it("counts open reports and open red alerts, and reads an unknown severity as low", async () => {
    await open("/guards/incidents", {
      incidents: [
        incident({ id: 1, severity: "high", status: "open", title: "Fire alarm" }),
        incident({
          id: 2,
          severity: "high",
          status: "resolved",
          resolvedBy: "Olivia",
          title: "Flood",
          time: "10:00",
        }),
        incident({ id: 3, severity: "critical" as never, title: "Odd one", date: "2026-08-23" }),
      ],
    });
    for (const label of ["Reports: 3", "Open: 2", "Red alerts: 1"])
      expect(screen.getByLabelText(label)).toBeTruthy();
    expect(screen.getByText("Resolved by Olivia")).toBeTruthy();
    expect(screen.getByText("23/08/2026 at 09:00")).toBeTruthy();
    // The resolved report has no edit button, and the other two come newest date first. The label
    // is read from whichever of the two props the element carries.
    expect(
      screen
        .getAllByRole("button", { name: /^Edit / })
        .map((b) => b.props.accessibilityLabel ?? b.props["aria-label"]),
    ).toEqual(["Edit Fire alarm", "Edit Odd one"]);
    // The one "Low" belongs to the report with severity "critical", as the other two are high.
    expect(screen.getAllByText("Low")).toHaveLength(1);
  });

  it("files a new report with exactly its keys and lists it first", async () => {
    const mocks = await open("/guards/incidents", {
      incidents: [incident({ id: 1 })],
      shifts: [],
      ownShifts: [makeShift({ guardId: 41, date: "2026-08-24", siteId: 102 })],
    });
    // Echoes the sent body under a new id. Its time of 23:00 is later than the existing report's
    // 09:00 on the same day.
    mocks.incidents.create.mockImplementation(async (body: unknown) => ({
      ...incident({ id: 9, date: "2026-08-24", time: "23:00" }),
      ...(body as object),
    }));
    await press("New Report");
    // An untouched form is stopped before the service is called.
    await press("Submit Report");
    expect(screen.getByText("Describe what happened and pick a site.")).toBeTruthy();
    expect(mocks.incidents.create).not.toHaveBeenCalled();

    fireEvent.changeText(screen.getByLabelText("What happened?"), "  Gate open  ");
    // The guard's own shift is at site 102, so 101 in the body shows that the picked site is what
    // gets sent.
    await pick("Site", "Harbour Tower");
    // This one choice sets two fields, severity "high" and redAlert true.
    fireEvent.press(screen.getByRole("radio", { name: "Red Alert" }));
    await press("Submit Report");
    expect(mocks.incidents.create.mock.calls[0][0]).toEqual({
      siteId: 101,
      guardId: 41,
      title: "Gate open",
      description: undefined,
      severity: "high",
      redAlert: true,
    });
    // Serialising drops keys whose value is undefined, so this is the body as JSON carries it: a
    // blank description leaves no key. The comparison above would pass with or without that key.
    expect(JSON.parse(JSON.stringify(mocks.incidents.create.mock.calls[0][0]))).toEqual({
      siteId: 101,
      guardId: 41,
      title: "Gate open",
      severity: "high",
      redAlert: true,
    });
    expect(screen.getByText("Report submitted")).toBeTruthy();
    expect(screen.getByText("The site's managers have been notified.")).toBeTruthy();
    await press("Done");
    const titles = screen
      .getAllByRole("button", { name: /^Edit / })
      .map((b) => b.props.accessibilityLabel ?? b.props["aria-label"]);
    expect(titles[0]).toBe("Edit Gate open");
  });

  // Site 999 is not among the loaded sites, so the name can come only from the report itself.
  it("edits a report, keeping its own site name when the site is not loaded", async () => {
    const mocks = await open("/guards/incidents", {
      incidents: [incident({ id: 5, siteId: 999, siteName: "Old Wharf", title: "Light out" })],
    });
    mocks.incidents.update.mockImplementation(async (_id: unknown, changes: unknown) => ({
      ...incident({ id: 5, siteId: 999, siteName: "Old Wharf" }),
      ...(changes as object),
    }));
    await press("Edit Light out");
    expect(screen.getByText("Edit Incident Report")).toBeTruthy();
    // Moving to medium has to send redAlert false along with the severity.
    fireEvent.press(screen.getByRole("radio", { name: "Medium" }));
    await press("Save Changes");
    expect(mocks.incidents.update).toHaveBeenCalledWith(5, {
      title: "Light out",
      siteId: 999,
      siteName: "Old Wharf",
      severity: "medium",
      redAlert: false,
    });
    expect(screen.getByText("Report updated")).toBeTruthy();
  });

  it("a refused report keeps the form and says why", async () => {
    const mocks = await open("/guards/incidents");
    // The rejection's message should appear as it is, with the typed text still in its field for
    // another try.
    mocks.incidents.create.mockRejectedValue(new ApiError("Site is closed.", 422));
    await press("New Report");
    fireEvent.changeText(screen.getByLabelText("What happened?"), "Gate open");
    await pick("Site", "Parramatta Depot");
    await press("Submit Report");
    expect(screen.getByText("Site is closed.")).toBeTruthy();
    expect(screen.getByLabelText("What happened?").props.value).toBe("Gate open");
  });

  it("without an own record shows the lock", async () => {
    await open("/guards/incidents", {}, []);
    expect(
      screen.getByText("You can file incident reports once your manager approves your profile."),
    ).toBeTruthy();
  });
});

describe("the daily log", () => {
  // Months count from 0, so this is 31 August 2026, a Monday. With advanceTimers the fake clock
  // keeps moving with real time, so waits based on timers can still finish.
  beforeEach(() => jest.useFakeTimers({ now: new Date(2026, 7, 31, 10, 0), advanceTimers: true }));
  afterEach(() => jest.useRealTimers());

  const entry = (id: number, date: string, guardId = 41): DailyLogEntry => ({
    id,
    guardId,
    title: `Entry ${id}`,
    note: "All quiet",
    date,
    time: "08:00",
  });

  // Entry 4 belongs to guard 2, the account id, and is left out, which makes three. The week
  // starts on Monday the 31st, so Sunday's entry 3 is outside it and one entry counts for both the
  // week and today.
  it("lists own entries newest first with Monday's counts", async () => {
    await open("/guards/daily-log", {
      dailyLogs: [
        entry(1, "2026-08-24"),
        entry(2, "2026-08-31"),
        entry(3, "2026-08-30"),
        entry(4, "2026-08-31", 2),
      ],
    });
    for (const label of ["Entries: 3", "This week: 1", "Today: 1"])
      expect(screen.getByLabelText(label)).toBeTruthy();
    // The ids run in a different order from the dates, so this order can't come from the ids or
    // from the order of the seed data.
    expect(screen.getAllByText(/^Entry \d$/).map((t) => t.props.children)).toEqual([
      "Entry 2",
      "Entry 3",
      "Entry 1",
    ]);
    expect(screen.getByText("24/08/2026")).toBeTruthy();
  });

  it("sends trimmed, unwrapped fields; blank ones send nothing; a reply for someone else is not listed", async () => {
    const mocks = await open("/guards/daily-log");
    // The body is spread last but carries just a title and a note, so the reply keeps guard id 2
    // and counts as someone else's.
    mocks.me.addDailyLog.mockImplementation(async (body: unknown) => ({
      id: 70,
      guardId: 2,
      date: "2026-08-31",
      time: "10:00",
      ...(body as object),
    }));
    await press("New Entry");
    fireEvent.changeText(screen.getByLabelText("Title"), "Patrol");
    // Spaces alone count as blank, even with a proper title.
    fireEvent.changeText(screen.getByLabelText("Details"), "   ");
    await press("Save Entry");
    expect(screen.getByText("Add a short title and write what happened.")).toBeTruthy();
    expect(mocks.me.addDailyLog).not.toHaveBeenCalled();

    fireEvent.changeText(screen.getByLabelText("Details"), "  Back gate locked  ");
    await press("Save Entry");
    // The fields are the top-level argument, not nested under another key, and no guard id is
    // sent.
    expect(mocks.me.addDailyLog).toHaveBeenCalledWith({ title: "Patrol", note: "Back gate locked" });
    expect(screen.getByText("Entry saved")).toBeTruthy();
    await press("Done");
    // The save succeeds, yet the entry stays off the list because its guard id is 2 and not 41.
    expect(screen.queryByText("Back gate locked")).toBeNull();
    expect(
      screen.getByText("No log entries yet. Tap “New Entry” to record what’s happening on your shift."),
    ).toBeTruthy();
  });
});

describe("notices", () => {
  // A shiftId of 0 still makes a shift note and null makes an announcement, so the kind can't rest
  // on a truthiness test. The staff list is empty, which shows that notices need no staff record.
  it("shows kinds, counts and audiences, and opens a notice whole", async () => {
    await open(
      "/guards/notices",
      {
        notices: [
          {
            id: 1,
            title: "Uniform check",
            message: "Wear the new jackets.",
            audience: "all",
            audienceLabel: "Everyone",
            author: "Olivia",
            date: "1 Sep",
            shiftId: null,
          },
          {
            id: 2,
            title: "Dock access",
            message: "Use the side door tonight.",
            audience: "selected",
            audienceLabel: "Night crew",
            date: "2 Sep",
            shiftId: 0,
          },
        ],
      },
      [],
    );
    for (const label of ["Notices: 2", "Announcements: 1", "Shift notes: 1"])
      expect(screen.getByLabelText(label)).toBeTruthy();
    expect(screen.getByText("Announcement · Olivia · 1 Sep")).toBeTruthy();
    // With no author, the middle part and its separator are dropped.
    expect(screen.getByText("Shift note · 2 Sep")).toBeTruthy();
    // The audience is named for a selected group, while "Everyone" is not shown.
    expect(screen.getAllByText("Night crew")).toHaveLength(1);
    expect(screen.queryByText("Everyone")).toBeNull();

    await press("Dock access");
    // The counts of two are the list's copy plus the opened notice's. This notice has no author,
    // so no "From" line appears.
    expect(screen.getAllByText("Use the side door tonight.")).toHaveLength(2);
    expect(screen.getAllByText("2 Sep").length).toBeGreaterThan(0);
    expect(screen.queryByText(/^From /)).toBeNull();
    expect(screen.getAllByText("Night crew")).toHaveLength(2);
  });

  it("an empty board says so", async () => {
    await open("/guards/notices");
    expect(screen.getByText("No notices yet. Anything your managers post will show up here.")).toBeTruthy();
  });
});
