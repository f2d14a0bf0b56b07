/*
 * Reads the ready user, the chosen scope and the site look-up from their contexts and passes them
 * to `ManagerHub`, which does the work.
 */
import { useState, type ReactNode } from "react";

import { useSites } from "@/core/collections/SiteProvider";
import { useManagerScope } from "@/core/scope/ManagerScopeProvider";
import { useReadyUser } from "@/core/session/SessionProvider";

import { defaultHubDeps } from "./defaults";
import { ManagerHub } from "./ManagerHub";
import type { HubDeps } from "./types";

export { ManagerContext, useManager, type ManagerValue } from "./ManagerHub";

/** The shared shift hub; sits inside the session, scope and site providers. */
export function ManagerProvider({ children, deps }: { children: ReactNode; deps?: Partial<HubDeps> }) {
  const currentUser = useReadyUser();
  const { scope } = useManagerScope();
  const { siteById, loaded: sitesLoaded } = useSites();
  // Merged on the first render only, so a `deps` object passed later has no effect. Entries in
  // `deps` win over the defaults.
  const [resolved] = useState<HubDeps>(() => ({ ...defaultHubDeps, ...deps }));
  return (
    <ManagerHub
      user={currentUser}
      scope={scope}
      siteById={siteById}
      sitesLoaded={sitesLoaded}
      deps={resolved}
    >
      {children}
    </ManagerHub>
  );
}
