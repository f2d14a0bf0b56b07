/*
 * Shows activity log entries page by page, with filters, a total and a pager. Filter edits stay in
 * a draft until a search applies them; the applied filters, page number and page size then drive
 * one effect that fetches rows and total together. Their outcome is stored as a single object, and
 * a counter in a ref decides whether a finished fetch may still write it. Query building, column
 * widths and pager arithmetic come from ./activity/activityLog, leaving state, request order and
 * layout here.
 */
import Feather from "@expo/vector-icons/Feather";
import { useEffect, useRef, useState } from "react";
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from "react-native";

import type { PageMeta } from "@/core/api/client";
import { activityLogs as defaultActivityLogs, type Endpoints } from "@/core/api/endpoints";
import { useSession } from "@/core/session";
import type { ActivityLogEntry } from "@/core/types";
import { DateField } from "@/design/fields";
import { Badge, Card, Field, PageTitle, Screen, Select } from "@/design/kit";
import { FilterBar, useDraftFilter } from "@/design/table";
import { colors } from "@/design/theme";

import {
  ACTIVITY_CATEGORY_OPTIONS,
  ACTIVITY_COLUMNS,
  ACTIVITY_ROLE_OPTIONS,
  activityColumnWidths,
  categoryOf,
  DEFAULT_ACTIVITY_FILTERS,
  PAGE_SIZES,
  pagerView,
  roleBadgeStatus,
  sameFilters,
  toQuery,
  type ActivityColumnKey,
  type ActivityLogFilters,
} from "./activity/activityLog";
import { errorMessage } from "@/core/api/errorMessage";

/**
 * Narrowed to the two calls the effect makes, so a caller passing its own api has no other
 * endpoint to supply.
 */
export type ActivityLogsApi = Pick<Endpoints["activityLogs"], "list" | "summary">;

/**
 * Replaced as a whole after a successful load, so the pager and the total belong to the same round
 * of requests as the rows. A null meta hides the pager; a null total is shown as "…", which keeps
 * "not known" apart from a real 0.
 */
type Loaded = { rows: ActivityLogEntry[]; meta: PageMeta | null; total: number | null };

