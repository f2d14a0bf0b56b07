/*
 * Checks the pure rules behind the activity log: building the query, spotting changed filters,
 * paging, column widths and the table look-ups. The cases are mostly tables of input and expected
 * output, and nothing is rendered or fetched.
 */
import {
  activityColumnWidths,
  categoryOf,
  DEFAULT_ACTIVITY_FILTERS,
  isFiltered,
  pagerView,
  roleBadgeStatus,
  toQuery,
  type ActivityLogFilters,
} from "./activityLog";

/**
 * Starts from the defaults, so a case names just the fields it is about.
 */
const filters = (over: Partial<ActivityLogFilters>) => ({ ...DEFAULT_ACTIVITY_FILTERS, ...over });

// The expected objects are partial, as `toMatchObject` ignores further keys. " G3 " is trimmed and
// replaces the text "gate", while a blank id leaves " gate " with its spaces.
describe("toQuery", () => {
  it.each<[string, Partial<ActivityLogFilters>, Record<string, string>]>([
    ["the defaults", {}, { q: "", role: "all", category: "all", from: "", to: "" }],
    ["an account id over the text", { q: "gate", accountId: " G3 " }, { q: "G3" }],
    ["a blank account id keeps the text untrimmed", { q: " gate ", accountId: "   " }, { q: " gate " }],
    ["partly typed dates as typed", { from: "01/0", to: "31/12/2026" }, { from: "01/0", to: "31/12/2026" }],
    ["role and category", { role: "guard", category: "roster" }, { role: "guard", category: "roster" }],
  ])("%s", (_, over, expected) => {
    const query = toQuery(filters(over));
    expect(query).toMatchObject(expected);
    // Needs its own check, since a partial match would let a leftover `accountId` pass.
    expect(query).not.toHaveProperty("accountId");
  });
});

it("counts a filter set as filtered only when a field differs from the defaults", () => {
  // A copy is passed on purpose: the comparison must go by field values, not by object identity.
  expect(isFiltered({ ...DEFAULT_ACTIVITY_FILTERS })).toBe(false);
  expect(isFiltered(filters({ category: "site" }))).toBe(true);
  expect(isFiltered(filters({ accountId: "M1" }))).toBe(true);
});

describe("the pager", () => {
  // The expected tuple is first row, last row, back disabled, forward disabled, then the four
  // target pages. Page 2 of 25 runs from (2 - 1) * 25 + 1 = 26 to 50; on page 3 the end, 75, is
  // capped at the total of 57.
  it.each([
    ["middle page", { page: 2, perPage: 25, total: 57, totalPages: 3 }, [26, 50, false, false, 1, 1, 3, 3]],
    ["last page", { page: 3, perPage: 25, total: 57, totalPages: 3 }, [51, 57, false, true, 1, 2, 3, 3]],
    ["one page", { page: 1, perPage: 25, total: 7, totalPages: 1 }, [1, 7, true, true, 1, 1, 1, 1]],
    ["first of many", { page: 1, perPage: 50, total: 120, totalPages: 3 }, [1, 50, true, false, 1, 1, 2, 3]],
  ] as const)("%s", (_, meta, [first, last, back, forward, t1, prev, next, tLast]) => {
    expect(pagerView(meta)).toEqual({
      first,
      last,
      total: meta.total,
      backDisabled: back,
      forwardDisabled: forward,
      targets: { first: t1, prev, next, last: tLast },
    });
  });

  // A total of 0 hides the pager even though the reply names one page.
  it.each([null, undefined, { page: 1, perPage: 25, total: 0, totalPages: 1 }])(
    "is hidden for %j",
    (meta) => {
      expect(pagerView(meta)).toBeNull();
    },
  );
});

describe("column widths", () => {
  it("keeps the base widths before the card is measured", () => {
    // 0 less the margins of 32 is negative, so the scale falls back to 1.
    expect(activityColumnWidths(0)).toMatchObject({ id: 56, who: 148, target: 196 });
  });

  it("scales every column to the card less its row margins", () => {
    // Less the margins this leaves 1446, and 1446 / 964 = 1.5, so `id` becomes 56 * 1.5 = 84 and
    // `date` 94 * 1.5 = 141.
    const w = activityColumnWidths(964 * 1.5 + 32);
    expect(w).toMatchObject({ id: 84, date: 141, time: 90, who: 222, role: 150, category: 183, action: 282 });
  });
});

describe("look-ups keep to the tables' own keys", () => {
  // "constructor", "__proto__" and "toString" exist on any plain object, so a bare index would
  // return an inherited member instead of the fallback.
  it.each([
    ["roster", "Roster"],
    ["notice", "Notices"],
    ["constructor", "Sign-ins"],
    ["__proto__", "Sign-ins"],
    ["toString", "Sign-ins"],
    [undefined, "Sign-ins"],
  ])("category %j reads %s", (key, label) => {
    expect(categoryOf(key).label).toBe(label);
  });

  // The same own-key rule for roles, but here an unknown role gives an empty string, not another
  // role's status.
  it.each([
    ["manager", "approved"],
    ["supervisor", "active"],
    ["guard", "pending"],
    ["owner", ""],
    ["constructor", ""],
  ])("role %s gets badge status %j", (role, status) => {
    expect(roleBadgeStatus(role)).toBe(status);
  });
});
