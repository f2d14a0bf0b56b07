/*
 * Lists daily log entries for a manager by guard, by site or ungrouped, with filters and a delete
 * that asks first. Filter changes collect in a draft and reach the request only when Search or
 * Reset applies them. The reply is narrowed to the applied site and the manager's scope, then
 * grouped and drawn. A delete takes the entry out of the list at once and puts it back if the
 * server refuses.
 */
import Feather from "@expo/vector-icons/Feather";
import { useCallback, useEffect, useMemo, useRef, useState } from "react";
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from "react-native";

import { dailyLogs as dailyLogsEndpoints } from "@/core/api/endpoints";
import { useCollection, useSites, useStaff } from "@/core/collections";
import { useManagerScope } from "@/core/scope/ManagerScopeProvider";
import { useSession } from "@/core/session";
import type { DailyLogEntry, DailyLogFilters, Id } from "@/core/types";
import { DateField } from "@/design/fields";
import { Card, ConfirmDialog, PageTitle, Screen, Select, Tabs } from "@/design/kit";
import { FilterBar } from "@/design/table";
import { colors } from "@/design/theme";

import {
  accent,
  defaultLogFilter,
  entryAccent,
  groupEntries,
  initials,
  isDefaultLogFilter,
  logQuery,
  NO_SITE,
  restoreEntry,
  shownEntries,
  unusableBound,
  type Grouping,
  type LogFilter,
  type LogGroup,
} from "./dailyLogs/logs";
import { Appear, LOG_APPEAR } from "@/design/motion/Appear";
import { useReloadOn } from "./shared/useReloadOn";

/**
 * The two calls the screen makes, taken as a prop so that a test can pass its own. A list answered
 * with undefined is treated as empty.
 */
export type DailyLogsApi = {
  list: (filters: DailyLogFilters) => Promise<DailyLogEntry[] | undefined>;
  remove: (id: Id) => Promise<unknown>;
};

/**
 * The keys must be Grouping values: the chosen key is cast to that type without a check.
 */
const GROUPING_TABS = [
  { key: "guard", label: "By guard" },
  { key: "site", label: "By site" },
  { key: "none", label: "All entries" },
];

/**
 * Made once and shared, since building a collator costs far more than one comparison.
 */
const collator = new Intl.Collator();

/**
 * A guard gets a round badge with initials, a site a pin. The pin's background is the group's
 * colour with 1A added as alpha, 26 of 255 or about a tenth, which works only while the colours
 * are six-digit hex. The pill counts the entries shown, not those loaded.
 */
function GroupHeader({ group, grouping, color }: { group: LogGroup; grouping: Grouping; color: string }) {
  return (
    <View style={styles.groupHeader}>
      {grouping === "guard" ? (
        <View style={[styles.avatar, { backgroundColor: color }]}>
          <Text style={styles.avatarText}>{initials(group.title)}</Text>
        </View>
      ) : (
        <View style={[styles.pinBox, { backgroundColor: `${color}1A` }]}>
          <Feather name="map-pin" size={15} color={color} />
        </View>
      )}
      <View style={styles.groupText}>
        <Text numberOfLines={1} style={[styles.groupTitle, { color }]}>
          {group.title}
        </Text>
        {grouping === "guard" && group.accountCode ? (
          <Text style={styles.code}>{group.accountCode}</Text>
        ) : null}
      </View>
      <View style={styles.countPill}>
        <Text style={styles.countPillText}>{group.entries.length}</Text>
      </View>
    </View>
  );
}

/**
 * Leaves out what the group header already says: no guard line when grouped by guard, no site line
 * when grouped by site, both lines when ungrouped. It goes by the site's name, so an entry without
 * one reads as a day off.
 */
