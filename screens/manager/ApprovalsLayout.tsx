/*
 * Frames the approvals area with a title, a link to staff, role tabs and the nested route. Tab
 * keys double as routes: pressing one replaces the path, which then decides the lit tab.
 */
import { Slot, useFocusEffect, usePathname, useRouter, type Href } from "expo-router";
import { useCallback } from "react";

import { useApprovals } from "@/core/approvals";
import { PageTitle, Screen, Tabs } from "@/design/kit";

import { activeRoleTab, roleTabs } from "./approvals/areaTabs";
import { SectionSwitch } from "./SectionSwitch";

export function ApprovalsLayout() {
  const { pendingCountFor, reload } = useApprovals();
  const path = usePathname();
  const router = useRouter();

  // Each return to the area reads the queues again; a failure keeps the lists as they were.
  useFocusEffect(
    useCallback(() => {
      // The callback is memoised on reload because useFocusEffect runs again whenever its callback
      // changes, which would mean a reload per render.
      reload().catch(() => undefined);
    }, [reload]),
  );

  return (
    <Screen>
      <PageTitle
        title="Approvals"
        action={<SectionSwitch label="Staff" icon="users" href="/manager/staff" />}
      />
      <Tabs
        tabs={roleTabs(pendingCountFor)}
        value={activeRoleTab(path)}
        onChange={(key) => router.replace(key as Href)}
      />
      <Slot />
    </Screen>
  );
}
