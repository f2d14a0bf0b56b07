/*
 * Checks filterSites and clockInReady from tables of cases. Each filter row lays a partial filter
 * over SITE_FILTER_DEFAULTS and compares ids in order, so a row with several ids checks the sort
 * by name as well.
 */
import type { Site } from "@/core/types";

import { clockInReady, filterSites, SITE_FILTER_DEFAULTS, type SiteFilter } from "./siteList";

const s = (id: number, over: Partial<Site>): Site => ({ id, name: `Site ${id}`, state: "VIC", ...over });

/**
 * By name these run Archive, Bay, Cove, Depot, Wharf, which gives the ids 2, 4, 5, 3, 1. Only site
 * 2 is inactive, and sites 2, 3 and 4 lack a customer as null, 0 and a missing field.
 */
const SITES: Site[] = [
  s(1, { name: "Wharf", city: "Docklands", postalCode: "3008", customerId: 4 }),
  s(2, { name: "Archive", active: false, state: "Victoria", customerId: null }),
  s(3, { name: "Depot", state: "NSW", customerId: 0, siteCode: "DP1" }),
  s(4, { name: "Bay", state: "", address: "1 Bay Rd" }),
  s(5, { name: "Cove", state: "Atlantis", customerId: 5 }),
];

describe("filterSites", () => {
  // The query " lands 30 " is trimmed to "lands 30", which is found across "docklands 3008" in
  // site 1.
  it.each<[string, Partial<SiteFilter>, number[]]>([
    ["defaults: active only, by name", {}, [4, 5, 3, 1]],
    ["inactive", { status: "inactive" }, [2]],
    ["all", { status: "all" }, [2, 4, 5, 3, 1]],
    ["no customer: null, missing and 0", { status: "all", customerId: "none" }, [2, 4, 3]],
    ["one customer", { customerId: "4" }, [1]],
    ["VIC takes the full name too", { status: "all", state: "VIC" }, [2, 1]],
    ["no state set: empty and unknown", { state: "none" }, [4, 5]],
    ["search across the city and postcode join", { q: " lands 30 " }, [1]],
    ["search the code, any case", { q: "dp1" }, [3]],
    ["search never matches a gap left by an empty field", { q: "wharf docklands 3008" }, [1]],
  ])("%s", (_n, over, ids) => {
    expect(filterSites(SITES, { ...SITE_FILTER_DEFAULTS, ...over }).map((x) => x.id)).toEqual(ids);
  });
});

describe("clockInReady", () => {
  it.each<[unknown, unknown, boolean]>([
    [-37.8, 144.9, true],
    ["-37.8", "144.9", true],
    ["-37.8", "", false],
    [0, 144.9, false],
    ["0", "144.9", false],
    [null, 144.9, false],
  ])("%p, %p -> %p", (latitude, longitude, ready) => {
    expect(clockInReady(s(1, { latitude, longitude } as Partial<Site>))).toBe(ready);
  });
});
