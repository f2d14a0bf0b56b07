/*
 * Shows an animated panel of hours for the shifts it is given, with overall figures on top and one
 * bar per guard or per site below. The open prop drives an effect that runs progress towards 1 or
 * 0, while a separate mounted flag keeps the panel in the tree until the closing run has finished.
 * hoursLists produces the overall, guard and site figures in one go, so changing tab just picks
 * another list. Closing is the owner's decision: the x calls onClose, and nothing disappears until
 * open turns false.
 */
import Feather from "@expo/vector-icons/Feather";
import { useEffect, useMemo, useState } from "react";
import { Animated, Easing, Pressable, StyleSheet, Text, View } from "react-native";

import type { Shift } from "@/core/types";
import type { IconName } from "@/design/kit";
import { NATIVE_DRIVER, Rise } from "@/design/motion";
import { colors, radius } from "@/design/theme";

import {
  formatHours,
  HEAVY_WEEK_HOURS,
  HOURS_LEGEND,
  hoursLists,
  isOverWeek,
  rowKeyOf,
  shiftCount,
  type HoursBucket,
  type NameOf,
  type SiteNameOf,
} from "./rosterModel";

export type RosterHoursSummaryProps = {
  open: boolean;
  onClose: () => void;
  /**
   * The sums are memoised on this array and on the two lookups below, so new identities on each
   * render would repeat the whole calculation while the panel is shown.
   */
  shifts: readonly Shift[];
  siteName: SiteNameOf;
  guardName: NameOf;
  /**
   * Sets the tab at first render and again whenever its value changes; in between, the user's own
   * choice stands.
   */
  initialTab?: "guard" | "site";
};

/**
 * The value arrives already formatted, which lets hours and a head count share one tile.
 */
function Stat({ icon, label, value, tint }: { icon: IconName; label: string; value: string; tint: string }) {
  return (
    <View style={styles.stat}>
      <View style={[styles.statIcon, { backgroundColor: tint }]}>
        <Feather name={icon} size={16} color={colors.onDark} />
      </View>
      <View>
        <Text numberOfLines={1} style={styles.statValue}>
          {value}
        </Text>
        <Text numberOfLines={1} style={styles.statLabel}>
          {label}
        </Text>
      </View>
    </View>
  );
}

/**
 * The fill's width shows this bucket against the largest in the list, and the segments inside
 * split that width by flex. Parts of 30 and 10 hours take three quarters and one quarter of the
 * fill.
 */
function Bar({ parts, total, max }: { parts: HoursBucket["parts"]; total: number; max: number }) {
  // With a max of 40, a total of 20 fills 50% of the track. The guard for zero avoids 0 / 0, which
  // would yield a width of "NaN%".
  const share = max > 0 ? total / max : 0;
  return (
    <View style={styles.track}>
      <View style={[styles.fill, { width: `${share * 100}%` }]}>
        {HOURS_LEGEND.filter((l) => parts[l.key] > 0).map((l) => (
          <View key={l.key} style={{ flex: parts[l.key], backgroundColor: l.color }} />
        ))}
      </View>
    </View>
  );
}

function Row({
  bucket,
  max,
  over,
  index,
}: {
  bucket: HoursBucket;
  max: number;
  /**
   * Decided by the caller, as the row itself does not know which tab it belongs to.
   */
  over: boolean;
  index: number;
}) {
  // Rows enter one after another, but the delay stops growing at index 10: row 3 waits 120, and
  // row 25 waits 400 like row 10. Without the cap a long list would take ever longer to appear.
  return (
    <Rise delay={Math.min(index, 10) * 40} distance={6} style={styles.row}>
      <View style={styles.rowLine}>
        <Text numberOfLines={1} style={[styles.rowLabel, bucket.id === null && { color: "#B91C1C" }]}>
          {bucket.label}
        </Text>
        {over ? (
          <View style={styles.overPill}>
            <Feather name="alert-triangle" size={11} color={colors.warning} />
            <Text style={styles.overText}>{`Over ${HEAVY_WEEK_HOURS}h in a week`}</Text>
          </View>
        ) : null}
        <Text style={styles.rowCount}>{shiftCount(bucket.shifts)}</Text>
        <View style={styles.flex} />
        <Text style={styles.rowHours}>{`${formatHours(bucket.hours)} h`}</Text>
      </View>
      <Bar parts={bucket.parts} total={bucket.hours} max={max} />
    </Rise>
  );
}

