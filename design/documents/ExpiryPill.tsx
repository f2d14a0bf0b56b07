/*
 * Shows an expiry value as a small coloured pill, with its wording and both colours taken from
 * expiryTone.
 */
import { StyleSheet, Text, View } from "react-native";

import { radius } from "@/design/theme";

import { expiryTone, type ExpiryValue } from "./expiry";

export function ExpiryPill({ value }: { value: ExpiryValue }) {
  const tone = expiryTone(value);
  // No tone means no pill, so callers can pass a value without checking it first.
  if (!tone) return null;
  return (
    <View style={[styles.pill, { backgroundColor: tone.bg }]}>
      <Text style={[styles.text, { color: tone.fg }]}>{tone.text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  pill: { alignSelf: "flex-start", borderRadius: radius.pill, paddingHorizontal: 8, paddingVertical: 2 },
  text: { fontSize: 11, fontWeight: "700" },
});
