/*
 * Draws the roster for a day, week or fortnight and connects it to the shared shift data. viewMode
 * and focusDate determine the range: the dates derive from them, an effect asks the hub to load
 * that range, and the filtered shifts feed the totals, the hours panel and the board alike. The
 * state kept here concerns the view, while saving, deleting, copying, pasting and posting go
 * through useRosterOperations, whose target decides what the dialog shows. The measured board
 * width chooses between grid and agenda.
 */
import Feather from "@expo/vector-icons/Feather";
import { useCallback, useEffect, useMemo, useRef, useState } from "react";
import { Pressable, StyleSheet, Text, View, useWindowDimensions } from "react-native";

import { idKey } from "@/core/collections/ids";
import { IS_WEB } from "@/core/platform/isWeb";
import { useRunsheets, useSites, useStaff } from "@/core/collections";
import { useManager } from "@/core/hub";
import { useSession } from "@/core/session";
import { addDays, datesFrom, fortnightStart, isoDate, rangeStartFor, weekStart } from "@/core/time";
import type { Id } from "@/core/types";
import { Button, Card, Dialog, PageTitle, Screen, Tabs } from "@/design/kit";
import { ActionMenu } from "@/design/menu";
import { FlyingSendOverlay, useFlyingSend } from "@/design/motion";
import { DateRangeNav } from "@/design/rangeNav";
import { colors, DESKTOP, radius } from "@/design/theme";

import { RosterAgenda } from "./roster/RosterAgenda";
import { RosterGrid } from "./roster/RosterGrid";
import { RosterHoursSummary } from "./roster/RosterHoursSummary";
import { RosterMessages } from "./roster/RosterMessages";
import { PostShiftsPrompt } from "./roster/PostShiftsPrompt";
import { ROSTER_EXPORT_COLUMNS, rosterSheetRows } from "./roster/rosterExport";
import { RosterShiftEditor } from "./roster/RosterShiftEditor";
import { useRosterOperations } from "./roster/useRosterOperations";
import { downloadRange } from "./spreadsheet/downloadRange";
import {
  boardRows,
  formatHours,
  sumHundredths,
  VIEW_DAYS,
  visibleShifts,
  type GroupBy,
  type ViewMode,
} from "./roster/rosterModel";

/**
 * The keys double as ViewMode values: the tab handler casts the pressed key straight to ViewMode,
 * which then indexes VIEW_DAYS. A key added here needs an entry there too.
 */
const TABS = [
  { key: "day", label: "Day" },
  { key: "week", label: "Week" },
  { key: "fortnight", label: "Fortnight" },
] as const;

/** Below this measured width the board is the agenda. */
export const AGENDA_BELOW = 700;

/**
 * A missing, null or empty scope counts as national, so only a different, non-empty scope narrows
 * a manager.
 */
const isNational = (scope: string | null | undefined) => !scope || scope === "national";

