/*
 * Shows the shifts it is given under a band of headline counts, with a search box, filter chips
 * and a list drawn either as a table or as stacked cards. Counting, filtering and the choice of
 * layout are left to helpers in ./hero. The state held here is about the view alone: search text,
 * chosen filter, whether the chips show, a refresh in progress and the measured width. Pressing a
 * shift's details button hands that shift back through onVerify, and Refresh waits on the promise
 * the caller returns.
 */
import Feather from "@expo/vector-icons/Feather";
import { LinearGradient } from "expo-linear-gradient";
import { useState } from "react";
import { Animated, Pressable, StyleSheet, Text, useWindowDimensions, View } from "react-native";

import { punchOf, punctualityLabel, shiftPlaceLabel, type PunctualityDates } from "@/core/time/shifts";
import type { Shift } from "@/core/types";
import { Card, Field } from "@/design/kit";
import { Pulse, Rise, stagger, useLinearLoop } from "@/design/motion";
import { clockPillTone, colors } from "@/design/theme";

import {
  clockStatusOf,
  HERO_FILTERS,
  heroCounts,
  positionOf,
  punctualityDot,
  showsCards,
  visibleShifts,
  type ClockStatus,
  type HeroFilter,
  type NameOf,
  type SiteNameOf,
} from "./hero";

export type LiveOperationsHeroProps = {
  shifts: readonly Shift[];
  siteName: SiteNameOf;
  guardName: NameOf;
  /**
   * Gets the whole shift, from the details button of either layout.
   */
  onVerify: (shift: Shift) => void;
  /**
   * Without it, Refresh only clears the search and the filter. When given, its promise has to
   * settle, because the button stays disabled until then.
   */
  onRefresh?: () => Promise<unknown>;
};

/**
 * Typed as a Record over ClockStatus, so a status added to that type fails to compile until it has
 * a text and colours here. The spread supplies bg and fg from the theme.
 */
const PILLS: Record<ClockStatus, { text: string; bg: string; fg: string }> = {
  clockedIn: { text: "CLOCKED IN - On site", ...clockPillTone.clockedIn },
  clockedOut: { text: "CLOCKED OUT", ...clockPillTone.clockedOut },
  awaiting: { text: "AWAITING CLOCK IN", ...clockPillTone.awaiting },
};

/**
 * The status is derived by clockStatusOf each time the pill is drawn. Only a clocked-in shift gets
 * the extra dot in front of its text.
 */
function StatusPill({ shift }: { shift: Shift }) {
  const status = clockStatusOf(shift);
  const pill = PILLS[status];
  return (
    <View style={[styles.pill, { backgroundColor: pill.bg }]}>
      {status === "clockedIn" ? <View style={styles.pillDot} /> : null}
      <Text style={[styles.pillText, { color: pill.fg }]}>{pill.text}</Text>
    </View>
  );
}

/**
 * One punch of a shift: the scheduled time and, below it, a coloured dot with a label. The second
 * line depends on punctualityDot alone; when that returns nothing, the scheduled time stands by
 * itself. Dot and label get the same three arguments, so both judge the same punch. Callers spread
 * the result of punchOf into these props, with "in" for the start and "out" for the end.
 */
export function TimeCell({
  scheduled,
  actual,
  dates,
}: {
  scheduled: string;
  actual?: string | null;
  dates?: PunctualityDates;
}) {
  const dot = punctualityDot(scheduled, actual, dates);
  return (
    <View style={styles.timeCell}>
      <Text style={styles.time}>{scheduled}</Text>
      {dot ? (
        <View style={styles.punctual}>
          <View testID="punctuality-dot" style={[styles.smallDot, { backgroundColor: dot }]} />
          <Text style={styles.punctualText}>{punctualityLabel(scheduled, actual, dates)}</Text>
        </View>
      ) : null}
    </View>
  );
}

/**
 * One headline figure in the band. The kind picks the pulsing marker: a walking figure for
 * clockedIn, a thumbs-up for clockedOut and a yellow dot beside the label for awaiting. Label and
 * kind are separate props, so the caller has to pass a pair that agrees.
 */
