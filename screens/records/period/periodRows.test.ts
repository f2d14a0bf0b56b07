/*
 * Checks the date ranges, the choice of own shifts and the hour texts behind the guard's
 * timesheet. Each table row names its rule and gives the exact dates or text expected, so a change
 * in rounding or in where a period starts shows up as a different string. Shifts come from a
 * shared fixture, with the fields that matter to a case set over it.
 */
import { makeShift } from "@/core/types/fixtures";

import {
  estimateNote,
  hoursText,
  movedAnchor,
  ownShiftsIn,
  periodDates,
  timesheetRow,
  totalText,
} from "./periodRows";

// Periods start on a Monday. 2026-09-03 is a Thursday, so its week starts on 08-31, while its
// fortnight starts a week earlier, on 08-24. Moving a fortnight on shifts the anchor 14 days to
// 09-17, which lands in the one from 09-07 to 09-20, with no gap or overlap.
describe("periods", () => {
  it.each<["week" | "fortnight", string, string, string]>([
    ["week", "2026-09-03", "2026-08-31", "2026-09-06"],
    ["fortnight", "2026-09-03", "2026-08-24", "2026-09-06"],
    ["fortnight", movedAnchor("fortnight", "2026-09-03", 1), "2026-09-07", "2026-09-20"],
    ["week", movedAnchor("week", "2026-09-03", -1), "2026-08-24", "2026-08-30"],
  ])("a %s around %s runs %s to %s", (kind, anchor, first, last) => {
    const dates = periodDates(kind, anchor);
    expect([dates[0], dates.at(-1)]).toEqual([first, last]);
  });
});

describe("own shifts", () => {
  // The staff record's id (41) differs from any account id, so a join on the wrong id finds nothing.
  const mine = (over: Parameters<typeof makeShift>[0]) =>
    makeShift({ guardId: 41, postStatus: "posted", ...over });
  it("keeps the record's shifts in the period, by date and start time", () => {
    const shifts = [
      mine({ id: 1, date: "2026-09-01", startTime: "14:00" }),
      mine({ id: 2, date: "2026-09-01", startTime: "06:00" }),
      mine({ id: 3, date: "2026-08-31", startTime: "22:00" }),
      mine({ id: 4, date: "2026-09-07" }),
      makeShift({ id: 5, date: "2026-09-01", guardId: 7, postStatus: "posted" }),
    ];
    // The week ends on 2026-09-06, so shift 4 falls one day outside, and shift 5 belongs to guard
    // 7. Shift 3 has the latest start time but the earliest date, which shows that the date sorts
    // first.
    const dates = periodDates("week", "2026-09-03");
    expect(ownShiftsIn(shifts, 41, dates, () => true).map((s) => s.id)).toEqual([3, 2, 1]);
    // An id given as text must match the numeric one on the shift.
    expect(ownShiftsIn(shifts, "41", dates, () => true).map((s) => s.id)).toEqual([3, 2, 1]);
    // Without a record id there is nobody to match, so the list is empty even though `keep`
    // accepts every shift.
    expect(ownShiftsIn(shifts, undefined, dates, () => true)).toEqual([]);
  });
});

describe("timesheet hours", () => {
  it.each<[string, Parameters<typeof makeShift>[0], string]>([
    ["worked hours as given", { workedHours: 8 }, "8.00"],
    [
      "clock times less the break",
      { startTime: "09:00", endTime: "17:00", clockInAt: "09:05", clockOutAt: "17:00", breakMinutes: 30 },
      "7.42",
    ],
    ["an overnight estimate less the meal", { startTime: "22:00", endTime: "06:00", mealBreak: 30 }, "~7.50"],
    [
      "an estimate takes the longer pause",
      { startTime: "09:00", endTime: "17:00", mealBreak: 30, breakMinutes: 45, clockInAt: "09:00" },
      "~7.25",
    ],
    ["equal start and end are a whole day", { startTime: "07:00", endTime: "07:00" }, "~24.00"],
    ["unreadable times estimate no hours", { startTime: "", endTime: "17:00" }, "~0.00"],
    [
      "clock events read as instants in the shift's zone: the night the clocks go back is 9 hours",
      {
        clockInDate: "2027-04-03",
        clockInAt: "22:00",
        clockOutDate: "2027-04-04",
        clockOutAt: "06:00",
        timeZone: "Australia/Melbourne",
      },
      "9.00",
    ],
    ["a figure of the service rounds half up", { workedHours: 1.005 }, "1.01"],
  ])("%s", (_, over, text) => {
    // `over` is spread last, so a case can set any field that the lines before it clear.
    expect(
      hoursText(
        timesheetRow(
          makeShift({
            mealBreak: 0,
            breakMinutes: undefined,
            workedHours: undefined,
            clockInAt: undefined,
            clockOutAt: undefined,
            ...over,
          }),
        ),
      ),
    ).toBe(text);
  });

  // 1.15 becomes 115 hundredths, plus 5 is 120, which gives 12 tenths and "1.2"; calling
  // toFixed(1) on 1.15 directly would give "1.1", because the stored number lies just below it.
  it.each<[number[], string]>([
    [[7.42, 8.33], "15.8"],
    [[7.5, 8.25], "15.8"],
    [[0.05], "0.1"],
    [[1.15], "1.2"],
    [[], "0.0"],
  ])("totals %j as %s", (hours, text) => {
    expect(totalText(hours.map((h) => ({ shift: makeShift(), hours: h, estimate: false })))).toBe(text);
  });

  // Estimated and worked rows are summed apart: 7.5 and 8 make the 15.5, and the other 7.5 stays
  // worked. Without an estimated row there is no note.
  it.each<[[number, boolean][], string]>([
    [
      [
        [7.5, false],
        [7.5, true],
        [8, true],
      ],
      "Includes ~15.5 estimated from rostered times; 7.5 worked.",
    ],
    [[[7.5, true]], "Includes ~7.5 estimated from rostered times; 0.0 worked."],
    [[[7.5, false]], ""],
    [[], ""],
  ])("says how much of %j is estimated", (rows, note) => {
    expect(estimateNote(rows.map(([hours, estimate]) => ({ shift: makeShift(), hours, estimate })))).toBe(
      note,
    );
  });
});
