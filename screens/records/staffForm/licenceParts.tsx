/*
 * Small pieces for the licence cards: a coloured chip, a switch, a pill button and an animated
 * disclosure. The first three only draw their props and pass presses on. `Expand` alone keeps
 * state: it mounts the content, measures it, runs height and opacity towards `open`, and unmounts
 * the content after the closing run has finished.
 */
import Feather from "@expo/vector-icons/Feather";
import { useEffect, useState, type ReactNode } from "react";
import { Animated, Easing, Pressable, StyleSheet, Text, View } from "react-native";

import type { IconName } from "@/design/kit";
import { NATIVE_DRIVER, PopIn } from "@/design/motion";
import { colors } from "@/design/theme";

export type ChipTone = "ok" | "wait" | "off" | "danger";

/**
 * The `Record` type makes a new tone a compile error until it has both colours.
 */
const CHIP_TONES: Readonly<Record<ChipTone, { bg: string; fg: string }>> = {
  ok: { bg: colors.successSoft, fg: colors.success },
  wait: { bg: colors.warningSoft, fg: colors.warning },
  off: { bg: colors.surfaceAlt, fg: colors.textMuted },
  danger: { bg: "#FEE2E2", fg: colors.danger },
};

export function StatusChip({ tone, icon, text }: { tone: ChipTone; icon: IconName; text: string }) {
  const t = CHIP_TONES[tone];
  return (
    <View style={[styles.chip, { backgroundColor: t.bg }]}>
      <Feather name={icon} size={11} color={t.fg} />
      <Text style={[styles.chipText, { color: t.fg }]}>{text}</Text>
    </View>
  );
}

export function MiniToggle({ on, onPress, label }: { on: boolean; onPress: () => void; label: string }) {
  return (
    <Pressable
      role="switch"
      aria-checked={on}
      aria-label={label}
      onPress={onPress}
      style={styles.toggleRow}
      hitSlop={4}
    >
      <View style={[styles.track, on && styles.trackOn]}>
        <View style={[styles.knob, on && styles.knobOn]} />
      </View>
      <Text style={styles.toggleLabel}>{label}</Text>
    </Pressable>
  );
}

export function AddDetailsButton({
  label,
  icon = "plus",
  onPress,
}: {
  label: string;
  icon?: IconName;
  onPress: () => void;
}) {
  return (
    <PopIn from={0.7}>
      <Pressable
        role="button"
        aria-label={label}
        onPress={onPress}
        hitSlop={6}
        style={({ pressed }) => [styles.pill, pressed && styles.pressed]}
      >
        <Feather name={icon} size={13} color={colors.primary} />
        <Text style={styles.pillText}>{label}</Text>
      </Pressable>
    </PopIn>
  );
}

const EXPAND_MS = 230;
/**
 * Caps both the animated height and the clip's `maxHeight`; taller content is cut off.
 */
const EXPAND_MAX = 680;

/** A disclosure: height and opacity follow `open`; the content leaves the tree once it has closed. */
export function Expand({ open, children }: { open: boolean; children?: ReactNode }) {
  // Height cannot run on the native driver, opacity can: two values, two views.
  const [size] = useState(() => new Animated.Value(open ? 1 : 0));
  // Starts at the end value, so a disclosure that is open at mount shows at once rather than
  // fading in.
  const [fade] = useState(() => new Animated.Value(open ? 1 : 0));
  // 0 stands for not measured yet. The value outlives a close, so a second opening animates to the
  // last measured height straight away.
  const [height, setHeight] = useState(0);
  const [mounted, setMounted] = useState(open);
  // Set during render so that the content is in the tree before the opening is drawn; the
  // `!mounted` test stops this from looping.
  if (open && !mounted) setMounted(true);

  useEffect(() => {
    const to = open ? 1 : 0;
    const timing = { toValue: to, duration: EXPAND_MS, easing: Easing.out(Easing.cubic) };
    // Both run on the same timing, so height and opacity end together.
    const run = Animated.parallel([
      Animated.timing(size, { ...timing, useNativeDriver: false }),
      Animated.timing(fade, { ...timing, useNativeDriver: NATIVE_DRIVER }),
    ]);
    run.start(({ finished }) => {
      // A run that is stopped reports `finished: false`; reopening halfway through a close
      // therefore keeps the content.
      if (finished && !open) setMounted(false);
    });
    // Stops the old run before the next starts; the new one goes on from the values reached,
    // without a jump.
    return () => run.stop();
  }, [open, size, fade]);

  if (!mounted) return null;
  // Until the content has been measured it takes its natural height.
  const animatedHeight = height
    ? size.interpolate({ inputRange: [0, 1], outputRange: [0, Math.min(height, EXPAND_MAX)] })
    : undefined;
  // With a measured height of 400, `size` at 0.5 gives 200; a height of 900 opens to 680.
  return (
    <Animated.View style={[styles.clip, animatedHeight !== undefined && { height: animatedHeight }]}>
      <Animated.View
        style={[height ? styles.measured : null, { opacity: fade }]}
        onLayout={(e) => setHeight(e.nativeEvent.layout.height)}
      >
        {children}
      </Animated.View>
    </Animated.View>
  );
}

/**
 * The knob travels 14: the track's 34 less 2 of padding on each side and the knob's own 16.
 */
const styles = StyleSheet.create({
  chip: {
    flexDirection: "row",
    alignItems: "center",
    gap: 4,
    paddingHorizontal: 8,
    paddingVertical: 3,
    borderRadius: 999,
    alignSelf: "center",
  },
  chipText: { fontSize: 11, fontWeight: "700" },
  toggleRow: { flexDirection: "row", alignItems: "center", gap: 8 },
  track: { width: 34, height: 20, borderRadius: 10, backgroundColor: "#CBD5E1", padding: 2 },
  trackOn: { backgroundColor: colors.primary },
  knob: { width: 16, height: 16, borderRadius: 8, backgroundColor: colors.surface },
  knobOn: { transform: [{ translateX: 14 }] },
  toggleLabel: { fontSize: 13, fontWeight: "600", color: colors.text },
  pill: {
    flexDirection: "row",
    alignItems: "center",
    gap: 5,
    paddingHorizontal: 12,
    paddingVertical: 6,
    borderRadius: 999,
    backgroundColor: "rgba(26,79,196,0.08)",
  },
  pillText: { fontSize: 12, fontWeight: "700", color: colors.primary },
  pressed: { opacity: 0.7 },
  clip: { overflow: "hidden", maxHeight: EXPAND_MAX },
  // Once measured, the content lies over the clip so that its own height never depends on the clip's.
  measured: { position: "absolute", top: 0, left: 0, right: 0 },
});
