// A person's recommended and banned sites: a site is in at most one of the two lists.
import type { Id, Site, StaffMember } from "@/core/types";

type Lists = Pick<StaffMember, "preferredSiteIds" | "blacklistedSiteIds">;

const without = (list: readonly Id[] | undefined, id: Id) => (list ?? []).filter((x) => x !== id);
const has = (list: readonly Id[] | undefined, id: Id) => (list ?? []).includes(id);

/** A lit pill unsets; an unlit one sets and clears the other list. */
export function toggleBanned(form: Lists, id: Id): Required<Lists> {
  if (has(form.blacklistedSiteIds, id)) {
    return {
      blacklistedSiteIds: without(form.blacklistedSiteIds, id),
      preferredSiteIds: [...(form.preferredSiteIds ?? [])],
    };
  }
  return {
    blacklistedSiteIds: [...(form.blacklistedSiteIds ?? []), id],
    preferredSiteIds: without(form.preferredSiteIds, id),
  };
}

export function toggleRecommended(form: Lists, id: Id): Required<Lists> {
  if (has(form.preferredSiteIds, id)) {
    return {
      preferredSiteIds: without(form.preferredSiteIds, id),
      blacklistedSiteIds: [...(form.blacklistedSiteIds ?? [])],
    };
  }
  return {
    preferredSiteIds: [...(form.preferredSiteIds ?? []), id],
    blacklistedSiteIds: without(form.blacklistedSiteIds, id),
  };
}

/**
 * Bans every listed site and lifts their recommendations. Sites outside the list (another state than a
 * scoped manager's) keep their bans and recommendations: the manager cannot see them.
 */
export function banAll(form: Lists, sites: readonly Pick<Site, "id">[]): Required<Lists> {
  const listed = new Set(sites.map((s) => s.id));
  const kept = (form.blacklistedSiteIds ?? []).filter((id) => !listed.has(id));
  return {
    blacklistedSiteIds: [...kept, ...sites.map((s) => s.id)],
    preferredSiteIds: (form.preferredSiteIds ?? []).filter((id) => !listed.has(id)),
  };
}

export function visibleSites<S extends Pick<Site, "id" | "name">>(
  sites: readonly S[],
  search: string,
  recommendedOnly: boolean,
  preferred: readonly Id[] | undefined,
): S[] {
  const needle = search.toLowerCase();
  return sites.filter(
    (s) => (s.name ?? "").toLowerCase().includes(needle) && (!recommendedOnly || has(preferred, s.id)),
  );
}
