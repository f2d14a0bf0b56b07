/*
 * Checks the pure helpers that match records by id, username or name, and those that cut and group
 * lists by state and role. The id cases rest on one rule: every id is first turned into a number
 * or into nothing, and nothing never matches. The scope cases share one small list of state
 * spellings, so the expected ids show which spellings count as the same state.
 */
import { makeSite, makeStaff } from "@/core/types/fixtures";

import { idKey, indexById, indexByUsername, lookUp, lookUpUsername, nameOr, sameId } from "./ids";
import { cutRunsheets, cutToScope, groupStaff } from "./scopeCut";

describe("ids", () => {
  // Blank text needs its own check, because `Number("")` is 0 and would otherwise pass as a real
  // id. Padded text such as " 12 " still converts to 12.
  it.each([
    [12, 12],
    ["12", 12],
    [" 12 ", 12],
    ["", undefined],
    ["  ", undefined],
    [null, undefined],
    [undefined, undefined],
    ["abc", undefined],
    [Number.NaN, undefined],
  ])("idKey(%p) is %p", (value, key) => {
    expect(idKey(value)).toBe(key);
  });

  it("never takes two missing ids for the same id", () => {
    expect(sameId(undefined, undefined)).toBe(false);
    // Were blank text read as 0, a record without an id would match record 0.
    expect(sameId("", 0)).toBe(false);
    expect(sameId("7", 7)).toBe(true);
  });

  it("finds a record by its id given as route text, the first of repeats", () => {
    const first = makeSite({ id: 12, name: "First" });
    // Both records with id 12 share one key, and the index keeps the one it meets first.
    const index = indexById([makeSite({ id: 3 }), first, makeSite({ id: 12, name: "Second" })]);
    expect(lookUp(index, "12")).toBe(first);
    expect(lookUp(index, 12)).toBe(first);
    expect(lookUp(index, "13")).toBeUndefined();
    expect(lookUp(index, "")).toBeUndefined();
  });

  // Empty text counts as missing for the name and the fallback alike, so the last row ends at
  // "Unknown" rather than showing a blank.
  it.each([
    ["a named site", { name: "Dock 5" }, "Fallback", "Dock 5"],
    ["a missing site with a fallback", undefined, "Fallback", "Fallback"],
    ["a missing site without a fallback", undefined, undefined, "Unknown"],
    ["a site with an empty name", { name: "" }, "Fallback", "Fallback"],
    ["a missing site with an empty fallback", undefined, "", "Unknown"],
  ])("nameOr gives the right text for %s", (_case, record, fallback, expected) => {
    expect(nameOr(record, fallback)).toBe(expected);
  });

  it("finds staff by username in any letter case, and nothing for an empty name", () => {
    const jack = makeStaff({ id: 1, username: "Jack.Smith" });
    // Both usernames lower-case to "jack.smith", so the second never enters the index.
    const index = indexByUsername([jack, makeStaff({ id: 2, username: "jack.smith" })]);
    expect(lookUpUsername(index, "JACK.smith")).toBe(jack);
    expect(lookUpUsername(index, "")).toBeUndefined();
    expect(lookUpUsername(index, undefined)).toBeUndefined();
    expect(lookUpUsername(index, "ella")).toBeUndefined();
  });
});

describe("scope cutting", () => {
  const records = [
    { id: 1, state: "VIC" },
    { id: 2, state: "Victoria" },
    { id: 3, state: " vic " },
    { id: 4, state: "NSW" },
    { id: 5, state: "" },
    { id: 6 },
    { id: 7, state: "Melbourne" },
  ];

  it("keeps everything, as the same list, in the national scope", () => {
    // `toBe` checks for the very same array, not an equal copy; an empty scope counts as national
    // here.
    expect(cutToScope(records, "national")).toBe(records);
    expect(cutToScope(records, "")).toBe(records);
  });

  it("keeps only records whose state is the scope's, hiding those without a recognisable state", () => {
    expect(cutToScope(records, "VIC").map((r) => r.id)).toEqual([1, 2, 3]);
  });

  it("shows managers the runsheets without a state in every scope, and others every runsheet", () => {
    // Records 5 and 6 have a blank or absent state and stay visible to managers. Record 7 has a
    // state that is not recognised, so it is hidden along with NSW.
    expect(cutRunsheets(records, "VIC", true).map((r) => r.id)).toEqual([1, 2, 3, 5, 6]);
    expect(cutRunsheets(records, "VIC", false)).toBe(records);
  });

  it("groups staff by role, keeping the list order", () => {
    const staff = [
      makeStaff({ id: 1, role: "supervisor" }),
      makeStaff({ id: 2, role: "guard" }),
      { ...makeStaff({ id: 3 }), role: "manager" as never },
      makeStaff({ id: 4, role: "guard" }),
    ];
    const { guards, supervisors, schedulableStaff } = groupStaff(staff);
    expect(guards.map((s) => s.id)).toEqual([2, 4]);
    expect(supervisors.map((s) => s.id)).toEqual([1]);
    // Follows the order of the input list, not supervisors first or guards first.
    expect(schedulableStaff.map((s) => s.id)).toEqual([1, 2, 4]);
  });
});
