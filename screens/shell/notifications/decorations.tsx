/*
 * Draws the small moving pieces of the notifications panel: a ringing bell, pulsing placeholder
 * rows, an empty state with drifting letters, and a dot with a halo. Every animation is driven by
 * an Animated.Value kept in state, started from an effect and stopped by that effect's cleanup;
 * interpolate then turns the value into opacity, shift, scale or angle. The bell plays a finite
 * sequence, while the other pieces share one endless swing. Where a piece takes `on`, it decides
 * whether the motion runs, not whether the piece is drawn.
 */
import Feather from "@expo/vector-icons/Feather";
import { useEffect, useState } from "react";
import { Animated, Easing, StyleSheet, Text, View } from "react-native";

import { NATIVE_DRIVER, Rise } from "@/design/motion";
import { colors } from "@/design/theme";

/**
 * Speed falls to zero at both ends of a leg, so a swing turns round without a jolt.
 */
const sine = Easing.inOut(Easing.sin);

/** A value that swings 0 -> 1 -> 0 without end while `on`. */
function useSwing(on: boolean, halfMs: number) {
  // The lazy initialiser builds the value once, and its setter is not taken, so the same object
  // lasts as long as the component and never restarts the effect by itself.
  const [value] = useState(() => new Animated.Value(0));
  useEffect(() => {
    // The cleanup of the previous run has stopped the loop by now. Going back to 0 leaves the
    // caller at the first end of its output range, such as 0.45 opacity for the placeholder rows.
    if (!on) {
      value.setValue(0);
      return;
    }
    // One leg takes halfMs, so a full cycle takes twice that: 700 gives 1400 ms.
    const half = (toValue: number) =>
      Animated.timing(value, { toValue, duration: halfMs, easing: sine, useNativeDriver: NATIVE_DRIVER });
    // A loop puts the value back to its start before each round. The sequence already ends at 0,
    // so that reset cannot be seen.
    const loop = Animated.loop(Animated.sequence([half(1), half(0)]));
    loop.start();
    // Without this, an unmount or a new halfMs would leave the old loop driving the value.
    return () => loop.stop();
  }, [on, halfMs, value]);
  return value;
}

// Angles of the ring and how long each swing takes.
const RING_STEPS: readonly [number, number][] = [
  [22, 90],
  [-22, 140],
  [17.6, 130],
  [-13.2, 120],
  [6.6, 110],
  [0, 100],
];

/** The bell in the panel's head; rings once each time it is shown. */
export function RingingBell({ on }: { on: boolean }) {
  const [angle] = useState(() => new Animated.Value(0));
  useEffect(() => {
    // A ring that was cut short may have left the bell tilted, so it goes upright first, also when
    // it is being switched off.
    angle.setValue(0);
    if (!on) return;
    // The swings shrink from 22 degrees to 0, so the bell comes to rest upright. The whole run
    // takes 250 + 690 = 940 ms and does not repeat.
    const run = Animated.sequence([
      Animated.delay(250),
      ...RING_STEPS.map(([toValue, duration]) =>
        Animated.timing(angle, { toValue, duration, easing: sine, useNativeDriver: NATIVE_DRIVER }),
      ),
    ]);
    run.start();
    return () => run.stop();
  }, [on, angle]);
  // Rotation needs a string with a unit, so 11 becomes "11deg". The range must cover the largest
  // angle in RING_STEPS.
  const rotate = angle.interpolate({ inputRange: [-22, 22], outputRange: ["-22deg", "22deg"] });
  return (
    <View style={deco.bellDisc}>
      {/* Pivots 6 above its centre, where a bell hangs from. */}
      <Animated.View style={{ transform: [{ translateY: -6 }, { rotate }, { translateY: 6 }] }}>
        <Feather name="bell" size={20} color={colors.primary} />
      </Animated.View>
    </View>
  );
}

/** Three placeholder rows while the first list is on its way. */
export function LoadingRows({ on }: { on: boolean }) {
  // One swing feeds all three rows, so they brighten and dim together.
  const swing = useSwing(on, 700);
  const opacity = swing.interpolate({ inputRange: [0, 1], outputRange: [0.45, 1] });
  return (
    <View style={deco.skeletonList} aria-busy aria-label="Loading notifications">
      {[0, 1, 2].map((i) => (
        <Animated.View key={i} style={[deco.skeletonRow, { opacity }]}>
          <View style={deco.skeletonSquare} />
          <View style={deco.skeletonBars}>
            <View style={[deco.skeletonBar, { width: "70%" }]} />
            <View style={[deco.skeletonBar, { width: "45%" }]} />
          </View>
        </Animated.View>
      ))}
    </View>
  );
}

