/*
 * Paints a full-window backdrop in layers: a pale vertical gradient, soft coloured discs, a
 * pulsing bloom in the middle and a thin white veil on top. Positions and sizes are worked out
 * from the window's current dimensions on each render, so a resize lays everything out again. Only
 * the bloom is animated, and it sits in its own view, so its pulse leaves the large static drawing
 * alone.
 */
import { useEffect, useId, useState } from "react";
import { Animated, StyleSheet, View, useWindowDimensions } from "react-native";
import Svg, { Circle, LinearGradient, RadialGradient, Rect, Stop } from "react-native-svg";

import { Defs } from "@/design/svgDefs";

import { swayLoop } from "./motionLoops";

/**
 * `x` and `y` are fractions of the width and height, `r` of the longer side, and `peak` is the
 * opacity at the centre. In a 1000 by 800 window the second glow is centred at (1000, 40) with
 * radius 480. Values below 0 or above 1 put the centre outside the window, leaving only part of
 * the disc in view.
 */
type Glow = { color: string; x: number; y: number; r: number; peak: number };

/** Soft colour glows at the corners and edges (fractions of the window), and a faint one in the middle. */
const GLOWS: readonly Glow[] = [
  { color: "#9CC3FF", x: 0, y: 0, r: 0.52, peak: 0.4 },
  { color: "#A8EBD2", x: 1, y: 0.05, r: 0.48, peak: 0.36 },
  { color: "#CDB8FF", x: 1.05, y: 0.6, r: 0.5, peak: 0.34 },
  { color: "#FFD2AE", x: 0.1, y: 1.05, r: 0.56, peak: 0.44 },
  { color: "#FFB8CF", x: 0.85, y: 1.05, r: 0.46, peak: 0.3 },
  { color: "#9FDBFF", x: -0.05, y: 0.55, r: 0.44, peak: 0.32 },
  { color: "#C9C2F2", x: 0.5, y: 0.5, r: 0.5, peak: 0.14 },
];

/**
 * In the drawing's own units, not fractions; the caller does the conversion.
 */
export type SunBloomProps = { cx: number; cy: number; r: number };

/** The warm glow in the middle of the backdrop; it pulses slowly while shown. */
export function SunBloom({ cx, cy, r }: SunBloomProps) {
  const uid = useId().replace(/[^a-zA-Z0-9_-]/g, "");
  const [t] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const loop = swayLoop(t, 6500);
    loop.start();
    return () => loop.stop();
  }, [t]);
  // Multiplies the gradient's own opacity: the centre stop of 0.9 shows at 0.36 to about 0.56.
  const opacity = t.interpolate({ inputRange: [0, 1], outputRange: [0.4, 0.62] });
  // Scaling is about the middle of the full-size view, not of the circle, so a bloom placed far
  // off centre would also drift as it pulses.
  const scale = t.interpolate({ inputRange: [0, 1], outputRange: [0.97, 1.05] });
  // With `userSpaceOnUse` the gradient takes the same centre and radius as the circle, so the fade
  // reaches zero exactly at the rim.
  return (
    <Animated.View
      pointerEvents="none"
      style={[StyleSheet.absoluteFill, { opacity, transform: [{ scale }] }]}
    >
      <Svg width="100%" height="100%">
        <Defs>
          <RadialGradient id={`sun${uid}`} cx={cx} cy={cy} r={r} gradientUnits="userSpaceOnUse">
            <Stop offset="0" stopColor="#FFF1D6" stopOpacity={0.9} />
            <Stop offset="0.55" stopColor="#F6E3C2" stopOpacity={0.3} />
            <Stop offset="1" stopColor="#F6E3C2" stopOpacity={0} />
          </RadialGradient>
        </Defs>
        <Circle cx={cx} cy={cy} r={r} fill={`url(#sun${uid})`} />
      </Svg>
    </Animated.View>
  );
}

/** The region chooser's pastel background; it takes no touches and follows the window's size. */
export function RegionBackdrop() {
  const win = useWindowDimensions();
  // A window reported as 0 wide or high still gives a drawing of at least 1 by 1, so the sizes and
  // radii derived below stay positive.
  const W = Math.max(1, win.width);
  const H = Math.max(1, win.height);
  // Radii follow the longer side, so the glows remain circles and still spread far in a narrow
  // window.
  const longer = Math.max(W, H);
  const uid = useId().replace(/[^a-zA-Z0-9_-]/g, "");
  // The middle stop of each glow holds 40% of its peak, so a peak of 0.4 falls to 0.16 at 55% of
  // the radius. For a 1000 by 800 window the bloom is centred at (500, 416) with radius 288.
  return (
    <View pointerEvents="none" style={[StyleSheet.absoluteFill, styles.base]}>
      <Svg width={W} height={H}>
        <Defs>
          <LinearGradient id={`ground${uid}`} x1="0" y1="0" x2="0" y2="1">
            <Stop offset="0" stopColor="#F6F8FE" />
            <Stop offset="1" stopColor="#ECF0FA" />
          </LinearGradient>
          {GLOWS.map((g, i) => (
            <RadialGradient key={i} id={`glow${uid}${i}`} cx="50%" cy="50%" r="50%">
              <Stop offset="0" stopColor={g.color} stopOpacity={g.peak} />
              <Stop offset="0.55" stopColor={g.color} stopOpacity={g.peak * 0.4} />
              <Stop offset="1" stopColor={g.color} stopOpacity={0} />
            </RadialGradient>
          ))}
        </Defs>
        <Rect x={0} y={0} width={W} height={H} fill={`url(#ground${uid})`} />
        {GLOWS.map((g, i) => (
          <Circle key={i} cx={g.x * W} cy={g.y * H} r={g.r * longer} fill={`url(#glow${uid}${i})`} />
        ))}
      </Svg>
      <SunBloom cx={W / 2} cy={0.52 * H} r={0.36 * Math.min(W, H)} />
      <View style={[StyleSheet.absoluteFill, styles.veil]} />
    </View>
  );
}

/**
 * The base colour fills the area behind the drawing, and the veil lightens everything beneath it,
 * the bloom included, by 8% white.
 */
const styles = StyleSheet.create({
  base: { backgroundColor: "#F1F4FC" },
  veil: { backgroundColor: "rgba(255,255,255,0.08)" },
});
