import { PageTitle, Screen } from "@/design/kit";

/** Drawn as its page frame until this screen's own work lands. */
export function PatrolReviewsScreen() {
  return (
    <Screen>
      <PageTitle
        title="Patrol Reviews"
        subtitle="Finished patrols: how each night went, what needs a decision, and the timesheet to approve."
      />
    </Screen>
  );
}
