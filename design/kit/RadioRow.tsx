/*
 * Draws a labelled group of radio buttons for a value that the caller owns. A press only hands the
 * option's value to `onChange`; the ring and dot move once the caller passes the new `value` back.
 * No state is kept here.
 */
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from "react-native";

import { colors, glass as glassTokens } from "../theme";
import { kitText } from "./styles";

export type RadioOption<T> = { value: T; label: string };

export type RadioRowProps<T> = {
  /**
   * Shown above the row and also used as the group's accessible name.
   */
  label?: string;
  value: T;
  onChange: (value: T) => void;
  options: readonly RadioOption<T>[];
  glass?: boolean;
  style?: StyleProp<ViewStyle>;
};

export function RadioRow<T>({ label, value, onChange, options, glass = false, style }: RadioRowProps<T>) {
  // A border and a dot take one flat colour, so the glass look uses the gradient's second stop for
  // both.
  const on = glass ? glassTokens.primaryGradient[1] : colors.primary;
  return (
    <View style={[styles.column, style]}>
      {label ? <Text style={kitText.fieldLabel}>{label}</Text> : null}
      <View role="radiogroup" aria-label={label} style={styles.row}>
        {options.map((o, i) => {
          // Strict equality, with no matching by text: 3 does not select an option valued "3", and
          // an object must be the same reference.
          const selected = o.value === value;
          return (
            <Pressable
              key={`${String(o.value)}-${i}`}
              role="radio"
              aria-checked={selected}
              aria-label={o.label}
              hitSlop={6}
              onPress={() => onChange(o.value)}
              style={styles.option}
            >
              <View style={[styles.ring, glass && styles.ringGlass, selected && { borderColor: on }]}>
                {selected ? <View style={[styles.dot, { backgroundColor: on }]} /> : null}
              </View>
              <Text style={[styles.text, glass && styles.textGlass]}>{o.label}</Text>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

/**
 * The 18-wide ring has a 2-wide border, leaving 14 inside, so the centred 8-wide dot has 3 free on
 * each side.
 */
const styles = StyleSheet.create({
  column: { gap: 8 },
  row: { flexDirection: "row", flexWrap: "wrap", gap: 16 },
  option: { flexDirection: "row", alignItems: "center", gap: 8 },
  ring: {
    width: 18,
    height: 18,
    borderRadius: 9,
    borderWidth: 2,
    borderColor: "#9CA3AF",
    alignItems: "center",
    justifyContent: "center",
  },
  ringGlass: { backgroundColor: "#FFFFFF", borderColor: "#B9C3DA" },
  dot: { width: 8, height: 8, borderRadius: 4 },
  text: { fontSize: 14, color: colors.text },
  textGlass: { color: colors.textStrong },
});
