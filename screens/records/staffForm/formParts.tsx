/*
 * Small layout pieces for the form's tabs: rows of controls, titled sections, tinted panels and
 * hint text. They hold no state and only wrap their children.
 */
import type { ReactNode } from "react";
import { StyleSheet, Text, View } from "react-native";

import { colors } from "@/design/theme";

/** Two controls side by side that wrap to two rows on a narrow screen. */
export function Pair({ children }: { children: ReactNode }) {
  return <View style={styles.pair}>{children}</View>;
}

/** One slot of a `Pair`. */
export function Cell({ children }: { children: ReactNode }) {
  return <View style={styles.cell}>{children}</View>;
}

export function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <View style={styles.section}>
      <View style={styles.sectionHead}>
        <Text role="heading" style={styles.sectionTitle}>
          {title}
        </Text>
      </View>
      {children}
    </View>
  );
}

/** A tinted block inside a tab: status, availability, login details. */
export function Panel({ title, children }: { title?: string; children: ReactNode }) {
  // Without a title, or with an empty one, no heading is drawn, so the gap above the content goes
  // too.
  return (
    <View style={styles.panel}>
      {title ? (
        <Text role="heading" style={styles.panelTitle}>
          {title}
        </Text>
      ) : null}
      {children}
    </View>
  );
}

/**
 * With no tone the second style is `false`, which React Native skips.
 */
export function Hint({ children, tone }: { children: ReactNode; tone?: "danger" }) {
  return <Text style={[styles.hint, tone === "danger" && styles.danger]}>{children}</Text>;
}

/**
 * A cell asks for 240 and a pair has a gap of 16, so two cells share a row from 240 + 16 + 240 =
 * 496 upwards; below that the second wraps and each grows to the full width.
 */
const styles = StyleSheet.create({
  pair: { flexDirection: "row", flexWrap: "wrap", gap: 16 },
  cell: { flexGrow: 1, flexShrink: 1, flexBasis: 240, minWidth: 200 },
  section: { gap: 14 },
  sectionHead: {
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
    paddingBottom: 6,
  },
  sectionTitle: { fontSize: 15, fontWeight: "800", color: colors.textStrong },
  panel: { gap: 10, padding: 14, borderRadius: 14, backgroundColor: "rgba(26,79,196,0.06)" },
  panelTitle: { fontSize: 14, fontWeight: "800", color: colors.textStrong },
  hint: { fontSize: 12, lineHeight: 17, color: colors.textMuted },
  danger: { color: colors.danger },
});
