/*
 * Small presentational pieces for showing and editing the times, tasks and warnings of a runsheet.
 * They hold no state: current values come in as props and a press or keystroke goes back out
 * through a callback, so what is on screen changes once the caller passes new props. Colours come
 * from the shared theme, and one small set of styles is exported alongside the components.
 */
import Feather from "@expo/vector-icons/Feather";
import { Pressable, StyleSheet, Text, View } from "react-native";

import { Field, type IconName } from "@/design/kit";
import { TimeField } from "@/design/fields";
import { colors } from "@/design/theme";

/**
 * All four values are text, minutes included, so an emptied or half-typed input can be held as it
 * stands. Turning the minutes into a number is left until the runsheet is sent.
 */
type Times = { windowStart: string; windowEnd: string; targetTime: string; minMinutesOnSite: string };

/** The window, target and minimum minutes of a stop or a round, in one wrapping row. */
export function TimeInputs({
  value,
  onChange,
}: {
  value: Times;
  /**
   * Reports one field at a time by its key, so the caller can merge the text into its own copy and
   * leave the other three alone.
   */
  onChange: (key: keyof Times, text: string) => void;
}) {
  // The minutes lose everything but digits and are cut to three, so "1a2345" reaches the caller as
  // "123" and 999 is the most that can be typed. Emptying the input passes on "", which stays
  // distinct from "0".
  return (
    <View style={styles.times}>
      <TimeField
        label="Window from"
        value={value.windowStart}
        onChangeText={(t) => onChange("windowStart", t)}
        placeholder="22:00"
        style={styles.time}
      />
      <TimeField
        label="Window to"
        value={value.windowEnd}
        onChangeText={(t) => onChange("windowEnd", t)}
        placeholder="00:00"
        style={styles.time}
      />
      <TimeField
        label="Target time"
        value={value.targetTime}
        onChangeText={(t) => onChange("targetTime", t)}
        placeholder="22:40"
        style={styles.time}
      />
      <Field
        label="Min. on site (min)"
        value={value.minMinutesOnSite}
        onChangeText={(t) => onChange("minMinutesOnSite", t.replace(/[^0-9]/g, "").slice(0, 3))}
        placeholder="10"
        keyboardType="number-pad"
        style={styles.time}
      />
    </View>
  );
}

/**
 * A square button with an icon and no visible text, so label is its whole accessible name and has
 * to say what a press does.
 */
export function IconBtn({
  icon,
  onPress,
  disabled = false,
  danger = false,
  label,
}: {
  icon: IconName;
  onPress: () => void;
  disabled?: boolean;
  danger?: boolean;
  label: string;
}) {
  // While disabled there is no press handler at all, besides the fading, so callers need not guard
  // onPress. The hit slop of 6 on each side lets the 30 by 30 square answer touches over about 42
  // by 42.
  return (
    <Pressable
      role="button"
      aria-label={label}
      aria-disabled={disabled}
      onPress={disabled ? undefined : onPress}
      hitSlop={6}
      style={[styles.iconBtn, disabled && styles.faded]}
    >
      <Feather name={icon} size={15} color={danger ? colors.siteRed : colors.textMuted} />
    </Pressable>
  );
}

export function TimeChip({ icon, text }: { icon: IconName; text: string }) {
  return (
    <View style={styles.chip}>
      <Feather name={icon} size={12} color={colors.textMuted} />
      <Text style={styles.chipText}>{text}</Text>
    </View>
  );
}

/**
 * The label keeps a fixed width of 140 and the value takes the rest, so stacked rows line up their
 * values in a column.
 */
export function Info({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.info}>
      <Text style={styles.infoLabel}>{label}</Text>
      <Text style={styles.infoValue}>{value}</Text>
    </View>
  );
}

/** A task of a round: on shows a tick and the primary fill; read as a check box. */
export function TaskChip({
  icon,
  text,
  on,
  onPress,
}: {
  icon: IconName;
  text: string;
  on: boolean;
  onPress: () => void;
}) {
  // The accessible name carries the full text, which matters because the visible text is cut to
  // one line. The tick replaces the task's icon, so being on does not rest on colour alone.
  return (
    <Pressable
      role="checkbox"
      aria-checked={on}
      aria-label={text}
      onPress={onPress}
      style={[styles.task, on ? styles.taskOn : styles.taskOff]}
    >
      <Feather name={on ? "check" : icon} size={12} color={on ? colors.onDark : colors.textMuted} />
      <Text style={[styles.taskText, { color: on ? colors.onDark : colors.text }]} numberOfLines={1}>
        {text}
      </Text>
    </Pressable>
  );
}

export function WarningPill({ text }: { text: string }) {
  return (
    <View style={styles.warning}>
      <Feather name="alert-triangle" size={12} color={colors.warning} />
      <Text style={styles.warningText}>{text}</Text>
    </View>
  );
}

export const runsheetStyles = StyleSheet.create({
  link: { flexDirection: "row", alignItems: "center", gap: 6, alignSelf: "flex-start" },
  linkText: { color: colors.primary, fontWeight: "700", fontSize: 13 },
  muted: { color: colors.textMuted, fontSize: 13 },
  row: { flexDirection: "row", flexWrap: "wrap", gap: 8 },
});

const styles = StyleSheet.create({
  times: { flexDirection: "row", flexWrap: "wrap", gap: 10 },
  time: { flexGrow: 1, flexBasis: 130 },
  iconBtn: {
    width: 30,
    height: 30,
    borderRadius: 8,
    alignItems: "center",
    justifyContent: "center",
    backgroundColor: colors.surfaceAlt,
  },
  faded: { opacity: 0.35 },
  chip: {
    flexDirection: "row",
    alignItems: "center",
    gap: 5,
    paddingHorizontal: 10,
    paddingVertical: 5,
    borderRadius: 999,
    backgroundColor: colors.surfaceAlt,
  },
  chipText: { fontSize: 12, color: colors.text },
  info: { flexDirection: "row", gap: 12, paddingVertical: 6 },
  infoLabel: { width: 140, color: colors.textMuted, fontSize: 13 },
  infoValue: { flex: 1, color: colors.textStrong, fontSize: 14 },
  task: {
    flexDirection: "row",
    alignItems: "center",
    gap: 6,
    paddingHorizontal: 10,
    paddingVertical: 6,
    borderRadius: 999,
    borderWidth: 1,
    maxWidth: "100%",
  },
  taskOn: { backgroundColor: colors.primary, borderColor: colors.primary },
  taskOff: { borderColor: colors.border },
  taskText: { fontSize: 12, fontWeight: "600", flexShrink: 1 },
  warning: {
    flexDirection: "row",
    alignItems: "center",
    gap: 6,
    alignSelf: "flex-start",
    paddingHorizontal: 10,
    paddingVertical: 4,
    borderRadius: 999,
    backgroundColor: colors.warningSoft,
  },
  warningText: { fontSize: 12, color: colors.warning, fontWeight: "600" },
});
