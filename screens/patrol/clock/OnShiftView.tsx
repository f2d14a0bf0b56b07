/*
 * Shows a guard who is on shift the time left, a progress bar, the location state and the
 * clock-out button. A one-second interval stores the current time, and each render derives the
 * countdown, colour and wording from that and the shift. Clocking out itself belongs to the
 * parent, which also supplies the position that unlocks the button.
 */
import Feather from "@expo/vector-icons/Feather";
import { useEffect, useState } from "react";
import { Animated, Easing, StyleSheet, Text, View } from "react-native";

import type { LocationFix, Shift } from "@/core/types";
import { Button, Card } from "@/design/kit";
import { NATIVE_DRIVER } from "@/design/motion";
import { colors } from "@/design/theme";

import type { GuardLocationState } from "../location";
import { countdownOf } from "./clockModel";
import { LocationRow } from "./LocationRow";

export const ON_SHIFT_TICK_MS = 1000;

export type OnShiftViewProps = {
  shift: Shift;
  siteLabel: string;
  coords: LocationFix | null;
  locState: GuardLocationState;
  locError: string | null;
  locate: () => unknown;
  /**
   * While true the button is disabled and relabelled, so the parent must set it back if clocking
   * out fails.
   */
  submitting: boolean;
  onClockOut: () => void;
  clockOutLabel?: string;
};

export function OnShiftView({
  shift,
  siteLabel,
  coords,
  locState,
  locError,
  locate,
  submitting,
  onClockOut,
  clockOutLabel = "Clock Out",
}: OnShiftViewProps) {
  // The function form reads the clock only for the first render, not on every one.
  const [now, setNow] = useState(() => Date.now());
  useEffect(() => {
    // Each tick reads the real clock and does not add a second to the old value, so late or
    // skipped ticks cause no drift.
    const timer = setInterval(() => setNow(Date.now()), ON_SHIFT_TICK_MS);
    return () => clearInterval(timer);
  }, []);

  // Progress is a fraction from 0 to 1: halfway through the shift, 0.5 gives a bar width of 50%
  // and an announced value of 50. Past the end, over switches the tint, icon and captions
  // together.
  const { over, progress, text } = countdownOf(shift, now);
  const tint = over ? colors.danger : colors.primary;

  return (
    <View style={styles.column}>
      <Card glass style={styles.timerCard}>
        <Ring tint={tint} over={over} />
        <Text style={[styles.caption, { color: tint }]}>{over ? "SHIFT TIME IS UP" : "YOU'RE ON SHIFT"}</Text>
        <Text testID="shift-timer" style={[styles.timer, over && { color: colors.danger }]}>
          {text}
        </Text>
        <Text style={styles.left}>{over ? "over your scheduled finish" : `left at ${siteLabel}`}</Text>
        <View
          style={styles.track}
          role="progressbar"
          aria-valuemin={0}
          aria-valuemax={100}
          aria-valuenow={Math.round(progress * 100)}
        >
          <View style={[styles.fill, { width: `${progress * 100}%`, backgroundColor: tint }]} />
        </View>
        <Text style={styles.small}>
          {`Clocked in ${shift.clockInAt ? `at ${shift.clockInAt}` : ""} · shift runs ${shift.startTime} - ${shift.endTime}`}
        </Text>
      </Card>
      <Card glass>
        <LocationRow
          state={locState}
          error={locError}
          locate={locate}
          readyText="Location confirmed - ready to clock out"
        />
      </Card>
      <Button
        title={submitting ? "Clocking out…" : clockOutLabel}
        icon="log-out"
        fullWidth
        disabled={!coords || submitting}
        onPress={onClockOut}
      />
      {!coords ? <Text style={styles.hint}>Waiting on your location before you can clock out.</Text> : null}
    </View>
  );
}

/**
 * A fixed core with a pulsing outline behind it. The outline is positioned absolutely, so its
 * growth does not push the text below it.
 */
function Ring({ tint, over }: { tint: string; over: boolean }) {
  // The state initializer creates the animated value once. Making it in the render body would
  // replace it on each one-second tick and break the pulse.
  const [t] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const leg = (toValue: number) =>
      Animated.timing(t, {
        toValue,
        duration: 1400,
        easing: Easing.inOut(Easing.quad),
        useNativeDriver: NATIVE_DRIVER,
      });
    // Out and back take 1400 ms each, so one pulse lasts 2800 ms. Ending at 0, where it began,
    // lets the loop repeat without a jump.
    const loop = Animated.loop(Animated.sequence([leg(1), leg(0)]));
    loop.start();
    // Without this the endless loop would keep running after the view is gone.
    return () => loop.stop();
  }, [t]);
  // Size and opacity share one value and stay in step: at 0.5 the scale is 1.11 and the opacity
  // 0.525.
  const scale = t.interpolate({ inputRange: [0, 1], outputRange: [1, 1.22] });
  const opacity = t.interpolate({ inputRange: [0, 1], outputRange: [0.35, 0.7] });
  return (
    <View style={styles.ringBox}>
      <Animated.View style={[styles.ring, { borderColor: tint, opacity, transform: [{ scale }] }]} />
      <View style={[styles.ringCore, { backgroundColor: tint }]}>
        <Feather name={over ? "alert-triangle" : "clock"} size={26} color={colors.onDark} />
      </View>
    </View>
  );
}

/**
 * Tabular digits all have the same width, so the large timer does not shift sideways as the
 * seconds change.
 */
const styles = StyleSheet.create({
  column: { gap: 16 },
  timerCard: { alignItems: "center", gap: 8, paddingVertical: 24 },
  ringBox: { width: 84, height: 84, alignItems: "center", justifyContent: "center", marginBottom: 6 },
  ring: { position: "absolute", width: 72, height: 72, borderRadius: 36, borderWidth: 4 },
  ringCore: { width: 58, height: 58, borderRadius: 29, alignItems: "center", justifyContent: "center" },
  caption: { fontSize: 12, fontWeight: "800", letterSpacing: 1.6 },
  timer: { fontSize: 44, fontWeight: "800", color: colors.textStrong, fontVariant: ["tabular-nums"] },
  left: { fontSize: 14, color: colors.textMuted, fontWeight: "600" },
  track: {
    alignSelf: "stretch",
    height: 6,
    borderRadius: 3,
    backgroundColor: "rgba(15,23,42,0.08)",
    overflow: "hidden",
    marginTop: 8,
  },
  fill: { height: 6, borderRadius: 3 },
  small: { fontSize: 12, color: colors.textMuted, textAlign: "center" },
  hint: { fontSize: 13, color: colors.textMuted, textAlign: "center" },
});
