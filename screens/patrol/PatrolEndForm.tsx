/*
 * Shows the form a guard fills in to end a mobile patrol: a tally of visits, reasons for the
 * unfinished ones, the vehicle's closing state and handover notes. The answers sit in separate
 * state hooks and are gathered into one object on each render, from which the model functions work
 * out what is still missing and, on submit, the report. While anything is missing, Clock Out stays
 * disabled and the gaps are listed under it. A press takes a position if getFix was given, then
 * hands the report to onEnd, and a failure comes back as a message plus outlines around the visits
 * it names.
 */
import Feather from "@expo/vector-icons/Feather";
import { useState, type ReactNode } from "react";
import { Pressable, StyleSheet, Text, View } from "react-native";

import { errorMessage } from "@/core/api/errorMessage";
import { patrolSummary, visitName } from "@/core/time/shifts";
import type { EvidencePhoto, FuelLevel } from "@/core/types";
import { Button, Card, Field, type IconName } from "@/design/kit";
import { PopIn, Rise, stagger } from "@/design/motion";
import { colors } from "@/design/theme";

import {
  buildEndReport,
  distanceDriven,
  END_FAILED,
  endStillNeeded,
  MISS_REASONS,
  ODOMETER_FLAG_KM,
  visitIdsOf,
  visitsNeedingReason,
  type EndFormState,
} from "./end/endModel";
import { StampedPhoto } from "./photo/StampedPhoto";
import type { PatrolEndFormProps } from "./slots";
import { cleanOdometer, formatKm, FUEL_LEVELS } from "./start/startModel";

/**
 * Draws the form and owns its unsent answers, which live in component state and are lost when it
 * unmounts. Choosing No for damage after Yes hides the damage text and photo but leaves both in
 * state, so choosing Yes again brings them back. Back to patrol stays pressable while a submit is
 * running, and pressing it does not cancel that submit.
 */