function LogEntry({
  entry,
  grouping,
  color,
  onDelete,
}: {
  entry: DailyLogEntry;
  grouping: Grouping;
  color: string;
  onDelete: () => void;
}) {
  return (
    <Card style={[styles.entry, { borderLeftColor: color }]}>
      {grouping !== "guard" ? (
        <Text style={[styles.byline, { color }]}>
          {entry.guardName}
          {entry.guardAccountCode ? `  ·  ${entry.guardAccountCode}` : ""}
        </Text>
      ) : null}
      <View style={styles.entryHead}>
        <Text numberOfLines={2} style={styles.entryTitle}>
          {entry.title}
        </Text>
        <View style={styles.when}>
          <Text style={styles.whenText}>{entry.date}</Text>
          <Text style={styles.whenText}>{entry.time}</Text>
        </View>
        <Pressable
          role="button"
          aria-label={`Delete ${entry.guardName ?? ""}'s entry`}
          onPress={onDelete}
          style={({ pressed }) => [styles.trash, pressed && styles.pressed]}
        >
          <Feather name="trash-2" size={15} color={colors.danger} />
        </Pressable>
      </View>
      <Text style={styles.note}>{entry.note}</Text>
      {grouping !== "site" ? (
        <View style={styles.foot}>
          <Feather name={entry.siteName ? "map-pin" : "moon"} size={12} color={colors.textMuted} />
          <Text style={styles.footText}>{entry.siteName ? entry.siteName : "No site - day off"}</Text>
        </View>
      ) : null}
    </Card>
  );
}

/**
 * The API should be the same object from render to render, as the default is, because the request
 * is rebuilt whenever it changes.
 */
