/*
 * Draws the large logo: the mark, a word image in a box that can open from zero width, and a light
 * word with a text tagline laid over it. With `animateIn`, three animated values bring in mark,
 * word and tagline one after another; without it they start at their end state. Separately,
 * `onDark` or the caller's `glow` sets how the dark and light forms blend, and the two effects
 * combine through nested opacities.
 */
import { useEffect, useState } from "react";
import { Animated, Easing, StyleSheet, Text, View } from "react-native";

import { NATIVE_DRIVER } from "../motion/driver";
import { CENTRE_OFFSET, TarvaneMark } from "./TarvaneMark";
import { TAGLINE, TAGLINE_PHRASES, WORD, WORD_LIGHT, WORD_RATIO, WORD_SLIM_RATIO } from "./wordImages";

export type TarvaneLogoProps = {
  iconSize?: number;
  wordWidth?: number;
  gap?: number;
  stacked?: boolean;
  /** 0..1, owned by the caller: fades the word towards its light form. */
  glow?: Animated.Value | Animated.AnimatedInterpolation<number>;
  onDark?: boolean;
  animateIn?: boolean;
};

/**
 * Each length is a fixed share of the word's width, so the overlay stays aligned at any scale. At
 * 232 the tagline starts 44.08 down at size 6.496, and its letter spacing closes from 2.784 to
 * 0.696.
 */
export function logoMetrics(wordWidth: number) {
  return {
    boxHeight: wordWidth * WORD_RATIO,
    lightTop: wordWidth * 0.012,
    lightHeight: wordWidth * WORD_SLIM_RATIO,
    taglineTop: wordWidth * 0.19,
    taglineSize: wordWidth * 0.028,
    taglineSpacing: wordWidth * 0.003,
    taglineSpacingFrom: wordWidth * 0.012,
  };
}

