/*
 * Paints blurred colour discs that wander slowly behind other content. A fixed table describes the
 * discs; one component maps over it, and each disc then owns a single animated value from which
 * its drift and its growth are both derived. The softness comes from a radial gradient that fades
 * to nothing at the rim, so no blur effect is involved. Every loop starts on mount and is stopped
 * on unmount.
 */
import { useEffect, useId, useState } from "react";
import { Animated, Easing, StyleSheet, View, type ViewStyle } from "react-native";
import Svg, { Circle, RadialGradient, Stop } from "react-native-svg";

import { NATIVE_DRIVER } from "@/design/motion";
import { Defs } from "@/design/svgDefs";

/**
 * `size` is the disc's diameter and the side of its square box, `to` is the offset in pixels at
 * the far end of the drift, and `leg` is the time one way in milliseconds. A leg of 15000
 * therefore makes a 30 second round trip.
 */
type GlowShape = {
  id: string;
  color: string;
  size: number;
  place: Pick<ViewStyle, "top" | "left" | "bottom">;
  to: { x: number; y: number };
  leg: number;
};

/**
 * Each `id` serves as React key and as the start of a gradient id, so it must be distinct and free
 * of characters that would break a `url(#...)` reference. The unequal legs give round trips of 30,
 * 42 and 52 seconds, which keeps the discs out of step.
 */
export const AURA_GLOWS: readonly GlowShape[] = [
  {
    id: "auraSky",
    color: "#2E90F5",
    size: 260,
    place: { top: -50, left: -90 },
    to: { x: 34, y: 150 },
    leg: 15000,
  },
  {
    id: "auraBlue",
    color: "#7B5CF0",
    size: 320,
    place: { top: 190, left: -140 },
    to: { x: 70, y: -110 },
    leg: 21000,
  },
  {
    id: "auraIndigo",
    color: "#C2245C",
    size: 240,
    place: { bottom: -70, left: -30 },
    to: { x: -34, y: -80 },
    leg: 26000,
  },
];

function Glow({ glow }: { glow: GlowShape }) {
  // The lazy initialiser keeps one value for the component's life; a fresh value on each render
  // would cut the running animation off from the view.
  const [t] = useState(() => new Animated.Value(0));
  // Ids are document-wide in the browser, and the supervisor's sidebar can be mounted beside this one.
  const gradientId = `${glow.id}-${useId().replace(/[^a-zA-Z0-9_-]/g, "")}`;

  useEffect(() => {
    const leg = (toValue: number) =>
      Animated.timing(t, {
        toValue,
        duration: glow.leg,
        easing: Easing.inOut(Easing.sin),
        useNativeDriver: NATIVE_DRIVER,
      });
    // The sequence ends at 0, where it began, so the restart of the loop shows no jump.
    const loop = Animated.loop(Animated.sequence([leg(1), leg(0)]));
    loop.start();
    return () => loop.stop();
  }, [t, glow.leg]);

  const r = glow.size / 2;
  // Halfway, at t = 0.5, the first glow sits 17 right of and 75 below its place, at scale 1.09.
  const transform = [
    { translateX: t.interpolate({ inputRange: [0, 1], outputRange: [0, glow.to.x] }) },
    { translateY: t.interpolate({ inputRange: [0, 1], outputRange: [0, glow.to.y] }) },
    { scale: t.interpolate({ inputRange: [0, 1], outputRange: [1, 1.18] }) },
  ];
  return (
    <Animated.View
      pointerEvents="none"
      style={[styles.glow, glow.place, { width: glow.size, height: glow.size, transform }]}
    >
      <Svg width={glow.size} height={glow.size}>
        <Defs>
          <RadialGradient id={gradientId} cx="50%" cy="50%" r="50%">
            <Stop offset="0" stopColor={glow.color} stopOpacity={0.55} />
            <Stop offset="0.6" stopColor={glow.color} stopOpacity={0.14} />
            <Stop offset="1" stopColor={glow.color} stopOpacity={0} />
          </RadialGradient>
        </Defs>
        <Circle cx={r} cy={r} r={r} fill={`url(#${gradientId})`} />
      </Svg>
    </Animated.View>
  );
}

/** The slow drifting glows behind a dark sidebar; it fills its parent and takes no touches. */
export function SidebarAura() {
  return (
    <View pointerEvents="none" style={styles.layer}>
      {AURA_GLOWS.map((glow) => (
        <Glow key={glow.id} glow={glow} />
      ))}
    </View>
  );
}

/**
 * The glows are placed partly outside the layer by negative offsets, so `overflow: "hidden"` is
 * what cuts them off at its edge.
 */
const styles = StyleSheet.create({
  layer: { position: "absolute", top: 0, right: 0, bottom: 0, left: 0, overflow: "hidden" },
  glow: { position: "absolute" },
});
