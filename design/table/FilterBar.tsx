/*
 * Lays out the caller's filter controls in a frosted card, followed by a Search and a Reset button
 * when they apply. It keeps no filter values: the controls come in as children, and a button press
 * goes straight to the caller's handler.
 */
import type { ReactNode } from "react";
import { Pressable, StyleSheet, Text, View } from "react-native";

import { Card } from "@/design/kit/Card";
import { colors } from "@/design/theme";

export type FilterBarProps = {
  children?: ReactNode;
  /**
   * Leaving this out removes the Search button.
   */
  onSearch?: () => void;
  onReset?: () => void;
  showReset?: boolean;
};

function BarButton({ title, onPress, primary }: { title: string; onPress: () => void; primary?: boolean }) {
  return (
    <Pressable
      role="button"
      aria-label={title}
      onPress={onPress}
      style={({ pressed }) => [styles.button, primary && styles.primary, pressed && styles.pressed]}
    >
      <Text style={[styles.buttonText, primary && styles.primaryText]}>{title}</Text>
    </Pressable>
  );
}

export function FilterBar({ children, onSearch, onReset, showReset = false }: FilterBarProps) {
  // Reset needs both the flag and a handler. With one value for the two, the box around the
  // buttons can be left out when it would be empty, so the row gets no stray gap.
  const reset = showReset && onReset ? onReset : undefined;
  return (
    <Card frost>
      {/* Bottom alignment lines the buttons up with the input boxes of labelled fields. */}
      <View style={styles.row}>
        {children}
        {onSearch || reset ? (
          <View style={styles.actions}>
            {onSearch ? <BarButton title="Search" onPress={onSearch} primary /> : null}
            {reset ? <BarButton title="Reset" onPress={reset} /> : null}
          </View>
        ) : null}
      </View>
    </Card>
  );
}

/**
 * The row wraps on narrow screens, where the two buttons move to the next line together because
 * they share a box.
 */
const styles = StyleSheet.create({
  row: { flexDirection: "row", flexWrap: "wrap", alignItems: "flex-end", gap: 12 },
  actions: { flexDirection: "row", alignItems: "center", gap: 8 },
  button: {
    paddingVertical: 10,
    paddingHorizontal: 16,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.surface,
  },
  primary: { backgroundColor: colors.primary, borderColor: colors.primary },
  pressed: { opacity: 0.85 },
  buttonText: { fontSize: 13, fontWeight: "600", color: colors.textMuted },
  primaryText: { color: colors.onDark },
});