export function StatChip({
  label,
  value,
  kind,
  index,
}: {
  label: string;
  value: number;
  kind: ClockStatus;
  /**
   * Place in the row of chips, used only for the entrance delay.
   */
  index: number;
}) {
  // A count of zero shows a plain 0 and its label, with nothing pulsing.
  const on = value > 0;
  return (
    <Rise delay={stagger(index, 90)} distance={10} style={styles.chip}>
      <View style={styles.chipTop}>
        <Text style={styles.chipValue}>{value}</Text>
        {on && kind === "clockedIn" ? (
          <Pulse scale={1.1}>
            <Text style={styles.chipEmoji}>🚶</Text>
          </Pulse>
        ) : null}
        {on && kind === "clockedOut" ? (
          <Pulse scale={1.1}>
            <Feather name="thumbs-up" size={14} color={colors.onDark} />
          </Pulse>
        ) : null}
      </View>
      <View style={styles.chipLabelRow}>
        {on && kind === "awaiting" ? (
          <Pulse scale={1.3}>
            <View style={styles.yellowDot} />
          </Pulse>
        ) : null}
        <Text style={styles.chipLabel}>{label}</Text>
      </View>
    </Rise>
  );
}

function RefreshIcon({ spinning }: { spinning: boolean }) {
  // Called whether or not the icon spins, since a hook may not be called conditionally. The
  // spinning flag only decides if the rotation reaches the style; when it drops, the icon returns
  // to its upright position.
  const turn = useLinearLoop(700);
  // Maps the loop's 0 to 1 onto a full circle, so 0.25 is 90 degrees. The end of one turn looks
  // the same as the start of the next, which hides the restart.
  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ["0deg", "360deg"] });
  return (
    <Animated.View style={spinning ? { transform: [{ rotate }] } : undefined}>
      <Feather name="refresh-cw" size={14} color={colors.primary} />
    </Animated.View>
  );
}

/**
 * Matched by position with FLEX and with the cells written out in the table rows, so adding or
 * moving a column means changing all three. The titles also serve as React keys and must stay
 * distinct.
 */
const HEADS = ["Site", "Name", "Position", "Status", "Start Time", "End Time", "Verification"];
/**
 * Shares of the row, not sizes. They add up to 7.6, so 760 of inner width gives Site about 140 and
 * Verification about 70. Heading and rows use the same shares and the same side padding, which
 * keeps the columns in line.
 */
const FLEX = [1.4, 1.3, 0.8, 1.4, 1, 1, 0.7];

