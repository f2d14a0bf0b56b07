// Cases for the clock and shift helpers, run once per time zone by the *.test.ts wrappers beside this file.
import { describe, expect, it, jest } from "@jest/globals";

import { makeShift, makeVisit } from "@/core/types/fixtures";
import type { PatrolVisit, Shift } from "@/core/types";

import { addDays, CALENDAR_ANCHOR, daysBetween, fortnightStart, isoDate, weekStart } from "./calendar";
import { addMinutesToTime, hhmm, minutesNow, toMinutes } from "./clock";
import { actualHours } from "./hours";
import {
  deriveClockStatus,
  elapsedLabel,
  hasShiftTimes,
  isOnDutyNow,
  isOvernight,
  isPatrol,
  isShiftOver,
  patrolSummary,
  punctualityLabel,
  punctualityOf,
  shiftEndsAt,
  shiftHours,
  shiftInterval,
  shiftPlaceLabel,
  shiftSpan,
  shiftsOverlap,
  visitName,
} from "./shifts";

/**
 * Builds the moment from its parts so that it falls on the device's own clock; a bare ISO day
 * handed to Date would be read as UTC midnight. Months count from 0, hence m - 1.
 */
const at = (iso: string, time: string) => {
  const [y, m, d] = iso.split("-").map(Number);
  const [h, min] = time.split(":").map(Number);
  return new Date(y, m - 1, d, h, min);
};

/**
 * A fixed Monday, so the cases don't depend on the day they run. The on-duty table also names 22
 * and 25 August outright, so moving this date means moving those too.
 */
const today = "2026-08-24";
const yesterday = "2026-08-23";

/**
 * The extra fields are spread last, so they win over the date and times given before them.
 */
const plan = (date: string, startTime: string, endTime: string, more: Partial<Shift> = {}) =>
  makeShift({ date, startTime, endTime, ...more });

/**
 * The sample runs from 2200 days before the anchor to 2195 after it. The i % 7 term adds odd
 * offsets, which steps of ten days alone would not reach.
 */
export function weekAlignmentCases() {
  describe("weeks and fortnights far from the anchor", () => {
    // Every tenth day for about six years either side of the anchor.
    const dates = Array.from({ length: 440 }, (_, i) => addDays(CALENDAR_ANCHOR, (i - 220) * 10 + (i % 7)));

    it("puts every date in a Monday-started week and an anchor-aligned fortnight", () => {
      // Each expectation carries the date beside the value, so a failure inside the loop shows
      // which date broke it.
      for (const iso of dates) {
        const week = weekStart(iso);
        const fortnight = fortnightStart(iso);
        // Noon keeps the weekday check away from clock changes around midnight; getDay gives 1 for
        // Monday.
        expect([iso, at(week, "12:00").getDay()]).toEqual([iso, 1]);
        // The remainder takes the sign of its left side, so a fortnight before the anchor could
        // give a negative number, or -0 for an exact multiple, which toEqual tells apart from 0.
        // Adding 14 and taking the remainder again brings the result into 0 to 13.
        expect([iso, ((daysBetween(CALENDAR_ANCHOR, fortnight) % 14) + 14) % 14]).toEqual([iso, 0]);
        // Being a Monday is not enough, as last week's Monday would pass too. The date must also
        // lie 0 to 6 days after its week start and 0 to 13 days after its fortnight start, which
        // leaves one possible answer.
        const intoWeek = daysBetween(week, iso);
        const intoFortnight = daysBetween(fortnight, iso);
        expect([iso, intoWeek >= 0 && intoWeek < 7]).toEqual([iso, true]);
        expect([iso, intoFortnight >= 0 && intoFortnight < 14]).toEqual([iso, true]);
      }
    });

    // A Monday is its own week start, and the leap day falls back within February.
    it.each([
      ["1999-12-31", "1999-12-27"],
      ["2000-01-03", "2000-01-03"],
      ["2024-02-29", "2024-02-26"],
    ])("weekStart(%p) is %p", (iso, monday) => {
      expect(weekStart(iso)).toBe(monday);
    });
  });
}

