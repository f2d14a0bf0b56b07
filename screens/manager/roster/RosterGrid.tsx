/*
 * Draws shifts as a board with one row per site or guard and one column per date, plus totals per
 * day. RosterGrid asks gridLayout for a layout, groups the shifts by row through a cache it keeps
 * for its lifetime, and feeds a FlatList whose rows are StripRow or, in the block layout,
 * BlockRow. Each row splits its own shifts by date and passes them to Cell with the caller's
 * callbacks, so presses go straight back to the owner. The rows are memoised, so callers should
 * keep callbacks, lookups and the dates array at stable identities.
 */
import Feather from "@expo/vector-icons/Feather";
import { memo, useMemo, useState } from "react";
import { FlatList, ScrollView, StyleSheet, Text, View, useWindowDimensions } from "react-native";

import { dayHeaderLabel, isoDate } from "@/core/time";
import type { Id, Shift } from "@/core/types";
import { colors, radius } from "@/design/theme";

import { Cell, CopyRowButton, type Handlers } from "./RosterCell";
import {
  byDate,
  formatHours,
  gridLayout,
  isHeavyWeek,
  createRowCache,
  rowKeyOf,
  shiftCount,
  sumHundredths,
  weekChunks,
  WEEK_GUTTER_WIDTH,
  type BoardRow,
  type GroupBy,
  type NameOf,
  type SiteNameOf,
} from "./rosterModel";

export { addShiftLabel, CopyRowButton, ShiftChip } from "./RosterCell";

/**
 * Changes to shifts must arrive as a new array, because the grouping is memoised on its identity.
 */
export type RosterGridProps = {
  rows: readonly BoardRow[];
  dates: readonly string[];
  shifts: readonly Shift[];
  /**
   * Decides what a row id means: a guard's id for "guard", a site's for "site". The hours warning
   * is limited to guard rows.
   */
  groupBy: GroupBy;
  /**
   * Both lookups reach each row as props, so an inline arrow here would defeat the row memo on
   * every render.
   */
  siteName: SiteNameOf;
  guardName: NameOf;
  selectedShiftId: Id | null;
  containerWidth: number;
  /**
   * A null rowId comes from a row that has no id of its own.
   */
  onAdd: (rowId: Id | null, date: string) => void;
  onEdit: (shift: Shift) => void;
  onDelete: (shift: Shift) => void;
  onDropCopy?: (shiftId: Id, rowId: Id | null, date: string) => void;
  /**
   * Leaving this out removes the copy buttons in both layouts.
   */
  onCopyRow?: (rowId: Id | null) => void;
  isRowCopied?: (rowId: Id | null) => boolean;
};

/**
 * One shared list stands in wherever a row or date has no shifts. A fresh [] each time would look
 * like a changed prop and redraw empty rows, and since it is shared it must not be mutated.
 */
const EMPTY: Shift[] = [];

/**
 * Whatever a row component does not destructure travels on to Cell through rest, so a new field
 * added here reaches the cells unless it is picked out first.
 */
type RowProps = Handlers & {
  row: BoardRow;
  rowShifts: readonly Shift[];
  dates: readonly string[];
  columnWidth: number;
  groupBy: GroupBy;
  /**
   * Passed to each row alike, so a change of selection redraws the mounted rows, not just the one
   * holding the shift.
   */
  selectedShiftId: Id | null;
  /**
   * Null means that this range has no copy action.
   */
  copyLabel: string | null;
  /**
   * Worked out by the grid as a plain boolean, so a change in copied state redraws just the rows
   * whose flag flips.
   */
  copied: boolean;
  onCopyRow?: (rowId: Id | null) => void;
};

