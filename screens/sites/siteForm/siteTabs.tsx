import type { ReactNode } from "react";
import { StyleSheet, Text } from "react-native";

import { colors } from "@/design/theme";

import { SitePatrolSection } from "../patrol/SitePatrolSection";
import type { SetField, SiteForm } from "./siteRecord";

export const SITE_TABS = [
  { key: "details", label: "Site Details" },
  { key: "contacts", label: "Contacts" },
  { key: "preferredStaff", label: "Recommended Staff" },
  { key: "notes", label: "Notes" },
  { key: "positions", label: "Site Positions" },
  { key: "patrol", label: "Patrol" },
  { key: "incidents", label: "Incident Report" },
] as const;

export type TabBodyProps = { form: SiteForm; setField: SetField; isNew: boolean };

const SAVE_FIRST: Record<string, string> = {
  preferredStaff: "Save this site first to set recommended staff.",
  incidents: "Save this site first to file an incident report against it.",
};

function Heading({ children }: { children: string }) {
  return <Text style={styles.heading}>{children}</Text>;
}

/** The body of every tab but Site Details, each made anew when its tab is chosen. */
export function siteTabBody(tab: string, props: TabBodyProps): ReactNode {
  const saved = props.form.id !== undefined && props.form.id !== null;
  if (!saved && SAVE_FIRST[tab]) return <Text style={styles.note}>{SAVE_FIRST[tab]}</Text>;
  if (tab === "patrol") return <SitePatrolSection {...props} />;
  const label = SITE_TABS.find((t) => t.key === tab)?.label ?? "";
  return <Heading>{label}</Heading>;
}

const styles = StyleSheet.create({
  heading: { fontSize: 16, fontWeight: "800", color: colors.textStrong },
  note: { fontSize: 14, color: colors.textMuted },
});
