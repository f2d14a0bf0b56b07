import { Slot } from "expo-router";

import { EntryGate } from "@/core/entry";
import { RoleFrame } from "@/screens/shell/RoleFrame";

/** The guard section: admits role "guard" only and holds a pending guard to the onboarding pages. */
export function GuardsLayout() {
  return (
    <EntryGate place="guards">
      <RoleFrame tone="dark">
        <Slot />
      </RoleFrame>
    </EntryGate>
  );
}
