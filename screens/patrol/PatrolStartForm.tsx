/*
 * Renders the five-step form a guard completes before a patrol begins: permissions, vehicle, quick
 * checks, side photos, then odometer and dashboard photo. Each answer has its own state hook, and
 * every render gathers them into one object from which the finished steps, the list of missing
 * answers and the low-odometer warning are worked out. The vehicle list and the background
 * permission load on mount, while location state and the functions that obtain a position come
 * from the parent. Submitting needs an empty missing list, then takes a position, builds the
 * report and hands it to the parent together with the vehicle.
 */
import Feather from "@expo/vector-icons/Feather";
import * as ImagePicker from "expo-image-picker";
import { useEffect, useState } from "react";
import { Pressable, StyleSheet, Text, View } from "react-native";

import { errorMessage } from "@/core/api/errorMessage";
import { me } from "@/core/api/endpoints";
import {
  backgroundPermission,
  requestBackgroundPermission,
  type BackgroundPermission,
} from "@/core/location/backgroundLocation";
import { IS_WEB } from "@/core/platform/isWeb";
import type { EvidencePhoto, FuelLevel, Vehicle } from "@/core/types";
import { Button, Field } from "@/design/kit";
import { PopIn } from "@/design/motion";
import { colors } from "@/design/theme";

import { StampedPhoto } from "./photo/StampedPhoto";
import type { PatrolStartFormProps } from "./slots";
import { requestNotificationPermission } from "./start/notificationPermission";
import { PermRow, Section, YesNo } from "./start/StartFormParts";
import {
  buildStartReport,
  cleanOdometer,
  formatKm,
  FUEL_LEVELS,
  odometerLow,
  outWithOther,
  stampLabel,
  stepsDone,
  stillNeeded,
  VEHICLE_SIDES,
  type StartFormState,
  type VehicleSide,
} from "./start/startModel";

export const VEHICLES_FAILED = "Couldn't load the vehicles. Check your connection and try again.";
export const NO_VEHICLES = "No patrol vehicles have been added yet. Ask your manager to add them.";
export const START_FAILED = "Could not start the patrol. Try again.";
/**
 * Worked out once at module load. It appears only when the background permission is "unavailable",
 * which also covers a permission call that was rejected.
 */
const BACKGROUND_NOTE = `Needs the full Tarvane app, not ${IS_WEB ? "a web browser" : "Expo Go"}`;

/**
 * Vehicles exist only in the "ready" variant, so a load that succeeded with no vehicles stays
 * distinct from one that failed. The first shows NO_VEHICLES, the second a retry button.
 */
type VehicleList = { state: "loading" } | { state: "failed" } | { state: "ready"; vehicles: Vehicle[] };

/**
 * The parent owns the location and the act of starting; this component owns the answers. Nothing
 * is saved between mounts, so unmounting the form discards whatever was filled in.
 */
