import { PageTitle, Screen } from "@/design/kit";

/** Drawn as its page frame until this screen's own work lands. */
export function LiveOpsScreen() {
  return (
    <Screen>
      <PageTitle title="Live Ops" />
    </Screen>
  );
}
