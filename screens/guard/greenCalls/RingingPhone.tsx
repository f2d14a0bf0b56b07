/*
 * Animates a phone icon on a round disc from a single on/off prop. Three animated values drive it:
 * one for each ring and one for the shake. Turning on starts them together, and turning off or
 * unmounting stops them through the effect's cleanup. The rings are drawn only while it is on; the
 * disc and phone always are.
 */
import Feather from "@expo/vector-icons/Feather";
import { useEffect, useState } from "react";
import { Animated, Easing, StyleSheet, View } from "react-native";

import { NATIVE_DRIVER } from "@/design/motion";
import { colors } from "@/design/theme";

/** The panel's phone: two rings spread behind it and it shakes once as it turns on. */
export function RingingPhone({ on }: { on: boolean }) {
  // The values live in state with a lazy initialiser, so redrawing keeps the same objects and does
  // not interrupt a running animation.
  const [first] = useState(() => new Animated.Value(0));
  const [second] = useState(() => new Animated.Value(0));
  const [shake] = useState(() => new Animated.Value(0));

  useEffect(() => {
    // The rings go back to 0 so that the next start begins at full strength and disc size, not
    // from where they stopped.
    if (!on) {
      first.setValue(0);
      second.setValue(0);
      return;
    }
    // The delay stands outside the loop and so runs once. With 800 ms against a 1600 ms cycle, the
    // second ring stays half a cycle behind the first.
    const ring = (v: Animated.Value, delay: number) =>
      Animated.sequence([
        Animated.delay(delay),
        Animated.loop(
          Animated.timing(v, {
            toValue: 1,
            duration: 1600,
            easing: Easing.out(Easing.quad),
            useNativeDriver: NATIVE_DRIVER,
          }),
        ),
      ]);
    const step = (toValue: number, duration: number) =>
      Animated.timing(shake, { toValue, duration, useNativeDriver: NATIVE_DRIVER });
    // The shake waits 250 ms and then swings for 410 ms in all, ending at 0 so the phone rests
    // upright.
    const all = Animated.parallel([
      ring(first, 0),
      ring(second, 800),
      Animated.sequence([
        Animated.delay(250),
        step(1, 70),
        step(-1, 90),
        step(1, 90),
        step(-1, 90),
        step(0, 70),
      ]),
    ]);
    all.start();
    // The ring loops have no end of their own, so without this stop they would keep running after
    // the panel closes.
    return () => all.stop();
  }, [on, first, second, shake]);

  // A ring fades as it grows: halfway, at 0.5, its opacity is 0.275 and its scale 1.45.
  const ringStyle = (v: Animated.Value) => ({
    opacity: v.interpolate({ inputRange: [0, 1], outputRange: [0.55, 0] }),
    transform: [{ scale: v.interpolate({ inputRange: [0, 1], outputRange: [1, 1.9] }) }],
  });
  const rotate = shake.interpolate({ inputRange: [-1, 1], outputRange: ["-14deg", "14deg"] });

  // The rings come before the disc, so the disc is painted over them and they show only where they
  // have outgrown it.
  return (
    <View style={styles.box}>
      {on ? <Animated.View style={[styles.ring, ringStyle(first)]} /> : null}
      {on ? <Animated.View style={[styles.ring, ringStyle(second)]} /> : null}
      <View style={styles.disc}>
        <Animated.View style={{ transform: [{ rotate }] }}>
          <Feather name="phone-call" size={18} color={colors.success} />
        </Animated.View>
      </View>
    </View>
  );
}

/**
 * Ring and disc are both 40 wide, so a ring at scale 1 is hidden behind the disc and appears to
 * spread from its edge.
 */
const styles = StyleSheet.create({
  box: { width: 40, height: 40, alignItems: "center", justifyContent: "center" },
  ring: {
    position: "absolute",
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: "rgba(255,255,255,0.7)",
  },
  disc: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: colors.surface,
    alignItems: "center",
    justifyContent: "center",
  },
});
