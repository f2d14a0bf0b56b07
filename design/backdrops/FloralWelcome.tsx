/*
 * Shows a greeting that springs into place once when mounted. A single animated value, `enter`,
 * drives both the fade and a 14-point rise of the whole block, so the text, the rule and the
 * rosettes arrive together. The rosettes turn on their own loops, independent of that entrance.
 */
import { LinearGradient } from "expo-linear-gradient";
import { useEffect, useState } from "react";
import { Animated, StyleSheet, Text, View } from "react-native";

import { NATIVE_DRIVER } from "../motion/driver";
import { colors } from "../theme";
import { Rosette } from "./Rosette";

export type FloralWelcomeProps = { name: string };

/** "Welcome" and a name, framed by four small turning rosettes. */
export function FloralWelcome({ name }: FloralWelcomeProps) {
  // The lazy initialiser makes one value per mount. Since it stays the same object, the effect
  // does not run again when `name` changes, and the entrance is not replayed.
  const [enter] = useState(() => new Animated.Value(0));

  useEffect(() => {
    const run = Animated.spring(enter, {
      toValue: 1,
      speed: 12,
      bounciness: 7,
      useNativeDriver: NATIVE_DRIVER,
    });
    run.start();
    // Ends the spring if the block unmounts before it settles.
    return () => run.stop();
  }, [enter]);

  // Not clamped, so a spring overshoot carries through: at 1.05 the block sits at 14 - 14 * 1.05 =
  // -0.7, just above its resting place. Opacity and transform suit the native driver; a layout
  // property on `enter` would not.
  const translateY = enter.interpolate({ inputRange: [0, 1], outputRange: [14, 0] });

  // The rosettes come before the text and are absolutely positioned, so they paint beneath it and
  // take no room in the layout.
  return (
    <Animated.View style={[styles.block, { opacity: enter, transform: [{ translateY }] }]}>
      <Rosette
        size={68}
        petals={6}
        color="#F2C9DD"
        opacity={0.62}
        dur={24000}
        style={[styles.abs, { top: -30, left: -30 }]}
      />
      <Rosette
        size={46}
        petals={5}
        color="#BFD9F5"
        opacity={0.6}
        dur={30000}
        reverse
        style={[styles.abs, { top: -6, right: -28 }]}
      />
      <Rosette
        size={30}
        petals={5}
        color="#C9E9DB"
        opacity={0.58}
        dur={20000}
        style={[styles.abs, { bottom: -22, left: 8 }]}
      />
      <Rosette
        size={24}
        petals={5}
        color="#F7DDCB"
        opacity={0.66}
        dur={26000}
        reverse
        style={[styles.abs, { bottom: -16, right: 4 }]}
      />
      <Text style={styles.welcome}>Welcome</Text>
      <Text style={styles.name} numberOfLines={2}>
        {name}
      </Text>
      <View style={styles.rule}>
        <LinearGradient
          colors={["rgba(30,58,138,0)", "#1E3A8A", "rgba(30,58,138,0)"]}
          start={{ x: 0, y: 0 }}
          end={{ x: 1, y: 0 }}
          style={StyleSheet.absoluteFill}
        />
      </View>
    </Animated.View>
  );
}

/**
 * `alignSelf` shrinks the block to its content, so the rosettes' corner offsets follow the length
 * of the name.
 */
const styles = StyleSheet.create({
  block: { alignSelf: "center", alignItems: "center", paddingVertical: 20, paddingHorizontal: 44 },
  abs: { position: "absolute" },
  welcome: {
    fontSize: 13,
    fontWeight: "700",
    letterSpacing: 4,
    textTransform: "uppercase",
    color: colors.primaryLight,
  },
  name: {
    marginTop: 6,
    fontFamily: "serif",
    fontSize: 34,
    fontWeight: "600",
    letterSpacing: 0.3,
    color: colors.primary,
    textAlign: "center",
  },
  rule: { marginTop: 10, width: 72, height: 2, opacity: 0.5 },
});
