/*
 * Shows the shifts of one week or fortnight as a filterable, sortable timesheet, and opens the
 * dialogs that verify, edit, approve, export and report on them. One focus date drives everything:
 * the visible dates, the week and the fortnight are derived from it, and a range covering them all
 * is requested from the manager hub. The hub's shifts become rows, the rows are filtered and
 * sorted, and the list draws them as table rows or cards by window width. Row presses and menu
 * items lead to useDecisions, the hub's setters or an id held in state that opens a dialog.
 */
import Feather from "@expo/vector-icons/Feather";
import { Link, type Href } from "expo-router";
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from "react";
import {
  FlatList,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type LayoutChangeEvent,
  type ListRenderItem,
} from "react-native";

import { useCustomers, useSites, useStaff } from "@/core/collections";
import { sameId } from "@/core/collections/ids";
import { useManager } from "@/core/hub";
import { IS_WEB } from "@/core/platform/isWeb";
import { useSession } from "@/core/session";
import { addDays, datesFrom, fortnightStart, isoDate, rangeStartFor, weekStart } from "@/core/time";
import type { Id, Shift } from "@/core/types";
import { Button, MultiSelect, PageTitle, Tabs } from "@/design/kit";
import { ActionMenu, type ActionMenuAnchor, type ActionMenuItem } from "@/design/menu";
import { DateRangeNav } from "@/design/rangeNav";
import { FilterBar } from "@/design/table";
import { colors, spacing } from "@/design/theme";

import { exportTimesheet } from "./timesheet/exportTimesheet";
import {
  filterOptions,
  filterRows,
  guardLabel,
  INITIAL_SORT,
  nextSort,
  ROW_TONES,
  rowCache,
  sortRows,
  type RowLookups,
  type TimesheetRow,
} from "./timesheet/rows";
import { ShiftVerification } from "./timesheet/ShiftVerification";
import { TimesheetEditDialog } from "./timesheet/TimesheetEditDialog";
import { columnWidths, RowCard, TableHead, TableRow, type RowActions } from "./timesheet/TimesheetRows";
import { useDecisions } from "./timesheet/useDecisions";

/**
 * The mode only sets how many days are shown and stepped over, 7 or 14; the menu's week and
 * fortnight actions ignore it.
 */
type Mode = "week" | "fortnight";

/**
 * The keys must stay equal to the Mode values, because chooseMode gets them back as plain strings.
 */
const MODE_TABS = [
  { key: "week", label: "Week" },
  { key: "fortnight", label: "Fortnight" },
];

/** Windows at least this wide get the table; narrower ones the cards. */
export const TABLE_MIN_WIDTH = 1024;
/**
 * Used both for the column style and for the measured table width; the two must agree or the
 * column widths would be computed for a different width than the one drawn.
 */
const MAX_COLUMN = 1280;

/**
 * The noun follows the shown count, not the total: totalsLine(1, 12, true) gives "1 shift of 12
 * shown", and totalsLine(0, 0, false) gives "0 shifts shown".
 */
export function totalsLine(shown: number, total: number, filtered: boolean): string {
  const noun = shown === 1 ? "shift" : "shifts";
  return filtered ? `${shown} ${noun} of ${total} shown` : `${shown} ${noun} shown`;
}

/**
 * Every role other than supervisor, an undefined one included, gets the manager's roster.
 */
export function scheduleHref(role: string | undefined): Href {
  return role === "supervisor" ? "/supervisors/roster" : "/manager/roster";
}

/**
 * Turns the shifts that fall on the given dates into rows. It also hands back rowOf, so that
 * useDecisions can build rows for shifts outside the visible dates with the same cache and
 * lookups.
 */
