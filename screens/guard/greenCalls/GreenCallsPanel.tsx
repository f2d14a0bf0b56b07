import Feather from "@expo/vector-icons/Feather";
import { LinearGradient } from "expo-linear-gradient";
import {
  Animated,
  Modal,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from "react-native";

import type { GreenCall } from "@/core/types";
import { Rise, stagger, useSpringIn } from "@/design/motion";
import { colors } from "@/design/theme";
import { PANEL_FULL_WIDTH_BELOW } from "@/screens/shell/notifications/NotificationsPanel";

import { RingingPhone } from "./RingingPhone";
import { panelFrame } from "@/screens/shell/notifications/panelFrame";

export type GreenCallsPanelProps = { visible: boolean; onClose: () => void; rows: GreenCall[] };

export function greenCallsSubtitle(n: number): string {
  return n === 0 ? "Check ins before your shift" : `${n} check in${n === 1 ? "" : "s"} from your supervisor`;
}

export function pinLine(row: Pick<GreenCall, "siteName" | "shiftStart">): string {
  return row.shiftStart ? `${row.siteName} · shift at ${row.shiftStart}` : row.siteName;
}

export function GreenCallsPanel({ visible, onClose, rows }: GreenCallsPanelProps) {
  const { width } = useWindowDimensions();
  const narrow = width < PANEL_FULL_WIDTH_BELOW;
  const entrance = useSpringIn(visible, { speed: 13, bounciness: 8, fromY: -24, fromScale: 0.94 });

  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onClose}>
      <View style={styles.fill}>
        <Pressable
          testID="green-calls-backdrop"
          accessible={false}
          style={[StyleSheet.absoluteFill, styles.backdrop]}
          onPress={onClose}
        />
        <Animated.View
          role="dialog"
          aria-label="Green calls"
          style={[styles.panel, narrow ? styles.narrow : styles.wide, entrance]}
        >
          <LinearGradient
            colors={["#0F7A3A", colors.success, "#22C55E"]}
            start={{ x: 0, y: 0 }}
            end={{ x: 1, y: 1 }}
            style={styles.head}
          >
            <RingingPhone on={visible} />
            <View style={styles.headTexts}>
              <Text role="heading" style={styles.title}>
                Green calls
              </Text>
              <Text style={styles.subtitle}>{greenCallsSubtitle(rows.length)}</Text>
            </View>
            <Pressable role="button" aria-label="Close" hitSlop={8} onPress={onClose} style={styles.close}>
              <Feather name="x" size={16} color={colors.onDark} />
            </Pressable>
          </LinearGradient>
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
        </Animated.View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  ...panelFrame,
  subtitle: { fontSize: 12, color: "#DCFCE7" },
  close: { ...panelFrame.close, backgroundColor: "rgba(255,255,255,0.16)" },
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
