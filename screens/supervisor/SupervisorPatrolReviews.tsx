import { PageTitle, Screen } from "@/design/kit";

/** Drawn as its page frame until this screen's own work lands. */
export function SupervisorPatrolReviews() {
  return (
    <Screen>
      <PageTitle
        title="Patrol Reviews"
        subtitle="Patrols through your sites: check the night, decide on what was missed, approve the timesheet."
      />
    </Screen>
  );
}
