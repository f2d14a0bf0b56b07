/*
 * Checks the rules behind the guard's incident form, daily log and notice board. The site cases
 * build shifts around one guard and one fixed day and compare the ids offered, in the order of the
 * site list. The later blocks pin down ordering, fallbacks for unexpected values, and counts.
 * Dates are plain text, so nothing here depends on the day of the run.
 */
import { makeIncident, makeShift, makeSite, makeVisit } from "@/core/types/fixtures";

import {
  audienceOf,
  incidentCounts,
  incidentSiteOptions,
  logCounts,
  newestFirst,
  noticeKind,
  severityRow,
} from "./recordRules";

const sites = [
  makeSite({ id: 101, name: "Harbour Tower" }),
  makeSite({ id: 102, name: "Parramatta Depot" }),
  makeSite({ id: 103, name: "Southbank Offices" }),
];
/**
 * This is a Monday, and the shifts dated 2026-08-30 are therefore yesterday's.
 */
const today = "2026-08-31";

describe("incident sites", () => {
  // Two results look alike for different reasons: all three sites come back both when no shift
  // matches and when the matching shift has no site id. A patrol at 101 that visits 103 offers
  // those two and leaves out 102. Yesterday's shift counts in one case and not in another, and the
  // clock status makes the difference.
  it.each<[string, Parameters<typeof makeShift>[0][], number[]]>([
    ["today's shift at one site offers only it", [{ guardId: 41, date: today, siteId: 102 }], [102]],
    [
      "two shifts at one site offer it once",
      [
        { guardId: 41, date: today, siteId: 102 },
        { id: 2, guardId: 41, date: today, siteId: 102 },
      ],
      [102],
    ],
    ["no shift today offers every site", [{ guardId: 41, date: "2026-08-30", siteId: 102 }], [101, 102, 103]],
    ["another person's shift does not count", [{ guardId: 7, date: today, siteId: 102 }], [101, 102, 103]],
    [
      "a patrol offers the sites it visits as well as its own",
      [
        {
          guardId: 41,
          date: today,
          siteId: 101,
          jobType: "mobile_patrol",
          visits: [makeVisit({ siteId: 103 })],
        },
      ],
      [101, 103],
    ],
    [
      "a patrol from yesterday still clocked in counts",
      [{ guardId: 41, date: "2026-08-30", siteId: 102, clockStatus: "clockedIn" }],
      [102],
    ],
    [
      "a patrol without a site is passed over",
      [{ guardId: 41, date: today, siteId: null as never, jobType: "mobile_patrol" }],
      [101, 102, 103],
    ],
  ])("%s", (_, shifts, ids) => {
    // The 41 passed here is the staff record's id, which is matched against each shift's
    // `guardId`.
    expect(
      incidentSiteOptions(
        shifts.map((s) => makeShift(s)),
        41,
        sites,
        today,
      ).map((s) => s.id),
    ).toEqual(ids);
  });
});

describe("small rules", () => {
  it("orders by date and time, newest first, keeping ties in place", () => {
    const list = [
      { id: 1, date: "2026-08-30", time: "09:00" },
      { id: 2, date: "2026-08-31", time: "08:00" },
      { id: 3, date: "2026-08-31", time: "21:00" },
      { id: 4, date: "2026-08-30", time: "09:00" },
    ];
    // 3 comes before 2 because 21:00 is later on the same date. 1 and 4 have equal stamps, and the
    // stable sort leaves them in list order.
    expect(newestFirst(list).map((x) => x.id)).toEqual([3, 2, 1, 4]);
  });

  // An unknown severity falls back to the low row. "constructor" is a case because a plain lookup
  // would find the function every object inherits and return that instead of a row.
  it.each([
    ["low", "Low"],
    ["medium", "Medium"],
    ["high", "Red Alert"],
    ["critical", "Low"],
    ["constructor", "Low"],
  ])("severity %s reads %s", (severity, label) => expect(severityRow(severity).label).toBe(label));

  it("counts a Monday's log: everything, this week, today", () => {
    const entries = [
      { id: 1, title: "", note: "", date: "2026-08-31" },
      { id: 2, title: "", note: "", date: "2026-08-30" },
      { id: 3, title: "", note: "", date: "2026-08-24" },
    ];
    // The week starts on the Monday itself, so Sunday the 30th already belongs to the week before,
    // and one entry counts both for this week and for today.
    expect(logCounts(entries, "2026-08-31")).toEqual({ entries: 3, thisWeek: 1, today: 1 });
  });

  // The test is for null or undefined, not for a falsy value, so a shift id of 0 still makes a
  // shift note.
  it.each<[unknown, string]>([
    [null, "Announcement"],
    [undefined, "Announcement"],
    [0, "Shift note"],
    [55, "Shift note"],
  ])("a notice with shiftId %p is an %s", (shiftId, label) =>
    expect(noticeKind({ shiftId: shiftId as number }).label).toBe(label),
  );

  // An empty or absent label is treated like "Everyone": there is no audience to name, so the
  // result is null.
  it.each<[string | undefined, string | null]>([
    ["Everyone", null],
    ["", null],
    [undefined, null],
    ["Night crew", "Night crew"],
  ])("audience %p shows %p", (audienceLabel, shown) => expect(audienceOf({ audienceLabel })).toBe(shown));
});

describe("incidentCounts", () => {
  it("counts red alerts by the rule the managers' screens use: flagged, high or a panic, while open", () => {
    const list = [
      makeIncident({ id: 1, status: "open", severity: "medium", redAlert: true }),
      makeIncident({ id: 2, status: "open", severity: "low", redAlert: false, panic: true }),
      makeIncident({ id: 3, status: "open", severity: "high", redAlert: false }),
      makeIncident({ id: 4, status: "resolved", severity: "high", redAlert: true }),
      makeIncident({ id: 5, status: "open", severity: "medium", redAlert: false }),
    ];
    // Incidents 1, 2 and 3 each qualify by one sign alone: the flag, the panic and the high
    // severity. Number 4 has two signs but is resolved, and 5 is open with none, which gives 4
    // open and 3 red alerts.
    expect(incidentCounts(list)).toEqual({ reports: 5, open: 4, redAlerts: 3 });
  });
});
