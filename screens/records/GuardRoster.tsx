import { PageTitle, Screen } from "@/design/kit";

/** Drawn as its page frame until this screen's own work lands. */
export function GuardRoster(_props: { basePath?: string }) {
  return (
    <Screen>
      <PageTitle title="Roster" />
    </Screen>
  );
}
