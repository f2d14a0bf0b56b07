import { PageTitle, Screen } from "@/design/kit";

/** Drawn as its page frame until this screen's own work lands. */
export function ManagerDailyLogsScreen() {
  return (
    <Screen>
      <PageTitle title="Daily Logs" />
    </Screen>
  );
}
