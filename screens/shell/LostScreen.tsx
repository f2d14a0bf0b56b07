/*
 * Draws a full-page notice: a logo, an animated clock with drifting question marks, an optional
 * code badge, a heading, a message and a row of buttons. Four animated values are created with the
 * screen, driven by one effect from mount to unmount, and turned into offsets, angles and opacity
 * during render. Movement therefore goes through those values and needs no React state change. The
 * question marks share a single value, which each reads at its own phase. What a button does is
 * left to the caller.
 */
import { useEffect, useState } from "react";
import { Animated, Easing, Image, ScrollView, StyleSheet, Text, View } from "react-native";

import { BloomBackdrop } from "@/design/backdrops";
import { TarvaneLogo } from "@/design/brand";
// Straight from their files: the kit's index would load every piece of it before the first draw.
import { Button } from "@/design/kit/Button";
import type { IconName } from "@/design/kit/icons";
import { NATIVE_DRIVER } from "@/design/motion/driver";
import { colors } from "@/design/theme";

import {
  PUFF_OPACITY,
  PUFF_RISE,
  PUFF_TURN,
  QUESTION_MARKS,
  WOBBLE_STEPS,
  phasedRange,
  type QuestionMark,
} from "./lostMotion";

/**
 * Metro resolves an asset require while bundling, so the path has to stay a plain literal.
 */
const CLOCK = require("../../assets/clock.webp");

/**
 * The title is also the React key of the button, so two actions on one screen must not share a
 * title.
 */
export type LostAction = {
  title: string;
  icon: IconName;
  tone?: string;
  onPress: () => void;
};

/**
 * Without a code the badge is left out entirely, and without actions the button row is drawn
 * empty.
 */
export type LostScreenProps = {
  code?: string;
  title: string;
  message: string;
  actions?: readonly LostAction[];
};