export function PatrolStartForm({
  shift,
  coords,
  locState,
  locError,
  locate,
  currentFix,
  onStart,
}: PatrolStartFormProps) {
  const [list, setList] = useState<VehicleList>({ state: "loading" });
  // Keeps the id and not the object, so the vehicle is looked up in the current list on each
  // render and its name and odometer come from one place.
  const [vehicleId, setVehicleId] = useState<Vehicle["id"] | null>(null);
  // Null means not answered yet, which differs from false: a "no" is a real answer and brings up
  // the supervisor notice. The lights answer works the same way.
  const [tyresOk, setTyresOk] = useState<boolean | null>(null);
  const [lightsOk, setLightsOk] = useState<boolean | null>(null);
  const [fuel, setFuel] = useState<FuelLevel | null>(null);
  // A side has no key until its photo is taken, hence the Partial type and the null fallback where
  // the photos are rendered.
  const [photos, setPhotos] = useState<Partial<Record<VehicleSide, EvidencePhoto>>>({});
  // Held as text because it feeds a text field; typed input passes through cleanOdometer before it
  // lands here. The placeholder is only a hint and never counts as an entry.
  const [odometer, setOdometer] = useState("");
  const [dashboard, setDashboard] = useState<EvidencePhoto | null>(null);
  const [notes, setNotes] = useState("");
  // Three values: true for granted, false for refused, null for not asked in this form or a
  // request that threw. The permission row shows null as neither allowed nor blocked.
  const [camera, setCamera] = useState<boolean | null>(null);
  const [notify, setNotify] = useState<boolean | null>(null);
  // Null until the check on mount settles. In that time the "all the time" box is already on
  // screen, since it hides only for "granted" and "unavailable".
  const [background, setBackground] = useState<BackgroundPermission | null>(null);
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState("");

  // Its number is never displayed. It exists as the effect dependency below, so raising it loads
  // the vehicles again.
  const [attempt, setAttempt] = useState(0);

  useEffect(() => {
    let live = true;
    // A reply that is not an array becomes an empty list, which keeps the find and map calls below
    // from throwing and shows the NO_VEHICLES text.
    me.vehicles().then(
      (reply) => live && setList({ state: "ready", vehicles: Array.isArray(reply) ? reply : [] }),
      () => live && setList({ state: "failed" }),
    );
    // Runs on unmount and before the next attempt, so a late answer from an earlier request cannot
    // overwrite the state of a newer one.
    return () => {
      live = false;
    };
  }, [attempt]);

  useEffect(() => {
    let live = true;
    // Only the mount reads the status this way; later changes arrive through askBackground. A
    // rejected check counts as "unavailable", which swaps the request button for the explanatory
    // note.
    backgroundPermission().then(
      (status) => live && setBackground(status),
      () => live && setBackground("unavailable"),
    );
    return () => {
      live = false;
    };
  }, []);

  // Loading and failed both give an empty list, so vehicle is null, the photo inputs stay disabled
  // and submit returns early.
  const vehicles = list.state === "ready" ? list.vehicles : [];
  const vehicle = vehicles.find((v) => v.id === vehicleId) ?? null;
  // Notification and background permission are left out on purpose of the checks: refusing either
  // cannot add to the missing list. The notes are absent too, as they are optional and go to the
  // report separately.
  const state: StartFormState = {
    locationReady: locState === "ready",
    camera,
    vehicle,
    tyresOk,
    lightsOk,
    fuel,
    photos,
    odometer,
    dashboard,
  };
  // Indexes follow the sections in order, from done[0] for step 1 to done[4] for step 5.
  // Reordering sections means reordering what stepsDone returns.
  const done = stepsDone(state);
  const missing = stillNeeded(state);
  // The single gate for the button's tone, its disabled state and submit, so the "Still needed"
  // line and the button cannot disagree.
  const canStart = missing.length === 0;
  const runsheet = shift.runsheetName;

  // Starts the location lookup without waiting for it, then asks for the camera and notifications
  // one after the other. Each request has its own try block, so a failure in the first does not
  // skip the second.
  async function askPermissions() {
    void locate();
    let cam: boolean | null = null;
    let note: boolean | null = null;
    try {
      cam = (await ImagePicker.requestCameraPermissionsAsync()).granted;
    } catch {
      cam = null;
    }
    try {
      note = await requestNotificationPermission();
    } catch {
      note = null;
    }
    // Set after both requests have settled, so a camera grant does not show in its row until the
    // notification request has been answered too.
    setCamera(cam);
    setNotify(note);
  }

  // Kept apart from askPermissions so that the text explaining the settings screen is visible
  // before the guard presses. A thrown request is stored as "unavailable", not "denied", so the
  // guard sees the note and not the warning.
  async function askBackground() {
    try {
      setBackground(await requestBackgroundPermission());
    } catch {
      setBackground("unavailable");
    }
  }

  // Sends the form once it is complete. A failure at any awaited step ends in the error box with
  // the answers untouched, so the guard can press again without refilling anything.
  async function submit() {
    // The checks on vehicle, fuel and dashboard also narrow their nullable types, which lets the
    // report below be built without casts.
    if (!canStart || busy || !vehicle || !fuel || !dashboard) return;
    setBusy(true);
    setError("");
    try {
      // Prefers a position taken at the moment of starting and uses the parent's last one when the
      // result is null or undefined. A rejection does not reach that fallback; it goes to the
      // catch block.
      const fix = (await currentFix()) ?? coords;
      // The three narrowed values overwrite the nullable ones spread from state. The contents are
      // the same, only the types are stricter.
      const report = buildStartReport({ ...state, vehicle, fuel, dashboard }, notes, fix);
      // Awaited so that the button reads "Starting…" until the parent has finished, and so that a
      // rejection is caught here.
      await onStart(report, vehicle);
    } catch (e) {
      const message = errorMessage(e, START_FAILED);
      setError(message);
    } finally {
      // Also runs after a success, so the button becomes usable again if the parent leaves the
      // form mounted.
      setBusy(false);
    }
  }

  // A refusal is not told apart from other location problems here: blocked stays false and the
  // reason travels in the note. Once the location is ready the note is cleared, so an old error
  // does not sit beside a granted row.
  const locationRow = {
    allowed: locState === "ready",
    blocked: false,
    waiting: locState === "locating",
    note: locState === "ready" ? null : locError,
  };

  return (
    <View style={styles.column}>
      <Section step={1} done={done[0]} icon="shield" title="Before you start">
        <Text style={styles.hint}>
          {
            'Tarvane needs your location while you patrol, and the camera for the vehicle photos. Choose "Allow all the time" for location so it keeps working with the screen off.'
          }
        </Text>
        <PermRow icon="map-pin" label="Location" {...locationRow} />
        <PermRow icon="camera" label="Camera" allowed={camera === true} blocked={camera === false} />
        <PermRow icon="bell" label="Notifications" allowed={notify === true} blocked={notify === false} />
        <PermRow
          icon="navigation"
          label="All the time"
          allowed={background === "granted"}
          blocked={background === "denied"}
          note={background === "unavailable" ? BACKGROUND_NOTE : null}
        />
        <Button
          title="Allow access"
          icon="unlock"
          tone="subtle"
          small
          onPress={() => void askPermissions()}
        />
        {background !== "granted" && background !== "unavailable" ? (
          <View style={styles.blueBox}>
            <Text style={styles.blueText}>
              So your supervisor can still see you when your phone is in your pocket, choose{" "}
              <Text style={styles.bold}>Allow all the time</Text>. This opens your phone&apos;s settings.
              Sharing stops when you end the patrol.
            </Text>
            <Button
              title="Allow location all the time"
              icon="navigation"
              tone="subtle"
              small
              onPress={() => void askBackground()}
            />
          </View>
        ) : null}
        {background === "denied" ? (
          <Text style={styles.warning}>
            Without it your location only sends while Tarvane is open, so keep the app on screen during the
            patrol.
          </Text>
        ) : null}
      </Section>

      <Section step={2} done={done[1]} icon="truck" title="Choose your vehicle">
        {list.state === "loading" ? (
          <Text style={styles.hint}>Loading vehicles…</Text>
        ) : list.state === "failed" ? (
          <View style={styles.gap}>
            <Text style={styles.warning}>{VEHICLES_FAILED}</Text>
            <Button
              title="Try again"
              icon="refresh-cw"
              tone="subtle"
              small
              onPress={() => {
                // The effect does not reset the list itself, so this puts the loading text back at
                // once. Raising the attempt count alone would leave the failure message up until
                // the new reply came.
                setList({ state: "loading" });
                setAttempt((n) => n + 1);
              }}
            />
          </View>
        ) : vehicles.length === 0 ? (
          <Text style={styles.hint}>{NO_VEHICLES}</Text>
        ) : (
          <View role="radiogroup" aria-label="Vehicle" style={styles.tiles}>
            {vehicles.map((v) => {
              // A taken vehicle stays in the list but cannot be pressed, and its second line names
              // who has it instead of giving the odometer.
              const taken = outWithOther(v, shift.guardId);
              const chosen = v.id === vehicleId;
              // Empty parts are dropped before joining, so a vehicle without a registration shows
              // just its kilometres and no leading dot.
              const second = taken
                ? `Out with ${v.inUseBy}`
                : [v.registration, `${formatKm(v.odometerKm)} km`].filter(Boolean).join(" · ");
              return (
                <Pressable
                  key={String(v.id)}
                  role="radio"
                  aria-label={v.name}
                  aria-checked={chosen}
                  aria-disabled={taken}
                  disabled={taken}
                  onPress={() => setVehicleId(v.id)}
                  style={[styles.tile, chosen && styles.tileChosen, taken && styles.tileTaken]}
                >
                  <View style={styles.tileTop}>
                    <Text style={[styles.tileName, chosen && styles.onPrimary]}>{v.name}</Text>
                    {chosen ? <Feather name="check-circle" size={16} color={colors.onDark} /> : null}
                  </View>
                  <Text style={[styles.tileLine, chosen && styles.onPrimary]}>{second}</Text>
                </Pressable>
              );
            })}
          </View>
        )}
      </Section>

      <Section step={3} done={done[2]} icon="clipboard" title="Vehicle check">
        <YesNo label="Tyres" value={tyresOk} onChange={setTyresOk} />
        <YesNo label="Lights" value={lightsOk} onChange={setLightsOk} />
        <Text style={styles.label}>Fuel</Text>
        <View style={styles.chips}>
          {FUEL_LEVELS.map((f) => {
            // Pressing the chosen chip again keeps it chosen; the answer can be changed but not
            // cleared. A chosen "low" turns the danger colour, every other level the success
            // colour.
            const chosen = fuel === f.key;
            return (
              <Pressable
                key={f.key}
                role="radio"
                aria-checked={chosen}
                aria-label={`Fuel ${f.label}`}
                onPress={() => setFuel(f.key)}
                style={[
                  styles.chip,
                  chosen && { backgroundColor: f.key === "low" ? colors.danger : colors.success },
                ]}
              >
                <Text style={[styles.chipText, chosen && styles.onPrimary]}>{f.label}</Text>
              </Pressable>
            );
          })}
        </View>
        {tyresOk === false || lightsOk === false || fuel === "low" ? (
          <Text style={styles.warning}>Your supervisor will be told about this when you start.</Text>
        ) : null}
      </Section>

      <Section step={4} done={done[3]} icon="camera" title="Vehicle photos">
        <Text style={styles.hint}>
          Take one photo of each side. The date, time and location are printed on every photo.
        </Text>
        <View style={styles.photoGrid}>
          {VEHICLE_SIDES.map((side) => (
            <StampedPhoto
              key={side.key}
              compact
              title={side.label}
              label={stampLabel(vehicle, side.label, runsheet)}
              value={photos[side.key] ?? null}
              onChange={(photo) => setPhotos((held) => ({ ...held, [side.key]: photo }))}
              getFix={currentFix}
              disabled={!vehicle}
            />
          ))}
        </View>
        {!vehicle ? <Text style={styles.hint}>Choose your vehicle first.</Text> : null}
      </Section>

      <Section step={5} done={done[4]} icon="activity" title="Odometer">
        <Field
          label="Starting odometer (km)"
          keyboardType="number-pad"
          value={odometer}
          onChangeText={(text) => setOdometer(cleanOdometer(text))}
          placeholder={vehicle ? String(vehicle.odometerKm ?? 0) : "45210"}
          glass
        />
        {vehicle ? (
          <Text
            style={styles.hint}
          >{`Last recorded reading for ${vehicle.name}: ${formatKm(vehicle.odometerKm)} km`}</Text>
        ) : null}
        {odometerLow(state) ? (
          <Text style={styles.warning}>This is lower than the last reading. Check the dashboard again.</Text>
        ) : null}
        <View style={styles.photoGrid}>
          <StampedPhoto
            title="Dashboard photo"
            label={stampLabel(vehicle, "Dashboard", runsheet)}
            value={dashboard}
            onChange={setDashboard}
            getFix={currentFix}
            disabled={!vehicle}
          />
        </View>
        <Field
          label="Notes (optional)"
          multiline
          value={notes}
          onChangeText={setNotes}
          placeholder="Anything about the vehicle, for example a new scratch"
          glass
        />
      </Section>

      {error ? (
        <PopIn>
          <View style={styles.errorBox} role="alert">
            <Feather name="alert-circle" size={16} color={colors.danger} />
            <Text style={styles.errorText}>{error}</Text>
          </View>
        </PopIn>
      ) : null}
      <Button
        title={busy ? "Starting…" : "Start Patrol Shift"}
        icon="navigation"
        tone={canStart ? "success" : "subtle"}
        fullWidth
        disabled={!canStart || busy}
        onPress={() => void submit()}
      />
      {!canStart ? <Text style={styles.needed}>{`Still needed: ${missing.join(", ")}.`}</Text> : null}
    </View>
  );
}