export function PatrolEndForm({ shift, getFix, onEnd, onCancel }: PatrolEndFormProps) {
  // Keyed by the visit id as a string. The chips and the text field of a visit read and write the
  // same entry, so the last one used wins, and typing a chip's exact label checks that chip.
  const [reasons, setReasons] = useState<Record<string, string>>({});
  // Holds the cleaned text, not a number, so an empty field stays distinct from a reading of 0.
  const [odometer, setOdometer] = useState("");
  const [dashboard, setDashboard] = useState<EvidencePhoto | null>(null);
  const [fuel, setFuel] = useState<FuelLevel | null>(null);
  // Null means not answered yet, which differs from false for No. Tests on it must compare with
  // === true or === false, since a plain falsy check would show No as chosen before the guard has
  // pressed anything.
  const [damage, setDamage] = useState<boolean | null>(null);
  const [damageText, setDamageText] = useState("");
  const [damagePhoto, setDamagePhoto] = useState<EvidencePhoto | null>(null);
  const [handover, setHandover] = useState("");
  const [busy, setBusy] = useState(false);
  // An empty string means no error. The text is also the key of its PopIn, so a different message
  // mounts a new box.
  const [error, setError] = useState("");
  // String ids of the visits named by the last failed submit. They stay outlined while the guard
  // edits the reasons and clear when the next submit starts.
  const [outlined, setOutlined] = useState<string[]>([]);

  // Rebuilt on each render from the hooks above, so the missing list and the report use the same
  // answers that are on screen. A new answer has to be added here as well as in its own hook to
  // reach either of them.
  const state: EndFormState = {
    reasons,
    odometer,
    dashboard,
    fuel,
    damage,
    damageText,
    damagePhoto,
    handover,
  };
  // Completed, late and excused are counts, while missed and incomplete are lists shown by their
  // length. Those two turn red only above zero, and Excused is left out entirely at zero.
  const summary = patrolSummary(shift);
  // When this list is empty the whole reasons section is left out. In each heading, arrivedAt
  // decides the word: a visit with an arrival reads incomplete, one without reads missed.
  const explain = visitsNeedingReason(shift);
  // Drives three things at once: the guard in submit, the disabled state and tone of the button,
  // and the "Still needed" line, which joins the entries with commas. The entries are therefore
  // wording for the guard, not codes.
  const missing = endStillNeeded(shift, state);
  const check = shift.vehicleCheck;
  // Without a vehicle check the start falls back to 0, but the "started on" hint is then hidden
  // and the odometer placeholder is a fixed example. With a check at 48300 the placeholder reads
  // 48400.
  const start = check?.startOdometerKm ?? 0;
  // Null shows nothing, zero or more shows the distance badge, and a negative number shows the
  // "lower than" box. From a start of 48300, a closing 48801 gives 501 and a closing 48200 gives
  // -100.
  const driven = distanceDriven(shift, odometer);
  // Uses || so that an empty name, not just an absent one, gets the fallback. Both this and the
  // runsheet name go into the labels passed to the photo fields.
  const vehicle = check?.vehicleName || "Vehicle";
  const runsheet = shift.runsheetName || "Patrol";

  // Sends the report once. The old error and outlines are cleared before the first await, so a
  // retry doesn't show the previous refusal while it runs.
  async function submit() {
    // Repeats the button's own disabled condition, so a call that arrives by another path can't
    // send an incomplete report. Busy is the value from the render that created this function.
    if (missing.length > 0 || busy) return;
    setBusy(true);
    setError("");
    setOutlined([]);
    try {
      // Taken inside the try, so a rejecting getFix is shown like a failed send and still releases
      // the button. Without getFix the report is built with a null position.
      const fix = getFix ? await getFix() : null;
      await onEnd(buildEndReport(shift, state, fix));
    } catch (e) {
      setError(errorMessage(e, END_FAILED));
      // Ids come from the error itself. A failure that names no visits still shows its message,
      // and the answers are kept for another try.
      setOutlined(visitIdsOf(e));
    } finally {
      // Runs after success too, so the button is enabled again if the host keeps the form mounted.
      setBusy(false);
    }
  }

  // The updater form merges into the latest map. Spreading the rendered reasons instead could drop
  // one visit's entry when two changes land before the next render.
  const setReason = (id: string, text: string) => setReasons((held) => ({ ...held, [id]: text }));

  // The distance badge is keyed by "flag" or "ok", so it pops in again when the reading crosses
  // the limit, not on each digit typed. The comparison is strict: exactly 500 km stays a plain
  // badge and 501 is flagged. A flagged distance only warns here, since the badge itself doesn't
  // disable the button.
  return (
    <View style={styles.column}>
      <Section order={0} icon="bar-chart-2" title="Tonight's patrol">
        <View style={styles.wrap}>
          <Stat label="Completed" value={summary.completed} tone={colors.success} />
          <Stat label="Late" value={summary.late} tone={colors.warning} />
          <Stat
            label="Missed"
            value={summary.missed.length}
            tone={summary.missed.length > 0 ? colors.danger : undefined}
          />
          <Stat
            label="Incomplete"
            value={summary.incomplete.length}
            tone={summary.incomplete.length > 0 ? colors.danger : undefined}
          />
          {summary.excused > 0 ? <Stat label="Excused" value={summary.excused} /> : null}
        </View>
      </Section>

      {explain.length > 0 ? (
        <Section order={1} icon="message-square" title="Why weren't these done?">
          {explain.map((v) => {
            // The visit id is turned into a string once, because it must match the keys in reasons
            // and the entries in outlined. A number passed to includes would not match a string.
            const id = String(v.id);
            const reason = reasons[id] ?? "";
            return (
              <View
                key={id}
                testID={`reason-${id}`}
                style={[styles.reasonBlock, outlined.includes(id) && styles.outlined]}
              >
                <Text style={styles.reasonHead}>
                  {`${visitName(v)}${v.kind === "urgent" ? " (urgent job)" : ""} · ${v.arrivedAt ? "incomplete" : "missed"}`}
                </Text>
                <View style={styles.wrap}>
                  {MISS_REASONS.map((r) => (
                    <Chip key={r} label={r} chosen={reason === r} onPress={() => setReason(id, r)} />
                  ))}
                </View>
                <Field
                  value={reason}
                  onChangeText={(text) => setReason(id, text)}
                  placeholder="Or say what happened"
                />
              </View>
            );
          })}
        </Section>
      ) : null}

      <Section order={2} icon="activity" title="Hand the vehicle back">
        {check ? <Text style={styles.hint}>{`${vehicle}: started on ${formatKm(start)} km.`}</Text> : null}
        <Field
          label="Closing odometer (km)"
          keyboardType="number-pad"
          value={odometer}
          onChangeText={(text) => setOdometer(cleanOdometer(text))}
          placeholder={check ? String(start + 100) : "45388"}
          glass
        />
        {driven !== null && driven >= 0 ? (
          <PopIn key={driven > ODOMETER_FLAG_KM ? "flag" : "ok"}>
            <View style={[styles.badge, driven > ODOMETER_FLAG_KM ? styles.badgeFlag : styles.badgeOk]}>
              <Feather
                name={driven > ODOMETER_FLAG_KM ? "alert-triangle" : "navigation"}
                size={14}
                color={driven > ODOMETER_FLAG_KM ? colors.warning : colors.primary}
              />
              <Text style={[styles.badgeText, driven > ODOMETER_FLAG_KM && { color: colors.warning }]}>
                {`${formatKm(driven)} km driven${
                  driven > ODOMETER_FLAG_KM
                    ? `. More than ${ODOMETER_FLAG_KM} km will be flagged for your supervisor to check.`
                    : ""
                }`}
              </Text>
            </View>
          </PopIn>
        ) : null}
        {driven !== null && driven < 0 ? (
          <View style={styles.errorBox}>
            <Text style={styles.errorText}>
              {`This is lower than the ${formatKm(start)} km you started on. Check the dashboard again.`}
            </Text>
          </View>
        ) : null}
        <View style={styles.wrap}>
          <StampedPhoto
            title="Dashboard photo"
            label={`${vehicle} · Dashboard at end · ${runsheet}`}
            value={dashboard}
            onChange={setDashboard}
            getFix={getFix}
          />
        </View>
        <Text style={styles.label}>Fuel now</Text>
        <View style={styles.wrap}>
          {FUEL_LEVELS.map((f) => (
            <Chip
              key={f.key}
              label={f.label}
              accessibilityLabel={`Fuel now ${f.label}`}
              chosen={fuel === f.key}
              fill={f.key === "low" ? colors.danger : colors.success}
              onPress={() => setFuel(f.key)}
            />
          ))}
        </View>
        <Text style={styles.label}>Any new damage?</Text>
        <View style={styles.wrap}>
          <Chip
            label="No"
            accessibilityLabel="New damage No"
            chosen={damage === false}
            fill={colors.success}
            onPress={() => setDamage(false)}
          />
          <Chip
            label="Yes"
            accessibilityLabel="New damage Yes"
            chosen={damage === true}
            fill={colors.danger}
            onPress={() => setDamage(true)}
          />
        </View>
        {damage === true ? (
          <Rise distance={12}>
            <View style={styles.column}>
              <Field
                label="What's damaged?"
                value={damageText}
                onChangeText={setDamageText}
                placeholder="Scratch on the rear passenger door"
                glass
              />
              <View style={styles.wrap}>
                <StampedPhoto
                  title="Photo of the damage"
                  label={`${vehicle} · New damage`}
                  value={damagePhoto}
                  onChange={setDamagePhoto}
                  getFix={getFix}
                />
              </View>
            </View>
          </Rise>
        ) : null}
      </Section>

      <Section order={3} icon="clipboard" title="Handover notes">
        <Field
          accessibleName="Handover notes"
          multiline
          value={handover}
          onChangeText={setHandover}
          placeholder="Anything the next guard or your supervisor should know (optional)"
          glass
        />
      </Section>

      <Rise delay={stagger(4, 90)}>
        <View style={styles.column}>
          {error ? (
            <PopIn key={error}>
              <View style={styles.errorBox} role="alert">
                <Feather name="alert-circle" size={16} color={colors.danger} />
                <Text style={styles.errorText}>{error}</Text>
              </View>
            </PopIn>
          ) : null}
          <Button
            title={busy ? "Clocking out…" : "Clock Out"}
            icon="log-out"
            tone={missing.length === 0 ? "primary" : "subtle"}
            fullWidth
            disabled={missing.length > 0 || busy}
            onPress={() => void submit()}
          />
          {missing.length > 0 ? (
            <Text style={styles.needed}>{`Still needed: ${missing.join(", ")}.`}</Text>
          ) : null}
          <Button title="Back to patrol" tone="transparent" fullWidth onPress={onCancel} />
        </View>
      </Rise>
    </View>
  );
}

