/*
 * Draws a round clock badge as layered SVG in a 100 by 100 viewBox. TarvaneMark makes one set of
 * definition ids per instance and turns its size into two detail flags, then hands these to the
 * layers. Layers paint in sibling order: definitions, case, hands, then a cover whose highlights
 * lie over the hands. The time flows from useMarkClock through handAngles into MarkHands, while
 * the other layers depend only on the ids and flags and are memoised.
 */
import { memo, useId, useMemo } from "react";
import { View, type StyleProp, type ViewStyle } from "react-native";
import Svg, {
  Circle,
  ClipPath,
  Ellipse,
  G,
  Line,
  LinearGradient,
  Path,
  Polygon,
  RadialGradient,
  Rect,
  Stop,
  Text as SvgText,
  TSpan,
} from "react-native-svg";

import { Defs } from "../svgDefs";

import {
  C,
  CENTRE_OFFSET,
  handAngles,
  handPoints,
  HOUR_HAND,
  INK,
  LETTERING_FROM,
  markIds,
  MINUTE_HAND,
  MINUTE_TICKS_FROM,
  minuteTicks,
  SECOND_HAND,
  type HandAngles,
  type MarkIds,
} from "./markGeometry";
import { useMarkClock } from "./useMarkClock";

/**
 * The folder's index takes CENTRE_OFFSET from this module, so the re-export has to stay although
 * nothing below uses it.
 */
export { CENTRE_OFFSET };

/**
 * The size is the side of the square in layout units. The default of 32 is under both detail
 * thresholds, so it draws neither minute ticks nor lettering.
 */
export type TarvaneMarkProps = { size?: number; style?: StyleProp<ViewStyle> };

/**
 * The id must come from the same ids object that MarkDefs received, or the paint or clip points at
 * no definition of this mark.
 */
const url = (id: string) => `url(#${id})`;
/**
 * Turns clockwise in degrees, by default about the dial centre (46, 46) and not the viewBox centre
 * (50, 50).
 */
const rot = (deg: number, x = C, y = C) => `rotate(${deg} ${x} ${y})`;

/**
 * Gradient coordinates are relative to the box of the shape they paint, so one gloss gradient fits
 * both the top highlight and the bar. The clip circle is in viewBox units instead: its radius of
 * 41.4 ends just inside the bezel's outline, whose inner edge is at 42 - 0.35 = 41.65.
 */
const MarkDefs = memo(function MarkDefs({ ids }: { ids: MarkIds }) {
  return (
    <Defs>
      <RadialGradient id={ids.bez} cx="34%" cy="24%" r="85%" fx="34%" fy="24%">
        <Stop offset="0" stopColor="#8CC2FF" />
        <Stop offset="0.28" stopColor="#3B82F0" />
        <Stop offset="0.62" stopColor="#1A4FC4" />
        <Stop offset="0.9" stopColor="#0C2C86" />
        <Stop offset="1" stopColor="#081F63" />
      </RadialGradient>
      <LinearGradient id={ids.ch} x1="0" y1="0" x2="0.3" y2="1">
        <Stop offset="0" stopColor="#0A2574" />
        <Stop offset="0.55" stopColor="#1443B4" />
        <Stop offset="1" stopColor="#2463DA" />
      </LinearGradient>
      <LinearGradient id={ids.chEdge} x1="0" y1="0" x2="0" y2="1">
        <Stop offset="0" stopColor="#03124A" stopOpacity={0.9} />
        <Stop offset="0.5" stopColor="#0A2A80" stopOpacity={0.3} />
        <Stop offset="1" stopColor="#9CC8FF" stopOpacity={0.9} />
      </LinearGradient>
      <LinearGradient id={ids.rim} x1="0.15" y1="0" x2="0.85" y2="1">
        <Stop offset="0" stopColor="#FFFFFF" />
        <Stop offset="0.35" stopColor="#C3CAD6" />
        <Stop offset="0.6" stopColor="#F5F7FA" />
        <Stop offset="1" stopColor="#7D889C" />
      </LinearGradient>
      <RadialGradient id={ids.dial} cx="45%" cy="40%" r="62%" fx="45%" fy="40%">
        <Stop offset="0" stopColor="#FFFFFF" />
        <Stop offset="0.75" stopColor="#F6F8FB" />
        <Stop offset="1" stopColor="#DDE3EC" />
      </RadialGradient>
      <LinearGradient id={ids.gloss} x1="0" y1="0" x2="0" y2="1">
        <Stop offset="0" stopColor="#FFFFFF" stopOpacity={0.75} />
        <Stop offset="1" stopColor="#FFFFFF" stopOpacity={0} />
      </LinearGradient>
      <LinearGradient id={ids.glass} x1="0" y1="0" x2="0.6" y2="1">
        <Stop offset="0" stopColor="#FFFFFF" stopOpacity={0.55} />
        <Stop offset="1" stopColor="#FFFFFF" stopOpacity={0} />
      </LinearGradient>
      <LinearGradient id={ids.tail} x1="0" y1="0" x2="0" y2="1">
        <Stop offset="0" stopColor="#7AB4FF" />
        <Stop offset="0.35" stopColor="#2F72E6" />
        <Stop offset="0.8" stopColor="#1443B0" />
        <Stop offset="1" stopColor="#0B2A7E" />
      </LinearGradient>
      <RadialGradient id={ids.shadow} cx="50%" cy="50%" r="50%" fx="50%" fy="50%">
        <Stop offset="0" stopColor="#000A30" stopOpacity={0.35} />
        <Stop offset="1" stopColor="#000A30" stopOpacity={0} />
      </RadialGradient>
      <ClipPath id={ids.clip}>
        <Circle cx={C} cy={C} r={41.4} />
      </ClipPath>
    </Defs>
  );
});