/**
 * Style arrays apply from left to right, so tileChosen and onPrimary must come after the base
 * style they override, as they do where they are used.
 */
const styles = StyleSheet.create({
  column: { gap: 16 },
  gap: { gap: 10, alignItems: "flex-start" },
  hint: { fontSize: 13, color: colors.textMuted, lineHeight: 18 },
  warning: { fontSize: 13, color: colors.warning, fontWeight: "600", lineHeight: 18 },
  bold: { fontWeight: "800" },
  label: { fontSize: 13, fontWeight: "700", color: colors.text },
  blueBox: { backgroundColor: "#E0EDFF", borderRadius: 12, padding: 12, gap: 10, alignItems: "flex-start" },
  blueText: { fontSize: 13, color: colors.primaryDark, lineHeight: 18 },
  tiles: { flexDirection: "row", flexWrap: "wrap", gap: 10 },
  tile: {
    flexGrow: 1,
    flexBasis: 150,
    borderRadius: 14,
    padding: 12,
    gap: 4,
    backgroundColor: "rgba(255,255,255,0.6)",
    borderWidth: 1,
    borderColor: colors.border,
  },
  tileChosen: { backgroundColor: colors.primary, borderColor: colors.primary },
  tileTaken: { opacity: 0.7 },
  tileTop: { flexDirection: "row", alignItems: "center", justifyContent: "space-between", gap: 6 },
  tileName: { fontSize: 14, fontWeight: "800", color: colors.textStrong, flexShrink: 1 },
  tileLine: { fontSize: 12, color: colors.textMuted },
  onPrimary: { color: colors.onDark },
  chips: { flexDirection: "row", flexWrap: "wrap", gap: 8 },
  chip: {
    paddingHorizontal: 14,
    paddingVertical: 7,
    borderRadius: 999,
    backgroundColor: "rgba(255,255,255,0.6)",
    borderWidth: 1,
    borderColor: colors.border,
  },
  chipText: { fontSize: 13, fontWeight: "700", color: colors.text },
  photoGrid: { flexDirection: "row", flexWrap: "wrap", gap: 10 },
  errorBox: {
    flexDirection: "row",
    alignItems: "center",
    gap: 8,
    backgroundColor: "#FEE2E2",
    borderRadius: 12,
    padding: 12,
  },
  errorText: { flex: 1, color: colors.danger, fontSize: 13, fontWeight: "600" },
  needed: { fontSize: 12, color: colors.textMuted, textAlign: "center" },
});
