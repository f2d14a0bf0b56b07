import Feather from "@expo/vector-icons/Feather";
import { router } from "expo-router";
import { useState } from "react";
import { Pressable, StyleSheet, Text, View } from "react-native";

import { useManager } from "@/core/hub";
import type { Shift } from "@/core/types";
import { Badge, Card, EmptyText, Tabs } from "@/design/kit";
import { Rise, stagger } from "@/design/motion";
import { colors } from "@/design/theme";

import {
  LIST_TABS,
  RANGES,
  listedPatrols,
  patrolChips,
  reviewState,
  softTone,
  type ListTab,
} from "./builders";

function PatrolCard({ shift, onOpen }: { shift: Shift; onOpen: () => void }) {
  const state = reviewState(shift);
  const title = shift.runsheetName || "Patrol";
  return (
    <Pressable role="button" aria-label={`Open ${title}, ${shift.date}`} onPress={onOpen}>
      <Card style={styles.card}>
        <View style={styles.head}>
          <View style={styles.icon}>
            <Feather name="navigation" size={16} color={colors.onDark} />
          </View>
          <View style={styles.grow}>
            <Text numberOfLines={1} style={styles.title}>
              {title}
            </Text>
            <Text numberOfLines={1} style={styles.muted}>
              {`${shift.guardName || "Unassigned"} · ${shift.date} · ${shift.startTime}-${shift.endTime}`}
            </Text>
          </View>
          <Badge status={state.status} label={state.label} />
        </View>
        <View style={styles.chips}>
          {patrolChips(shift).map((chip) => (
            <View key={chip.key} style={[styles.chip, { backgroundColor: softTone(chip.tone) }]}>
              <Text style={[styles.chipText, { color: chip.tone }]}>{chip.text}</Text>
            </View>
          ))}
        </View>
        {shift.patrolReviewedAt ? (
          <Text style={styles.muted}>Reviewed by {shift.patrolReviewedBy}</Text>
        ) : null}
      </Card>
    </Pressable>
  );
}

/** Recent patrols by review state; each opens its review under `basePath`. */
export function PatrolReviewList({ basePath }: { basePath: string }) {
  const { shifts } = useManager();
  const [tab, setTab] = useState<ListTab>("review");
  const [range, setRange] = useState<string>("14");
  // Today is read at each draw, so a list left open past midnight moves its window.
  const shown = listedPatrols(shifts, Number(range), tab, new Date());

  return (
    <View style={styles.column}>
      <View style={styles.toolbar}>
        <Tabs tabs={LIST_TABS} value={tab} onChange={(key) => setTab(key as ListTab)} />
        <View style={styles.pills}>
          {RANGES.map((r) => {
            const active = r.key === range;
            return (
              <Pressable
                key={r.key}
                role="radio"
                aria-checked={active}
                aria-label={r.label}
                onPress={() => setRange(r.key)}
                style={[styles.pill, active && styles.pillActive]}
              >
                <Text style={[styles.pillText, active && styles.pillTextActive]}>{r.label}</Text>
              </Pressable>
            );
          })}
        </View>
      </View>
      {shown.length === 0 ? (
        <Card>
          <EmptyText>
            {tab === "review" ? "Nothing waiting for review." : "No patrols in this period."}
          </EmptyText>
        </Card>
      ) : (
        <View style={styles.grid}>
          {shown.map((shift, i) => (
            <Rise key={String(shift.id)} delay={stagger(i)} style={styles.cell}>
              <PatrolCard shift={shift} onOpen={() => router.push(`${basePath}/${shift.id}`)} />
            </Rise>
          ))}
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { gap: 16 },
  toolbar: { gap: 10 },
  pills: { flexDirection: "row", flexWrap: "wrap", gap: 8 },
  pill: {
    paddingHorizontal: 12,
    paddingVertical: 6,
    borderRadius: 999,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.surface,
  },
  pillActive: { backgroundColor: colors.primary, borderColor: colors.primary },
  pillText: { fontSize: 13, fontWeight: "600", color: colors.textMuted },
  pillTextActive: { color: colors.onDark },
  grid: { flexDirection: "row", flexWrap: "wrap", gap: 16 },
  cell: { flexGrow: 1, flexBasis: 300, minWidth: 300, maxWidth: 560 },
  card: { gap: 10 },
  head: { flexDirection: "row", alignItems: "center", gap: 10 },
  icon: {
    width: 32,
    height: 32,
    borderRadius: 8,
    backgroundColor: colors.violet,
    alignItems: "center",
    justifyContent: "center",
  },
  grow: { flex: 1 },
  title: { fontSize: 15, fontWeight: "700", color: colors.textStrong },
  muted: { fontSize: 13, color: colors.textMuted },
  chips: { flexDirection: "row", flexWrap: "wrap", gap: 6 },
  chip: { paddingHorizontal: 8, paddingVertical: 3, borderRadius: 999 },
  chipText: { fontSize: 12, fontWeight: "700" },
});
