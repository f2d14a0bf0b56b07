/*
 * Shows the shared patrol review list under a supervisor title, handing it the supervisor patrols
 * path as its base.
 */
import { PageTitle, Screen } from "@/design/kit";
import { PatrolReviewList } from "@/screens/operations";

export function SupervisorPatrolReviews() {
  return (
    <Screen>
      <PageTitle
        title="Patrol Reviews"
        subtitle="Patrols through your sites: check the night, decide on what was missed, approve the timesheet."
      />
      <PatrolReviewList basePath="/supervisors/patrols" />
    </Screen>
  );
}
