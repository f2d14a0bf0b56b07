/*
 * Draws a month grid with one person's shifts and buttons to page through the months. A single
 * date, the cursor, drives everything: the heading, the dates in the grid and the target of both
 * arrows are derived from it on each render. Shifts come from the shared manager state, are
 * narrowed to this person and then placed in the cells by date. Paging back stops at the month
 * taken from the profile's start or added date, while paging forward has no limit.
 */
import Feather from "@expo/vector-icons/Feather";
import { useState } from "react";
import { Pressable, StyleSheet, Text, View } from "react-native";

import { sameId, useSites } from "@/core/collections";
import { useManager } from "@/core/hub";
import { addMonths, isoDate, monthDates, monthLabel, monthStart } from "@/core/time/calendar";
import { shiftPlaceLabel } from "@/core/time/shifts";
import type { StaffMember } from "@/core/types";
import { colors } from "@/design/theme";

/**
 * The order must match the first column of the dates from monthDates, since headers and cells are
 * paired by position alone.
 */
const WEEKDAYS = ["Sun", "Mon", "Tue", "Wed", "Thu", "Fri", "Sat"];

/** The first month the calendar pages back to: only a stored YYYY-MM-DD date sets one. */
export function earliestMonth(form: Pick<StaffMember, "startDate" | "dateAdded">): string | null {
  // The start date wins whenever it is filled in. If it is filled in but not in the stored form,
  // the date added is not tried as a second choice.
  const value = form.startDate ? form.startDate : form.dateAdded;
  // Null means no limit on paging back, which covers both a missing date and one in another format
  // such as "18/03/2024".
  return value && /^\d{4}-\d{2}-\d{2}$/.test(value) ? monthStart(value) : null;
}

/** A read-only month of the person's shifts, from what the shared shift list holds. */
export function StaffCalendar({ form, glass = false }: { form: StaffMember; glass?: boolean }) {
  const { shifts } = useManager();
  const { siteName } = useSites();
  // Starts on today's date. The cursor may be any day of the shown month, which is why the month's
  // start is worked out separately.
  const [cursor, setCursor] = useState(() => isoDate());

  // The loose comparison catches undefined as well as null, yet lets an id of 0 through. The check
  // sits after the hooks so that their order stays the same once the profile is saved and gets an
  // id.
  if (form.id == null) {
    return <Text style={styles.hint}>Save this profile first to see their shift calendar.</Text>;
  }

  const month = monthStart(cursor);
  const previous = addMonths(cursor, -1);
  const earliest = earliestMonth(form);
  // Compares dates as text, which follows calendar order for YYYY-MM-DD. With a limit of
  // "2024-03-01", a step from April back to March is allowed and one from March to February is
  // not.
  const canGoBack = earliest === null || previous >= earliest;
  const days = monthDates(cursor);
  // Narrowed to the person once here, so that each day cell has just this shorter list to search.
  const mine = shifts.filter((s) => sameId(s.guardId, form.id));

  // The grid is cut from the flat date list in six rows of seven, 42 cells: row 2, for example,
  // takes positions 14 to 20.
  return (
    <View style={styles.column}>
      <View style={styles.toolbar}>
        <Pressable
          role="button"
          onPress={() => setCursor(isoDate())}
          style={[styles.today, glass && styles.glassButton]}
        >
          <Text style={styles.todayText}>today</Text>
        </Pressable>
        <Pressable
          role="button"
          aria-label="Previous month"
          aria-disabled={!canGoBack}
          disabled={!canGoBack}
          onPress={() => setCursor(previous)}
          style={[styles.arrow, !canGoBack && styles.faded]}
        >
          <Feather name="chevron-left" size={18} color={colors.text} />
        </Pressable>
        <Pressable
          role="button"
          aria-label="Next month"
          onPress={() => setCursor(addMonths(cursor, 1))}
          style={styles.arrow}
        >
          <Feather name="chevron-right" size={18} color={colors.text} />
        </Pressable>
        <Text role="heading" style={styles.month}>
          {monthLabel(cursor)}
        </Text>
      </View>
      <View style={styles.grid}>
        <View style={styles.week}>
          {WEEKDAYS.map((d) => (
            <Text key={d} style={styles.weekday}>
              {d}
            </Text>
          ))}
        </View>
        {[0, 1, 2, 3, 4, 5].map((row) => (
          <View key={row} style={styles.week}>
            {days.slice(row * 7, row * 7 + 7).map((date) => {
              // Comparing the first seven characters compares year and month, so in a March 2024
              // view "2024-02-29" is shaded as outside. Such days still show their shifts. A shift
              // appears only in the cell equal to its own date, even if it ends the next day. The
              // zero-width space after the hyphen in the time text lets a narrow cell break
              // "17:00-" and "01:00" onto two lines.
              const inMonth = date.slice(0, 7) === month.slice(0, 7);
              return (
                <View key={date} style={[styles.day, !inMonth && styles.outside]}>
                  <Text style={[styles.dayNumber, !inMonth && styles.faint]}>{Number(date.slice(8))}</Text>
                  {mine
                    .filter((s) => s.date === date)
                    .map((s) => (
                      <View key={s.id} style={styles.chip}>
                        <Text style={styles.chipPlace} numberOfLines={1}>
                          {shiftPlaceLabel(s, siteName)}
                        </Text>
                        <Text style={styles.chipTime}>{`${s.startTime}-\u200B${s.endTime}`}</Text>
                      </View>
                    ))}
                </View>
              );
            })}
          </View>
        ))}
      </View>
    </View>
  );
}

/**
 * Weekday headers and day cells both use flex 1, which gives seven equal columns and keeps the
 * headers above their days.
 */
const styles = StyleSheet.create({
  column: { gap: 12 },
  hint: { fontSize: 13, color: colors.textMuted },
  toolbar: { flexDirection: "row", alignItems: "center", gap: 8, flexWrap: "wrap" },
  today: {
    paddingHorizontal: 12,
    paddingVertical: 7,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.surface,
  },
  glassButton: { backgroundColor: "rgba(255,255,255,0.7)" },
  todayText: { fontSize: 13, fontWeight: "700", color: colors.text },
  arrow: { padding: 6, borderRadius: 10 },
  faded: { opacity: 0.35 },
  month: { fontSize: 16, fontWeight: "800", color: colors.textStrong, marginLeft: 6 },
  grid: {
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.border,
    borderRadius: 12,
    overflow: "hidden",
  },
  week: { flexDirection: "row" },
  weekday: {
    flex: 1,
    textAlign: "center",
    paddingVertical: 6,
    fontSize: 11,
    fontWeight: "800",
    color: colors.textMuted,
  },
  // Narrow phones leave a day about 44 wide: the small paddings keep "17:00-" whole on one line.
  day: {
    flex: 1,
    minHeight: 70,
    padding: 2,
    gap: 3,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderLeftWidth: StyleSheet.hairlineWidth,
    borderColor: colors.border,
  },
  outside: { backgroundColor: colors.surfaceAlt },
  dayNumber: { fontSize: 12, fontWeight: "700", color: colors.text },
  faint: { color: colors.textFaint },
  chip: {
    borderRadius: 6,
    paddingHorizontal: 2,
    paddingVertical: 2,
    backgroundColor: "rgba(26,79,196,0.10)",
  },
  chipPlace: { fontSize: 10, fontWeight: "700", color: colors.primary },
  chipTime: { fontSize: 10, color: colors.text },
});