/** A row of the strip layout (Day and Week); drawn again only when its own shifts or the layout change. */
const StripRow = memo(function StripRow({
  row,
  rowShifts,
  dates,
  columnWidth,
  groupBy,
  copyLabel,
  copied,
  onCopyRow,
  ...rest
}: RowProps) {
  const cells = byDate(rowShifts);
  const hours = sumHundredths(rowShifts);
  // The sum covers the whole strip, which is treated as a single week. A row with a null id gets
  // no warning however high its hours run.
  const heavy = groupBy === "guard" && row.id != null && isHeavyWeek(hours);
  return (
    <View style={styles.stripRow} testID={`roster-row-${rowKeyOf(row.id)}`}>
      <View style={styles.rowHead}>
        <Text numberOfLines={1} style={styles.rowLabel}>
          {row.label}
        </Text>
        {rowShifts.length > 0 ? (
          <View style={[styles.pill, heavy && { backgroundColor: colors.warningSoft }]}>
            {heavy ? <Feather name="alert-triangle" size={11} color={colors.warning} /> : null}
            <Text style={[styles.pillText, heavy && { color: colors.warning }]}>
              {`${formatHours(hours)} hrs · ${shiftCount(rowShifts.length)}`}
            </Text>
          </View>
        ) : null}
        {copyLabel && onCopyRow && rowShifts.length > 0 ? (
          <CopyRowButton label={copyLabel} copied={copied} onPress={() => onCopyRow(row.id)} />
        ) : null}
      </View>
      <View style={styles.cells}>
        {dates.map((d) => (
          <Cell
            key={d}
            rowId={row.id}
            rowLabel={row.label}
            date={d}
            width={columnWidth}
            cellShifts={cells.get(d) ?? EMPTY}
            groupBy={groupBy}
            {...rest}
          />
        ))}
      </View>
    </View>
  );
});

/** A row of the fortnight layout: a dark head, then one strip per week with its own total. */
const BlockRow = memo(function BlockRow({
  row,
  rowShifts,
  dates,
  columnWidth,
  groupBy,
  copyLabel,
  copied,
  onCopyRow,
  ...rest
}: RowProps) {
  // Grouped once for the whole range; the week totals and the cells below both read from this map,
  // and a date without shifts falls back to EMPTY.
  const cells = byDate(rowShifts);
  // Counts everything in rowShifts, whereas the week sums count just the listed dates. The two
  // agree as long as the caller passes shifts from inside the visible range.
  const total = sumHundredths(rowShifts);
  return (
    <View style={styles.block} testID={`roster-row-${rowKeyOf(row.id)}`}>
      <View style={styles.blockHead}>
        <Text numberOfLines={1} style={styles.blockLabel}>
          {row.label}
        </Text>
        {copyLabel && onCopyRow && rowShifts.length > 0 ? (
          <CopyRowButton label={copyLabel} copied={copied} onDark onPress={() => onCopyRow(row.id)} />
        ) : null}
        <View style={styles.flex} />
        <Text style={styles.blockTotal}>
          {rowShifts.length > 0
            ? `${formatHours(total)} hrs · ${shiftCount(rowShifts.length)} this fortnight`
            : "No shifts this fortnight"}
        </Text>
      </View>
      {weekChunks(dates).map((week, w) => {
        const weekShifts = week.flatMap((d) => cells.get(d) ?? EMPTY);
        const hours = sumHundredths(weekShifts);
        // The limit is tested per week and not on the fortnight: with 38.25 hours and then 30, the
        // total of 68.25 plays no part and the first week alone is marked.
        const heavy = groupBy === "guard" && row.id != null && isHeavyWeek(hours);
        return (
          <View key={week[0]} style={styles.weekStrip}>
            <WeekGutter index={w} hours={hours} heavy={heavy} />
            <View>
              <DateLabels dates={week} width={columnWidth} />
              <View style={styles.cells}>
                {week.map((d) => (
                  <Cell
                    key={d}
                    rowId={row.id}
                    rowLabel={row.label}
                    date={d}
                    width={columnWidth}
                    cellShifts={cells.get(d) ?? EMPTY}
                    groupBy={groupBy}
                    {...rest}
                  />
                ))}
              </View>
            </View>
          </View>
        );
      })}
    </View>
  );
});

/**
 * The index counts from zero, so the label adds one. The caller decides heavy, because the same
 * gutter also serves the daily totals, where hours of many people are added together and a
 * personal limit has no meaning.
 */
