/*
 * A control that opens a sheet of checkboxes for choosing several options. The selection lives
 * with the caller: each press on a row sends a new list through `onChange`, and the ticks and
 * summary follow from the `values` passed back. Only whether the sheet is open is kept here.
 */
import { useState } from "react";
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from "react-native";

import { colors } from "../theme";
import { CheckBoxBox } from "./Checkbox";
import { chosenOptions, isChosen, multiSummary, toggleChoice, type ChoiceValue } from "./choice";
import { ChoiceSheet, SelectControl, sheetStyles } from "./Select";

export type MultiSelectProps<V extends ChoiceValue> = {
  label?: string;
  /**
   * Typed wider than the options, so a list may also hold values that are not among them.
   */
  values?: readonly (V | ChoiceValue)[];
  onChange: (values: (V | ChoiceValue)[]) => void;
  options: readonly { value: V; label: string }[];
  placeholder?: string;
  /** Singular noun: with more than one chosen the control reads "3 guards". */
  countLabel?: string;
  style?: StyleProp<ViewStyle>;
};

export function MultiSelect<V extends ChoiceValue>({
  label,
  values = [],
  onChange,
  options,
  placeholder = "Select…",
  countLabel,
  style,
}: MultiSelectProps<V>) {
  const [open, setOpen] = useState(false);
  // Drives only the summary text; the rows below check `values` directly.
  const chosen = chosenOptions(options, values);
  // Done just closes the sheet. Choices have already been reported press by press, so closing
  // neither commits nor undoes anything.
  const close = () => setOpen(false);

  return (
    <View style={[styles.column, style]}>
      <SelectControl
        label={label}
        summary={multiSummary(chosen, countLabel)}
        placeholder={placeholder}
        expanded={open}
        onPress={() => setOpen(true)}
      />
      <ChoiceSheet
        open={open}
        onClose={close}
        label={label}
        footer={
          <Pressable role="button" aria-label="Done" onPress={close} style={styles.done}>
            <Text style={styles.doneText}>Done</Text>
          </Pressable>
        }
      >
        {options.map((o, i) => {
          // Two options with the same value are ticked together. The index in the key keeps their
          // rows distinct: value 3 at positions 0 and 2 gives "3-0" and "3-2".
          const on = isChosen(values, o.value);
          return (
            <Pressable
              key={`${String(o.value)}-${i}`}
              role="checkbox"
              aria-checked={on}
              aria-label={o.label}
              onPress={() => onChange(toggleChoice(values, o.value))}
              style={sheetStyles.row}
            >
              <CheckBoxBox checked={on} />
              <Text style={[sheetStyles.rowText, { color: colors.text }]}>{o.label}</Text>
            </Pressable>
          );
        })}
      </ChoiceSheet>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { gap: 6 },
  done: {
    borderTopWidth: 1,
    borderTopColor: colors.border,
    paddingVertical: 14,
    alignItems: "center",
  },
  doneText: { color: colors.primary, fontWeight: "700", fontSize: 15 },
});
