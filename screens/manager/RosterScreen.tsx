import Feather from "@expo/vector-icons/Feather";
import { useCallback, useEffect, useMemo, useState } from "react";
import { Pressable, StyleSheet, Text, View, useWindowDimensions } from "react-native";

import { idKey } from "@/core/collections/ids";
import { useRunsheets, useSites, useStaff } from "@/core/collections";
import { useManager } from "@/core/hub";
import { useSession } from "@/core/session";
import { addDays, datesFrom, isoDate, rangeStartFor } from "@/core/time";
import type { Id, Shift } from "@/core/types";
import { Card, PageTitle, Screen, Tabs } from "@/design/kit";
import { DateRangeNav } from "@/design/rangeNav";
import { colors, DESKTOP, radius } from "@/design/theme";

import { RosterAgenda } from "./roster/RosterAgenda";
import { RosterGrid } from "./roster/RosterGrid";
import { RosterHoursSummary } from "./roster/RosterHoursSummary";
import {
  boardRows,
  formatHours,
  sumHundredths,
  VIEW_DAYS,
  visibleShifts,
  type GroupBy,
  type ViewMode,
} from "./roster/rosterModel";

const TABS = [
  { key: "day", label: "Day" },
  { key: "week", label: "Week" },
  { key: "fortnight", label: "Fortnight" },
] as const;

/** Below this measured width the board is the agenda. */
export const AGENDA_BELOW = 700;

export function RosterScreen() {
  const { currentUser } = useSession();
  const { shifts, ensureRange, deleteShift } = useManager();
  const { schedulableStaff } = useStaff();
  const { sites, siteName } = useSites();
  useRunsheets();
  const { width: windowWidth } = useWindowDimensions();

  const [viewMode, setViewMode] = useState<ViewMode>("week");
  const [groupBy, setGroupBy] = useState<GroupBy>("site");
  const [focusDate, setFocusDate] = useState(() => isoDate());
  const [hoursOpen, setHoursOpen] = useState(false);
  const [containerWidth, setContainerWidth] = useState(0);
  const [selectedShiftId] = useState<Id | null>(null);

  const canSchedulePatrol = currentUser?.role === "manager";
  const length = VIEW_DAYS[viewMode];
  const start = viewMode === "day" ? focusDate : rangeStartFor(focusDate, length);
  const dates = useMemo(() => datesFrom(start, length), [start, length]);
  const first = dates[0];
  const last = dates[dates.length - 1];
  const shown = useMemo(() => visibleShifts(shifts, dates), [shifts, dates]);
  const rows = useMemo(() => boardRows(groupBy, sites, schedulableStaff), [groupBy, sites, schedulableStaff]);
  const totals = useMemo(
    () => ({ hours: sumHundredths(shown), unfilled: shown.filter((s) => s.guardId == null).length }),
    [shown],
  );

  const staffIndex = useMemo(() => {
    const index = new Map<number, string>();
    for (const p of schedulableStaff) {
      const key = idKey(p.id);
      if (key !== undefined && !index.has(key)) index.set(key, p.name ?? "");
    }
    return index;
  }, [schedulableStaff]);
  const guardName = useCallback(
    (id: unknown) => {
      const key = idKey(id);
      return (key !== undefined && staffIndex.get(key)) || "Unassigned";
    },
    [staffIndex],
  );
  const siteNameOf = useCallback(
    (id: unknown, fallback?: string) => siteName(id as Id, fallback),
    [siteName],
  );

  useEffect(() => {
    // A failed load keeps the board as it was; the provider retries on its own rhythm.
    ensureRange(first, last).catch(() => undefined);
  }, [ensureRange, first, last]);

  const onDelete = useCallback(
    (shift: Shift) => {
      deleteShift(shift.id).catch(() => undefined);
    },
    [deleteShift],
  );
  const onAdd = useCallback(() => undefined, []);
  const onEdit = useCallback(() => undefined, []);

  const agenda = containerWidth > 0 ? containerWidth < AGENDA_BELOW : windowWidth < DESKTOP;
  const measure = (w: number) => setContainerWidth((old) => (old === w ? old : w));

  return (
    <Screen>
      <PageTitle title="Schedule Roster" subtitle={canSchedulePatrol ? undefined : "Your assigned sites"} />
      <View style={styles.toolbar}>
        <Tabs
          tabs={TABS}
          value={viewMode}
          onChange={(key) => {
            setViewMode(key as ViewMode);
            setFocusDate(isoDate());
          }}
        />
        <View style={styles.group}>
          {(["site", "guard"] as const).map((g) => (
            <Pressable
              key={g}
              role="button"
              aria-selected={groupBy === g}
              onPress={() => setGroupBy(g)}
              style={[styles.groupPill, groupBy === g && styles.groupPillOn]}
            >
              <Text style={[styles.groupText, groupBy === g && styles.groupTextOn]}>
                {g === "site" ? "By Site" : "By Guard"}
              </Text>
            </Pressable>
          ))}
        </View>
        <Pressable
          role="button"
          aria-label="Hours"
          aria-expanded={hoursOpen}
          onPress={() => setHoursOpen((o) => !o)}
          style={[styles.hours, hoursOpen && styles.hoursOn]}
        >
          <Feather name="bar-chart" size={14} color={hoursOpen ? colors.onDark : colors.primary} />
          <Text style={[styles.hoursText, hoursOpen && styles.onDark]}>Hours</Text>
          <View style={[styles.hoursBadge, hoursOpen && styles.hoursBadgeOn]}>
            <Text style={[styles.hoursBadgeText, hoursOpen && styles.onDark]}>
              {formatHours(totals.hours)}
            </Text>
          </View>
          <Feather
            name={hoursOpen ? "chevron-up" : "chevron-down"}
            size={14}
            color={hoursOpen ? colors.onDark : colors.primary}
          />
        </Pressable>
      </View>
      <View style={styles.navRow}>
        <DateRangeNav
          dates={dates}
          onPrev={() => setFocusDate((d) => addDays(d, -length))}
          onNext={() => setFocusDate((d) => addDays(d, length))}
          onToday={() => setFocusDate(isoDate())}
        />
        <Text style={styles.summary}>
          {`${shown.length} shifts · ${totals.unfilled} unfilled · ${formatHours(totals.hours)} hrs`}
        </Text>
      </View>
      <RosterHoursSummary
        open={hoursOpen}
        onClose={() => setHoursOpen(false)}
        shifts={shown}
        siteName={siteNameOf}
        guardName={guardName}
        initialTab={groupBy}
      />
      {agenda ? (
        <View onLayout={(e) => measure(e.nativeEvent.layout.width)}>
          <RosterAgenda
            dates={dates}
            shifts={shown}
            siteName={siteNameOf}
            guardName={guardName}
            selectedShiftId={selectedShiftId}
            onAdd={onAdd}
            onEdit={onEdit}
            onDelete={onDelete}
          />
        </View>
      ) : (
        <Card frost onLayout={(frame) => measure(frame.width)} style={styles.board}>
          <RosterGrid
            rows={rows}
            dates={dates}
            shifts={shown}
            groupBy={groupBy}
            siteName={siteNameOf}
            guardName={guardName}
            selectedShiftId={selectedShiftId}
            containerWidth={containerWidth}
            onAdd={onAdd}
            onEdit={onEdit}
            onDelete={onDelete}
          />
        </Card>
      )}
    </Screen>
  );
}