function WeekGutter({ index, hours, heavy }: { index: number; hours: number; heavy: boolean }) {
  return (
    <View style={styles.gutter}>
      <Text style={styles.gutterWeek}>{`Week ${index + 1}`}</Text>
      <View style={styles.gutterHours}>
        {heavy ? <Feather name="alert-triangle" size={11} color={colors.warning} /> : null}
        <Text
          style={[styles.gutterText, heavy && { color: colors.warning }]}
        >{`${formatHours(hours)} hrs`}</Text>
      </View>
    </View>
  );
}

/**
 * Repeats the dates above each week, since the block layout has no shared header strip. Today is
 * found by comparing strings, so dates must be in the format isoDate returns.
 */
function DateLabels({ dates, width }: { dates: readonly string[]; width: number }) {
  const today = isoDate();
  return (
    <View style={styles.cells}>
      {dates.map((d) => (
        <View key={d} style={[styles.dateLabel, { width }, d === today && styles.todayLabel]}>
          <Text numberOfLines={1} style={[styles.dateLabelText, d === today && { color: colors.primary }]}>
            {dayHeaderLabel(d)}
          </Text>
        </View>
      ))}
    </View>
  );
}

/** The wide roster board: rows of sites or guards against the visible dates. */
export function RosterGrid(props: RosterGridProps) {
  const { rows, dates, shifts, groupBy, containerWidth, onCopyRow, isRowCopied } = props;
  const layout = gridLayout(containerWidth, dates);
  // The list's height limit is the window less 180, but at least 360: a window of 800 gives 620,
  // while one of 500 would give 320 and is raised to 360.
  const { height: windowHeight } = useWindowDimensions();
  // Unchanged rows keep the same shift lists, so a reply that replaces one shift redraws only its row.
  const [rowCache] = useState(createRowCache);
  // The cache is created once per grid and outlives each regrouping; that is what lets it hand
  // back earlier lists for rows whose shifts are the same.
  const grouped = useMemo(() => rowCache.group(shifts, groupBy), [rowCache, shifts, groupBy]);
  // Daily totals are built from all shifts and not from the rows, so a shift whose row is not
  // listed still counts in them.
  const perDate = byDate(shifts as Shift[]);
  const block = layout.kind === "block";
  // Seven dates are tested first and give "Copy week" in either layout. A longer block range gives
  // "Copy fortnight", and a single day in strip form gives null, which hides the button.
  const copyLabel =
    onCopyRow && dates.length === 7 ? "Copy week" : onCopyRow && block ? "Copy fortnight" : null;
  // The two are different component types, so switching layout mounts the rows afresh instead of
  // updating them.
  const Row = block ? BlockRow : StripRow;

  // Header, rows and totals sit inside one horizontal scroller and take the same column width,
  // which keeps them aligned while scrolling sideways. The FlatList scrolls vertically inside it,
  // so the totals stay below the list and do not move with the rows.
  return (
    <ScrollView horizontal contentContainerStyle={{ width: layout.contentWidth }}>
      <View style={{ width: layout.contentWidth }}>
        {block ? null : (
          <View style={styles.darkStrip}>
            {dates.map((d) => (
              <Text key={d} numberOfLines={1} style={[styles.darkText, { width: layout.columnWidth }]}>
                {dayHeaderLabel(d)}
              </Text>
            ))}
          </View>
        )}
        {/* Its own vertical scroller, so a company of thousands draws only the rows in view. */}
        <FlatList
          data={rows as BoardRow[]}
          keyExtractor={(row) => rowKeyOf(row.id)}
          extraData={grouped}
          initialNumToRender={12}
          windowSize={7}
          style={{ maxHeight: Math.max(360, windowHeight - 180) }}
          nestedScrollEnabled
          renderItem={({ item: row }) => (
            <Row
              row={row}
              rowShifts={grouped.get(rowKeyOf(row.id)) ?? EMPTY}
              dates={dates}
              columnWidth={layout.columnWidth}
              groupBy={groupBy}
              selectedShiftId={props.selectedShiftId}
              copyLabel={copyLabel}
              copied={isRowCopied ? isRowCopied(row.id) : false}
              onCopyRow={onCopyRow}
              onAdd={props.onAdd}
              onEdit={props.onEdit}
              onDelete={props.onDelete}
              siteName={props.siteName}
              guardName={props.guardName}
            />
          )}
        />
        {block ? (
          <View style={styles.block}>
            <View style={styles.blockHead}>
              <Text
                style={styles.blockLabel}
              >{`Daily totals · all ${groupBy === "site" ? "sites" : "guards"}`}</Text>
              <View style={styles.flex} />
              <Text
                style={styles.blockTotal}
              >{`${formatHours(sumHundredths(shifts))} hrs this fortnight`}</Text>
            </View>
            {weekChunks(dates).map((week, w) => (
              <View key={week[0]} style={styles.weekStrip}>
                <WeekGutter
                  index={w}
                  hours={sumHundredths(week.flatMap((d) => perDate.get(d) ?? EMPTY))}
                  heavy={false}
                />
                <View>
                  <DateLabels dates={week} width={layout.columnWidth} />
                  <View style={styles.cells}>
                    {week.map((d) => (
                      <Text key={d} style={[styles.totalCell, { width: layout.columnWidth }]}>
                        {`${formatHours(sumHundredths(perDate.get(d) ?? EMPTY))} hrs`}
                      </Text>
                    ))}
                  </View>
                </View>
              </View>
            ))}
          </View>
        ) : (
          <View style={styles.darkStrip}>
            {dates.map((d) => (
              <Text key={d} style={[styles.darkText, { width: layout.columnWidth }]}>
                {`${formatHours(sumHundredths(perDate.get(d) ?? EMPTY))} hrs`}
              </Text>
            ))}
          </View>
        )}
      </View>
    </ScrollView>
  );
}

