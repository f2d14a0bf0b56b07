import { PageTitle, Screen } from "@/design/kit";

/** Drawn as its page frame until this screen's own work lands. */
export function ManagerRegionChooser() {
  return (
    <Screen>
      <PageTitle title="Choose Your Region" />
    </Screen>
  );
}
