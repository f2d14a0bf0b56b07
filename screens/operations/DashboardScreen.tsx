import { PageTitle, Screen } from "@/design/kit";

/** Drawn as its page frame until this screen's own work lands. */
export function DashboardScreen() {
  return (
    <Screen>
      <PageTitle title="Dashboard" subtitle="Overview of your security operations" />
    </Screen>
  );
}