export function LiveOperationsHero({
  shifts,
  siteName,
  guardName,
  onVerify,
  onRefresh,
}: LiveOperationsHeroProps) {
  const { width } = useWindowDimensions();
  const [search, setSearch] = useState("");
  const [filter, setFilter] = useState<HeroFilter>("all");
  // Hiding the chips does not clear the filter: a choice made there still applies after the row is
  // closed.
  const [chipsShown, setChipsShown] = useState(false);
  const [refreshing, setRefreshing] = useState(false);
  // Null until the card has been laid out once. The window width goes to showsCards beside it, so
  // a width is at hand for the first render too.
  const [measured, setMeasured] = useState<number | null>(null);

  // Taken from all the shifts, not the visible ones, so the figures in the band stay put while the
  // user searches or filters.
  const counts = heroCounts(shifts);
  // The guardName lookup is used only in this step. Cards and table rows print the name carried by
  // the shift itself, or "Unassigned" when that is empty.
  const visible = visibleShifts(shifts, search, filter, guardName, siteName);
  const cards = showsCards(measured, width);
  // Shared by both layouts, so a shift's place reads the same in a card and in the table.
  const place = (s: Shift) => shiftPlaceLabel(s, siteName);

  // Resets the view first and reloads second, so the user sees the whole list while the request
  // runs. The chips row stays open or closed as it was.
  const refresh = () => {
    // A call during a running refresh does nothing: no second request starts, and text typed in
    // the meantime is not wiped.
    if (refreshing) return;
    setSearch("");
    setFilter("all");
    if (!onRefresh) return;
    setRefreshing(true);
    // A failed refresh keeps the list as it is; the control comes back either way.
    onRefresh()
      .catch(() => undefined)
      .finally(() => setRefreshing(false));
  };

  // The order of these cases matters. An empty roster also has no visible shifts, so it must be
  // tested first or it would read "No shifts match". The layout is chosen only once there is
  // something to draw.
  let body;
  if (shifts.length === 0) body = <Text style={styles.empty}>No shifts rostered for today</Text>;
  else if (visible.length === 0) body = <Text style={styles.empty}>No shifts match</Text>;
  else if (cards) {
    // Card layout: name and place on top with the status pill, both punches and the details button
    // below. Keys are shift ids, so a shift that is still visible after a change of filter keeps
    // its mounted entry, whatever its new position.
    body = visible.map((s, i) => (
      <Rise key={String(s.id)} delay={stagger(i, 50)} distance={10}>
        <View style={styles.entryCard}>
          <View style={styles.entryTop}>
            <View style={styles.entryWho}>
              <Text numberOfLines={1} style={styles.entryName}>
                {s.guardName || "Unassigned"}
              </Text>
              <Text numberOfLines={1} style={styles.entryMeta}>
                {place(s)} · {positionOf(s)}
              </Text>
            </View>
            <StatusPill shift={s} />
          </View>
          <View style={styles.entryFoot}>
            <View>
              <Text style={styles.footLabel}>Start</Text>
              <TimeCell {...punchOf(s, "in")} />
            </View>
            <View>
              <Text style={styles.footLabel}>End</Text>
              <TimeCell {...punchOf(s, "out")} />
            </View>
            <Pressable
              role="button"
              aria-label="Details"
              onPress={() => onVerify(s)}
              style={({ pressed }) => [styles.details, pressed && styles.pressed]}
            >
              <Feather name="info" size={14} color={colors.primary} />
              <Text style={styles.detailsText}>Details</Text>
            </Pressable>
          </View>
        </View>
      </Rise>
    ));
  } else {
    // Table layout. The divider goes above each row except the first, so none sits right under the
    // heading. The details button has only an icon here, which makes its aria-label the one name a
    // screen reader can give it.
    body = (
      <View>
        <View style={styles.tableHead}>
          {HEADS.map((h, c) => (
            <Text key={h} style={[styles.headText, { flex: FLEX[c] }]}>
              {h}
            </Text>
          ))}
        </View>
        {visible.map((s, i) => (
          <Rise key={String(s.id)} delay={stagger(i, 50)} distance={8}>
            <View style={[styles.tableRow, i > 0 && styles.divider]}>
              <Text numberOfLines={1} style={[styles.cell, { flex: FLEX[0] }]}>
                {place(s)}
              </Text>
              <Text numberOfLines={1} style={[styles.cell, styles.cellStrong, { flex: FLEX[1] }]}>
                {s.guardName || "Unassigned"}
              </Text>
              <Text style={[styles.cell, { flex: FLEX[2] }]}>{positionOf(s)}</Text>
              <View style={{ flex: FLEX[3] }}>
                <StatusPill shift={s} />
              </View>
              <View style={{ flex: FLEX[4] }}>
                <TimeCell {...punchOf(s, "in")} />
              </View>
              <View style={{ flex: FLEX[5] }}>
                <TimeCell {...punchOf(s, "out")} />
              </View>
              <View style={{ flex: FLEX[6] }}>
                <Pressable
                  role="button"
                  aria-label="Details"
                  onPress={() => onVerify(s)}
                  style={({ pressed }) => [styles.infoButton, pressed && styles.pressed]}
                >
                  <Feather name="info" size={15} color={colors.primary} />
                </Pressable>
              </View>
            </View>
          </Rise>
        ))}
      </View>
    );
  }

  // Card passes the frame itself to onLayout, not React Native's layout event, hence frame.width
  // with no nativeEvent. Each new width is stored and the layout is chosen again, so the list can
  // switch between table and cards when the space around it changes.
  return (
    <Card style={styles.card} onLayout={(frame) => setMeasured(frame.width)}>
      <LinearGradient
        colors={["#0C1533", "#16307F", "#1A4FC4"]}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 1 }}
        style={styles.band}
      >
        <View style={styles.bandTitleRow}>
          <Pulse scale={1.4}>
            <View style={styles.mint} />
          </Pulse>
          <View>
            <Text style={styles.bandTitle}>Live Operations</Text>
            <Text style={styles.bandSubtitle}>Today&apos;s shifts, clocked in real time</Text>
          </View>
        </View>
        <View style={styles.chips}>
          <StatChip label="Clocked In" value={counts.clockedIn} kind="clockedIn" index={0} />
          <StatChip label="Awaiting" value={counts.awaiting} kind="awaiting" index={1} />
          <StatChip label="Clocked Out" value={counts.clockedOut} kind="clockedOut" index={2} />
        </View>
      </LinearGradient>
      <View style={styles.inner}>
        <View style={styles.toolbar}>
          <View style={styles.searchBox}>
            <Feather name="search" size={15} color={colors.textMuted} />
            <Field
              value={search}
              onChangeText={setSearch}
              placeholder="Search name or site..."
              autoCapitalize="none"
              style={styles.search}
            />
          </View>
          <Pressable
            role="button"
            aria-label={refreshing ? "Refreshing…" : "Refresh"}
            aria-disabled={refreshing}
            disabled={refreshing}
            onPress={refresh}
            style={({ pressed }) => [styles.tool, (pressed || refreshing) && styles.pressed]}
          >
            <RefreshIcon spinning={refreshing} />
            <Text style={styles.toolText}>{refreshing ? "Refreshing…" : "Refresh"}</Text>
          </Pressable>
          <Pressable
            role="button"
            aria-label="Filters"
            aria-expanded={chipsShown}
            onPress={() => setChipsShown((v) => !v)}
            style={({ pressed }) => [styles.tool, chipsShown && styles.toolOn, pressed && styles.pressed]}
          >
            <Feather name="sliders" size={14} color={chipsShown ? colors.onDark : colors.primary} />
            <Text style={[styles.toolText, chipsShown && styles.toolTextOn]}>Filters</Text>
          </Pressable>
        </View>
        {chipsShown ? (
          <View role="radiogroup" aria-label="Filters" style={styles.filterRow}>
            {HERO_FILTERS.map((f) => (
              <Pressable
                key={f.key}
                role="radio"
                aria-label={f.label}
                aria-checked={filter === f.key}
                onPress={() => setFilter(f.key)}
                style={[styles.filterChip, filter === f.key && styles.filterChipOn]}
              >
                <Text style={[styles.filterText, filter === f.key && styles.filterTextOn]}>{f.label}</Text>
              </Pressable>
            ))}
          </View>
        ) : null}
        <View style={styles.body}>{body}</View>
      </View>
    </Card>
  );
}

