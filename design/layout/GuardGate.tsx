import { ActivityIndicator, StyleSheet, Text } from "react-native";

import { Card } from "@/design/kit/Card";
import { PageTitle } from "@/design/kit/PageTitle";
import { Screen } from "@/design/kit/Screen";
import { colors } from "@/design/theme";

import { GlassBackdrop } from "./GlassBackdrop";

/** Stands in for a guard screen, under its own title, until the guard's own record has loaded. */
export function GuardGate({ title }: { title: string }) {
  return (
    <Screen background={<GlassBackdrop />}>
      <PageTitle title={title} />
      <Card glass style={styles.card}>
        <ActivityIndicator color={colors.primary} />
        <Text style={styles.text}>Loading your details…</Text>
      </Card>
    </Screen>
  );
}

const styles = StyleSheet.create({
  card: { alignItems: "center", justifyContent: "center", gap: 12, paddingVertical: 24 },
  text: { fontSize: 13, color: colors.textMuted },
});
