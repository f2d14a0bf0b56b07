/*
 * Draws a small outlined button whose look is built from a base style and two independent
 * switches, one for glass and one for danger.
 */
import { Pressable, StyleSheet, Text } from "react-native";

import { colors, glass as glassTokens, radius } from "../theme";

export type BoxButtonProps = { label: string; onPress: () => void; glass?: boolean; danger?: boolean };

/** The small outlined button beside a file or photo field. */
export function BoxButton({ label, onPress, glass = false, danger = false }: BoxButtonProps) {
  // Later styles override earlier ones, so the danger colour must stay last: with both switches
  // on, the box looks like glass but the text keeps the danger colour.
  return (
    <Pressable role="button" aria-label={label} onPress={onPress} style={[styles.box, glass && styles.glass]}>
      <Text style={[styles.text, glass && styles.glassText, danger && styles.dangerText]}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: {
    paddingHorizontal: 10,
    paddingVertical: 6,
    borderRadius: radius.sm,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.surface,
  },
  glass: { backgroundColor: glassTokens.inputBg, borderColor: glassTokens.inputBorder },
  text: { fontSize: 12, fontWeight: "600", color: colors.text },
  glassText: { color: colors.textStrong },
  dangerText: { color: colors.danger },
});
