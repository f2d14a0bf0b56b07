import { useLocalSearchParams } from "expo-router";
import { StyleSheet, Text } from "react-native";

import { useManager } from "@/core/hub";
import { Screen } from "@/design/kit";
import { DetailHeader } from "@/design/menu";
import { colors } from "@/design/theme";

import { PatrolReview, type LoadRoute } from "./patrolReview/PatrolReview";

export type PatrolReviewScreenProps = { backTo?: string; loadRoute?: LoadRoute };

export function PatrolReviewScreen({ backTo = "/manager/patrols", loadRoute }: PatrolReviewScreenProps) {
  const { id } = useLocalSearchParams<{ id: string | string[] }>();
  const { shifts, loading } = useManager();
  const wanted = Number(Array.isArray(id) ? id[0] : id);
  const shift = shifts.find((s) => Number(s.id) === wanted);

  return (
    <Screen>
      <DetailHeader
        backTo={backTo}
        backLabel="All patrols"
        title={shift?.runsheetName || "Patrol"}
        subtitle={shift ? `${shift.guardName || "Unassigned"} · ${shift.date}` : undefined}
      />
      {shift ? (
        <PatrolReview key={String(shift.id)} shift={shift} loadRoute={loadRoute} />
      ) : (
        <Text style={styles.muted}>{loading ? "Loading…" : "Patrol not found."}</Text>
      )}
    </Screen>
  );
}

const styles = StyleSheet.create({ muted: { color: colors.textMuted } });
