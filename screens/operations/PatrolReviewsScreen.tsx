/*
 * Frames the patrol review list as a manager page and gives it the base path under which a card
 * opens.
 */
import { PageTitle, Screen } from "@/design/kit";

import { PatrolReviewList } from "./patrolReview/PatrolReviewList";

export function PatrolReviewsScreen() {
  return (
    <Screen>
      <PageTitle
        title="Patrol Reviews"
        subtitle="Finished patrols: how each night went, what needs a decision, and the timesheet to approve."
      />
      <PatrolReviewList basePath="/manager/patrols" />
    </Screen>
  );
}
