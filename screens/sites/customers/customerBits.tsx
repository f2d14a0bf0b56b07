/*
 * Supplies two small pressable controls for the customer screens. Neither keeps state: the caller
 * passes the current value and gets a callback on press, so the look changes only when the caller
 * passes a new value. Both also report their state through aria attributes, so it does not depend
 * on colour alone.
 */
import { Pressable, StyleSheet, Text, View } from "react-native";

import { colors } from "@/design/theme";

/** A pressable row with a small switch and "ON" or "OFF". */
export function ToggleField({
  label,
  value,
  onToggle,
}: {
  label: string;
  value: boolean;
  /**
   * Called without the new value; the caller works out the opposite itself.
   */
  onToggle: () => void;
}) {
  return (
    <Pressable role="switch" aria-checked={value} aria-label={label} onPress={onToggle} style={styles.toggle}>
      <Text style={styles.toggleLabel}>{label}</Text>
      <View style={[styles.track, value && styles.trackOn]}>
        <View style={[styles.knob, value && styles.knobOn]} />
      </View>
      <Text style={[styles.state, value && { color: colors.primary }]}>{value ? "ON" : "OFF"}</Text>
    </Pressable>
  );
}

/** A small label to press: outlined, filled when active, red-tinted when active and "danger". */
export function Pill({
  label,
  active,
  tone = "default",
  onPress,
}: {
  label: string;
  active: boolean;
  tone?: "default" | "danger";
  onPress: () => void;
}) {
  // The danger tone counts only while active, so an inactive "Banned" pill looks like any other
  // inactive one.
  const danger = active && tone === "danger";
  return (
    <Pressable
      role="button"
      aria-label={label}
      aria-pressed={active}
      onPress={onPress}
      style={[styles.pill, active && (danger ? styles.pillDanger : styles.pillOn)]}
    >
      <Text style={[styles.pillText, active && { color: danger ? colors.siteRed : colors.onDark }]}>
        {label}
      </Text>
    </Pressable>
  );
}

/**
 * The knob's travel follows from the track: 36 wide less 2 padding on each side leaves 32, and
 * less the 16 wide knob leaves 16, which is the translateX. Change these sizes together. The fixed
 * width of the state text stops the row shifting between "ON" and "OFF".
 */
const styles = StyleSheet.create({
  toggle: { flexDirection: "row", alignItems: "center", gap: 10, paddingVertical: 6 },
  toggleLabel: { flex: 1, color: colors.text, fontSize: 14 },
  track: { width: 36, height: 20, borderRadius: 10, backgroundColor: colors.border, padding: 2 },
  trackOn: { backgroundColor: colors.primary },
  knob: { width: 16, height: 16, borderRadius: 8, backgroundColor: colors.surface },
  knobOn: { transform: [{ translateX: 16 }] },
  state: { width: 32, fontSize: 12, fontWeight: "800", color: colors.textMuted },
  pill: {
    paddingHorizontal: 10,
    paddingVertical: 5,
    borderRadius: 999,
    borderWidth: 1,
    borderColor: colors.border,
  },
  pillOn: { backgroundColor: colors.primary, borderColor: colors.primary },
  pillDanger: { backgroundColor: "#FEE2E2", borderColor: "#FCA5A5" },
  pillText: { fontSize: 12, fontWeight: "700", color: colors.text },
});
