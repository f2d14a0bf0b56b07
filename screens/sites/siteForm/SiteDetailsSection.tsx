/*
 * Renders the details part of the site form, from names and references down to the coordinates and
 * radius used for clock-in. It keeps no copy of the site: each input reads from form and writes
 * through setField under the record's own key. The coordinates can be changed from three places,
 * the map picker, the two text fields and the current-location button, and all of them are handed
 * the same form and setField, so they stay in step.
 */
import { StyleSheet, Text, View } from "react-native";

import { useCustomers } from "@/core/collections";
import { Button, Checkbox, Field, Select } from "@/design/kit";
import { auStates } from "@/design/options";
import { colors } from "@/design/theme";

import { SiteLocationPicker } from "../location";
import { digitsOnly, fieldText, type SetField, type SiteForm } from "./siteRecord";
import { useMyLocation } from "./useMyLocation";

/**
 * The whole form and one setter by key, so a section can read and write any field without a
 * callback for each.
 */
export type SiteSectionProps = { form: SiteForm; setField: SetField };

/**
 * Built once when the module loads, since the list of states does not depend on props. The code
 * serves as both the stored value and the visible label.
 */
const STATE_OPTIONS = auStates.map((code) => ({ value: code, label: code }));

/**
 * Exported so that other code can show the same wording.
 */
export const CLOCK_IN_HINT =
  "Guards can only clock in when they are at the site, and only clock out once they have left. Without coordinates that check cannot run, and a guard could clock in from anywhere.";

/** Identity, references, customer, address and the clock-in point with its radius. */
export function SiteDetailsSection({ form, setField }: SiteSectionProps) {
  const { customers } = useCustomers();
  // The hook gets the form as well as the setter because it looks at the radius: an empty one is
  // filled with 300 along with the coordinates, while one already set is kept.
  const { locate, busy, error } = useMyLocation(form, setField);
  // Customer ids are passed on as they come, so the value stored in customerId is the id itself
  // and not the name.
  const customerOptions = customers.map((c) => ({ value: c.id, label: c.name }));
  // A plain function that returns a Field, called in the markup and not used as a component. A
  // component defined inside the render would be a new type each time, so React would remount the
  // input and typing would lose focus. The text is stored exactly as typed; nothing is trimmed
  // here.
  const text = (key: string, label: string | undefined, placeholder: string) => (
    <Field
      label={label}
      value={fieldText(form[key])}
      onChangeText={(v) => setField(key, v)}
      placeholder={placeholder}
    />
  );

  // A customer that is not set is passed as null, so the select shows its placeholder. Latitude
  // and longitude keep their raw text, because stripping to digits would lose the minus sign and
  // the decimal point, while the radius does go through digitsOnly: "3a0 0" is stored as "300".
  // The location button is disabled while a fix is being fetched, so a second press cannot start
  // another. The warning about clock-in appears when either coordinate is empty, since one alone
  // gives no point.
  return (
    <View style={styles.column}>
      {text("name", "Site name", "Enter name of site ...")}
      {text("siteCode", "ID", "Optional site code")}
      <Select
        label="Customer"
        value={form.customerId ?? null}
        onChange={(v) => setField("customerId", v)}
        options={customerOptions}
        placeholder="Which customer this site belongs to"
      />
      {text("siteApiReference", "Site API Reference Field", "Enter Site Api Reference")}
      {text("siteRefNumber1", "Site Reference Number 1", "Enter reference number ...")}
      {text("siteRefNumber2", "Site Reference Number 2", "Enter reference number 2...")}
      {text("referenceId", "Reference ID", "Enter Reference ID")}
      <Checkbox
        label="Can be assigned a Runsheet"
        checked={!!form.canBeAssignedRunsheet}
        onToggle={() => setField("canBeAssignedRunsheet", !form.canBeAssignedRunsheet)}
      />

      <Text style={styles.heading}>Address</Text>
      {text("address", undefined, "Enter street address ...")}
      {text("city", "City", "Enter city ...")}
      <Select
        label="State"
        value={fieldText(form.state)}
        onChange={(v) => setField("state", v)}
        options={STATE_OPTIONS}
        placeholder="Select state ..."
      />
      {text("postalCode", "Zip/Postal Code", "Enter Zip/Postal Code...")}
      {text("country", "Country", "Enter country ...")}

      <View style={styles.block}>
        <Text style={styles.subheading}>Clock-in location</Text>
        <Text style={styles.hint}>{CLOCK_IN_HINT}</Text>
        <SiteLocationPicker form={form} setField={setField} />
        <View style={styles.pair}>
          <Field
            label="Latitude"
            value={fieldText(form.latitude)}
            onChangeText={(v) => setField("latitude", v)}
            placeholder="-37.8136"
            keyboardType="numbers-and-punctuation"
            style={styles.half}
          />
          <Field
            label="Longitude"
            value={fieldText(form.longitude)}
            onChangeText={(v) => setField("longitude", v)}
            placeholder="144.9631"
            keyboardType="numbers-and-punctuation"
            style={styles.half}
          />
        </View>
        <Field
          label="Clock-in radius (metres)"
          value={fieldText(form.geofenceRadiusM)}
          onChangeText={(v) => setField("geofenceRadiusM", digitsOnly(v))}
          placeholder="300"
          keyboardType="number-pad"
        />
        <Button
          title={busy ? "Getting location…" : "Use my current location"}
          icon="map-pin"
          tone="subtle"
          disabled={busy}
          onPress={locate}
        />
        {error ? <Text style={styles.error}>{error}</Text> : null}
        {fieldText(form.latitude) === "" || fieldText(form.longitude) === "" ? (
          <Text style={styles.warning}>No coordinates yet, so clock-in is not enforced at this site.</Text>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { gap: 14 },
  heading: { fontSize: 16, fontWeight: "800", color: colors.textStrong, marginTop: 8 },
  subheading: { fontSize: 14, fontWeight: "700", color: colors.textStrong },
  block: {
    gap: 12,
    padding: 14,
    borderRadius: 14,
    backgroundColor: colors.surfaceAlt,
  },
  hint: { fontSize: 13, color: colors.textMuted, lineHeight: 18 },
  pair: { flexDirection: "row", gap: 10, flexWrap: "wrap" },
  half: { flex: 1, minWidth: 140 },
  error: { color: colors.danger, fontSize: 13 },
  warning: { color: colors.warning, fontSize: 13, fontWeight: "600" },
});
