/*
 * Draws one day of the week as a pressable row with a badge, a label and a sliding switch. The row
 * holds no on/off state: a press calls back to the parent, and the new checked value returns as a
 * prop that restyles the row and moves the switch. Two animations run apart from each other, one
 * for the row's entrance and one for the switch's position.
 */
import { useEffect, useState } from "react";
import { Animated, Easing, Pressable, StyleSheet, Text, View } from "react-native";

import { NATIVE_DRIVER } from "@/design/motion";
import { colors } from "@/design/theme";

export type DayRowProps = {
  day: { key: string; label: string };
  /**
   * Place in the list from 0. It sets the entrance delay, and rows after the first get a dividing
   * line on top.
   */
  index: number;
  checked: boolean;
  /**
   * Gets no argument, so the parent has to bind the day itself.
   */
  onToggle: () => void;
};

export function DayRow({ day, index, checked, onToggle }: DayRowProps) {
  // The lazy initialiser creates the value once and keeps it across renders; a new one per render
  // would restart the row from invisible.
  const [enter] = useState(() => new Animated.Value(0));
  // Rows enter one after another: index 0 starts at once, index 3 after 165 ms. Toggling does not
  // replay the entrance, as checked is not a dependency.
  useEffect(() => {
    const run = Animated.timing(enter, {
      toValue: 1,
      duration: 320,
      delay: 55 * index,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: NATIVE_DRIVER,
    });
    run.start();
    return () => run.stop();
  }, [enter, index]);
  const translateY = enter.interpolate({ inputRange: [0, 1], outputRange: [10, 0] });

  return (
    <Animated.View style={{ opacity: enter, transform: [{ translateY }] }}>
      <Pressable
        role="switch"
        aria-checked={checked}
        aria-label={day.label}
        onPress={onToggle}
        style={({ pressed }) => [
          styles.row,
          index > 0 && styles.divided,
          checked && styles.on,
          pressed && styles.pressed,
        ]}
      >
        <View style={[styles.badge, checked && styles.badgeOn]}>
          <Text style={[styles.badgeText, checked && styles.badgeTextOn]}>
            {day.label.slice(0, 3).toUpperCase()}
          </Text>
        </View>
        <Text style={styles.label}>{day.label}</Text>
        <Text style={[styles.state, checked && styles.stateOn]}>{checked ? "Available" : "Off"}</Text>
        <DaySwitch on={checked} />
      </Pressable>
    </Animated.View>
  );
}

/**
 * Display only: the track ignores touches, so the press lands on the row, which carries the switch
 * role.
 */
export function DaySwitch({ on }: { on: boolean }) {
  // Starts at the end that matches the first value, so a day already on does not slide across when
  // it mounts.
  const [t] = useState(() => new Animated.Value(on ? 1 : 0));
  // A change part-way through stops the running slide and starts the next from where the thumb is,
  // so quick taps don't make it jump.
  useEffect(() => {
    const run = Animated.timing(t, {
      toValue: on ? 1 : 0,
      duration: 220,
      easing: Easing.out(Easing.cubic),
      // The track's colour cannot run on the native driver.
      useNativeDriver: false,
    });
    run.start();
    return () => run.stop();
  }, [on, t]);
  // The thumb keeps a 3 px gap at both ends: 46 track − 20 thumb − 3 = 23. Change these together
  // with the track and thumb styles.
  const left = t.interpolate({ inputRange: [0, 1], outputRange: [3, 23] });
  const backgroundColor = t.interpolate({ inputRange: [0, 1], outputRange: [colors.border, colors.navy] });
  return (
    <Animated.View pointerEvents="none" style={[styles.track, { backgroundColor }]}>
      <Animated.View style={[styles.thumb, { left }]} />
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: "row", alignItems: "center", gap: 12, paddingHorizontal: 14, paddingVertical: 12 },
  divided: { borderTopWidth: 1, borderTopColor: colors.border },
  on: { backgroundColor: "rgba(26,79,196,0.06)" },
  pressed: { opacity: 0.7 },
  badge: {
    width: 40,
    height: 40,
    borderRadius: 10,
    backgroundColor: colors.surfaceAlt,
    alignItems: "center",
    justifyContent: "center",
  },
  badgeOn: { backgroundColor: colors.navy },
  badgeText: { fontSize: 11, fontWeight: "800", color: colors.textMuted },
  badgeTextOn: { color: colors.onDark },
  label: { flex: 1, fontSize: 15, fontWeight: "600", color: colors.textStrong },
  state: { fontSize: 13, color: colors.textMuted },
  stateOn: { color: colors.navy, fontWeight: "700" },
  track: { width: 46, height: 26, borderRadius: 13 },
  thumb: {
    position: "absolute",
    top: 3,
    width: 20,
    height: 20,
    borderRadius: 10,
    backgroundColor: colors.surface,
  },
});
