/*
 * Runs the dashboard's calculations through tables of cases: the hero's countdown and button, the
 * greeting, the next shift, open offers, the week's totals and the profile path. Functions that
 * depend on the time receive it as an argument, so the results do not change with the day the
 * tests run. Shifts come from a fixture with a few fields overridden, and each table row keeps the
 * input beside the result it must give. Many rows sit exactly on a limit or one step past it, so a
 * changed comparison shows up as a failed row.
 */
import { amPmTime, shortDateLabel } from "@/core/time";
import type { Shift } from "@/core/types";
import { makeShift } from "@/core/types/fixtures";

import {
  greetingFor,
  heroModel,
  hoursDecimals,
  nextShift,
  offers,
  ownShifts,
  profilePathFor,
  weekStats,
} from "./dashboardModel";

// Monday 24 Aug 2026, 08:30 local.
const NOW = new Date(2026, 7, 24, 8, 30);
/**
 * A negative minute count rolls the date back, so at(61) is 07:59 the same day and at(25 * 60 +
 * 10) is 07:50 on 23 August.
 */
const at = (minutesBeforeNine: number) => new Date(2026, 7, 24, 9, -minutesBeforeNine);
/**
 * The hero cases start from this 480-minute shift and override only what they test, so changing
 * its times shifts the expected countdowns and progress too.
 */
const nine = makeShift({ date: "2026-08-24", startTime: "09:00", endTime: "17:00", clockStatus: "awaiting" });

// Before a start the ring measures the last 720 minutes: 360 minutes ahead gives 1 - 360/720 =
// 0.5, and 780 gives a negative value held at 0. On shift it measures the shift itself: at 13:00,
// 240 of 480 minutes are left, again 0.5. Clocked in at 08:30, 510 minutes are left of 480, so
// progress is held at 0 while the countdown still shows the full 8h 30m.
describe("heroModel", () => {
  // The expected action is just the button's title, and the other fields are partial, so a row
  // lists only what matters to its case.
  it.each<
    [
      string,
      Partial<Shift>,
      Date,
      Omit<Partial<ReturnType<typeof heroModel>>, "action"> & { action?: string },
    ]
  >([
    ["61 min before", {}, at(61), { countdown: "1h 1m", caption: "to start", action: "View shift" }],
    ["60 min before", {}, at(60), { countdown: "1h 0m", action: "Clock in" }],
    [
      "60 min 20 s before",
      {},
      new Date(2026, 7, 24, 7, 59, 40),
      { countdown: "1h 0m", action: "View shift" },
    ],
    ["25 h 10 min before", {}, at(25 * 60 + 10), { countdown: "1d 1h" }],
    ["24 h 30 min before", {}, at(24 * 60 + 30), { countdown: "1d" }],
    ["6 h before", {}, at(360), { progress: 0.5 }],
    ["13 h before", {}, at(780), { progress: 0 }],
    [
      "between start and end, not clocked in",
      {},
      new Date(2026, 7, 24, 13, 0),
      { onShiftNow: true, countdown: "4h 0m", caption: "left", progress: 0.5, action: "Clock in" },
    ],
    [
      "clocked in before the start",
      { clockStatus: "clockedIn" },
      at(30),
      { onShiftNow: true, countdown: "8h 30m", caption: "left", progress: 0, action: "Clock out" },
    ],
    [
      "clocked in past the end",
      { clockStatus: "clockedIn" },
      new Date(2026, 7, 24, 18, 0),
      { countdown: "0m", caption: "left", progress: 1, action: "Clock out" },
    ],
    [
      "past the end, not clocked in",
      {},
      new Date(2026, 7, 24, 18, 0),
      { countdown: "0m", caption: "to start", progress: 1, action: "Clock in" },
    ],
    [
      "22:00-06:00 halfway through lasts 480 min",
      { startTime: "22:00", endTime: "06:00" },
      new Date(2026, 7, 25, 2, 0),
      { onShiftNow: true, countdown: "4h 0m", progress: 0.5 },
    ],
  ])("%s", (_case, over, now, expected) => {
    // The title has to come out first: the model's action is an object with a title and an icon,
    // and toMatchObject would fail when comparing it with a string.
    const { action, ...rest } = expected;
    // The countdown rounds to whole minutes but the button compares the exact time. At 07:59:40
    // the start is 60.33 minutes away, which reads "1h 0m" yet is still over 60, so the button
    // stays "View shift".
    const model = heroModel({ ...nine, ...over }, now);
    expect(model).toMatchObject(rest);
    // Rows without an action make no claim about the button.
    if (action) expect(model.action.title).toBe(action);
  });
});