export function RosterScreen() {
  const { currentUser } = useSession();
  const hub = useManager();
  const { shifts, ensureRange, clipboard, clearClipboard, excuseVisit, unexcuseVisit } = hub;
  const { schedulableStaff } = useStaff();
  const { sites, siteName } = useSites();
  const { runsheets } = useRunsheets();
  const { width: windowWidth } = useWindowDimensions();
  const { fly, flying, anim } = useFlyingSend();

  const [viewMode, setViewMode] = useState<ViewMode>("week");
  const [groupBy, setGroupBy] = useState<GroupBy>("site");
  // The anchor day from which the visible range is worked out. Paging, Today and the tabs change
  // only this date, never the range itself.
  const [focusDate, setFocusDate] = useState(() => isoDate());
  const [hoursOpen, setHoursOpen] = useState(false);
  // Stays 0 until the board's first layout, which the agenda choice below treats as "not measured
  // yet".
  const [containerWidth, setContainerWidth] = useState(0);
  const [menuOpen, setMenuOpen] = useState(false);
  const [menuAnchor, setMenuAnchor] = useState({ top: 0, right: 20 });
  const actionsRef = useRef<View>(null);

  const canSchedulePatrol = currentUser?.role === "manager";
  // Only a manager with national scope may pick days before today in the editor; everyone else
  // gets editorDates cut off at today.
  const canRosterPast = currentUser?.role === "manager" && isNational(currentUser.managerScope);
  // Number of days on the board, and also the step of the previous and next buttons, so paging
  // moves by one whole range.
  const length = VIEW_DAYS[viewMode];
  // Differs from length in day view, where it is still 7. It goes to the operations hook and is
  // compared in isRowCopied, so both must use this same value.
  const span = viewMode === "fortnight" ? 14 : 7;
  // Day view starts on the focused day itself; the longer views move back to the start of the
  // range that contains it.
  const start = viewMode === "day" ? focusDate : rangeStartFor(focusDate, length);
  // The memo keeps the same array while start and length are unchanged. The filtered shifts depend
  // on its identity, so a fresh array each render would redo that work every time.
  const dates = useMemo(() => datesFrom(start, length), [start, length]);
  const first = dates[0];
  const last = dates[dates.length - 1];
  // The summary line, the hours panel and both board layouts read this one filtered list, so their
  // figures agree with each other.
  const shown = useMemo(() => visibleShifts(shifts, dates), [shifts, dates]);
  const rows = useMemo(() => boardRows(groupBy, sites, schedulableStaff), [groupBy, sites, schedulableStaff]);
  // A shift is unfilled when its guardId is null or undefined. The hours sum is not display text;
  // it has to pass through formatHours before it is shown.
  const totals = useMemo(
    () => ({ hours: sumHundredths(shown), unfilled: shown.filter((s) => s.guardId == null).length }),
    [shown],
  );
  // The whole week and fortnight around the focused day are worked out whatever the view mode is,
  // because exporting and copying need them even when the board shows a single day.
  const weekFirst = weekStart(focusDate);
  const fortnightFirst = fortnightStart(focusDate);
  const weekDates = useMemo(() => datesFrom(weekFirst, 7), [weekFirst]);
  const fortnightDates = useMemo(() => datesFrom(fortnightFirst, 14), [fortnightFirst]);

  // Maps normalised staff ids to names, so a name lookup costs one map read instead of a search
  // through the staff list for each shift.
  const staffIndex = useMemo(() => {
    const index = new Map<number, string>();
    for (const p of schedulableStaff) {
      const key = idKey(p.id);
      // People whose id gives no key are left out, and on duplicate ids the first entry wins.
      if (key !== undefined && !index.has(key)) index.set(key, p.name ?? "");
    }
    return index;
  }, [schedulableStaff]);
  const guardName = useCallback(
    (id: unknown) => {
      const key = idKey(id);
      // The || covers three cases at once: an id without a key, an id that is not in the staff
      // list, and a person stored with an empty name. All of them read "Unassigned".
      return (key !== undefined && staffIndex.get(key)) || "Unassigned";
    },
    [staffIndex],
  );
  const siteNameOf = useCallback(
    (id: unknown, fallback?: string) => siteName(id as Id, fallback),
    [siteName],
  );

  // The hook gets the same derived range, rows and permissions that this render draws, so its
  // actions apply to what the user sees. Its target, notice and pasting values come back to drive
  // the dialog, the notice bar and the Paste button.
  const ops = useRosterOperations({
    hub,
    staff: schedulableStaff,
    siteName: siteNameOf,
    fly,
    view: {
      groupBy,
      viewMode,
      focusDate,
      start,
      span,
      dates,
      visible: shown,
      rows,
      weekDates,
      fortnightDates,
      canSchedulePatrol,
      canRosterPast,
    },
  });

  // Depends on the two end dates, so it runs again when the range moves or when ensureRange itself
  // changes.
  useEffect(() => {
    // A failed load keeps the board as it was; the provider retries on its own rhythm.
    ensureRange(first, last).catch(() => undefined);
  }, [ensureRange, first, last]);

  // The board's delete asks for confirmation first, whereas the editor's delete button goes
  // through ops.handleDelete.
  const onDeleteShift = ops.askDelete;
  // Gives null for a shift without a guard, where guardName would say "Unassigned", so the
  // messages can tell an open shift from a named one.
  const guardOf = useCallback(
    (shift: { guardId?: Id | null }) => (shift.guardId == null ? null : guardName(shift.guardId)),
    [guardName],
  );
  // The fields are all optional in this cast because the clipboard's source is not typed here; a
  // missing field simply fails the comparison below.
  const source = clipboard?.source as
    { groupBy?: string; rowId?: unknown; start?: string; span?: number } | undefined;
  // A row is marked as copied only under the grouping, start and span it was copied with. After
  // copying a site's week, moving to the next week or switching to By Guard removes the mark, and
  // coming back restores it while the clipboard is unchanged. A missing rowId counts as null, so
  // it matches the row whose id is null.
  const isRowCopied = useCallback(
    (rowId: Id | null) =>
      !!source &&
      source.groupBy === groupBy &&
      (source.rowId ?? null) === rowId &&
      source.start === start &&
      source.span === span,
    [source, groupBy, start, span],
  );

  // The export reads the list after its range has loaded, so it takes the latest render's values.
  const forExport = useRef({ shifts, schedulableStaff, siteNameOf });
  // There is no dependency list, so this runs after every render. Limiting it would let an export
  // read an outdated list.
  useEffect(() => {
    forExport.current = { shifts, schedulableStaff, siteNameOf };
  });
  // Hands downloadRange the loader, the dates and a function that builds the sheet, plus the way
  // to report a failure. The first date names the file, so a week starting 2026-09-07 becomes
  // roster-week-2026-09-07.
  const exportRoster = (kind: "week" | "fortnight", range: readonly string[]) =>
    downloadRange(
      ensureRange,
      range,
      () => {
        // Read inside the callback, not when the button is pressed: the shifts captured at the
        // press could lack the range that was just loaded.
        const now = forExport.current;
        return {
          filename: `roster-${kind}-${range[0]}`,
          sheetName: `Roster ${range[0]}`,
          columns: ROSTER_EXPORT_COLUMNS,
          rows: rosterSheetRows(now.shifts, range, now.siteNameOf, now.schedulableStaff),
        };
      },
      ops.showMessage,
      "Could not export the roster.",
    );

  // Before the first layout the window width decides against DESKTOP; afterwards the measured
  // width does. At 699 the agenda is drawn, at 700 the grid.
  const agenda = containerWidth > 0 ? containerWidth < AGENDA_BELOW : windowWidth < DESKTOP;
  // Both layouts report their width here, so the choice keeps following the space after a switch.
  // Returning the old value for an unchanged width lets React skip the update.
  const measure = (w: number) => setContainerWidth((old) => (old === w ? old : w));

  const openActions = () => {
    const node = actionsRef.current;
    // Without a mounted button there is nothing to measure, so the menu opens at the last known
    // anchor.
    if (!node) return setMenuOpen(true);
    node.measureInWindow((x, y, w, h) => {
      // Places the menu 4 below the button and lines up their right edges, at least 12 from the
      // window's edge. In a window 1000 wide, a button at x 800 with width 120 gives right 80; at
      // x 880 the result would be 0, so 12 is used.
      setMenuAnchor({ top: y + h + 4, right: Math.max(12, windowWidth - x - w) });
      // Opened inside the measuring callback, so the menu first appears with its new anchor
      // already set.
      setMenuOpen(true);
    });
  };

  const today = isoDate();
  // ISO dates sort as plain text, so a string comparison is enough. With today at 2026-09-08, the
  // 7th is dropped and the 8th stays.
  const editorDates = canRosterPast ? dates : dates.filter((d) => d >= today);
  // Null keeps the dialog closed. Mode "created" shows the prompt to send new shifts, while "edit"
  // and "new" show the editor.
  const target = ops.target;
  const clipCount = clipboard?.shifts.length ?? 0;
  // An empty label or one that is not a string is treated as absent, so only the shift count is
  // shown.
  const clipLabel = typeof clipboard?.label === "string" && clipboard.label ? clipboard.label : null;
  // The name comes from the first created shift alone. It is null when that shift has no guard or
  // the guard is not in the schedulable staff.
  const createdGuard =
    target?.mode === "created" && target.shifts[0]?.guardId != null
      ? (schedulableStaff.find((p) => idKey(p.id) === idKey(target.shifts[0].guardId))?.name ?? null)
      : null;
  // Used as the editor's React key, so moving to another target remounts the editor and drops its
  // unsaved local state. Shift 7 gives "edit:7"; a new shift for site 12 gives
  // "new:12:2026-09-08". While the key stays the same, the editor keeps its state across renders.
  const editorKey =
    target?.mode === "edit"
      ? `edit:${target.shift.id}`
      : target?.mode === "new"
        ? `new:${target.siteId ?? target.guardId ?? ""}:${target.date}`
        : "none";

  return (
    <View style={styles.root}>
      <Screen>
        <PageTitle title="Schedule Roster" subtitle={canSchedulePatrol ? undefined : "Your assigned sites"} />
        <View style={styles.toolbar}>
          <Tabs
            tabs={TABS}
            value={viewMode}
            onChange={(key) => {
              setViewMode(key as ViewMode);
              // Choosing a tab returns to today instead of keeping the range the user had paged
              // to.
              setFocusDate(isoDate());
            }}
          />
          <View style={styles.group}>
            {(["site", "guard"] as const).map((g) => (
              <Pressable
                key={g}
                role="button"
                aria-pressed={groupBy === g}
                onPress={() => setGroupBy(g)}
                style={[styles.groupPill, groupBy === g && styles.groupPillOn]}
              >
                <Text style={[styles.groupText, groupBy === g && styles.groupTextOn]}>
                  {g === "site" ? "By Site" : "By Guard"}
                </Text>
              </Pressable>
            ))}
          </View>
          <View ref={actionsRef} collapsable={false}>
            <Button
              title="Actions"
              small
              tone="primaryDark"
              icon={menuOpen ? "chevron-up" : "chevron-down"}
              onPress={openActions}
            />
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
        {clipboard ? (
          <View style={styles.clip}>
            <Feather name="clipboard" size={16} color={colors.primary} />
            <Text style={styles.clipText}>
              {clipLabel ? <Text style={styles.bold}>{`${clipLabel} - `}</Text> : null}
              {`${clipCount} shift${clipCount === 1 ? "" : "s"} on clipboard`}
            </Text>
            <Button
              title={ops.pasting ? "Pasting…" : "Paste"}
              small
              disabled={ops.pasting}
              onPress={ops.handlePaste}
            />
            <Pressable role="button" aria-label="Clear clipboard" hitSlop={8} onPress={clearClipboard}>
              <Feather name="x" size={16} color={colors.textMuted} />
            </Pressable>
          </View>
        ) : null}
        {ops.notice ? (
          <View role="status" aria-live="polite" style={styles.notice}>
            <Feather name="check-circle" size={16} color={colors.success} />
            <Text style={styles.noticeText}>{ops.notice}</Text>
            <Pressable role="button" aria-label="Dismiss" hitSlop={8} onPress={ops.clearNotice}>
              <Feather name="x" size={16} color={colors.textMuted} />
            </Pressable>
          </View>
        ) : null}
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
              selectedShiftId={target?.mode === "edit" ? target.shift.id : null}
              onAdd={ops.handleAdd}
              onEdit={ops.handleEdit}
              onDelete={onDeleteShift}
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
              selectedShiftId={target?.mode === "edit" ? target.shift.id : null}
              containerWidth={containerWidth}
              onAdd={ops.handleAdd}
              onEdit={ops.handleEdit}
              onDelete={onDeleteShift}
              onDropCopy={ops.handleDropCopy}
              onCopyRow={viewMode === "day" ? undefined : ops.handleCopyRow}
              isRowCopied={isRowCopied}
            />
          </Card>
        )}
      </Screen>

      <ActionMenu
        visible={menuOpen}
        onClose={() => setMenuOpen(false)}
        anchor={menuAnchor}
        title="Roster actions"
        subtitle="Send, copy or export"
        items={[
          {
            key: "postAll",
            label: "Post to All Guards",
            hint: "Send every unsent shift",
            icon: "send",
            tone: "send",
            onPress: ops.handlePostAllToGuards,
          },
          {
            key: "copyFortnight",
            label: "Copy Fortnight",
            hint: "Copy these 2 weeks",
            icon: "copy",
            tone: "copy",
            onPress: ops.handleCopyFortnight,
          },
          {
            key: "copyWeek",
            label: "Copy Week",
            hint: "Copy this week",
            icon: "layers",
            tone: "copy",
            onPress: ops.handleCopyWeek,
          },
          // No phone screen writes a workbook.
          ...(IS_WEB
            ? [
                {
                  key: "exportWeek",
                  label: "Export Week",
                  hint: "Excel file for this week",
                  icon: "download" as const,
                  tone: "export",
                  onPress: () => void exportRoster("week", weekDates),
                },
                {
                  key: "exportFortnight",
                  label: "Export Fortnight",
                  hint: "Excel file for 2 weeks",
                  icon: "file-text" as const,
                  tone: "export",
                  onPress: () => void exportRoster("fortnight", fortnightDates),
                },
              ]
            : []),
        ]}
      />

      <Dialog
        visible={target !== null}
        onClose={ops.handleCancel}
        title={
          target?.mode === "created" ? "Send to Guard" : target?.mode === "edit" ? "Edit Shift" : "New Shift"
        }
      >
        {target?.mode === "created" ? (
          <PostShiftsPrompt
            shifts={target.shifts}
            guardName={createdGuard}
            onPost={ops.handlePostCreated}
            onSkip={ops.handleCancel}
          />
        ) : (
          <RosterShiftEditor
            key={editorKey}
            target={target}
            dates={editorDates}
            guards={schedulableStaff}
            sites={sites}
            runsheets={runsheets}
            canSchedulePatrol={canSchedulePatrol}
            onExcuseVisit={excuseVisit}
            onUnexcuseVisit={unexcuseVisit}
            onSave={ops.handleSave}
            createdDays={ops.createdDays}
            onDelete={ops.handleDelete}
            onPost={ops.handlePostOne}
          />
        )}
      </Dialog>

      <RosterMessages ops={ops} siteName={siteNameOf} guardName={guardOf} />
      <FlyingSendOverlay flying={flying} anim={anim} />
    </View>
  );
}

/**
 * Styles ending in "On" are applied after their base style while a control is selected or open, so
 * they hold only the properties that change.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  bold: { fontWeight: "800" },
  clip: {
    flexDirection: "row",
    alignItems: "center",
    gap: 10,
    padding: 10,
    borderRadius: radius.md,
    backgroundColor: "#EEF2FF",
  },
  clipText: { flex: 1, fontSize: 13, color: colors.text },
  notice: {
    flexDirection: "row",
    alignItems: "center",
    gap: 10,
    padding: 10,
    borderRadius: radius.md,
    backgroundColor: colors.successSoft,
  },
  noticeText: { flex: 1, fontSize: 13, color: colors.text },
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
