/*
 * Holds the kit's shared text styles for field labels and notes, both small and muted.
 */
import { StyleSheet } from "react-native";

import { colors } from "../theme";

export const kitText = StyleSheet.create({
  fieldLabel: {
    fontSize: 11.5,
    fontWeight: "700",
    letterSpacing: 0.8,
    textTransform: "uppercase",
    color: colors.textMuted,
  },
  note: { fontSize: 11.5, color: colors.textMuted },
});
