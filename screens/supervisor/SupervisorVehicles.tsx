/*
 * Shows the shared vehicle list, set to read only, inside the supervisor page wrapper.
 */
import { VehicleList } from "@/screens/sites";

import { SupervisorPage } from "./SupervisorPage";

export function SupervisorVehicles() {
  return (
    <SupervisorPage
      title="Vehicles"
      line="Patrol cars and who has each one out. Your manager adds and edits them."
    >
      <VehicleList readOnly />
    </SupervisorPage>
  );
}
