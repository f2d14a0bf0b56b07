/*
 * Checks the calculations behind the roster board without rendering anything: hour totals, the
 * heavy-week flag, tints, column widths, date ranges, day order, the hours panel and the row
 * cache. Hours are added as whole hundredths and become text only at the end, which keeps totals
 * exact. Shifts are built from a fixture whose default times come to 750 hundredths, and the
 * bucket totals rely on that figure.
 */
import { datesFrom, rangeStartFor, shiftHours } from "@/core/time";
import type { Shift } from "@/core/types";
import { makeShift } from "@/core/types/fixtures";

import {
  agendaOrder,
  createRowCache,
  formatHours,
  gridLayout,
  hoursLists,
  isHeavyWeek,
  sumHundredths,
  tintFor,
  UNFILLED_TINT,
  POST_STATE_TINTS,
} from "./rosterModel";

/**
 * The 7th is a Monday, so these are one and two full Monday to Sunday weeks.
 */
const week = datesFrom("2026-09-07", 7);
const fortnight = datesFrom("2026-09-07", 14);
const s = (over: Partial<Shift>) => makeShift(over);

describe("hours", () => {
  // 09:00 to 16:45 less 30 minutes is 7.25 hours and reads 7.3, so halves round up. The second row
  // adds 35 and 80 hundredths to get 115, which reads 1.2; as a floating-point number 1.15 is
  // stored slightly low, and `toFixed(1)` would give 1.1.
  it.each([
    ["7.25 hours", [s({ startTime: "09:00", endTime: "16:45", mealBreak: 30 })], "7.3"],
    [
      "0.35 + 0.8",
      [
        s({ startTime: "09:00", endTime: "09:21", mealBreak: 0 }),
        s({ startTime: "10:00", endTime: "10:48", mealBreak: 0 }),
      ],
      "1.2",
    ],
    ["an overnight shift", [s({ startTime: "22:00", endTime: "06:00", mealBreak: 30 })], "7.5"],
    ["nothing", [], "0.0"],
  ])("%s reads %s", (_, shifts, text) => {
    expect(formatHours(sumHundredths(shifts))).toBe(text);
  });

  // The limit itself is allowed: 38 hours is not flagged, 38.25 is.
  it.each([
    [3800, false],
    [3825, true],
  ])("%d hundredths in a week flags: %s", (h, flagged) => {
    expect(isHeavyWeek(h)).toBe(flagged);
  });
});

// A missing guard outranks the post state, so an unfilled shift keeps its own tint even when
// marked as posted. No post state at all counts as a draft.
it.each([
  [{ guardId: null, postStatus: "posted" as const }, UNFILLED_TINT],
  [{ guardId: 4, postStatus: "posted" as const }, POST_STATE_TINTS.posted],
  [{ guardId: 4, postStatus: "accepted" as const }, POST_STATE_TINTS.accepted],
  [{ guardId: 4, postStatus: "rejected" as const }, POST_STATE_TINTS.rejected],
  [{ guardId: 4, postStatus: undefined }, POST_STATE_TINTS.draft],
])("tints %j", (shift, tint) => {
  expect(tintFor(shift)).toBe(tint);
});

// A width of 0 gives the smallest column, 104 for a week or fortnight and 240 for a single day. At
// 1000 wide, a week gives 142, the whole part of 142.86.
it.each([
  [0, week, "strip", 104],
  [1000, week, "strip", 142],
  [0, ["2026-09-07"], "strip", 240],
  [1000, ["2026-09-07"], "strip", 1000],
  [0, fortnight, "block", 104],
  [1000, fortnight, "block", 130],
])("a card %d wide over %j dates lays out %s columns of %d", (width, dates, kind, columnWidth) => {
  expect(gridLayout(width, dates)).toMatchObject({ kind, columnWidth });
});

// Fortnights are fixed two-week blocks and don't simply start at the focused week. 20 August falls
// in the second week of its block, which starts on the 10th; two blocks later comes 7 September,
// the start of the other row.
it.each([
  ["2026-09-08", 7, "2026-09-07", "2026-09-13"],
  ["2026-09-08", 14, "2026-09-07", "2026-09-20"],
  ["2026-08-20", 14, "2026-08-10", "2026-08-23"],
])("the range of %s over %d days runs %s to %s", (focus, days, first, last) => {
  const dates = datesFrom(rangeStartFor(focus, days), days);
  expect([dates[0], dates[dates.length - 1]]).toEqual([first, last]);
});

