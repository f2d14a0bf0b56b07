import { PageTitle, Screen } from "@/design/kit";

/** Drawn as its page frame until this screen's own work lands. */
export function IncidentsScreen() {
  return (
    <Screen>
      <PageTitle title="Incident Reports" />
    </Screen>
  );
}
