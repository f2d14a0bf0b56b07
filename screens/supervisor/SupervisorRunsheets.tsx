import { PageTitle, Screen } from "@/design/kit";

/** Drawn as its page frame until this screen's own work lands. */
export function SupervisorRunsheets() {
  return (
    <Screen>
      <PageTitle
        title="Runsheets"
        subtitle="Patrol routes that pass through your sites. Your manager plans and changes them."
      />
    </Screen>
  );
}
