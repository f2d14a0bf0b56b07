// Cases for the calendar helpers, run once per time zone by the *.test.ts wrappers beside this file.
import { describe, expect, it } from "@jest/globals";

import {
  addDays,
  addMonths,
  dayFirstDate,
  dayHeaderLabel,
  dayMonthYearLabel,
  dayOffset,
  monthDates,
  monthLabel,
  monthStart,
  timestamp,
  weekdayName,
  weekdayShort,
  CALENDAR_ANCHOR,
  datesFrom,
  daysBetween,
  fortnightStart,
  isoDate,
  rangeIncludesToday,
  rangeLabel,
  rangeOffsetLabel,
  rangeStartFor,
  weekStart,
} from "./calendar";

/**
 * Instants are built from local date parts, so the expected texts hold whichever zone the run
 * uses. Dates around 5 April and 4 October 2026 recur because clocks change on those days in zones
 * such as Sydney.
 */
export function calendarCases() {
  describe("calendar arithmetic", () => {
    // Besides month ends and the leap day, the rows step on to and off days of 23 or 25 hours. The
    // year 0099 row needs both setFullYear, since the Date constructor would read 99 as 1999, and
    // the padding to four digits in isoDate.
    it.each([
      ["2026-02-28", 1, "2026-03-01"],
      ["2028-02-28", 1, "2028-02-29"],
      ["2026-12-31", 1, "2027-01-01"],
      ["2026-03-01", -1, "2026-02-28"],
      ["2026-10-03", 1, "2026-10-04"],
      ["2026-10-04", 1, "2026-10-05"],
      ["2026-04-04", 1, "2026-04-05"],
      ["2026-04-05", 1, "2026-04-06"],
      ["2026-04-06", -2, "2026-04-04"],
      ["0099-12-31", 1, "0100-01-01"],
    ])("addDays(%p, %p) is %p", (iso, n, expected) => {
      expect(addDays(iso, n)).toBe(expected);
    });

    it("counts whole days across the daylight-saving changes", () => {
      // Where the clocks go forward on 4 October these midnights lie 47 hours apart: 47 / 24 is
      // about 1.96, which must round to 2, while cutting off the fraction would give 1.
      expect(daysBetween("2026-10-03", "2026-10-05")).toBe(2);
      expect(daysBetween("2026-04-05", "2026-04-04")).toBe(-1);
      expect(daysBetween("2026-01-01", "2027-01-01")).toBe(365);
    });

    it("gives the local date of an instant", () => {
      // Months count from 0 in the Date constructor, so 9 is October. In Sydney 02:30 does not
      // exist on this day and moves on to 03:30, still the same date.
      expect(isoDate(new Date(2026, 9, 4, 2, 30))).toBe("2026-10-04");
      expect(isoDate(new Date(2026, 0, 5, 23, 59))).toBe("2026-01-05");
    });

    // Dates before the anchor test the double remainder. 2026-08-23 is day -1: for a week (-1 % 7
    // + 7) % 7 = 6 days back to 17 August, for a fortnight 13 days back to 10 August. 2026-09-07
    // is day 14, so both blocks begin there.
    it.each([
      [CALENDAR_ANCHOR, CALENDAR_ANCHOR, CALENDAR_ANCHOR],
      ["2026-08-23", "2026-08-17", "2026-08-10"],
      ["2026-08-30", "2026-08-24", "2026-08-24"],
      ["2026-09-06", "2026-08-31", "2026-08-24"],
      ["2026-09-07", "2026-09-07", "2026-09-07"],
      ["2019-03-14", "2019-03-11", "2019-03-04"],
      ["2030-01-01", "2029-12-31", "2029-12-24"],
    ])("week and fortnight of %p start on %p and %p", (iso, week, fortnight) => {
      expect(weekStart(iso)).toBe(week);
      expect(fortnightStart(iso)).toBe(fortnight);
      expect(rangeStartFor(iso, 7)).toBe(week);
      expect(rangeStartFor(iso, 14)).toBe(fortnight);
      // Checks the expected date itself without the calendar helpers: getDay gives 1 for Monday.
      // The text has no zone and so is read as local time, and noon keeps clear of clock changes
      // near midnight.
      expect(new Date(`${week}T12:00:00`).getDay()).toBe(1);
    });

    it("lists consecutive dates", () => {
      expect(datesFrom("2026-08-30", 3)).toEqual(["2026-08-30", "2026-08-31", "2026-09-01"]);
      expect(datesFrom("2026-08-30", 0)).toEqual([]);
    });
  });

  describe("range labels", () => {
    // The month is written once when both ends share it, and the years appear only when they
    // differ.
    it.each([
      [[], ""],
      [["2026-08-24"], "Mon 24 Aug"],
      [datesFrom("2026-08-24", 7), "Mon 24 - Sun 30 Aug"],
      [datesFrom("2026-08-31", 7), "Mon 31 Aug - Sun 6 Sep"],
      [datesFrom("2026-12-28", 7), "Mon 28 Dec 2026 - Sun 3 Jan 2027"],
      [datesFrom("2026-08-24", 14), "Mon 24 Aug - Sun 6 Sep"],
    ])("rangeLabel(%p) is %p", (dates, expected) => {
      expect(rangeLabel(dates)).toBe(expected);
    });

    // 2026-08-27 is a Thursday, 2026-08-28 a Friday.
    const thursday = new Date(2026, 7, 27, 10);
    // From Friday on, counting from today and counting from the week's start part ways. 17 August
    // is 11 days before this Friday, and 11 / 7 rounds to 2; from Monday 24 August it is 7 days,
    // so "Last week" is right.
    const friday = new Date(2026, 7, 28, 10);
    const week = (start: string) => datesFrom(start, 7);

    // Single dates are counted in days however far off they are, longer ranges in weeks. The
    // 14-day rows count from the fortnight's start: on 4 September that is 24 August, so 7
    // September is 14 days on and reads "In 2 weeks", where the week's own Monday, 31 August,
    // would give "Next week".
    it.each([
      [[], thursday, ""],
      [["2026-08-27"], thursday, "Today"],
      [["2026-08-28"], thursday, "Tomorrow"],
      [["2026-08-26"], thursday, "Yesterday"],
      [["2026-08-30"], thursday, "In 3 days"],
      [["2026-08-20"], thursday, "7 days ago"],
      [week("2026-08-24"), thursday, "This week"],
      [datesFrom("2026-08-24", 14), thursday, "This week"],
      [week("2026-08-31"), thursday, "Next week"],
      [week("2026-08-31"), friday, "Next week"],
      [week("2026-08-17"), friday, "Last week"],
      [week("2026-08-17"), new Date(2026, 7, 30, 23), "Last week"],
      [week("2026-08-10"), friday, "2 weeks ago"],
      [week("2026-09-07"), friday, "In 2 weeks"],
      [week("2026-08-31"), new Date(2026, 7, 24, 8), "Next week"],
      [week("2026-09-07"), thursday, "In 2 weeks"],
      [week("2026-08-10"), thursday, "2 weeks ago"],
      [datesFrom("2026-09-07", 14), thursday, "In 2 weeks"],
      [datesFrom("2026-09-07", 14), new Date(2026, 8, 4, 10), "In 2 weeks"],
      [datesFrom("2026-08-10", 14), new Date(2026, 8, 6, 10), "2 weeks ago"],
    ])("rangeOffsetLabel(%p) at %p is %p", (dates, now, expected) => {
      expect(rangeOffsetLabel(dates, now)).toBe(expected);
    });

    it("knows whether a range holds today", () => {
      expect(rangeIncludesToday(week("2026-08-24"), thursday)).toBe(true);
      expect(rangeIncludesToday(week("2026-08-31"), thursday)).toBe(false);
      expect(rangeIncludesToday([], thursday)).toBe(false);
    });
  });

  describe("months and day labels", () => {
    // The day is set to 1 before the month moves. Otherwise 2026-03-31 less one month would be 31
    // February, which rolls over into March.
    it.each([
      ["2026-08-24", "2026-08-01", "2026-09-01", "2026-07-01", "2027-01-01"],
      ["2026-12-31", "2026-12-01", "2027-01-01", "2026-11-01", "2027-05-01"],
      ["2026-01-15", "2026-01-01", "2026-02-01", "2025-12-01", "2026-06-01"],
      ["2026-03-31", "2026-03-01", "2026-04-01", "2026-02-01", "2026-08-01"],
    ])("month of %p starts %p; +1 %p, -1 %p, +5 %p", (iso, start, next, previous, plusFive) => {
      expect(monthStart(iso)).toBe(start);
      expect(addMonths(iso, 1)).toBe(next);
      expect(addMonths(iso, -1)).toBe(previous);
      expect(addMonths(iso, 5)).toBe(plusFive);
    });

    it("rolls years both ways", () => {
      // August has index 7, and 7 - 20 = -13, which setMonth carries back to December 2024.
      expect(addMonths("2026-08-24", -20)).toBe("2024-12-01");
      expect(addMonths("2026-08-24", 29)).toBe("2029-01-01");
    });

    // 1 August 2026 is a Saturday, so its grid goes back 6 days to 26 July. 1 March 2026 is a
    // Sunday and goes back none; the grid still has six rows and runs on into April.
    it.each([
      ["2026-08-15", "2026-07-26", "2026-09-05"],
      ["2026-03-20", "2026-03-01", "2026-04-11"],
      ["2026-11-01", "2026-11-01", "2026-12-12"],
      ["2026-10-31", "2026-09-27", "2026-11-07"],
      ["2019-02-10", "2019-01-27", "2019-03-09"],
    ])("the month grid of %p runs %p to %p, 42 days from a Sunday", (iso, first, last) => {
      const grid = monthDates(iso);
      expect(grid).toHaveLength(42);
      expect(grid[0]).toBe(first);
      expect(grid[41]).toBe(last);
      // A repeated date would show up here: adding 24 hours to midnight of a 25-hour day lands at
      // 23:00 on that same day.
      expect(new Set(grid).size).toBe(42);
      expect(weekdayName(grid[0])).toBe("Sunday");
    });

    it.each([
      ["2026-08-24", "Monday 24 Aug", "Monday", "Mon", "August 2026"],
      ["2026-10-04", "Sunday 4 Oct", "Sunday", "Sun", "October 2026"],
      ["2027-01-01", "Friday 1 Jan", "Friday", "Fri", "January 2027"],
      ["2019-12-07", "Saturday 7 Dec", "Saturday", "Sat", "December 2019"],
    ])("labels %p", (iso, header, name, short, month) => {
      expect(dayHeaderLabel(iso)).toBe(header);
      expect(weekdayName(iso)).toBe(name);
      expect(weekdayShort(iso)).toBe(short);
      expect(monthLabel(iso)).toBe(month);
    });

    // The date is cut from the text and never converted, so the instant at 06:05 UTC reads 2
    // January even in a zone where it is still 1 January.
    it.each([
      ["2027-01-02", "02/01/2027"],
      ["2027-01-02T06:05:00Z", "02/01/2027"],
      ["Sat 2 Jan", "Sat 2 Jan"],
      [undefined, ""],
    ])("writes %p day first as %p", (value, text) => {
      expect(dayFirstDate(value)).toBe(text);
    });

    it("writes far dates as day, short month and year, from a date or a local instant", () => {
      // A date text goes through localMidnight; new Date on the bare text would read UTC midnight
      // and show 2 March in zones behind UTC.
      expect(dayMonthYearLabel("2026-03-03")).toBe("3 Mar 2026");
      expect(dayMonthYearLabel(new Date(2027, 0, 2, 23, 59))).toBe("2 Jan 2027");
    });

    it("gives today's offsets and local timestamps", () => {
      // The evening before a 23-hour day in Sydney: 24 hours later it is already 00:07 on 5
      // October, so dayOffset must take the date first and then add calendar days.
      const lateEvening = new Date(2026, 9, 3, 23, 7);
      expect(dayOffset(0, lateEvening)).toBe("2026-10-03");
      expect(dayOffset(1, lateEvening)).toBe("2026-10-04");
      expect(dayOffset(2, lateEvening)).toBe("2026-10-05");
      expect(dayOffset(-3, lateEvening)).toBe("2026-09-30");
      expect(timestamp(lateEvening)).toBe("2026-10-03 23:07");
      expect(timestamp(new Date(2026, 0, 5, 0, 5))).toBe("2026-01-05 00:05");
    });
  });
}
