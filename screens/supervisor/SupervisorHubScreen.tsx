/*
 * Draws the supervisor's home page: a greeting with a chip per site, then either a request to get
 * a site assigned or the operations overview, upcoming shifts and licence panels. Staff, sites,
 * shifts and incidents are read from shared hooks and handed down as props, except to the upcoming
 * card, which is given none. The page stays blank until the user's own staff record is found, and
 * the number of sites decides between the two bodies.
 */
import Feather from "@expo/vector-icons/Feather";
import { LinearGradient } from "expo-linear-gradient";
import { useCallback } from "react";
import { StyleSheet, Text, View } from "react-native";

import { useSites, useStaff } from "@/core/collections";
import { useManager } from "@/core/hub";
import { IS_WEB } from "@/core/platform/isWeb";
import { useSession } from "@/core/session";
import type { Id, Site } from "@/core/types";
import { Card, Screen } from "@/design/kit";
import { Rise } from "@/design/motion";
import { colors } from "@/design/theme";
import { ComplianceLicencePanels, OperationsOverview } from "@/screens/operations";

import { SupervisorUpcomingShifts } from "./hub/SupervisorUpcomingShifts";

// The browser takes a stack; Android knows its own serif by this name.
const SERIF = IS_WEB ? 'Georgia, "Times New Roman", serif' : "serif";

/**
 * The line under the heading fades out because "00" is appended to the colour as its alpha, which
 * works only while colors.primary is a six-digit hex value. With no sites the chip row is left out
 * entirely, so it adds no gap.
 */
export function DashboardGreeting({ sites }: { sites: readonly Site[] }) {
  return (
    <Rise distance={8} style={styles.greeting}>
      <Text style={styles.welcome}>Welcome</Text>
      <LinearGradient
        colors={[colors.primary, `${colors.primary}00`]}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 0 }}
        style={styles.rule}
      />
      {sites.length > 0 ? (
        <View style={styles.chips}>
          {sites.map((s) => (
            <View key={String(s.id)} style={styles.chip}>
              <Feather name="map-pin" size={12} color={colors.primary} />
              <Text numberOfLines={1} style={styles.chipText}>
                {s.name}
              </Text>
            </View>
          ))}
        </View>
      ) : null}
    </Rise>
  );
}

export function SupervisorHubScreen() {
  const { currentUser } = useSession();
  const { staff, staffById, staffByUsername } = useStaff();
  const { sites, siteName } = useSites();
  const { shifts, incidents, reloadShifts } = useManager();
  // An id missing from the staff list reads "Unassigned", the same as a shift nobody holds. The
  // function changes only when staffById does, so other redraws pass the same one down.
  const guardName = useCallback((id: Id) => staffById(id)?.name ?? "Unassigned", [staffById]);

  // Has to stay below the hooks, since React needs the same hooks in the same order at each
  // render.
  if (!staffByUsername(currentUser?.username ?? "")) return null;

  // Without sites the three panels aren't mounted at all. The overview gets a refresh handler but
  // none for resolving, in line with the test that expects an opened red alert to show no "Mark as
  // Resolved" button.
  return (
    <Screen>
      <DashboardGreeting sites={sites} />
      {sites.length === 0 ? (
        <Card style={styles.noSites}>
          <Feather name="map-pin" size={22} color={colors.textFaint} />
          <Text style={styles.noSitesText}>
            Ask your manager to assign you a site to start supervising it.
          </Text>
        </Card>
      ) : (
        <>
          <OperationsOverview
            shifts={shifts}
            incidents={incidents}
            siteName={siteName}
            guardName={guardName}
            onRefresh={reloadShifts}
          />
          <SupervisorUpcomingShifts />
          <ComplianceLicencePanels staff={staff} />
        </>
      )}
    </Screen>
  );
}

/**
 * A chip is at most 220 wide, and flexShrink on its text cuts a long site name to one line inside
 * that width.
 */
const styles = StyleSheet.create({
  greeting: { gap: 10 },
  welcome: { fontFamily: SERIF, fontSize: 30, color: colors.primary },
  rule: { height: 1, width: "60%" },
  chips: { flexDirection: "row", flexWrap: "wrap", gap: 8 },
  chip: {
    flexDirection: "row",
    alignItems: "center",
    gap: 5,
    maxWidth: 220,
    paddingHorizontal: 10,
    paddingVertical: 5,
    borderRadius: 999,
    backgroundColor: "#EFF6FF",
  },
  chipText: { flexShrink: 1, fontSize: 12.5, fontWeight: "600", color: colors.primary },
  noSites: { alignItems: "center", gap: 10, paddingVertical: 28 },
  noSitesText: { fontSize: 14, color: colors.textMuted, textAlign: "center" },
});