export function ActivityLogScreen({ api = defaultActivityLogs }: { api?: ActivityLogsApi }) {
  const { currentUser, restoring } = useSession();
  const filter = useDraftFilter<ActivityLogFilters>(DEFAULT_ACTIVITY_FILTERS);
  const { draft, setDraft, applied } = filter;
  const [page, setPage] = useState(1);
  const [pageSize, setPageSize] = useState(25);
  const [loaded, setLoaded] = useState<Loaded>({ rows: [], meta: null, total: null });
  // Starts true so the table shows the spinner, not "Nothing matches these filters", while the
  // session is still being restored and no load has begun.
  const [loading, setLoading] = useState(true);
  const [error, setError] = useState("");
  // Stays 0 until the card reports its first layout, so activityColumnWidths has to accept 0.
  const [tableWidth, setTableWidth] = useState(0);
  // The date fields keep their own text once typed in; a reset gives them fresh instances.
  const [fieldsKey, setFieldsKey] = useState(0);
  // The number of the newest load. It is a ref because raising it must not render, and because a
  // load that is still waiting has to read the current value, not the one from its own render.
  const latest = useRef(0);
  // Keeps the api of the first render. A parent that builds a new object on each render would
  // otherwise change the effect's dependency and cause endless reloads; the price is that a later
  // change of the prop has no effect.
  const [service] = useState(() => api);

  useEffect(() => {
    // Nothing is requested before a user is known. The effect depends on both values, so it runs
    // again once the session settles.
    if (restoring || !currentUser) return;
    // Page clicks and the session's refresh can overlap: only the newest load may set what shows.
    const ticket = ++latest.current;
    const load = async () => {
      // Hides the rows but leaves them in state. The pager is drawn from loaded.meta and stays
      // pressable meanwhile, which is how two loads come to overlap.
      setLoading(true);
      setError("");
      // One query feeds both calls, so the total counts under the same filters as the rows. Page
      // and size go to the list call alone, since the total does not depend on them.
      const query = toQuery(applied);
      try {
        // Either call failing rejects the pair, so rows are not shown beside a total from an
        // earlier load.
        const [list, summary] = await Promise.all([
          service.list({ ...query, page, perPage: pageSize }),
          service.summary(query),
        ]);
        // Say page 1 is loading with ticket 1 when page 2 is pressed: latest becomes 2, and the
        // late reply for page 1 sees 1 !== 2 and stops. It also skips setLoading(false), because
        // the spinner now belongs to the newer load.
        if (ticket !== latest.current) return;
        // The list result is read as an array that also carries a meta property. A reply of
        // another shape falls back to no rows, no pager or an unknown total instead of throwing
        // while rendering.
        setLoaded({
          rows: Array.isArray(list) ? list : [],
          meta: list?.meta ?? null,
          total: typeof summary?.total === "number" ? summary.total : null,
        });
      } catch (e: unknown) {
        // An outdated failure is dropped as well, or its banner would appear over the newer page's
        // rows.
        if (ticket !== latest.current) return;
        // Leaves loaded alone, so the rows and pager of the last good load remain below the
        // banner.
        setError(errorMessage(e, "Could not load the activity log."));
      }
      // Reached by the newest load after success and failure alike; outdated ones have returned
      // before this point.
      setLoading(false);
    };
    // The promise can be left unawaited because load handles a rejected request itself.
    void load();
  }, [service, restoring, currentUser, applied, page, pageSize]);

  // On unmount the counter moves past the ticket of a load in flight, so its reply or failure sets
  // no state afterwards.
  useEffect(
    () => () => {
      latest.current += 1;
    },
    [],
  );

  // One flag drives both the reset button and the " Filtered." suffix of the total line.
  const filtered = filter.changed;
  // Builds the change handler for one field: edit("q") returns a function that passes { q: value }
  // to setDraft, so a field hands over its own key and no other.
  const edit = (key: keyof ActivityLogFilters) => (value: string) => setDraft({ [key]: value });

  // Goes back to page 1 because a narrower result may not have the current page. Pressed on page 3
  // with unchanged filters, it still returns to page 1, and that page change loads.
  const search = () => {
    setPage(1);
    // Compared by value, so a second press with nothing changed does not reload.
    if (!sameFilters(draft, applied)) filter.search();
  };
  // Besides the filters and the page, this raises fieldsKey: the date fields' keys go from
  // "from-0" and "to-0" to "from-1" and "to-1", which makes React mount new ones.
  const reset = () => {
    filter.reset();
    setPage(1);
    setFieldsKey((k) => k + 1);
  };

  // The header and the rows take their widths from this one result, which keeps the columns
  // aligned.
  const widths = activityColumnWidths(tableWidth);
  const pager = pagerView(loaded.meta);
  // A total of 42 with filters on reads "42 total. Filtered."; an unknown one reads "… Filtered.".
  // Comparing with null lets 0 through as "0 total.".
  const totalLine = `${loaded.total == null ? "…" : `${loaded.total} total.`}${filtered ? " Filtered." : ""}`;

  return (
    <Screen>
      <PageTitle title="Activity Logs" />
      <Text style={styles.totalLine}>{totalLine}</Text>
      <FilterBar onSearch={search} onReset={reset} showReset={filtered}>
        <Field
          label="Search"
          placeholder="Name, action or details"
          autoCapitalize="none"
          value={draft.q}
          onChangeText={edit("q")}
          onSubmitEditing={search}
          returnKeyType="search"
          style={styles.wideField}
        />
        <Field
          label="Account ID"
          placeholder="M1, G3"
          autoCapitalize="characters"
          value={draft.accountId}
          onChangeText={edit("accountId")}
          onSubmitEditing={search}
          returnKeyType="search"
          style={styles.field}
        />
        <Select
          label="Role"
          value={draft.role}
          options={ACTIVITY_ROLE_OPTIONS}
          onChange={edit("role")}
          style={styles.field}
        />
        <Select
          label="Category"
          value={draft.category}
          options={ACTIVITY_CATEGORY_OPTIONS}
          onChange={edit("category")}
          style={styles.field}
        />
        <DateField
          key={`from-${fieldsKey}`}
          label="From"
          value={draft.from}
          onChangeText={edit("from")}
          style={styles.field}
        />
        <DateField
          key={`to-${fieldsKey}`}
          label="To"
          value={draft.to}
          onChangeText={edit("to")}
          style={styles.field}
        />
      </FilterBar>
      {error ? (
        <View role="alert" style={styles.banner}>
          <Feather name="alert-circle" size={16} color={colors.danger} />
          <Text style={styles.bannerText}>{error}</Text>
        </View>
      ) : null}
      <Card onLayout={(frame) => setTableWidth(frame.width)} style={styles.table}>
        <View style={styles.head}>
          {ACTIVITY_COLUMNS.map((c) => (
            <Text key={c.key} numberOfLines={1} style={[styles.headText, { width: widths[c.key] }]}>
              {c.title}
            </Text>
          ))}
        </View>
        {loading ? (
          <View style={styles.loading}>
            <ActivityIndicator size="small" color={colors.primary} />
            <Text style={styles.muted}>Loading…</Text>
          </View>
        ) : loaded.rows.length === 0 ? (
          <Text style={[styles.muted, styles.empty]}>Nothing matches these filters</Text>
        ) : (
          loaded.rows.map((row, index) => (
            <ActivityRow key={String(row.id)} row={row} widths={widths} divider={index > 0} />
          ))
        )}
      </Card>
      {pager && loaded.meta ? (
        <View style={styles.pager}>
          <Text style={styles.muted}>{`Showing ${pager.first}-${pager.last} of ${pager.total}`}</Text>
          <View style={styles.flex} />
          <Text style={styles.muted}>Rows</Text>
          <View role="radiogroup" aria-label="Rows per page" style={styles.sizes}>
            {PAGE_SIZES.map((size) => (
              <Pressable
                key={size}
                role="radio"
                aria-label={`${size} rows`}
                aria-checked={size === pageSize}
                onPress={() => {
                  // The page number means something else at another size: page 4 holds rows 76-100
                  // at 25 a page but 151-200 at 50. Hence the return to page 1; React batches the
                  // two updates, so the effect runs once for both.
                  setPageSize(size);
                  setPage(1);
                }}
                style={[styles.sizeButton, size === pageSize && styles.sizeButtonOn]}
              >
                <Text style={[styles.sizeText, size === pageSize && styles.sizeTextOn]}>{size}</Text>
              </Pressable>
            ))}
          </View>
          {loaded.meta.totalPages > 1 ? (
            <View style={styles.pages}>
              <PageButton
                icon="chevrons-left"
                label="First page"
                disabled={pager.backDisabled}
                onPress={() => setPage(pager.targets.first)}
              />
              <PageButton
                icon="chevron-left"
                label="Previous page"
                disabled={pager.backDisabled}
                onPress={() => setPage(pager.targets.prev)}
              />
              <Text style={styles.pageLabel}>{`${loaded.meta.page} / ${loaded.meta.totalPages}`}</Text>
              <PageButton
                icon="chevron-right"
                label="Next page"
                disabled={pager.forwardDisabled}
                onPress={() => setPage(pager.targets.next)}
              />
              <PageButton
                icon="chevrons-right"
                label="Last page"
                disabled={pager.forwardDisabled}
                onPress={() => setPage(pager.targets.last)}
              />
            </View>
          ) : null}
        </View>
      ) : null}
    </Screen>
  );
}

