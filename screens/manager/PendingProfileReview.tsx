import { PageTitle, Screen } from "@/design/kit";

/** Drawn as its page frame until this screen's own work lands. */
export function PendingProfileReview(_props: { profileId: string }) {
  return (
    <Screen>
      <PageTitle title="Profile Review" />
    </Screen>
  );
}
