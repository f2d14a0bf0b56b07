/*
 * Draws the pieces of a roster grid row: the cell for one row and date, the chips of the shifts in
 * it, and the button that copies a row. `Cell` gets its shifts already picked, labels each through
 * `chipLabelFor` by the current grouping, and hands presses up through the `Handlers` callbacks.
 * The only state here is the hover flag of `CopyRowButton`; the selection, the copying and the
 * `copied` sign belong to the parent.
 */
import Feather from "@expo/vector-icons/Feather";
import { useState } from "react";
import { Pressable, StyleSheet, Text, View } from "react-native";

import { dayHeaderLabel } from "@/core/time";
import type { Id, Shift } from "@/core/types";
import { colors, radius } from "@/design/theme";

import { chipLabelFor, tintFor, type GroupBy, type NameOf, type SiteNameOf } from "./rosterModel";

// One cell of the roster grid: its shift chips and add button, and the rows' copy button.

export type Handlers = {
  siteName: SiteNameOf;
  guardName: NameOf;
  /**
   * Gets the cell's own row id and date; the id is null for the row of unfilled shifts when rows
   * are not sites.
   */
  onAdd: (rowId: Id | null, date: string) => void;
  onEdit: (shift: Shift) => void;
  onDelete: (shift: Shift) => void;
};

export function ShiftChip({
  shift,
  chipLabel,
  isSelected,
  onEdit,
  onDelete,
}: {
  shift: Shift;
  /**
   * Passed in ready-made, so the chip needs no knowledge of whether rows are sites or something
   * else.
   */
  chipLabel: string;
  isSelected: boolean;
  onEdit: (shift: Shift) => void;
  onDelete: (shift: Shift) => void;
}) {
  const tint = tintFor(shift);
  // An unfilled chip shows its label in the tint's time colour and in heavier type.
  const unfilled = shift.guardId == null;
  // Shared by both controls: the body uses it as it is, the delete button puts it between "Delete
  // shift" and the day.
  const name = `${shift.startTime} - ${shift.endTime} ${chipLabel}`;
  // Two sibling controls on one tinted card: a button may not hold another button.
  return (
    <View
      style={[
        styles.chip,
        { backgroundColor: tint.bg, borderColor: tint.border },
        isSelected && styles.chipSelected,
      ]}
    >
      <Pressable role="button" aria-label={name} onPress={() => onEdit(shift)} style={styles.chipBody}>
        <Text numberOfLines={1} style={[styles.chipTime, { color: tint.time }]}>
          {`${shift.startTime} - ${shift.endTime}`}
        </Text>
        <Text
          numberOfLines={1}
          style={[styles.chipLabel, unfilled && { color: tint.time, fontWeight: "600" }]}
        >
          {chipLabel}
        </Text>
      </Pressable>
      <Pressable
        role="button"
        aria-label={`Delete shift ${name} on ${dayHeaderLabel(shift.date)}`}
        hitSlop={6}
        onPress={() => onDelete(shift)}
        style={styles.chipX}
      >
        <Feather name="x" size={11} color={colors.textMuted} />
      </Pressable>
    </View>
  );
}

/** What a screen reader hears for a cell's add button: the row and the day, not only a date. */
export function addShiftLabel(groupBy: GroupBy, rowId: Id | null, rowLabel: string, date: string): string {
  const day = dayHeaderLabel(date);
  // Tested before the row id, so a site row is read by its label even if its id is null.
  if (groupBy === "site") return `Add shift at ${rowLabel} on ${day}`;
  // For a null id `rowLabel` is not used at all.
  return rowId == null ? `Add unfilled shift on ${day}` : `Add shift for ${rowLabel} on ${day}`;
}

export type CellProps = Handlers & {
  rowId: Id | null;
  rowLabel: string;
  date: string;
  /**
   * The cell doesn't size itself, so columns line up only if the parent gives the cells of one
   * date the same width.
   */
  width: number;
  /**
   * Drawn in the given order and not checked against `date` or `rowId`, so sorting and filtering
   * must happen before.
   */
  cellShifts: readonly Shift[];
  groupBy: GroupBy;
  selectedShiftId: Id | null;
};

