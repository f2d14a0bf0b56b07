import { PageTitle, Screen } from "@/design/kit";

/** Drawn as its page frame until this screen's own work lands. */
export function PendingUpdateReview(_props: { updateId: string }) {
  return (
    <Screen>
      <PageTitle title="Update Review" />
    </Screen>
  );
}
