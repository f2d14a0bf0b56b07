import { PageTitle, Screen } from "@/design/kit";

/** Drawn as its page frame until this screen's own work lands. */
export function ManagerGreenCallsScreen() {
  return (
    <Screen>
      <PageTitle title="Green Calls" subtitle="Every hour-before check a supervisor placed to a guard" />
    </Screen>
  );
}