export function clockCases() {
  describe("clock times", () => {
    // Hours times 60 plus minutes: 09:05 is 540 + 5, and 1439 is the last minute of a day.
    it.each([
      ["00:00", 0],
      ["09:05", 545],
      ["23:59", 1439],
    ])("toMinutes(%p) is %p", (time, minutes) => {
      expect(toMinutes(time)).toBe(minutes);
    });

    // Seconds are dropped and not rounded: 13:45:59 is still 13 * 60 + 45 = 825.
    it("reads the minutes of the local day", () => {
      expect(minutesNow(new Date(2026, 7, 24, 0, 0))).toBe(0);
      expect(minutesNow(new Date(2026, 7, 24, 13, 45, 59))).toBe(825);
    });

    // The result wraps round midnight in both directions and over several days. Taking 2881
    // minutes from 00:00 goes back two whole days and one minute more, which reads 23:59.
    it.each([
      ["09:00", 30, "09:30"],
      ["23:30", 45, "00:15"],
      ["00:10", -20, "23:50"],
      ["12:00", 1440 * 3 + 1, "12:01"],
      ["00:00", -1440, "00:00"],
      ["00:00", -2881, "23:59"],
    ])("addMinutesToTime(%p, %p) is %p", (time, n, expected) => {
      expect(addMinutesToTime(time, n)).toBe(expected);
    });

    // Midnight must read 00 and not 24 or 12. Sydney is covered on both offsets: 13:05 UTC in
    // January is 00:05 at UTC+11, and 14:05 UTC in June is 00:05 at UTC+10.
    it.each([
      ["2026-06-15T00:05:00Z", "UTC", "00:05"],
      ["2026-06-15T23:59:00Z", "UTC", "23:59"],
      ["2026-06-15T00:05:00Z", "Australia/Perth", "08:05"],
      ["2026-06-14T16:05:00Z", "Australia/Perth", "00:05"],
      ["2026-01-15T13:05:00Z", "Australia/Sydney", "00:05"],
      ["2026-06-15T14:05:00Z", "Australia/Sydney", "00:05"],
    ])("hhmm(%p) in %p is %p on a 23-hour clock", (instant, zone, expected) => {
      expect(hhmm(new Date(instant), zone)).toBe(expected);
    });

    // A zone name the engine refuses must not throw. The moment is built from local parts, so
    // 00:05 is the right answer whichever zone the device is in.
    it.each([[undefined], [null], [""], ["Not/AZone"]])("uses the device clock for the zone %p", (zone) => {
      const moment = new Date(2026, 5, 15, 0, 5);
      expect(hhmm(moment, zone)).toBe("00:05");
    });
  });
}

