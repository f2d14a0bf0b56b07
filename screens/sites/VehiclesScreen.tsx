/*
 * Puts a title and subtitle above the vehicle list, and keeps no state of its own.
 */
import { PageTitle, Screen } from "@/design/kit";

import { VehicleList } from "./VehicleList";

export function VehiclesScreen() {
  return (
    <Screen>
      <PageTitle
        title="Vehicles"
        subtitle="The patrol cars guards pick from when they start a mobile patrol."
      />
      <VehicleList />
    </Screen>
  );
}
