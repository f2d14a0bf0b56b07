/*
 * Checks the chooser's pure rules: counting records per state, wording the counts, choosing cards,
 * building map entries, picking a layout by width and naming the person greeted. Scope strings go
 * through the real `allowedScopes` first, so the card and map cases also depend on how it reads
 * codes, full names and repeats.
 */
import { allowedScopes } from "@/core/scope/scope";

import {
  chooserLayout,
  countsLine,
  greetingName,
  mapEntries,
  regionCounts,
  stateCards,
} from "./regionChoices";

describe("the counts", () => {
  it("count written-out and padded states for their code, and anything else nationally only", () => {
    const sites = ["VIC", "Victoria", " vic ", "Vic.", "", "NSW", null].map((state) => ({ state }));
    const staff = [{ state: "victoria" }, { state: "WA" }, {}];
    const table = regionCounts(sites, staff);
    // Seven site records give 3 for VIC and 1 for NSW, yet the national row still shows 7.
    expect(table.national).toEqual({ sites: 7, staff: 3 });
    expect(table.VIC).toEqual({ sites: 3, staff: 1 });
    expect(table.NSW).toEqual({ sites: 1, staff: 0 });
    expect(table.WA).toEqual({ sites: 0, staff: 1 });
  });

  it.each([
    [{ sites: 1, staff: 1 }, "1 site · 1 staff"],
    [{ sites: 0, staff: 2 }, "0 sites · 2 staff"],
    [{ sites: 150, staff: 12 }, "150 sites · 12 staff"],
  ])("%j reads %s", (counts, text) => {
    expect(countsLine(counts)).toBe(text);
  });
});

describe("the cards and the map entries", () => {
  it.each([
    ["national", ["NSW", "VIC", "QLD", "WA", "SA", "TAS", "ACT", "NT"]],
    ["vic,New South Wales", ["VIC", "NSW"]],
    ["NSW,NSW,VIC", ["NSW", "VIC"]],
    ["nowhere", []],
  ])("scope %j gives the cards %j", (managerScope, cards) => {
    expect(stateCards(allowedScopes(managerScope))).toEqual(cards);
  });

  it("opens only the allowed states on the map and marks those with sites", () => {
    const counts = regionCounts([{ state: "VIC" }, { state: "VIC" }], []);
    const entries = mapEntries(allowedScopes("VIC,NSW"), counts);
    // The order is that of `AU_STATES`, not the VIC, NSW order of the scope.
    expect(entries.map((e) => e.code)).toEqual(["NSW", "VIC", "QLD", "WA", "SA", "TAS", "ACT", "NT"]);
    expect(entries.find((e) => e.code === "VIC")).toEqual({
      code: "VIC",
      allowed: true,
      active: true,
      count: 2,
    });
    // NSW may be opened but has no site, which shows that `allowed` and `active` are set
    // independently.
    expect(entries.find((e) => e.code === "NSW")).toMatchObject({ allowed: true, active: false });
    expect(entries.filter((e) => e.allowed)).toHaveLength(2);
  });
});

// Each breakpoint is tried one below and exactly on it, as with 639 and 640, since the limits are
// exclusive.
it.each([
  [360, 1, 46, true],
  [639, 1, 46, true],
  [640, 2, 46, true],
  [719, 2, 46, true],
  [720, 2, 110, false],
  [979, 2, 110, false],
  [980, 4, 110, false],
  [1099, 4, 110, false],
  [1100, 4, 150, false],
  [1200, 4, 150, false],
])("at %d wide: %d columns, kangaroos %d, narrow greeting %s", (width, columns, kangaroo, narrowGreeting) => {
  expect(chooserLayout(width)).toEqual({ columns, kangaroo, narrowGreeting });
});

it.each([
  ["  Olivia Hart ", "Olivia Hart"],
  ["   ", "there"],
  [null, "there"],
])("greets %j as %s", (name, shown) => {
  expect(greetingName(name)).toBe(shown);
});
