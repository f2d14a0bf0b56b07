/*
 * Draws the large card at the top of the dashboard, either for the next shift or, without one, as
 * a resting message with a link to the roster. For a shift, the clock and the shift go into
 * heroModel, and the result feeds the pill, the ring, the countdown and the button. Both variants
 * share the backdrop and the glossy button. The press spring and the pulsing dot animate
 * separately from the clock, so a tick does not restart them.
 */
import Feather from "@expo/vector-icons/Feather";
import { LinearGradient } from "expo-linear-gradient";
import { useEffect, useState } from "react";
import { Animated, Easing, Pressable, StyleSheet, Text, View } from "react-native";

import { shortDateLabel } from "@/core/time";
import type { Shift } from "@/core/types";
import { PressArea } from "@/design/kit";
import { NATIVE_DRIVER } from "@/design/motion";
import { colors } from "@/design/theme";

import { heroModel } from "./dashboardModel";
import { Ring } from "./Ring";
import { useNow } from "./useNow";

/**
 * Milliseconds, handed to useNow as the clock interval for the card.
 */
export const HERO_CLOCK_MS = 30000;

export type NextShiftHeroProps = {
  /**
   * Null selects the resting card, where siteName, statusLabel and onOpen go unused.
   */
  shift: Shift | null;
  siteName: string;
  statusLabel: string;
  onOpen: () => void;
  onRoster: () => void;
};

/**
 * Created once at module level: building it inside a render would make a new component type each
 * time and remount the card.
 */
const AnimatedPressArea = Animated.createAnimatedComponent(PressArea);

/**
 * Passing shift again after the spread gives ShiftCard the narrowed, non-null type it asks for.
 * Keeping the two cards as separate components also means the clock hook belongs to the shift card
 * alone.
 */
export function NextShiftHero(props: NextShiftHeroProps) {
  return props.shift ? (
    <ShiftCard {...props} shift={props.shift} />
  ) : (
    <RestingCard onRoster={props.onRoster} />
  );
}

function RestingCard({ onRoster }: { onRoster: () => void }) {
  return (
    <View style={styles.card}>
      <Backdrop />
      <View style={styles.resting}>
        <Feather name="moon" size={30} color="#FFB062" />
        <Text role="heading" style={styles.restTitle}>
          No upcoming shifts
        </Text>
        <Text style={styles.restText}>
          Enjoy the break. Your next shift shows up here as soon as your manager rosters you on.
        </Text>
        <GlossButton title="View roster" icon="calendar" onPress={onRoster} />
      </View>
    </View>
  );
}

function ShiftCard({ shift, siteName, statusLabel, onOpen }: NextShiftHeroProps & { shift: Shift }) {
  const now = useNow(HERO_CLOCK_MS);
  // Recomputed on every render from the current time, so pill, ring, countdown and button title
  // agree with each other.
  const model = heroModel(shift, now);
  const [scale] = useState(() => new Animated.Value(1));
  // Every call drives the same value, so a release during the press takes over from the current
  // size. Pressing goes to 98% without bounce; letting go returns to 100% more slowly with a
  // slight overshoot.
  const spring = (toValue: number, speed: number, bounciness: number) =>
    Animated.spring(scale, { toValue, speed, bounciness, useNativeDriver: NATIVE_DRIVER }).start();

  // The card and the button inside it get the same onOpen, so a press anywhere leads to the same
  // place.
  return (
    <AnimatedPressArea
      onPress={onOpen}
      onPressIn={() => spring(0.98, 40, 0)}
      onPressOut={() => spring(1, 20, 6)}
      style={[styles.card, { transform: [{ scale }] }]}
    >
      <Backdrop />
      <View style={styles.pillRow}>
        <View style={styles.pill}>
          <PulseDot colour={model.onShiftNow ? "#4DE2B0" : "#FFB062"} />
          <Text style={styles.pillText}>{model.onShiftNow ? "ON SHIFT NOW" : "NEXT SHIFT"}</Text>
        </View>
        <Text style={styles.status}>{statusLabel}</Text>
      </View>
      <View style={styles.body}>
        <View style={styles.details}>
          <Text numberOfLines={2} style={styles.place}>
            {siteName}
          </Text>
          <View style={styles.line}>
            <Feather name="calendar" size={14} color={colors.onDarkMuted} />
            <Text style={styles.lineText}>{shortDateLabel(shift.date)}</Text>
          </View>
          <View style={styles.line}>
            <Feather name="clock" size={14} color={colors.onDarkMuted} />
            <Text style={styles.lineText}>{`${shift.startTime} – ${shift.endTime}`}</Text>
          </View>
        </View>
        <Ring progress={model.progress}>
          <Text style={styles.countdown}>{model.countdown}</Text>
          <Text style={styles.caption}>{model.caption}</Text>
        </Ring>
      </View>
      <GlossButton title={model.action.title} icon={model.action.icon} onPress={onOpen} />
    </AnimatedPressArea>
  );
}

/**
 * Must stay the first child of a card: it fills the card absolutely, and later siblings are
 * painted over it. The two glow circles hang over the edges and are cut off by the clip style,
 * whose radius of 24 has to match the card's.
 */
