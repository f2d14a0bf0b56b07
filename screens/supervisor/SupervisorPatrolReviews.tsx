import { PatrolReviewList } from "@/screens/operations/patrolReview/PatrolReviewList";

import { SupervisorPage } from "./SupervisorPage";

export function SupervisorPatrolReviews() {
  return (
    <SupervisorPage
      title="Patrol Reviews"
      line="Patrols through your sites: check the night, decide on what was missed, approve the timesheet."
    >
      <PatrolReviewList basePath="/supervisors/patrols" />
    </SupervisorPage>
  );
}