/**
 * The block style serves both a guard or site block and the closing totals. Its hidden overflow
 * clips the dark head to the rounded corners. The gutter's width is the constant from rosterModel,
 * so it should be changed there and not here.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  darkStrip: { flexDirection: "row", backgroundColor: colors.navy, paddingVertical: 8 },
  darkText: {
    color: colors.onDark,
    fontSize: 12,
    fontWeight: "700",
    textAlign: "center",
    paddingHorizontal: 4,
  },
  stripRow: { borderBottomWidth: 1, borderBottomColor: colors.border },
  rowHead: {
    flexDirection: "row",
    alignItems: "center",
    gap: 8,
    paddingHorizontal: 10,
    paddingTop: 8,
    paddingBottom: 4,
  },
  rowLabel: { fontSize: 13, fontWeight: "700", color: colors.textStrong, flexShrink: 1 },
  pill: {
    flexDirection: "row",
    alignItems: "center",
    gap: 4,
    paddingHorizontal: 8,
    paddingVertical: 2,
    borderRadius: radius.pill,
    backgroundColor: colors.surfaceAlt,
  },
  pillText: { fontSize: 11, fontWeight: "600", color: colors.textMuted },
  cells: { flexDirection: "row" },
  block: {
    marginBottom: 10,
    borderRadius: radius.md,
    overflow: "hidden",
    borderWidth: 1,
    borderColor: colors.border,
  },
  blockHead: {
    flexDirection: "row",
    alignItems: "center",
    gap: 8,
    paddingHorizontal: 10,
    paddingVertical: 8,
    backgroundColor: colors.navy,
  },
  blockLabel: { color: colors.onDark, fontWeight: "700", fontSize: 13, flexShrink: 1 },
  blockTotal: { color: colors.onDarkMuted, fontSize: 12 },
  weekStrip: { flexDirection: "row", borderTopWidth: 1, borderTopColor: colors.border },
  gutter: { width: WEEK_GUTTER_WIDTH, padding: 8, gap: 4, backgroundColor: colors.surfaceAlt },
  gutterWeek: { fontSize: 12, fontWeight: "700", color: colors.textStrong },
  gutterHours: { flexDirection: "row", alignItems: "center", gap: 3 },
  gutterText: { fontSize: 11, color: colors.textMuted },
  dateLabel: {
    paddingVertical: 4,
    paddingHorizontal: 4,
    borderRightWidth: 1,
    borderRightColor: colors.border,
  },
  todayLabel: { backgroundColor: "#DBEAFE" },
  dateLabelText: { fontSize: 11, fontWeight: "600", color: colors.textMuted },
  totalCell: { padding: 8, fontSize: 12, fontWeight: "600", color: colors.text },
});