/**
 * Built once when the module loads, as ticks depend on neither size nor time. Every fifth minute
 * is skipped, which leaves 60 - 12 = 48 lines.
 */
const TICKS = minuteTicks();
/**
 * Twelve is left out because MarkCase draws it separately as a pair of bars.
 */
const HOUR_MARKS = [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11];

/**
 * Takes two booleans and not the size, so a resize that crosses no threshold, such as 24 to 32,
 * leaves the props equal and memo skips the redraw.
 */
const MarkCase = memo(function MarkCase({
  ids,
  ticks,
  lettering,
}: {
  ids: MarkIds;
  ticks: boolean;
  lettering: boolean;
}) {
  // Painted from back to front, each smaller disc covering the middle of the one before, so
  // reordering the circles would hide the inner ones.
  return (
    <G>
      <Ellipse cx={50} cy={93} rx={42} ry={4.5} fill={url(ids.shadow)} />
      <Circle cx={C} cy={C} r={42} fill={url(ids.bez)} stroke="#061A55" strokeWidth={0.7} />
      <Circle cx={C} cy={C} r={35} fill={url(ids.ch)} />
      <Circle cx={C} cy={C} r={34.6} fill="none" stroke={url(ids.chEdge)} strokeWidth={0.9} />
      <Circle cx={46.6} cy={47.4} r={29.6} fill="#020E3A" opacity={0.45} />
      <Circle cx={C} cy={C} r={29} fill={url(ids.rim)} />
      <Circle cx={C} cy={C} r={27.4} fill={url(ids.dial)} />
      <Circle cx={C} cy={C} r={26.9} fill="none" stroke={INK} strokeOpacity={0.1} strokeWidth={1} />
      {ticks ? TICKS.map((t, i) => <Line key={i} {...t} stroke="#A3ACBB" strokeWidth={0.35} />) : null}
      <Rect x={44} y={20} width={1.5} height={5.2} fill={INK} />
      <Rect x={46.5} y={20} width={1.5} height={5.2} fill={INK} />
      {HOUR_MARKS.map((h) => {
        // Hours 3, 6 and 9 get the wider, longer bar.
        const major = h % 3 === 0;
        // Half the width is taken off the centre so that the bar straddles the vertical axis
        // before it is turned: for hour 3, x is 46 - 0.85 = 45.15 and the turn is 90 degrees.
        const w = major ? 1.7 : 1.4;
        return (
          <Rect
            key={h}
            x={C - w / 2}
            y={20}
            width={w}
            height={major ? 5 : 4}
            fill={INK}
            transform={rot(h * 30)}
          />
        );
      })}
      {lettering ? (
        <>
          <SvgText
            x={C}
            y={38.8}
            textAnchor="middle"
            fontFamily="sans-serif"
            fontWeight="700"
            fontSize={4.1}
            letterSpacing={0.35}
          >
            <TSpan fill="#4A90E2">T</TSpan>
            <TSpan fill="#1D2B45">ARVANE</TSpan>
          </SvgText>
          <SvgText
            x={C}
            y={59.05}
            textAnchor="middle"
            fontFamily="sans-serif"
            fontWeight="600"
            fontSize={1.55}
            letterSpacing={0.3}
            fill="#9AA3B2"
          >
            HOME SAFE
          </SvgText>
        </>
      ) : null}
    </G>
  );
});

/**
 * The bar is laid out to the right of the centre, its middle at y = 39 + 7 = 46, so the 45 degree
 * turn points it straight out to the lower right. It runs from 30 to 58 units from the centre,
 * overlapping the case. The off-centre dial leaves room for it inside the viewBox.
 */