const styles = StyleSheet.create({
  toolbar: { flexDirection: "row", flexWrap: "wrap", alignItems: "center", gap: 10 },
  group: {
    flexDirection: "row",
    gap: 4,
    padding: 3,
    borderRadius: radius.pill,
    backgroundColor: colors.surfaceAlt,
  },
  groupPill: { paddingHorizontal: 12, paddingVertical: 6, borderRadius: radius.pill },
  groupPillOn: { backgroundColor: colors.primary },
  groupText: { fontSize: 13, fontWeight: "700", color: colors.text },
  groupTextOn: { color: colors.onDark },
  hours: {
    flexDirection: "row",
    alignItems: "center",
    gap: 6,
    paddingHorizontal: 12,
    paddingVertical: 7,
    borderRadius: radius.pill,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.surface,
  },
  hoursOn: { backgroundColor: colors.primary, borderColor: colors.primary },
  hoursText: { fontSize: 13, fontWeight: "700", color: colors.primary },
  onDark: { color: colors.onDark },
  hoursBadge: {
    paddingHorizontal: 6,
    paddingVertical: 1,
    borderRadius: radius.pill,
    backgroundColor: "#DBEAFE",
  },
  hoursBadgeOn: { backgroundColor: "rgba(255,255,255,0.2)" },
  hoursBadgeText: { fontSize: 11, fontWeight: "700", color: colors.primary },
  navRow: { flexDirection: "row", flexWrap: "wrap", alignItems: "center", gap: 12 },
  summary: { fontSize: 13, color: colors.textMuted },
  board: { padding: 0, overflow: "hidden" },
});
