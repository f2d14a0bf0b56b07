/*
 * Checks the masks, the edit step, the date conversions and the error texts as plain functions,
 * without rendering a field. Most cases are tables of input and expected result, with the limits
 * placed next to each other, such as the years 1899 and 1900. The edit tests bind the separator
 * and mask first, because the edit step knows neither dates nor times by itself.
 */
import {
  dateTextError,
  maskDate,
  maskTime,
  nextMasked,
  parseDMY,
  timeTextError,
  toDisplayDate,
  toStorageDate,
} from "./masks";

// The masks keep digits and drop everything else, so separators of another kind are accepted and
// digits beyond eight or four are cut off. A separator appears once the next group has its first
// digit: "24" stays bare and "240" becomes "24/0".
describe("maskDate and maskTime", () => {
  it.each([
    ["", ""],
    ["2", "2"],
    ["24", "24"],
    ["240", "24/0"],
    ["2408", "24/08"],
    ["24082", "24/08/2"],
    ["24082026", "24/08/2026"],
    ["240820261", "24/08/2026"],
    ["24-08-2026", "24/08/2026"],
    ["a2b4/", "24"],
  ])("maskDate(%p) is %p", (text, expected) => {
    expect(maskDate(text)).toBe(expected);
  });

  it.each([
    ["", ""],
    ["9", "9"],
    ["930", "93:0"],
    ["0930", "09:30"],
    ["09:30:00", "09:30"],
    ["12.45pm", "12:45"],
  ])("maskTime(%p) is %p", (text, expected) => {
    expect(maskTime(text)).toBe(expected);
  });
});

describe("nextMasked", () => {
  // Binds the date separator and mask so that each case names just the text before and after the
  // edit.
  const date = (shown: string, typed: string) => nextMasked(shown, typed, "/", maskDate);

  it("builds a date digit by digit", () => {
    let shown = "";
    const seen: string[] = [];
    for (const digit of "24082026") {
      // Feeds the masked result back in, as the field does, so a fault in one step would carry
      // into the later ones.
      shown = date(shown, shown + digit);
      seen.push(shown);
    }
    expect(seen).toEqual(["2", "24", "24/0", "24/08", "24/08/2", "24/08/20", "24/08/202", "24/08/2026"]);
  });

  it.each([
    ["24/08/2", "24/08/", "24/0"],
    ["24/0", "24/", "2"],
    ["24/08/2026", "24/08/202", "24/08/202"],
    ["24/08", "24/0", "24/0"],
    ["24/08", "4/08", "40/8"],
  ])("deleting from %p to %p shows %p", (shown, typed, expected) => {
    // Removing the first character of "24/08" leaves the digits 408, which regroup from the left
    // as "40/8". No extra digit is dropped there, since the text does not end in the separator.
    expect(date(shown, typed)).toBe(expected);
  });

  it("deletes back through the time separator", () => {
    expect(nextMasked("09:3", "09:", ":", maskTime)).toBe("0");
    // The same text "09:" is longer than the shown "09" here, so it counts as typing and keeps
    // both digits.
    expect(nextMasked("09", "09:", ":", maskTime)).toBe("09");
  });
});

describe("parseDMY", () => {
  it.each([
    ["24/08/2026", [2026, 7, 24]],
    ["29/02/2028", [2028, 1, 29]],
    ["01/01/0099", [99, 0, 1]],
    ["31/02/2026", undefined],
    ["29/02/2026", undefined],
    ["00/05/2026", undefined],
    ["15/13/2026", undefined],
    ["15/00/2026", undefined],
    ["5/3/2026", undefined],
    ["24/08/2026 ", undefined],
    ["2026-08-24", undefined],
  ])("%p reads as %p", (text, expected) => {
    // Reading the parts back shows that the year 0099 stays 99 and does not turn into 1999, and
    // that the result is local midnight.
    const date = parseDMY(text);
    if (expected === undefined) return expect(date).toBeUndefined();
    expect([date?.getFullYear(), date?.getMonth(), date?.getDate(), date?.getHours()]).toEqual([
      ...expected,
      0,
    ]);
  });
});

describe("toDisplayDate and toStorageDate", () => {
  it.each([
    [undefined, ""],
    [null, ""],
    ["", ""],
    ["2026-08-24", "24/08/2026"],
    ["2026-08-24T00:00:00", "24/08/2026"],
    ["24/08/2026", "24/08/2026"],
    ["24082026", "24/08/2026"],
  ])("toDisplayDate(%p) is %p", (value, expected) => {
    // Missing values give an empty text, a stored date loses its time part, and bare digits go
    // through the mask.
    expect(toDisplayDate(value)).toBe(expected);
  });

  it.each([
    ["24/08/2026", "2026-08-24"],
    ["24/08/20", undefined],
    ["31/02/2026", undefined],
  ])("toStorageDate(%p) is %p", (value, expected) => {
    // A partial or impossible date yields undefined, so no malformed text comes out in the stored
    // form.
    expect(toStorageDate(value)).toBe(expected);
  });
});

describe("dateTextError", () => {
  // A fixed afternoon time makes the results independent of the day the tests run, and shows that
  // 24 August itself is neither future nor past.
  const now = new Date(2026, 7, 24, 15, 30);

  it.each([
    ["24/08/2", {}, "Enter the full date as dd/mm/yyyy."],
    ["29/02/2026", {}, "That date does not exist."],
    ["29/02/2028", {}, undefined],
    ["31/12/1899", {}, "Year must be between 1900 and 2100."],
    ["01/01/1900", {}, undefined],
    ["31/12/2100", {}, undefined],
    ["01/01/2101", {}, "Year must be between 1900 and 2100."],
    ["24/08/2026", { notFuture: true }, undefined],
    ["25/08/2026", { notFuture: true }, "This date cannot be in the future."],
    ["24/08/2026", { notPast: true }, undefined],
    ["23/08/2026", { notPast: true }, "This date has already passed."],
    ["23/08/2026", { notFuture: true }, undefined],
  ])("%p with %p gives %p", (text, rules, expected) => {
    expect(dateTextError(text, { ...rules, now })).toBe(expected);
  });
});

describe("timeTextError", () => {
  it.each([
    ["93:0", "Enter a time as HH:mm."],
    ["24:00", "Hours must be 00-23."],
    ["12:60", "Minutes must be 00-59."],
    ["23:59", undefined],
    ["00:00", undefined],
  ])("%p gives %p", (text, expected) => {
    // Length is tested first, so "93:0" is reported as incomplete and not as a wrong hour.
    expect(timeTextError(text)).toBe(expected);
  });
});
