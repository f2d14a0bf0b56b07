/*
 * Draws a tappable map of states coloured by what the caller passes for each one, and fades it in
 * once on mount. Entries are indexed by code, and every layer looks its state up there, so a state
 * without an entry is still drawn but cannot be picked. Layers are painted from back to front:
 * sea, halos and shadows, state shapes, the ACT callout, then labels and badges. Hover is held by
 * the parent; this component only displays it and reports taps through `onPick`.
 */
import { useEffect, useId, useMemo, useState, type ComponentProps, type ComponentType } from "react";
import { Animated, Easing, StyleSheet, View } from "react-native";
import Svg, {
  Circle,
  G,
  Line,
  LinearGradient,
  Path,
  RadialGradient,
  Rect,
  Stop,
  Text as SvgText,
} from "react-native-svg";

import { IS_WEB } from "@/core/platform/isWeb";
import { AU_STATES } from "@/core/scope/scope";
import type { StateCode } from "@/core/types";
import { NATIVE_DRIVER } from "@/design/motion";
import { Defs } from "@/design/svgDefs";

import {
  ACT_BADGE_OFFSET,
  ACT_CALLOUT,
  badgeText,
  GREY_SET,
  MAP_LABEL,
  MAP_SIZE,
  MAP_VIEWBOX,
  STATE_MAP_COLORS,
  STATE_SHAPES,
  stateFill,
  type LabelledState,
  type MapEntry,
} from "./mapData";

/**
 * `states` need not cover every code, and if a code is repeated the last entry wins. `onPick`
 * fires only for entries whose `allowed` is set, so the caller receives no taps on the others.
 */
export type AustraliaMapProps = {
  states: readonly MapEntry[];
  hovered?: StateCode | null;
  onPick: (code: StateCode) => void;
};

// The browser typings of a group's press handler demand a return value; both builds take a plain callback.
const TapGroup = G as unknown as ComponentType<
  Omit<ComponentProps<typeof G>, "onPress"> & { onPress?: () => void }
>;

// A browser draws drawing text in its serif face unless told otherwise.
const FONT = IS_WEB ? "system-ui, -apple-system, Segoe UI, Roboto, sans-serif" : undefined;

/**
 * Flattened so that the halos and shadows of all states can be painted before any state's fill;
 * drawn state by state, one shadow would fall across a neighbour already painted.
 */
const ALL_PATHS = AU_STATES.flatMap((code) => STATE_SHAPES[code]);
/**
 * ACT gets its text from the callout instead. The type guard narrows the codes to those that
 * `MAP_LABEL` can be indexed with.
 */
const LABELLED = AU_STATES.filter((c): c is LabelledState => c !== "ACT");

/**
 * SVG text is placed by its baseline, so `y + 2` brings the figures down to the visual middle of
 * the circle. The group ignores pointers, so a tap on a badge reaches the state beneath it.
 */
function Badge({ x, y, text, ink }: { x: number; y: number; text: string; ink: string }) {
  return (
    <G pointerEvents="none">
      <Circle cx={x} cy={y} r={5.6} fill={ink} stroke="#FFFFFF" strokeWidth={0.9} />
      <SvgText
        x={x}
        y={y + 2}
        fill="#FFFFFF"
        fontSize={5.6}
        fontFamily={FONT}
        fontWeight="700"
        textAnchor="middle"
      >
        {text}
      </SvgText>
    </G>
  );
}

