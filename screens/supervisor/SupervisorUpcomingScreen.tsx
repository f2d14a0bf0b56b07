/*
 * Shows the shifts rostered from today on, grouped by day, with totals, a choice of window and
 * three filters. Data runs one way: the manager's shifts are cut to the window, then filtered,
 * then grouped, while the filter options come from the window before filtering. The window length
 * and the filters are the screen's only state of its own; everything else is derived from them and
 * the shared collections. An effect asks the hub to have the chosen range loaded, and newly
 * arriving shifts flow through the same chain.
 */
import Feather from "@expo/vector-icons/Feather";
import { LinearGradient } from "expo-linear-gradient";
import { useEffect, useMemo, useState, type ReactElement } from "react";
import { StyleSheet, Text, View } from "react-native";

import { useSites, useStaff } from "@/core/collections";
import { useManager } from "@/core/hub";
import { isPatrol, shiftHours, shiftPlaceLabel } from "@/core/time/shifts";
import type { Shift } from "@/core/types";
import { Card, EmptyText, MultiSelect, PageTitle, Screen, Tabs, type IconName } from "@/design/kit";
import { Rise, stagger } from "@/design/motion";
import { FilterBar } from "@/design/table";
import { colors } from "@/design/theme";

import { PostStatusPill } from "./hub/PostStatusPill";
import { tintOf } from "./hub/upcoming";
import {
  BOARD_TINTS,
  boardDays,
  boardOptions,
  boardRange,
  boardStats,
  filterBoard,
  plural,
  windowShifts,
  type BoardDay,
  type BoardFilters,
  type BoardWindow,
} from "./upcoming/board";
import { CountUp } from "./upcoming/CountUp";

/**
 * Must stay a six-digit hex colour: two alpha digits are appended to it below, 55 for about a
 * third opacity and 1A for about a tenth.
 */
const BOARD = "#5A5DF0";
/**
 * Each key is a number of days as text and is converted back when a tab is chosen, so it must be a
 * valid BoardWindow. "All upcoming" is really 120 days, not unlimited.
 */
const WINDOW_TABS = [
  { key: "7", label: "Next 7 days" },
  { key: "14", label: "Next 14 days" },
  { key: "30", label: "Next 30 days" },
  { key: "120", label: "All upcoming" },
];
/**
 * Shared as both the starting value and the reset value. Filter changes build a new object, so
 * this one is never altered.
 */
const NO_FILTERS: BoardFilters = { dates: [], sites: [], guards: [] };

/**
 * The index sets the entrance delay, so the four pills start at 0, 80, 160 and 240.
 */
function StatPill({
  icon,
  value,
  label,
  index,
}: {
  icon: IconName;
  value: number;
  label: string;
  index: number;
}) {
  return (
    <Rise delay={index * 80} distance={12} style={styles.stat}>
      <Feather name={icon} size={16} color={BOARD} />
      <CountUp value={value} style={styles.statValue} />
      <Text style={styles.statLabel}>{label}</Text>
    </Rise>
  );
}

/**
 * Draws one shift. A null guard means nobody is assigned and gets the faint italic style; any
 * string, even the word "Unassigned", is drawn as an ordinary name. The index is the position
 * within the day, so the first row has no divider under the day's heading.
 */
function ShiftRow({
  shift,
  index,
  tint,
  guard,
  place,
}: {
  shift: Shift;
  index: number;
  tint: string;
  guard: string | null;
  place: string;
}) {
  return (
    <Rise delay={stagger(index, 45, 10)} distance={0} style={[styles.row, index > 0 && styles.divider]}>
      <View style={[styles.bar, { backgroundColor: tint }]} />
      <View style={styles.times}>
        <Text style={styles.start}>{shift.startTime}</Text>
        <Text style={styles.end}>{shift.endTime}</Text>
      </View>
      <View style={styles.who}>
        {guard === null ? (
          <Text style={[styles.name, styles.nobody]}>Unassigned</Text>
        ) : (
          <Text numberOfLines={1} style={styles.name}>
            {guard}
          </Text>
        )}
        <View style={styles.placeRow}>
          <Feather name={isPatrol(shift) ? "navigation" : "map-pin"} size={11} color={colors.textMuted} />
          <Text numberOfLines={1} style={styles.place}>
            {place} · {shiftHours(shift)}h
          </Text>
        </View>
      </View>
      <PostStatusPill status={shift.postStatus} />
    </Rise>
  );
}

