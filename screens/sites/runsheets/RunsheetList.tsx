/*
 * Lists runsheets with a search box, as table columns or as cards, and opens the chosen one by
 * pushing its path under `basePath`. The collection hook supplies the rows, `filterRunsheets`
 * narrows and orders them, and `ListFrame` receives the result along with both ways of drawing a
 * row. The two layouts share `routeText`, `Check` and `open`, so a change to one of these shows in
 * both.
 */
import Feather from "@expo/vector-icons/Feather";
import { router } from "expo-router";
import { useMemo, useState } from "react";
import { Pressable, StyleSheet, Text, View } from "react-native";

import { useRunsheets } from "@/core/collections";
import type { Runsheet } from "@/core/types";
import { Badge, Card, NavLink } from "@/design/kit";
import { ListFrame, type Column } from "@/design/table";
import { colors } from "@/design/theme";

import { ActiveBadge } from "@/screens/shared/listParts";

/** The stops' site names joined by arrows: three at most, then how many more. */
export function routeText(r: Runsheet): string {
  // A stop without a name still takes its place as an empty string, so the count of further stops
  // stays right.
  const names = (r.stops ?? []).map((s) => s.siteName ?? "");
  if (names.length === 0) return "No sites yet";
  const head = names.slice(0, 3).join(" → ");
  // Five stops A to E give "A → B → C and 2 more"; exactly three give just the names, since the
  // suffix needs a fourth.
  return names.length > 3 ? `${head} and ${names.length - 3} more` : head;
}

/** Runsheets whose name or stop names hold the search text, by name. */
export function filterRunsheets(list: readonly Runsheet[], search: string): Runsheet[] {
  // A search of blanks alone becomes empty and keeps the whole list.
  const q = search.trim().toLowerCase();
  // `filter` returns a new array, so the in-place `sort` never reorders the caller's list. The
  // name and stop names are matched as one space-joined string, so a search can run across two of
  // them: "run dep" finds "North Run" with a first stop "Depot".
  return list
    .filter(
      (r) =>
        !q || [r.name, ...(r.stops ?? []).map((s) => s.siteName ?? "")].join(" ").toLowerCase().includes(q),
    )
    .sort((a, b) => String(a.name ?? "").localeCompare(String(b.name ?? "")));
}

/**
 * Zero takes the plural as well, giving "0 sites".
 */
const sitesText = (n: number) => (n === 1 ? "1 site" : `${n} sites`);

/**
 * Sums up a runsheet's stored warning count as a badge. A missing count is treated as zero and so
 * shows "Ready"; nothing is recalculated from the stops here.
 */
function Check({ r }: { r: Runsheet }) {
  const n = r.warningCount ?? 0;
  return n > 0 ? (
    <Badge status="pending" label={n === 1 ? "1 warning" : `${n} warnings`} />
  ) : (
    <Badge status="approved" label="Ready" />
  );
}

/** The searchable runsheet list; each opens under `basePath`. */
export function RunsheetList({ basePath }: { basePath: string }) {
  // `loading` is passed on only while there are no runsheets yet, so a reload does not hide rows
  // already on screen.
  const { runsheets, loading } = useRunsheets();
  const [search, setSearch] = useState("");
  // Filtering and sorting run again only when the collection or the search text changes.
  const shown = useMemo(() => filterRunsheets(runsheets, search), [runsheets, search]);
  // The one route into a runsheet for row presses, the link and the card: a `basePath` of "/runs"
  // and id 7 lead to "/runs/7".
  const open = (r: Runsheet) => router.push(`${basePath}/${r.id}`);

  // Rebuilt on each render because the last column's link depends on `basePath` and `open`.
  const columns: Column<Runsheet>[] = [
    {
      key: "name",
      label: "Runsheet",
      width: 170,
      render: (r) => (
        <Text style={styles.name} numberOfLines={1}>
          {r.name}
        </Text>
      ),
    },
    {
      key: "route",
      label: "Route",
      width: 300,
      render: (r) => (
        <Text style={styles.text} numberOfLines={1}>
          {routeText(r)}
        </Text>
      ),
    },
    {
      key: "sites",
      label: "Sites",
      width: 70,
      render: (r) => <Text style={styles.text}>{(r.stops ?? []).length}</Text>,
    },
    {
      key: "state",
      label: "State",
      width: 70,
      render: (r) => <Text style={styles.text}>{r.state || "-"}</Text>,
    },
    { key: "check", label: "Check", width: 116, render: (r) => <Check r={r} /> },
    { key: "status", label: "Status", width: 96, render: (r) => <ActiveBadge active={r.active === true} /> },
    {
      key: "open",
      label: "",
      width: 80,
      // The `href` repeats the path that `open` pushes, so the two have to be changed together.
      render: (r) => (
        <NavLink
          href={`${basePath}/${r.id}`}
          aria-label={`Open ${r.name}`}
          onPress={() => open(r)}
          style={styles.open}
        >
          <Text style={styles.openText}>Open</Text>
          <Feather name="arrow-right" size={14} color={colors.primary} />
        </NavLink>
      ),
    },
  ];

  // Draws one runsheet for the card layout. Only the heading row sits inside the `Pressable`; the
  // route text and the check badge below it are outside that press area.
  const card = (r: Runsheet) => {
    const n = (r.stops ?? []).length;
    return (
      <Card>
        <Pressable
          role="button"
          aria-label={`Open ${r.name}`}
          onPress={() => open(r)}
          style={styles.cardHead}
        >
          <View style={styles.icon}>
            <Feather name="navigation" size={16} color={colors.onDark} />
          </View>
          <View style={styles.grow}>
            <Text style={styles.name}>{r.name}</Text>
            <Text style={styles.muted}>{r.state ? `${sitesText(n)}, ${r.state}` : sitesText(n)}</Text>
          </View>
          <ActiveBadge active={r.active === true} />
        </Pressable>
        <Text style={[styles.text, styles.route]}>{routeText(r)}</Text>
        <Check r={r} />
      </Card>
    );
  };

  return (
    <ListFrame
      form="inline"
      search={{ value: search, onChange: setSearch, placeholder: "Runsheet or site name" }}
      columns={columns}
      rows={shown}
      renderCard={card}
      onRowPress={open}
      loading={loading && runsheets.length === 0}
      empty={search !== "" ? "No runsheets match" : "No runsheets yet"}
    />
  );
}

/**
 * `grow` lets the card's text take the width left over, which pushes the active badge to the far
 * edge.
 */
const styles = StyleSheet.create({
  name: { fontSize: 14, fontWeight: "700", color: colors.textStrong },
  text: { fontSize: 14, color: colors.text },
  muted: { fontSize: 13, color: colors.textMuted },
  open: { flexDirection: "row", alignItems: "center", gap: 4 },
  openText: { color: colors.primary, fontWeight: "700", fontSize: 13 },
  cardHead: { flexDirection: "row", alignItems: "center", gap: 10 },
  icon: {
    width: 32,
    height: 32,
    borderRadius: 8,
    backgroundColor: colors.primary,
    alignItems: "center",
    justifyContent: "center",
  },
  grow: { flex: 1 },
  route: { marginVertical: 8 },
});
