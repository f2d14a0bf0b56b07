import { Slot, usePathname } from "expo-router";

import { EntryGate, isFrameless } from "@/core/entry";
import { RoleFrame } from "@/screens/shell/RoleFrame";

/** The manager section: admits any user who may act as a manager, once the scope has been read. */
export function ManagerLayout() {
  const path = usePathname();
  return (
    <EntryGate place="manager">
      {isFrameless("manager", path) ? (
        <Slot />
      ) : (
        <RoleFrame tone="light">
          <Slot />
        </RoleFrame>
      )}
    </EntryGate>
  );
}
