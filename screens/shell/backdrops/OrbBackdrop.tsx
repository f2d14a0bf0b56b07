/*
 * Draws a dark sky in two stacked versions, dim below and lit on top, and blends them through the
 * opacity of the lit layer, which the caller drives with `glow`. Both versions use the same sphere
 * and streak geometry, so they line up and only the light seems to change. One looping value moves
 * both streak layers together, while the spheres stand still. The measured size of the view then
 * lets the streaks be drawn larger than the screen.
 */
import { LinearGradient } from "expo-linear-gradient";
import { useEffect, useId, useState } from "react";
import { Animated, Easing, StyleSheet, View } from "react-native";
import Svg, { Circle, Ellipse, G, LinearGradient as SvgLinear, RadialGradient, Stop } from "react-native-svg";

import { NATIVE_DRIVER } from "@/design/motion";

import type { Glow } from "./glow";
import { DIM_TONES, LIT_TONES, STREAKS, TONE_NAMES, type ToneTable } from "./orbGeometry";
import { defId, Defs, url } from "./svg";

/**
 * The spheres use this square, and so do the streaks until the screen has been measured. With
 * "slice" it is scaled to cover the view and cropped evenly around the centre.
 */
const CANVAS = "0 0 1000 1000";

/**
 * `id` prefixes the gradient names, so two spheres need different ones. `rimStrength` multiplies
 * the opacity of the rim's colour stops.
 */
export type SphereProps = { id: string; rimStrength: number; rimOnly?: boolean };

/** The large lit sphere; `rimOnly` draws the rim strokes without the body. */
export function Sphere({ id, rimStrength: s, rimOnly = false }: SphereProps) {
  const body = `${id}body`;
  const rim = `${id}rim`;
  // The rim is the same circle stroked twice, a faint 22-wide band under a sharp 3-wide line,
  // which reads as a glow. At strength 0.45 its brightest stop is 0.9 * 0.45 = 0.405. With
  // `rimOnly` the body is left out, so the lit copy does not cover the dim streaks beneath it.
  return (
    <View style={styles.fill}>
      <Svg width="100%" height="100%" viewBox={CANVAS} preserveAspectRatio="xMidYMid slice">
        <Defs>
          {rimOnly ? null : (
            <RadialGradient id={body} cx="30%" cy="18%" r="85%" fx="30%" fy="18%">
              <Stop offset="0" stopColor="#121D45" />
              <Stop offset="0.55" stopColor="#091029" />
              <Stop offset="1" stopColor="#03050F" />
            </RadialGradient>
          )}
          <SvgLinear id={rim} x1="0" y1="0" x2="1" y2="1">
            <Stop offset="0" stopColor="#AFC6FF" stopOpacity={0} />
            <Stop offset="0.22" stopColor="#AFC6FF" stopOpacity={0.9 * s} />
            <Stop offset="0.45" stopColor="#AFC6FF" stopOpacity={0.15 * s} />
            <Stop offset="0.8" stopColor="#FFD9A0" stopOpacity={0.5 * s} />
            <Stop offset="1" stopColor="#FFD9A0" stopOpacity={0} />
          </SvgLinear>
        </Defs>
        {rimOnly ? null : <Circle cx={700} cy={580} r={640} fill={url(body)} />}
        <Circle cx={700} cy={580} r={640} fill="none" stroke={url(rim)} strokeWidth={22} opacity={0.18} />
        <Circle cx={700} cy={580} r={640} fill="none" stroke={url(rim)} strokeWidth={3} />
        <Circle cx={760} cy={620} r={560} fill="none" stroke="#2E4A8F" strokeWidth={1.5} opacity={0.3} />
      </Svg>
    </View>
  );
}

/** How far the drifting streak layers reach past the screen, so that their moves never bare an edge. */
export const BLEED = 40;

/**
 * The view box that keeps the canvas covering a `width` x `height` screen (centred, cropped) when
 * the drawing is `bleed` larger on every side.
 */
export function bleedViewBox(width: number, height: number, bleed: number): string {
  // `s` is screen points per canvas unit when the canvas covers the screen, set by the longer
  // side. For 400 x 800 with a bleed of 40 it is 0.8, and the result is "200 -50 600 1100". The
  // bare screen would show x from 250 to 750; the 40 points add 50 units on each side. The streaks
  // therefore keep the scale and position they have without a bleed.
  const s = Math.max(width, height) / 1000;
  const x0 = (-bleed - (width - 1000 * s) / 2) / s;
  const y0 = (-bleed - (height - 1000 * s) / 2) / s;
  return [x0, y0, (width + 2 * bleed) / s, (height + 2 * bleed) / s].map((n) => +n.toFixed(3)).join(" ");
}

