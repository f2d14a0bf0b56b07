import { useEffect, useId, useState } from "react";
import { Animated, Easing, StyleSheet, View, type ViewStyle } from "react-native";
import Svg, { Circle, RadialGradient, Stop } from "react-native-svg";

import { NATIVE_DRIVER } from "@/design/motion";
import { Defs } from "@/design/svgDefs";

type GlowSpec = {
  id: string;
  color: string;
  size: number;
  place: Pick<ViewStyle, "top" | "left" | "bottom">;
  to: { x: number; y: number };
  leg: number;
};

export const AURA_GLOWS: readonly GlowSpec[] = [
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

function Glow({ spec }: { spec: GlowSpec }) {
  const [t] = useState(() => new Animated.Value(0));
  // Ids are document-wide in the browser, and the supervisor's sidebar can be mounted beside this one.
  const gradientId = `${spec.id}-${useId().replace(/[^a-zA-Z0-9_-]/g, "")}`;

  useEffect(() => {
    const leg = (toValue: number) =>
      Animated.timing(t, {
        toValue,
        duration: spec.leg,
        easing: Easing.inOut(Easing.sin),
        useNativeDriver: NATIVE_DRIVER,
      });
    const loop = Animated.loop(Animated.sequence([leg(1), leg(0)]));
    loop.start();
    return () => loop.stop();
  }, [t, spec.leg]);

  const r = spec.size / 2;
  const transform = [
    { translateX: t.interpolate({ inputRange: [0, 1], outputRange: [0, spec.to.x] }) },
    { translateY: t.interpolate({ inputRange: [0, 1], outputRange: [0, spec.to.y] }) },
    { scale: t.interpolate({ inputRange: [0, 1], outputRange: [1, 1.18] }) },
  ];
  return (
    <Animated.View
      pointerEvents="none"
      style={[styles.glow, spec.place, { width: spec.size, height: spec.size, transform }]}
    >
      <Svg width={spec.size} height={spec.size}>
        <Defs>
          <RadialGradient id={gradientId} cx="50%" cy="50%" r="50%">
            <Stop offset="0" stopColor={spec.color} stopOpacity={0.55} />
            <Stop offset="0.6" stopColor={spec.color} stopOpacity={0.14} />
            <Stop offset="1" stopColor={spec.color} stopOpacity={0} />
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
      {AURA_GLOWS.map((spec) => (
        <Glow key={spec.id} spec={spec} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { position: "absolute", top: 0, right: 0, bottom: 0, left: 0, overflow: "hidden" },
  glow: { position: "absolute" },
});
