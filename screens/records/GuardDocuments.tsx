import { PageTitle, Screen } from "@/design/kit";

/** Drawn as its page frame until this screen's own work lands. */
export function GuardDocuments() {
  return (
    <Screen>
      <PageTitle title="My Documents" />
    </Screen>
  );
}
