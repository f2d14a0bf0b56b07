/*
 * Draws records as a table on wide windows and as the caller's cards below `TABLE_MIN_WIDTH`.
 * `DataTable` picks one of two layouts: with a `header` the table is a virtualized list that acts
 * as the page, without one it draws all rows inside the caller's page. Both share `useWidths`,
 * which turns the design widths and the measured room into pixel widths, and both hand the same
 * array to the head and the rows so that columns line up. The first draw happens before anything
 * is measured; the layout event then stores the real width and corrects the columns.
 */
import { Fragment, memo, useCallback, useMemo, useState, type ReactElement, type ReactNode } from "react";
import {
  ActivityIndicator,
  FlatList,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type LayoutChangeEvent,
  type LayoutRectangle,
  type ListRenderItem,
} from "react-native";

import { Card } from "@/design/kit/Card";
import { PressArea } from "@/design/kit/PressArea";
import { colors, radius, shadow, spacing } from "@/design/theme";

import { columnWidths, TABLE_MIN_WIDTH, tableInnerWidth } from "./columnWidths";

/**
 * The key is also the React key of the head cell and the row cell, so it must be unique among the
 * columns.
 */
export type Column<T> = {
  /** The column's identity, and the field the default cell shows. */
  key: string;
  label: string;
  /** A design width; only the proportions between columns count. */
  width: number;
  /**
   * Replaces the default cell. The result goes straight into a `View`, so plain text must be
   * wrapped in `Text`.
   */
  render?: (row: T) => ReactNode;
  /**
   * Affects only the default cell; a column with `render` styles its own content.
   */
  muted?: boolean;
};

export type DataTableProps<T> = {
  /**
   * Compared by identity: a new array on each draw makes the widths be worked out again and the
   * rows redraw, so keep it outside the component or memoize it.
   */
  columns: readonly Column<T>[];
  rows: readonly T[];
  /**
   * Keys must be unique within the list. The default uses the record's `id`, or its position when
   * there is none.
   */
  keyExtractor?: (row: T, index: number) => string | number;
  /**
   * Used in the table form only; cards handle their own presses.
   */
  onRowPress?: (row: T) => void;
  renderCard: (row: T) => ReactNode;
  /** Only while there are no records yet. */
  loading?: boolean;
  empty?: string;
  /**
   * With a header the table is the page itself: it scrolls, draws `header` above the rows and
   * renders only the rows near the screen, for lists that can run to thousands. Without one it
   * draws every row inside the caller's page.
   */
  header?: ReactElement;
};

/**
 * A record with id 7 gets the key 7, and an id of 0 is kept as well. A null record, or one whose
 * id is neither text nor a number, gets its position, such as "row-3"; such a key does not follow
 * the record when the list is reordered.
 */
function defaultKey(row: unknown, index: number): string | number {
  const id = (row as { id?: unknown } | null)?.id;
  return typeof id === "string" || typeof id === "number" ? id : `row-${index}`;
}

/**
 * Only the record's own fields count, so a column key like "toString" gives "-" and not an
 * inherited function. 0 becomes "0", false becomes "false", and an empty text stays empty.
 */
function cellText(row: unknown, key: string): string {
  const record = row as Record<string, unknown> | null;
  const value = record && Object.prototype.hasOwnProperty.call(record, key) ? record[key] : undefined;
  return value === undefined || value === null ? "-" : String(value);
}

function StatusRow({ text, loading }: { text: string; loading: boolean }) {
  return (
    <View style={styles.status}>
      {loading ? <ActivityIndicator size="small" color={colors.primary} /> : null}
      <Text style={styles.statusText}>{text}</Text>
    </View>
  );
}

function StatusCard({ text, loading }: { text: string; loading: boolean }) {
  return (
    <Card style={styles.statusCard}>
      {loading ? <ActivityIndicator size="small" color={colors.primary} /> : null}
      <Text style={styles.statusText}>{text}</Text>
    </Card>
  );
}

/**
 * Widths are matched to columns by position. The head and the rows share the same side padding and
 * cell padding, and changing one alone would shift the labels away from their cells.
 */
function TableHead<T>({ columns, widths }: { columns: readonly Column<T>[]; widths: number[] }) {
  return (
    <View style={styles.head}>
      {columns.map((col, c) => (
        <View key={col.key} style={[styles.headCell, { width: widths[c] }]}>
          <Text numberOfLines={1} style={styles.headText}>
            {col.label}
          </Text>
        </View>
      ))}
    </View>
  );
}

type RowProps<T> = {
  row: T;
  columns: readonly Column<T>[];
  widths: number[];
  /**
   * Draws a line above the row; the first row goes without, as the head already has a bottom
   * border.
   */
  ruled: boolean;
  /**
   * The memoized row compares this by identity too, so an inline handler redraws the rows whenever
   * the parent draws.
   */
  onRowPress?: (row: T) => void;
};