/**
 * A titled card whose entrance is delayed by its order. Callers use 0 to 3 and the buttons use 4,
 * and the numbers stay fixed when the reasons section at 1 is absent, so the later sections keep
 * their delays.
 */
function Section({
  order,
  icon,
  title,
  children,
}: {
  order: number;
  icon: IconName;
  title: string;
  children: ReactNode;
}) {
  return (
    <Rise delay={stagger(order, 90)}>
      <Card glass style={styles.section}>
        <View style={styles.sectionHead}>
          <Feather name={icon} size={16} color={colors.primary} />
          <Text role="heading" style={styles.sectionTitle}>
            {title}
          </Text>
        </View>
        {children}
      </Card>
    </Rise>
  );
}

/**
 * One tile of the tally. The tint is made by appending 1A to the tone, an alpha of 26 out of 255
 * or about 10%, so a tone has to be a six-digit hex colour: "#112233" becomes "#1122331A". Without
 * a tone the neutral styles remain.
 */
function Stat({ label, value, tone }: { label: string; value: number; tone?: string }) {
  return (
    <View style={[styles.stat, tone ? { backgroundColor: `${tone}1A` } : null]}>
      <Text style={[styles.statValue, tone ? { color: tone } : null]}>{value}</Text>
      <Text style={styles.statLabel}>{label}</Text>
    </View>
  );
}

