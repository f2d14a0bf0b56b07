/*
 * Checks the site list helpers as pure functions from one pair of lists to the next. The first
 * table runs toggles and ban-all on given lists and compares both resulting lists; the second
 * checks which site ids pass the name search and the recommended switch.
 */
import { banAll, toggleBanned, toggleRecommended, visibleSites } from "./siteLists";

/**
 * The third name is in lower case, so the search cases cover differences of case on both sides.
 */
const sites = [
  { id: 1, name: "Harbour Tower" },
  { id: 2, name: "Parramatta Depot" },
  { id: 3, name: "harbourside Mall" },
];

describe("recommended and banned sites", () => {
  type Lists = { preferredSiteIds: number[]; blacklistedSiteIds: number[] };
  it.each<[string, Lists, (l: Lists) => Lists, Lists]>([
    [
      "recommending a free site",
      { preferredSiteIds: [], blacklistedSiteIds: [] },
      (l) => toggleRecommended(l, 1) as Lists,
      { preferredSiteIds: [1], blacklistedSiteIds: [] },
    ],
    [
      "then banning it moves it across",
      { preferredSiteIds: [1], blacklistedSiteIds: [] },
      (l) => toggleBanned(l, 1) as Lists,
      { preferredSiteIds: [], blacklistedSiteIds: [1] },
    ],
    [
      "a lit pill only unsets",
      { preferredSiteIds: [], blacklistedSiteIds: [1, 2] },
      (l) => toggleBanned(l, 1) as Lists,
      { preferredSiteIds: [], blacklistedSiteIds: [2] },
    ],
    [
      "recommending a banned site lifts the ban",
      { preferredSiteIds: [3], blacklistedSiteIds: [2] },
      (l) => toggleRecommended(l, 2) as Lists,
      { preferredSiteIds: [3, 2], blacklistedSiteIds: [] },
    ],
    [
      "ban-all clears the recommendations of the listed sites",
      { preferredSiteIds: [2], blacklistedSiteIds: [] },
      (l) => banAll(l, sites) as Lists,
      { preferredSiteIds: [], blacklistedSiteIds: [1, 2, 3] },
    ],
    [
      "ban-all under a state scope keeps what lies outside it",
      { preferredSiteIds: [9, 2], blacklistedSiteIds: [8] },
      (l) => banAll(l, sites.slice(0, 2)) as Lists,
      { preferredSiteIds: [9], blacklistedSiteIds: [8, 1, 2] },
    ],
  ])("%s", (_, before, change, after) => {
    // Array order counts in this comparison, so a newly added site has to come last: recommending
    // 2 after 3 gives [3, 2].
    expect(change(before)).toEqual(after);
  });

  it("missing lists count as empty", () => {
    // Both keys come back as arrays even when neither was there before.
    expect(toggleBanned({}, 2)).toEqual({ blacklistedSiteIds: [2], preferredSiteIds: [] });
  });
});

describe("the site filter", () => {
  // With its trailing space, "harbour " finds "Harbour Tower" but not "harbourside Mall", where an
  // "s" follows.
  it.each<[string, string, boolean, number[]]>([
    ["matches names in any letter case", "HARBOUR", false, [1, 3]],
    ["does not trim", "harbour ", false, [1]],
    ["recommended only", "", true, [2]],
    ["both, with nothing left", "tower", true, []],
  ])("%s", (_, search, only, ids) => {
    // Site 2 is the only recommended one, so "tower" with the switch on matches site 1 by name and
    // then loses it.
    expect(visibleSites(sites, search, only, [2]).map((s) => s.id)).toEqual(ids);
  });
});
