import { StyleSheet } from "react-native";

import { colors } from "@/design/theme";

/** The look the approval lists share: count line, names, cards and their icon box. */
export const listStyles = StyleSheet.create({
  column: { gap: 12 },
  count: { fontSize: 13, fontWeight: "600", color: colors.textMuted },
  name: { fontSize: 14, fontWeight: "700", color: colors.textStrong },
  muted: { fontSize: 12.5, color: colors.textMuted },
  card: { gap: 10 },
  cardHead: { flexDirection: "row", alignItems: "center", gap: 10 },
  iconBox: {
    width: 38,
    height: 38,
    borderRadius: 10,
    backgroundColor: colors.primary,
    alignItems: "center",
    justifyContent: "center",
  },
  flex: { flex: 1 },
  personCard: { gap: 12 },
  personHead: { flexDirection: "row", alignItems: "flex-start", gap: 12 },
  personText: { flex: 1, gap: 2 },
  personName: { fontSize: 15, fontWeight: "700", color: colors.textStrong },
});