/**
 * The card has no padding so that the gradient band reaches its edges; the inner view adds 16 back
 * for the rest. Three chips need 3 × 90 plus two gaps of 10, so 290 inside the band, before one
 * wraps. Text boxes beside a fixed neighbour pair flex with minWidth 0, which lets a long name
 * shrink and be cut to one line; on the web a flex item would otherwise not go below the width of
 * its content.
 */
const styles = StyleSheet.create({
  card: { padding: 0, overflow: "hidden", borderWidth: 1, borderColor: "rgba(46,144,245,0.25)" },
  band: { padding: 18, gap: 14 },
  bandTitleRow: { flexDirection: "row", alignItems: "center", gap: 10 },
  mint: { width: 10, height: 10, borderRadius: 5, backgroundColor: "#5EEAD4" },
  bandTitle: { fontSize: 19, fontWeight: "800", color: colors.onDark },
  bandSubtitle: { fontSize: 12.5, color: colors.onDarkMuted },
  chips: { flexDirection: "row", gap: 10, flexWrap: "wrap" },
  chip: {
    flexGrow: 1,
    flexBasis: 90,
    backgroundColor: "rgba(255,255,255,0.10)",
    borderRadius: 12,
    paddingVertical: 10,
    paddingHorizontal: 12,
    borderWidth: 1,
    borderColor: "rgba(255,255,255,0.14)",
  },
  chipTop: { flexDirection: "row", alignItems: "center", gap: 6 },
  chipValue: { fontSize: 22, fontWeight: "800", color: colors.onDark },
  chipEmoji: { fontSize: 15 },
  chipLabelRow: { flexDirection: "row", alignItems: "center", gap: 6 },
  yellowDot: { width: 7, height: 7, borderRadius: 4, backgroundColor: "#FACC15" },
  chipLabel: { fontSize: 12, color: colors.onDarkMuted, fontWeight: "600" },
  inner: { padding: 16, gap: 12 },
  toolbar: { flexDirection: "row", alignItems: "center", gap: 8, flexWrap: "wrap" },
  searchBox: {
    flexGrow: 1,
    flexShrink: 1,
    flexBasis: 200,
    minWidth: 0,
    flexDirection: "row",
    alignItems: "center",
    gap: 8,
  },
  search: { flex: 1, minWidth: 0 },
  tool: {
    flexDirection: "row",
    alignItems: "center",
    gap: 6,
    paddingHorizontal: 12,
    paddingVertical: 10,
    borderRadius: 10,
    backgroundColor: "#EFF6FF",
  },
  toolOn: { backgroundColor: colors.primary },
  toolText: { fontSize: 13, fontWeight: "600", color: colors.primary },
  toolTextOn: { color: colors.onDark },
  pressed: { opacity: 0.6 },
  filterRow: { flexDirection: "row", gap: 8, flexWrap: "wrap" },
  filterChip: {
    paddingHorizontal: 12,
    paddingVertical: 6,
    borderRadius: 999,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.surface,
  },
  filterChipOn: { backgroundColor: colors.primary, borderColor: colors.primary },
  filterText: { fontSize: 12.5, fontWeight: "600", color: colors.text },
  filterTextOn: { color: colors.onDark },
  body: { gap: 10 },
  empty: { fontSize: 13, color: colors.textFaint, textAlign: "center", paddingVertical: 20 },
  entryCard: { borderWidth: 1, borderColor: colors.border, borderRadius: 12, padding: 12, gap: 10 },
  entryTop: { flexDirection: "row", alignItems: "flex-start", gap: 8 },
  entryWho: { flex: 1, minWidth: 0 },
  entryName: { fontSize: 15, fontWeight: "700", color: colors.textStrong },
  entryMeta: { fontSize: 12.5, color: colors.textMuted },
  entryFoot: { flexDirection: "row", alignItems: "flex-end", gap: 18 },
  footLabel: { fontSize: 11, color: colors.textFaint, fontWeight: "600" },
  details: {
    marginLeft: "auto",
    flexDirection: "row",
    alignItems: "center",
    gap: 5,
    paddingHorizontal: 10,
    paddingVertical: 6,
    borderRadius: 8,
    backgroundColor: "#EFF6FF",
  },
  detailsText: { fontSize: 12.5, fontWeight: "600", color: colors.primary },
  pill: {
    flexDirection: "row",
    alignItems: "center",
    gap: 5,
    alignSelf: "flex-start",
    borderRadius: 999,
    paddingHorizontal: 9,
    paddingVertical: 4,
  },
  pillDot: { width: 6, height: 6, borderRadius: 3, backgroundColor: colors.onDark },
  pillText: { fontSize: 10.5, fontWeight: "800" },
  timeCell: { gap: 2 },
  time: { fontSize: 14, fontWeight: "700", color: colors.text },
  punctual: { flexDirection: "row", alignItems: "center", gap: 5 },
  smallDot: { width: 7, height: 7, borderRadius: 4 },
  punctualText: { fontSize: 11.5, color: colors.textMuted },
  tableHead: {
    flexDirection: "row",
    paddingVertical: 8,
    paddingHorizontal: 8,
    backgroundColor: colors.surfaceAlt,
    borderRadius: 8,
  },
  headText: { fontSize: 11, fontWeight: "800", color: colors.textMuted, textTransform: "uppercase" },
  tableRow: { flexDirection: "row", alignItems: "center", paddingVertical: 10, paddingHorizontal: 8 },
  divider: { borderTopWidth: 1, borderTopColor: colors.border },
  cell: { fontSize: 13, color: colors.textMuted, paddingRight: 6 },
  cellStrong: { color: colors.textStrong, fontWeight: "600" },
  infoButton: {
    width: 30,
    height: 30,
    borderRadius: 8,
    alignItems: "center",
    justifyContent: "center",
    backgroundColor: "#EFF6FF",
  },
});