const MarkCover = memo(function MarkCover({ ids }: { ids: MarkIds }) {
  return (
    <G>
      <Path d="M20.1 44 A25.9 25.9 0 0 1 67.4 27.6 Q46 36 20.1 44 Z" fill={url(ids.glass)} opacity={0.5} />
      <G clipPath={url(ids.clip)}>
        <Ellipse cx={43} cy={12} rx={30} ry={11} fill={url(ids.gloss)} />
      </G>
      <G transform={rot(45)}>
        <Rect x={76.5} y={40.5} width={29} height={14} rx={5.5} fill="#020E3A" opacity={0.4} />
        <Rect
          x={76}
          y={39}
          width={28}
          height={14}
          rx={5.5}
          fill={url(ids.tail)}
          stroke="#061A55"
          strokeWidth={0.7}
        />
        <Rect x={78} y={40.4} width={23} height={4} rx={2} fill={url(ids.gloss)} opacity={0.8} />
      </G>
    </G>
  );
});

/**
 * Drawn pointing at 12, from 7 units below the pivot to 23 above it. The caller wraps it in a
 * rotated group about the same pivot.
 */
function SecondHand({ x, y, color }: { x: number; y: number; color: string }) {
  return (
    <>
      <Line x1={x} y1={y + 7} x2={x} y2={y - 23} stroke={color} strokeWidth={0.55} strokeLinecap="round" />
      <Circle cx={x} cy={y + 7} r={1.5} fill={color} />
    </>
  );
}

/**
 * Takes finished angles and reads no clock, so it can draw any fixed time. All shadows come before
 * the hands, so no shadow falls on top of a hand.
 */
export function MarkHands({ angles }: { angles: HandAngles }) {
  const { hour, minute, second } = angles;
  // Shadow hands have their own pivot, slightly right of and below the centre, and turn about it.
  // The shadow therefore stays offset in the same direction at every angle; turning it about the
  // centre would swing the offset round with the hand.
  const sx = C + 0.7;
  const sy = C + 1.1;
  return (
    <G testID="tarvane-mark-hands">
      <G opacity={0.22}>
        <Polygon points={handPoints(HOUR_HAND, sx, sy)} fill="#0B1530" transform={rot(hour, sx, sy)} />
        <Polygon points={handPoints(MINUTE_HAND, sx, sy)} fill="#0B1530" transform={rot(minute, sx, sy)} />
      </G>
      <G opacity={0.18} transform={rot(second, C + 0.6, C + 1.0)}>
        <SecondHand x={C + 0.6} y={C + 1.0} color="#0B1530" />
      </G>
      <Polygon points={handPoints(HOUR_HAND)} fill={INK} transform={rot(hour)} />
      <Polygon points={handPoints(MINUTE_HAND)} fill={INK} transform={rot(minute)} />
      <G transform={rot(second)}>
        <SecondHand x={C} y={C} color={SECOND_HAND} />
      </G>
      <Circle cx={C} cy={C} r={1.9} fill="#1B2030" />
      <Circle cx={45.5} cy={45.4} r={0.7} fill="#FFFFFF" opacity={0.35} />
    </G>
  );
}

/** The only part that changes each second; it owns the clock so nothing else redraws. */
function TickingHands() {
  // Each tick stores a new Date, and that state change redraws this component and its hands.
  const time = useMarkClock();
  // At 15:30:15 the hour hand is at (3 + 30/60) * 30 = 105 degrees, the minute hand at (30 +
  // 15/60) * 6 = 181.5 and the second hand at 90.
  return <MarkHands angles={handAngles(time)} />;
}

/**
 * The caller's style comes after the size, so a width in it changes the outer box while the
 * drawing keeps its own size.
 */
export function TarvaneMark({ size = 32, style }: TarvaneMarkProps) {
  const uid = useId();
  // useId is stable for the life of the instance, so the memo returns the same object on each
  // render. A fresh object would defeat memo in the three layers that take ids.
  const ids = useMemo(() => markIds(uid), [uid]);
  const ticks = size >= MINUTE_TICKS_FROM;
  const lettering = size >= LETTERING_FROM;

  return (
    <View role="img" aria-label="Tarvane" accessible style={[{ width: size, height: size }, style]}>
      <Svg width={size} height={size} viewBox="0 0 100 100" pointerEvents="none">
        <MarkDefs ids={ids} />
        <MarkCase ids={ids} ticks={ticks} lettering={lettering} />
        <TickingHands />
        <MarkCover ids={ids} />
      </Svg>
    </View>
  );
}