function Backdrop() {
  return (
    <View pointerEvents="none" style={[StyleSheet.absoluteFill, styles.clip]}>
      <LinearGradient
        colors={[colors.navy, "#16307F", colors.primary]}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 1 }}
        style={StyleSheet.absoluteFill}
      />
      <View style={[styles.glow, styles.glowViolet]} />
      <View style={[styles.glow, styles.glowOrange]} />
    </View>
  );
}

/**
 * A still dot with a copy behind it that grows and fades, over and over.
 */
function PulseDot({ colour }: { colour: string }) {
  const [t] = useState(() => new Animated.Value(0));
  useEffect(() => {
    // Each round starts again from 0. The jump back is not visible because the growing copy has
    // reached opacity 0 by then.
    const loop = Animated.loop(
      Animated.timing(t, {
        toValue: 1,
        duration: 1500,
        easing: Easing.out(Easing.quad),
        useNativeDriver: NATIVE_DRIVER,
      }),
    );
    loop.start();
    // A loop has no end of its own, so it has to be stopped on unmount.
    return () => loop.stop();
  }, [t]);
  // The copy grows from 8 px to 20.8 px. It is positioned absolutely and scaled by a transform, so
  // the text beside it does not move.
  const scale = t.interpolate({ inputRange: [0, 1], outputRange: [1, 2.6] });
  const opacity = t.interpolate({ inputRange: [0, 1], outputRange: [0.6, 0] });
  return (
    <View style={styles.dotBox}>
      <Animated.View style={[styles.dotRing, { backgroundColor: colour, opacity, transform: [{ scale }] }]} />
      <View style={[styles.dot, { backgroundColor: colour }]} />
    </View>
  );
}

/**
 * Order matters here as well: gradient, then sheen, then icon and text on top. The title doubles
 * as the accessible name.
 */
function GlossButton({
  title,
  icon,
  onPress,
}: {
  title: string;
  /**
   * Taken from Feather's own props, so a name outside its icon set fails type checking.
   */
  icon: React.ComponentProps<typeof Feather>["name"];
  onPress: () => void;
}) {
  return (
    <Pressable
      role="button"
      aria-label={title}
      onPress={onPress}
      style={({ pressed }) => [styles.gloss, pressed && styles.glossPressed]}
    >
      <LinearGradient colors={["#FFA25C", "#F0682E"]} style={StyleSheet.absoluteFill} />
      <View pointerEvents="none" style={styles.sheen} />
      <Feather name={icon} size={18} color={colors.onDark} />
      <Text style={styles.glossText}>{title}</Text>
    </Pressable>
  );
}

/**
 * Some sizes depend on each other: the sheen's 26 is half the button's height of 52, and dot,
 * dotRing and dotBox share 8 so that the pulse starts exactly behind the dot.
 */
const styles = StyleSheet.create({
  card: { borderRadius: 24, padding: 18, gap: 14, overflow: "hidden", backgroundColor: colors.navy },
  clip: { borderRadius: 24, overflow: "hidden" },
  glow: { position: "absolute", width: 220, height: 220, borderRadius: 110 },
  glowViolet: { top: -90, right: -60, backgroundColor: "rgba(123,92,240,0.28)" },
  glowOrange: { bottom: -120, left: -80, backgroundColor: "rgba(255,138,61,0.18)" },
  pillRow: { flexDirection: "row", alignItems: "center", justifyContent: "space-between" },
  pill: {
    flexDirection: "row",
    alignItems: "center",
    gap: 8,
    paddingHorizontal: 10,
    paddingVertical: 5,
    borderRadius: 999,
    backgroundColor: "rgba(255,255,255,0.10)",
  },
  pillText: { color: colors.onDark, fontSize: 11, fontWeight: "800", letterSpacing: 1 },
  status: { color: colors.onDarkMuted, fontSize: 12, fontWeight: "600" },
  body: { flexDirection: "row", alignItems: "center", gap: 14 },
  details: { flex: 1, gap: 8, minWidth: 0 },
  place: { color: colors.onDark, fontSize: 20, fontWeight: "800" },
  line: { flexDirection: "row", alignItems: "center", gap: 6 },
  lineText: { color: colors.onDarkMuted, fontSize: 13 },
  countdown: { color: colors.onDark, fontSize: 18, fontWeight: "800" },
  caption: { color: colors.onDarkMuted, fontSize: 11 },
  dotBox: { width: 8, height: 8, alignItems: "center", justifyContent: "center" },
  dot: { width: 8, height: 8, borderRadius: 4 },
  dotRing: { position: "absolute", width: 8, height: 8, borderRadius: 4 },
  gloss: {
    height: 52,
    borderRadius: 16,
    overflow: "hidden",
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "center",
    gap: 8,
    alignSelf: "stretch",
  },
  glossPressed: { opacity: 0.9 },
  sheen: {
    position: "absolute",
    top: 0,
    left: 0,
    right: 0,
    height: 26,
    backgroundColor: "rgba(255,255,255,0.16)",
  },
  glossText: { color: colors.onDark, fontSize: 16, fontWeight: "800" },
  resting: { alignItems: "center", gap: 10, paddingVertical: 8 },
  restTitle: { color: colors.onDark, fontSize: 20, fontWeight: "800" },
  restText: { color: colors.onDarkMuted, fontSize: 14, lineHeight: 20, textAlign: "center", marginBottom: 6 },
});