function DayGroup({
  day,
  index,
  row,
}: {
  day: BoardDay;
  index: number;
  /**
   * Supplied by the screen, so the group needs no knowledge of staff, sites or tints.
   */
  row: (s: Shift, i: number) => ReactElement;
}) {
  return (
    <Rise delay={index * 60} distance={14} style={styles.group}>
      <View style={styles.groupHead}>
        <View style={styles.dayBadge}>
          <Text style={styles.badgeWeekday}>{day.weekday}</Text>
          <Text style={styles.badgeDay}>{day.dayNumber}</Text>
        </View>
        <View>
          <Text style={styles.groupLabel}>{day.label}</Text>
          <Text style={styles.groupMeta}>
            {day.shifts.length} {plural(day.shifts.length, "shift")} · {day.hours}h
          </Text>
        </View>
      </View>
      {day.shifts.map(row)}
    </Rise>
  );
}

export function SupervisorUpcomingScreen() {
  const { shifts, ensureRange } = useManager();
  const { sites, siteName } = useSites();
  const { staffById } = useStaff();
  const [days, setDays] = useState<BoardWindow>(7);
  const [filters, setFilters] = useState<BoardFilters>(NO_FILTERS);

  // Recomputed on each render. The two dates are compared as dependencies by value, so the effect
  // and memos below rerun when the window or the calendar day changes, not on each render.
  const { today, last } = boardRange(days);
  useEffect(() => {
    // A failed fetch leaves the board on what the list already holds.
    ensureRange(today, last).catch(() => undefined);
  }, [ensureRange, today, last]);

  const inWindow = useMemo(() => windowShifts(shifts, today, last), [shifts, today, last]);
  // Built from the window, not from the filtered list, so choosing one guard does not remove the
  // others from the menu. A chosen value may drop out of the options when the window shrinks, yet
  // it stays in filters.
  const options = useMemo(() => boardOptions(inWindow, sites, staffById), [inWindow, sites, staffById]);
  const filtered = useMemo(() => filterBoard(inWindow, filters), [inWindow, filters]);
  const groups = useMemo(() => boardDays(filtered, today), [filtered, today]);
  // Counts the filtered shifts, so the pills follow the filters and drop to zero when nothing
  // matches.
  const stats = boardStats(filtered);
  const tint = useMemo(() => tintOf(sites, BOARD_TINTS), [sites]);
  const anyFilter = filters.dates.length + filters.sites.length + filters.guards.length > 0;
  // Returns a change handler for one filter and leaves the other two as they were. Values become
  // strings because the option values are strings, such as "11" for site 11.
  const set = (key: keyof BoardFilters) => (values: unknown[]) =>
    setFilters((f) => ({ ...f, [key]: values.map(String) }));

  // Keeps two cases apart: no guard id gives null, while an id without a staff record gives the
  // text "Unassigned". The map in DayGroup passes the index, which starts again at 0 for each day.
  const row = (s: Shift, i: number) => (
    <ShiftRow
      key={String(s.id)}
      shift={s}
      index={i}
      tint={tint(s.siteId)}
      guard={s.guardId == null ? null : (staffById(s.guardId)?.name ?? "Unassigned")}
      place={shiftPlaceLabel(s, siteName)}
    />
  );

  let body;
  // The order of the checks matters. An empty window also yields no groups, so it must be caught
  // first, or the message would blame the filters. Once the window has shifts, no groups can only
  // mean that the filters removed them all.
  if (inWindow.length === 0) {
    body = (
      <View style={styles.empty}>
        <Feather name="calendar" size={24} color={BOARD} />
        <EmptyText>No shifts rostered at your sites in this window.</EmptyText>
      </View>
    );
  } else if (groups.length === 0) {
    body = (
      <View style={styles.empty}>
        <Feather name="filter" size={24} color={BOARD} />
        <EmptyText>No shifts match these filters.</EmptyText>
      </View>
    );
  } else {
    // Keyed by the window and filters, so the entrance plays again whenever they change.
    const run = `${days}|${filters.dates.join()}|${filters.sites.join()}|${filters.guards.join()}`;
    // With seven days and site 11 chosen, the key for 25 August is "7||11||2026-08-25". Shifts
    // that arrive later leave the key alone, so groups already on screen stay mounted.
    body = groups.map((d, i) => <DayGroup key={`${run}|${d.date}`} day={d} index={i} row={row} />);
  }

  return (
    <Screen>
      <PageTitle title="Upcoming Shifts" subtitle="Everything rostered at your sites, from today on" />
      <View style={styles.stats}>
        <StatPill icon="calendar" value={stats.shifts} label={plural(stats.shifts, "shift")} index={0} />
        <StatPill icon="map-pin" value={stats.sites} label={plural(stats.sites, "site")} index={1} />
        <StatPill icon="clock" value={stats.hours} label="hours" index={2} />
        <StatPill icon="sun" value={stats.days} label={plural(stats.days, "day")} index={3} />
      </View>
      <Tabs
        tabs={WINDOW_TABS}
        value={String(days)}
        onChange={(k) => setDays(Number(k) as BoardWindow)}
        activeColor={BOARD}
      />
      <FilterBar onReset={() => setFilters(NO_FILTERS)} showReset={anyFilter}>
        <MultiSelect
          label="Date"
          values={filters.dates}
          onChange={set("dates")}
          options={options.dates}
          placeholder="All dates"
          countLabel="date"
          style={styles.select}
        />
        <MultiSelect
          label="Site"
          values={filters.sites}
          onChange={set("sites")}
          options={options.sites}
          placeholder="All sites"
          countLabel="site"
          style={styles.select}
        />
        <MultiSelect
          label="Guard"
          values={filters.guards}
          onChange={set("guards")}
          options={options.guards}
          placeholder="All guards"
          countLabel="guard"
          style={styles.select}
        />
      </FilterBar>
      <Card frost style={styles.board}>
        <LinearGradient
          colors={[BOARD, `${BOARD}55`]}
          start={{ x: 0, y: 0 }}
          end={{ x: 1, y: 0 }}
          style={styles.accent}
        />
        {body}
      </Card>
    </Screen>
  );
}

