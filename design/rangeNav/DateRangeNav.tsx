/*
 * Draws a control for stepping through date ranges: a bordered group holding a back arrow, the
 * range's label over its offset text and a forward arrow, then a separate Today button. It holds
 * no range of its own. A press only calls the caller's handler, and the display moves once the
 * caller passes new `dates`. Both texts and the Today check are worked out from that same array by
 * the calendar helpers, so they describe one range.
 */
import Feather from "@expo/vector-icons/Feather";
import { Pressable, StyleSheet, Text, View } from "react-native";

import { rangeIncludesToday, rangeLabel, rangeOffsetLabel } from "@/core/time/calendar";
import { colors, radius, spacing } from "@/design/theme";

export type DateRangeNavProps = {
  /** The shown range, first to last (YYYY-MM-DD). */
  dates: readonly string[];
  /**
   * The arrows are not disabled at any range, so a limit on how far back or forward one can go has
   * to be kept by the caller in these handlers.
   */
  onPrev: () => void;
  onNext: () => void;
  /**
   * Not called while the shown range already holds today, since the button is disabled then.
   */
  onToday: () => void;
  /** Translucent group for screens on a glass background. */
  glass?: boolean;
};

// Nothing is kept between draws: labels and the Today state follow the device clock at every draw.
export function DateRangeNav({ dates, onPrev, onNext, onToday, glass = false }: DateRangeNavProps) {
  // Worked out once so that the offset's colour, the button's disabled state and its faded look
  // agree within a draw.
  const holdsToday = rangeIncludesToday(dates);

  // In a style array the later entry wins, so the pressed tint replaces the background set before
  // it, and the glass style changes only the group's background.
  return (
    <View style={styles.outer}>
      <View style={[styles.group, glass && styles.groupGlass]}>
        <Pressable
          role="button"
          aria-label="Previous range"
          hitSlop={6}
          onPress={onPrev}
          style={({ pressed }) => [styles.arrow, pressed && styles.pressed]}
        >
          <Feather name="chevron-left" size={17} color={colors.text} />
        </Pressable>
        <View style={styles.labelBox}>
          <Text numberOfLines={1} style={styles.range}>
            {rangeLabel(dates)}
          </Text>
          <Text numberOfLines={1} style={[styles.offset, holdsToday && styles.offsetNow]}>
            {rangeOffsetLabel(dates)}
          </Text>
        </View>
        <Pressable
          role="button"
          aria-label="Next range"
          hitSlop={6}
          onPress={onNext}
          style={({ pressed }) => [styles.arrow, pressed && styles.pressed]}
        >
          <Feather name="chevron-right" size={17} color={colors.text} />
        </Pressable>
      </View>
      <Pressable
        role="button"
        aria-label="Jump to today"
        aria-disabled={holdsToday}
        disabled={holdsToday}
        onPress={onToday}
        style={({ pressed }) => [
          styles.today,
          holdsToday && styles.todayOff,
          !holdsToday && pressed && styles.pressed,
        ]}
      >
        <Feather name="corner-up-left" size={13} color={holdsToday ? colors.textFaint : colors.primary} />
        <Text style={[styles.todayText, { color: holdsToday ? colors.textFaint : colors.primary }]}>
          Today
        </Text>
      </Pressable>
    </View>
  );
}

/**
 * The group clips its content so that an arrow's pressed tint stays inside the rounded corners.
 * The label box has a minimum width, which keeps the arrows in place while short labels change; a
 * longer label can still widen it.
 */
const styles = StyleSheet.create({
  outer: {
    flexDirection: "row",
    flexWrap: "wrap",
    alignItems: "center",
    gap: spacing.sm,
    flexShrink: 1,
    maxWidth: "100%",
  },
  group: {
    flexDirection: "row",
    alignItems: "stretch",
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: radius.md,
    backgroundColor: colors.surface,
    overflow: "hidden",
  },
  groupGlass: { backgroundColor: "rgba(255,255,255,0.55)" },
  arrow: { paddingHorizontal: spacing.md, alignItems: "center", justifyContent: "center" },
  pressed: { backgroundColor: colors.surfaceAlt },
  labelBox: {
    minWidth: 148,
    paddingVertical: 6,
    paddingHorizontal: spacing.sm,
    alignItems: "center",
    justifyContent: "center",
    borderLeftWidth: 1,
    borderRightWidth: 1,
    borderColor: colors.border,
  },
  range: { fontSize: 13.5, fontWeight: "700", color: colors.textStrong, letterSpacing: -0.1 },
  offset: { fontSize: 10.5, fontWeight: "500", color: colors.textFaint, marginTop: 1 },
  offsetNow: { color: colors.primary },
  today: {
    flexDirection: "row",
    alignItems: "center",
    gap: 5,
    paddingVertical: 8,
    paddingHorizontal: spacing.md,
    borderRadius: radius.md,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.surface,
  },
  todayOff: { opacity: 0.45, backgroundColor: colors.surfaceAlt },
  todayText: { fontSize: 12.5, fontWeight: "600" },
});
