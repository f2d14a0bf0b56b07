/*
 * Draws the flag as vector shapes in a fixed 60 by 40 coordinate space, which the view box scales
 * to the requested width. Two clip paths shape it: one rounds the whole flag, the other confines
 * the crosses to the upper left quarter. Later shapes cover earlier ones, so the order of the
 * elements is part of the picture.
 */
import { useId } from "react";
import type { StyleProp, ViewStyle } from "react-native";
import Svg, { ClipPath, G, Line, Polygon, Rect } from "react-native-svg";

import { Defs } from "@/design/svgDefs";

import { starPoints } from "./flagStars";

/**
 * `width` is in layout units, but `radius` is in view box units and scales with the flag: at width
 * 120 the default 4 appears as 8.
 */
export type AussieFlagProps = { width?: number; radius?: number; style?: StyleProp<ViewStyle> };

const RED = "#C8102E";
const BLUE = "#012169";
/**
 * Centre x, centre y and radius in view box units. The centre also forms the React key, so no two
 * stars may share one.
 */
const CROSS_STARS: readonly [number, number, number][] = [
  [45, 9, 3.4],
  [43, 31, 3.6],
  [34, 20, 3.2],
  [52, 22, 3.2],
  [45, 24, 1.8],
];

/** The national flag, 3 : 2. */
export function AussieFlag({ width = 60, radius = 4, style }: AussieFlagProps) {
  // Nine flags can share one page in the browser, where clip ids are document-wide.
  const uid = useId().replace(/[^a-zA-Z0-9_-]/g, "");
  const outer = `flag${uid}outer`;
  // Without this clip the ends of the thick diagonal strokes would stick out past the 30 by 20
  // corner.
  const canton = `flag${uid}canton`;
  return (
    <Svg width={width} height={(width * 2) / 3} viewBox="0 0 60 40" style={[style]} pointerEvents="none">
      <Defs>
        <ClipPath id={outer}>
          <Rect x={0} y={0} width={60} height={40} rx={radius} ry={radius} />
        </ClipPath>
        <ClipPath id={canton}>
          <Rect x={0} y={0} width={30} height={20} />
        </ClipPath>
      </Defs>
      <G clipPath={`url(#${outer})`}>
        <Rect x={0} y={0} width={60} height={40} fill={BLUE} />
        <G clipPath={`url(#${canton})`}>
          <Line x1={0} y1={0} x2={30} y2={20} stroke="#FFFFFF" strokeWidth={4} />
          <Line x1={30} y1={0} x2={0} y2={20} stroke="#FFFFFF" strokeWidth={4} />
          <Line x1={0} y1={0} x2={30} y2={20} stroke={RED} strokeWidth={1.6} />
          <Line x1={30} y1={0} x2={0} y2={20} stroke={RED} strokeWidth={1.6} />
          <Line x1={15} y1={0} x2={15} y2={20} stroke="#FFFFFF" strokeWidth={5} />
          <Line x1={0} y1={10} x2={30} y2={10} stroke="#FFFFFF" strokeWidth={5} />
          <Line x1={15} y1={0} x2={15} y2={20} stroke={RED} strokeWidth={3} />
          <Line x1={0} y1={10} x2={30} y2={10} stroke={RED} strokeWidth={3} />
        </G>
        <Polygon points={starPoints(15, 30, 5)} fill="#FFFFFF" />
        {CROSS_STARS.map(([x, y, r]) => (
          <Polygon key={`${x}-${y}`} points={starPoints(x, y, r)} fill="#FFFFFF" />
        ))}
      </G>
    </Svg>
  );
}