/**
 * The accent strip is positioned absolutely along the board's top edge, and the board's hidden
 * overflow clips it there. The minWidth of 0 on who lets long names and places shrink to one line
 * rather than push the status pill out of the row.
 */
const styles = StyleSheet.create({
  stats: { flexDirection: "row", flexWrap: "wrap", gap: 10 },
  stat: {
    flexGrow: 1,
    flexBasis: 130,
    flexDirection: "row",
    alignItems: "center",
    gap: 8,
    backgroundColor: colors.surface,
    borderRadius: 999,
    paddingHorizontal: 14,
    paddingVertical: 10,
    borderWidth: 1,
    borderColor: colors.border,
  },
  statValue: { fontSize: 18, fontWeight: "800", color: colors.textStrong },
  statLabel: { fontSize: 13, color: colors.textMuted, fontWeight: "600" },
  select: { minWidth: 170, flexGrow: 1, flexBasis: 170 },
  board: { gap: 16, overflow: "hidden" },
  accent: { position: "absolute", top: 0, left: 0, right: 0, height: 3 },
  empty: { alignItems: "center", paddingTop: 16 },
  group: { gap: 4 },
  groupHead: { flexDirection: "row", alignItems: "center", gap: 12, marginBottom: 4 },
  dayBadge: {
    width: 46,
    height: 46,
    borderRadius: 10,
    backgroundColor: `${BOARD}1A`,
    alignItems: "center",
    justifyContent: "center",
  },
  badgeWeekday: { fontSize: 10, fontWeight: "800", color: BOARD },
  badgeDay: { fontSize: 17, fontWeight: "800", color: BOARD },
  groupLabel: { fontSize: 15, fontWeight: "700", color: colors.textStrong },
  groupMeta: { fontSize: 12, color: colors.textMuted },
  row: { flexDirection: "row", alignItems: "center", gap: 10, paddingVertical: 9 },
  divider: { borderTopWidth: 1, borderTopColor: colors.border },
  bar: { width: 3, alignSelf: "stretch", borderRadius: 2 },
  times: { width: 46 },
  start: { fontSize: 13, fontWeight: "700", color: colors.text },
  end: { fontSize: 12, color: colors.textMuted },
  who: { flex: 1, minWidth: 0 },
  name: { fontSize: 14, fontWeight: "600", color: colors.textStrong },
  nobody: { fontStyle: "italic", color: colors.textFaint, fontWeight: "400" },
  placeRow: { flexDirection: "row", alignItems: "center", gap: 4 },
  place: { flexShrink: 1, fontSize: 12, color: colors.textMuted },
});
