/**
 * @jest-environment ./design/documents/sydneyZone.env.js
 */
import { daysUntil, expiryTone, formatExpiry, hasExpiry, readExpiry } from "./expiry";

describe("formatExpiry and hasExpiry", () => {
  // Impossible dates roll over: 31 April becomes 1 May. A stored date ignores what follows it, so
  // 23:30Z stays 5 March although it is already the 6th in Sydney. The day-first form must match
  // exactly, so a leading space, a single-digit day or a trailing time makes it unreadable.
  it.each([
    ["2026-03-05", "5 Mar 2026"],
    ["05/03/2026", "5 Mar 2026"],
    ["2026-03-05T23:30:00Z", "5 Mar 2026"],
    ["2026-12-31", "31 Dec 2026"],
    ["2026-02-30", "2 Mar 2026"],
    ["31/04/2026", "1 May 2026"],
    ["2026-00-15", "15 Dec 2025"],
    ["0099-01-01", "1 Jan 0099"],
    ["5/3/2026", "-"],
    [" 05/03/2026", "-"],
    ["05/03/2026 10:00", "-"],
    ["March 5", "-"],
    ["", "-"],
    [null, "-"],
    [undefined, "-"],
    [0, "-"],
  ])("%p shows %p", (value, expected) => {
    expect(formatExpiry(value)).toBe(expected);
    expect(hasExpiry(value)).toBe(expected !== "-");
  });

  // The `Date` constructor turns years 0 to 99 into 1900 to 1999, so a plain call would give 1926
  // here.
  it("keeps two-digit years as they are", () => {
    expect(readExpiry("0026-05-01")?.getFullYear()).toBe(26);
  });
});

describe("daysUntil", () => {
  // Takes the month as 1 to 12 and defaults to noon, so a row names an hour only when it matters.
  const at = (y: number, m: number, d: number, h = 12, min = 0) => new Date(y, m - 1, d, h, min);

  // Both ends are local midnights, so a clock change leaves an uneven span. From 3 to 5 October is
  // 47 hours, or 1.96 days, and from 4 to 6 April is 49 hours, or 2.04; both must round to 2.
  it.each([
    ["today", "2026-06-15", at(2026, 6, 15), 0],
    ["today, late in the evening", "2026-06-15", at(2026, 6, 15, 23, 59), 0],
    ["yesterday", "2026-06-14", at(2026, 6, 15), -1],
    ["tomorrow, just after midnight", "2026-06-16", at(2026, 6, 15, 0, 1), 1],
    ["across a month end", "2026-02-01", at(2026, 1, 31), 1],
    ["to the next March", "2026-03-01", at(2026, 1, 31), 29],
    ["across a leap day", "2028-03-01", at(2028, 2, 28), 2],
    ["across a year end", "2027-01-01", at(2026, 12, 31, 23, 30), 1],
    ["through the 23-hour day of the spring change", "2026-10-05", at(2026, 10, 3, 23, 30), 2],
    ["through the 25-hour day of the autumn change", "2026-04-06", at(2026, 4, 4, 0, 30), 2],
    ["on the spring change itself", "2026-10-04", at(2026, 10, 4, 3, 0), 0],
    ["a month back across the autumn change", "2026-03-20", at(2026, 4, 20), -31],
    ["a day-first value", "20/04/2026", at(2026, 4, 10), 10],
  ])("%s", (_, value, now, expected) => {
    expect(daysUntil(value, now)).toBe(expected);
  });

  // Guards the rows above: in a zone without clock changes those spans would be an even 48 hours
  // and would prove nothing about rounding.
  it("runs in a zone with daylight saving", () => {
    expect(new Date(2026, 3, 4).getTimezoneOffset()).not.toBe(new Date(2026, 3, 6).getTimezoneOffset());
  });

  it("gives nothing for an unreadable value", () => {
    expect(daysUntil("soon", at(2026, 6, 15))).toBeUndefined();
  });
});

describe("expiryTone", () => {
  const now = new Date(2026, 5, 15, 9, 0);
  it.each([
    ["2026-06-14", "Expired", "#FEE2E2", "#B91C1C"],
    ["2020-01-01", "Expired", "#FEE2E2", "#B91C1C"],
    ["2026-06-15", "Expires today", "#FEF3C7", "#B45309"],
    ["2026-06-16", "1d left", "#FEF3C7", "#B45309"],
    ["2026-06-25", "10d left", "#FEF3C7", "#B45309"],
    ["2026-06-26", "11d left", "#DCFCE7", "#15803D"],
  ])("%p reads %p", (value, text, bg, fg) => {
    expect(expiryTone(value, now)).toEqual({ text, bg, fg });
  });

  it("gives no pill without a readable date", () => {
    expect(expiryTone("", now)).toBeUndefined();
  });
});
