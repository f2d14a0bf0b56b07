import { createContext, useCallback, useContext, useMemo, useState, type ReactNode } from "react";

import { sites as sitesEndpoints } from "@/core/api/endpoints";
import { QUIET_RELOAD_MS } from "@/core/hub/merge";
import { useManagerScope } from "@/core/scope/ManagerScopeProvider";
import { useReadyUser } from "@/core/session/SessionProvider";
import type { Id, Site, SiteDraft } from "@/core/types";

import { indexById, lookUp, nameOr, type IdLike } from "./ids";
import { idOf, recordChanges, type IdArg, type RecordApi } from "./recordApi";
import { cutToScope } from "./scopeCut";
import { useCollection } from "./useCollection";

export type SitesApi = RecordApi<Site, SiteDraft>;

export type SitesValue = {
  /** The sites within the manager scope. */
  sites: Site[];
  allSites: Site[];
  /** The site's name, else the fallback when given, else "Unknown"; finds sites outside the scope too. */
  siteName: (id: IdLike, fallback?: string | null) => string;
  siteById: (id: IdLike) => Site | undefined;
  /** Resolves with the new site's id. */
  addSite: (data: SiteDraft) => Promise<Id | undefined>;
  updateSite: (id: IdArg, data: SiteDraft) => Promise<Site>;
  deleteSite: (id: IdArg) => Promise<void>;
  loading: boolean;
  /** The list of this sign-in has arrived; until then a site that cannot be found may yet exist. */
  loaded: boolean;
  error: Error | null;
  reload: () => Promise<void>;
};

const SiteContext = createContext<SitesValue | null>(null);

export function SiteProvider({ children, api = sitesEndpoints }: { children: ReactNode; api?: SitesApi }) {
  const [endpoints] = useState(() => api);
  const currentUser = useReadyUser();
  const { scope } = useManagerScope();
  // Scope cuts and incident alerts wait on the sites, so a failed list is asked again on the hub's rhythm.
  const list = useCollection(endpoints.list, {
    enabled: currentUser != null,
    deps: [currentUser?.id],
    retryEvery: QUIET_RELOAD_MS,
  });
  const { items: allSites, loading, loaded, error, reload, change, upsert, replace, remove } = list;

  const sites = useMemo(() => cutToScope(allSites, scope), [allSites, scope]);
  const index = useMemo(() => indexById(allSites), [allSites]);
  const siteById = useCallback((id: IdLike) => lookUp(index, id), [index]);
  const siteName = useCallback(
    (id: IdLike, fallback?: string | null) => nameOr(lookUp(index, id), fallback),
    [index],
  );

  const actions = useMemo(() => {
    const c = recordChanges({ change, upsert, replace, remove, reload }, endpoints);
    return {
      addSite: async (data: SiteDraft) => idOf(await c.create(data)),
      updateSite: c.update,
      deleteSite: c.remove,
    };
  }, [change, upsert, replace, remove, reload, endpoints]);

  const value = useMemo<SitesValue>(
    () => ({
      sites,
      allSites,
      siteName,
      siteById,
      ...actions,
      loading,
      loaded,
      error,
      reload,
    }),
    [sites, allSites, siteName, siteById, actions, loading, loaded, error, reload],
  );
  return <SiteContext.Provider value={value}>{children}</SiteContext.Provider>;
}

export function useSites(): SitesValue {
  const value = useContext(SiteContext);
  if (!value) throw new Error("useSites must be used inside <SiteProvider>");
  return value;
}
