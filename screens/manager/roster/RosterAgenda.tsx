/*
 * Draws the visible dates as a column of day cards, each with its hours total, its shifts and a
 * button to add one. `RosterAgenda` groups the shifts by date once per render, then orders and
 * totals each day's group with helpers from `rosterModel`, and `ShiftRow` draws a single shift. No
 * state is kept here: the selection comes in as an id, and a press only calls back to the parent,
 * which has to pass in new props for anything to change.
 */
import Feather from "@expo/vector-icons/Feather";
import { StyleSheet, Pressable, Text, View } from "react-native";

import { dayHeaderLabel, isoDate, shiftPlaceLabel } from "@/core/time";
import type { Id, Shift } from "@/core/types";
import { colors, radius } from "@/design/theme";

import {
  agendaOrder,
  byDate,
  formatHours,
  sumHundredths,
  tintFor,
  type NameOf,
  type SiteNameOf,
} from "./rosterModel";

export type RosterAgendaProps = {
  /**
   * Cards follow this order, and the date string is also the React key, so a date may appear only
   * once.
   */
  dates: readonly string[];
  /**
   * May hold shifts on other dates than those shown; they are grouped but get no card.
   */
  shifts: readonly Shift[];
  siteName: SiteNameOf;
  guardName: NameOf;
  /**
   * Compared with the shift's id as strings, so 7 and "7" match; null or undefined selects
   * nothing.
   */
  selectedShiftId: Id | null;
  /**
   * This board passes null as the row, since a day card belongs to no single guard or site.
   */
  onAdd: (rowId: Id | null, date: string) => void;
  onEdit: (shift: Shift) => void;
  onDelete: (shift: Shift) => void;
};

/**
 * The body opens the shift and the cross deletes it. Both spoken labels repeat the time and place,
 * and the delete label adds the day, because the visible cross says nothing about which shift it
 * belongs to.
 */
function ShiftRow({
  shift,
  siteName,
  guardName,
  isSelected,
  onEdit,
  onDelete,
}: {
  shift: Shift;
  siteName: SiteNameOf;
  guardName: NameOf;
  isSelected: boolean;
  onEdit: (shift: Shift) => void;
  onDelete: (shift: Shift) => void;
}) {
  const tint = tintFor(shift);
  // True for undefined as well as null. The flag picks both the word "Unfilled" and its style, and
  // keeps `guardName` from being called without an id.
  const unfilled = shift.guardId == null;
  const place = shiftPlaceLabel(shift, (id, fallback) => siteName(id, fallback));
  const guard = unfilled ? "Unfilled" : guardName(shift.guardId);
  // The row and its delete are siblings: a button may not hold another button.
  return (
    <View
      style={[
        styles.row,
        { backgroundColor: tint.bg, borderColor: tint.border },
        isSelected && styles.selected,
      ]}
    >
      <Pressable
        role="button"
        aria-label={`${shift.startTime} - ${shift.endTime} ${place} ${guard}`}
        onPress={() => onEdit(shift)}
        style={({ pressed }) => [styles.rowTexts, pressed && { opacity: 0.9 }]}
      >
        <Text style={[styles.time, { color: tint.time }]}>{`${shift.startTime} - ${shift.endTime}`}</Text>
        <Text numberOfLines={1} style={styles.place}>
          {place}
        </Text>
        <Text numberOfLines={1} style={unfilled ? styles.unfilled : styles.guard}>
          {guard}
        </Text>
      </Pressable>
      <Pressable
        role="button"
        aria-label={`Delete shift ${shift.startTime} - ${shift.endTime} ${place} on ${dayHeaderLabel(shift.date)}`}
        hitSlop={10}
        onPress={() => onDelete(shift)}
        style={styles.x}
      >
        <Feather name="x" size={16} color={colors.textMuted} />
      </Pressable>
    </View>
  );
}

/** The narrow roster board: one card per visible date. */
export function RosterAgenda({
  dates,
  shifts,
  siteName,
  guardName,
  selectedShiftId,
  onAdd,
  onEdit,
  onDelete,
}: RosterAgendaProps) {
  // Read at each render, so after midnight the TODAY mark moves only once something renders the
  // board again.
  const today = isoDate();
  // The cast only drops `readonly` to fit the parameter of `byDate`; the array still belongs to
  // the caller and must not be changed through it.
  const perDate = byDate(shifts as Shift[]);
  return (
    <View style={styles.list}>
      {dates.map((date) => {
        // A date without shifts has no group in the map; the empty array keeps its card, and so
        // its add button, on the board.
        const dayShifts = agendaOrder(perDate.get(date) ?? []);
        // Plain string equality, so `dates` must use the same format that `isoDate` returns.
        const isToday = date === today;
        return (
          <View key={date} style={[styles.card, isToday && styles.todayCard]} testID={`agenda-day-${date}`}>
            <View style={styles.head}>
              <Text style={[styles.day, isToday && { color: colors.primary }]}>{dayHeaderLabel(date)}</Text>
              {isToday ? <Text style={styles.todayTag}>TODAY</Text> : null}
              <View style={styles.flex} />
              <Text style={styles.total}>{`${formatHours(sumHundredths(dayShifts))} hrs`}</Text>
            </View>
            {dayShifts.map((s) => (
              <ShiftRow
                key={String(s.id)}
                shift={s}
                siteName={siteName}
                guardName={guardName}
                isSelected={selectedShiftId != null && String(selectedShiftId) === String(s.id)}
                onEdit={onEdit}
                onDelete={onDelete}
              />
            ))}
            <Pressable
              role="button"
              aria-label={`Add shift on ${dayHeaderLabel(date)}`}
              onPress={() => onAdd(null, date)}
              style={({ pressed }) => [styles.add, pressed && { backgroundColor: colors.surfaceAlt }]}
            >
              <Feather name="plus" size={14} color={colors.primary} />
              <Text style={styles.addText}>Add shift</Text>
            </Pressable>
          </View>
        );
      })}
    </View>
  );
}

/**
 * `flex` styles an empty view that pushes the hours total to the far end of the head. `selected`
 * stands after the tint in the row's style array, so its border colour replaces the tint's.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  list: { gap: 12 },
  card: {
    gap: 8,
    padding: 12,
    borderRadius: radius.lg,
    backgroundColor: colors.surface,
    borderWidth: 1,
    borderColor: colors.border,
  },
  todayCard: { borderColor: colors.primaryLight },
  head: { flexDirection: "row", alignItems: "center", gap: 8 },
  day: { fontSize: 14, fontWeight: "800", color: colors.textStrong },
  todayTag: { fontSize: 10, fontWeight: "800", color: colors.primary, letterSpacing: 0.5 },
  total: { fontSize: 12, fontWeight: "700", color: colors.textMuted },
  row: { flexDirection: "row", alignItems: "center", borderWidth: 1, borderRadius: radius.md },
  rowTexts: { flex: 1, gap: 2, padding: 10 },
  selected: { borderWidth: 1.5, borderColor: colors.primary },
  time: { fontSize: 13, fontWeight: "700" },
  place: { fontSize: 13, color: colors.text },
  guard: { fontSize: 12, color: colors.textMuted },
  unfilled: { fontSize: 12, fontWeight: "700", color: "#B91C1C" },
  x: { padding: 4, marginRight: 6 },
  add: {
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "center",
    gap: 6,
    paddingVertical: 10,
    borderRadius: radius.md,
    borderWidth: 1,
    borderStyle: "dashed",
    borderColor: colors.border,
  },
  addText: { fontSize: 13, fontWeight: "700", color: colors.primary },
});
