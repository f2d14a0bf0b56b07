/*
 * Greets the user with the time of day, their name, a photo and a clock, over slowly turning
 * decorative circles. One reading of the clock feeds the greeting, the date and the time chip, so
 * they can't disagree within a render. Each block of text fades in through a shared wrapper with
 * its own delay. The waving hand, the avatar's ring and the background shapes each run their own
 * loop, untouched by clock updates.
 */
import Feather from "@expo/vector-icons/Feather";
import { LinearGradient } from "expo-linear-gradient";
import { useEffect, useState, type ReactNode } from "react";
import { Animated, Easing, Image, StyleSheet, Text, useWindowDimensions, View } from "react-native";
import Svg, { Circle } from "react-native-svg";

import { amPmTime, shortDateLabel } from "@/core/time";
import { NATIVE_DRIVER, useLinearLoop } from "@/design/motion";
import { colors } from "@/design/theme";

import { greetingFor } from "./dashboardModel";
import { useNow } from "./useNow";

/**
 * Milliseconds, handed to useNow as the header's clock interval.
 */
export const HEADER_CLOCK_MS = 15000;
/** Windows at least this wide add the date to the greeting. */
const DATED_EYEBROW_FROM = 480;

/**
 * Without a photoUri, or with null, the avatar shows an icon; without a subtitle, a standard
 * sentence is used.
 */
export type WelcomeHeaderProps = { name: string; photoUri?: string | null; subtitle?: string };

export function WelcomeHeader({
  name,
  photoUri,
  subtitle = "Here's what's coming up for you.",
}: WelcomeHeaderProps) {
  const now = useNow(HEADER_CLOCK_MS);
  const { width } = useWindowDimensions();
  const greeting = greetingFor(now.getHours());
  // A window 480 wide gets greeting and date, one 479 wide the greeting alone. Upper case is
  // applied after joining, so the date is capitalised too.
  const eyebrow =
    width >= DATED_EYEBROW_FROM
      ? `${greeting.text} · ${shortDateLabel(now)}`.toUpperCase()
      : greeting.text.toUpperCase();

  // Shapes comes first so that everything else is painted over it. The text lines start 120 ms
  // apart, at 80, 200, 320 and 440, with the avatar side joining at 260; the last line settles
  // after 440 + 600 = 1040 ms.
  return (
    <View style={styles.root}>
      <Shapes narrow={width < DATED_EYEBROW_FROM} />
      <View style={styles.text}>
        <Line delay={80}>
          <View style={styles.eyebrow}>
            <Feather name={greeting.icon} size={13} color={colors.primary} />
            <Text style={styles.eyebrowText}>{eyebrow}</Text>
          </View>
        </Line>
        <Line delay={200}>
          <View style={styles.titleRow}>
            <Text role="heading" style={styles.title}>
              Welcome back,
            </Text>
            <WaveHand />
          </View>
        </Line>
        <Line delay={320}>
          <Text numberOfLines={1} style={styles.name}>
            {name}
          </Text>
        </Line>
        <Line delay={440}>
          <Text style={styles.subtitle}>{subtitle}</Text>
        </Line>
      </View>
      <Line delay={260} style={styles.side}>
        <WelcomeAvatar photoUri={photoUri} />
        <View style={styles.chip}>
          <Feather name="clock" size={12} color={colors.textMuted} />
          <Text style={styles.chipText}>{amPmTime(now)}</Text>
        </View>
      </Line>
    </View>
  );
}

/**
 * Fades its children in while they rise 14 px. The animated opacity and transform come after the
 * caller's style, so a transform passed in style would be replaced.
 */
function Line({ delay, style, children }: { delay: number; style?: object; children: ReactNode }) {
  const [t] = useState(() => new Animated.Value(0));
  // Depends on the delay alone, as t never changes, so a new clock time re-renders the children
  // without replaying the entrance.
  useEffect(() => {
    const run = Animated.timing(t, {
      toValue: 1,
      duration: 600,
      delay,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: NATIVE_DRIVER,
    });
    run.start();
    return () => run.stop();
  }, [t, delay]);
  const translateY = t.interpolate({ inputRange: [0, 1], outputRange: [14, 0] });
  return (
    <Animated.View style={[style, { opacity: t, transform: [{ translateY }] }]}>{children}</Animated.View>
  );
}

/**
 * Tilts the hand to 22° and back twice, then rests before the next wave.
 */
function WaveHand() {
  const [t] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const step = (toValue: number) =>
      Animated.timing(t, {
        toValue,
        duration: 260,
        easing: Easing.inOut(Easing.sin),
        useNativeDriver: NATIVE_DRIVER,
      });
    // Four steps of 260 ms and a pause of 2400 ms make a round of 3440 ms. The sequence ends at 0,
    // where the next round begins, so there is no jump.
    const loop = Animated.loop(Animated.sequence([step(1), step(0), step(1), step(0), Animated.delay(2400)]));
    loop.start();
    return () => loop.stop();
  }, [t]);
  const rotate = t.interpolate({ inputRange: [0, 1], outputRange: ["0deg", "22deg"] });
  return <Animated.Text style={[styles.hand, { transform: [{ rotate }] }]}>👋</Animated.Text>;
}

