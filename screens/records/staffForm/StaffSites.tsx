/*
 * Sets where a person may work through two id lists on the form, one of recommended sites and one
 * of banned ones, and, for a supervisor, a third of supervised sites. The search text and the
 * recommended filter are local and only narrow the rows shown. Pressing a pill or the ban button
 * computes both lists with a helper of `siteLists` and passes them to `write`, so the rules
 * between the two lists stay in those helpers.
 */
import Feather from "@expo/vector-icons/Feather";
import { useState } from "react";
import { Pressable, StyleSheet, Text, View } from "react-native";

import { useSites } from "@/core/collections";
import type { Id } from "@/core/types";
import { Field, MultiSelect } from "@/design/kit";
import { colors } from "@/design/theme";

import { Panel } from "./formParts";
import { banAll, toggleBanned, toggleRecommended, visibleSites } from "./siteLists";
import type { TabProps } from "./types";

const GOLD = "#B7791F";

/** The manager's "Sites" tab: supervised sites, and where the person is recommended or banned. */
export function StaffSites({ form, setField }: TabProps) {
  const { sites } = useSites();
  const [search, setSearch] = useState("");
  const [recommendedOnly, setRecommendedOnly] = useState(false);
  // A blank name gives "", and the texts below then fall back to "this supervisor" or "this
  // person".
  const first = (form.firstName ?? "").trim();
  // Only the rows use this; `banAll` is given the full `sites`, not the narrowed list, whatever
  // the search says.
  const shown = visibleSites(sites, search, recommendedOnly, form.preferredSiteIds);

  // Both lists are replaced together, since the helpers return them as a pair. React batches the
  // two calls of a press into one render, so no half-done pair is drawn or reported.
  const write = (lists: { preferredSiteIds: Id[]; blacklistedSiteIds: Id[] }) => {
    setField("preferredSiteIds", lists.preferredSiteIds);
    setField("blacklistedSiteIds", lists.blacklistedSiteIds);
  };

  // Supervised ids are turned into numbers before they are stored, so a value of "7" is kept as 7.
  // The panel depends on the role alone, and hiding it for another role does not clear the list.
  return (
    <View style={styles.column}>
      {form.role === "supervisor" ? (
        <Panel title="Sites Supervised">
          <Text style={styles.hint}>
            {`Out of every site you run, pick the ones ${first || "this supervisor"} is supervising.`}
          </Text>
          <MultiSelect
            values={form.supervisedSiteIds ?? []}
            onChange={(ids) =>
              setField(
                "supervisedSiteIds",
                ids.map((id) => Number(id)),
              )
            }
            options={sites.map((s) => ({ value: s.id, label: s.name }))}
            placeholder="Select one or more sites"
          />
        </Panel>
      ) : null}

      <Text role="heading" style={styles.heading}>
        {`Select the sites that ${first || "this person"} can work in:`}
      </Text>

      <View style={styles.toolbar}>
        <View style={styles.search}>
          <Feather name="search" size={15} color={colors.textMuted} />
          <Field
            value={search}
            onChangeText={setSearch}
            placeholder="Search ..."
            style={styles.searchField}
          />
        </View>
        <Pressable
          role="switch"
          aria-checked={recommendedOnly}
          onPress={() => setRecommendedOnly((on) => !on)}
          style={[styles.tool, recommendedOnly && styles.toolOn]}
        >
          <Text style={[styles.toolText, recommendedOnly && styles.toolTextOn]}>Show Recommended Only</Text>
        </Pressable>
        <Pressable role="button" onPress={() => write(banAll(form, sites))} style={styles.tool}>
          <Text style={[styles.toolText, styles.danger]}>Ban from all sites</Text>
        </Pressable>
      </View>

      {shown.length === 0 ? (
        <Text style={styles.none}>No sites match.</Text>
      ) : (
        shown.map((site) => {
          // `includes` compares strictly, so 7 does not match "7": the ids in the lists must have
          // the type of `site.id`. An absent list counts as empty.
          const banned = (form.blacklistedSiteIds ?? []).includes(site.id);
          const recommended = (form.preferredSiteIds ?? []).includes(site.id);
          return (
            <View key={site.id} style={styles.row}>
              <Text style={styles.siteName} numberOfLines={1}>
                {site.name}
              </Text>
              <Pill
                label="Banned"
                lit={banned}
                color={colors.danger}
                site={site.name}
                onPress={() => write(toggleBanned(form, site.id))}
              />
              <Pill
                label="Recommended"
                lit={recommended}
                color={GOLD}
                site={site.name}
                onPress={() => write(toggleRecommended(form, site.id))}
              />
            </View>
          );
        })
      )}
    </View>
  );
}

/**
 * Holds no state: `lit` comes from the form, so the pill changes only when a press has gone
 * through `write` and the form has rendered again.
 */
function Pill({
  label,
  lit,
  color,
  site,
  onPress,
}: {
  label: string;
  lit: boolean;
  color: string;
  /**
   * Goes into the spoken label, since every row repeats the same two words: "Banned at Depot".
   */
  site: string;
  onPress: () => void;
}) {
  // The border stays in both states, so lighting a pill does not change its size.
  return (
    <Pressable
      role="checkbox"
      aria-checked={lit}
      aria-label={`${label} at ${site}`}
      onPress={onPress}
      style={[
        styles.pill,
        lit ? { backgroundColor: color, borderColor: color } : { borderColor: colors.border },
      ]}
    >
      <Text style={[styles.pillText, { color: lit ? colors.onDark : colors.textMuted }]}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  column: { gap: 14 },
  hint: { fontSize: 12, lineHeight: 17, color: colors.textMuted },
  heading: { fontSize: 15, fontWeight: "800", color: colors.textStrong },
  toolbar: { flexDirection: "row", flexWrap: "wrap", gap: 10, alignItems: "center" },
  search: { flexDirection: "row", alignItems: "center", gap: 8, flexGrow: 1, flexBasis: 220 },
  searchField: { flex: 1 },
  tool: {
    paddingHorizontal: 12,
    paddingVertical: 9,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.surface,
  },
  toolOn: { backgroundColor: colors.primary, borderColor: colors.primary },
  toolText: { fontSize: 13, fontWeight: "700", color: colors.text },
  toolTextOn: { color: colors.onDark },
  danger: { color: colors.danger },
  none: { fontSize: 13, color: colors.textMuted },
  row: {
    flexDirection: "row",
    alignItems: "center",
    gap: 8,
    padding: 12,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: colors.border,
  },
  siteName: { flex: 1, fontSize: 14, fontWeight: "600", color: colors.text },
  pill: { paddingHorizontal: 10, paddingVertical: 4, borderRadius: 999, borderWidth: 1 },
  pillText: { fontSize: 12, fontWeight: "700" },
});
