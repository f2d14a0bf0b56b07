import { Slot, usePathname } from "expo-router";

import { EntryGate, isFrameless } from "@/core/entry";
import { RoleFrame } from "@/screens/shell/RoleFrame";

/** The supervisor section: admits role "supervisor" only and holds a pending supervisor to onboarding. */
export function SupervisorLayout() {
  const path = usePathname();
  return (
    <EntryGate place="supervisors">
      {isFrameless("supervisors", path) ? (
        <Slot />
      ) : (
        <RoleFrame tone="light">
          <Slot />
        </RoleFrame>
      )}
    </EntryGate>
  );
}
