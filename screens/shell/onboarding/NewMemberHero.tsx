/*
 * Shows a greeting card that springs into place once when it mounts. One value drives both the
 * fade and the growth, and the card's gradient and moving discs lie beneath its text because they
 * are rendered first.
 */
import { LinearGradient } from "expo-linear-gradient";
import { useEffect, useState } from "react";
import { Animated, StyleSheet, Text, View } from "react-native";

import { NATIVE_DRIVER } from "@/design/motion";
import { radius, shadow } from "@/design/theme";

import { GlowBackground } from "./GlowBackground";

/** The greeting card at the top of the onboarding gate. */
export function NewMemberHero() {
  const [enter] = useState(() => new Animated.Value(0));
  useEffect(() => {
    // A bouncy spring runs past 1 before it settles. The scale follows it, so the card briefly
    // grows beyond full size, while the opacity is clamped to stay within 0 and 1. At 0.5 the card
    // has opacity 0.5 and scale 0.95.
    const run = Animated.spring(enter, {
      toValue: 1,
      speed: 14,
      bounciness: 9,
      useNativeDriver: NATIVE_DRIVER,
    });
    run.start();
    return () => run.stop();
  }, [enter]);

  return (
    <Animated.View
      style={[
        styles.card,
        {
          opacity: enter.interpolate({ inputRange: [0, 1], outputRange: [0, 1], extrapolate: "clamp" }),
          transform: [{ scale: enter.interpolate({ inputRange: [0, 1], outputRange: [0.9, 1] }) }],
        },
      ]}
    >
      <View style={styles.clip}>
        <LinearGradient
          colors={["#0F172A", "#475569", "#38BDF8"]}
          start={{ x: 0, y: 0 }}
          end={{ x: 1, y: 1 }}
          style={StyleSheet.absoluteFill}
        />
        <GlowBackground />
        <Text style={styles.flower}>🌼</Text>
        <Text role="heading" style={styles.title}>
          Hey, Our New Member!
        </Text>
        <Text style={styles.subtitle}>We&apos;re so glad you&apos;re here</Text>
      </View>
    </Animated.View>
  );
}

/**
 * The shadow and the clipping sit on separate views, because on iOS `overflow: "hidden"` would cut
 * off the shadow of the view that carries it. The inner view needs the clipping to hold the
 * gradient and discs within the rounded corners, so both views use the same radius.
 */
const styles = StyleSheet.create({
  card: { borderRadius: radius.lg, ...shadow },
  clip: {
    borderRadius: radius.lg,
    overflow: "hidden",
    alignItems: "center",
    paddingVertical: 28,
    paddingHorizontal: 20,
    gap: 6,
  },
  flower: { fontSize: 36 },
  title: { fontSize: 24, fontWeight: "900", color: "#FFFFFF", textAlign: "center" },
  subtitle: { fontSize: 14, color: "#FFFFFF", opacity: 0.9, textAlign: "center" },
});
