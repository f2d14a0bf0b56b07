/*
 * Draws the supervisor's card of guarded shifts for the coming week. The outer component reads
 * shifts, sites and staff from hooks, lets upcomingDays filter and group them, and hands each day
 * to a group that renders one row per shift. Names, places and tints travel down as lookup
 * functions, so the groups and rows read no shared data themselves. Nothing is stored here: days,
 * count and colours are worked out again on each render.
 */
import Feather from "@expo/vector-icons/Feather";
import { LinearGradient } from "expo-linear-gradient";
import { StyleSheet, Text, View } from "react-native";

import { useSites, useStaff } from "@/core/collections";
import { useManager } from "@/core/hub";
import { shiftPlaceLabel } from "@/core/time/shifts";
import type { Shift } from "@/core/types";
import { Card } from "@/design/kit";
import { Rise } from "@/design/motion";
import { colors } from "@/design/theme";

import { PostStatusPill } from "./PostStatusPill";
import { HUB_TINTS, tintOf, upcomingDays } from "./upcoming";

/**
 * Must stay a six-digit hex colour: the accent gradient appends 00 to it as an alpha pair, giving
 * #5A5DF000, the same hue fully transparent.
 */
const INDIGO = "#5A5DF0";

/**
 * Takes texts and tint already resolved, so a row does no lookups. Names and places are cut to one
 * line, which keeps long ones from pushing the status pill out.
 */
function ShiftRow({
  shift,
  guardName,
  siteLabel,
  siteTint,
  first,
}: {
  shift: Shift;
  guardName: string;
  siteLabel: string;
  siteTint: string;
  /**
   * True for the top row of a day, which drops the divider because the day heading already draws a
   * rule.
   */
  first: boolean;
}) {
  return (
    <View style={[styles.row, !first && styles.divider]}>
      <View style={styles.times}>
        <Text style={styles.start}>{shift.startTime}</Text>
        <Text style={styles.end}>{shift.endTime}</Text>
      </View>
      <View style={[styles.bar, { backgroundColor: siteTint }]} />
      <View style={styles.who}>
        <Text numberOfLines={1} style={styles.name}>
          {guardName}
        </Text>
        <View style={styles.placeRow}>
          <Feather name="map-pin" size={11} color={colors.textMuted} />
          <Text numberOfLines={1} style={styles.place}>
            {siteLabel}
          </Text>
        </View>
      </View>
      <PostStatusPill status={shift.postStatus} />
    </View>
  );
}

/**
 * One day's heading and rows. The lookups are called once per shift here, and the heading shows
 * that day's own count, not the card's total.
 */
function DayGroup({
  label,
  sub,
  shifts,
  guardName,
  siteLabel,
  siteTint,
  index,
}: {
  label: string;
  sub: string;
  shifts: Shift[];
  guardName: (s: Shift) => string;
  siteLabel: (s: Shift) => string;
  siteTint: (s: Shift) => string;
  /**
   * Position among the days shown, used to stagger the entrance: the first group starts at 0 ms,
   * the second at 70 ms, the third at 140 ms.
   */
  index: number;
}) {
  return (
    <Rise delay={index * 70} distance={10}>
      <View style={styles.dayHead}>
        <Text style={styles.dayLabel}>{label}</Text>
        <Text style={styles.daySub}>{sub}</Text>
        <View style={styles.rule} />
        <Text style={styles.dayCount}>{shifts.length}</Text>
      </View>
      {shifts.map((s, i) => (
        <ShiftRow
          key={String(s.id)}
          shift={s}
          guardName={guardName(s)}
          siteLabel={siteLabel(s)}
          siteTint={siteTint(s)}
          first={i === 0}
        />
      ))}
    </Rise>
  );
}

export function SupervisorUpcomingShifts() {
  const { shifts } = useManager();
  const { sites, siteName } = useSites();
  const { staffById } = useStaff();
  // Comes after the hooks, which React needs called in the same order on every render. With no
  // sites the whole card is absent, unlike a supervisor with sites but no shifts, who sees the
  // empty message.
  if (sites.length === 0) return null;

  // Shifts without a guard are already dropped here, so the "Unassigned" fallback below shows for
  // a guard whose staff record or name is not found.
  const days = upcomingDays(shifts);
  // Sums the groups rather than the raw shifts, so the caption matches the rows: days of 2, 0 and
  // 3 shifts cannot occur, as empty days have no group, while 2 and 3 give 5.
  const count = days.reduce((n, d) => n + d.shifts.length, 0);
  // Built from the full site list, so a site's colour depends on its place in that list and not on
  // which shifts are showing.
  const tint = tintOf(sites, HUB_TINTS);

  return (
    <Card frost style={styles.card}>
      <LinearGradient
        colors={[INDIGO, `${INDIGO}00`]}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 0 }}
        style={styles.accent}
      />
      <View style={styles.heading}>
        <Text style={styles.title}>UPCOMING SHIFTS</Text>
        <Text style={styles.caption}>{count === 0 ? "Next 7 days" : `${count} in the next 7 days`}</Text>
      </View>
      {days.length === 0 ? (
        <View style={styles.empty}>
          <Feather name="calendar" size={22} color={INDIGO} />
          <Text style={styles.emptyText}>No shifts rostered at your sites in the next 7 days.</Text>
        </View>
      ) : (
        days.map((d, i) => (
          <DayGroup
            key={d.date}
            label={d.label}
            sub={d.sub}
            shifts={d.shifts}
            guardName={(s) => (s.guardId != null ? staffById(s.guardId)?.name : undefined) ?? "Unassigned"}
            siteLabel={(s) => shiftPlaceLabel(s, siteName)}
            siteTint={(s) => tint(s.siteId)}
            index={i}
          />
        ))
      )}
    </Card>
  );
}

const styles = StyleSheet.create({
  card: { gap: 12, overflow: "hidden" },
  accent: { position: "absolute", top: 0, left: 0, right: 0, height: 3 },
  heading: { flexDirection: "row", alignItems: "center", justifyContent: "space-between", gap: 8 },
  title: { fontSize: 13, fontWeight: "800", letterSpacing: 0.8, color: INDIGO },
  caption: { fontSize: 12, color: colors.textMuted, fontWeight: "600" },
  empty: { alignItems: "center", gap: 8, paddingVertical: 18 },
  emptyText: { fontSize: 13, color: colors.textMuted, textAlign: "center" },
  dayHead: { flexDirection: "row", alignItems: "center", gap: 8, marginTop: 6, marginBottom: 4 },
  dayLabel: { fontSize: 14, fontWeight: "800", color: colors.textStrong },
  daySub: { fontSize: 12, color: colors.textMuted },
  rule: { flex: 1, height: 1, backgroundColor: colors.border },
  dayCount: { fontSize: 12, fontWeight: "700", color: INDIGO },
  row: { flexDirection: "row", alignItems: "center", gap: 10, paddingVertical: 8 },
  divider: { borderTopWidth: 1, borderTopColor: colors.border },
  times: { width: 46 },
  start: { fontSize: 13, fontWeight: "700", color: colors.text },
  end: { fontSize: 12, color: colors.textMuted },
  bar: { width: 3, alignSelf: "stretch", borderRadius: 2 },
  who: { flex: 1, minWidth: 0 },
  name: { fontSize: 14, fontWeight: "600", color: colors.textStrong },
  placeRow: { flexDirection: "row", alignItems: "center", gap: 4 },
  place: { flexShrink: 1, fontSize: 12, color: colors.textMuted },
});
