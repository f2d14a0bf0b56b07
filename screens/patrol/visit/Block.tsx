/*
 * Draws one section of a card: an icon and heading in a row, then whatever children the caller
 * passes, spaced by the block style's gap. The style sheet is exported beside it so that panels
 * built inside a Block share its text and row styles.
 */
import Feather from "@expo/vector-icons/Feather";
import type { ReactNode } from "react";
import { StyleSheet, Text, View } from "react-native";

import type { IconName } from "@/design/kit";
import { colors } from "@/design/theme";

/** A titled section of the on-site card. */
export function Block({ icon, title, children }: { icon: IconName; title: string; children?: ReactNode }) {
  return (
    <View style={blockStyles.block}>
      <View style={blockStyles.head}>
        <Feather name={icon} size={14} color={colors.primary} />
        <Text role="heading" style={blockStyles.title}>
          {title}
        </Text>
      </View>
      {children}
    </View>
  );
}

/**
 * Block itself uses just block, head and title. The checklist and checkpoint panels read the
 * others, so a change to body, muted, error or row shows up there.
 */
export const blockStyles = StyleSheet.create({
  block: { backgroundColor: colors.surfaceAlt, borderRadius: 14, padding: 12, gap: 10 },
  head: { flexDirection: "row", alignItems: "center", gap: 8 },
  title: { fontSize: 14, fontWeight: "800", color: colors.textStrong },
  body: { fontSize: 14, color: colors.text, lineHeight: 20 },
  muted: { fontSize: 12, color: colors.textMuted },
  error: { fontSize: 13, color: colors.danger, fontWeight: "600" },
  row: { flexDirection: "row", gap: 8, flexWrap: "wrap", alignItems: "center" },
});
