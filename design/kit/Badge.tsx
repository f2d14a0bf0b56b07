/*
 * Shows a status as a small coloured pill, with the colours looked up from the status and the text
 * taken from the label when there is one.
 */
import { StyleSheet, Text, View } from "react-native";

import { radius, toneFor } from "../theme";

/** "pending" -> "Pending", "clockedIn" -> "ClockedIn": only first letters of words are raised. */
export function capitalizeWords(text: string): string {
  // Puts the captured whitespace back unchanged, so "on  leave" becomes "On  Leave" with both
  // spaces kept.
  return text.replace(/(^|\s)(\S)/g, (_m, space: string, first: string) => space + first.toUpperCase());
}

export type BadgeProps = { status: string; label?: string };

export function Badge({ status, label }: BadgeProps) {
  const tone = toneFor(status);
  return (
    <View style={[styles.pill, { backgroundColor: tone.bg }]}>
      <Text style={[styles.text, { color: tone.fg }]}>{capitalizeWords(label ?? status ?? "")}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  pill: {
    alignSelf: "flex-start",
    paddingHorizontal: 9,
    paddingVertical: 3,
    borderRadius: radius.pill,
    minHeight: 20,
    justifyContent: "center",
  },
  text: { fontSize: 11, fontWeight: "700" },
});
