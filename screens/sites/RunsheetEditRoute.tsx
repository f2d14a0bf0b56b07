import { PageTitle, Screen } from "@/design/kit";

/** Drawn as its page frame until this screen's own work lands. */
export function RunsheetEditRoute() {
  return (
    <Screen>
      <PageTitle title="Runsheet" />
    </Screen>
  );
}