/**
 * The button shows an icon and no text, so label is what a screen reader announces. disabled
 * blocks the press, dims the button and is passed on as aria-disabled.
 */
function PageButton({
  icon,
  label,
  disabled,
  onPress,
}: {
  icon: "chevrons-left" | "chevron-left" | "chevron-right" | "chevrons-right";
  label: string;
  disabled: boolean;
  onPress: () => void;
}) {
  return (
    <Pressable
      role="button"
      aria-label={label}
      aria-disabled={disabled}
      disabled={disabled}
      onPress={onPress}
      style={[styles.pageButton, disabled && styles.dim]}
    >
      <Feather name={icon} size={16} color={colors.text} />
    </Pressable>
  );
}

function ActivityRow({
  row,
  widths,
  divider,
}: {
  row: ActivityLogEntry;
  widths: Record<ActivityColumnKey, number>;
  /**
   * False for the first row, so the line is drawn between rows and not directly under the header.
   */
  divider: boolean;
}) {
  // Resolves the raw category to a label, an icon and a colour. The icon's background appends 1A
  // to that colour as an alpha byte, 26 of 255 or about 10%, so the colour has to be six-digit
  // hex.
  const category = categoryOf(row.category);
  return (
    <View style={[styles.row, divider && styles.divider]}>
      <Text style={[styles.cell, styles.actorId, { width: widths.id }]}>{row.actorId}</Text>
      <Text style={[styles.cell, styles.muted, { width: widths.date }]}>{row.date}</Text>
      <Text style={[styles.cell, styles.muted, { width: widths.time }]}>{row.time}</Text>
      <Text numberOfLines={1} style={[styles.cell, { width: widths.who }]}>
        {row.actorName}
      </Text>
      <View style={[styles.cellBox, { width: widths.role }]}>
        <Badge status={roleBadgeStatus(row.actorRole)} label={row.actorRole} />
      </View>
      <View style={[styles.cellBox, styles.categoryCell, { width: widths.category }]}>
        <View style={[styles.categoryIcon, { backgroundColor: `${category.color}1A` }]}>
          <Feather name={category.icon} size={11} color={category.color} />
        </View>
        <Text numberOfLines={1} style={styles.categoryText}>
          {category.label}
        </Text>
      </View>
      <Text numberOfLines={2} style={[styles.cell, { width: widths.action }]}>
        {row.action}
      </Text>
      <Text numberOfLines={2} style={[styles.cell, styles.muted, { width: widths.target }]}>
        {row.target ? row.target : "-"}
      </Text>
    </View>
  );
}

