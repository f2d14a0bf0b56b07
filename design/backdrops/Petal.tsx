/*
 * Turns one petal record into an endless fall, with a single 0-to-1 loop of length `dur` feeding
 * position, sway, spin and fade so that they stay in step.
 */
import { Animated, StyleSheet } from "react-native";
import Svg, { Path } from "react-native-svg";

import { useLinearLoop } from "../motion/useLinearLoop";
import type { PetalRecord } from "./petals";

export type PetalProps = PetalRecord & { height: number };

const LEAF = "M10 0 C 16 8 16 22 10 32 C 4 22 4 8 10 0 Z";

/** One petal falling through `height` again and again, swaying out by `drift` and back. */
export function Petal({ startX, drift, size, color, dur, spin, height }: PetalProps) {
  const t = useLinearLoop(dur);

  // The 50 extra points hide the petal at both ends; the largest from makePetals is under 16 * 1.6
  // = 25.6 high.
  const translateY = t.interpolate({ inputRange: [0, 1], outputRange: [-50, height + 50] });
  const translateX = t.interpolate({
    inputRange: [0, 0.5, 1],
    outputRange: [startX, startX + drift, startX],
  });
  const rotate = t.interpolate({ inputRange: [0, 1], outputRange: ["0deg", `${spin}deg`] });
  // Zero at both ends conceals the jump back to the top.
  const opacity = t.interpolate({ inputRange: [0, 0.12, 0.85, 1], outputRange: [0, 0.85, 0.85, 0] });

  // 1.6 is the 32 / 20 ratio of the viewBox, so the leaf fills its box undistorted.
  const h = size * 1.6;
  return (
    <Animated.View
      pointerEvents="none"
      style={[
        styles.petal,
        { width: size, height: h, opacity, transform: [{ translateX }, { translateY }, { rotate }] },
      ]}
    >
      <Svg width={size} height={h} viewBox="0 0 20 32">
        <Path d={LEAF} fill={color} />
      </Svg>
    </Animated.View>
  );
}

const styles = StyleSheet.create({ petal: { position: "absolute", left: 0, top: 0 } });
