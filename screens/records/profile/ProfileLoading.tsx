/*
 * Shows a spinner and a line of text in a glass card on the usual backdrop, holding no state, for
 * a profile screen to render until its data is there.
 */
import { ActivityIndicator, StyleSheet, Text } from "react-native";

import { Card, Screen } from "@/design/kit";
import { GlassBackdrop } from "@/design/layout";
import { colors } from "@/design/theme";

export function ProfileLoading() {
  return (
    <Screen background={<GlassBackdrop />}>
      <Card glass style={styles.card}>
        <ActivityIndicator color={colors.primary} />
        <Text style={styles.text}>Loading your profile…</Text>
      </Card>
    </Screen>
  );
}

const styles = StyleSheet.create({
  card: { alignItems: "center", justifyContent: "center", gap: 12, paddingVertical: 24 },
  text: { fontSize: 13, color: colors.textMuted },
});
