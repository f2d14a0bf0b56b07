import { matchesScope, normaliseState } from "@/core/scope/scope";
import type { Incident, Site, StateScope } from "@/core/types";

import { cutBySite, sameItems } from "./merge";

type SiteLookup = (id: Site["id"] | string) => Site | undefined;

/** Gives back the previous answer when the same records pass, so that a fresh site list redraws nothing. */
function stable<T>() {
  let previous: T[] | null = null;
  return (next: T[] | null, whole: T[]): T[] => {
    if (next === null) {
      previous = null;
      return whole;
    }
    if (previous && sameItems(previous, next)) return previous;
    previous = next;
    return next;
  };
}

/**
 * The scope cut of shifts. Without a state scope the list passes whole. A record whose site is unknown,
 * not loaded yet or has no recognisable state is hidden in a state scope.
 */
export function createScopeCut<T extends { siteId?: unknown }>() {
  const keep = stable<T>();
  return function cut(list: T[], scope: StateScope | null, siteById: SiteLookup): T[] {
    if (!scope) return keep(null, list);
    return keep(
      cutBySite(list, (siteId) => matchesScope(siteById(siteId as Site["id"])?.state, scope)),
      list,
    );
  };
}

const isOpenPanic = (incident: Incident) => incident.panic === true && incident.status === "open";

/**
 * The scope cut of incidents. An open panic must reach the managers who act on it, so it is hidden only
 * when its site is known and lies in another state: a patrol panic without a site stays. Until the site
 * list of this sign-in has arrived nothing is hidden at all, as no site can be placed yet.
 */
export function createIncidentCut() {
  const keep = stable<Incident>();
  return function cut(
    list: Incident[],
    scope: StateScope | null,
    siteById: SiteLookup,
    sitesLoaded: boolean,
  ): Incident[] {
    if (!scope || !sitesLoaded) return keep(null, list);
    const next = list.filter((incident) => {
      const state = normaliseState(siteById(incident.siteId as Site["id"])?.state);
      if (state) return state === scope;
      return isOpenPanic(incident);
    });
    return keep(next, list);
  };
}