function useRows(shifts: readonly Shift[], dates: readonly string[], lookups: RowLookups) {
  // Passed uncalled, so React runs rowCache once on mount and the same caching function serves all
  // later renders.
  const [cachedRow] = useState(rowCache);
  const rowOf = useCallback((shift: Shift) => cachedRow(shift, lookups), [cachedRow, lookups]);
  const rows = useMemo(() => {
    // Dates match as exact strings, so a shift's date must be written in the same form as the ones
    // from datesFrom.
    const wanted = new Set(dates);
    // Unassigned shifts never become rows. The loose null check drops null and undefined but would
    // keep an id of 0.
    return shifts.filter((s) => s.guardId != null && wanted.has(s.date)).map(rowOf);
  }, [shifts, dates, rowOf]);
  return { rows, rowOf };
}

export function AttendanceScreen() {
  const { shifts, ensureRange, setShiftBreak, adjustShiftTimes, setTimesheetStatus } = useManager();
  const { siteById } = useSites();
  const { customerById } = useCustomers();
  const { staffById, staffByUsername } = useStaff();
  const { currentUser } = useSession();
  // A lead who also works shifts never decides their own hours.
  const ownId = staffByUsername(currentUser?.username)?.id ?? null;
  // The null check comes first, so a user without a staff record owns no shift, not even one that
  // has no guard.
  const isOwn = useCallback((shift: Shift) => ownId != null && sameId(shift.guardId, ownId), [ownId]);
  const { width: windowWidth } = useWindowDimensions();
  const wide = windowWidth >= TABLE_MIN_WIDTH;

  const [mode, setMode] = useState<Mode>("week");
  // Any day inside the range will do, since the range's start is worked out from it; it need not
  // be the first day.
  const [focus, setFocus] = useState(() => isoDate());
  const [guards, setGuards] = useState<string[]>([]);
  const [sites, setSites] = useState<string[]>([]);
  const [dates, setDates] = useState<string[]>([]);
  const [sort, setSort] = useState(INITIAL_SORT);
  // Dialogs are held by id rather than by shift, so an open one follows the current row after the
  // hub's list changes.
  const [verifyId, setVerifyId] = useState<Id | null>(null);
  const [editId, setEditId] = useState<Id | null>(null);
  // Stays 0 until the list has had its first layout.
  const [tableWidth, setTableWidth] = useState(0);
  const [menuOpen, setMenuOpen] = useState(false);
  const [anchor, setAnchor] = useState<ActionMenuAnchor>({ top: 0, right: 20 });
  const actionsRef = useRef<View>(null);

  const length = mode === "week" ? 7 : 14;
  const visible = useMemo(() => datesFrom(rangeStartFor(focus, length), length), [focus, length]);
  // The week and the fortnight around the focus date are kept whatever the mode, because the menu
  // offers both at all times.
  const weekDates = useMemo(() => datesFrom(weekStart(focus), 7), [focus]);
  const fortnightDates = useMemo(() => datesFrom(fortnightStart(focus), 14), [focus]);

  // The visible dates and the whole fortnight of the focus date, so the Actions always see their range.
  const first = visible[0] < fortnightDates[0] ? visible[0] : fortnightDates[0];
  // The ends are compared as text, which needs dates whose text order is their calendar order, as
  // "2024-03-31" sorts before "2024-04-01". Index 13 is the last of the fortnight's 14 days.
  const last = visible[length - 1] > fortnightDates[13] ? visible[length - 1] : fortnightDates[13];
  // Depending on the two end strings rather than on the arrays means stepping the focus inside the
  // same range asks for nothing new. A failed load is swallowed, and the rows then come from
  // whatever shifts the hub already holds.
  useEffect(() => {
    ensureRange(first, last).catch(() => undefined);
  }, [ensureRange, first, last]);

  // Memoized because its identity matters: a new lookups object gives a new rowOf, which rebuilds
  // the rows.
  const lookups = useMemo<RowLookups>(
    () => ({ staffById, siteById, customerById, isOwn }),
    [staffById, siteById, customerById, isOwn],
  );
  const { rows, rowOf } = useRows(shifts, visible, lookups);
  // Built from the unfiltered rows, so picking one guard does not remove the others from the
  // choices.
  const options = useMemo(() => filterOptions(rows, visible), [rows, visible]);
  const filtered = guards.length > 0 || sites.length > 0 || dates.length > 0;
  const shown = useMemo(
    () => sortRows(filterRows(rows, { guards, sites, dates }), sort),
    [rows, guards, sites, dates, sort],
  );

  // Searches rows and not the filtered list, so changing a filter does not close an open dialog,
  // while moving to another range does.
  const rowById = (id: Id | null) => (id == null ? undefined : rows.find((r) => r.shift.id === id));
  const verifyRow = rowById(verifyId);
  const editRow = rowById(editId);
  // A dialog whose shift left the rows closes for good; it never reopens when the shift comes back.
  if (verifyId != null && !verifyRow) setVerifyId(null);
  // Setting state during render makes React render again at once. The id is null on that pass, so
  // the condition fails and the loop ends.
  if (editId != null && !editRow) setEditId(null);

  // Takes both ranges up front, which is why openReport below needs only the name of a period. The
  // dialogs it returns must be rendered, as they are at the end of the screen.
  const decisions = useDecisions({
    shifts,
    rowOf,
    setTimesheetStatus,
    ensureRange,
    weekDates,
    fortnightDates,
    isOwn,
  });

  // Holds the latest handlers so that the row actions can keep one identity for the life of the
  // screen and still never call an outdated function.
  const live = useRef({ setShiftBreak, approve: decisions.approve, reject: decisions.reject });
  // The exports read the list after their range has loaded, so they take the latest render's values.
  const forExport = useRef({ shifts, lookups });
  // No dependency list, so the ref is refreshed after every committed render.
  useEffect(() => {
    forExport.current = { shifts, lookups };
  });
  // The export gets a read function instead of the values: called after the wait for ensureRange,
  // it returns the shifts of the newest render, not those at the time of the press.
  const exportSource = { ensureRange, read: () => forExport.current };
  // A layout effect runs before the screen is painted, so the handlers are current by the time the
  // new rows can be pressed.
  useLayoutEffect(() => {
    live.current = { setShiftBreak, approve: decisions.approve, reject: decisions.reject };
  });
  // The empty dependency list is sound only because state setters are stable and everything else
  // goes through live.current. An action that used a prop or state value directly would keep the
  // first render's value.
  const actions = useMemo<RowActions>(
    () => ({
      openVerification: (id) => setVerifyId(id),
      openEdit: (id) => setEditId(id),
      // A failed save is swallowed here; the row goes on showing what the hub's shift says.
      setBreak: (id, minutes) => {
        live.current.setShiftBreak(id, minutes).catch(() => undefined);
      },
      approve: (shift) => live.current.approve(shift),
      reject: (shift) => live.current.reject(shift),
    }),
    [],
  );

  const widths = useMemo(() => columnWidths(tableWidth), [tableWidth]);
  // The table card spans the list's padded content, up to the page's widest column.
  const onListLayout = (e: LayoutChangeEvent) =>
    setTableWidth(Math.min(MAX_COLUMN, Math.max(0, e.nativeEvent.layout.width - 2 * spacing.lg)));

  // The updater form lets quick presses add up. The caller passes the current length, so a step is
  // 7 days in week mode and 14 in fortnight mode, negative for going back.
  const move = (days: number) => setFocus((f) => addDays(f, days));
  // Switching the mode also returns the focus to today, and any key other than "fortnight" counts
  // as week.
  const chooseMode = (key: string) => {
    setMode(key === "fortnight" ? "fortnight" : "week");
    setFocus(isoDate());
  };
  const resetFilters = () => {
    setGuards([]);
    setSites([]);
    setDates([]);
  };

  // The menu opens at its last anchor and moves when the measurement arrives. In a 1200 wide
  // window, a button at x 1000, y 80, sized 100 by 36, gives top 80 + 36 + 4 = 120 and right 1200
  // - 1100 = 100. The right margin is never below 12.
  const openMenu = () => {
    setMenuOpen(true);
    // Anchored under the button once it has been measured.
    actionsRef.current?.measureInWindow((x, y, w, h) =>
      setAnchor({ top: y + h + 4, right: Math.max(12, windowWidth - (x + w)) }),
    );
  };

  const menuItems: ActionMenuItem[] = [
    {
      key: "approveWeek",
      label: "Approve Week",
      hint: "Approve all of this week",
      icon: "check-square",
      tone: "approve",
      // Approves the focus date's week, which in fortnight mode is only half of what is on screen.
      // The active filters are not passed on.
      onPress: () => void decisions.handleApprove(weekDates),
    },
    {
      key: "approveFortnight",
      label: "Approve Fortnight",
      hint: "Approve 2 weeks at once",
      icon: "check-circle",
      tone: "approve",
      onPress: () => void decisions.handleApprove(fortnightDates),
    },
    // No phone screen writes a workbook, so the phone's menu has no export entries.
    ...(IS_WEB
      ? ([
          {
            key: "exportWeek",
            label: "Export Week",
            hint: "Excel file for this week",
            icon: "download",
            tone: "export",
            onPress: () => void exportTimesheet(weekDates, decisions.setMessage, exportSource),
          },
          {
            key: "exportFortnight",
            label: "Export Fortnight",
            hint: "Excel file for 2 weeks",
            icon: "file-text",
            tone: "export",
            onPress: () => void exportTimesheet(fortnightDates, decisions.setMessage, exportSource),
          },
        ] satisfies ActionMenuItem[])
      : []),
    {
      key: "weekReport",
      label: "Week Report",
      hint: "Hours and pay this week",
      icon: "bar-chart-2",
      tone: "report",
      onPress: () => void decisions.openReport("week"),
    },
    {
      key: "fortnightReport",
      label: "Fortnight Report",
      hint: "Hours and pay for 2 weeks",
      icon: "pie-chart",
      tone: "report",
      onPress: () => void decisions.openReport("fortnight"),
    },
  ];

  // Only the table row needs the measured widths; a card lays itself out. Both sit in the same
  // centred column as the header.
  const renderItem: ListRenderItem<TimesheetRow> = ({ item, index }) =>
    wide ? (
      <View style={styles.column}>
        <TableRow row={item} index={index} widths={widths} actions={actions} />
      </View>
    ) : (
      <View style={styles.column}>
        <RowCard row={item} index={index} actions={actions} />
      </View>
    );

  // Built as an element, not as a component defined in here: a new component type on each render
  // would remount the header and lose the state of its filter controls. The notice for an empty
  // list lives here too, in place of the table head.
  const header = (
    <View style={[styles.column, styles.header, !wide && styles.headerAboveCards]}>
      <PageTitle
        title="Timesheet"
        action={
          <View ref={actionsRef} collapsable={false}>
            <Button
              title="Actions"
              tone="primaryDark"
              small
              icon={menuOpen ? "chevron-up" : "chevron-down"}
              onPress={openMenu}
            />
          </View>
        }
      />
      <View style={styles.toolbar}>
        <Tabs tabs={MODE_TABS} value={mode} onChange={chooseMode} />
        <DateRangeNav
          dates={visible}
          onPrev={() => move(-length)}
          onNext={() => move(length)}
          onToday={() => setFocus(isoDate())}
        />
      </View>
      <FilterBar onReset={resetFilters} showReset={filtered}>
        <MultiSelect
          label="Guards"
          values={guards}
          onChange={(v) => setGuards(v.map(String))}
          options={options.guards}
          placeholder="All guards"
          countLabel="guard"
          style={styles.filter}
        />
        <MultiSelect
          label="Sites"
          values={sites}
          onChange={(v) => setSites(v.map(String))}
          options={options.sites}
          placeholder="All sites"
          countLabel="site"
          style={styles.filter}
        />
        <MultiSelect
          label="Dates"
          values={dates}
          onChange={(v) => setDates(v.map(String))}
          options={options.dates}
          placeholder="All dates in range"
          countLabel="date"
          style={styles.filter}
        />
      </FilterBar>
      <View style={styles.totals}>
        <Text style={styles.totalsText}>{totalsLine(shown.length, rows.length, filtered)}</Text>
        <View style={styles.legend}>
          {Object.values(ROW_TONES).map((tone) => (
            <View key={tone.label} style={styles.legendItem}>
              <View style={[styles.dot, { backgroundColor: tone.edge }]} />
              <Text style={styles.legendText}>{tone.label}</Text>
            </View>
          ))}
        </View>
      </View>
      {shown.length === 0 ? (
        <View style={styles.notice}>
          <Feather name="info" size={16} color={colors.warning} />
          <Text style={styles.noticeText}>
            {filtered
              ? "No timesheets match these filters. Clear a filter to see more, or "
              : "No timesheets in this range. Head to the "}
            <Link href={scheduleHref(currentUser?.role)} style={styles.link}>
              Schedule
            </Link>
            {filtered ? "." : " to publish some shifts."}
          </Text>
        </View>
      ) : wide ? (
        <View style={styles.tableTop}>
          <TableHead widths={widths} sort={sort} onSort={(key) => setSort((s) => nextSort(s, key))} />
        </View>
      ) : null}
    </View>
  );

  // The edit dialog is open while it has a shift. Should its row be gone when a save comes in,
  // onSave resolves without writing anything.
  return (
    <View style={styles.root}>
      <FlatList
        data={shown}
        keyExtractor={(row) => String(row.shift.id)}
        renderItem={renderItem}
        extraData={wide ? widths : undefined}
        ListHeaderComponent={header}
        contentContainerStyle={styles.content}
        onLayout={onListLayout}
        initialNumToRender={16}
        windowSize={7}
      />
      <ActionMenu
        visible={menuOpen}
        onClose={() => setMenuOpen(false)}
        anchor={anchor}
        title="Timesheet actions"
        subtitle="Approve, export or report"
        items={menuItems}
      />
      <ShiftVerification
        visible={!!verifyRow}
        shift={verifyRow?.shift ?? null}
        onClose={() => setVerifyId(null)}
      />
      <TimesheetEditDialog
        shift={editRow?.shift ?? null}
        guardName={editRow ? guardLabel(editRow) : ""}
        siteName={editRow?.site?.name ?? ""}
        onClose={() => setEditId(null)}
        onSave={(patch) => (editRow ? adjustShiftTimes(editRow.shift.id, patch) : Promise.resolve())}
      />
      {decisions.dialogs}
    </View>
  );
}

