/*
 * Draws a star-marked silhouette that bobs and tilts without end. The side picks the timing, the
 * tilt direction and whether the drawing is mirrored, so that two of them placed opposite each
 * other move as a pair. One animated value drives both the bob and the tilt, and its loop is
 * stopped on unmount or when the side changes.
 */
import { useEffect, useId, useState } from "react";
import { Animated } from "react-native";
import Svg, { LinearGradient, Path, Polygon, Stop } from "react-native-svg";

import { Defs } from "@/design/svgDefs";

import { starPoints } from "./flagStars";
import { swayLoop } from "./motionLoops";

/**
 * `size` is the side of the square the 512 unit drawing is scaled into; at 256 each path unit
 * becomes half a layout unit.
 */
export type KangarooProps = { side: "left" | "right"; size: number };

/** Our own right-facing silhouette in a 512 box: head up right, tail sweeping down left. */
export const KANGAROO_PATH =
  "M 400,108 L 392,100 L 370,84 L 356,70 L 350,20 L 338,30 L 334,70 L 322,84 L 300,96 L 270,86 " +
  "L 230,90 L 190,108 L 160,138 L 142,176 L 138,210 L 144,240 L 130,260 L 100,300 L 60,350 L 24,400 " +
  "L 14,420 L 40,412 L 90,370 L 140,330 L 170,300 L 190,300 L 196,340 L 210,380 L 222,410 L 200,440 " +
  "L 190,462 L 260,466 L 340,470 L 350,458 L 300,448 L 262,440 L 262,400 L 268,360 L 282,320 L 300,290 " +
  "L 318,260 L 330,250 L 352,262 L 366,276 L 372,270 L 360,252 L 340,232 L 332,218 L 336,196 L 338,170 " +
  "L 342,150 L 352,134 L 372,124 L 392,118 z";

/** The Southern Cross on the body: centre x, centre y, outer radius. */
export const KANGAROO_STARS: readonly [number, number, number][] = [
  [244, 118, 21],
  [232, 232, 24],
  [168, 172, 20],
  [306, 192, 20],
  [252, 198, 11.5],
];

export function Kangaroo({ side, size }: KangarooProps) {
  const left = side === "left";
  const uid = useId().replace(/[^a-zA-Z0-9_-]/g, "");
  // The cleaned `useId` value keeps two silhouettes on one page from sharing a gradient id.
  const fill = `roo${uid}`;
  const [t] = useState(() => new Animated.Value(0));

  useEffect(() => {
    // The two sides pass different timings, so the pair does not sway in unison.
    const loop = left ? swayLoop(t, 4400) : swayLoop(t, 5100, 800);
    loop.start();
    return () => loop.stop();
  }, [t, left]);

  // Spans 6 below to 12 above the resting place; at t = 0.5 the figure is 3 above it.
  const translateY = t.interpolate({ inputRange: [0, 1], outputRange: [6, -12] });
  // The angles of the right side are the left's negated. The mirror stands last in the transform
  // list and so acts on the drawing first, which means it does not reverse the tilt by itself.
  const rotate = t.interpolate({
    inputRange: [0, 1],
    outputRange: left ? ["1.5deg", "-2deg"] : ["-1.5deg", "2deg"],
  });
  // The right one is mirrored, so the pair face each other across the greeting.
  const mirror = left ? [] : [{ scaleX: -1 }];

  return (
    <Animated.View
      pointerEvents="none"
      style={{ width: size, height: size, transform: [{ translateY }, { rotate }, ...mirror] }}
    >
      <Svg width={size} height={size} viewBox="0 0 512 512">
        <Defs>
          <LinearGradient id={fill} x1="0" y1="0" x2="0" y2="1">
            <Stop offset="0" stopColor="#8A9A3B" />
            <Stop offset="1" stopColor="#2F5A2A" />
          </LinearGradient>
        </Defs>
        <Path d={KANGAROO_PATH} fill={`url(#${fill})`} />
        {KANGAROO_STARS.map(([x, y, r]) => (
          <Polygon key={`${x}-${y}`} points={starPoints(x, y, r)} fill="#FFFFFF" />
        ))}
      </Svg>
    </Animated.View>
  );
}