export function ManagerDailyLogsScreen({ api = dailyLogsEndpoints }: { api?: DailyLogsApi }) {
  const { currentUser, userVersion } = useSession();
  const { sites, siteById } = useSites();
  const { guards } = useStaff();
  const { scope } = useManagerScope();

  // What the filter bar shows. It can differ from what the list was loaded with until Search is
  // pressed.
  const [draft, setDraft] = useState<LogFilter>(() => defaultLogFilter());
  // What the list was loaded with. It starts as the draft, so the first load asks for the default
  // range without a Search.
  const [applied, setApplied] = useState<LogFilter>(() => draft);
  // Counts presses. Searching again with untouched filters sets the same object, which React takes
  // for no change, so without this count nothing would be asked.
  const [searches, setSearches] = useState(0);
  const [grouping, setGrouping] = useState<Grouping>("guard");
  const [pendingDelete, setPendingDelete] = useState<DailyLogEntry | null>(null);
  const [filterError, setFilterError] = useState("");

  const enabled = currentUser != null;
  // Depends on the applied filter and not on the draft, so typing a date does not rebuild it.
  const request = useCallback(async () => (await api.list(logQuery(applied))) ?? [], [api, applied]);
  const logs = useCollection<DailyLogEntry>(request, { enabled, deps: [currentUser?.id] });
  // Every new user record and every Search asks again; only the newest request's reply is applied.
  useReloadOn([currentUser, userVersion, searches], enabled, logs.reload);

  const { error, setItems } = logs;
  // Empties the list after a failed load. Otherwise entries from an earlier filter would stay
  // under the error as if they matched the new one.
  useEffect(() => {
    if (error) setItems([]);
  }, [error, setItems]);

  // A refused delete's reply comes later: it puts the entry back into the list as it is then.
  const held = useRef(logs.items);
  useEffect(() => {
    held.current = logs.items;
  }, [logs.items]);

  // The scope and the day-off choice are applied here, to the reply. It uses the applied site, so
  // picking another one changes nothing before Search.
  const shown = useMemo(
    () => shownEntries(logs.items, applied.siteId, scope, siteById),
    [logs.items, applied.siteId, scope, siteById],
  );
  // Switching tabs only regroups the entries at hand; nothing is asked again.
  const groups = useMemo(() => groupEntries(shown, grouping), [shown, grouping]);

  // React batches the two updates, so the reload set off by the count already uses the new filter.
  const apply = (next: LogFilter) => {
    setApplied(next);
    setSearches((n) => n + 1);
  };

  // Closes the question and drops the entry from the list before the server is asked. On success
  // nothing more is needed.
  const confirmDelete = () => {
    const entry = pendingDelete;
    setPendingDelete(null);
    if (!entry) return;
    logs.remove(entry.id);
    // Restoring sorts latest first and keeps a single copy, so it does no harm if a reload has
    // already brought the entry back.
    api.remove(entry.id).catch(() => setItems(restoreEntry(held.current, entry)));
  };

  const siteOptions = [
    { value: "all", label: "All sites" },
    { value: NO_SITE, label: "No site (day off)" },
    ...sites.map((s) => ({ value: String(s.id), label: s.name ?? "" })),
  ];
  // Sorted on a copy, because sort works in place and would reorder the list shared by useStaff.
  // Guards without a name count as empty and come first.
  const guardOptions = [
    { value: "all", label: "All guards" },
    ...[...guards]
      .sort((a, b) => collator.compare(a.name ?? "", b.name ?? ""))
      .map((g) => ({ value: String(g.id), label: g.name ?? "" })),
  ];

  const loading = logs.loading;
  // Any change takes the date message away, since it may no longer be true; the next Search checks
  // again.
  const set = (key: keyof LogFilter, value: string) => {
    setFilterError("");
    setDraft((d) => ({ ...d, [key]: value }));
  };

  const search = () => {
    // Gives the name of the date field that cannot be used, or nothing. Without this stop a
    // half-typed date such as 12/0 would be sent as no bound, and the search would quietly cover
    // more than was meant.
    const bad = unusableBound(draft);
    if (bad) {
      setFilterError(`Fix the ${bad} date, or clear it, to search.`);
      return;
    }
    apply(draft);
  };

  let body;
  // The spinner is only for an empty list. During a reload the old entries stay in view and the
  // count line says Loading instead.
  if (loading && logs.items.length === 0) {
    body = <ActivityIndicator color={colors.primary} style={styles.spinner} />;
  } else if (shown.length === 0) {
    // Also reached when entries did arrive but the site filter or the scope hides them all.
    body = (
      <Card>
        <Text style={styles.emptyText}>No daily logs in this range.</Text>
      </Card>
    );
  } else {
    body = groups.map((group, g) => {
      // A group without a title gets no colour and no header: the single group of All entries, or
      // a guard without a name. Its entries then take their colours one by one from entryAccent.
      const groupColor = group.title !== undefined ? accent(group.key) : undefined;
      // The header appears under the same condition that sets groupColor, so the colour is there
      // whenever it is used. Entry positions restart at 0 in each group, and so does the index
      // given to their appearance.
      return (
        <View key={group.key} style={styles.group}>
          {group.title !== undefined ? (
            <Appear motion={LOG_APPEAR} index={g}>
              <GroupHeader group={group} grouping={grouping} color={groupColor!} />
            </Appear>
          ) : null}
          {group.entries.map((entry, i) => (
            <Appear key={String(entry.id)} motion={LOG_APPEAR} index={i}>
              <LogEntry
                entry={entry}
                grouping={grouping}
                color={groupColor ?? entryAccent(entry)}
                onDelete={() => setPendingDelete(entry)}
              />
            </Appear>
          ))}
        </View>
      );
    });
  }

  // Reset is offered by comparing the applied filter with the default, so edits not yet searched
  // do not bring it up.
  return (
    <Screen>
      <PageTitle title="Daily Logs" />
      <FilterBar
        onSearch={search}
        onReset={() => {
          // Worked out anew, so a screen left open past midnight resets to the range ending today.
          // The same object goes to the draft and to the applied filter, and needs no date check.
          const fresh = defaultLogFilter();
          setFilterError("");
          setDraft(fresh);
          apply(fresh);
        }}
        showReset={!isDefaultLogFilter(applied)}
      >
        <DateField label="From" value={draft.from} onChangeText={(t) => set("from", t)} style={styles.date} />
        <DateField label="To" value={draft.to} onChangeText={(t) => set("to", t)} style={styles.date} />
        <Select
          label="Site"
          value={draft.siteId}
          onChange={(v) => set("siteId", String(v))}
          options={siteOptions}
          style={styles.select}
        />
        <Select
          label="Guard"
          value={draft.guardId}
          onChange={(v) => set("guardId", String(v))}
          options={guardOptions}
          style={styles.select}
        />
      </FilterBar>
      {filterError ? (
        <Text role="alert" style={styles.error}>
          {filterError}
        </Text>
      ) : null}
      <View style={styles.bar}>
        <Text style={styles.count}>
          {loading ? "Loading…" : `${shown.length} ${shown.length === 1 ? "entry" : "entries"}`}
        </Text>
        <Tabs tabs={GROUPING_TABS} value={grouping} onChange={(k) => setGrouping(k as Grouping)} />
      </View>
      {error ? <Text style={styles.error}>{error.message || "Could not load the daily logs."}</Text> : null}
      <View style={styles.groups}>{body}</View>
      <ConfirmDialog
        visible={pendingDelete !== null}
        title="Delete this entry?"
        message={
          pendingDelete
            ? `${pendingDelete.guardName ?? ""}'s note from ${pendingDelete.date ?? ""} at ${pendingDelete.time ?? ""} will be removed. This cannot be undone.`
            : undefined
        }
        confirmLabel="Delete"
        onCancel={() => setPendingDelete(null)}
        onConfirm={confirmDelete}
      />
    </Screen>
  );
}

