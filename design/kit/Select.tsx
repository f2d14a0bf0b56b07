/*
 * Shows the current choice in a field-like box and lets the user change it from a modal list.
 * `Select` finds the option matching the caller's `value`, gives its label to `SelectControl` and
 * draws the rows inside `ChoiceSheet`. A press on the box opens the sheet; a press on a row closes
 * it and reports the option's value. Only the open flag is kept here, so the box changes its text
 * when the caller passes a new `value`.
 */
import Feather from "@expo/vector-icons/Feather";
import { useState, type ReactNode } from "react";
import { Pressable, ScrollView, StyleSheet, Text, View, type StyleProp, type ViewStyle } from "react-native";

import { colors, shadow } from "../theme";
import { chosenOption, type ChoiceOption } from "./choice";
import { fieldBox } from "./Field";
import { ModalBackdrop } from "./ModalBackdrop";
import { SheetCard } from "./SheetCard";
import { kitText } from "./styles";

export type SelectProps<V extends string | number> = {
  label?: string;
  /**
   * `NoInfer` keeps this prop from deciding `V`. Any string or number is accepted because matching
   * goes by text, so "3" can stand for an option valued 3.
   */
  value?: NoInfer<V> | string | number | null;
  onChange: (value: V) => void;
  options: readonly { value: V; label: string }[];
  placeholder?: string;
  glass?: boolean;
  style?: StyleProp<ViewStyle>;
};

/**
 * The closed box, without state of its own. Its accessible name is the label, or the placeholder
 * when there is no label, even while a summary is showing.
 */
export function SelectControl({
  label,
  summary,
  placeholder,
  glass,
  expanded,
  onPress,
}: {
  label?: string;
  summary: string;
  placeholder: string;
  glass?: boolean;
  expanded: boolean;
  onPress: () => void;
}) {
  // An empty summary is the sign for "nothing chosen", so the placeholder takes its place in a
  // fainter colour.
  const empty = summary === "";
  return (
    <>
      {label ? <Text style={kitText.fieldLabel}>{label}</Text> : null}
      <Pressable
        role="combobox"
        aria-label={label ?? placeholder}
        aria-expanded={expanded}
        onPress={onPress}
        style={[fieldBox.input, glass && fieldBox.glass, styles.control]}
      >
        <Text
          numberOfLines={1}
          style={[styles.controlText, { color: empty ? colors.textFaint : colors.textStrong }]}
        >
          {empty ? placeholder : summary}
        </Text>
        <Feather name="chevron-down" size={18} color={colors.textMuted} />
      </Pressable>
    </>
  );
}

/** The modal list shared by both selects. */
export function ChoiceSheet({
  open,
  onClose,
  label,
  children,
  footer,
}: {
  open: boolean;
  onClose: () => void;
  /**
   * Without a label the backdrop is named "Choose", while the menu inside gets no name.
   */
  label?: string;
  children: ReactNode;
  /**
   * Drawn outside the scrolled list, so it stays in view while long lists scroll.
   */
  footer?: ReactNode;
}) {
  return (
    <ModalBackdrop
      visible={open}
      onRequestClose={onClose}
      onBackdropPress={onClose}
      testID="sheet-backdrop"
      label={label ?? "Choose"}
    >
      <SheetCard visible={open}>
        <View style={styles.panel} role="menu" aria-label={label}>
          <ScrollView style={styles.list} showsVerticalScrollIndicator={false}>
            {children}
          </ScrollView>
          {footer}
        </View>
      </SheetCard>
    </ModalBackdrop>
  );
}

export function Select<V extends string | number>({
  label,
  value,
  onChange,
  options,
  placeholder = "Select…",
  glass = false,
  style,
}: SelectProps<V>) {
  const [open, setOpen] = useState(false);
  // Undefined when `value` is null, undefined or matches no option; the summary then becomes ""
  // and the placeholder shows.
  const chosen = chosenOption<ChoiceOption & { value: V }>(options, value);

  return (
    <View style={[styles.column, style]}>
      <SelectControl
        label={label}
        summary={chosen?.label ?? ""}
        placeholder={placeholder}
        glass={glass}
        expanded={open}
        onPress={() => setOpen(true)}
      />
      <ChoiceSheet open={open} onClose={() => setOpen(false)} label={label}>
        {options.map((o, i) => {
          // Compares the option objects, not their values, so at most one row is marked when the
          // array holds distinct objects, even if two values read the same.
          const selected = o === chosen;
          return (
            <Pressable
              key={`${String(o.value)}-${i}`}
              role="menuitem"
              aria-selected={selected}
              aria-label={o.label}
              onPress={() => {
                // Closing is requested before the caller's handler runs. Pressing the row already
                // chosen also closes the sheet and calls `onChange` again.
                setOpen(false);
                onChange(o.value);
              }}
              style={[styles.row, selected && styles.rowSelected]}
            >
              <Text style={[styles.rowText, { color: selected ? colors.primary : colors.text }]}>
                {o.label}
              </Text>
              {selected ? <Feather name="check" size={16} color={colors.primary} /> : null}
            </Pressable>
          );
        })}
      </ChoiceSheet>
    </View>
  );
}

export const sheetStyles = StyleSheet.create({
  row: {
    flexDirection: "row",
    alignItems: "center",
    gap: 10,
    paddingHorizontal: 16,
    paddingVertical: 13,
  },
  rowText: { flex: 1, fontSize: 15 },
});

/**
 * In `panel`, the three shadow values must follow the `shadow` spread, or the theme's own values
 * would win. `list` stops growing at 320 and scrolls from there.
 */
const styles = StyleSheet.create({
  column: { gap: 6 },
  control: { flexDirection: "row", alignItems: "center", gap: 8, paddingHorizontal: 14 },
  controlText: { flex: 1, fontSize: 15 },
  panel: {
    backgroundColor: colors.surface,
    borderRadius: 18,
    overflow: "hidden",
    ...shadow,
    shadowOpacity: 0.18,
    shadowRadius: 24,
    elevation: 12,
  },
  list: { maxHeight: 320 },
  row: sheetStyles.row,
  rowSelected: { backgroundColor: "#EFF6FF" },
  rowText: sheetStyles.rowText,
});
