/*
 * Draws a checkbox in two layers: a box that just shows a state, and a pressable row that adds the
 * label and the toggle. The checked state belongs to the caller, so a press changes nothing on
 * screen until the caller passes a new value.
 */
import Feather from "@expo/vector-icons/Feather";
import { Pressable, StyleSheet, Text, View } from "react-native";

import { colors, glass as glassTokens } from "../theme";

export type CheckboxProps = {
  checked: boolean;
  /**
   * Without a handler the row is disabled and announced as such.
   */
  onToggle?: () => void;
  label: string;
  activeColor?: string;
  glass?: boolean;
};

/**
 * Has no press handling or role of its own, so it can also be drawn inside another pressable
 * element.
 */
export function CheckBoxBox({
  checked,
  activeColor,
  glass = false,
}: {
  checked: boolean;
  activeColor?: string;
  glass?: boolean;
}) {
  // The caller's colour wins, then the glass or standard one. It fills both background and border,
  // and is applied last so that it also covers the glass style.
  const on = activeColor ?? (glass ? glassTokens.primaryGradient[1] : colors.primary);
  return (
    <View style={[styles.box, glass && styles.boxGlass, checked && { backgroundColor: on, borderColor: on }]}>
      {checked ? <Feather name="check" size={14} color={colors.onDark} /> : null}
    </View>
  );
}

export function Checkbox({ checked, onToggle, label, activeColor, glass = false }: CheckboxProps) {
  return (
    <Pressable
      role="checkbox"
      aria-checked={checked}
      aria-label={label}
      aria-disabled={!onToggle}
      disabled={!onToggle}
      onPress={onToggle}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      <CheckBoxBox checked={checked} activeColor={activeColor} glass={glass} />
      <Text style={[styles.label, glass && styles.labelGlass]}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: "row", alignItems: "center", gap: 10 },
  pressed: { opacity: 0.8 },
  box: {
    width: 20,
    height: 20,
    borderRadius: 6,
    borderWidth: 2,
    borderColor: "#9CA3AF",
    alignItems: "center",
    justifyContent: "center",
  },
  boxGlass: { backgroundColor: glassTokens.inputBg, borderColor: glassTokens.inputBorder },
  label: { flex: 1, fontSize: 14, color: colors.text },
  labelGlass: { color: colors.textStrong },
});
