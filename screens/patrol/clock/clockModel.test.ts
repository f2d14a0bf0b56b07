/*
 * Pins how the clock helpers format distances and durations, count down a shift and turn a failure
 * into the dialog's error.
 */
import { makeShift } from "@/core/types/fixtures";

import { clockErrorOf, countdownOf, formatDistance, timerText } from "./clockModel";

// The unit is chosen before rounding, so 999.6 stays in metres and reads "1000 m". Kilometres keep
// one decimal at 9999 but none at 15000, and unusable input gives a dash.
it.each([
  [1234.5, "1.2 km"],
  [9999, "10.0 km"],
  [15000, "15 km"],
  [999.6, "1000 m"],
  [42.4, "42 m"],
  [1000, "1.0 km"],
  ["abc", "-"],
  [null, "-"],
  [Infinity, "-"],
])("formatDistance(%p) reads %s", (value, text) => {
  expect(formatDistance(value)).toBe(text);
});

// Two units at most: 3725 s is 1 h 2 min 5 s, and the seconds are dropped. A negative time reads
// by its size, without a sign.
it.each([
  [3725_000, "1h 02m"],
  [125_000, "2m 05s"],
  [42_000, "42s"],
  [400, "0s"],
  [-90_000, "1m 30s"],
])("timerText(%i) reads %s", (ms, text) => {
  expect(timerText(ms)).toBe(text);
});

describe("countdownOf", () => {
  const shift = makeShift({ date: "2026-08-24", startTime: "22:00", endTime: "06:00" });
  // Months count from zero in the Date constructor, so 7 is August. Times are local, as the
  // shift's are.
  const at = (d: number, h: number, m = 0, s = 0, ms = 0) => new Date(2026, 7, d, h, m, s, ms).getTime();

  it("runs an overnight shift into the next day and fills the bar halfway at its middle", () => {
    // The shift lasts 8 hours, so 02:00 is 4 hours in with 4 left.
    expect(countdownOf(shift, at(25, 2))).toMatchObject({ over: false, progress: 0.5, text: "4h 00m" });
  });

  it("reads +0s with the over-time state in the first half second after the end", () => {
    expect(countdownOf(shift, at(25, 6, 0, 0, 300))).toMatchObject({ over: true, progress: 1, text: "+0s" });
  });

  it("shows an empty bar before the start", () => {
    expect(countdownOf(shift, at(24, 21)).progress).toBe(0);
  });

  it("counts nothing for a shift without an end time", () => {
    const odd = { ...shift, endTime: undefined as never };
    expect(countdownOf(odd, at(25, 9))).toMatchObject({ over: false, progress: 0, text: "--" });
  });
});

it("builds the dialog's error from whatever failed", () => {
  expect(
    clockErrorOf({ message: "Too far", code: "outside_geofence", body: { distanceM: 2002, radiusM: 300 } }),
  ).toEqual({ message: "Too far", code: "outside_geofence", distanceM: 2002, radiusM: 300 });
  // An empty message counts as none and gets the general text.
  expect(clockErrorOf(new Error(""))).toEqual({ message: "Could not record that. Try again." });
  expect(clockErrorOf(undefined)).toEqual({ message: "Could not record that. Try again." });
});
