import { PageTitle, Screen } from "@/design/kit";

/** Drawn as its page frame until this screen's own work lands. */
export function SupervisorHubScreen() {
  return (
    <Screen>
      <PageTitle title="Supervisor Hub" />
    </Screen>
  );
}
