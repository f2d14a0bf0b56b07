import { PageTitle, Screen } from "@/design/kit";

/** Drawn as its page frame until this screen's own work lands. */
export function PatrolReviewScreen(_props: { backTo?: string }) {
  return (
    <Screen>
      <PageTitle title="Patrol Review" />
    </Screen>
  );
}
