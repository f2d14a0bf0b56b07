import type { ReactNode } from "react";
import { SafeAreaProvider, type Metrics } from "react-native-safe-area-context";

import { ApprovalsProvider, type ApprovalsProviderApi } from "@/core/approvals";
import {
  CustomerProvider,
  RunsheetProvider,
  SiteProvider,
  StaffProvider,
  type CustomersApi,
  type RunsheetsApi,
  type SitesApi,
  type StaffApi,
} from "@/core/collections";
import { ManagerProvider } from "@/core/hub";
import type { HubDeps } from "@/core/hub/types";
import { PushProvider } from "@/core/push/PushProvider";
import type { PushDeps } from "@/core/push/pushTypes";
import { ManagerScopeProvider, type ManagerScopeStorage } from "@/core/scope/ManagerScopeProvider";
import { SessionProvider, type SessionDeps } from "@/core/session";

/** Replacements for the providers' outside world; production defaults apply wherever one is absent. */
export type AppDeps = {
  /** Screen insets known up front (tests; the phone measures its own). */
  insets?: Metrics;
  session?: Partial<SessionDeps>;
  push?: Partial<PushDeps>;
  scopeStorage?: ManagerScopeStorage;
  sites?: SitesApi;
  runsheets?: RunsheetsApi;
  staff?: StaffApi;
  customers?: CustomersApi;
  hub?: Partial<HubDeps>;
  approvals?: ApprovalsProviderApi;
};

/**
 * The shared-state providers, outermost first. Each may read the ones outside it: push reads the
 * session; the lists read the session and the scope; the hub reads the sites; approvals reload the
 * staff after a decision.
 */
export function AppProviders({ children, deps = {} }: { children: ReactNode; deps?: AppDeps }) {
  return (
    <SafeAreaProvider initialMetrics={deps.insets}>
      <SessionProvider deps={deps.session}>
        <PushProvider deps={deps.push}>
          <ManagerScopeProvider storage={deps.scopeStorage}>
            <SiteProvider api={deps.sites}>
              <RunsheetProvider api={deps.runsheets}>
                <StaffProvider api={deps.staff}>
                  <CustomerProvider api={deps.customers}>
                    <ManagerProvider deps={deps.hub}>
                      <ApprovalsProvider api={deps.approvals}>{children}</ApprovalsProvider>
                    </ManagerProvider>
                  </CustomerProvider>
                </StaffProvider>
              </RunsheetProvider>
            </SiteProvider>
          </ManagerScopeProvider>
        </PushProvider>
      </SessionProvider>
    </SafeAreaProvider>
  );
}