/** The page that tells a user something went astray; reads no shared state. */
export function LostScreen({ code, title, message, actions = [] }: LostScreenProps) {
  // The initializer form builds each value once per mount. The values stay the same objects across
  // renders, so the effect that depends on them does not restart the motion when a prop changes.
  const [entrance] = useState(() => new Animated.Value(0));
  const [bob] = useState(() => new Animated.Value(0));
  const [puff] = useState(() => new Animated.Value(0));
  const [wobble] = useState(() => new Animated.Value(0));

  useEffect(() => {
    const d = NATIVE_DRIVER;
    const sine = Easing.inOut(Easing.sin);
    const quad = Easing.inOut(Easing.quad);
    // The spring plays once, the other three repeat until stopped. The bob goes up and down in 2 x
    // 1400 ms and ends at 0 where it began, so its loop shows no jump. The puff is linear because
    // marks at different phases read it, and an eased value would speed up and slow down at a
    // different point of each mark's path.
    const runs = [
      Animated.spring(entrance, { toValue: 1, friction: 5, tension: 60, useNativeDriver: d }),
      Animated.loop(
        Animated.sequence([
          Animated.timing(bob, { toValue: 1, duration: 1400, easing: sine, useNativeDriver: d }),
          Animated.timing(bob, { toValue: 0, duration: 1400, easing: sine, useNativeDriver: d }),
        ]),
      ),
      Animated.loop(
        Animated.timing(puff, { toValue: 1, duration: 4200, easing: Easing.linear, useNativeDriver: d }),
      ),
      Animated.loop(
        Animated.sequence(
          WOBBLE_STEPS.map(([toValue, duration]) =>
            Animated.timing(wobble, { toValue, duration, easing: quad, useNativeDriver: d }),
          ),
        ),
      ),
    ];
    runs.forEach((r) => r.start());
    // The loops have no end of their own; without this they would keep running after the screen is
    // gone.
    return () => runs.forEach((r) => r.stop());
  }, [entrance, bob, puff, wobble]);

  // The spring overshoots 1, and interpolation carries on past its last point unless clamped. The
  // flat piece from 0.6 to 1 keeps opacity at 1 there, while the offsets swing past their rest: at
  // 1.1 the clock sits 4 below its place. On the way in, 0.3 gives an opacity of 0.5.
  const fade = entrance.interpolate({ inputRange: [0, 0.6, 1], outputRange: [0, 1, 1] });
  const clockDrop = entrance.interpolate({ inputRange: [0, 1], outputRange: [-40, 0] });
  const wordsRise = entrance.interpolate({ inputRange: [0, 1], outputRange: [18, 0] });
  // Tilt and shade read the same value, so the shadow keeps step with the clock: at 0.5 the clock
  // leans 3.5 degrees and the shadow is 3 to the right.
  const tilt = wobble.interpolate({ inputRange: [-1, 1], outputRange: ["-7deg", "7deg"] });
  const shade = wobble.interpolate({ inputRange: [-1, 1], outputRange: [-6, 6] });
  const badgeUp = bob.interpolate({ inputRange: [0, 1], outputRange: [0, -6] });
  const badgeTurn = bob.interpolate({ inputRange: [0, 1], outputRange: ["-3deg", "2deg"] });

  // The marks come before the clock in the tree, so they are painted behind it. The entrance scale
  // sits on the whole block and takes marks, clock and shadow along, while the words only fade and
  // rise.
  return (
    <View style={styles.root}>
      <BloomBackdrop />
      <ScrollView contentContainerStyle={styles.scroll}>
        <View style={styles.panel}>
          <TarvaneLogo iconSize={48} wordWidth={140} gap={8} />
          <Animated.View
            style={[
              styles.clockBlock,
              { opacity: fade, transform: [{ translateY: clockDrop }, { scale: entrance }] },
            ]}
          >
            {QUESTION_MARKS.map((m, i) => (
              <PuffMark key={i} mark={m} puff={puff} />
            ))}
            <Animated.View style={{ transform: [{ rotate: tilt }] }}>
              <Image
                source={CLOCK}
                style={styles.clock}
                resizeMode="contain"
                accessible={false}
                aria-hidden
                importantForAccessibility="no-hide-descendants"
              />
            </Animated.View>
            <Animated.View style={[styles.shade, { transform: [{ translateX: shade }] }]} />
          </Animated.View>
          <Animated.View style={[styles.words, { opacity: fade, transform: [{ translateY: wordsRise }] }]}>
            {code ? (
              <Animated.View
                style={[styles.badge, { transform: [{ translateY: badgeUp }, { rotate: badgeTurn }] }]}
              >
                <Text style={styles.badgeText}>{code}</Text>
              </Animated.View>
            ) : null}
            <Text role="heading" style={styles.title}>
              {title}
            </Text>
            <Text style={styles.message}>{message}</Text>
            <View style={styles.actions}>
              {actions.map((a) => (
                <Button key={a.title} title={a.title} icon={a.icon} tone={a.tone} onPress={a.onPress} />
              ))}
            </View>
          </Animated.View>
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * Draws one question mark from the shared value, shifted by the mark's phase.
 */
function PuffMark({ mark, puff }: { mark: QuestionMark; puff: Animated.Value }) {
  const opacity = puff.interpolate(phasedRange(PUFF_OPACITY, mark.phase));
  const translateY = puff.interpolate(phasedRange(PUFF_RISE, mark.phase));
  const turn = phasedRange(PUFF_TURN, mark.phase);
  // Rotation needs strings with a unit, so the numeric turns are converted first: 12 becomes
  // "12deg".
  const rotate = puff.interpolate({
    inputRange: turn.inputRange,
    outputRange: turn.outputRange.map((d) => `${d}deg`),
  });
  // The row spans the full width and centres its text, so the mark's offset counts from the middle
  // of the clock block. It takes no touches and is hidden from screen readers.
  return (
    <View
      pointerEvents="none"
      style={styles.markRow}
      aria-hidden
      importantForAccessibility="no-hide-descendants"
    >
      <Animated.Text
        accessible={false}
        style={[
          styles.mark,
          {
            fontSize: mark.size,
            opacity,
            transform: [{ translateX: mark.offset }, { translateY }, { rotate }],
          },
        ]}
      >
        ?
      </Animated.Text>
    </View>
  );
}

/**
 * In the scroll style, flexGrow lets short content sit in the middle of the window while taller
 * content can still scroll. The mark row is positioned absolutely, so the marks add no height
 * above the clock.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: "#F1F4FC", overflow: "hidden" },
  scroll: {
    flexGrow: 1,
    alignItems: "center",
    justifyContent: "center",
    paddingHorizontal: 24,
    paddingVertical: 32,
  },
  panel: { width: "100%", maxWidth: 460, alignItems: "center", gap: 20 },
  clockBlock: { alignItems: "center", paddingTop: 8, width: "100%" },
  markRow: { position: "absolute", top: 40, left: 0, right: 0, alignItems: "center" },
  mark: { fontWeight: "700", color: colors.primary },
  clock: { width: 144, height: 200 },
  shade: { width: 104, height: 8, borderRadius: 52, backgroundColor: "rgba(15,23,42,0.08)", marginTop: 4 },
  words: { alignItems: "center", gap: 12, width: "100%" },
  badge: { backgroundColor: colors.primary, borderRadius: 14, paddingHorizontal: 16, paddingVertical: 4 },
  badgeText: { fontSize: 30, fontWeight: "700", color: colors.onDark },
  title: { fontSize: 26, fontWeight: "700", color: colors.textStrong, textAlign: "center" },
  message: { fontSize: 15, color: colors.textMuted, textAlign: "center", maxWidth: 380, lineHeight: 22 },
  actions: { flexDirection: "row", flexWrap: "wrap", justifyContent: "center", gap: 12, marginTop: 8 },
});
