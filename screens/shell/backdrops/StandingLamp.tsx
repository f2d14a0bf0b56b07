/*
 * Draws a standing lamp from SVG shapes and plain views and fades it between dark and lit. The
 * owner holds the state: `on` sets the label, icon colour and checked flag at once, while `glow`
 * runs from 0 to 1 and gradually drives the beam, halos, lit dome, track and knob. The switch and
 * the cord share one press handler, which calls `onToggle` and swings the cord; nothing here
 * changes `on` or `glow` itself. The ring's pulse is multiplied with `glow` and so shares its
 * driver, while the cord's swing stays on a view of its own and may use another.
 */
import Feather from "@expo/vector-icons/Feather";
import { useEffect, useId, useState } from "react";
import { Animated, Easing, Pressable, StyleSheet, Text, View } from "react-native";
import Svg, {
  Ellipse,
  LinearGradient as SvgLinear,
  Path,
  Polygon,
  RadialGradient,
  Rect,
  Stop,
} from "react-native-svg";

import { NATIVE_DRIVER } from "@/design/motion";

import type { Glow } from "./glow";
import { defId, Defs, url } from "./svg";

/**
 * Both entries need the same keys and exactly three stops, because `Dome` picks one entry and
 * reads the stops by index. `mid` is the offset of the middle stop, and `rimOpacity` makes the rim
 * faint when cold and nearly solid when lit.
 */
const DOME_SHADES = {
  cold: { stops: ["#F2F7FE", "#D3E2F7", "#8AAAD6"], mid: 0.55, rim: "#8AAAD6", rimOpacity: 0.35 },
  lit: { stops: ["#FFFFFF", "#FFE9BE", "#F5A742"], mid: 0.5, rim: "#E9A04A", rimOpacity: 0.9 },
} as const;

/** The lamp shade: a half dome with its rim, and the bulb when lit. */
export function Dome({ lit }: { lit: boolean }) {
  // The id is per instance because `StandingLamp` mounts a cold and a lit dome together. With a
  // shared id, a browser could paint both from the first gradient it finds, and the lit dome would
  // look cold.
  const id = defId(useId(), "dome");
  const shade = lit ? DOME_SHADES.lit : DOME_SHADES.cold;
  return (
    <Svg width={76} height={44} viewBox="0 0 100 58">
      <Defs>
        <RadialGradient id={id} cx="42%" cy="12%" r="90%" fx="42%" fy="12%">
          <Stop offset="0" stopColor={shade.stops[0]} />
          <Stop offset={shade.mid} stopColor={shade.stops[1]} />
          <Stop offset="1" stopColor={shade.stops[2]} />
        </RadialGradient>
      </Defs>
      <Path d="M2 56 A48 50 0 0 1 98 56 Z" fill={url(id)} />
      <Rect x={2} y={52} width={96} height={6} rx={3} fill={shade.rim} opacity={shade.rimOpacity} />
      {lit ? <Rect x={30} y={49} width={40} height={9} rx={4.5} fill="#FFF4E3" opacity={0.95} /> : null}
    </Svg>
  );
}

/** The warm cone of light under the dome. */
export function LightBeam() {
  // One `useId` serves both gradients, since the role suffix keeps the two ids apart.
  const instance = useId();
  const cone = defId(instance, "beam");
  const hot = defId(instance, "beamTop");
  return (
    <Svg width={240} height={190} viewBox="0 0 240 190">
      <Defs>
        <SvgLinear id={cone} x1="0" y1="0" x2="0" y2="1">
          <Stop offset="0" stopColor="#FFF0DC" stopOpacity={0.85} />
          <Stop offset="0.4" stopColor="#FFD38A" stopOpacity={0.34} />
          <Stop offset="0.72" stopColor="#FFBE62" stopOpacity={0.12} />
          <Stop offset="1" stopColor="#FFBE62" stopOpacity={0} />
        </SvgLinear>
        <RadialGradient id={hot} cx="50%" cy="50%" r="50%" fx="50%" fy="50%">
          <Stop offset="0" stopColor="#FFF6EA" stopOpacity={0.95} />
          <Stop offset="0.5" stopColor="#FFE0A6" stopOpacity={0.32} />
          <Stop offset="1" stopColor="#FFE0A6" stopOpacity={0} />
        </RadialGradient>
      </Defs>
      <Polygon points="88,6 152,6 226,186 14,186" fill={url(cone)} />
      {/* The hot spot is a whole ellipse that fades to nothing at its rim: a rectangle, or a shape cut
          by the drawing's top, left hard edges that showed over the card and its "Sign in" button. */}
      <Ellipse cx={120} cy={34} rx={86} ry={34} fill={url(hot)} />
    </Svg>
  );
}

/**
 * The switch reads `on` and `glow` separately, so the owner must bring them into agreement: `on`
 * true with `glow` still at 0 shows "ON" while the knob is still at the left.
 */
