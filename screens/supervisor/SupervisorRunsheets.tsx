/*
 * Shows the shared runsheet list inside the supervisor page wrapper, with the supervisor runsheets
 * path as its base.
 */
import { RunsheetList } from "@/screens/sites";

import { SupervisorPage } from "./SupervisorPage";

export function SupervisorRunsheets() {
  return (
    <SupervisorPage
      title="Runsheets"
      line="Patrol routes that pass through your sites. Your manager plans and changes them."
    >
      <RunsheetList basePath="/supervisors/runsheets" />
    </SupervisorPage>
  );
}
