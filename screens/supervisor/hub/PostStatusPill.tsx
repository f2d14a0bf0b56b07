/*
 * Turns a post status into a label and colours through postPill and draws them, so a null or
 * unknown status still shows that function's default pill.
 */
import { StyleSheet, Text, View } from "react-native";

import { postPill } from "./upcoming";

/** The roster post's state as a small coloured pill. */
export function PostStatusPill({ status }: { status: string | null | undefined }) {
  const pill = postPill(status);
  return (
    <View style={[styles.pill, { backgroundColor: pill.bg }]}>
      <Text style={[styles.pillText, { color: pill.fg }]}>{pill.label.toUpperCase()}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  pill: { borderRadius: 999, paddingHorizontal: 8, paddingVertical: 3 },
  pillText: { fontSize: 10, fontWeight: "800" },
});