export type LampSwitchProps = { on: boolean; glow: Glow; onPress: () => void };

/** The lamp's on/off switch; its ring pulses while the lamp is dark to invite a tap. */
export function LampSwitch({ on, glow, onPress }: LampSwitchProps) {
  // The lazy initialiser creates the value once and keeps it across renders, so a render does not
  // restart the pulse.
  const [pulse] = useState(() => new Animated.Value(0));

  // The loop runs from mount to unmount, lit or dark; the ring disappears through the `glow`
  // factor in its opacity, not by stopping the loop.
  useEffect(() => {
    // Shares the glow's JS driver: the ring's opacity is the product of the two.
    const loop = Animated.loop(
      Animated.timing(pulse, {
        toValue: 1,
        duration: 1600,
        easing: Easing.out(Easing.quad),
        useNativeDriver: false,
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [pulse]);

  // Each pulse fades the ring from 0.7 to 0, so its jump back from scale 1.35 to 1 happens while
  // it is invisible. With pulse 0.5 and glow 0.5 the opacity is 0.35 * 0.5 = 0.175; at glow 1 it
  // is 0 whatever the pulse.
  const ringOpacity = Animated.multiply(
    pulse.interpolate({ inputRange: [0, 1], outputRange: [0.7, 0] }),
    glow.interpolate({ inputRange: [0, 1], outputRange: [1, 0] }),
  );
  const ringScale = pulse.interpolate({ inputRange: [0, 1], outputRange: [1, 1.35] });
  // Background and border colours cannot run on the native driver, so these two interpolations
  // rely on `glow` being driven from JS.
  const trackFill = glow.interpolate({
    inputRange: [0, 1],
    outputRange: ["rgba(255,255,255,0.08)", "rgba(245,181,74,0.95)"],
  });
  const trackEdge = glow.interpolate({
    inputRange: [0, 1],
    outputRange: ["rgba(255,255,255,0.35)", "rgba(255,226,160,1)"],
  });
  // The knob is 22 wide in a track of 66: at 41 its right edge is at 63, which leaves the same gap
  // of 3 as on the left. Change these ends together with the widths in the styles.
  const knobX = glow.interpolate({ inputRange: [0, 1], outputRange: [3, 41] });

  return (
    <Pressable
      role="switch"
      aria-checked={on}
      aria-label="Lamp light"
      hitSlop={8}
      onPress={onPress}
      style={styles.switch}
    >
      <Animated.View
        testID="lamp-switch-ring"
        pointerEvents="none"
        style={[styles.ring, { opacity: ringOpacity, transform: [{ scale: ringScale }] }]}
      />
      <Animated.View style={[styles.track, { backgroundColor: trackFill, borderColor: trackEdge }]} />
      <Text style={[styles.switchLabel, on ? styles.labelOn : styles.labelOff]}>{on ? "ON" : "OFF"}</Text>
      <Animated.View style={[styles.knob, { transform: [{ translateX: knobX }] }]}>
        <Feather name="power" size={12} color={on ? "#C9851E" : "#5B6B85"} />
      </Animated.View>
    </Pressable>
  );
}

export type StandingLampProps = { on: boolean; glow: Glow; onToggle: () => void };

/**
 * Pairs of swing target and milliseconds, each turn smaller than the last and to the other side.
 * Scaled by 14 degrees, the cord goes to 14, -9.8, 5.6, -2.24 and 0 in 860 ms; the last target
 * must be 0 or the cord would rest at a slant.
 */
const SWING_STEPS: readonly [number, number][] = [
  [1, 120],
  [-0.7, 200],
  [0.4, 200],
  [-0.16, 180],
  [0, 160],
];

/** A small standing lamp whose switch and pull cord turn the screen's warm light on and off. */
export function StandingLamp({ on, glow, onToggle }: StandingLampProps) {
  const [swing] = useState(() => new Animated.Value(0));

  const press = () => {
    onToggle();
    // Setting the value stops a swing still in progress, which also ends its sequence, so quick
    // presses restart the movement instead of running two at once.
    swing.setValue(0);
    Animated.sequence(
      SWING_STEPS.map(([toValue, duration]) =>
        Animated.timing(swing, {
          toValue,
          duration,
          easing: Easing.inOut(Easing.ease),
          useNativeDriver: NATIVE_DRIVER,
        }),
      ),
    ).start();
  };

  const haloScale = glow.interpolate({ inputRange: [0, 1], outputRange: [0.65, 1] });
  // The cord view is 33 high (26 + 8 - 1) and would turn about its middle. The translations of -13
  // and 13 around the rotation move the pivot to 3.5 below its top, so it swings like something
  // hung.
  const cordTurn = swing.interpolate({ inputRange: [-1, 1], outputRange: ["-14deg", "14deg"] });

  // The cold dome stays opaque underneath and the lit one fades in over it, so the shade never
  // turns see-through halfway. The beam comes first and has no `zIndex`, which keeps it behind the
  // dome and the switch.
  return (
    <View style={styles.lamp}>
      <Animated.View
        testID="lamp-beam"
        pointerEvents="none"
        style={[styles.beam, { opacity: Animated.multiply(glow, 0.9) }]}
      >
        <LightBeam />
      </Animated.View>
      <View style={styles.switchSlot}>
        <LampSwitch on={on} glow={glow} onPress={press} />
      </View>
      <View style={styles.domeSlot}>
        <Animated.View
          pointerEvents="none"
          style={[styles.halo, { opacity: Animated.multiply(glow, 0.55), transform: [{ scale: haloScale }] }]}
        />
        <Animated.View
          pointerEvents="none"
          style={[styles.haloCore, { opacity: glow, transform: [{ scale: haloScale }] }]}
        />
        <Dome lit={false} />
        <Animated.View testID="lamp-lit-dome" style={[styles.fill, { opacity: glow }]}>
          <Dome lit />
        </Animated.View>
      </View>
      <View style={styles.pole} />
      <View style={styles.base} />
      {/* The cord is a second way to the switch, a button of its own. */}
      <Animated.View
        style={[styles.cord, { transform: [{ translateY: -13 }, { rotate: cordTurn }, { translateY: 13 }] }]}
      >
        <Pressable
          testID="lamp-cord"
          role="button"
          aria-label="Pull the lamp cord"
          hitSlop={10}
          onPress={press}
          style={styles.cordHit}
        >
          <View style={styles.cordLine} />
          <View style={styles.bead} />
        </Pressable>
      </Animated.View>
    </View>
  );
}

/**
 * The absolute offsets follow from the sizes around them. The beam's left is (96 - 240) / 2 = -72,
 * and the dome spans 40 to 84 (28 + 12 above it, 44 high), so a beam at 72 starts behind the dome
 * and a cord at 74 overlaps its lower edge. Resizing the switch, its margin or the dome means
 * moving the beam and cord too.
 */
const styles = StyleSheet.create({
  fill: StyleSheet.absoluteFill,
  lamp: { width: 96, alignItems: "center" },
  beam: { position: "absolute", top: 72, left: -72, width: 240, height: 190 },
  switchSlot: { marginBottom: 12, zIndex: 3 },
  switch: { width: 66, height: 28 },
  ring: {
    position: "absolute",
    left: 0,
    top: 0,
    width: 66,
    height: 28,
    borderRadius: 14,
    borderWidth: 2,
    borderColor: "#FFCB7A",
  },
  track: {
    position: "absolute",
    left: 0,
    top: 0,
    width: 66,
    height: 28,
    borderRadius: 14,
    borderWidth: 1,
    shadowColor: "#FFB84D",
    shadowOpacity: 0.35,
    shadowRadius: 10,
    shadowOffset: { width: 0, height: 0 },
  },
  switchLabel: {
    position: "absolute",
    top: 0,
    height: 28,
    lineHeight: 28,
    fontSize: 10,
    fontWeight: "800",
    letterSpacing: 1,
  },
  labelOn: { left: 10, color: "#3A2508" },
  labelOff: { right: 9, color: "#B7C3D6" },
  knob: {
    position: "absolute",
    left: 0,
    top: 3,
    width: 22,
    height: 22,
    borderRadius: 11,
    backgroundColor: "#FFFFFF",
    alignItems: "center",
    justifyContent: "center",
    shadowColor: "#000000",
    shadowOpacity: 0.25,
    shadowRadius: 2,
    shadowOffset: { width: 0, height: 1 },
    elevation: 2,
  },
  domeSlot: { width: 76, height: 44, alignItems: "center", zIndex: 2 },
  halo: {
    position: "absolute",
    top: -14,
    left: (76 - 130) / 2,
    width: 130,
    height: 130,
    borderRadius: 65,
    backgroundColor: "#FFCB7A",
  },
  haloCore: {
    position: "absolute",
    top: 4,
    left: (76 - 70) / 2,
    width: 70,
    height: 70,
    borderRadius: 35,
    backgroundColor: "#FFF0D2",
  },
  pole: { width: 7, height: 74, marginTop: -4, borderRadius: 2, backgroundColor: "#C6D9F3", zIndex: 1 },
  base: { width: 54, height: 9, borderRadius: 4, backgroundColor: "#A9C3E7" },
  cord: { position: "absolute", top: 74, left: 52, zIndex: 4 },
  cordHit: { alignItems: "center" },
  cordLine: { width: 2, height: 26, backgroundColor: "rgba(129,163,222,0.9)" },
  bead: { width: 8, height: 8, marginTop: -1, borderRadius: 4, backgroundColor: "#FF8A3D" },
});
