/*
 * Pins how dollar amounts become whole cents and how cents print, with NaN read as zero.
 */
import { formatMoney, payCents, toCents } from "./money";

it.each([
  [0, "$0.00"],
  [5, "$0.05"],
  [99999, "$999.99"],
  [205858, "$2,058.58"],
  [123456789, "$1,234,567.89"],
  [-1250, "-$12.50"],
  [Number.NaN, "$0.00"],
])("formats %p cents as %p", (cents, text) => {
  expect(formatMoney(cents)).toBe(text);
});

it.each([
  // Float products that sit a hair under the half cent still round up.
  [6.05, 26.5, 16033],
  [0.5, 2.01, 101],
  [7.5, 34.362, 25772],
  [8, 0, 0],
])("%p h at $%p pays %p cents", (hours, rate, cents) => {
  expect(payCents(hours, rate)).toBe(cents);
});

// Summing dollars first would give 480.975, or 48098 cents; rounding row by row gives 48099.
it("takes whole cents of a total once, so a sum of rows is a sum of their cents", () => {
  const rows = [160.325, 160.325, 160.325].map(toCents);
  expect(rows.reduce((a, b) => a + b, 0)).toBe(3 * 16033);
});
