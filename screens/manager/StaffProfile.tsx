import { PageTitle, Screen } from "@/design/kit";

/** Drawn as its page frame until this screen's own work lands. */
export function StaffProfile(_props: { personId: number | null }) {
  return (
    <Screen>
      <PageTitle title="Staff Profile" />
    </Screen>
  );
}
