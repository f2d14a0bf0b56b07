import { PageTitle, Screen } from "@/design/kit";

export type StaffRole = "guard" | "supervisor";

/** Drawn as its page frame until this screen's own work lands. */
export function CreatedProfilesList(_props: { role: StaffRole }) {
  return (
    <Screen>
      <PageTitle title="Profiles Created" />
    </Screen>
  );
}