function TableRowView<T>({ row, columns, widths, ruled, onRowPress }: RowProps<T>) {
  const cells = columns.map((col, c) => (
    <View key={col.key} style={[styles.cell, { width: widths[c] }]}>
      {col.render ? (
        col.render(row)
      ) : (
        <Text numberOfLines={2} style={[styles.cellText, col.muted && styles.muted]}>
          {cellText(row, col.key)}
        </Text>
      )}
    </View>
  ));
  // Without a handler the row stays a plain view, with no press feedback.
  if (!onRowPress) return <View style={[styles.row, ruled && styles.rowLine]}>{cells}</View>;
  // The row's own links and buttons serve the keyboard; a press anywhere else is the pointer's shortcut.
  return (
    <PressArea
      onPress={() => onRowPress(row)}
      style={({ pressed }) => [styles.row, ruled && styles.rowLine, pressed && styles.pressed]}
    >
      {cells}
    </PressArea>
  );
}

// A row redraws only when its record, the columns or their widths change.
const TableRow = memo(TableRowView) as typeof TableRowView;

/**
 * The length check is needed: `every` is true for an empty array, so [] would otherwise equal
 * [200].
 */
function sameWidths(a: number[], b: number[]) {
  return a.length === b.length && a.every((w, i) => w === b[i]);
}

/** Column widths for the room measured so far; the same array while they stay the same. */
function useWidths<T>(columns: readonly Column<T>[], windowWidth: number) {
  // 0 means not measured yet, which is why the window width is passed along as well.
  const [measured, setMeasured] = useState(0);
  const designWidths = useMemo(() => columns.map((c) => c.width), [columns]);
  const next = columnWidths(designWidths, tableInnerWidth(measured, windowWidth));
  // `columnWidths` is called at every draw, so its result is compared by value and the earlier
  // array kept when nothing changed. Without this the memoized rows could get a new array each
  // time and redraw for nothing.
  const [held, setHeld] = useState(next);
  // Setting state while drawing makes React run the component again at once, before its children.
  // In that second pass the values match and `held` is returned, so the update does not loop.
  if (!sameWidths(held, next)) setHeld(next);
  return { widths: sameWidths(held, next) ? held : next, setMeasured };
}

export function DataTable<T>(props: DataTableProps<T>) {
  // The two layouts are different components, so adding or removing the header on a mounted table
  // starts over with an unmeasured width.
  if (props.header) return <PagedTable {...props} header={props.header} />;
  return <InlineTable {...props} />;
}

function InlineTable<T>({
  columns,
  rows,
  keyExtractor = defaultKey,
  onRowPress,
  renderCard,
  loading = false,
  empty = "Nothing here yet",
}: DataTableProps<T>) {
  const { width: windowWidth } = useWindowDimensions();
  // The hooks run before the early return for cards, because React needs the same hooks in the
  // same order when a resize switches the form.
  const { widths, setMeasured } = useWidths(columns, windowWidth);

  if (windowWidth < TABLE_MIN_WIDTH) {
    // Loading is checked first, so it hides records that are already there and an empty list does
    // not claim to be empty too early.
    if (loading || rows.length === 0)
      return <StatusCard loading={loading} text={loading ? "Loading…" : empty} />;
    return (
      <View style={styles.cards}>
        {rows.map((row, i) => (
          <Fragment key={keyExtractor(row, i)}>{renderCard(row)}</Fragment>
        ))}
      </View>
    );
  }

  const onLayout = (frame: LayoutRectangle) => setMeasured(frame.width);

  let body: ReactNode;
  if (loading) body = <StatusRow loading text="Loading…" />;
  else if (rows.length === 0) body = <StatusRow loading={false} text={empty} />;
  else {
    body = rows.map((row, i) => (
      <TableRow
        key={keyExtractor(row, i)}
        row={row}
        columns={columns}
        widths={widths}
        ruled={i > 0}
        onRowPress={onRowPress}
      />
    ));
  }

  return (
    <Card style={styles.tableCard} onLayout={onLayout}>
      <TableHead columns={columns} widths={widths} />
      {body}
    </Card>
  );
}

