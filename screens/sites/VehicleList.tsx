/*
 * Shows the patrol vehicles of the manager's scope as cards and, unless read-only, lets them be
 * added, edited and removed in one dialog. The dialog's target decides whether it is open and
 * whether saving creates or updates. Opening copies the vehicle into a form of plain field values;
 * saving turns that form back into a request body. After a successful save or removal the dialog
 * closes and the list reloads, while a failure keeps it open with a message.
 */
import Feather from "@expo/vector-icons/Feather";
import { useEffect, useMemo, useRef, useState } from "react";
import { Pressable, StyleSheet, Text, View } from "react-native";

import { endpoints } from "@/core/api/endpoints";
import { cutPlacedToScope, useCollection } from "@/core/collections";
import { useManagerScope } from "@/core/scope/ManagerScopeProvider";
import { AU_STATES } from "@/core/scope/scope";
import type { StateCode, Vehicle } from "@/core/types";
import { Badge, Button, Card, Checkbox, ConfirmDialog, Dialog, Field, Select } from "@/design/kit";
import { Rise, stagger } from "@/design/motion";
import { colors, radius, spacing } from "@/design/theme";

import {
  odometerForSave,
  odometerInput,
  odometerLine,
  plateLine,
  sortVehicles,
  useLine,
} from "./vehicleText";

/**
 * Each field holds what its input needs: the odometer stays text while it is typed, and an empty
 * string stands for no state.
 */
type VehicleForm = {
  name: string;
  registration: string;
  state: StateCode | "";
  odometerKm: string;
  notes: string;
  active: boolean;
};

/**
 * Carries the loaded vehicle along with the existing kind, because an update sends that record
 * back whole and a removal needs its id.
 */
type Target = { kind: "new" } | { kind: "existing"; vehicle: Vehicle };

const BLANK: VehicleForm = { name: "", registration: "", state: "", odometerKm: "", notes: "", active: true };

const STATE_OPTIONS: { value: StateCode | ""; label: string }[] = [
  { value: "", label: "No state" },
  ...AU_STATES.map((code) => ({ value: code, label: code })),
];

/**
 * Defined outside the component, so useCollection receives the same function on each render.
 */
const listVehicles = () => endpoints.vehicles.list();

/**
 * Missing values become empty inputs, yet a reading of 0 stays "0" because only null and undefined
 * count as missing. The active box is ticked only for an exact true, so saving a vehicle without
 * the flag sends active as false.
 */
function formFor(vehicle: Vehicle): VehicleForm {
  return {
    name: vehicle.name ?? "",
    registration: vehicle.registration ?? "",
    state: vehicle.state ?? "",
    odometerKm: vehicle.odometerKm == null ? "" : String(vehicle.odometerKm),
    notes: vehicle.notes ?? "",
    active: vehicle.active === true,
  };
}

/** The body the service takes: an update carries the loaded record whole, with the form laid over it. */
export function vehicleBody(form: VehicleForm, loaded?: Vehicle) {
  const values = {
    name: form.name.trim(),
    registration: form.registration,
    state: form.state,
    odometerKm: odometerForSave(form.odometerKm),
    notes: form.notes,
    active: form.active,
  };
  // The form values are spread last so that they win over the loaded ones. A record with id 401,
  // inUseBy "Jack Reid" and name "Patrol 1", saved under the name "Patrol 7", keeps the first two
  // and changes the third.
  return loaded ? { ...loaded, ...values } : values;
}

/**
 * Falls back when something other than an Error was thrown or when the message is blank, so the
 * user is not left with an empty error line.
 */
function messageOf(error: unknown, fallback: string): string {
  const message = error instanceof Error ? error.message : "";
  return message.trim() ? message : fallback;
}

export type VehicleListProps = { readOnly?: boolean };

