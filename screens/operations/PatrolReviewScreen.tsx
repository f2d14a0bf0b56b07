/*
 * Shows the review of one patrol, looked up by the route's id in the shifts that the hub holds.
 * When none matches, the hub's loading flag decides between the loading and the not-found text.
 */
import { useLocalSearchParams } from "expo-router";
import { StyleSheet, Text } from "react-native";

import { useManager } from "@/core/hub";
import { dayFirstDate } from "@/core/time/calendar";
import { Screen } from "@/design/kit";
import { DetailHeader } from "@/design/menu";
import { colors } from "@/design/theme";

import { PatrolReview } from "./patrolReview/PatrolReview";

export function PatrolReviewScreen({ backTo = "/manager/patrols" }: { backTo?: string }) {
  const { id } = useLocalSearchParams<{ id: string }>();
  const { shifts, loading } = useManager();
  // Route params are strings: "12" becomes 12 and can match, while text that is no number becomes
  // NaN and matches nothing.
  const shift = shifts.find((s) => s.id === Number(id));

  // The key remounts PatrolReview when the shift id changes, so no state carries over between
  // patrols.
  return (
    <Screen>
      <DetailHeader
        backTo={backTo}
        backLabel="All patrols"
        title={shift?.runsheetName || "Patrol"}
        subtitle={shift ? `${shift.guardName || "Unassigned"} · ${dayFirstDate(shift.date)}` : undefined}
      />
      {shift ? (
        <PatrolReview key={String(shift.id)} shift={shift} />
      ) : (
        <Text style={styles.muted}>{loading ? "Loading…" : "Patrol not found."}</Text>
      )}
    </Screen>
  );
}

const styles = StyleSheet.create({
  muted: { fontSize: 14, color: colors.textMuted },
});
