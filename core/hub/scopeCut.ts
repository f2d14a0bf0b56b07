import { matchesScope } from "@/core/scope/scope";
import type { Site, StateScope } from "@/core/types";

import { cutBySite, sameItems } from "./merge";

type SiteLookup = (id: Site["id"] | string) => Site | undefined;

/**
 * A scope cut that gives back its previous answer when the records that pass are the same ones, so that a
 * fresh copy of the site list redraws nothing. Without a state scope the list passes whole. A record whose
 * site is unknown, not loaded yet or has no recognisable state is hidden in a state scope.
 */
export function createScopeCut<T extends { siteId?: unknown }>() {
  let previous: T[] | null = null;
  return function cut(list: T[], scope: StateScope | null, siteById: SiteLookup): T[] {
    if (!scope) {
      previous = null;
      return list;
    }
    const next = cutBySite(list, (siteId) => matchesScope(siteById(siteId as Site["id"])?.state, scope));
    if (previous && sameItems(previous, next)) return previous;
    previous = next;
    return next;
  };
}
