/*
 * Checks the staff form helpers: how names and labels fall back, what a blank profile holds, and
 * that the choice lists are complete and free of duplicates. The blank rates are compared with the
 * keys that rateKeyFor really returns, and the labels with the lists themselves, so a change on
 * one side alone makes a test fail.
 */
import { rateKeyFor } from "@/core/time/payRates";
import type { Weekday } from "@/core/types/staff";

import {
  blankStaffProfile,
  complianceLabel,
  complianceOptions,
  documentLabel,
  documentOptions,
  employmentStatusOptions,
  nameOf,
  residencyStatusOptions,
  taxScaleOptions,
  weekdayOptions,
} from "./options";

describe("nameOf", () => {
  // Parts that are missing, null or only spaces count as absent. The single name field is used
  // only when neither part is left, so Ana wins over Other.
  it.each([
    [{ firstName: "Ana", lastName: "Lu" }, "Ana Lu"],
    [{ lastName: "Lu" }, "Lu"],
    [{ firstName: "Ana", lastName: null, name: "Other" }, "Ana"],
    [{ firstName: " ", lastName: "", name: "Ana Lu" }, "Ana Lu"],
    [{}, ""],
    [null, ""],
  ])("%p gives %p", (person, expected) => {
    expect(nameOf(person)).toBe(expected);
  });
});

describe("labels", () => {
  // Unknown keys come back unchanged. The names constructor and toString exist on every plain
  // object, so a lookup by property would return a function for them.
  it.each([
    [complianceLabel, "white_card", "White Card"],
    [complianceLabel, "drone_pilot", "drone_pilot"],
    [complianceLabel, "constructor", "constructor"],
    [documentLabel, "wwc", "Working With Children Check (WWC)"],
    [documentLabel, "toString", "toString"],
  ])("%p of %p gives %p", (label, key, expected) => {
    expect(label(key)).toBe(expected);
  });
});

describe("blankStaffProfile", () => {
  it("starts a new person active, shown on the roster and with nothing chosen", () => {
    expect(blankStaffProfile()).toMatchObject({
      active: true,
      hiddenOnSchedule: false,
      licences: [],
      preferredSiteIds: [],
      blacklistedSiteIds: [],
      supervisedSiteIds: [],
      compliance: {},
      availability: {},
    });
  });

  it("has a blank rate for every kind of day a shift can be paid at", () => {
    const { rates } = blankStaffProfile();
    // A Monday, a Saturday and a Sunday; the overnight Monday shift below adds the fourth kind.
    const days = ["2027-01-04", "2027-01-09", "2027-01-10"];
    const kinds = new Set([
      ...days.map((date) => rateKeyFor({ date, startTime: "09:00", endTime: "17:00" })),
      rateKeyFor({ date: "2027-01-04", startTime: "22:00", endTime: "06:00" }),
    ]);
    expect(kinds.size).toBe(4);
    // Pairing the rate with its kind names the culprit in a failure message. A kind missing from
    // the rates reads as undefined and fails too.
    for (const kind of kinds) expect([kind, rates[kind]]).toEqual([kind, ""]);
  });

  it("never shares nested lists or maps between forms", () => {
    // The spread copies only the top level, so the changes below reach the very lists and maps
    // that the first call returned.
    const first = { ...blankStaffProfile(), role: "guard" };
    first.preferredSiteIds.push(4);
    first.rates.day = "32.50";
    first.compliance.cpr = { referenceNumber: "1" };
    const second = blankStaffProfile();
    expect(second.preferredSiteIds).toEqual([]);
    expect(second.rates.day).toBe("");
    expect(second.compliance).toEqual({});
  });

  it("starts with no photo and no declaration file", () => {
    expect(blankStaffProfile()).toMatchObject({ photoUri: null, taxFileDeclarationFile: null });
  });
});

describe("the choice lists the forms draw", () => {
  const lists: [string, readonly { label: string }[], string[]][] = [
    ["compliance", complianceOptions, complianceOptions.map((o) => o.key)],
    ["documents", documentOptions, documentOptions.map((o) => o.key)],
    ["weekdays", weekdayOptions, weekdayOptions.map((o) => o.key)],
    ["employment", employmentStatusOptions, employmentStatusOptions.map((o) => o.value)],
    ["residency", residencyStatusOptions, residencyStatusOptions.map((o) => o.value)],
    ["tax scale", taxScaleOptions, taxScaleOptions.map((o) => o.value)],
  ];

  it.each(lists)("%s: every entry has a label, and no key or label is offered twice", (_name, list, keys) => {
    // Trimmed first, so labels that differ only in outer spaces count as duplicates.
    const labels = list.map((o) => o.label.trim());
    expect(labels.every((label) => label.length > 0)).toBe(true);
    expect(new Set(labels).size).toBe(list.length);
    expect(new Set(keys).size).toBe(list.length);
  });

  it.each([
    ["compliance", complianceOptions, complianceLabel],
    ["documents", documentOptions, documentLabel],
  ] as const)(
    "%s: every key stored on a record reads back as the label the form showed",
    (_name, list, label) => {
      for (const option of list) expect(label(option.key)).toBe(option.label);
    },
  );

  it("the availability form offers each day of the week once, Monday first", () => {
    const week: Weekday[] = ["monday", "tuesday", "wednesday", "thursday", "friday", "saturday", "sunday"];
    // The comparison depends on order, so a missing, repeated or moved day fails.
    expect(weekdayOptions.map((o) => o.key)).toEqual(week);
  });
});
