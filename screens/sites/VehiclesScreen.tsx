import { PageTitle, Screen } from "@/design/kit";

/** Drawn as its page frame until this screen's own work lands. */
export function VehiclesScreen() {
  return (
    <Screen>
      <PageTitle
        title="Vehicles"
        subtitle="The patrol cars guards pick from when they start a mobile patrol."
      />
    </Screen>
  );
}
