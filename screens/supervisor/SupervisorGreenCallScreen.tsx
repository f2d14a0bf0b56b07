import { PageTitle, Screen } from "@/design/kit";

/** Drawn as its page frame until this screen's own work lands. */
export function SupervisorGreenCallScreen() {
  return (
    <Screen>
      <PageTitle
        title="Green Call"
        subtitle="Give each guard a heads-up before their shift - it lands on their dashboard"
      />
    </Screen>
  );
}