/**
 * The column style is shared by the header and each row, which keeps the table head in line with
 * the cells below it.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.bg },
  content: { padding: spacing.lg, paddingBottom: 48 },
  column: { width: "100%", maxWidth: MAX_COLUMN, alignSelf: "center" },
  header: { gap: spacing.lg },
  headerAboveCards: { marginBottom: spacing.md },
  toolbar: { flexDirection: "row", flexWrap: "wrap", alignItems: "center", gap: spacing.md },
  filter: { width: 210, maxWidth: "100%" },
  totals: {
    flexDirection: "row",
    flexWrap: "wrap",
    alignItems: "center",
    justifyContent: "space-between",
    gap: 8,
  },
  totalsText: { fontSize: 13, fontWeight: "600", color: colors.textMuted },
  legend: { flexDirection: "row", flexWrap: "wrap", gap: 12 },
  legendItem: { flexDirection: "row", alignItems: "center", gap: 5 },
  dot: { width: 9, height: 9, borderRadius: 5 },
  legendText: { fontSize: 12, color: colors.textMuted },
  notice: {
    flexDirection: "row",
    gap: 8,
    padding: 14,
    borderRadius: 14,
    backgroundColor: colors.warningSoft,
    marginBottom: spacing.lg,
  },
  noticeText: { flex: 1, fontSize: 13, color: colors.warning },
  link: { fontWeight: "700", color: colors.primary, textDecorationLine: "underline" },
  tableTop: { marginBottom: 0 },
});