/** The hours of the visible range, by guard or by site; kept in place until its closing run ends. */
export function RosterHoursSummary({
  open,
  onClose,
  shifts,
  siteName,
  guardName,
  initialTab = "guard",
}: RosterHoursSummaryProps) {
  // Follows open at once when opening but lags behind when closing, so there is still a panel to
  // animate out.
  const [mounted, setMounted] = useState(open);
  // Held in state so that one animated value survives every render. It starts at 0, so a panel
  // that is open from the start still springs in.
  const [progress] = useState(() => new Animated.Value(0));
  const [tab, setTab] = useState(initialTab);
  // Remembers which initialTab was applied last. If the user picks "site" while the prop stays
  // "guard", nothing resets the choice, even after closing and reopening.
  const [lastInitial, setLastInitial] = useState(initialTab);
  // Setting state during render makes React render again before committing, so the panel is in the
  // tree when the opening effect runs. The conditions on this and the next update turn false right
  // away; without them the render would loop.
  if (open && !mounted) setMounted(true);
  if (lastInitial !== initialTab) {
    setLastInitial(initialTab);
    setTab(initialTab);
  }

  useEffect(() => {
    const run = open
      ? Animated.spring(progress, { toValue: 1, speed: 14, bounciness: 9, useNativeDriver: NATIVE_DRIVER })
      : Animated.timing(progress, {
          toValue: 0,
          duration: 180,
          easing: Easing.out(Easing.quad),
          useNativeDriver: NATIVE_DRIVER,
        });
    // A run that was cut short reports finished as false, so reopening halfway through the closing
    // does not remove the panel. The check on open keeps a completed opening spring from removing
    // it too.
    run.start(({ finished }) => {
      if (finished && !open) setMounted(false);
    });
    // Stops the old run before the next starts, and the new one continues from wherever progress
    // stands.
    return () => run.stop();
  }, [open, progress]);

  // Only when shown: an open board should not pay for the panel's sums.
  const lists = useMemo(
    () => (mounted ? hoursLists(shifts as Shift[], siteName, guardName) : null),
    [mounted, shifts, siteName, guardName],
  );
  // This return has to stay below the hooks, since React needs them called in the same order on
  // every render.
  if (!mounted || !lists) return null;

  // Row keys carry the tab name, so a switch mounts new rows and replays their entrance, and a
  // guard and a site with equal ids are not mistaken for each other.
  const list = tab === "guard" ? lists.guards : lists.sites;
  // Taken from the current tab alone, so bar lengths are comparable within a tab but not between
  // the two.
  const max = list.reduce((m, b) => Math.max(m, b.hours), 0);
  const unfilled = lists.all.parts.unfilled;
  // The spring overshoots 1, so opacity is clamped while the movement and scale below are left
  // free to bounce. At a progress of 1.05 the scale is about 1.003 and the offset 0.6.
  const opacity = progress.interpolate({ inputRange: [0, 1], outputRange: [0, 1], extrapolate: "clamp" });
  const translateY = progress.interpolate({ inputRange: [0, 1], outputRange: [-12, 0] });
  const scale = progress.interpolate({ inputRange: [0, 1], outputRange: [0.94, 1] });

  // The over-limit mark needs the guard tab and a bucket with an id; the null bucket gets a red
  // label instead.
  return (
    <Animated.View
      style={[styles.panel, { opacity, transform: [{ translateY }, { scale }] }]}
      testID="hours-panel"
    >
      <View style={styles.head}>
        <Feather name="bar-chart-2" size={18} color={colors.primary} />
        <Text role="heading" style={styles.title}>
          Hours
        </Text>
        <Text
          style={styles.headTotals}
        >{`${formatHours(lists.all.hours)} h · ${shiftCount(lists.all.shifts)}`}</Text>
        <View style={styles.flex} />
        <Pressable role="button" aria-label="Close" hitSlop={8} onPress={onClose}>
          <Feather name="x" size={18} color={colors.textMuted} />
        </Pressable>
      </View>
      <View style={styles.stats}>
        <Stat icon="clock" label="Total hours" value={formatHours(lists.all.hours)} tint={colors.primary} />
        <Stat
          icon="check-circle"
          label="Accepted hours"
          value={formatHours(lists.all.parts.accepted)}
          tint="#16A34A"
        />
        <Stat icon="users" label="Staff rostered" value={String(lists.people)} tint="#0284C7" />
        <Stat
          icon="alert-circle"
          label="Unfilled hours"
          value={formatHours(unfilled)}
          tint={unfilled > 0 ? "#DC2626" : "#9CA3AF"}
        />
      </View>
      <View role="tablist" style={styles.tabsRow}>
        {(["guard", "site"] as const).map((key) => (
          <Pressable
            key={key}
            role="tab"
            aria-selected={tab === key}
            onPress={() => setTab(key)}
            style={[styles.tab, tab === key && styles.tabOn]}
          >
            <Text style={[styles.tabText, tab === key && styles.tabTextOn]}>
              {key === "guard" ? "By guard" : "By site"}
            </Text>
          </Pressable>
        ))}
        <View style={styles.legend}>
          {HOURS_LEGEND.map((l) => (
            <View key={l.key} style={styles.legendItem}>
              <View style={[styles.dot, { backgroundColor: l.color }]} />
              <Text style={styles.legendText}>{l.label}</Text>
            </View>
          ))}
        </View>
      </View>
      {list.length === 0 ? (
        <Text style={styles.empty}>No shifts rostered in this range yet.</Text>
      ) : (
        list.map((bucket, i) => (
          <Row
            key={`${tab}-${rowKeyOf(bucket.id)}`}
            bucket={bucket}
            max={max}
            over={tab === "guard" && bucket.id !== null && isOverWeek(bucket)}
            index={i}
          />
        ))
      )}
    </Animated.View>
  );
}

