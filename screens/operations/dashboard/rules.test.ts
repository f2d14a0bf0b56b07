/*
 * Checks the dashboard's rules without drawing a screen: punctuality dots, search and filter, the
 * tiles' sets, licence and document reminders, and the alarm's timing. The date rules take the
 * current moment as an argument, so the tests pass `TODAY` and need no fake clock. The alarm
 * schedules its own steps, so its test does use fake timers and watches the driver's two
 * functions. The tables sit on the edges of each rule, such as 10 and 11 minutes or 859 and 860
 * wide.
 */
import type { Shift, StaffMember } from "@/core/types";
import { makeShift, makeStaff } from "@/core/types/fixtures";

import { ALARM_REST_MS, createAlarm } from "./alarm";
import {
  complianceReminders,
  licenceLook,
  licenceStatusFor,
  reminderLook,
  sortLicenceRows,
} from "./compliance";
import { clockStatusOf, heroCounts, punctualityDot, showsCards, visibleShifts } from "./hero";
import { operationsSets } from "./OperationsOverview";

// `operationsSets` lives in the component's file, so importing it also loads the verification
// dialog, which these rules do not need.
jest.mock("@/screens/manager/timesheet/ShiftVerification", () => ({ ShiftVerification: () => null }));

/**
 * 26 August 2026, 10:00 local time, as months count from 0.
 */
const TODAY = new Date(2026, 7, 26, 10, 0);

describe("punctuality of a time cell", () => {
  // The differences are 0, 10, 11 and -5 minutes, then none because there is no actual time. The
  // last row crosses midnight: 00:05 against 23:50 is 15 minutes late, not almost a day early.
  it.each<[string, string | undefined, string | null]>([
    ["09:00", "09:00", "#22C55E"],
    ["09:00", "09:10", "#F97316"],
    ["09:00", "09:11", "#EF4444"],
    ["17:00", "16:55", "#22C55E"],
    ["09:00", undefined, null],
    ["23:50", "00:05", "#EF4444"],
  ])("%s against %s", (scheduled, actual, dot) => {
    expect(punctualityDot(scheduled, actual)).toBe(dot);
  });
});

describe("the live operations list", () => {
  const names: Record<string, string> = { "4": "Jack Turner" };
  // A shift without a guard passes null, which finds no name and becomes "Unassigned", so such
  // shifts can be searched by that word.
  const guardName = (id: unknown) => names[String(id)] ?? "Unassigned";
  const siteName = (id: unknown) => (Number(id) === 10 ? "Harbour Tower" : "Unknown");
  // Shift 1 leaves its site to the fixture, and the "harbour" case relies on that default being
  // site 10. Shift 4 has a status outside the known three, which has to fall under awaiting.
  const shifts: Shift[] = [
    makeShift({ id: 1, guardId: 4, clockStatus: "clockedIn" }),
    makeShift({ id: 2, guardId: null, siteId: 11, clockStatus: "clockedOut" }),
    makeShift({ id: 3, guardId: 4, jobType: "mobile_patrol", runsheetName: "Night run", siteId: 10 }),
    makeShift({ id: 4, guardId: 4, siteId: 11, clockStatus: "onBreak" as never }),
  ];

  // The query is trimmed and lowercased before matching. It is compared with the looked-up guard
  // and site names, so neither the job type nor the runsheet's name finds the patrol.
  it.each<[string, string, "all" | "clockedIn" | "awaiting" | "clockedOut", number[]]>([
    ["a guard without a record by 'unassigned'", "  UNASSIGNED ", "all", [2]],
    ["a patrol by the name of its site", "harbour", "all", [1, 3]],
    ["nothing by 'patrol'", "patrol", "all", []],
    ["nothing by the runsheet's name", "night run", "all", []],
    ["blanks as no query", "   ", "all", [1, 2, 3, 4]],
    ["an unknown status under awaiting", "", "awaiting", [3, 4]],
    ["clocked out only", "", "clockedOut", [2]],
  ])("finds %s", (_, query, filter, ids) => {
    expect(visibleShifts(shifts, query, filter, guardName, siteName).map((s) => s.id)).toEqual(ids);
  });

  it("counts an unknown status as awaiting", () => {
    // Awaiting is what remains: 4 shifts less 1 clocked in and 1 clocked out gives 2, with the
    // unknown status among them.
    expect(heroCounts(shifts)).toEqual({ clockedIn: 1, awaiting: 2, clockedOut: 1 });
    expect(clockStatusOf(shifts[3])).toBe("awaiting");
  });

  // Once a width is measured the window no longer matters: 860 in a window of 390 still gives the
  // table. With null the window decides, and its limit is 760.
  it.each<[number | null, number, boolean]>([
    [859, 1280, true],
    [860, 390, false],
    [null, 759, true],
    [null, 760, false],
  ])("measured %s in a window of %s shows cards: %s", (measured, windowWidth, cards) => {
    expect(showsCards(measured, windowWidth)).toBe(cards);
  });
});

