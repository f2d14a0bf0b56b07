import { PageTitle, Screen } from "@/design/kit";

/** Drawn as its page frame until this screen's own work lands. */
export function SupervisorVehicles() {
  return (
    <Screen>
      <PageTitle
        title="Vehicles"
        subtitle="Patrol cars and who has each one out. Your manager adds and edits them."
      />
    </Screen>
  );
}
