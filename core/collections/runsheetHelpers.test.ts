/*
 * Pins the results of the runsheet clock arithmetic, window labels and stop warnings, mostly as
 * tables of input and expected output. The warning cases build a stop or site from the fixtures
 * and override just the fields under test. Expected arrays are compared whole, so an extra warning
 * or a changed order fails as surely as a missing one.
 */
import { makeRunsheetStop, makeSite } from "@/core/types/fixtures";
import type { RunsheetRound } from "@/core/types";

import { addHours, stopWarnings, windowLabel } from "./runsheetHelpers";

describe("addHours", () => {
  // Results wrap round the day in both directions: 22:00 plus 26 hours is 1320 + 1560 = 2880
  // minutes, which is 0 modulo 1440. The shift is rounded to whole minutes, so 0.01 hours (0.6
  // minutes) moves the clock by one. Times that are not strict HH:MM, such as 24:00 or 9:00, give
  // an empty string.
  it.each([
    ["23:30", 1.5, "01:00"],
    ["00:15", -0.5, "23:45"],
    ["09:00", 0, "09:00"],
    ["22:00", 26, "00:00"],
    ["10:00", -36, "22:00"],
    ["08:00", 0.01, "08:01"],
    ["24:00", 1, ""],
    ["9:00", 1, ""],
    ["12:60", 1, ""],
    ["", 1, ""],
  ])("%s plus %p hours is %p", (time, hours, expected) => {
    expect(addHours(time, hours)).toBe(expected);
  });
});

describe("windowLabel", () => {
  it.each([
    [{ windowStart: "22:00", windowEnd: "02:00" }, "22:00 to 02:00"],
    [{ windowStart: "22:00", windowEnd: "" }, "No window set"],
    [{}, "No window set"],
  ])("labels %p as %p", (window, expected) => {
    expect(windowLabel(window)).toBe(expected);
  });
});

/**
 * The defaults raise no warning, so whatever a test sees comes from its overrides.
 */
const round = (over: Partial<RunsheetRound>): RunsheetRound => ({
  windowStart: "20:00",
  windowEnd: "21:00",
  targetTime: "20:30",
  minMinutesOnSite: 5,
  ...over,
});

describe("stopWarnings", () => {
  const OUTSIDE = "Target time is outside the window";

  // Both edges count as inside. For 22:00 to 02:00 a target passes when it is at or after 1320
  // minutes or at or before 120, so 12:00 (720) fails. A target that is empty or no clock time is
  // skipped without a warning.
  it.each([
    ["a window across midnight with the target after midnight", "22:00", "02:00", "01:00", []],
    ["a window across midnight with the target before midnight", "22:00", "02:00", "23:15", []],
    ["a window across midnight with the target after its end", "22:00", "02:00", "03:00", [OUTSIDE]],
    ["a window across midnight with the target in the gap", "22:00", "02:00", "12:00", [OUTSIDE]],
    ["a day window with the target on its edges", "09:00", "17:00", "17:00", []],
    ["a day window with the target before it", "09:00", "17:00", "08:59", [OUTSIDE]],
    ["a window that starts and ends at once", "09:00", "09:00", "09:00", []],
    ["no target", "09:00", "17:00", "", []],
    ["a target that is no clock time", "09:00", "17:00", "25:00", []],
    ["a missing window end", "09:00", "", "10:00", ["No visit window set"]],
  ])("gives the right warnings for %s", (_case, windowStart, windowEnd, targetTime, expected) => {
    const stop = makeRunsheetStop({ windowStart, windowEnd, targetTime });
    expect(stopWarnings(stop)).toEqual(expected);
  });

  it("numbers the rounds of a stop with several, warning only for the one without a window", () => {
    // The stop's own empty window would warn if it were read; with several rounds only the rounds
    // count.
    const stop = makeRunsheetStop({
      windowStart: "",
      windowEnd: "",
      rounds: [
        round({}),
        round({ windowStart: "", windowEnd: "" }),
        round({ windowStart: "23:00", windowEnd: "01:00", targetTime: "00:30" }),
      ],
    });
    expect(stopWarnings(stop)).toEqual(["Round 2: No visit window set"]);
  });

  it("checks a stop with one round by the stop's own times", () => {
    const stop = makeRunsheetStop({
      windowStart: "20:00",
      windowEnd: "21:00",
      targetTime: "22:00",
      rounds: [round({ windowStart: "", windowEnd: "" })],
    });
    expect(stopWarnings(stop)).toEqual([OUTSIDE]);
  });

  it("puts the site's warnings first, then each round's window before its target", () => {
    // Latitude 0 alone is enough for the GPS warning, although the longitude is valid.
    const site = makeSite({ active: false, latitude: 0, longitude: 151.2, canBeAssignedRunsheet: false });
    const stop = makeRunsheetStop({
      rounds: [
        round({ windowEnd: "" }),
        round({ windowStart: "20:00", windowEnd: "21:00", targetTime: "22:00" }),
      ],
    });
    expect(stopWarnings(stop, site)).toEqual([
      "Site is inactive",
      "Site has no GPS location",
      "Site is not marked for runsheets",
      "Round 1: No visit window set",
      `Round 2: ${OUTSIDE}`,
    ]);
  });

  it.each([
    ["an active site with a position", {}, []],
    ["a site without a latitude", { latitude: null }, ["Site has no GPS location"]],
    ["a site whose longitude is the text 0", { longitude: "0" }, ["Site has no GPS location"]],
    ["a site whose position is text", { latitude: "-37.81", longitude: "144.96" }, []],
    [
      "a site not set for runsheets",
      { canBeAssignedRunsheet: undefined },
      ["Site is not marked for runsheets"],
    ],
    ["a site whose active flag is missing", { active: undefined }, []],
  ])("checks %s", (_case, over, expected) => {
    // A valid window without a target adds no warning, leaving only those about the site.
    const stop = makeRunsheetStop({ windowStart: "20:00", windowEnd: "21:00", targetTime: "" });
    expect(stopWarnings(stop, makeSite(over))).toEqual(expected);
  });
});