describe("the overview's sets", () => {
  it("counts yesterday's overnight shift on duty but not today; open red alerts only", () => {
    // At 10:00 shift 1 is still running from the night before, shift 2 starts this very minute,
    // shift 3 has not begun and shift 4 is over. Shift 5 has clocked out but is within its
    // rostered hours.
    const shifts = [
      makeShift({ id: 1, date: "2026-08-25", startTime: "22:00", endTime: "11:00" }),
      makeShift({ id: 2, date: "2026-08-26", startTime: "10:00", endTime: "10:00", guardId: null }),
      makeShift({ id: 3, date: "2026-08-26", startTime: "12:00", endTime: "18:00" }),
      makeShift({
        id: 4,
        date: "2026-08-26",
        startTime: "06:00",
        endTime: "09:00",
        clockStatus: "clockedOut",
      }),
      makeShift({
        id: 5,
        date: "2026-08-26",
        startTime: "09:30",
        endTime: "17:00",
        clockStatus: "clockedOut",
      }),
    ];
    // Holds just the fields the alert rule reads, hence the cast.
    const incidents = [
      { id: 1, redAlert: true, status: "open" },
      { id: 2, redAlert: true, status: "resolved" },
      // Read "Red Alert" in the incident list, so counted too.
      { id: 3, redAlert: false, severity: "high", status: "open" },
      { id: 4, redAlert: false, severity: "medium", status: "open" },
    ] as never[];
    const sets = operationsSets(shifts, incidents, TODAY);
    // Shift 5 stays on duty, so here the rostered hours decide and not the clock-out.
    expect(sets.onDuty.map((s) => s.id)).toEqual([1, 2, 5]);
    // Ordered by start: 06:00, 09:30, 10:00, 12:00. Shift 1 is missing because it carries
    // yesterday's date.
    expect(sets.today.map((s) => s.id)).toEqual([4, 5, 2, 3]);
    expect(sets.alerts.map((i: { id: number }) => i.id)).toEqual([1, 3]);
  });
});

