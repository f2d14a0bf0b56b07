import type { ReactElement, ReactNode } from "react";
import { ScrollView, StyleSheet, View } from "react-native";

import { colors, spacing } from "../theme";

export type ScreenProps = { children?: ReactNode; background?: ReactElement | null };

export function Screen({ children, background }: ScreenProps) {
  return (
    <View style={styles.root}>
      {background ? (
        <View pointerEvents="none" style={StyleSheet.absoluteFill}>
          {background}
        </View>
      ) : null}
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.column}>{children}</View>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.bg },
  content: { padding: spacing.lg, alignItems: "center" },
  column: { width: "100%", maxWidth: 1280, gap: spacing.xl },
});
