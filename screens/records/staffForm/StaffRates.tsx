/*
 * Edits hourly pay as text: one set of usual rates plus optional sets for single sites. `RateGrid`
 * draws the fields and filters what is typed, holding nothing itself; `StaffRates` uses it for the
 * usual rates and again in each site card, and writes every change into the form through
 * `setField`. The keys of `siteRates` decide the screen: a site with an entry, even an empty one,
 * gets a card, and the others are offered in the picker.
 */
import Feather from "@expo/vector-icons/Feather";
import { useState } from "react";
import { Pressable, StyleSheet, Text, View } from "react-native";

import { useSites } from "@/core/collections";
import type { PayRates } from "@/core/types";
import { Field, Select } from "@/design/kit";
import { colors } from "@/design/theme";

import { Cell, Pair } from "./formParts";
import type { TabProps } from "./types";

/**
 * The order counts: `RateGrid` puts the first two in one row and the rest in the next.
 */
const RATE_FIELDS: readonly { key: keyof PayRates; label: string }[] = [
  { key: "day", label: "Per Day Rate ($/hr)" },
  { key: "night", label: "Per Night Rate ($/hr)" },
  { key: "saturday", label: "Saturday Rate ($/hr)" },
  { key: "sunday", label: "Sunday Rate ($/hr)" },
];

/** Only digits and points stay; a decimal comma is dropped, not read as a point. */
export const rateText = (typed: string) => typed.replace(/[^0-9.]/g, "");

export type RateGridProps = {
  values: Partial<PayRates> | undefined;
  /**
   * Gets the text already stripped by `rateText`: "$32,50" arrives as "3250".
   */
  onChange: (key: keyof PayRates, value: string) => void;
  /** The usual rates, shown as the placeholders of a site's grid. */
  usual?: Partial<PayRates>;
};

export function RateGrid({ values, onChange, usual }: RateGridProps) {
  // A plain function, not a component: a component defined here would be a new type on each
  // render, and the field would remount and lose focus while typing. A blank usual rate counts as
  // none, so "35" gives "Same as usual - 35" and "" gives the example text.
  const field = (key: keyof PayRates, label: string) => (
    <Cell key={key}>
      <Field
        label={label}
        value={values?.[key] ?? ""}
        onChangeText={(typed) => onChange(key, rateText(typed))}
        keyboardType="decimal-pad"
        placeholder={usual?.[key] ? `Same as usual - ${usual[key]}` : "e.g. 32.50"}
      />
    </Cell>
  );
  return (
    <View style={styles.grid}>
      <Pair>{RATE_FIELDS.slice(0, 2).map((f) => field(f.key, f.label))}</Pair>
      <Pair>{RATE_FIELDS.slice(2).map((f) => field(f.key, f.label))}</Pair>
    </View>
  );
}

/** The manager's "Rate" tab: the usual hourly rates and the sites that pay differently. */
export function StaffRates({ form, setField }: TabProps) {
  const { sites } = useSites();
  const [picking, setPicking] = useState(false);
  // Map keys are strings, so site ids go through `String` wherever the two meet.
  const siteRates = form.siteRates ?? {};
  // A site that is not in the list still gets a name, such as "Site 7", so its card can be shown
  // and removed.
  const nameOf = (id: string) => sites.find((s) => String(s.id) === id)?.name ?? `Site ${id}`;
  const cards = Object.keys(siteRates)
    .map((id) => ({ id, name: nameOf(id) }))
    .sort((a, b) => a.name.localeCompare(b.name));
  // Tests for the key, not for rates, so a site just added with `{}` is no longer on offer.
  const free = sites.filter((s) => !(String(s.id) in siteRates));

  // The first edit of the usual rates fills in the whole set: blanks, then what is stored, then
  // the typed key, so "30" for the day on a record without rates also stores three blanks. A
  // site's entry gets only the keys that were typed.
  return (
    <View style={styles.column}>
      <Text role="heading" style={styles.title}>
        Pay Rates
      </Text>
      <Text style={styles.hint}>
        Applied automatically to this guard&apos;s shifts on the Timesheet. Saturday and Sunday rates take
        over on those two days, otherwise it&apos;s the day or night rate depending on whether the shift runs
        overnight.
      </Text>
      <RateGrid
        values={form.rates}
        onChange={(key, value) =>
          setField("rates", (rates) => ({
            day: "",
            night: "",
            saturday: "",
            sunday: "",
            ...rates,
            [key]: value,
          }))
        }
      />

      <View style={styles.rule} />
      <Text role="heading" style={styles.title}>
        Rates at a particular site
      </Text>
      <Text style={styles.hint}>
        Only for sites that pay differently. Everywhere else uses the rates above, so most people need nothing
        here.
      </Text>

      {cards.map(({ id, name }) => (
        <View key={id} style={styles.card}>
          <View style={styles.cardHead}>
            <Feather name="map-pin" size={15} color={colors.primary} />
            <Text style={styles.cardName}>{name}</Text>
            <Pressable
              role="button"
              aria-label={`Use the usual rates at ${name}`}
              hitSlop={8}
              onPress={() =>
                setField("siteRates", (map) => {
                  // Works on a copy, because the stored map may still be the one belonging to the
                  // record the form opened with.
                  const next = { ...(map ?? {}) };
                  // The key itself goes; blank rates would leave the card on screen.
                  delete next[id];
                  return next;
                })
              }
            >
              <Feather name="x" size={16} color={colors.textMuted} />
            </Pressable>
          </View>
          <RateGrid
            values={siteRates[id]}
            usual={form.rates}
            onChange={(key, value) =>
              setField("siteRates", (map) => ({
                ...(map ?? {}),
                [id]: { ...(map?.[id] ?? {}), [key]: value },
              }))
            }
          />
        </View>
      ))}

      {picking ? (
        <Select
          label="Which site?"
          value={null}
          placeholder="Choose a site…"
          options={free.map((s) => ({ value: String(s.id), label: s.name }))}
          onChange={(id) => {
            // The empty entry is what makes the card appear; until something is typed, its fields
            // show the usual rates as placeholders.
            setField("siteRates", (map) => ({ ...(map ?? {}), [id]: {} }));
            setPicking(false);
          }}
        />
      ) : free.length > 0 ? (
        <Pressable role="button" onPress={() => setPicking(true)} style={styles.link}>
          <Feather name="plus" size={15} color={colors.primary} />
          <Text style={styles.linkText}>Add a site with different rates</Text>
        </Pressable>
      ) : sites.length > 0 ? (
        <Text style={styles.hint}>Every site already has its own rates.</Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { gap: 14 },
  grid: { gap: 12 },
  title: { fontSize: 15, fontWeight: "800", color: colors.textStrong },
  hint: { fontSize: 12, lineHeight: 17, color: colors.textMuted },
  rule: { height: StyleSheet.hairlineWidth, backgroundColor: colors.border, marginVertical: 6 },
  card: { gap: 12, padding: 14, borderRadius: 14, borderWidth: 1, borderColor: colors.border },
  cardHead: { flexDirection: "row", alignItems: "center", gap: 8 },
  cardName: { flex: 1, fontSize: 14, fontWeight: "700", color: colors.textStrong },
  link: { flexDirection: "row", alignItems: "center", gap: 6, alignSelf: "flex-start", paddingVertical: 6 },
  linkText: { fontSize: 14, fontWeight: "700", color: colors.primary },
});
