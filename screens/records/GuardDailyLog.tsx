import { PageTitle, Screen } from "@/design/kit";

/** Drawn as its page frame until this screen's own work lands. */
export function GuardDailyLog() {
  return (
    <Screen>
      <PageTitle title="Daily Log Entry" />
    </Screen>
  );
}
