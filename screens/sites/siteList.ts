/*
 * Filters and sorts the site list, judges whether a site is ready for clock-in, and holds the
 * blank record for a new site. A site must meet every condition in passes to stay in the list.
 */
import { normaliseState } from "@/core/scope/scope";
import type { Site } from "@/core/types";

import { fieldText, hasPosition, type SiteForm } from "./siteForm/siteRecord";

/**
 * In customerId and state, "all" turns the test off and "none" asks for sites without one.
 */
export type SiteFilter = { q: string; customerId: string; status: string; state: string };

export const SITE_FILTER_DEFAULTS: SiteFilter = { q: "", customerId: "all", status: "active", state: "all" };

export function hasCustomer(id: unknown): boolean {
  return id !== undefined && id !== null && id !== 0 && id !== "" && id !== "0";
}

function passes(site: Site, f: SiteFilter): boolean {
  // Only an explicit false makes a site inactive; a missing value counts as active.
  if (f.status === "active" && site.active === false) return false;
  if (f.status === "inactive" && site.active !== false) return false;
  if (f.customerId === "none" && hasCustomer(site.customerId)) return false;
  if (f.customerId !== "all" && f.customerId !== "none" && String(site.customerId ?? "") !== f.customerId) {
    return false;
  }
  if (f.state !== "all") {
    // A state that yields no code is grouped with the empty ones under "none".
    const code = normaliseState(site.state) ?? "none";
    if (code !== f.state) return false;
  }
  const q = f.q.trim().toLowerCase();
  if (q) {
    // Empty fields are dropped before the join, so a gap never leaves a double space that would
    // break a match.
    const text = [site.name, site.siteCode, site.address, site.city, site.postalCode]
      .map(fieldText)
      .filter((v) => v !== "")
      .join(" ")
      .toLowerCase();
    if (!text.includes(q)) return false;
  }
  return true;
}

/** The sites that pass the applied filter, by name. */
export function filterSites(sites: readonly Site[], f: SiteFilter): Site[] {
  // filter returns a new array, so the sort does not reorder the caller's list.
  return sites
    .filter((s) => passes(s, f))
    .sort((a, b) => String(a.name ?? "").localeCompare(String(b.name ?? "")));
}

/** Ready for clock-in checks: both coordinates present and not 0. */
export const clockInReady = (site: Site) => hasPosition(site);

/** The record a new site starts from; the page adds `name` and the scope's state. */
export const blankSiteProfile: Readonly<SiteForm> = {
  active: true,
  siteCode: "",
  customerId: null,
  siteRefNumber1: "",
  siteRefNumber2: "",
  siteApiReference: "",
  referenceId: "",
  canBeAssignedRunsheet: false,
  address: "",
  city: "",
  state: "",
  postalCode: "",
  country: "",
  latitude: "",
  longitude: "",
  geofenceRadiusM: "300",
  contacts: [],
  notes: [],
  sitePositions: [],
};