/**
 * The filter fields start from 150 or 170 and grow, so they share out the width they are given.
 * The avatar's radius of 17 is half its 34, which makes it a circle.
 */
const styles = StyleSheet.create({
  date: { minWidth: 150, flexGrow: 1, flexBasis: 150 },
  select: { minWidth: 170, flexGrow: 1, flexBasis: 170 },
  bar: {
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "space-between",
    flexWrap: "wrap",
    gap: 10,
  },
  count: { fontSize: 13, fontWeight: "600", color: colors.textMuted },
  error: { fontSize: 13, color: colors.danger },
  groups: { gap: 18 },
  group: { gap: 10 },
  spinner: { paddingVertical: 32 },
  emptyText: { fontSize: 13, color: colors.textFaint, textAlign: "center", paddingVertical: 16 },
  groupHeader: { flexDirection: "row", alignItems: "center", gap: 10 },
  avatar: { width: 34, height: 34, borderRadius: 17, alignItems: "center", justifyContent: "center" },
  avatarText: { color: colors.onDark, fontWeight: "800", fontSize: 13 },
  pinBox: { width: 30, height: 30, borderRadius: 8, alignItems: "center", justifyContent: "center" },
  groupText: { flex: 1 },
  groupTitle: { fontSize: 15, fontWeight: "700" },
  code: { fontSize: 12, color: colors.textMuted },
  countPill: {
    backgroundColor: colors.surfaceAlt,
    borderRadius: 999,
    paddingHorizontal: 10,
    paddingVertical: 3,
  },
  countPillText: { fontSize: 12, fontWeight: "700", color: colors.textMuted },
  entry: { gap: 6, borderLeftWidth: 4 },
  byline: { fontSize: 12.5, fontWeight: "700" },
  entryHead: { flexDirection: "row", alignItems: "flex-start", gap: 10 },
  entryTitle: { flex: 1, fontSize: 15, fontWeight: "700", color: colors.textStrong },
  when: { alignItems: "flex-end" },
  whenText: { fontSize: 12, color: colors.textMuted },
  trash: { padding: 4 },
  pressed: { opacity: 0.6 },
  note: { fontSize: 14, color: colors.text, lineHeight: 20 },
  foot: { flexDirection: "row", alignItems: "center", gap: 6 },
  footText: { fontSize: 12, color: colors.textMuted },
});
