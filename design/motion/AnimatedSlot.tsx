import { Slot, usePathname } from "expo-router";
import { useEffect, useState, type ReactNode } from "react";
import { Animated, Easing, StyleSheet } from "react-native";

import { NATIVE_DRIVER } from "@/design/motion";

/**
 * The child route (or `children` drawing it), fading in and rising 12 px on every path change. The slot
 * itself is never keyed by path: a remount would throw away the screen's state on a query change.
 */
export function AnimatedSlot({ children }: { children?: ReactNode }) {
  const path = usePathname();
  const [progress] = useState(() => new Animated.Value(1));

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
  }, [path, progress]);

  const translateY = progress.interpolate({ inputRange: [0, 1], outputRange: [12, 0] });
  return (
    <Animated.View style={[styles.fill, { opacity: progress, transform: [{ translateY }] }]}>
      {children ?? <Slot />}
    </Animated.View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1, minWidth: 0 } });
