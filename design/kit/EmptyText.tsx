/*
 * Shows centred, faint text with generous space above and below, for a place that has nothing else
 * to show.
 */
import type { ReactNode } from "react";
import { StyleSheet, Text } from "react-native";

import { colors } from "../theme";

export function EmptyText({ children }: { children?: ReactNode }) {
  return <Text style={styles.text}>{children}</Text>;
}

const styles = StyleSheet.create({
  text: { textAlign: "center", fontSize: 13, color: colors.textFaint, paddingVertical: 32 },
});