/**
 * `...h` gathers the props not named before it, which are the `Handlers` ones.
 */
export function Cell({
  rowId,
  rowLabel,
  date,
  width,
  cellShifts,
  groupBy,
  selectedShiftId,
  ...h
}: CellProps) {
  return (
    <View style={[styles.cell, { width }]}>
      {cellShifts.map((s) => (
        <ShiftChip
          key={String(s.id)}
          shift={s}
          chipLabel={chipLabelFor(s, groupBy, h.siteName, h.guardName)}
          isSelected={selectedShiftId != null && String(s.id) === String(selectedShiftId)}
          onEdit={h.onEdit}
          onDelete={h.onDelete}
        />
      ))}
      <Pressable
        role="button"
        aria-label={addShiftLabel(groupBy, rowId, rowLabel, date)}
        onPress={() => h.onAdd(rowId, date)}
        style={({ pressed }) => [styles.add, pressed && styles.addPressed]}
      >
        <Feather name="plus" size={14} color={colors.textFaint} />
      </Pressable>
    </View>
  );
}

/**
 * `copied` changes the look only: the button stays pressable and keeps its spoken label, and the
 * parent must turn the flag off again. The visible label appears on hover alone, so without a
 * pointer the button shows just its icon until "Copied" replaces the label.
 */
export function CopyRowButton({
  label,
  copied,
  onDark = false,
  onPress,
}: {
  label: string;
  copied: boolean;
  onDark?: boolean;
  onPress: () => void;
}) {
  const [hover, setHover] = useState(false);
  // `copied` decides between green and the normal ink, then `onDark` picks the shade: copied on a
  // light row gives `colors.success`, not copied on a dark one `colors.onDark`.
  const ink = copied ? (onDark ? "#86EFAC" : colors.success) : onDark ? colors.onDark : colors.primary;
  return (
    <Pressable
      role="button"
      aria-label={label}
      onPress={onPress}
      onHoverIn={() => setHover(true)}
      onHoverOut={() => setHover(false)}
      style={({ pressed }) => [
        styles.copy,
        copied && { backgroundColor: onDark ? "rgba(34,197,94,0.18)" : colors.successSoft },
        pressed && styles.copyPressed,
      ]}
    >
      <Feather name={copied ? "check" : "copy"} size={12} color={ink} />
      {copied ? <Text style={[styles.copyText, { color: ink }]}>Copied</Text> : null}
      {!copied && hover ? <Text style={[styles.copyText, { color: ink }]}>{label}</Text> : null}
    </Pressable>
  );
}

/**
 * `chipX` lies over the chip's top right corner, so `chipBody` keeps 16 free on the right: the
 * cross takes 11 plus 1 of padding on either side and sits 2 from the edge, 15 in all.
 */
const styles = StyleSheet.create({
  cell: {
    minHeight: 76,
    padding: 4,
    gap: 4,
    borderRightWidth: 1,
    borderRightColor: colors.border,
  },
  chip: { borderWidth: 1, borderRadius: radius.sm },
  chipBody: { paddingVertical: 4, paddingLeft: 6, paddingRight: 16 },
  chipSelected: { borderWidth: 1.5, borderColor: colors.primary },
  chipTime: { fontSize: 11, fontWeight: "700" },
  chipLabel: { fontSize: 11, color: colors.text },
  chipX: { position: "absolute", top: 2, right: 2, padding: 1 },
  add: {
    height: 24,
    borderRadius: radius.sm,
    borderWidth: 1,
    borderStyle: "dashed",
    borderColor: colors.border,
    alignItems: "center",
    justifyContent: "center",
  },
  addPressed: { backgroundColor: colors.surfaceAlt },
  copy: {
    height: 24,
    flexDirection: "row",
    alignItems: "center",
    gap: 4,
    paddingHorizontal: 8,
    borderRadius: radius.pill,
  },
  copyPressed: { transform: [{ scale: 0.95 }] },
  copyText: { fontSize: 11, fontWeight: "700" },
});