/**
 * One choice in a row, announced as a radio button. It holds no state: the parent passes chosen
 * and decides what a press does. In this form, pressing a chosen chip sets the same value again
 * and doesn't clear it.
 */
function Chip({
  label,
  chosen,
  onPress,
  fill = colors.primary,
  accessibilityLabel,
}: {
  label: string;
  chosen: boolean;
  onPress: () => void;
  fill?: string;
  /**
   * Needed where the visible label is too short alone. "No" is announced as "New damage No", and
   * the tests find the chip by that name.
   */
  accessibilityLabel?: string;
}) {
  return (
    <Pressable
      role="radio"
      aria-checked={chosen}
      aria-label={accessibilityLabel ?? label}
      onPress={onPress}
      style={[styles.chip, chosen && { backgroundColor: fill, borderColor: fill }]}
    >
      <Text style={[styles.chipText, chosen && { color: colors.onDark }]}>{label}</Text>
    </Pressable>
  );
}

/**
 * reasonBlock carries a transparent border of the same width as the outlined one, so a refusal
 * changes the colour without shifting the layout. In the style arrays the conditional style comes
 * last because later entries win.
 */
const styles = StyleSheet.create({
  column: { gap: 14 },
  wrap: { flexDirection: "row", flexWrap: "wrap", gap: 8 },
  section: { gap: 12 },
  sectionHead: { flexDirection: "row", alignItems: "center", gap: 10 },
  sectionTitle: { fontSize: 16, fontWeight: "800", color: colors.textStrong },
  stat: {
    minWidth: 78,
    flexGrow: 1,
    borderRadius: 12,
    padding: 10,
    backgroundColor: colors.surfaceAlt,
    gap: 2,
  },
  statValue: { fontSize: 24, fontWeight: "800", color: colors.textStrong },
  statLabel: { fontSize: 12, color: colors.textMuted },
  reasonBlock: { gap: 8, borderRadius: 12, padding: 10, borderWidth: 1.5, borderColor: "transparent" },
  outlined: { borderColor: colors.danger },
  reasonHead: { fontSize: 14, fontWeight: "700", color: colors.textStrong },
  hint: { fontSize: 13, color: colors.textMuted },
  label: { fontSize: 13, fontWeight: "700", color: colors.text },
  badge: { flexDirection: "row", alignItems: "center", gap: 8, borderRadius: 10, padding: 10 },
  badgeOk: { backgroundColor: "#DBEAFE" },
  badgeFlag: { backgroundColor: colors.warningSoft },
  badgeText: { flex: 1, fontSize: 13, fontWeight: "600", color: colors.primaryDark },
  errorBox: {
    flexDirection: "row",
    alignItems: "center",
    gap: 8,
    backgroundColor: "#FEE2E2",
    borderRadius: 12,
    padding: 12,
  },
  errorText: { flex: 1, color: colors.danger, fontSize: 13, fontWeight: "600" },
  chip: {
    paddingHorizontal: 12,
    paddingVertical: 7,
    borderRadius: 999,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: "rgba(255,255,255,0.6)",
  },
  chipText: { fontSize: 13, fontWeight: "700", color: colors.text },
  needed: { fontSize: 12, color: colors.textMuted, textAlign: "center" },
});