/**
 * The On, dim and divider entries hold just what differs from their base style. They work because
 * they come later in the style arrays, where the later entry wins.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  totalLine: { marginTop: -12, fontSize: 13, color: colors.textMuted },
  field: { minWidth: 150, flexGrow: 1, flexBasis: 150 },
  wideField: { minWidth: 200, flexGrow: 2, flexBasis: 220 },
  banner: {
    flexDirection: "row",
    alignItems: "center",
    gap: 8,
    padding: 12,
    borderRadius: 12,
    backgroundColor: "#FEE2E2",
  },
  bannerText: { flex: 1, color: colors.danger, fontSize: 13 },
  table: { padding: 0, overflow: "hidden" },
  head: { flexDirection: "row", paddingHorizontal: 16, paddingVertical: 10, backgroundColor: colors.navy },
  headText: { fontSize: 12, fontWeight: "700", color: colors.onDark },
  loading: { flexDirection: "row", alignItems: "center", gap: 8, padding: 16 },
  empty: { padding: 16 },
  muted: { color: colors.textMuted, fontSize: 13 },
  row: { flexDirection: "row", alignItems: "center", paddingHorizontal: 16, paddingVertical: 10 },
  divider: { borderTopWidth: 1, borderTopColor: colors.border },
  cell: { fontSize: 13, color: colors.text, paddingRight: 6 },
  cellBox: { paddingRight: 6, alignItems: "flex-start" },
  actorId: { fontWeight: "700", color: colors.primary },
  categoryCell: { flexDirection: "row", alignItems: "center", gap: 6 },
  categoryIcon: { width: 20, height: 20, borderRadius: 6, alignItems: "center", justifyContent: "center" },
  categoryText: { flexShrink: 1, fontSize: 12, color: colors.text },
  pager: { flexDirection: "row", flexWrap: "wrap", alignItems: "center", gap: 8 },
  sizes: { flexDirection: "row", alignItems: "center", gap: 8 },
  sizeButton: {
    paddingHorizontal: 10,
    paddingVertical: 5,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.surface,
  },
  sizeButtonOn: { backgroundColor: colors.primary, borderColor: colors.primary },
  sizeText: { fontSize: 12, color: colors.text },
  sizeTextOn: { color: colors.onDark, fontWeight: "700" },
  pages: { flexDirection: "row", alignItems: "center", gap: 4 },
  pageButton: {
    width: 32,
    height: 32,
    borderRadius: 8,
    alignItems: "center",
    justifyContent: "center",
    backgroundColor: colors.surface,
    borderWidth: 1,
    borderColor: colors.border,
  },
  dim: { opacity: 0.4 },
  pageLabel: { fontSize: 13, color: colors.text, paddingHorizontal: 6 },
});
