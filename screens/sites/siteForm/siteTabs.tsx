/*
 * Names the tabs of the site form and picks the body for the chosen one. The form draws the
 * details tab itself and asks siteTabBody for the rest, passing its record and setField so that
 * edits land in the form's copy.
 */
import type { ReactNode } from "react";
import { StyleSheet, Text } from "react-native";

import { colors } from "@/design/theme";

import { SitePatrolSection } from "../patrol/SitePatrolSection";
import { SiteContacts, SiteNotesSection, SitePositionsSection } from "../siteTabs/SiteListTabs";
import { SiteIncidentReport, SitePreferredStaff } from "../siteTabs/SiteStaffAndIncidents";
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

/**
 * Both of these tabs work against a site id and write at once, outside the form's save, so they
 * need a stored site. A tab with no entry here opens for a new site too.
 */
const SAVE_FIRST: Record<string, string> = {
  preferredStaff: "Save this site first to set recommended staff.",
  incidents: "Save this site first to file an incident report against it.",
};

/** The body of every tab but Site Details, each made anew when its tab is chosen. */
export function siteTabBody(tab: string, props: TabBodyProps): ReactNode {
  // Only undefined and null count as unsaved; an id of 0 would pass as saved.
  const saved = props.form.id !== undefined && props.form.id !== null;
  if (!saved && SAVE_FIRST[tab]) return <Text style={styles.note}>{SAVE_FIRST[tab]}</Text>;
  switch (tab) {
    case "contacts":
      return <SiteContacts {...props} />;
    case "preferredStaff":
      return <SitePreferredStaff form={props.form} />;
    case "notes":
      return <SiteNotesSection {...props} />;
    case "positions":
      return <SitePositionsSection {...props} />;
    case "patrol":
      return <SitePatrolSection {...props} />;
    case "incidents":
      return <SiteIncidentReport form={props.form} />;
    default:
      // Reached by a key without a case, "details" included.
      return null;
  }
}

const styles = StyleSheet.create({
  note: { fontSize: 14, color: colors.textMuted },
});
