import { StyleSheet } from "react-native";

import { colors, spacing } from "@/design/theme";

/** The drop-down card of the top bar's panels (notifications, green calls): placement, header and close. */
export const panelFrame = StyleSheet.create({
  fill: { flex: 1 },
  backdrop: { backgroundColor: "rgba(12,21,51,0.45)" },
  panel: {
    position: "absolute",
    backgroundColor: colors.surface,
    borderRadius: 24,
    overflow: "hidden",
    shadowColor: "#0C1533",
    shadowOpacity: 0.3,
    shadowRadius: 30,
    shadowOffset: { width: 0, height: 16 },
    elevation: 14,
  },
  narrow: { top: 48, left: spacing.md, right: spacing.md },
  wide: { top: 56, right: spacing.lg, width: 420, maxWidth: "92%" },
  head: { flexDirection: "row", alignItems: "center", gap: 12, padding: 16 },
  headTexts: { flex: 1, gap: 2 },
  title: { fontSize: 17, fontWeight: "800", color: colors.onDark },
  close: {
    width: 30,
    height: 30,
    borderRadius: 15,
    alignItems: "center",
    justifyContent: "center",
  },
});
