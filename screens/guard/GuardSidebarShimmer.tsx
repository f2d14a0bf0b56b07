/*
 * Runs three endless animation loops and maps their progress to an opacity and two vertical
 * offsets, drawn as layers that ignore touches.
 */
import { LinearGradient } from "expo-linear-gradient";
import { Animated, StyleSheet, View } from "react-native";

import { useLinearLoop } from "@/design/motion";

/** Decoration behind the guard drawer: a navy gradient, a breathing glow and two sweeping bands. */
export function GuardSidebarShimmer() {
  // The three lengths are 8, 13 and 21 times 500, so loops started together line up again only
  // after 1,092,000. The pattern therefore does not seem to repeat.
  const breath = useLinearLoop(4000);
  const first = useLinearLoop(6500);
  const second = useLinearLoop(10500);

  // Starts and ends at 0.35, so the restart of the loop shows no jump; a quarter of the way
  // through it is 0.575.
  const glow = breath.interpolate({ inputRange: [0, 0.5, 1], outputRange: [0.35, 0.8, 0.35] });
  // Halfway through, the offset is 50. The translation stands before the rotation in each
  // transform, so a band moves straight down and not along its own tilt.
  const sweep = (t: Animated.Value) => t.interpolate({ inputRange: [0, 1], outputRange: [-320, 420] });

  return (
    <View pointerEvents="none" style={StyleSheet.absoluteFill}>
      <LinearGradient
        colors={["#101C44", "#0C1533", "#070D22"]}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 1 }}
        style={StyleSheet.absoluteFill}
      />
      <Animated.View style={[styles.glow, { opacity: glow }]} />
      <Animated.View
        style={[styles.band, { transform: [{ translateY: sweep(first) }, { rotate: "-24deg" }] }]}
      />
      <Animated.View
        style={[
          styles.band,
          styles.bandWide,
          { transform: [{ translateY: sweep(second) }, { rotate: "-18deg" }] },
        ]}
      />
    </View>
  );
}

/**
 * bandWide is applied after band and replaces only its height and colour.
 */
const styles = StyleSheet.create({
  glow: {
    position: "absolute",
    top: -90,
    left: -40,
    width: 300,
    height: 180,
    borderRadius: 150,
    backgroundColor: "rgba(46,144,245,0.22)",
  },
  band: {
    position: "absolute",
    left: -80,
    width: 420,
    height: 38,
    backgroundColor: "rgba(255,255,255,0.05)",
  },
  bandWide: { height: 70, backgroundColor: "rgba(255,255,255,0.035)" },
});