describe("licence rows and compliance reminders on 26 Aug 2026", () => {
  // The id and name are defaults that `over` may replace.
  const member = (over: Partial<StaffMember>) => makeStaff({ id: 1, name: "Jack", ...over });
  // Called with no dates it gives an empty list, which is the "missing" case in the ordering test.
  const withLicences = (...dates: string[]) =>
    member({ licences: dates.map((expiryDate) => ({ expiryDate }) as never) });

  // Each row gives the expected status fields and then the expected look; both are partial, so an
  // empty object checks nothing. The lead time ends between 10 days, 5 September, and 11 days, 6
  // September. 31/02/2027 rolls over to 3 March because that February has 28 days, while `dueDate`
  // keeps the text as stored.
  it.each<[string, StaffMember, object, object]>([
    [
      "no dated licence",
      withLicences("", ""),
      { status: "missing" },
      { tone: "none", tag: "No record", line: "No licence on file" },
    ],
    ["due today", withLicences("2026-08-26"), { status: "expiring", days: 0 }, { tag: "0d left" }],
    [
      "10 days away",
      withLicences("05/09/2026"),
      { status: "expiring", days: 10 },
      { tone: "soon", tag: "10d left", line: "Expires 5 Sep 2026" },
    ],
    ["11 days away", withLicences("06/09/2026"), { status: "valid", days: 11 }, { tone: "ok", tag: "Valid" }],
    [
      "expired yesterday",
      withLicences("2026-08-25"),
      { status: "expired", days: -1 },
      { tone: "overdue", tag: "Expired" },
    ],
    [
      "an expired and a valid one",
      withLicences("2027-01-01", "2026-08-01"),
      { status: "expired", days: -25 },
      {},
    ],
    [
      "an unreadable soonest",
      withLicences("2027-01-01", "garbage"),
      { status: "expiring", days: undefined },
      { tone: "soon", tag: "?d left", line: "Expires -" },
    ],
    [
      "a rolled-over date",
      withLicences("31/02/2027"),
      { status: "valid", dueDate: "31/02/2027" },
      { line: "Expires 3 Mar 2027" },
    ],
    ["unpadded parts", withLicences("1/9/2026"), { status: "expiring", days: 6 }, {}],
  ])("%s", (_, staff, row, look) => {
    const result = licenceStatusFor(staff, TODAY);
    expect(result).toMatchObject(row);
    expect(licenceLook(result)).toMatchObject(look);
  });

  it("orders missing rows first, then the longest expired; ties keep the staff order", () => {
    // Ids 1 to 5 stand at 35 days, -6 days, missing, 65 days and unreadable. The missing one
    // leads, and the unreadable one sorts as 0, which gives 3, 2, 5, 1, 4.
    const rows = sortLicenceRows(
      [
        withLicences("2026-09-30"),
        { ...withLicences("2026-08-20"), id: 2 },
        { ...withLicences(), id: 3 },
        { ...withLicences("2026-10-30"), id: 4 },
        { ...withLicences("garbage"), id: 5 },
      ].map((m) => licenceStatusFor(m, TODAY)),
    );
    expect(rows.map((r) => r.id)).toEqual([3, 2, 5, 1, 4]);
  });

  it("reminds of missing documents by name, then critical expiries soonest first", () => {
    // Several entries must yield nothing: `rsa` is past its date but not critical, `wwcc` is not
    // enabled, `yellow_card` has an unreadable date and `covid19` is too far off. Zed is listed
    // before Amy so that the sorting by name shows.
    const staff = [
      member({
        id: 1,
        name: "Zed",
        compliance: {
          cpr: { enabled: true },
          first_aid: { enabled: true, critical: true, file: { uri: "f" } as never, expiryDate: "2026-07-27" },
          rsa: { enabled: true, critical: false, status: "approved", expiryDate: "2026-07-27" },
          wwcc: { enabled: false },
        },
      }),
      member({
        id: 2,
        name: "Amy",
        compliance: {
          visa: { enabled: true, status: "pending" },
          white_card: { enabled: true, critical: true, status: "approved", expiryDate: "31/02/2026" },
          yellow_card: { enabled: true, critical: true, status: "approved", expiryDate: "garbage" },
          covid19: { enabled: true, critical: true, status: "approved", expiryDate: "2026-12-01" },
          cpr: { enabled: true, critical: true, status: "approved", expiryDate: "2026-08-30" },
        },
      }),
    ];
    const reminders = complianceReminders(staff, TODAY);
    // Missing documents come first, Amy before Zed. Then the days ascend across members:
    // 31/02/2026 is read as 3 March, 176 days ago, 27 July is 30 days ago and 30 August is 4 days
    // ahead.
    expect(reminders.map((r) => [r.id, r.kind, r.days])).toEqual([
      ["2-visa", "missing", undefined],
      ["1-cpr", "missing", undefined],
      ["2-white_card", "expiring", -176],
      ["1-first_aid", "expiring", -30],
      ["2-cpr", "expiring", 4],
    ]);
    expect(reminders.map(reminderLook).map((l) => l.tag)).toEqual([
      "Missing",
      "Missing",
      "Overdue",
      "Overdue",
      "4d left",
    ]);
    // The line shows the rolled-over date, not the text that was stored.
    expect(reminderLook(reminders[2]).line).toBe("White Card · 3 Mar 2026");
    expect(reminderLook(reminders[1]).line).toBe("CPR Accreditation · not uploaded");
  });
});

describe("the red alert flashing", () => {
  // Installed before each test, because the alarm calls `setTimeout` as soon as it is started.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it("runs a 3000 ms cycle, starts over at each restart and stays still once stopped", () => {
    const animate = jest.fn();
    const set = jest.fn();
    const alarm = createAlarm({ animate, set });
    alarm.restart();
    // The first rise starts inside `restart` itself, before any time has passed.
    expect(animate.mock.calls).toEqual([[1, 350]]);
    // Four steps of 350 ms make 1400. The last timer then starts the rest instead of a fifth move.
    jest.advanceTimersByTime(1400);
    expect(animate.mock.calls.map((c) => c[0])).toEqual([1, 0.15, 1, 0]);
    // One millisecond short of the rest's end nothing may have moved; the next one completes 1400
    // + 1600 = 3000 and begins the second cycle.
    jest.advanceTimersByTime(ALARM_REST_MS - 1);
    expect(animate).toHaveBeenCalledTimes(4);
    jest.advanceTimersByTime(1);
    expect(animate).toHaveBeenCalledTimes(5);

    // A second alert: the cycle begins again from its first rise.
    jest.advanceTimersByTime(400);
    // Drops the earlier calls, so the next checks see what happens from the restart on.
    animate.mockClear();
    // The cycle is 400 ms into its second round, with a step still pending. The restart must
    // cancel that step, or two chains would drive the value at once.
    alarm.restart();
    expect(set).toHaveBeenLastCalledWith(0);
    expect(animate.mock.calls).toEqual([[1, 350]]);
    // Steps are timed from the restart, so the second move is due exactly 350 ms after it.
    jest.advanceTimersByTime(350);
    expect(animate).toHaveBeenLastCalledWith(0.15, 350);

    animate.mockClear();
    alarm.stop();
    expect(set).toHaveBeenLastCalledWith(0);
    // More than three full cycles, so a timer left running would show up as a call.
    jest.advanceTimersByTime(10000);
    expect(animate).not.toHaveBeenCalled();
  });
});
