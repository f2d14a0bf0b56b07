import { Slot, usePathname } from "expo-router";
import { useEffect, useState } from "react";
import { Animated, Easing, StyleSheet } from "react-native";

import { NATIVE_DRIVER } from "@/design/motion";

/** The layout's content: each new path fades in from a little below its place. */
export function AnimatedSlot() {
  const path = usePathname();
  const [progress] = useState(() => new Animated.Value(0));

  useEffect(() => {
    progress.setValue(0);
    const run = Animated.timing(progress, {
      toValue: 1,
      duration: 260,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: NATIVE_DRIVER,
    });
    run.start();
    return () => run.stop();
  }, [progress, path]);

  const translateY = progress.interpolate({ inputRange: [0, 1], outputRange: [12, 0] });
  return (
    <Animated.View style={[styles.slot, { opacity: progress, transform: [{ translateY }] }]}>
      <Slot />
    </Animated.View>
  );
}

const styles = StyleSheet.create({ slot: { flex: 1, minWidth: 0 } });
