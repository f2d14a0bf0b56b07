/*
 * Paints a decorative layer from back to front: a pale gradient, soft colour circles in SVG, two
 * rosettes turning opposite ways, falling petals and a thin white frost. The window size drives
 * the layout: blooms and the rosettes' heights are fractions of it, while petals are made for its
 * width and receive its height at render.
 */
import { LinearGradient } from "expo-linear-gradient";
import { useId, useMemo } from "react";
import { StyleSheet, View, useWindowDimensions } from "react-native";
import Svg, { Circle, RadialGradient, Stop } from "react-native-svg";

import { useAfterFirstFrame } from "../motion/useAfterFirstFrame";
import { Defs } from "../svgDefs";

import { Petal } from "./Petal";
import { BLOOMS, bloomCircle, drawingId, makePetals } from "./petals";
import { Rosette } from "./Rosette";

/** The soft floral background of the shell's light pages; takes no touches. */
export function BloomBackdrop() {
  const win = useWindowDimensions();
  // At least 1, so a window reported as 0 still gives the Svg and the bloom radii a positive size.
  const W = Math.max(1, win.width);
  const H = Math.max(1, win.height);
  // Feeds drawingId; the gradient definition and the circle's fill must build the same id, or the
  // circle loses its gradient.
  const reactId = useId();

  // New petals only when the width changes; a new height just lengthens the fall.
  const petals = useMemo(() => makePetals(W), [W]);
  // Each petal fades in from nothing as it falls, so the first frame has none to draw.
  const falling = useAfterFirstFrame();

  // Later siblings paint over earlier ones, so the frost must stay last to veil the petals. Petals
  // are keyed by index, so a new width hands new values to the same mounted seven.
  return (
    <View pointerEvents="none" style={[StyleSheet.absoluteFill, styles.clip]}>
      <LinearGradient
        colors={["#F1F6FE", "#EEF3FD", "#F3F7FE"]}
        locations={[0, 0.55, 1]}
        start={{ x: 0, y: 0 }}
        end={{ x: 0, y: 1 }}
        style={StyleSheet.absoluteFill}
      />
      <View style={StyleSheet.absoluteFill}>
        <Svg width={W} height={H}>
          <Defs>
            {BLOOMS.map((b) => (
              <RadialGradient
                key={b.id}
                id={drawingId(reactId, b.id)}
                cx="50%"
                cy="50%"
                r="50%"
                fx="50%"
                fy="50%"
              >
                <Stop offset="0" stopColor={b.color} stopOpacity={b.opacity} />
                <Stop offset="0.55" stopColor={b.color} stopOpacity={0.4 * b.opacity} />
                <Stop offset="1" stopColor={b.color} stopOpacity={0} />
              </RadialGradient>
            ))}
          </Defs>
          {BLOOMS.map((b) => {
            // The radius follows the longer side: on 400 x 800, b5 is centred at (200, 472) with
            // radius 0.34 * 800 = 272.
            const c = bloomCircle(b, W, H);
            return (
              <Circle key={b.id} cx={c.cx} cy={c.cy} r={c.r} fill={`url(#${drawingId(reactId, b.id)})`} />
            );
          })}
        </Svg>
      </View>
      <Rosette
        size={130}
        petals={7}
        color="#CBB6EC"
        opacity={0.3}
        dur={40000}
        style={{ position: "absolute", top: 0.1 * H, left: -28 }}
      />
      <Rosette
        size={96}
        petals={6}
        color="#AECFF3"
        opacity={0.32}
        dur={34000}
        reverse
        style={{ position: "absolute", bottom: 0.08 * H, right: -18 }}
      />
      {falling ? petals.map((p, i) => <Petal key={i} {...p} height={H} />) : null}
      <View style={[StyleSheet.absoluteFill, styles.frost]} />
    </View>
  );
}

/**
 * Blooms, rosettes and petals all reach past the edges; `clip` cuts them off there.
 */
const styles = StyleSheet.create({
  clip: { overflow: "hidden" },
  frost: { backgroundColor: "rgba(255,255,255,0.12)" },
});
