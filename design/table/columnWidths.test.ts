/*
 * Checks the table width arithmetic: tableInnerWidth on measured and estimated widths, then
 * columnWidths on a set of seven columns and on degenerate inputs, where no result may be negative
 * or non-finite.
 */
import { columnWidths, tableInnerWidth } from "./columnWidths";

describe("tableInnerWidth", () => {
  it.each([
    [900, 1440, 868],
    [0, 1024, 732],
    [0, 1600, 1308],
    [0, 500, 288],
    [20, 1440, 0],
    [900.6, 1440, 868.6],
  ])("card %p in a window %p leaves %p", (measured, windowWidth, expected) => {
    expect(tableInnerWidth(measured, windowWidth)).toBeCloseTo(expected, 6);
  });
});

describe("columnWidths", () => {
  it("scales and fills the inner width exactly", () => {
    // The design widths total 960, so the factor is 868/960. Flooring gives 162 for the last
    // column and 863 overall; the missing 5 go to it, making 167.
    const widths = columnWidths([168, 176, 138, 74, 116, 108, 180], 868);
    expect(widths).toEqual([151, 159, 124, 66, 104, 97, 167]);
    expect(widths.reduce((a, b) => a + b)).toBe(868);
  });

  it.each([
    ["a fractional inner width", [100, 100, 100], 868.6, [289, 289, 291]],
    ["no room at all", [100, 200], 0, [100, 200]],
    ["columns that are all zero", [0, 0, 0], 500, [0, 0, 500]],
    ["a negative column", [100, -50, 100], 400, [200, 0, 200]],
    ["a single column", [10], 731.4, [731]],
    ["no columns", [], 500, []],
    ["all zero and no room", [0, 0], 0, [0, 0]],
  ])("handles %s", (_, design, inner, expected) => {
    const widths = columnWidths(design, inner);
    expect(widths).toEqual(expected);
    expect(widths.every((w) => w >= 0 && Number.isFinite(w))).toBe(true);
  });
});
