/*
 * Reads shifts, incidents, sites and staff from the shared hooks and hands them to the operations
 * overview and the licence panels, keeping no state of its own.
 */
import { useCallback } from "react";

import { useSites, useStaff } from "@/core/collections";
import { useManager } from "@/core/hub";
import type { Id } from "@/core/types";
import { PageTitle, Screen } from "@/design/kit";

import { ComplianceLicencePanels } from "./dashboard/ComplianceLicencePanels";
import { OperationsOverview } from "./dashboard/OperationsOverview";

export function DashboardScreen() {
  const { shifts, incidents, setIncidentStatus, reloadShifts } = useManager();
  const { siteName } = useSites();
  const { staff, staffById } = useStaff();
  // An id with no staff record reads "Unassigned". The function keeps its identity until staffById
  // changes, so children can compare it by reference.
  const guardName = useCallback((id: Id) => staffById(id)?.name ?? "Unassigned", [staffById]);

  return (
    <Screen>
      <PageTitle title="Dashboard" subtitle="Overview of your security operations" />
      <OperationsOverview
        shifts={shifts}
        incidents={incidents}
        siteName={siteName}
        guardName={guardName}
        onRefresh={reloadShifts}
        canResolveAlerts
        onResolveAlert={setIncidentStatus}
      />
      <ComplianceLicencePanels staff={staff} />
    </Screen>
  );
}
