/*
 * Draws the small controls of a patrol list: a single-choice chip row, the move and remove buttons
 * of a row, and its number badge. None of them holds state: the chosen key, the handlers and the
 * number come in as props, and a press goes straight back out through a callback. The caller must
 * therefore pass the new value down again before a chip changes its look.
 */
import Feather from "@expo/vector-icons/Feather";
import { Pressable, StyleSheet, Text, View } from "react-native";

import { colors } from "@/design/theme";

export type ChipOption = { key: string; label: string };

/** A row of single-choice chips; a tap reports its key, also when already chosen. */
export function Chips({
  options,
  value,
  onChange,
  tone = colors.primary,
}: {
  options: readonly ChipOption[];
  value: string;
  onChange: (key: string) => void;
  /**
   * Fills and borders the chosen chip only; the others keep the theme's border colour.
   */
  tone?: string;
}) {
  return (
    <View style={styles.chips} role="radiogroup">
      {options.map((o) => {
        // Strict comparison of keys: a value that matches no option leaves the whole row
        // unchecked, and two options with the same key would both be checked and also clash as
        // React keys.
        const on = o.key === value;
        return (
          <Pressable
            key={o.key}
            role="radio"
            aria-checked={on}
            aria-label={o.label}
            onPress={() => onChange(o.key)}
            style={[
              styles.chip,
              on ? { backgroundColor: tone, borderColor: tone } : { borderColor: colors.border },
            ]}
          >
            <Text style={[styles.chipText, { color: on ? colors.onDark : colors.text }]}>{o.label}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * A missing onPress is the only sign that an action is not possible. The button then stays in its
 * place, so the row keeps its width, and it is announced as disabled.
 */
function ToolButton({
  icon,
  label,
  onPress,
}: {
  /**
   * The icon also picks the colour: the bin is red, the arrows are muted.
   */
  icon: "arrow-up" | "arrow-down" | "trash-2";
  label: string;
  onPress?: () => void;
}) {
  return (
    <Pressable
      role="button"
      aria-label={label}
      aria-disabled={!onPress}
      onPress={onPress}
      hitSlop={4}
      style={[styles.tool, !onPress && styles.dim]}
    >
      <Feather name={icon} size={15} color={icon === "trash-2" ? colors.siteRed : colors.textMuted} />
    </Pressable>
  );
}

/** Move up, move down and remove beside a row; a missing action dims its button. */
export function Tools({ up, down, remove }: { up?: () => void; down?: () => void; remove?: () => void }) {
  return (
    <View style={styles.tools}>
      <ToolButton icon="arrow-up" label="Move up" onPress={up} />
      <ToolButton icon="arrow-down" label="Move down" onPress={down} />
      <ToolButton icon="trash-2" label="Remove" onPress={remove} />
    </View>
  );
}

/** The round position badge of a list row. */
export function Position({ n }: { n: number }) {
  return (
    <View style={styles.badge}>
      <Text style={styles.badgeText}>{n}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  chips: { flexDirection: "row", flexWrap: "wrap", gap: 8 },
  chip: { paddingHorizontal: 12, paddingVertical: 7, borderRadius: 999, borderWidth: 1 },
  chipText: { fontSize: 13, fontWeight: "600" },
  tools: { flexDirection: "row", gap: 4 },
  tool: {
    width: 30,
    height: 30,
    borderRadius: 8,
    alignItems: "center",
    justifyContent: "center",
    backgroundColor: colors.surfaceAlt,
  },
  dim: { opacity: 0.3 },
  badge: {
    width: 26,
    height: 26,
    borderRadius: 13,
    backgroundColor: colors.primary,
    alignItems: "center",
    justifyContent: "center",
  },
  badgeText: { color: colors.onDark, fontWeight: "800", fontSize: 12 },
});