describe("the agenda's day", () => {
  it("sorts by start text, keeps ties in list order, and totals the day", () => {
    const night = s({ id: 1, startTime: "22:00", endTime: "06:00", mealBreak: 30 });
    const early = s({ id: 2, startTime: "06:00", endTime: "14:00", mealBreak: 0 });
    const tie = s({ id: 3, startTime: "06:00", endTime: "07:00", mealBreak: 0 });
    // Shifts 2 and 3 both start at 06:00 and must keep their given order, ahead of the 22:00 shift
    // that was passed in first.
    const ordered = agendaOrder([night, early, tie]);
    expect(ordered.map((x) => x.id)).toEqual([2, 3, 1]);
    expect(formatHours(sumHundredths([night, early]))).toBe("15.5");
  });
});

describe("the hours panel's buckets", () => {
  const guardName = (id: unknown) => (id === 4 ? "Jack" : id === 8 ? "Noah" : "Unassigned");
  const siteName = (id: unknown) => `Site ${String(id)}`;

  it("splits hours by post state, lists guards by hours then name, and puts Unfilled last", () => {
    // Covers the less obvious buckets: a rejected shift and one never posted both count as draft,
    // a shift without a guard counts as unfilled even when marked as posted, and guard 99 has no
    // known name.
    const shifts = [
      s({ id: 1, guardId: 4, postStatus: "accepted", date: "2026-09-07" }),
      s({ id: 2, guardId: 4, postStatus: "rejected", date: "2026-09-08" }),
      s({ id: 3, guardId: 8, postStatus: "posted", date: "2026-09-13" }),
      s({ id: 4, guardId: 8, postStatus: undefined, date: "2026-09-14" }),
      ...[5, 6, 7].map((id) => s({ id, guardId: null, postStatus: "posted", date: "2026-09-09" })),
      s({ id: 8, guardId: 99, date: "2026-09-09" }),
    ];
    const lists = hoursLists(shifts, siteName, guardName);
    expect(lists.guards.map((b) => b.label)).toEqual(["Jack", "Noah", "Unassigned", "Unfilled"]);
    // Jack, Noah and the unnamed guard 99 count as people; the unfilled shifts don't. Unfilled is
    // listed last although its 22.5 hours are the largest total.
    expect(lists.people).toBe(3);
    const jack = lists.guards[0];
    expect(jack.parts).toEqual({ accepted: 750, posted: 0, draft: 750, unfilled: 0 });
    const noah = lists.guards[1];
    // A Sunday and the next Monday fall in different weeks.
    expect([...noah.weeks.keys()]).toEqual(["2026-09-07", "2026-09-14"]);
    expect(lists.all.parts.unfilled).toBe(3 * 750);
  });

  it("flags a week over 38 hours, each week alone", () => {
    const day = (date: string, guardId: number) =>
      s({ date, guardId, startTime: "00:00", endTime: "10:00", mealBreak: 0 });
    // Jack gets four ten-hour days in one week, 40 hours, which is over the limit. Noah works 60
    // hours in all, but as 30 in each of two weeks, so neither week is flagged.
    const heavy = ["2026-09-07", "2026-09-08", "2026-09-09", "2026-09-10"].map((d) => day(d, 4));
    const even = ["2026-09-07", "2026-09-08", "2026-09-09", "2026-09-14", "2026-09-15", "2026-09-16"].map(
      (d) => day(d, 8),
    );
    const lists = hoursLists([...heavy, ...even], siteName, guardName);
    const over = (label: string) =>
      [...lists.guards.find((b) => b.label === label)!.weeks.values()].some(isHeavyWeek);
    expect(over("Jack")).toBe(true);
    expect(over("Noah")).toBe(false);
    // Confirms the ten-hour length that the sums in this case rest on.
    expect(shiftHours(heavy[0])).toBe(10);
  });
});

// The cache compares shift objects by identity. Row 101 gets the same shift back and must return
// the very same list, so a consumer can tell by reference that nothing changed. The copied shift
// in row 102 has the same id but is a new object, so that row needs a new list.
it("keeps the shift lists of rows whose shifts did not change", () => {
  const cache = createRowCache();
  const a = s({ id: 1, siteId: 101 });
  const b = s({ id: 2, siteId: 102 });
  const first = cache.group([a, b], "site");
  const b2 = { ...b, postStatus: "posted" as const };
  const second = cache.group([a, b2], "site");
  expect(second.get("101")).toBe(first.get("101"));
  expect(second.get("102")).not.toBe(first.get("102"));
});