export function VehicleList({ readOnly = false }: VehicleListProps) {
  const list = useCollection<Vehicle>(listVehicles);
  const { scope } = useManagerScope();
  // The scope is applied before sorting. In the scope VIC a vehicle in NSW drops out, while one
  // without a state stays.
  const vehicles = useMemo(
    () => sortVehicles(cutPlacedToScope(list.items, scope, (v) => v.state)),
    [list.items, scope],
  );
  const [target, setTarget] = useState<Target | null>(null);
  const [form, setForm] = useState<VehicleForm>(BLANK);
  const [error, setError] = useState("");
  const [saving, setSaving] = useState(false);
  const [confirming, setConfirming] = useState(false);

  // A save or removal that ends after the page closed changes nothing on screen.
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  // Resets everything the dialog shows, so an error or half-typed values from the last vehicle do
  // not carry over to the next.
  const open = (next: Target) => {
    setTarget(next);
    setForm(next.kind === "new" ? BLANK : formFor(next.vehicle));
    setError("");
    setConfirming(false);
  };
  // Leaves the form and the error as they are, since open overwrites both before the dialog is
  // shown again.
  const close = () => {
    setTarget(null);
    setConfirming(false);
  };
  // The key's type ties the value to its field, and the updater form builds on the latest state,
  // so two changes in a row do not undo each other.
  const set = <K extends keyof VehicleForm>(key: K, value: VehicleForm[K]) =>
    setForm((prev) => ({ ...prev, [key]: value }));

  const save = async () => {
    // Once the saving state has rendered, a further press sends no second request; without a
    // target there is nothing to save.
    if (!target || saving) return;
    // Tests the trimmed name, as vehicleBody also trims it; otherwise "   " would pass here and be
    // sent as an empty name.
    if (!form.name.trim()) {
      setError("Give the vehicle a name, for example Patrol 2.");
      return;
    }
    setSaving(true);
    setError("");
    try {
      if (target.kind === "new") {
        await endpoints.vehicles.create(vehicleBody(form));
      } else {
        await endpoints.vehicles.update(target.vehicle.id, vehicleBody(form, target.vehicle));
      }
      if (!mounted.current) return;
      setTarget(null);
      // Not awaited, so the dialog closes and the button is freed without waiting for the fresh
      // list.
      void list.reload();
    } catch (e) {
      if (mounted.current) setError(messageOf(e, "Could not save this vehicle."));
    } finally {
      // finally runs after the early return above as well, so it needs its own mounted check.
      if (mounted.current) setSaving(false);
    }
  };

  const removeVehicle = async () => {
    // Besides guarding against a closed dialog, this narrows the type so that target.vehicle can
    // be read below.
    if (target?.kind !== "existing") return;
    // Closes the question before the request, so a failure message appears in the form with
    // nothing over it.
    setConfirming(false);
    try {
      await endpoints.vehicles.remove(target.vehicle.id);
      if (!mounted.current) return;
      setTarget(null);
      void list.reload();
    } catch (e) {
      if (mounted.current) setError(messageOf(e, "Could not remove this vehicle."));
    }
  };

  let body;
  // Loading is shown only when there are no cards to keep, so a reload leaves the grid in place.
  // The count is taken after the scope cut, so a scope without vehicles gets the empty text even
  // if other states have some.
  if (vehicles.length === 0 && list.loading) {
    body = <Text style={styles.muted}>Loading…</Text>;
  } else if (vehicles.length === 0) {
    body = (
      <Card>
        <Text style={styles.empty}>
          {readOnly
            ? "No patrol vehicles yet."
            : "No patrol vehicles yet. Add the cars your guards patrol in."}
        </Text>
      </Card>
    );
  } else {
    // In read-only mode the cards get no handler and the add button is left out. Those are the
    // only two callers of open, so the dialog cannot appear.
    body = (
      <View style={styles.grid}>
        {vehicles.map((vehicle, index) => (
          <Rise key={vehicle.id} delay={stagger(index)} style={styles.cell}>
            <VehicleCard
              vehicle={vehicle}
              onPress={readOnly ? undefined : () => open({ kind: "existing", vehicle })}
            />
          </Rise>
        ))}
      </View>
    );
  }

  // The dialog's visibility comes from target alone, so setting it to null closes the dialog from
  // close, save or removeVehicle alike. The plate and the odometer are tidied on each keystroke,
  // so the form already holds the cleaned text when it is saved.
  return (
    <View style={styles.column}>
      {readOnly ? null : (
        <View style={styles.addRow}>
          <Button
            title="Add Vehicle"
            tone="primaryDark"
            icon="plus"
            small
            onPress={() => open({ kind: "new" })}
          />
        </View>
      )}
      {body}
      <Dialog
        visible={target != null}
        onClose={close}
        title={target?.kind === "existing" ? "Edit Vehicle" : "Add Vehicle"}
        icon="truck"
      >
        <View style={styles.form}>
          <Field label="Name" value={form.name} onChangeText={(t) => set("name", t)} placeholder="Patrol 2" />
          <Field
            label="Registration"
            value={form.registration}
            onChangeText={(t) => set("registration", t.toUpperCase())}
            placeholder="ABC123"
            autoCapitalize="characters"
          />
          <Select<StateCode | "">
            label="State"
            value={form.state}
            onChange={(v) => set("state", v)}
            options={STATE_OPTIONS}
          />
          <Field
            label="Odometer (km)"
            value={form.odometerKm}
            onChangeText={(t) => set("odometerKm", odometerInput(t))}
            placeholder="45210"
            keyboardType="number-pad"
          />
          <Text style={styles.note}>
            A guard&apos;s starting reading can&apos;t be lower than this. Correct it here if a reading was
            entered wrong.
          </Text>
          <Field
            label="Notes"
            value={form.notes}
            onChangeText={(t) => set("notes", t)}
            placeholder="Optional"
            multiline
          />
          <Checkbox
            checked={form.active}
            onToggle={() => set("active", !form.active)}
            label="Active, guards can pick it"
          />
          {error ? (
            <Text style={styles.error} role="alert">
              {error}
            </Text>
          ) : null}
          <Button title={saving ? "Saving…" : "Save"} fullWidth disabled={saving} onPress={save} />
          {target?.kind === "existing" ? (
            <Button
              title="Remove Vehicle"
              tone="subtle"
              icon="trash-2"
              fullWidth
              onPress={() => setConfirming(true)}
            />
          ) : null}
        </View>
        <ConfirmDialog
          visible={confirming}
          onCancel={() => setConfirming(false)}
          onConfirm={removeVehicle}
          title="Remove this vehicle?"
          message="Guards will no longer be able to pick it. Past patrols keep their records."
          confirmLabel="Remove"
          confirmTone="danger"
          confirmIcon="trash-2"
        />
      </Dialog>
    </View>
  );
}

