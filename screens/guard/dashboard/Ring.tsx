/*
 * Draws a circular progress arc with a gradient, a small glint travelling round it and whatever
 * children the caller puts in the centre. A new progress starts a timed animation whose listener
 * copies each step into React state, and the arc's length is worked out from that state on each
 * render. The glint has its own endless loop and does not depend on progress.
 */
import { useEffect, useId, useRef, useState, type ComponentType, type ReactNode } from "react";
import { Animated, Easing, StyleSheet, View } from "react-native";
import Svg, { Circle, Defs as SvgDefs, LinearGradient, Stop } from "react-native-svg";

import { useLinearLoop } from "@/design/motion";

// The browser build types Defs without children.
const Defs = SvgDefs as unknown as ComponentType<{ children?: ReactNode }>;

/**
 * The stroke is centred on the radius, so 48 + 8 / 2 = 52, exactly half of 104. A larger radius or
 * stroke would be cut off at the edge of the drawing.
 */
const SIZE = 104;
const R = 48;
const STROKE = 8;
const TRACK_R = R;
const CIRCUMFERENCE = 2 * Math.PI * TRACK_R;
/** The arc never shrinks to nothing, so an empty ring still shows where it starts. */
const MIN_ARC = 0.02;

/** The hero's countdown ring; the arc eases to each new progress. */
export function Ring({ progress, children }: { progress: number; children?: ReactNode }) {
  // Every drawing needs its own gradient id: ids are global on a browser page.
  const gradientId = `ring-${useId().replace(/:/g, "")}`;
  const [value] = useState(() => new Animated.Value(0));
  const [shown, setShown] = useState(0);
  const shownRef = useRef(0);
  const glint = useLinearLoop(6000);

  useEffect(() => {
    // The arc is drawn from state, so every frame must pass through here; the ref lets the next
    // run read the latest value without making it a dependency.
    const id = value.addListener(({ value: v }) => {
      shownRef.current = v;
      setShown(v);
    });
    value.setValue(shownRef.current);
    const run = Animated.timing(value, {
      toValue: progress,
      duration: 1200,
      delay: 300,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: false,
    });
    run.start();
    // Stopping first and then dropping the listener leaves one run and one listener at a time when
    // progress changes.
    return () => {
      run.stop();
      value.removeListener(id);
    };
  }, [progress, value]);

  // Holds the drawn share between 0.02 and 1. The dash is one full circumference, about 301.6, and
  // the offset hides the rest: at 0.25 it is about 226.2, leaving 75.4 visible. The −90° turn
  // below puts the start at the top.
  const arc = Math.max(MIN_ARC, Math.min(1, shown));
  const rotate = glint.interpolate({ inputRange: [0, 1], outputRange: ["0deg", "360deg"] });

  return (
    <View style={styles.box}>
      <View pointerEvents="none" style={styles.svg}>
        <Svg width={SIZE} height={SIZE}>
          <Defs>
            <LinearGradient id={gradientId} x1="0" y1="0" x2="1" y2="1">
              <Stop offset="0" stopColor="#FFB062" />
              <Stop offset="1" stopColor="#FF6B3D" />
            </LinearGradient>
          </Defs>
          <Circle
            cx={SIZE / 2}
            cy={SIZE / 2}
            r={TRACK_R}
            stroke="rgba(255,255,255,0.14)"
            strokeWidth={STROKE}
            fill="none"
          />
          <Circle
            cx={SIZE / 2}
            cy={SIZE / 2}
            r={TRACK_R}
            stroke={`url(#${gradientId})`}
            strokeWidth={STROKE}
            strokeLinecap="round"
            fill="none"
            strokeDasharray={`${CIRCUMFERENCE} ${CIRCUMFERENCE}`}
            strokeDashoffset={CIRCUMFERENCE * (1 - arc)}
            transform={`rotate(-90 ${SIZE / 2} ${SIZE / 2})`}
          />
        </Svg>
      </View>
      <Animated.View pointerEvents="none" style={[StyleSheet.absoluteFill, { transform: [{ rotate }] }]}>
        <View style={styles.glint} />
      </Animated.View>
      <View style={styles.centre}>{children}</View>
    </View>
  );
}

/**
 * The glint's centre lies 2 + 2 = 4 px from the top, the same as the middle of the stroke, 52 −
 * 48, so it rides along the ring as its full-size parent turns.
 */
const styles = StyleSheet.create({
  box: { width: SIZE, height: SIZE },
  svg: { position: "absolute", top: 0, left: 0 },
  glint: {
    position: "absolute",
    top: 2,
    left: SIZE / 2 - 2,
    width: 4,
    height: 4,
    borderRadius: 2,
    backgroundColor: "rgba(255,255,255,0.85)",
  },
  centre: {
    position: "absolute",
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: "center",
    justifyContent: "center",
  },
});
