/*
 * Lists the patrols of a chosen period as cards, filtered by review state, and opens one when it
 * is pressed. The shifts come from the manager hub and pass through two filters on each render,
 * first the day window and then the tab. The tab and the period are the only state held here, so a
 * change in the hub's shifts shows up without a reload. Labels, badges and chips come from the
 * shared builders.
 */
import Feather from "@expo/vector-icons/Feather";
import { useRouter } from "expo-router";
import { useState } from "react";
import { Pressable, StyleSheet, Text, View } from "react-native";

import { useManager } from "@/core/hub";
import { dayFirstDate } from "@/core/time/calendar";
import { Badge, Card, Tabs } from "@/design/kit";
import { Rise, stagger } from "@/design/motion";
import { colors } from "@/design/theme";

import { patrolChips, patrolsInWindow, reviewStatus, type Chip } from "./builders";

/**
 * The first two keys must equal the keys that reviewStatus returns, because the filter compares
 * them directly. Patrols with the "live" key, such as one still clocked in, match neither and
 * appear only under "all".
 */
const TABS = [
  { key: "review", label: "Needs review" },
  { key: "done", label: "Reviewed" },
  { key: "all", label: "All" },
];
/**
 * The keys are day counts kept as text and turned into numbers when the list is filtered, so each
 * must parse as a number.
 */
const RANGES = [
  { key: "7", label: "Last 7 days" },
  { key: "14", label: "Last 14 days" },
  { key: "30", label: "Last 30 days" },
];
/**
 * Typed by the chip's tone, so a new tone won't compile until it has a colour here. The colours
 * need to be six-digit hex, since the chips append 1A to get a background of about 10% opacity.
 */
const TONE: Record<Chip["tone"], string> = {
  success: colors.success,
  warning: colors.warning,
  danger: colors.danger,
  primary: colors.primary,
};

/**
 * The card's path is basePath, a slash and the shift id, so basePath should come without a slash
 * at its end.
 */
export function PatrolReviewList({ basePath }: { basePath: string }) {
  const router = useRouter();
  const { shifts } = useManager();
  const [tab, setTab] = useState("review");
  const [range, setRange] = useState("14");

  // For example, with the defaults a clocked-out patrol from three days ago is listed while it has
  // no review, and moves to the "done" tab once patrolReviewedAt is set.
  const patrols = patrolsInWindow(shifts, Number(range)).filter(
    (s) => tab === "all" || reviewStatus(s).key === tab,
  );

  return (
    <View style={styles.block}>
      <View style={styles.toolbar}>
        <Tabs tabs={TABS} value={tab} onChange={setTab} />
        <View role="radiogroup" aria-label="Period" style={styles.pills}>
          {RANGES.map((r) => (
            <Pressable
              key={r.key}
              role="radio"
              aria-label={r.label}
              aria-checked={range === r.key}
              onPress={() => setRange(r.key)}
              style={[styles.pill, range === r.key && styles.pillOn]}
            >
              <Text style={[styles.pillText, range === r.key && styles.pillTextOn]}>{r.label}</Text>
            </Pressable>
          ))}
        </View>
      </View>
      {patrols.length === 0 ? (
        <Card>
          <Text style={styles.empty}>
            {tab === "review" ? "Nothing waiting for review." : "No patrols in this period."}
          </Text>
        </Card>
      ) : (
        <View style={styles.grid}>
          {patrols.map((s, i) => {
            // The same call that filtered the tab also gives the badge, so a card's label can't
            // disagree with the tab it is under.
            const status = reviewStatus(s);
            // The shift id is the key, so a card keeps its identity when the filters change.
            // Inside it each chip is keyed by its text, which relies on one patrol having no two
            // chips that read the same.
            return (
              <Rise key={String(s.id)} delay={stagger(i)} style={styles.cell}>
                <Pressable
                  role="button"
                  aria-label={`${s.runsheetName || "Patrol"} ${dayFirstDate(s.date)}`}
                  onPress={() => router.push(`${basePath}/${s.id}`)}
                >
                  <Card style={styles.card}>
                    <View style={styles.head}>
                      <View style={styles.icon}>
                        <Feather name="navigation" size={16} color="#7B5CF0" />
                      </View>
                      <View style={styles.headText}>
                        <Text numberOfLines={1} style={styles.title}>
                          {s.runsheetName || "Patrol"}
                        </Text>
                        <Text numberOfLines={1} style={styles.meta}>
                          {s.guardName || "Unassigned"} · {dayFirstDate(s.date)} · {s.startTime}-{s.endTime}
                        </Text>
                      </View>
                      <Badge status={status.status} label={status.label} />
                    </View>
                    <View style={styles.chips}>
                      {patrolChips(s).map((c) => (
                        <View key={c.text} style={[styles.chip, { backgroundColor: `${TONE[c.tone]}1A` }]}>
                          <Text style={[styles.chipText, { color: TONE[c.tone] }]}>{c.text}</Text>
                        </View>
                      ))}
                    </View>
                    {s.patrolReviewedAt ? (
                      <Text style={styles.meta}>Reviewed by {s.patrolReviewedBy}</Text>
                    ) : null}
                  </Card>
                </Pressable>
              </Rise>
            );
          })}
        </View>
      )}
    </View>
  );
}

/**
 * Cells start from 300 and grow to at most 560, so a wide window gets several columns and a lone
 * card doesn't stretch across the page. The minWidth of 0 on headText lets long titles shorten
 * instead of pushing the badge out.
 */
const styles = StyleSheet.create({
  block: { gap: 16 },
  toolbar: { gap: 10 },
  pills: { flexDirection: "row", gap: 8, flexWrap: "wrap" },
  pill: {
    paddingHorizontal: 12,
    paddingVertical: 6,
    borderRadius: 999,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.surface,
  },
  pillOn: { backgroundColor: colors.primary, borderColor: colors.primary },
  pillText: { fontSize: 12.5, fontWeight: "600", color: colors.text },
  pillTextOn: { color: colors.onDark },
  empty: { fontSize: 13, color: colors.textFaint, textAlign: "center", paddingVertical: 16 },
  grid: { flexDirection: "row", flexWrap: "wrap", gap: 14 },
  cell: { flexGrow: 1, flexBasis: 300, minWidth: 300, maxWidth: 560 },
  card: { gap: 10 },
  head: { flexDirection: "row", alignItems: "center", gap: 10 },
  icon: {
    width: 34,
    height: 34,
    borderRadius: 9,
    backgroundColor: "rgba(123,92,240,0.12)",
    alignItems: "center",
    justifyContent: "center",
  },
  headText: { flex: 1, minWidth: 0 },
  title: { fontSize: 15, fontWeight: "700", color: colors.textStrong },
  meta: { fontSize: 12.5, color: colors.textMuted },
  chips: { flexDirection: "row", flexWrap: "wrap", gap: 6 },
  chip: { borderRadius: 999, paddingHorizontal: 9, paddingVertical: 3 },
  chipText: { fontSize: 12, fontWeight: "700" },
});