/**
 * Tiles grow from a minimum of 150 and wrap when the panel is narrow. Row labels may shrink, so a
 * long name is cut off before it pushes the hours out of the line.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  panel: {
    gap: 12,
    padding: 16,
    borderRadius: radius.lg,
    backgroundColor: colors.surface,
    borderWidth: 1,
    borderColor: colors.border,
  },
  head: { flexDirection: "row", alignItems: "center", gap: 8 },
  title: { fontSize: 16, fontWeight: "800", color: colors.textStrong },
  headTotals: { fontSize: 13, color: colors.textMuted },
  stats: { flexDirection: "row", flexWrap: "wrap", gap: 12 },
  stat: {
    flexDirection: "row",
    alignItems: "center",
    gap: 10,
    minWidth: 150,
    flexGrow: 1,
    padding: 10,
    borderRadius: radius.md,
    backgroundColor: colors.surfaceAlt,
  },
  statIcon: { width: 32, height: 32, borderRadius: 16, alignItems: "center", justifyContent: "center" },
  statValue: { fontSize: 18, fontWeight: "800", color: colors.textStrong },
  statLabel: { fontSize: 12, color: colors.textMuted },
  tabsRow: { flexDirection: "row", flexWrap: "wrap", alignItems: "center", gap: 8 },
  tab: {
    paddingHorizontal: 12,
    paddingVertical: 6,
    borderRadius: radius.pill,
    backgroundColor: colors.surfaceAlt,
  },
  tabOn: { backgroundColor: colors.primary },
  tabText: { fontSize: 12, fontWeight: "700", color: colors.text },
  tabTextOn: { color: colors.onDark },
  legend: { flexDirection: "row", flexWrap: "wrap", gap: 10, marginLeft: 8 },
  legendItem: { flexDirection: "row", alignItems: "center", gap: 4 },
  dot: { width: 8, height: 8, borderRadius: 4 },
  legendText: { fontSize: 11, color: colors.textMuted },
  empty: { fontSize: 13, color: colors.textMuted },
  row: { gap: 6 },
  rowLine: { flexDirection: "row", alignItems: "center", gap: 8 },
  rowLabel: { fontSize: 13, fontWeight: "700", color: colors.textStrong, flexShrink: 1 },
  overPill: {
    flexDirection: "row",
    alignItems: "center",
    gap: 4,
    paddingHorizontal: 8,
    paddingVertical: 2,
    borderRadius: radius.pill,
    backgroundColor: colors.warningSoft,
  },
  overText: { fontSize: 11, fontWeight: "700", color: colors.warning },
  rowCount: { fontSize: 12, color: colors.textMuted },
  rowHours: { fontSize: 13, fontWeight: "700", color: colors.text },
  track: { height: 8, borderRadius: 4, backgroundColor: colors.surfaceAlt, overflow: "hidden" },
  fill: { height: 8, flexDirection: "row", borderRadius: 4, overflow: "hidden" },
});