function VehicleCard({ vehicle, onPress }: { vehicle: Vehicle; onPress?: () => void }) {
  // A plain text helper and not a hook, in spite of its name. Its line, or null when nobody has
  // the vehicle, sets both the icon's colour and the last line of the card.
  const out = useLine(vehicle);
  const content = (
    <Card>
      <View style={styles.cardTop}>
        <View style={[styles.iconBox, { backgroundColor: out ? colors.success : colors.primary }]}>
          <Feather name="truck" size={18} color={colors.onDark} />
        </View>
        <View style={styles.titleBox}>
          <Text style={styles.name} numberOfLines={1}>
            {vehicle.name}
          </Text>
          <Text style={styles.muted}>{plateLine(vehicle)}</Text>
        </View>
        <Badge
          status={vehicle.active === true ? "active" : "clockedOut"}
          label={vehicle.active === true ? "Active" : "Inactive"}
        />
      </View>
      <Text style={styles.reading}>{odometerLine(vehicle)}</Text>
      {out ? <Text style={styles.out}>{out}</Text> : <Text style={styles.muted}>Available</Text>}
    </Card>
  );
  // Without a handler the card is returned bare, so it is not announced as a button and has no
  // edit label.
  if (!onPress) return content;
  return (
    <Pressable onPress={onPress} role="button" aria-label={`Edit ${vehicle.name}`}>
      {content}
    </Pressable>
  );
}

/**
 * Grid cells start at 260 wide and grow to fill their row, but stop at 520, so a single card does
 * not stretch across a wide screen.
 */
const styles = StyleSheet.create({
  column: { gap: spacing.md },
  addRow: { flexDirection: "row", justifyContent: "flex-end" },
  grid: { flexDirection: "row", flexWrap: "wrap", gap: spacing.md },
  cell: { flexGrow: 1, flexBasis: 260, minWidth: 260, maxWidth: 520 },
  cardTop: { flexDirection: "row", alignItems: "center", gap: 12 },
  iconBox: { width: 40, height: 40, borderRadius: radius.md, alignItems: "center", justifyContent: "center" },
  titleBox: { flex: 1, gap: 2 },
  name: { fontSize: 16, fontWeight: "700", color: colors.textStrong },
  muted: { fontSize: 13, color: colors.textMuted },
  reading: { marginTop: 10, fontSize: 14, color: colors.text },
  out: { marginTop: 4, fontSize: 13, fontWeight: "700", color: colors.success },
  empty: { fontSize: 14, color: colors.textMuted, textAlign: "center", paddingVertical: 12 },
  form: { gap: 14 },
  note: { fontSize: 12.5, color: colors.textMuted, lineHeight: 18 },
  error: { fontSize: 13, color: colors.siteRed },
});