/**
 * Only the gradient disc turns; the photo lies outside the rotating view and stays upright. A disc
 * of 64 behind a circle of 58 leaves a 3 px ring in view.
 */
function WelcomeAvatar({ photoUri }: { photoUri?: string | null }) {
  const spin = useLinearLoop(8000);
  const rotate = spin.interpolate({ inputRange: [0, 1], outputRange: ["0deg", "360deg"] });
  return (
    <View style={styles.avatarBox}>
      <Animated.View style={[StyleSheet.absoluteFill, { transform: [{ rotate }] }]}>
        <LinearGradient
          colors={[colors.primaryLight, colors.violet, colors.orange]}
          start={{ x: 0, y: 0 }}
          end={{ x: 1, y: 1 }}
          style={styles.avatarRing}
        />
      </Animated.View>
      <View style={styles.avatar}>
        {photoUri ? (
          <Image source={{ uri: photoUri }} style={styles.photo} accessibilityLabel="Your photo" />
        ) : (
          <Feather name="user" size={26} color={colors.textFaint} />
        )}
      </View>
    </View>
  );
}

/**
 * Background decoration that ignores touches. It shrinks to 78% below the same window width at
 * which the date is dropped.
 */
function Shapes({ narrow }: { narrow: boolean }) {
  const spin = useLinearLoop(24000);
  const clockwise = spin.interpolate({ inputRange: [0, 1], outputRange: ["0deg", "360deg"] });
  // Both directions come from the same loop value, so the two layers turn at equal speed and
  // return to their starting position together.
  const anticlockwise = spin.interpolate({ inputRange: [0, 1], outputRange: ["0deg", "-360deg"] });
  // Has to equal the width and height in the shapes style: the layers turn about the centre of
  // that box, and the circles are drawn about c = 120. The largest radius, 116, leaves 4 px to the
  // edge, enough for the 3 px dot that travels on it.
  const size = 240;
  const c = size / 2;
  return (
    <View pointerEvents="none" style={[styles.shapes, narrow && { transform: [{ scale: 0.78 }] }]}>
      <View style={styles.svg}>
        <Svg width={size} height={size}>
          {[58, 86, 116].map((r) => (
            <Circle key={r} cx={c} cy={c} r={r} stroke="rgba(26,79,196,0.08)" strokeWidth={1} fill="none" />
          ))}
        </Svg>
      </View>
      <Animated.View style={[StyleSheet.absoluteFill, { transform: [{ rotate: clockwise }] }]}>
        <Svg width={size} height={size}>
          <Circle cx={c} cy={c} r={72} stroke="rgba(26,79,196,0.14)" strokeDasharray="4 6" fill="none" />
          <Circle cx={c + 72} cy={c} r={3} fill="rgba(46,144,245,0.5)" />
          <Circle cx={c - 72} cy={c} r={2} fill="rgba(255,138,61,0.5)" />
        </Svg>
      </Animated.View>
      <Animated.View style={[StyleSheet.absoluteFill, { transform: [{ rotate: anticlockwise }] }]}>
        <Svg width={size} height={size}>
          <Circle cx={c} cy={c - 116} r={3} fill="rgba(123,92,240,0.45)" />
        </Svg>
      </Animated.View>
    </View>
  );
}

/**
 * shapes is absolute and reaches 70 px past the top and right edges, so it takes no room from the
 * text. minWidth 0 on text lets a long name shrink to one cut-off line instead of pushing the
 * avatar out.
 */
const styles = StyleSheet.create({
  root: { flexDirection: "row", alignItems: "flex-start", gap: 12, paddingVertical: 6 },
  text: { flex: 1, gap: 4, minWidth: 0 },
  eyebrow: { flexDirection: "row", alignItems: "center", gap: 6 },
  eyebrowText: { fontSize: 11, fontWeight: "800", letterSpacing: 1.2, color: colors.primary },
  titleRow: { flexDirection: "row", alignItems: "center", gap: 6 },
  title: { fontSize: 16, fontWeight: "600", color: colors.textMuted },
  hand: { fontSize: 18 },
  name: { fontSize: 30, fontWeight: "900", color: colors.orange },
  subtitle: { fontSize: 14, color: colors.textMuted },
  side: { alignItems: "center", gap: 8 },
  avatarBox: { width: 64, height: 64, alignItems: "center", justifyContent: "center" },
  avatarRing: { width: 64, height: 64, borderRadius: 32 },
  avatar: {
    position: "absolute",
    width: 58,
    height: 58,
    borderRadius: 29,
    borderWidth: 2,
    borderColor: colors.surface,
    backgroundColor: colors.surfaceAlt,
    alignItems: "center",
    justifyContent: "center",
    overflow: "hidden",
  },
  photo: { width: "100%", height: "100%" },
  chip: {
    flexDirection: "row",
    alignItems: "center",
    gap: 4,
    paddingHorizontal: 8,
    paddingVertical: 3,
    borderRadius: 999,
    backgroundColor: "rgba(255,255,255,0.6)",
  },
  chipText: { fontSize: 11, fontWeight: "700", color: colors.textMuted },
  svg: { position: "absolute", top: 0, left: 0 },
  shapes: { position: "absolute", right: -70, top: -70, width: 240, height: 240 },
});