/**
 * `p` gives each tone its colour and peak opacity. `viewBox` should have the proportions of the
 * view it is drawn in, as `bleedViewBox` provides.
 */
export type StreaksProps = { id: string; p: ToneTable; viewBox?: string };

/** Ten soft coloured ellipses, each turned about its own centre. */
export function Streaks({ id, p, viewBox }: StreaksProps) {
  // One gradient is defined per tone and shared by the streaks of that tone. A given view box
  // already matches the view's shape, so "meet" fits it without cropping; the square canvas needs
  // "slice" to cover.
  return (
    <View style={styles.fill}>
      <Svg
        width="100%"
        height="100%"
        viewBox={viewBox ?? CANVAS}
        preserveAspectRatio={viewBox ? "xMidYMid meet" : "xMidYMid slice"}
      >
        <Defs>
          {TONE_NAMES.map((tone) => (
            <RadialGradient key={tone} id={`${id}${tone}`} cx="50%" cy="50%" r="50%" fx="50%" fy="50%">
              <Stop offset="0" stopColor={p[tone].color} stopOpacity={p[tone].a} />
              <Stop offset="0.45" stopColor={p[tone].color} stopOpacity={0.45 * p[tone].a} />
              <Stop offset="1" stopColor={p[tone].color} stopOpacity={0} />
            </RadialGradient>
          ))}
        </Defs>
        {STREAKS.map((s, i) => (
          <G key={i} transform={`rotate(${s.angle} ${s.cx} ${s.cy})`}>
            <Ellipse cx={s.cx} cy={s.cy} rx={s.rx} ry={s.ry} fill={url(`${id}${s.tone}`)} />
          </G>
        ))}
      </Svg>
    </View>
  );
}

/** The sign-in screen's night sky: a dim sphere and streaks, with a lit copy faded in by the glow. */
export function OrbBackdrop({ glow }: { glow: Glow }) {
  // Goes into each gradient id, so two backdrops mounted together do not pick up each other's
  // gradients.
  const instance = useId();
  const [size, setSize] = useState<{ width: number; height: number } | null>(null);
  const [drift] = useState(() => new Animated.Value(0));

  useEffect(() => {
    const ease = Easing.inOut(Easing.sin);
    const leg = (toValue: number) =>
      Animated.timing(drift, { toValue, duration: 14000, easing: ease, useNativeDriver: NATIVE_DRIVER });
    // A full round takes 28 seconds and ends at 0, where the next begins, so the drift never
    // jumps.
    const loop = Animated.loop(Animated.sequence([leg(1), leg(0)]));
    loop.start();
    return () => loop.stop();
  }, [drift]);

  // The largest shift is 18 points sideways and 14 vertically, and the scale does not go below 1.
  // This stays inside `BLEED`; raise that constant along with these ranges.
  const drifting = {
    transform: [
      { translateX: drift.interpolate({ inputRange: [0, 1], outputRange: [-18, 18] }) },
      { translateY: drift.interpolate({ inputRange: [0, 1], outputRange: [10, -14] }) },
      { scale: drift.interpolate({ inputRange: [0, 1], outputRange: [1, 1.05] }) },
    ],
  };

  // Undefined until the first layout, and also for a zero width, which keeps a zero scale out of
  // the division. The larger frame and its view box must switch together, as one without the other
  // would change the streaks' scale.
  const bleed = size && size.width > 0 ? bleedViewBox(size.width, size.height, BLEED) : undefined;
  const streakLayer = [bleed ? styles.bleed : styles.fill, drifting];

  return (
    <View
      pointerEvents="none"
      style={[styles.fill, styles.clip]}
      onLayout={(e) => setSize({ width: e.nativeEvent.layout.width, height: e.nativeEvent.layout.height })}
    >
      <LinearGradient
        colors={["#02040C", "#080E28", "#0E0516"]}
        locations={[0, 0.55, 1]}
        start={{ x: 0, y: 0 }}
        end={{ x: 0, y: 1 }}
        style={styles.fill}
      />
      <Sphere id={defId(instance, "dimOrb")} rimStrength={0.45} />
      <Animated.View style={streakLayer}>
        <Streaks id={defId(instance, "dimStreak")} p={DIM_TONES} viewBox={bleed} />
      </Animated.View>
      <Animated.View testID="orb-lit-layer" style={[styles.fill, { opacity: glow }]}>
        <Sphere id={defId(instance, "litOrb")} rimStrength={1} rimOnly />
        <Animated.View style={streakLayer}>
          <Streaks id={defId(instance, "litStreak")} p={LIT_TONES} viewBox={bleed} />
        </Animated.View>
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: StyleSheet.absoluteFill,
  clip: { overflow: "hidden" },
  bleed: { position: "absolute", left: -BLEED, top: -BLEED, right: -BLEED, bottom: -BLEED },
});
