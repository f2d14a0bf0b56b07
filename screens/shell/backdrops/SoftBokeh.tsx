/*
 * Animates a light overlay of slow colour discs, rising bubbles and a passing band of light. The
 * window size and the bubble set are held at the top and handed down, while each moving piece runs
 * its own loop and stops it on unmount. Movement uses only transforms and opacity, which the
 * native driver can handle; animating `top` or `width` through it would fail. Gradient ids carry a
 * per-instance prefix, so two overlays do not share definitions.
 */
import { LinearGradient } from "expo-linear-gradient";
import { useEffect, useId, useState } from "react";
import { Animated, Easing, StyleSheet, View, useWindowDimensions } from "react-native";
import Svg, { Circle, RadialGradient, Stop } from "react-native-svg";

import { NATIVE_DRIVER, useLinearLoop } from "@/design/motion";

import { BLOBS, makeBubbles, type BlobShape, type BubbleShape } from "./bubbles";
import { defId, Defs, url } from "./svg";

const pct = (f: number) => `${f * 100}%` as const;

/** Runs `value` 0 to 1 and back, forever, each leg `dur` ms along a sine. */
function useBreathing(value: Animated.Value, dur: number) {
  // `value` has to be the same object between renders, since a new one would restart the loop. A
  // changed `dur` also stops the old loop and starts another.
  useEffect(() => {
    const ease = Easing.inOut(Easing.sin);
    const leg = (toValue: number) =>
      Animated.timing(value, { toValue, duration: dur, easing: ease, useNativeDriver: NATIVE_DRIVER });
    const loop = Animated.loop(Animated.sequence([leg(1), leg(0)]));
    loop.start();
    return () => loop.stop();
  }, [value, dur]);
}

/**
 * Widens `id` to any string, because the caller passes a name prefixed for its instance instead of
 * the shape's own.
 */
export type BlobProps = Omit<BlobShape, "id"> & { id: string };

/** A large soft colour disc that drifts and swells slowly. `id` names its gradient. */
export function Blob({ id, color, size, top, left, dx, dy, dur, opacity }: BlobProps) {
  // The value is 0 at rest, where the disc sits at `top` and `left` in its plain size; at 1 it is
  // shifted by `dx` and `dy` and 1.22 times as large.
  const [t] = useState(() => new Animated.Value(0));
  useBreathing(t, dur);
  const r = size / 2;
  return (
    <Animated.View
      style={[
        styles.abs,
        {
          top: pct(top),
          left: pct(left),
          width: size,
          height: size,
          transform: [
            { translateX: t.interpolate({ inputRange: [0, 1], outputRange: [0, dx] }) },
            { translateY: t.interpolate({ inputRange: [0, 1], outputRange: [0, dy] }) },
            { scale: t.interpolate({ inputRange: [0, 1], outputRange: [1, 1.22] }) },
          ],
        },
      ]}
    >
      <Svg width={size} height={size}>
        <Defs>
          <RadialGradient id={id} cx="50%" cy="50%" r="50%" fx="50%" fy="50%">
            <Stop offset="0" stopColor={color} stopOpacity={opacity} />
            <Stop offset="0.5" stopColor={color} stopOpacity={0.4 * opacity} />
            <Stop offset="1" stopColor={color} stopOpacity={0} />
          </RadialGradient>
        </Defs>
        <Circle cx={r} cy={r} r={r} fill={url(id)} />
      </Svg>
    </Animated.View>
  );
}

/**
 * `width` and `height` are those of the window; the size of the bubble itself comes from `bubble`.
 */
export type BubbleProps = { bubble: BubbleShape; gradientId: string; width: number; height: number };

