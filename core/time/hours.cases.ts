// Cases for the worked-hours rule, run once per time zone by the *.test.ts wrappers beside this file.
import { describe, expect, it } from "@jest/globals";

import type { Shift } from "@/core/types";
import { makeShift } from "@/core/types/fixtures";

import { actualHours, clockSpanMinutes, fixed, hoursWarningOf } from "./hours";

const SYDNEY = "Australia/Sydney";

/**
 * Builds a shift with both dates, both times and a zone. The overrides are spread last, so a case
 * can replace the zone or add a break.
 */
const clocked = (inDate: string, inAt: string, outDate: string, outAt: string, over: Partial<Shift> = {}) =>
  makeShift({
    clockInDate: inDate,
    clockInAt: inAt,
    clockOutDate: outDate,
    clockOutAt: outAt,
    timeZone: SYDNEY,
    ...over,
  });

/**
 * The clocked shifts carry their own zone, so their expected figures must not change with the zone
 * the run itself uses.
 */
export function hoursCases() {
  describe("clock span", () => {
    // Spans are in minutes. 22:00 to 06:00 is 480 by the clock face, 540 when an hour repeats and
    // 420 when one is skipped. With both dates an out before the in stays negative (-960 is 16
    // hours back). Without both, only the times count and wrap past midnight, so 22:00 to 23:00 is
    // 60 even though one date is given. A missing or unreadable time gives null, not 0.
    it.each<[string, Partial<Shift>, number | null]>([
      ["a clock-out the next evening", clocked("2027-01-04", "22:00", "2027-01-05", "23:00"), 1500],
      // Daylight saving ends in Sydney at 03:00 on 4 Apr 2027 and starts at 02:00 on 3 Oct 2027.
      ["the night the clocks go back", clocked("2027-04-03", "22:00", "2027-04-04", "06:00"), 540],
      ["the night the clocks go forward", clocked("2027-10-02", "22:00", "2027-10-03", "06:00"), 420],
      [
        "the same night in Brisbane, which keeps one offset",
        clocked("2027-10-02", "22:00", "2027-10-03", "06:00", { timeZone: "Australia/Brisbane" }),
        480,
      ],
      ["an out before the in", clocked("2027-01-05", "09:00", "2027-01-04", "17:00"), -960],
      ["equal instants", clocked("2027-01-05", "09:00", "2027-01-05", "09:00"), 0],
      ["no dates: the clock-time difference", { clockInAt: "22:00", clockOutAt: "06:00" }, 480],
      [
        "only one date: the clock-time difference",
        { clockInDate: "2027-01-04", clockInAt: "22:00", clockOutAt: "23:00" },
        60,
      ],
      ["no clock-out", { clockInDate: "2027-01-04", clockInAt: "22:00" }, null],
      ["an unreadable time", { clockInAt: "9am", clockOutAt: "17:00" }, null],
    ])("%s", (_name, fields, span) => {
      expect(clockSpanMinutes(makeShift(fields))).toBe(span);
    });
  });

  describe("worked hours and their warning", () => {
    // Hours are the span less the break: 1500 minutes less 30 is 24.5 hours. The long-shift
    // warning starts above 16 hours, not at 16. A shift that carries workedHours keeps that
    // figure, 7.25 here, although its clock times lie 8 hours apart.
    it.each<[string, Partial<Shift>, number | null, string]>([
      [
        "a day late: 25 hours less the break, checked",
        clocked("2027-01-04", "22:00", "2027-01-05", "23:00", { breakMinutes: 30 }),
        24.5,
        "More than 16 hours between clock-in and clock-out.",
      ],
      ["the night the clocks go back counts 9", clocked("2027-04-03", "22:00", "2027-04-04", "06:00"), 9, ""],
      ["16 hours exactly is no warning", clocked("2027-01-04", "06:00", "2027-01-04", "22:00"), 16, ""],
      [
        "an out before the in is 0 hours, checked",
        clocked("2027-01-05", "09:00", "2027-01-04", "17:00"),
        0,
        "The clock-out is not after the clock-in.",
      ],
      [
        "the service's figure and warning come first",
        clocked("2027-01-04", "09:00", "2027-01-04", "17:00", {
          workedHours: 7.25,
          hoursWarning: "Late out.",
        }),
        7.25,
        "Late out.",
      ],
      ["no clock-out yet", { clockInDate: "2027-01-04", clockInAt: "09:00" }, null, ""],
    ])("%s", (_name, fields, hours, warning) => {
      const shift = makeShift(fields);
      expect(actualHours(shift)).toBe(hours);
      // Read from the same shift as the hours, because a negative span shows as 0 hours and only
      // the warning tells it from a shift without length.
      expect(hoursWarningOf(shift)).toBe(warning);
    });
  });

  describe("hours figures", () => {
    // Binary floats hold 1.15 as 1.1499999… and 1.005 as 1.00499…: a plain toFixed rounds them down.
    it.each([
      [1.15, 1, "1.2"],
      [1.005, 2, "1.01"],
      [8.125, 2, "8.13"],
      [56.05, 1, "56.1"],
      [0, 2, "0.00"],
      [Number.NaN, 1, "0.0"],
    ])("%p with %p decimals reads %p", (value, digits, text) => {
      // Halves go up at the digit asked for, so 56.05 with one decimal reads 56.1. NaN reads as
      // zero with the same number of decimals, so no "NaN" reaches the text.
      expect(fixed(value, digits)).toBe(text);
    });
  });
}
