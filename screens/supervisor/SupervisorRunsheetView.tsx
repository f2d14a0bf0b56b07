import { PageTitle, Screen } from "@/design/kit";

/** Drawn as its page frame until this screen's own work lands. */
export function SupervisorRunsheetView() {
  return (
    <Screen>
      <PageTitle title="Runsheet" subtitle="View only" />
    </Screen>
  );
}
