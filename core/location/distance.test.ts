/*
 * Checks how a distance in metres becomes text, in metres or kilometres, with an optional limit
 * for dropping the decimal.
 */
import { distanceLabel } from "./distance";

// The unit is picked before rounding: 999.6 is under 1000 and reads 1000 m, and 9999 is under the
// 10000 limit and keeps its decimal as 10.0 km.
it.each([
  [42.4, undefined, "42 m"],
  [999, undefined, "999 m"],
  [999.6, undefined, "1000 m"],
  [1000, undefined, "1.0 km"],
  [2460, undefined, "2.5 km"],
  [20014, undefined, "20.0 km"],
  [9999, 10000, "10.0 km"],
  [20014, 10000, "20 km"],
])("%p m (whole km from %p) reads %s", (metres, wholeKmFrom, text) => {
  expect(distanceLabel(metres, wholeKmFrom)).toBe(text);
});