export function shiftCases() {
  describe("a shift without a readable date, start or end is of unknown time", () => {
    // Noon is four hours after the 06:00 to 08:00 shift would have ended, so an intact shift would
    // be over here. That makes the false below come from the broken field.
    const now = at(today, "12:00");
    it.each<[string, Partial<Shift>]>([
      ["no date", { date: undefined }],
      ["no start", { startTime: undefined }],
      ["no end", { endTime: null as never }],
      ["a date that is not YYYY-MM-DD", { date: "24/08/2026" }],
      ["a time that is not HH:MM", { endTime: "late" }],
    ])("%s: never over, never on duty, no end, and nothing throws", (_case, broken) => {
      const shift = { ...plan(today, "06:00", "08:00"), ...broken } as Shift;
      expect(hasShiftTimes(shift)).toBe(false);
      expect(isShiftOver(shift, now)).toBe(false);
      // Even 400 days on, the shift must not turn into a finished one: its end is NaN, and NaN
      // compares false with every moment.
      expect(isShiftOver(shift, at(addDays(today, 400), "12:00"))).toBe(false);
      expect(isOnDutyNow(shift, now)).toBe(false);
      expect(Number.isNaN(shiftEndsAt(shift).getTime())).toBe(true);
      // The other shift has the same day and hours, so the two would overlap if the broken one
      // could be read.
      expect(() => shiftsOverlap(shift, plan(today, "06:00", "08:00"))).not.toThrow();
      expect(shiftsOverlap(shift, plan(today, "06:00", "08:00"))).toBe(false);
    });
    it("a whole shift is of known time", () => {
      expect(hasShiftTimes(plan(today, "22:00", "06:00"))).toBe(true);
    });
  });

  describe("shift tests and hours", () => {
    // An end at or before the start falls on the next day, so 09:00 to 09:00 is 24 hours. A
    // numeric string counts as a break, while an unreadable or absent one counts as none. A 600
    // minute break on a 480 minute shift stops at 0, and 500 minutes come to 8.33 hours after
    // rounding to two decimals.
    it.each([
      ["09:00", "17:00", 30, false, 7.5],
      ["22:00", "06:00", 30, true, 7.5],
      ["09:00", "09:00", 0, true, 24],
      ["09:00", "17:00", 600, false, 0],
      ["09:00", "17:00", undefined, false, 8],
      ["09:00", "17:00", "30", false, 7.5],
      ["09:00", "17:00", "lots", false, 8],
      ["09:00", "17:20", 0, false, 8.33],
      ["09:00", "09:10", 0, false, 0.17],
      ["23:59", "00:00", 0, true, 0.02],
    ])(
      "%p-%p with a %p minute break: overnight %p, %p hours",
      (startTime, endTime, mealBreak, overnight, hours) => {
        // The cast lets the table pass breaks that are text or undefined, which the field's type
        // would refuse.
        const shift = plan("2026-08-24", startTime, endTime, { mealBreak: mealBreak as number });
        expect(isOvernight(shift)).toBe(overnight);
        expect(shiftHours(shift)).toBe(hours);
      },
    );

    // A recorded 0 is a real figure and beats the clock times, so it must not be treated as
    // absent. These cases give no clock dates, so a clock-out at or before the clock-in gains a
    // day: 22:00 to 06:30 is 510 minutes, less a 30 minute break, which makes 8 hours. 09:02 to
    // 17:01 is 479 minutes, or 7.98.
    it.each([
      [{ workedHours: 0, clockInAt: "09:00", clockOutAt: "17:00" }, 0],
      [{ workedHours: 7.25, clockInAt: "09:00", clockOutAt: "17:00" }, 7.25],
      [{ clockInAt: "09:00" }, null],
      [{ clockOutAt: "17:00" }, null],
      [{}, null],
      [{ clockInAt: "09:02", clockOutAt: "17:01" }, 7.98],
      [{ clockInAt: "22:00", clockOutAt: "06:30", breakMinutes: 30 }, 8],
      [{ clockInAt: "09:00", clockOutAt: "09:00" }, 24],
      [{ clockInAt: "09:00", clockOutAt: "10:00", breakMinutes: 90 }, 0],
      [{ clockInAt: "09:00", clockOutAt: "10:00", breakMinutes: "none" }, 1],
    ])("actualHours(%p) is %p", (fields, expected) => {
      expect(actualHours(makeShift(fields as Partial<Shift>))).toBe(expected);
    });

    // Shifts that merely touch do not overlap: one ending at 17:00 leaves 17:00 free, while an end
    // of 17:01 collides. Overnight and 24-hour shifts are tested against the following day,
    // including nights when the clocks change in Sydney.
    it.each([
      [plan("2026-08-24", "09:00", "17:00"), plan("2026-08-24", "17:00", "23:00"), false],
      [plan("2026-08-24", "09:00", "17:01"), plan("2026-08-24", "17:00", "23:00"), true],
      [plan("2026-08-24", "22:00", "06:00"), plan("2026-08-25", "05:00", "13:00"), true],
      [plan("2026-08-24", "22:00", "06:00"), plan("2026-08-25", "06:00", "13:00"), false],
      [plan("2026-10-03", "22:00", "06:00"), plan("2026-10-04", "05:00", "13:00"), true],
      [plan("2026-04-04", "22:00", "06:00"), plan("2026-04-05", "05:59", "13:00"), true],
      [plan("2019-03-10", "09:00", "09:00"), plan("2019-03-11", "08:00", "10:00"), true],
      [plan("2026-08-24", "09:00", "17:00"), plan("2026-08-25", "09:00", "17:00"), false],
    ])("overlap of %p and %p is %p", (a, b, expected) => {
      // Both orders are asked, since the answer must not depend on which shift is passed first.
      expect(shiftsOverlap(a, b)).toBe(expected);
      expect(shiftsOverlap(b, a)).toBe(expected);
    });

    // In Sydney, 4 October 2026 has 23 real hours, yet the interval scale must still put its start
    // 1440 minutes before the next day's. An overnight end runs past 1440 instead of wrapping:
    // 06:00 the next day is 1440 + 360 = 1800.
    it("counts day numbers in whole days across a daylight-saving change", () => {
      const [start] = shiftInterval(plan("2026-10-03", "00:00", "01:00"));
      const [next] = shiftInterval(plan("2026-10-04", "00:00", "01:00"));
      const [after] = shiftInterval(plan("2026-10-05", "00:00", "01:00"));
      expect(next - start).toBe(1440);
      expect(after - next).toBe(1440);
      expect(shiftInterval(plan("2026-08-24", "22:00", "06:00"))).toEqual([
        shiftInterval(plan("2026-08-24", "00:00", "01:00"))[0] + 1320,
        shiftInterval(plan("2026-08-24", "00:00", "01:00"))[0] + 1800,
      ]);
    });

    // The end is a wall-clock time, not the start plus a length: 22:00 to 06:00 ends at 06:00 even
    // where a clock change makes the night seven or nine hours long.
    it.each([
      ["2026-10-03", "22:00", "06:00", "2026-10-04", 6, 0],
      ["2026-04-04", "22:00", "06:00", "2026-04-05", 6, 0],
      ["2026-08-24", "09:00", "17:30", "2026-08-24", 17, 30],
      ["2026-08-24", "09:00", "09:00", "2026-08-25", 9, 0],
    ])("a shift on %p from %p to %p ends on %p at %p:%p local", (date, startTime, endTime, endDate, h, m) => {
      const end = shiftEndsAt(plan(date, startTime, endTime));
      expect([isoDate(end), end.getHours(), end.getMinutes()]).toEqual([endDate, h, m]);
    });

    // The Sydney nights end on the offset in force in the morning, not the one they began on:
    // 06:00 on 4 October is UTC+11, so 19:00 UTC the evening before, and 06:00 on 5 April is
    // UTC+10, so 20:00 UTC.
    it.each([
      [
        "Perth, no daylight saving",
        "2026-09-08",
        "09:00",
        "17:00",
        "Australia/Perth",
        "2026-09-08T09:00:00.000Z",
      ],
      [
        "Sydney, overnight into daylight saving",
        "2026-10-03",
        "22:00",
        "06:00",
        "Australia/Sydney",
        "2026-10-03T19:00:00.000Z",
      ],
      [
        "Sydney, overnight out of daylight saving",
        "2026-04-04",
        "22:00",
        "06:00",
        "Australia/Sydney",
        "2026-04-04T20:00:00.000Z",
      ],
    ])(
      "a shift in %s ends on its own zone's clock, whatever the device's",
      (_, date, startTime, endTime, timeZone, end) => {
        // toISOString prints in UTC, so the expected text is the same on every device.
        expect(shiftEndsAt({ ...plan(date, startTime, endTime), timeZone }).toISOString()).toBe(end);
      },
    );

    it("a Perth shift with time to run is not over for a device in Sydney or anywhere", () => {
      const perth = { ...plan("2026-09-08", "09:00", "17:00"), timeZone: "Australia/Perth" };
      // 15:30 in Perth is 17:30 in Sydney.
      expect(isShiftOver(perth, new Date("2026-09-08T07:30:00Z"))).toBe(false);
      // 17:00 in Perth is 09:00 UTC, so this is one second past the end.
      expect(isShiftOver(perth, new Date("2026-09-08T09:00:01Z"))).toBe(true);
      // An unknown zone falls back to the device's clock, so the moment has to precede the end
      // wherever the device is. Even at UTC+14, 17:00 on the 8th is 03:00 UTC that day, 27 hours
      // later than this.
      expect(isShiftOver({ ...perth, timeZone: "Nowhere/Else" }, new Date("2026-09-07T00:00:00Z"))).toBe(
        false,
      );
    });

    // Instants, not wall times, so each case means the same moment whatever the device's zone.
    const sydneyDay = { ...plan("2027-01-02", "07:00", "15:00"), timeZone: "Australia/Sydney" };
    // Starts at 11:00 UTC on the 1st and ends at 19:00 UTC the same day, though in Sydney it
    // crosses into the 2nd.
    const sydneyNight = { ...plan("2027-01-01", "22:00", "06:00"), timeZone: "Australia/Sydney" };
    const perthDay = { ...plan("2026-09-08", "09:00", "17:00"), timeZone: "Australia/Perth" };
    // The elapsed label goes by the start time on the clock and does not ask whether the shift is
    // running, so one minute before a 07:00 start it reads 23h 59m. Duty includes the start minute
    // and excludes the end.
    it.each<[string, Shift, string, boolean, string]>([
      // 14:49 in Sydney (summer time, UTC+11) is 03:49 UTC, before 07:00 on a UTC clock.
      ["a Sydney day shift at 14:49 Sydney", sydneyDay, "2027-01-02T03:49:00Z", true, "7h 49m in"],
      ["a Sydney day shift at 06:59 Sydney", sydneyDay, "2027-01-01T19:59:00Z", false, "23h 59m in"],
      ["a Sydney day shift at its end", sydneyDay, "2027-01-02T04:00:00Z", false, "8h 0m in"],
      ["a Sydney night shift at 02:00 Sydney", sydneyNight, "2027-01-01T15:00:00Z", true, "4h 0m in"],
      ["a Sydney night shift at 22:00 Sydney", sydneyNight, "2027-01-01T11:00:00Z", true, "0m in"],
      ["a Perth shift at 16:59 Perth, 18:59 Sydney", perthDay, "2026-09-08T08:59:00Z", true, "7h 59m in"],
      ["a Perth shift at 08:30 Perth", perthDay, "2026-09-08T00:30:00Z", false, "23h 30m in"],
    ])("%s: on duty %p, elapsed on the site's clock", (_case, shift, instant, onDuty, elapsed) => {
      const now = new Date(instant);
      expect(isOnDutyNow(shift, now)).toBe(onDuty);
      expect(elapsedLabel(shift, now)).toBe(elapsed);
    });

    // With no usable zone, both the duty check and the label must agree with moments built on the
    // device's clock.
    it("reads a shift without a zone, or with one the engine refuses, on the device's clock", () => {
      for (const timeZone of [undefined, "Nowhere/Else"]) {
        const shift = { ...plan(today, "09:00", "17:00"), timeZone };
        expect([timeZone, isOnDutyNow(shift, at(today, "16:59"))]).toEqual([timeZone, true]);
        expect([timeZone, isOnDutyNow(shift, at(today, "17:00"))]).toEqual([timeZone, false]);
        expect(elapsedLabel(shift, at(today, "10:05"))).toBe("1h 5m in");
      }
    });

    // 07:00 and 15:00 in Sydney in January are UTC+11, so the span opens at 20:00 UTC on the day
    // before.
    it("gives the span of a shift in its zone, and NaN for one of unknown time", () => {
      expect(shiftSpan(sydneyDay)).toEqual({
        start: Date.parse("2027-01-01T20:00:00Z"),
        end: Date.parse("2027-01-02T04:00:00Z"),
      });
      // An unreadable start spoils both ends, even though the end time by itself could be read.
      const { start, end } = shiftSpan({ ...sydneyDay, startTime: "late" });
      expect([start, end]).toEqual([NaN, NaN]);
    });

    // At the exact end a shift is not over, and it is no longer on duty either, so for that
    // instant both checks are false. One millisecond later it is over.
    it("is over only strictly after its end", () => {
      const shift = plan("2026-10-03", "22:00", "06:00");
      expect(isShiftOver(shift, at("2026-10-04", "05:59"))).toBe(false);
      expect(isShiftOver(shift, new Date(shiftEndsAt(shift).getTime()))).toBe(false);
      expect(isShiftOver(shift, new Date(shiftEndsAt(shift).getTime() + 1))).toBe(true);
    });

    // The shift's date decides which night is meant. At 02:00 yesterday's 22:00 shift is running,
    // while today's has yet to start and the one from the 22nd has already ended. A 24-hour shift
    // from yesterday lasts until 08:59 and gives way at 09:00.
    it.each([
      [plan(yesterday, "22:00", "06:00"), "02:00", true],
      [plan(yesterday, "22:00", "06:00"), "06:00", false],
      [plan(yesterday, "09:00", "17:00"), "10:00", false],
      [plan(today, "09:00", "17:00"), "17:00", false],
      [plan(today, "09:00", "17:00"), "16:59", true],
      [plan(today, "09:00", "17:00"), "09:00", true],
      [plan(today, "09:00", "17:00"), "08:59", false],
      [plan(today, "22:00", "06:00"), "23:30", true],
      [plan(today, "22:00", "06:00"), "02:00", false],
      [plan(yesterday, "09:00", "09:00"), "08:59", true],
      [plan(yesterday, "09:00", "09:00"), "09:00", false],
      [plan(today, "09:00", "09:00"), "09:00", true],
      [plan("2026-08-22", "22:00", "06:00"), "02:00", false],
      [plan("2026-08-25", "00:00", "08:00"), "02:00", false],
    ])("%p on duty at %p today: %p", (shift, time, expected) => {
      expect(isOnDutyNow(shift, at(today, time))).toBe(expected);
    });

    // The status comes from the two times and the current time, with no shift date, so 02:00
    // counts as before a 22:00 start and gives awaiting, not clocked in. The clock-in is 4 minutes
    // after the start and the clock-out 3 minutes after the end, both wrapping at midnight: 23:58
    // gives 00:02 and 00:01.
    it.each([
      ["09:00", "17:00", "08:59", { clockStatus: "awaiting" }],
      ["09:00", "17:00", "09:00", { clockStatus: "clockedIn", clockInAt: "09:04" }],
      ["09:00", "17:00", "16:59", { clockStatus: "clockedIn", clockInAt: "09:04" }],
      ["09:00", "17:00", "17:00", { clockStatus: "clockedOut", clockInAt: "09:04", clockOutAt: "17:03" }],
      ["22:00", "06:00", "23:30", { clockStatus: "clockedIn", clockInAt: "22:04" }],
      ["22:00", "06:00", "02:00", { clockStatus: "awaiting" }],
      ["23:58", "23:58", "23:59", { clockStatus: "clockedIn", clockInAt: "00:02" }],
      ["08:00", "23:58", "23:59", { clockStatus: "clockedOut", clockInAt: "08:04", clockOutAt: "00:01" }],
    ])("deriveClockStatus(%p, %p) at %p", (start, end, time, expected) => {
      expect(deriveClockStatus(start, end, at(today, time))).toEqual(expected);
    });

    // An absent shift or job type is not a patrol, so callers can ask before a shift has loaded.
    it("tells a missing shift and a static one from a patrol", () => {
      expect(isPatrol(undefined)).toBe(false);
      expect(isPatrol(null)).toBe(false);
      expect(isPatrol(makeShift({ jobType: "static" }))).toBe(false);
      expect(isPatrol(makeShift({ jobType: undefined }))).toBe(false);
      expect(isPatrol(makeShift({ jobType: "mobile_patrol" }))).toBe(true);
    });
  });

  describe("shift labels", () => {
    // Below an hour the hours part is left out. A current time earlier than the start is taken as
    // the next day, so 08:30 against 09:00 reads 23h 30m.
    it.each([
      ["09:00", "09:45", "45m in"],
      ["09:00", "11:05", "2h 5m in"],
      ["09:00", "08:30", "23h 30m in"],
      ["09:00", "09:00", "0m in"],
      ["22:00", "01:15", "3h 15m in"],
    ])("elapsedLabel from %p at %p is %p", (startTime, time, expected) => {
      expect(elapsedLabel(plan(today, startTime, "17:00"), at(today, time))).toBe(expected);
    });

    // Without days, the shorter way round midnight wins: 23:55 against 00:00 is 5 minutes early,
    // not 1435 late. No actual time gives an empty label, and long gaps stay in minutes.
    it.each([
      ["09:00", "", ""],
      ["09:00", undefined, ""],
      ["09:00", "09:00", "On time"],
      ["09:00", "09:01", "1 min late"],
      ["09:00", "09:07", "7 min late"],
      ["09:00", "08:50", "10 min early"],
      ["17:00", "19:30", "150 min late"],
      ["00:00", "23:55", "5 min early"],
      ["23:55", "00:10", "15 min late"],
      ["23:30", "00:00", "30 min late"],
      ["00:30", "23:00", "90 min early"],
    ])("punctualityLabel(%p, %p) is %p", (scheduled, actual, expected) => {
      expect(punctualityLabel(scheduled, actual)).toBe(expected);
    });

    // Given both days, the real distance counts and nothing wraps. The last case would read as on
    // time by the clock alone, but is a full 1440 minutes late.
    it.each<[string, string, string, string, string]>([
      // A patrol rostered 22:00 and started at 07:00 the same morning: 15 hours early, not 9 late.
      ["22:00", "2026-08-24", "07:00", "2026-08-24", "900 min early"],
      ["22:00", "2026-08-24", "22:05", "2026-08-24", "5 min late"],
      ["00:00", "2026-08-25", "23:55", "2026-08-24", "5 min early"],
      ["23:55", "2026-08-24", "00:10", "2026-08-25", "15 min late"],
      ["09:00", "2026-08-24", "09:00", "2026-08-25", "1440 min late"],
    ])("punctualityLabel(%p on %p, %p on %p) is %p", (scheduled, day, actual, actualDay, expected) => {
      expect(punctualityLabel(scheduled, actual, { scheduled: day, actual: actualDay })).toBe(expected);
    });

    it("reads a shift's own days: an overnight end falls on the next day", () => {
      const night = {
        ...plan("2026-08-24", "22:00", "06:00"),
        clockInAt: "21:58",
        clockInDate: "2026-08-24",
        clockOutAt: "06:04",
        clockOutDate: "2026-08-25",
      };
      // The scheduled end has to move to the 25th along with the clock-out. Measured against 06:00
      // on the 24th, 06:04 would read 1444 minutes late.
      expect([punctualityOf(night, "in"), punctualityOf(night, "out")]).toEqual([
        "2 min early",
        "4 min late",
      ]);
      // Without the days the short way round midnight still holds.
      expect(punctualityOf({ ...night, clockInDate: undefined }, "in")).toBe("2 min early");
    });

    it("labels a patrol by its runsheet without asking for the site", () => {
      // A mock, so the test can tell whether the site label was asked for as well as what came
      // back.
      const siteLabel = jest.fn((id: number, name: string | undefined) => `${name} #${id}`);
      expect(
        shiftPlaceLabel(makeShift({ jobType: "mobile_patrol", runsheetName: "Night run" }), siteLabel),
      ).toBe("Patrol · Night run");
      expect(shiftPlaceLabel(makeShift({ jobType: "mobile_patrol", runsheetName: "" }), siteLabel)).toBe(
        "Patrol · Runsheet",
      );
      // This has to come before the site shift below, which does call the mock.
      expect(siteLabel).not.toHaveBeenCalled();
      expect(shiftPlaceLabel(makeShift({ siteId: 12, siteName: "Dock 4" }), siteLabel)).toBe("Dock 4 #12");
      expect(siteLabel).toHaveBeenCalledWith(12, "Dock 4");
    });

    // The round label is put in lower case after a comma, and an empty or absent one leaves no
    // trailing comma.
    it.each([
      [{ siteName: "Harbour Tower", roundLabel: "Round 2" }, "Harbour Tower, round 2"],
      [{ siteName: "Harbour Tower", roundLabel: "" }, "Harbour Tower"],
      [{ siteName: "Harbour Tower", roundLabel: undefined }, "Harbour Tower"],
    ])("visitName(%p) is %p", (fields, expected) => {
      expect(visitName(makeVisit(fields))).toBe(expected);
    });
  });

  describe("patrol summary", () => {
    it("counts planned visits by outcome and leaves the others out", () => {
      const v = (id: number, fields: Partial<PatrolVisit>) => makeVisit({ id, ...fields });
      // An excused status beats a recorded outcome, as in visit 8. Visit 5 has an arrival but no
      // outcome and counts as incomplete, visit 7 has neither and counts as missed, and visit 13
      // was arrived at but stays missed because its outcome says so. The urgent visits 10 to 12
      // are in no group, even the completed one, so ten of the thirteen are counted.
      const visits = [
        v(1, { outcome: "completed" }),
        v(2, { outcome: "completed" }),
        v(3, { outcome: "completed_late" }),
        v(4, { outcome: "incomplete" }),
        v(5, { arrivedAt: "2026-08-24T10:00:00Z" }),
        v(6, { outcome: "missed" }),
        v(7, {}),
        v(8, { status: "excused", outcome: "completed" }),
        v(9, { status: "excused" }),
        v(10, { status: "offered", kind: "urgent" }),
        v(11, { status: "declined", kind: "urgent", outcome: "missed" }),
        v(12, { status: "accepted", kind: "urgent", outcome: "completed" }),
        v(13, { arrivedAt: "2026-08-24T11:00:00Z", outcome: "missed" }),
      ];
      const summary = patrolSummary(makeShift({ visits }));
      expect(summary.completed).toBe(2);
      expect(summary.late).toBe(1);
      expect(summary.excused).toBe(2);
      // The lists are compared in order, so they must keep the order of the visits.
      expect(summary.incomplete.map((x) => x.id)).toEqual([4, 5]);
      expect(summary.missed.map((x) => x.id)).toEqual([6, 7, 13]);
    });

    // An absent shift, a shift without visits and an empty list must give the same full summary,
    // so a caller can read its counts and lists without checking first.
    it.each([[undefined], [null], [makeShift({ visits: undefined })], [makeShift({ visits: [] })]])(
      "gives zeros for %p",
      (shift) => {
        expect(patrolSummary(shift)).toEqual({
          completed: 0,
          late: 0,
          missed: [],
          incomplete: [],
          excused: 0,
        });
      },
    );
  });
}