describe("greetingFor and the fixed date and time forms", () => {
  // Hours 5, 12, 17 and 21 are each the first of a new greeting; 4 is the last hour of the night
  // before it turns to morning.
  it.each([
    [4, "Good night"],
    [5, "Good morning"],
    [12, "Good afternoon"],
    [17, "Good evening"],
    [21, "Good night"],
  ])("at %i:00 says %s", (hour, text) => {
    expect(greetingFor(hour).text).toBe(text);
  });

  // Noon and midnight are the edge cases of a twelve-hour clock: hours 12 and 0 both have to print
  // as 12, with only the suffix telling them apart.
  it("writes Mon 24 Aug and 9:05 am, 12:00 pm and 12:30 am", () => {
    expect(shortDateLabel(new Date(2026, 7, 24, 9, 5))).toBe("Mon 24 Aug");
    expect(amPmTime(new Date(2026, 7, 24, 9, 5))).toBe("9:05 am");
    expect(amPmTime(new Date(2026, 7, 24, 12, 0))).toBe("12:00 pm");
    expect(amPmTime(new Date(2026, 7, 24, 0, 30))).toBe("12:30 am");
  });
});

describe("the dashboard's figures", () => {
  // The account's id is 7; the staff record's id is 70: shifts carry the record's.
  const mine = (over: Partial<Shift>) =>
    makeShift({ guardId: 70, postStatus: "accepted", mealBreak: 0, ...over });

  // The second shift carries 7, the account's id, and must be left out. An undefined record id
  // gives an empty list, so nothing is shown before the staff record is known.
  it("joins shifts on the staff record's id, not the account's", () => {
    const list = [mine({ id: 1 }), makeShift({ id: 2, guardId: 7 })];
    expect(ownShifts(list, 70).map((s) => s.id)).toEqual([1]);
    expect(ownShifts(list, undefined)).toEqual([]);
  });

  // In August, 08:00 in Perth is 00:00 UTC and 09:00 in Sydney is 23:00 UTC the day before, so the
  // Sydney shift comes first although its text sorts later. A clocked-in shift is kept even past
  // its end, which is why the one from 23 August wins over the next day's.
  it.each<[string, Shift[], number | null]>([
    [
      "the earliest accepted, ties in list order",
      [
        mine({ id: 1, date: "2026-08-25", startTime: "09:00" }),
        mine({ id: 2, date: "2026-08-24", startTime: "18:00" }),
        mine({ id: 3, date: "2026-08-24", startTime: "18:00" }),
      ],
      2,
    ],
    [
      "starts compare as instants in each shift's zone, not as text",
      [
        mine({ id: 1, date: "2026-08-25", startTime: "08:00", timeZone: "Australia/Perth" }),
        mine({ id: 2, date: "2026-08-25", startTime: "09:00", timeZone: "Australia/Sydney" }),
      ],
      2,
    ],
    [
      "a clocked-out shift not yet over is skipped",
      [
        mine({ id: 1, date: "2026-08-24", startTime: "08:00", clockStatus: "clockedOut" }),
        mine({ id: 2, date: "2026-08-25" }),
      ],
      2,
    ],
    [
      "posted and rejected shifts never count; over ones neither",
      [
        mine({ id: 1, date: "2026-08-24", postStatus: "posted" }),
        mine({ id: 2, date: "2026-08-24", postStatus: "rejected" }),
        mine({ id: 3, date: "2026-08-23" }),
      ],
      null,
    ],
    [
      "a clocked-in shift past its end stays next",
      [mine({ id: 1, date: "2026-08-23", clockStatus: "clockedIn" }), mine({ id: 2, date: "2026-08-24" })],
      1,
    ],
  ])("next shift: %s", (_case, list, id) => {
    // A missing shift becomes null here, so the row that expects no shift can use the same
    // comparison as the others.
    expect(nextShift(list, NOW)?.id ?? null).toBe(id);
  });

  // Offers have no week limit: the one on 30 September counts, while the one on 23 August is over
  // and drops out.
  it("counts offers of any date that are not over", () => {
    const list = [
      mine({ id: 1, date: "2026-09-30", postStatus: "posted" }),
      mine({ id: 2, date: "2026-08-23", postStatus: "posted" }),
      mine({ id: 3, date: "2026-08-24", postStatus: "posted" }),
    ];
    expect(offers(list, NOW).map((s) => s.id)).toEqual([1, 3]);
  });

  // With NOW on Monday 24 August the week is 24 to 30 August, and a shift belongs to the day it
  // starts, so Sunday's 22:00-06:00 adds all of its 8 hours. A 30-minute meal break turns 8 hours
  // into 7.5. Three shifts of 7.33 add up to 21.99, which is not whole, so it prints with one
  // decimal as "22.0".
  it.each<[string, Shift[], { shifts: number; hours: string }]>([
    [
      "the week runs Monday to Sunday, a Sunday overnight counts whole",
      [
        mine({ date: "2026-08-23" }),
        mine({ date: "2026-08-24", startTime: "09:00", endTime: "17:00" }),
        mine({ date: "2026-08-30", startTime: "22:00", endTime: "06:00" }),
        mine({ date: "2026-08-31" }),
      ],
      { shifts: 2, hours: "16" },
    ],
    [
      "7.5 and 8 hours make 15.5",
      [
        mine({ date: "2026-08-24", startTime: "09:00", endTime: "17:00", mealBreak: 30 }),
        mine({ date: "2026-08-25", startTime: "09:00", endTime: "17:00" }),
      ],
      { shifts: 2, hours: "15.5" },
    ],
    [
      "three 7.33 h shifts make 22.0",
      [1, 2, 3].map((i) => mine({ date: `2026-08-2${4 + i}`, startTime: "09:00", endTime: "16:20" })),
      { shifts: 3, hours: "22.0" },
    ],
    [
      "0.42 + 0.5 + 0.08 reads as a whole 1",
      [
        mine({ date: "2026-08-24", startTime: "09:00", endTime: "09:25" }),
        mine({ date: "2026-08-25", startTime: "09:00", endTime: "09:30" }),
        mine({ date: "2026-08-26", startTime: "09:00", endTime: "09:05" }),
      ],
      { shifts: 3, hours: "1" },
    ],
    [
      "a clocked-out shift of the week still counts",
      [mine({ date: "2026-08-24", clockStatus: "clockedOut" })],
      {
        shifts: 1,
        hours: "8",
      },
    ],
  ])("%s", (_case, list, expected) => {
    const stats = weekStats(list, NOW);
    expect(stats.shifts).toBe(expected.shifts);
    // Formatting goes through hoursDecimals, so the sum's rounding and the choice of decimals are
    // tested together: 1 prints as "1" and 15.5 as "15.5".
    expect(stats.hours.toFixed(hoursDecimals(stats.hours))).toBe(expected.hours);
  });

  // The choice rests on how the base path begins, so a guard page nested under /supervisors still
  // leads to the supervisors' profile.
  it.each([
    ["/guards", "/guards/profile"],
    ["/supervisors/guard", "/supervisors/profile"],
  ])("the gate under %s opens %s", (base, path) => {
    expect(profilePathFor(base)).toBe(path);
  });
});
