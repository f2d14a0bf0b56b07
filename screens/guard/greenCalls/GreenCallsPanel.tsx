/*
 * Draws the drop-down list of a supervisor's green calls, with a ringing phone in its header. It
 * keeps no state: the parent decides when it is visible, supplies the rows and handles closing.
 * The rows appear in the order given, so any sorting or filtering has to happen before they
 * arrive. The header's subtitle is worked out from the number of rows, and an empty list gives way
 * to a short explanation.
 */
import Feather from "@expo/vector-icons/Feather";
import { ScrollView, StyleSheet, Text, View } from "react-native";

import type { GreenCall } from "@/core/types";
import { Rise, stagger } from "@/design/motion";
import { colors } from "@/design/theme";
import { DropPanel } from "@/design/layout/DropPanel";

import { RingingPhone } from "./RingingPhone";

/**
 * Closing is only a request: the panel calls onClose and stays open until the parent passes
 * visible as false.
 */
export type GreenCallsPanelProps = { visible: boolean; onClose: () => void; rows: GreenCall[] };

/**
 * The count covers all rows, seen or not, so it can be higher than the number on the bell's badge.
 */
export function greenCallsSubtitle(n: number): string {
  return n === 0 ? "Check ins before your shift" : `${n} check in${n === 1 ? "" : "s"} from your supervisor`;
}

/**
 * An undefined or empty shiftStart leaves just the site name, so the line never ends in a dangling
 * "shift at".
 */
export function pinLine(row: Pick<GreenCall, "siteName" | "shiftStart">): string {
  return row.shiftStart ? `${row.siteName} · shift at ${row.shiftStart}` : row.siteName;
}

/**
 * Each row carries a fixed "Seen" mark and does not read acknowledged: in the bell, opening the
 * panel also acknowledges the waiting calls. A parent that shows it without doing so would mark
 * unseen calls as seen. Rows are keyed by id, so a reload that returns the same calls updates
 * their cards instead of playing the entrance again. The header's phone follows visible, so it
 * rings anew at each opening.
 */
export function GreenCallsPanel({ visible, onClose, rows }: GreenCallsPanelProps) {
  return (
    <DropPanel
      visible={visible}
      onClose={onClose}
      title="Green calls"
      subtitle={greenCallsSubtitle(rows.length)}
      gradient={["#0F7A3A", colors.success, "#22C55E"]}
      subtitleColor="#DCFCE7"
      closeBackground="rgba(255,255,255,0.16)"
      mark={<RingingPhone on={visible} />}
      backdropTestID="green-calls-backdrop"
    >
      <ScrollView style={styles.list} contentContainerStyle={styles.listContent}>
        {rows.length === 0 ? (
          <View style={styles.empty}>
            <Feather name="phone" size={26} color={colors.textFaint} />
            <Text style={styles.emptyTitle}>No green calls yet</Text>
            <Text style={styles.emptyText}>Your supervisor checks in here before a shift.</Text>
          </View>
        ) : (
          rows.map((row, i) => (
            <Rise key={String(row.id)} delay={stagger(i, 55, 8)} distance={10}>
              <View style={styles.card}>
                <View style={styles.cardTexts}>
                  <Text style={styles.cardTitle}>{`Green call from ${row.supervisorName}`}</Text>
                  <View style={styles.line}>
                    <Feather name="map-pin" size={12} color={colors.textMuted} />
                    <Text style={styles.lineText}>{pinLine(row)}</Text>
                  </View>
                  <View style={styles.line}>
                    <Feather name="clock" size={12} color={colors.textMuted} />
                    <Text style={styles.lineText}>{`${row.placedDate} · ${row.placedTime}`}</Text>
                  </View>
                </View>
                <View style={styles.seen}>
                  <Feather name="check" size={12} color={colors.success} />
                  <Text style={styles.seenText}>Seen</Text>
                </View>
              </View>
            </Rise>
          ))
        )}
      </ScrollView>
    </DropPanel>
  );
}

/**
 * The list stops growing at 420 and scrolls from there. In a card the texts take the spare width,
 * which keeps the "Seen" mark at the right edge however long the site name is.
 */
const styles = StyleSheet.create({
  list: { maxHeight: 420 },
  listContent: { padding: 12, gap: 10 },
  empty: { alignItems: "center", gap: 6, paddingVertical: 24 },
  emptyTitle: { fontSize: 15, fontWeight: "700", color: colors.textStrong },
  emptyText: { fontSize: 13, color: colors.textMuted, textAlign: "center" },
  card: {
    flexDirection: "row",
    alignItems: "center",
    gap: 10,
    padding: 12,
    borderRadius: 14,
    backgroundColor: colors.successSoft,
  },
  cardTexts: { flex: 1, gap: 4 },
  cardTitle: { fontSize: 14, fontWeight: "700", color: colors.textStrong },
  line: { flexDirection: "row", alignItems: "center", gap: 6 },
  lineText: { fontSize: 12, color: colors.textMuted },
  seen: {
    flexDirection: "row",
    alignItems: "center",
    gap: 4,
    paddingHorizontal: 8,
    paddingVertical: 3,
    borderRadius: 999,
    backgroundColor: colors.surface,
  },
  seenText: { fontSize: 11, fontWeight: "700", color: colors.success },
});
