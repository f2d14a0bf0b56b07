/*
 * Fills its parent with soft discs that drift, swell and brighten. The background measures its own
 * box and draws the discs once it has a width; each disc turns its fractional position into a
 * place in that box and runs a loop of its own, sharing no animation state with the others.
 */
import { useEffect, useState } from "react";
import { Animated, Easing, StyleSheet, View } from "react-native";

import { NATIVE_DRIVER } from "@/design/motion";

/**
 * left and top are fractions of the box and place the disc's centre. size and the drifts are in
 * layout units, and duration is the time in ms of one leg, not of the whole cycle.
 */
export type GlowOrbShape = {
  color: string;
  left: number;
  top: number;
  size: number;
  duration: number;
  delay: number;
  driftX: number;
  driftY: number;
};

export const GLOW_ORBS: readonly GlowOrbShape[] = [
  { color: "#38BDF8", left: 0.1, top: 0.2, size: 100, duration: 4600, delay: 0, driftX: 20, driftY: 12 },
  { color: "#93C5FD", left: 0.8, top: 0.15, size: 120, duration: 5400, delay: 300, driftX: -18, driftY: 16 },
  { color: "#CBD5E1", left: 0.5, top: 0.7, size: 90, duration: 4200, delay: 600, driftX: 16, driftY: -14 },
  { color: "#E2E8F0", left: 0.18, top: 0.72, size: 76, duration: 5000, delay: 900, driftX: -14, driftY: -10 },
  { color: "#FFFFFF", left: 0.92, top: 0.62, size: 66, duration: 3800, delay: 200, driftX: -12, driftY: 12 },
];

type GlowOrbProps = GlowOrbShape & { width: number; height: number };

/** One softly breathing disc of light. */
export function GlowOrb({
  color,
  left,
  top,
  size,
  duration,
  delay,
  driftX,
  driftY,
  width,
  height,
}: GlowOrbProps) {
  const [t] = useState(() => new Animated.Value(0));

  useEffect(() => {
    const ease = Easing.inOut(Easing.sin);
    const leg = (toValue: number) =>
      Animated.timing(t, { toValue, duration, easing: ease, useNativeDriver: NATIVE_DRIVER });
    // The delay sits inside the loop, so the disc rests at its dimmest before every round, not
    // just the first. With a duration of 5400 and a delay of 300, a round takes 11100 ms.
    const loop = Animated.loop(Animated.sequence([Animated.delay(delay), leg(1), leg(0)]));
    loop.start();
    return () => loop.stop();
  }, [t, duration, delay]);

  // Half the size is taken off to centre the disc on its point. In a box 400 wide, left 0.1 and
  // size 100 give 40 - 50 = -10, so a disc may reach past the edge.
  return (
    <Animated.View
      style={{
        position: "absolute",
        left: left * width - size / 2,
        top: top * height - size / 2,
        width: size,
        height: size,
        borderRadius: size / 2,
        backgroundColor: color,
        opacity: t.interpolate({ inputRange: [0, 1], outputRange: [0.22, 0.5] }),
        transform: [
          { translateX: t.interpolate({ inputRange: [0, 1], outputRange: [0, driftX] }) },
          { translateY: t.interpolate({ inputRange: [0, 1], outputRange: [0, driftY] }) },
          { scale: t.interpolate({ inputRange: [0, 1], outputRange: [0.9, 1.18] }) },
        ],
      }}
    />
  );
}

/** Five glow orbs spread over whatever box it fills, once that box has a size. */
export function GlowBackground() {
  // A later change of size moves the discs without restarting them, since their effect does not
  // depend on width or height.
  const [box, setBox] = useState({ width: 0, height: 0 });
  return (
    <View
      pointerEvents="none"
      style={StyleSheet.absoluteFill}
      onLayout={(e) => setBox({ width: e.nativeEvent.layout.width, height: e.nativeEvent.layout.height })}
    >
      {box.width > 0
        ? GLOW_ORBS.map((o, i) => <GlowOrb key={i} {...o} width={box.width} height={box.height} />)
        : null}
    </View>
  );
}
