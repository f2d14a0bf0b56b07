/*
 * Holds the text, row and box styles for the patrol blocks, so that a change here alters all their
 * users together; colours come from the theme except where a style sets none.
 */
import { StyleSheet } from "react-native";

import { colors } from "@/design/theme";

export const patrolStyles = StyleSheet.create({
  section: { gap: 10 },
  heading: { fontSize: 16, fontWeight: "800", color: colors.textStrong },
  hint: { fontSize: 13, color: colors.textMuted, lineHeight: 18 },
  error: { color: colors.danger, fontSize: 13 },
  rowGap: { gap: 8 },
  listRow: { flexDirection: "row", alignItems: "center", gap: 10 },
  grow: { flex: 1 },
  addRow: { flexDirection: "row", alignItems: "flex-end", gap: 8 },
  item: { gap: 8, padding: 12, borderRadius: 12, borderWidth: 1, borderColor: colors.border },
  label: { fontSize: 12, fontWeight: "700", color: colors.textMuted },
});
