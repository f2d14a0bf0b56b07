import { Fragment, useMemo, useState, type ReactNode } from "react";
import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type LayoutRectangle,
} from "react-native";

import { Card } from "@/design/kit/Card";
import { colors } from "@/design/theme";

import { columnWidths, TABLE_MIN_WIDTH, tableInnerWidth } from "./columnWidths";

export type Column<T> = {
  /** The column's identity, and the field the default cell shows. */
  key: string;
  label: string;
  /** A design width; only the proportions between columns count. */
  width: number;
  render?: (row: T) => ReactNode;
  muted?: boolean;
};

export type DataTableProps<T> = {
  columns: readonly Column<T>[];
  rows: readonly T[];
  keyExtractor?: (row: T, index: number) => string | number;
  onRowPress?: (row: T) => void;
  renderCard: (row: T) => ReactNode;
  /** Only while there are no records yet. */
  loading?: boolean;
  empty?: string;
};

function defaultKey(row: unknown, index: number): string | number {
  const id = (row as { id?: unknown } | null)?.id;
  return typeof id === "string" || typeof id === "number" ? id : `row-${index}`;
}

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

export function DataTable<T>({
  columns,
  rows,
  keyExtractor = defaultKey,
  onRowPress,
  renderCard,
  loading = false,
  empty = "Nothing here yet",
}: DataTableProps<T>) {
  const { width: windowWidth } = useWindowDimensions();
  const [measured, setMeasured] = useState(0);
  const designWidths = useMemo(() => columns.map((c) => c.width), [columns]);
  const widths = columnWidths(designWidths, tableInnerWidth(measured, windowWidth));

  if (windowWidth < TABLE_MIN_WIDTH) {
    if (loading || rows.length === 0) {
      return (
        <Card style={styles.statusCard}>
          {loading ? <ActivityIndicator size="small" color={colors.primary} /> : null}
          <Text style={styles.statusText}>{loading ? "Loading…" : empty}</Text>
        </Card>
      );
    }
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
    body = rows.map((row, i) => {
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
      const key = keyExtractor(row, i);
      if (!onRowPress) {
        return (
          <View key={key} style={[styles.row, i > 0 && styles.rowLine]}>
            {cells}
          </View>
        );
      }
      return (
        <Pressable
          key={key}
          role="button"
          onPress={() => onRowPress(row)}
          style={({ pressed }) => [styles.row, i > 0 && styles.rowLine, pressed && styles.pressed]}
        >
          {cells}
        </Pressable>
      );
    });
  }

  return (
    <Card style={styles.tableCard} onLayout={onLayout}>
      <View style={styles.head}>
        {columns.map((col, c) => (
          <View key={col.key} style={[styles.headCell, { width: widths[c] }]}>
            <Text numberOfLines={1} style={styles.headText}>
              {col.label}
            </Text>
          </View>
        ))}
      </View>
      {body}
    </Card>
  );
}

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
});
