import { PageTitle, Screen } from "@/design/kit";

/** Drawn as its page frame until this screen's own work lands. */
export function SupervisorUpcomingScreen() {
  return (
    <Screen>
      <PageTitle title="Upcoming Shifts" subtitle="Everything rostered at your sites, from today on" />
    </Screen>
  );
}