function PagedTable<T>({
  columns,
  rows,
  keyExtractor = defaultKey,
  onRowPress,
  renderCard,
  loading = false,
  empty = "Nothing here yet",
  header,
}: DataTableProps<T> & { header: ReactElement }) {
  const { width: windowWidth } = useWindowDimensions();
  const { widths, setMeasured } = useWidths(columns, windowWidth);
  const wide = windowWidth >= TABLE_MIN_WIDTH;
  // An empty list while loading makes `FlatList` draw its empty component, which then shows the
  // loading text.
  const data = loading ? [] : rows;
  // Is -1 for an empty list, which matches no row.
  const last = data.length - 1;

  // There is no card around the whole table here, so the head's box is measured instead; the rows
  // sit in boxes of the same page width.
  const onHeadLayout = useCallback(
    (e: LayoutChangeEvent) => setMeasured(e.nativeEvent.layout.width),
    [setMeasured],
  );
  // `FlatList` expects text keys, so an id of 7 becomes "7".
  const key = useCallback((row: T, i: number) => String(keyExtractor(row, i)), [keyExtractor]);
  // Also passed as `extraData`: the list skips redrawing while its props are the same, and a new
  // function tells it that the form, widths or handlers changed although the rows did not.
  const renderItem = useCallback<ListRenderItem<T>>(
    ({ item, index }) =>
      wide ? (
        <View style={[styles.page, styles.pagedRow, index === last && styles.pagedLast]}>
          <TableRow row={item} columns={columns} widths={widths} ruled={index > 0} onRowPress={onRowPress} />
        </View>
      ) : (
        <View style={[styles.page, index > 0 && styles.cardGap]}>{renderCard(item)}</View>
      ),
    [wide, last, columns, widths, onRowPress, renderCard],
  );

  const status = loading ? "Loading…" : empty;
  // The header is passed as an element, not as a function made at each draw, so React updates it
  // in place and a field inside it keeps its focus while the user types.
  return (
    <FlatList
      style={styles.pagedList}
      contentContainerStyle={styles.pagedContent}
      data={data}
      keyExtractor={key}
      renderItem={renderItem}
      extraData={renderItem}
      initialNumToRender={12}
      windowSize={7}
      // A tap on the filter bar's buttons works while the keyboard is up.
      keyboardShouldPersistTaps="handled"
      ListHeaderComponent={
        <View style={[styles.page, styles.pagedHeader, !wide && styles.pagedHeaderCards]}>
          {header}
          {wide ? (
            <View onLayout={onHeadLayout} style={styles.pagedHead}>
              <TableHead columns={columns} widths={widths} />
            </View>
          ) : null}
        </View>
      }
      ListEmptyComponent={
        <View style={styles.page}>
          {wide ? (
            <View style={[styles.pagedRow, styles.pagedLast]}>
              <StatusRow loading={loading} text={status} />
            </View>
          ) : (
            <StatusCard loading={loading} text={status} />
          )}
        </View>
      }
    />
  );
}

/**
 * In the paged form the head rounds the top corners and the last row or the status row rounds the
 * bottom ones, so the slices look like one card. The header block gets a bottom margin only in the
 * card form; in the table form the head must touch the first row.
 */
const styles = StyleSheet.create({
  tableCard: { padding: 0, overflow: "hidden" },
  statusCard: { alignItems: "center", gap: 8, paddingVertical: 24 },
  cards: { gap: 12 },
  head: {
    flexDirection: "row",
    alignItems: "center",
    backgroundColor: colors.navy,
    borderBottomWidth: 1,
    borderBottomColor: colors.border,
    paddingVertical: 12,
    paddingHorizontal: 16,
  },
  headCell: { overflow: "hidden", paddingRight: 8 },
  headText: { fontSize: 12, fontWeight: "600", color: colors.onDark },
  status: {
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "center",
    gap: 8,
    paddingVertical: 24,
  },
  statusText: { fontSize: 13, color: colors.textMuted },
  row: { flexDirection: "row", alignItems: "center", paddingVertical: 12, paddingHorizontal: 16 },
  rowLine: { borderTopWidth: 1, borderTopColor: colors.border },
  pressed: { backgroundColor: colors.surfaceAlt },
  cell: { overflow: "hidden", paddingRight: 8 },
  cellText: { fontSize: 13, color: colors.text },
  muted: { color: colors.textMuted },
  // The paged form: the page's own padding and width, the table card drawn in slices.
  pagedList: { flex: 1, backgroundColor: colors.bg },
  pagedContent: { padding: spacing.lg, paddingBottom: 48 },
  page: { width: "100%", maxWidth: 1280, alignSelf: "center" },
  pagedHeader: { gap: spacing.xl },
  pagedHeaderCards: { marginBottom: spacing.xl },
  pagedHead: {
    borderTopLeftRadius: radius.lg,
    borderTopRightRadius: radius.lg,
    overflow: "hidden",
    ...shadow,
  },
  pagedRow: { backgroundColor: colors.surface, overflow: "hidden" },
  pagedLast: { borderBottomLeftRadius: radius.lg, borderBottomRightRadius: radius.lg },
  cardGap: { marginTop: 12 },
});