/** The states and territories, each answering a tap when the manager may open it. */
export function AustraliaMap({ states, hovered = null, onPick }: AustraliaMapProps) {
  // Rebuilt only when the `states` array changes identity; a caller that passes a new array on
  // each render loses the benefit but still gets a correct map.
  const byCode = useMemo(() => new Map(states.map((s) => [s.code, s])), [states]);
  // Gradient ids are document-wide in the browser; each drawing keeps its own.
  const uid = useId().replace(/[^a-zA-Z0-9_-]/g, "");
  // Used both where a gradient is defined and where it is referenced, so the two spellings cannot
  // drift apart.
  const id = (name: string) => `map${uid}${name}`;

  const [enter] = useState(() => new Animated.Value(0));
  // `enter` never changes, so the entrance plays once per mount and is not replayed when the
  // states or the hover change.
  useEffect(() => {
    const run = Animated.timing(enter, {
      toValue: 1,
      duration: 700,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: NATIVE_DRIVER,
    });
    run.start();
    // Stops an entrance still running if the map is unmounted within its 700 ms.
    return () => run.stop();
  }, [enter]);
  // The map rises into place as it fades in: at `enter` = 0.5 it is half opaque and 7 below its
  // final position.
  const translateY = enter.interpolate({ inputRange: [0, 1], outputRange: [14, 0] });

  const act = byCode.get("ACT");
  // The comparison with `true` turns a missing entry into a plain `false`, so an absent ACT is
  // treated like one that is not allowed.
  const actAllowed = act?.allowed === true;
  const actSolid = actAllowed ? STATE_MAP_COLORS.ACT.solid : GREY_SET.solid;
  const actBadge = badgeText(act);
  // `from` is the small dot at one end of the leader line, `to` the centre of the large labelled
  // circle at the other.
  const { from, to } = ACT_CALLOUT;

  return (
    <Animated.View style={[styles.wrap, { opacity: enter, transform: [{ translateY }] }]}>
      <View style={styles.box}>
        <Svg width="100%" height="100%" viewBox={MAP_VIEWBOX} style={[styles.svg]}>
          <Defs>
            <RadialGradient id={id("sea")} cx="50%" cy="44%" r="72%">
              <Stop offset="0" stopColor="#2C4C8E" />
              <Stop offset="0.6" stopColor="#223D78" />
              <Stop offset="1" stopColor="#1B3266" />
            </RadialGradient>
            <LinearGradient id={id("gloss")} x1="0.1" y1="0" x2="0.4" y2="1">
              <Stop offset="0" stopColor="#FFFFFF" stopOpacity={0.42} />
              <Stop offset="0.38" stopColor="#FFFFFF" stopOpacity={0.1} />
              <Stop offset="0.55" stopColor="#FFFFFF" stopOpacity={0} />
              <Stop offset="1" stopColor="#FFFFFF" stopOpacity={0.06} />
            </LinearGradient>
            {AU_STATES.map((code) => (
              <LinearGradient key={code} id={id(`fill${code}`)} x1="0" y1="0" x2="0.35" y2="1">
                <Stop offset="0" stopColor={STATE_MAP_COLORS[code].solid} />
                <Stop offset="1" stopColor={STATE_MAP_COLORS[code].ink} stopOpacity={0.92} />
              </LinearGradient>
            ))}
          </Defs>
          <Rect x={6.5} y={4.8} width={MAP_SIZE.width} height={MAP_SIZE.height} fill={`url(#${id("sea")})`} />
          <G pointerEvents="none">
            {ALL_PATHS.map((d, i) => (
              <Path
                key={`halo${i}`}
                d={d}
                fill="none"
                stroke="#6FB2FF"
                strokeOpacity={0.14}
                strokeWidth={6}
                strokeLinejoin="round"
              />
            ))}
            {ALL_PATHS.map((d, i) => (
              <Path key={`shadow${i}`} d={d} fill="#08132E" fillOpacity={0.35} x={1.2} y={2.4} />
            ))}
          </G>
          {AU_STATES.map((code) => {
            // Undefined when the caller passed nothing for this code; `stateFill` takes that case
            // too, and the optional chaining below leaves the group without a press handler.
            const entry = byCode.get(code);
            const isHovered = hovered === code;
            const fill = stateFill(entry, isHovered);
            const colors = STATE_MAP_COLORS[code];
            // The gradient id must match the one defined above for the same code. Any kind other
            // than gradient or solid falls through to the soft grey.
            const paint =
              fill.kind === "gradient"
                ? `url(#${id(`fill${code}`)})`
                : fill.kind === "solid"
                  ? colors.solid
                  : GREY_SET.soft;
            // Inside a group the hover glow comes first, so the fill covers its inner half and
            // only a rim about 3 units wide shows outside the outline. The gloss comes last and
            // ignores pointers, which leaves the tap to the filled shape.
            return (
              <TapGroup
                key={code}
                testID={`map-state-${code}`}
                opacity={fill.groupOpacity}
                onPress={entry?.allowed ? () => onPick(code) : undefined}
              >
                {isHovered
                  ? STATE_SHAPES[code].map((d, i) => (
                      <Path
                        key={`glow${i}`}
                        d={d}
                        fill="none"
                        stroke={colors.solid}
                        strokeWidth={6}
                        strokeOpacity={0.6}
                        strokeLinejoin="round"
                      />
                    ))
                  : null}
                {STATE_SHAPES[code].map((d, i) => (
                  <Path
                    key={`fill${i}`}
                    d={d}
                    fill={paint}
                    fillOpacity={fill.fillOpacity}
                    stroke="#FFFFFF"
                    strokeOpacity={isHovered ? 1 : 0.7}
                    strokeWidth={isHovered ? 1.6 : 0.6}
                    strokeLinejoin="round"
                  />
                ))}
                {STATE_SHAPES[code].map((d, i) => (
                  <Path key={`gloss${i}`} d={d} fill={`url(#${id("gloss")})`} pointerEvents="none" />
                ))}
              </TapGroup>
            );
          })}
          <TapGroup
            testID="map-callout-ACT"
            opacity={actAllowed ? 1 : 0.55}
            onPress={actAllowed ? () => onPick("ACT") : undefined}
          >
            <Line x1={from.x} y1={from.y} x2={to.x} y2={to.y} stroke="#AFC6FF" strokeWidth={0.6} />
            <Circle cx={from.x} cy={from.y} r={1.7} fill={actSolid} stroke="#FFFFFF" strokeWidth={0.5} />
            <Circle
              cx={to.x}
              cy={to.y}
              r={7}
              fill={actSolid}
              stroke={hovered === "ACT" ? STATE_MAP_COLORS.ACT.ink : "#FFFFFF"}
              strokeWidth={hovered === "ACT" ? 1.6 : 0.8}
            />
            <SvgText
              x={to.x}
              y={to.y + 1.9}
              fill="#FFFFFF"
              fontSize={4.6}
              fontFamily={FONT}
              fontWeight="700"
              textAnchor="middle"
              pointerEvents="none"
            >
              ACT
            </SvgText>
          </TapGroup>
          {actBadge ? (
            <Badge
              x={to.x + ACT_BADGE_OFFSET.dx}
              y={to.y + ACT_BADGE_OFFSET.dy}
              text={actBadge}
              ink={STATE_MAP_COLORS.ACT.ink}
            />
          ) : null}
          <G pointerEvents="none">
            {LABELLED.map((code) => {
              const entry = byCode.get(code);
              // The anchor is the middle of the label. With an anchor y of 50 the text's baseline
              // falls at 52.4 and the badge's centre at 42, while `badgeDx` shifts the badge
              // sideways by an amount set for each state.
              const anchor = MAP_LABEL[code];
              // An empty result means no badge is drawn.
              const badge = badgeText(entry);
              return (
                <G key={code}>
                  <SvgText
                    x={anchor.x}
                    y={anchor.y + 2.4}
                    fill={entry?.allowed ? "#FFFFFF" : GREY_SET.ink}
                    fontSize={7}
                    fontFamily={FONT}
                    fontWeight="700"
                    textAnchor="middle"
                  >
                    {code}
                  </SvgText>
                  {badge ? (
                    <Badge
                      x={anchor.x + anchor.badgeDx}
                      y={anchor.y - 8}
                      text={badge}
                      ink={STATE_MAP_COLORS[code].ink}
                    />
                  ) : null}
                </G>
              );
            })}
          </G>
        </Svg>
      </View>
    </Animated.View>
  );
}

/**
 * The drawing fills its box by percentage, so the box needs a height of its own: the aspect ratio
 * derives it from the width. Visible overflow lets strokes that reach past the drawing's edge show
 * instead of being cut.
 */
const styles = StyleSheet.create({
  wrap: { width: "100%" },
  box: { width: "100%", aspectRatio: MAP_SIZE.width / MAP_SIZE.height },
  svg: { overflow: "visible" },
});
