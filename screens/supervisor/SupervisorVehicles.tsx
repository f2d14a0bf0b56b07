import { PageTitle, Screen } from "@/design/kit";
import { VehicleList } from "@/screens/sites/VehicleList";

export function SupervisorVehicles() {
  return (
    <Screen>
      <PageTitle
        title="Vehicles"
        subtitle="Patrol cars and who has each one out. Your manager adds and edits them."
      />
      <VehicleList readOnly />
    </Screen>
  );
}
