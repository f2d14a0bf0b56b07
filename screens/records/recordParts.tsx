/*
 * Supplies the shared building blocks of the record screens: a row of counts, an empty state, a
 * card with a coloured edge and a line of small details. The components hold no state and draw
 * what they are given, so wording, colours and order are up to the caller. The list styles are
 * exported for use beside them, while the styles of the parts themselves stay private.
 */
import Feather from "@expo/vector-icons/Feather";
import type { ReactNode } from "react";
import { StyleSheet, Text, View } from "react-native";

import { Card, type IconName } from "@/design/kit";
import { colors } from "@/design/theme";

/**
 * The label is also the React key, so it must be unique within one row. Without a colour the
 * number takes the strong text colour.
 */
export type Count = { label: string; value: number; color?: string };

/** The row of numbers above a record list. */
export function CountsCard({ counts }: { counts: readonly Count[] }) {
  // Each pair is one accessible element read as "Open: 4", rather than a number and a word met
  // separately.
  return (
    <Card glass style={styles.counts}>
      {counts.map((c) => (
        <View key={c.label} style={styles.count} accessible aria-label={`${c.label}: ${c.value}`}>
          <Text style={[styles.countValue, c.color ? { color: c.color } : null]}>{c.value}</Text>
          <Text style={styles.countLabel}>{c.label}</Text>
        </View>
      ))}
    </Card>
  );
}

export function EmptyCard({ icon, text }: { icon: IconName; text: string }) {
  return (
    <Card glass style={styles.empty}>
      <Feather name={icon} size={24} color={colors.textFaint} />
      <Text style={styles.emptyText}>{text}</Text>
    </Card>
  );
}

/** A list card with a coloured edge and an icon box at its start. */
export function EdgeCard({
  bar,
  chip,
  ink,
  icon,
  children,
}: {
  /**
   * `bar` colours the edge, `chip` the box behind the icon and `ink` the icon itself. SeverityRow
   * and NoticeKind carry their colours under the same names.
   */
  bar: string;
  chip: string;
  ink: string;
  icon: IconName;
  children: ReactNode;
}) {
  // The bar is positioned absolutely and takes no room in the row. The card's left padding of 20
  // therefore has to cover its width of 4 and the gap after it, and the hidden overflow keeps the
  // bar within the card's outline.
  return (
    <Card glass style={styles.card}>
      <View style={[styles.bar, { backgroundColor: bar }]} />
      <View style={[styles.iconBox, { backgroundColor: chip }]}>
        <Feather name={icon} size={16} color={ink} />
      </View>
      <View style={styles.body}>{children}</View>
    </Card>
  );
}

/**
 * The dot belongs to the part that follows it, so the two wrap to a new line together, and the
 * first part has none. Parts carry no id, hence the index as key.
 */
export function MetaLine({ parts }: { parts: readonly { icon?: IconName; text: string }[] }) {
  return (
    <View style={styles.meta}>
      {parts.map((p, i) => (
        <View key={i} style={styles.metaPart}>
          {i > 0 ? <Text style={styles.metaText}>·</Text> : null}
          {p.icon ? <Feather name={p.icon} size={12} color={colors.textMuted} /> : null}
          <Text style={styles.metaText}>{p.text}</Text>
        </View>
      ))}
    </View>
  );
}

export const listStyles = StyleSheet.create({
  list: { gap: 12 },
  title: { fontSize: 15, fontWeight: "800", color: colors.textStrong },
  text: { fontSize: 13, lineHeight: 19, color: colors.text },
  form: { gap: 14 },
  error: { fontSize: 13, fontWeight: "600", color: colors.danger },
  hint: { fontSize: 12, lineHeight: 17, color: colors.textMuted },
});

const styles = StyleSheet.create({
  counts: { flexDirection: "row", justifyContent: "space-around", paddingVertical: 16 },
  count: { alignItems: "center", gap: 2 },
  countValue: { fontSize: 24, fontWeight: "800", color: colors.textStrong },
  countLabel: { fontSize: 11, fontWeight: "700", color: colors.textMuted, textTransform: "uppercase" },
  empty: { alignItems: "center", gap: 10, paddingVertical: 28 },
  emptyText: { fontSize: 14, lineHeight: 20, color: colors.textMuted, textAlign: "center" },
  card: { flexDirection: "row", gap: 12, paddingLeft: 20, overflow: "hidden" },
  bar: { position: "absolute", left: 0, top: 0, bottom: 0, width: 4 },
  iconBox: { width: 34, height: 34, borderRadius: 10, alignItems: "center", justifyContent: "center" },
  body: { flex: 1, gap: 6 },
  meta: { flexDirection: "row", flexWrap: "wrap", alignItems: "center", gap: 6 },
  metaPart: { flexDirection: "row", alignItems: "center", gap: 4 },
  metaText: { fontSize: 12, color: colors.textMuted },
});
