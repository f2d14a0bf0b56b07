/*
 * Shows the state of the guard's location as a single line: confirmed, being looked up, or failed
 * with a retry button. It looks nothing up itself; the parent passes the state and the function to
 * try again.
 */
import Feather from "@expo/vector-icons/Feather";
import { StyleSheet, Text, View } from "react-native";

import { Button } from "@/design/kit";
import { colors } from "@/design/theme";

import type { GuardLocationState } from "../location";

export type LocationRowProps = {
  state: GuardLocationState;
  error: string | null;
  /**
   * Typed as unknown because the result is discarded, so a plain or an async function will do.
   */
  locate: () => unknown;
  readyText?: string;
};

export function LocationRow({ state, error, locate, readyText = "Location confirmed" }: LocationRowProps) {
  if (state === "ready") {
    return (
      <View style={styles.row}>
        <Feather name="map-pin" size={16} color={colors.success} />
        <Text style={[styles.text, { color: colors.success }]}>{readyText}</Text>
      </View>
    );
  }
  if (state === "locating") {
    return (
      <View style={styles.row}>
        <Feather name="loader" size={16} color={colors.textMuted} />
        <Text style={styles.text}>Finding your location…</Text>
      </View>
    );
  }
  // Reached for every state other than "ready" and "locating". A null or empty error falls back to
  // the general text, so the red line is never blank.
  return (
    <View style={styles.column}>
      <View style={styles.row}>
        <Feather name="alert-circle" size={16} color={colors.danger} />
        <Text style={[styles.text, { color: colors.danger }]}>{error || "Location unavailable"}</Text>
      </View>
      <Button title="Try again" tone="subtle" small icon="refresh-cw" onPress={() => void locate()} />
    </View>
  );
}

/**
 * flexShrink lets a long error wrap beside its icon and not run off the row.
 */
const styles = StyleSheet.create({
  column: { gap: 10, alignItems: "flex-start" },
  row: { flexDirection: "row", alignItems: "center", gap: 8, flexShrink: 1 },
  text: { fontSize: 14, fontWeight: "600", color: colors.textMuted, flexShrink: 1 },
});
