/*
 * One animated value swings between 0 and 1 while the component is mounted, and both the lift and
 * the tilt are interpolated from it, so the two can't drift apart.
 */
import { useEffect, useState } from "react";
import { Animated, Easing, StyleSheet, Text } from "react-native";

import { NATIVE_DRIVER } from "@/design/motion";

export const BLOOM_LEG_MS = 2400;

/** The sunflower beside the team's title: it bobs and tilts, without end. */
export function Bloom({ size = 30 }: { size?: number }) {
  const [swing] = useState(() => new Animated.Value(0));

  useEffect(() => {
    const leg = (toValue: number) =>
      Animated.timing(swing, {
        toValue,
        duration: BLOOM_LEG_MS,
        easing: Easing.inOut(Easing.sin),
        useNativeDriver: NATIVE_DRIVER,
      });
    // Up and back makes one round of 2 × 2400 = 4800 ms. It ends at 0, where the next one begins,
    // so the restart shows no jump.
    const loop = Animated.loop(Animated.sequence([leg(1), leg(0)]));
    loop.start();
    return () => loop.stop();
  }, [swing]);

  const translateY = swing.interpolate({ inputRange: [0, 1], outputRange: [0, -5] });
  const rotate = swing.interpolate({ inputRange: [0, 1], outputRange: ["-9deg", "9deg"] });
  return (
    <Animated.View aria-hidden style={[styles.bloom, { transform: [{ translateY }, { rotate }] }]}>
      <Text style={{ fontSize: size }}>🌻</Text>
    </Animated.View>
  );
}

const styles = StyleSheet.create({ bloom: { alignSelf: "center" } });