/** One bubble rising from below the screen to above it, swaying out and back. */
export function Bubble({ bubble, gradientId, width, height }: BubbleProps) {
  const { size, duration, sway, color } = bubble;
  const t = useLinearLoop(duration);

  // The halo is 2.4 times the bubble, so it must start 0.7 sizes up and to the left to be centred:
  // (2.4 - 1) / 2 = 0.7. A bubble of 30 gets a halo of 72, offset by -21.
  const glow = size * 2.4;
  const dot = size / 3;
  // With `top` at 0, `translateY` is the position on screen: in a window 800 high it runs from 870
  // to -90. The opacity is 0 at both ends, so the return to the start goes unseen. The sway peaks
  // halfway and is back at 0 at the top.
  return (
    <Animated.View
      style={[
        styles.abs,
        {
          left: (bubble.leftPct / 100) * width,
          top: 0,
          width: size,
          height: size,
          opacity: t.interpolate({ inputRange: [0, 0.12, 0.86, 1], outputRange: [0, 0.95, 0.95, 0] }),
          transform: [
            { translateY: t.interpolate({ inputRange: [0, 1], outputRange: [height + 70, -90] }) },
            { translateX: t.interpolate({ inputRange: [0, 0.5, 1], outputRange: [0, sway, 0] }) },
          ],
        },
      ]}
    >
      <Svg width={glow} height={glow} style={[styles.abs, { left: -0.7 * size, top: -0.7 * size }]}>
        <Defs>
          <RadialGradient id={gradientId} cx="50%" cy="50%" r="50%" fx="50%" fy="50%">
            <Stop offset="0" stopColor={color} stopOpacity={0.55} />
            <Stop offset="0.4" stopColor={color} stopOpacity={0.14} />
            <Stop offset="1" stopColor={color} stopOpacity={0} />
          </RadialGradient>
        </Defs>
        <Circle cx={glow / 2} cy={glow / 2} r={glow / 2} fill={url(gradientId)} />
      </Svg>
      <View
        style={{ width: size, height: size, borderRadius: size / 2, backgroundColor: color, opacity: 0.9 }}
      />
      <View
        style={[
          styles.abs,
          { left: size / 6, top: size / 6, width: dot, height: dot, borderRadius: dot / 2 },
          styles.highlight,
        ]}
      />
    </Animated.View>
  );
}

/** A bright band that sweeps across the screen now and then. */
export function Sheen({ height }: { height: number }) {
  const [t] = useState(() => new Animated.Value(0));

  useEffect(() => {
    // One round lasts 8.4 seconds: 4.8 of sweep and 3.6 of rest. During the rest the band waits at
    // the far end of its path, and the next round puts it back at the left.
    const loop = Animated.loop(
      Animated.sequence([
        Animated.timing(t, {
          toValue: 1,
          duration: 4800,
          easing: Easing.inOut(Easing.cubic),
          useNativeDriver: NATIVE_DRIVER,
        }),
        Animated.delay(3600),
      ]),
    );
    loop.start();
    return () => loop.stop();
  }, [t]);

  // The band is tilted by 18 degrees, so an exact screen height would leave its ends showing. The
  // extra 180, half of it above through `top: -90`, pushes them outwards.
  return (
    <Animated.View
      style={[
        styles.sheen,
        {
          height: height + 180,
          transform: [
            { translateX: t.interpolate({ inputRange: [0, 1], outputRange: [-460, 1500] }) },
            { rotate: "18deg" },
          ],
        },
      ]}
    >
      <LinearGradient
        colors={["rgba(255,255,255,0)", "rgba(255,255,255,0.35)", "rgba(255,255,255,0)"]}
        start={{ x: 0, y: 0.5 }}
        end={{ x: 1, y: 0.5 }}
        style={styles.fill}
      />
    </Animated.View>
  );
}

/** Drifting blobs, rising bubbles and a passing sheen, laid over `CloudySky`. */
export function SoftBokeh() {
  const { width, height } = useWindowDimensions();
  const instance = useId();
  // Bubbles are made once per window width; a new height only changes their path.
  const [made, setMade] = useState(() => ({ width, bubbles: makeBubbles() }));
  // Setting state during render makes React render again before it goes on to the children, so
  // bubbles laid out for the old width are not shown. The comparison ends the cycle, as the stored
  // width matches on the second pass.
  if (made.width !== width) setMade({ width, bubbles: makeBubbles() });

  // Later children lie on top, so the veil softens everything before it. The width in a bubble's
  // key remounts the whole set after a width change, which starts the new bubbles on fresh loops;
  // blobs keep their keys and drift on undisturbed.
  return (
    <View pointerEvents="none" style={[styles.fill, styles.clip]}>
      {BLOBS.map((b) => (
        <Blob key={b.id} {...b} id={defId(instance, b.id)} />
      ))}
      {made.bubbles.map((b) => (
        <Bubble
          key={`${made.width}-${b.id}`}
          bubble={b}
          gradientId={defId(instance, b.id)}
          width={width}
          height={height}
        />
      ))}
      <Sheen height={height} />
      <View style={[styles.fill, styles.frost]} />
    </View>
  );
}

/**
 * `sheen` starts at the left edge, and its transform alone carries it out of view; `clip` cuts off
 * whatever passes the border.
 */
const styles = StyleSheet.create({
  fill: StyleSheet.absoluteFill,
  clip: { overflow: "hidden" },
  abs: { position: "absolute" },
  highlight: { backgroundColor: "#FFFFFF", opacity: 0.9 },
  sheen: { position: "absolute", top: -90, left: 0, width: 170 },
  frost: { backgroundColor: "rgba(255,255,255,0.08)" },
});
