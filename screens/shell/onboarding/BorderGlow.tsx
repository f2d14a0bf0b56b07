/*
 * Frames a child with four streaks of light, one along each edge. A beam measures its track first
 * and moves only once it has a length; a linear 0 to 1 loop is then mapped to a shift from just
 * outside one end to just outside the other. The bottom and left beams are reversed, so the light
 * travels clockwise.
 */
import { LinearGradient } from "expo-linear-gradient";
import { useEffect, useState, type ReactNode } from "react";
import { Animated, Easing, StyleSheet, View, type StyleProp, type ViewStyle } from "react-native";

import { NATIVE_DRIVER } from "@/design/motion";
import { radius } from "@/design/theme";

/**
 * Both ends are the lighter blue at zero alpha, so the streak fades out instead of ending in a
 * hard edge.
 */
const BEAM_COLORS = ["rgba(96,165,250,0)", "#60A5FA", "#2563EB", "#60A5FA", "rgba(96,165,250,0)"] as const;

export type BorderBeamProps = {
  vertical?: boolean;
  reversed?: boolean;
  duration?: number;
  thickness?: number;
  /** Places the track along its edge. */
  style?: StyleProp<ViewStyle>;
};

/** A light that runs along one edge, again and again. */
export function BorderBeam({
  vertical = false,
  reversed = false,
  duration = 2600,
  thickness = 3,
  style,
}: BorderBeamProps) {
  const [length, setLength] = useState(0);
  const [t] = useState(() => new Animated.Value(0));

  useEffect(() => {
    // The length is 0 until onLayout reports it, and there is nothing to move before then. A new
    // length stops the loop and starts it again from 0.
    if (length <= 0) return;
    t.setValue(0);
    const loop = Animated.loop(
      Animated.timing(t, { toValue: 1, duration, easing: Easing.linear, useNativeDriver: NATIVE_DRIVER }),
    );
    loop.start();
    return () => loop.stop();
  }, [t, length, duration]);

  // A track of 300 gets a beam of 135. One of 60 would get 27, so the minimum of 36 applies.
  const beam = Math.max(0.45 * length, 36);
  // On a track of 300 the shift runs from -135 to 300. At both ends the beam lies wholly outside
  // the track, which clips it, so the loop's jump back is not seen.
  const travel = t.interpolate({
    inputRange: [0, 1],
    outputRange: reversed ? [length, -beam] : [-beam, length],
  });

  return (
    <View
      pointerEvents="none"
      style={[styles.track, vertical ? { width: thickness } : { height: thickness }, style]}
      onLayout={(e) => setLength(vertical ? e.nativeEvent.layout.height : e.nativeEvent.layout.width)}
    >
      {length > 0 ? (
        <Animated.View
          style={[
            vertical ? { width: thickness, height: beam } : { width: beam, height: thickness },
            { transform: [vertical ? { translateY: travel } : { translateX: travel }] },
          ]}
        >
          <LinearGradient
            colors={BEAM_COLORS}
            start={{ x: 0, y: 0 }}
            end={vertical ? { x: 0, y: 1 } : { x: 1, y: 0 }}
            style={StyleSheet.absoluteFill}
          />
        </Animated.View>
      ) : null}
    </View>
  );
}

/** Frames its child with four beams of light running round the edges. */
export function BorderGlow({ children }: { children: ReactNode }) {
  // The periods differ, so the beams keep drifting out of step. The child comes last and is drawn
  // over them.
  return (
    <View style={styles.frame}>
      <BorderBeam duration={6500} style={styles.top} />
      <BorderBeam vertical duration={5500} style={styles.right} />
      <BorderBeam reversed duration={7000} style={styles.bottom} />
      <BorderBeam vertical reversed duration={6000} style={styles.left} />
      {children}
    </View>
  );
}

/**
 * The padding of 3 matches the default beam thickness, which keeps the beams clear of the child.
 * The outer radius grows by the same 3 to stay parallel to a child with corners of radius.lg.
 */
const styles = StyleSheet.create({
  frame: { padding: 3, borderRadius: radius.lg + 3, overflow: "hidden" },
  track: { position: "absolute", overflow: "hidden" },
  top: { top: 0, left: 0, right: 0 },
  right: { top: 0, bottom: 0, right: 0 },
  bottom: { bottom: 0, left: 0, right: 0 },
  left: { top: 0, bottom: 0, left: 0 },
});