export function TarvaneLogo({
  iconSize = 132,
  wordWidth = 232,
  gap = 14,
  stacked = false,
  glow,
  onDark = false,
  animateIn = false,
}: TarvaneLogoProps) {
  // Without an entrance everything stands at rest; turning animateIn on later plays nothing.
  const [start] = useState(animateIn ? 0 : 1);
  // For all three values 0 is the hidden start and 1 the resting look.
  const [mark] = useState(() => new Animated.Value(start));
  const [word] = useState(() => new Animated.Value(start));
  const [tagline] = useState(() => new Animated.Value(start));

  useEffect(() => {
    if (start === 1) return;
    // Each step waits for the one before to finish. Keep each value on one driver: `mark` feeds
    // only opacity and transform, while `word` also feeds a width, which ties its opacity and
    // shift to the JS driver too.
    const run = Animated.sequence([
      Animated.spring(mark, { toValue: 1, friction: 6, tension: 60, useNativeDriver: NATIVE_DRIVER }),
      // Width and letter spacing are layout, which only the JS driver can animate.
      Animated.timing(word, {
        toValue: 1,
        duration: 900,
        easing: Easing.out(Easing.cubic),
        useNativeDriver: false,
      }),
      Animated.timing(tagline, {
        toValue: 1,
        duration: 700,
        easing: Easing.out(Easing.quad),
        useNativeDriver: false,
      }),
    ]);
    run.start();
    // Stopping the sequence also keeps its remaining steps from starting.
    return () => run.stop();
  }, [start, mark, word, tagline]);

  const m = logoMetrics(wordWidth);
  // A `glow` counts as soon as it is passed, even at 0, because the light layer must already be
  // mounted to fade in.
  const lit = onDark || glow !== undefined;

  // Reaches full opacity at 0.4 of the way, so most of the growth and turn can be seen.
  const markOpacity = mark.interpolate({
    inputRange: [0, 0.4, 1],
    outputRange: [0, 1, 1],
    extrapolate: "clamp",
  });
  // Unclamped, so if the spring passes 1 the mark overshoots as well: 1.1 gives a scale of 1.06
  // and a turn of 20 degrees.
  const markScale = mark.interpolate({ inputRange: [0, 1], outputRange: [0.4, 1] });
  const markRotate = mark.interpolate({ inputRange: [0, 1], outputRange: ["-200deg", "0deg"] });

  // Only the outer box changes width; the view inside keeps the full `wordWidth`, so the word is
  // uncovered from the left and not squeezed. Halfway, a 232 box shows 116 with the word shifted
  // by -7.
  const boxWidth = word.interpolate({ inputRange: [0, 1], outputRange: [0, wordWidth] });
  const wordShift = word.interpolate({ inputRange: [0, 1], outputRange: [-14, 0] });

  // `onDark` wins over `glow`. Otherwise the two words cross-fade: a glow of 0.25 leaves the dark
  // one at 0.75 and brings the light one to 0.25.
  const mainOpacity = onDark
    ? 0
    : glow !== undefined
      ? glow.interpolate({ inputRange: [0, 1], outputRange: [1, 0] })
      : 1;
  const lightOpacity = onDark ? 1 : (glow ?? 0);
  // Glow and tagline multiply by nesting, so a glow on either animation driver works.
  const taglineGlow = onDark || glow === undefined ? 1 : glow;
  const taglineRise = tagline.interpolate({ inputRange: [0, 1], outputRange: [8, 0] });
  // Starts wide and tightens as the text rises 8 points into place.
  const taglineSpacing = tagline.interpolate({
    inputRange: [0, 1],
    outputRange: [m.taglineSpacingFrom, m.taglineSpacing],
  });

  // The mark's upward nudge applies only in the row, where it stands beside the word. The light
  // word is hidden from screen readers because the dark image already carries the label.
  return (
    <View style={[styles.row, stacked && styles.column, { gap }]}>
      <Animated.View
        style={[
          !stacked && { marginTop: -CENTRE_OFFSET * iconSize },
          { opacity: markOpacity, transform: [{ scale: markScale }, { rotate: markRotate }] },
        ]}
      >
        <TarvaneMark size={iconSize} />
      </Animated.View>
      <Animated.View style={{ width: boxWidth, height: m.boxHeight, overflow: "hidden" }}>
        <Animated.View
          style={{
            width: wordWidth,
            height: m.boxHeight,
            opacity: word,
            transform: [{ translateX: wordShift }],
          }}
        >
          <Animated.Image
            source={WORD}
            resizeMode="contain"
            accessibilityLabel={`Tarvane - ${TAGLINE}`}
            style={{ width: wordWidth, height: m.boxHeight, opacity: mainOpacity }}
          />
          {lit ? (
            <>
              <Animated.Image
                source={WORD_LIGHT}
                resizeMode="contain"
                accessibilityElementsHidden
                importantForAccessibility="no"
                style={{
                  position: "absolute",
                  left: 0,
                  top: m.lightTop,
                  width: wordWidth,
                  height: m.lightHeight,
                  opacity: lightOpacity,
                }}
              />
              <Animated.View
                pointerEvents="none"
                style={[styles.taglineBox, { top: m.taglineTop, opacity: taglineGlow }]}
              >
                <Animated.Text
                  numberOfLines={1}
                  style={[
                    styles.tagline,
                    {
                      fontSize: m.taglineSize,
                      letterSpacing: taglineSpacing,
                      opacity: tagline,
                      transform: [{ translateY: taglineRise }],
                    },
                  ]}
                >
                  {TAGLINE_PHRASES.map((p, i) => (
                    <Text key={p}>
                      {i > 0 ? " " : ""}
                      {p}
                      <Text style={styles.stop}>.</Text>
                    </Text>
                  ))}
                </Animated.Text>
              </Animated.View>
            </>
          ) : null}
        </Animated.View>
      </Animated.View>
    </View>
  );
}

/**
 * `column` follows `row` in the style list, so it changes the direction but keeps the centring.
 * `taglineBox` spans the word's full width, which centres the tagline under it.
 */
const styles = StyleSheet.create({
  row: { flexDirection: "row", alignItems: "center" },
  column: { flexDirection: "column" },
  taglineBox: { position: "absolute", left: 0, right: 0 },
  tagline: {
    textAlign: "center",
    color: "#E6ECF8",
    fontWeight: "600",
  },
  stop: { color: "#46A4FA" },
});
