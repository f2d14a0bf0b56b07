/*
 * Checks which rate key a shift's date and times select, and which hourly rate that key then
 * yields. One staff record feeds the main table, whose cases move from the usual rates to a site's
 * own and back when the site has nothing usable. The closing cases swap in records with unreadable
 * or absent rates, which must come to 0.
 */
import { makeShift, makeStaff } from "@/core/types/fixtures";

import { rateForShift, rateKeyFor } from "./payRates";

/**
 * Site 12 has a usable day rate alone, since "0" and "" both fall back; site 13 has an entry with
 * no rates, and site 99 in the table has no entry.
 */
const member = makeStaff({
  rates: { day: "30", night: "35.5", saturday: "45", sunday: "" },
  siteRates: { "12": { day: "38", night: "0", saturday: "" }, "13": {} },
});

// 2026-08-24 is a Monday.
describe("rateForShift", () => {
  it.each<[string, { date: string; startTime: string; endTime: string; siteId: number }, string, number]>([
    [
      "a weekday day shift",
      { date: "2026-08-25", startTime: "09:00", endTime: "17:00", siteId: 99 },
      "day",
      30,
    ],
    [
      "an overnight weekday",
      { date: "2026-08-26", startTime: "22:00", endTime: "06:00", siteId: 99 },
      "night",
      35.5,
    ],
    [
      "a 24-hour weekday counts as overnight",
      { date: "2026-08-26", startTime: "07:00", endTime: "07:00", siteId: 99 },
      "night",
      35.5,
    ],
    [
      "a Saturday, overnight or not",
      { date: "2026-08-29", startTime: "22:00", endTime: "06:00", siteId: 99 },
      "saturday",
      45,
    ],
    [
      "a Sunday with no usual rate gives 0",
      { date: "2026-08-30", startTime: "09:00", endTime: "17:00", siteId: 99 },
      "sunday",
      0,
    ],
    [
      "a site rate over the usual",
      { date: "2026-08-24", startTime: "09:00", endTime: "17:00", siteId: 12 },
      "day",
      38,
    ],
    [
      "a site rate of 0 falls through",
      { date: "2026-08-24", startTime: "20:00", endTime: "04:00", siteId: 12 },
      "night",
      35.5,
    ],
    [
      "an empty site rate falls through",
      { date: "2026-08-29", startTime: "09:00", endTime: "17:00", siteId: 12 },
      "saturday",
      45,
    ],
    [
      "an empty site entry means the usual rates",
      { date: "2026-08-24", startTime: "09:00", endTime: "17:00", siteId: 13 },
      "day",
      30,
    ],
  ])("%s", (_, shift, key, rate) => {
    expect(rateKeyFor(shift)).toBe(key);
    expect(rateForShift(member, makeShift(shift))).toBe(rate);
  });

  // Number() turns the first two into NaN, but it would read blanks as 0, so those are caught by
  // the trim check first.
  it.each([["12.5.1"], ["abc"], ["  "]])("an unreadable rate %j yields 0", (day) => {
    const shift = makeShift({ date: "2026-08-24", startTime: "09:00", endTime: "17:00", siteId: 1 });
    expect(rateForShift(makeStaff({ rates: { day, night: "", saturday: "", sunday: "" } }), shift)).toBe(0);
  });

  it("a record without rates yields 0", () => {
    const shift = makeShift({ date: "2026-08-24", startTime: "09:00", endTime: "17:00", siteId: 1 });
    expect(rateForShift(makeStaff({ rates: undefined, siteRates: undefined }), shift)).toBe(0);
  });
});
