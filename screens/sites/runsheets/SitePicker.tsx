/*
 * Offers a searchable dialog of sites to add to a route. `pickerSites` filters and orders the
 * list, `siteTags` marks sites that lack something, and a press hands the site to `onPick`. The
 * dialog keeps no selection of its own: the parent extends the route and passes the ids back in
 * `chosen`, which turns that row into an "Added" one. It stays open after a pick, so several sites
 * can be added in a row.
 */
import Feather from "@expo/vector-icons/Feather";
import { useMemo, useState } from "react";
import { Pressable, StyleSheet, Text, View } from "react-native";

import type { Id, Site } from "@/core/types";
import { Badge, Button, Dialog, Field } from "@/design/kit";
import { colors } from "@/design/theme";

import { hasPosition } from "../siteForm/siteRecord";

/**
 * Despite its name this returns an array, and each caller picks its own separator. Missing and
 * empty parts are dropped so no stray separator appears, while a zero is kept as "0".
 */
const join = (parts: unknown[]) => parts.filter((v) => v !== undefined && v !== null && v !== "").map(String);

/** The amber tags of a site that is not ready for a patrol. */
export function siteTags(site: Site): string[] {
  // The tags only inform: a tagged site can still be picked.
  const tags: string[] = [];
  // Needs an explicit false, so a site with no `active` value is not tagged. The runsheet mark
  // below works the other way round: a missing value does earn a tag.
  if (site.active === false) tags.push("Inactive");
  if (!hasPosition(site)) tags.push("No GPS");
  if (!site.canBeAssignedRunsheet) tags.push("Not marked for runsheets");
  return tags;
}

/** Sites matching the search, those marked for runsheets first, then by name. */
export function pickerSites(sites: readonly Site[], search: string): Site[] {
  const q = search.trim().toLowerCase();
  // The filter's new array protects the caller's list from the in-place sort. A marked site scores
  // 0 and an unmarked one 1, so marked against unmarked gives 0 - 1 = -1 and comes first; equal
  // scores give 0, which falls through to the name comparison.
  return sites
    .filter((s) => !q || join([s.name, s.siteCode, s.address, s.city]).join(" ").toLowerCase().includes(q))
    .sort(
      (a, b) =>
        Number(!a.canBeAssignedRunsheet) - Number(!b.canBeAssignedRunsheet) ||
        String(a.name ?? "").localeCompare(String(b.name ?? "")),
    );
}

/** Adds sites to a runsheet's route, one after the other; stays mounted so its search survives. */
export function SitePicker({
  visible,
  onClose,
  sites,
  chosen,
  onPick,
}: {
  visible: boolean;
  /**
   * Called by the "Done" button and handed to the dialog for its own closing; picking a site does
   * not call it.
   */
  onClose: () => void;
  sites: readonly Site[];
  /**
   * Ids of the stops already on the route, which the parent must update after each pick for the
   * row to change.
   */
  chosen: readonly Id[];
  onPick: (site: Site) => void;
}) {
  const [search, setSearch] = useState("");
  const shown = useMemo(() => pickerSites(sites, search), [sites, search]);
  // Both sides are compared as strings, so an id held as 7 in one place and "7" in the other still
  // counts as the same site.
  const onRoute = (s: Site) => chosen.some((id) => String(id) === String(s.id));

  return (
    <Dialog visible={visible} onClose={onClose} title="Add sites to this run" icon="map-pin">
      <View style={styles.column}>
        <Field
          label="Search"
          value={search}
          onChangeText={setSearch}
          placeholder="Site name, code or address"
          autoCapitalize="none"
        />
        {shown.length === 0 ? <Text style={styles.muted}>No sites match.</Text> : null}
        {shown.map((s) => {
          // An added row loses its press handler, so the picker cannot put a site on the route
          // twice. The form relies on that, as it keys its stop cards by site id.
          const added = onRoute(s);
          const address = join([s.address, s.city]).join(", ");
          return (
            <Pressable
              key={String(s.id)}
              role="button"
              aria-label={s.name}
              aria-disabled={added}
              onPress={added ? undefined : () => onPick(s)}
              style={({ pressed }) => [
                styles.row,
                added && styles.added,
                pressed && !added && styles.pressed,
              ]}
            >
              <View style={styles.grow}>
                <Text style={styles.name} numberOfLines={1}>
                  {s.name}
                </Text>
                <Text style={styles.muted} numberOfLines={1}>
                  {address || "No address"}
                </Text>
                {siteTags(s).length ? (
                  <View style={styles.tags}>
                    {siteTags(s).map((t) => (
                      <Text key={t} style={styles.tag}>
                        {t}
                      </Text>
                    ))}
                  </View>
                ) : null}
              </View>
              {added ? (
                <Badge status="approved" label="Added" />
              ) : (
                <Feather name="plus-circle" size={20} color={colors.primary} />
              )}
            </Pressable>
          );
        })}
        <Button title="Done" icon="check" fullWidth onPress={onClose} />
      </View>
    </Dialog>
  );
}

/**
 * `added` and `pressed` both set the background; the row applies `pressed` only when the site is
 * not yet added, so the added colour stays put under a touch.
 */
const styles = StyleSheet.create({
  column: { gap: 10 },
  row: {
    flexDirection: "row",
    alignItems: "center",
    gap: 10,
    padding: 10,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: colors.border,
  },
  added: { backgroundColor: "#F0FDF4" },
  pressed: { backgroundColor: colors.surfaceAlt },
  grow: { flex: 1 },
  name: { fontSize: 14, fontWeight: "700", color: colors.textStrong },
  muted: { fontSize: 13, color: colors.textMuted },
  tags: { flexDirection: "row", flexWrap: "wrap", gap: 6, marginTop: 4 },
  tag: {
    fontSize: 11,
    fontWeight: "700",
    color: colors.warning,
    backgroundColor: colors.warningSoft,
    paddingHorizontal: 8,
    paddingVertical: 2,
    borderRadius: 999,
    overflow: "hidden",
  },
});