/** The empty state, with two sleepy letters drifting off the bell. */
export function AllCaughtUp({ on }: { on: boolean }) {
  const drift = useSwing(on, 1300);
  // Builds the style of one letter from the shared swing. With (6, 10, 0.3) it starts at opacity
  // 0.3, is 3 right and 5 up at full opacity half way, and ends 6 right and 10 up at 0.2, then
  // returns along the same path. dy is negated because y grows downwards.
  const letter = (dx: number, dy: number, from: number) => ({
    opacity: drift.interpolate({ inputRange: [0, 0.5, 1], outputRange: [from, 1, 0.2] }),
    transform: [
      { translateX: drift.interpolate({ inputRange: [0, 1], outputRange: [0, dx] }) },
      { translateY: drift.interpolate({ inputRange: [0, 1], outputRange: [0, -dy] }) },
    ],
  });
  return (
    <Rise distance={12} style={deco.empty}>
      <View style={deco.emptyDisc}>
        <Feather name="bell" size={30} color={colors.primaryLight} />
        <Animated.Text style={[deco.z, deco.zBig, letter(6, 10, 0.3)]}>z</Animated.Text>
        <Animated.Text style={[deco.z, deco.zSmall, letter(8, 12, 0.1)]}>z</Animated.Text>
      </View>
      <Text style={deco.emptyTitle}>You&apos;re all caught up!</Text>
      <Text style={deco.emptyText}>New alerts will show up here.</Text>
    </Rise>
  );
}

/** The unread dot with its halo, which pulses for as long as the row is unread. */
export function UnreadDot() {
  // The swing is on from mount to unmount, so the pulse ends only when the dot is no longer
  // rendered.
  const pulse = useSwing(true, 1100);
  // The halo grows from 10 to 24 across while it fades to nothing. A transform takes no part in
  // layout, so the 10 by 10 box keeps its size.
  const scale = pulse.interpolate({ inputRange: [0, 1], outputRange: [1, 2.4] });
  const opacity = pulse.interpolate({ inputRange: [0, 1], outputRange: [0.5, 0] });
  return (
    <View style={deco.dotBox} pointerEvents="none">
      <Animated.View style={[deco.halo, { opacity, transform: [{ scale }] }]} />
      <View style={deco.dot} />
    </View>
  );
}

/**
 * Round shapes use a borderRadius of half their side, 21 for 42 and 36 for 72, so a change of size
 * needs both numbers changed.
 */
const deco = StyleSheet.create({
  bellDisc: {
    width: 42,
    height: 42,
    borderRadius: 21,
    backgroundColor: colors.surface,
    alignItems: "center",
    justifyContent: "center",
    shadowColor: "#0C1533",
    shadowOpacity: 0.25,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 3 },
    elevation: 3,
  },
  skeletonList: { gap: 10 },
  skeletonRow: {
    flexDirection: "row",
    alignItems: "center",
    gap: 12,
    padding: 14,
    borderRadius: 18,
    backgroundColor: colors.surfaceAlt,
  },
  skeletonSquare: { width: 36, height: 36, borderRadius: 12, backgroundColor: "#DDE3F0" },
  skeletonBars: { flex: 1, gap: 8 },
  skeletonBar: { height: 10, borderRadius: 5, backgroundColor: "#DDE3F0" },
  empty: { alignItems: "center", paddingVertical: 18, gap: 6 },
  emptyDisc: {
    width: 72,
    height: 72,
    borderRadius: 36,
    backgroundColor: "rgba(46,144,245,0.1)",
    borderWidth: 1,
    borderColor: "rgba(46,144,245,0.2)",
    alignItems: "center",
    justifyContent: "center",
    marginBottom: 8,
  },
  z: { position: "absolute", fontWeight: "800", color: colors.primaryLight },
  zBig: { fontSize: 16, top: 4, right: 2 },
  zSmall: { fontSize: 12, top: -6, right: -8 },
  emptyTitle: { fontSize: 16, fontWeight: "800", color: colors.textStrong },
  emptyText: { fontSize: 13, color: colors.textMuted },
  dotBox: { width: 10, height: 10, alignItems: "center", justifyContent: "center" },
  halo: {
    position: "absolute",
    width: 10,
    height: 10,
    borderRadius: 5,
    backgroundColor: colors.primaryLight,
  },
  dot: { width: 8, height: 8, borderRadius: 4, backgroundColor: colors.primaryLight },
});
