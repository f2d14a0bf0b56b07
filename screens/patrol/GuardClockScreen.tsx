import { PageTitle, Screen } from "@/design/kit";

/** Drawn as its page frame until this screen's own work lands. */
export function GuardClockScreen(_props: { shiftId: string }) {
  return (
    <Screen>
      <PageTitle title="Shift Clock" />
    </Screen>
  );
}
