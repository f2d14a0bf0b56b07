import { Slot, usePathname } from "expo-router";
import { useEffect, useRef, useState, type ReactNode } from "react";
import { Animated, Easing, StyleSheet, type View } from "react-native";

import { useFocusPageTitle } from "@/design/kit/focus";
import { NATIVE_DRIVER } from "@/design/motion/driver";

/**
 * The child route (or `children` drawing it) in the page's main landmark, fading in and rising 12 px on
 * every path change; the new page's title takes focus. The slot itself is never keyed by path: a
 * remount would throw away the screen's state on a query change.
 */
export function AnimatedSlot({ children }: { children?: ReactNode }) {
  const path = usePathname();
  const [progress] = useState(() => new Animated.Value(1));
  const main = useRef<View>(null);
  useFocusPageTitle(path, main);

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
    <Animated.View
      ref={main}
      role="main"
      style={[styles.fill, { opacity: progress, transform: [{ translateY }] }]}
    >
      {children ?? <Slot />}
    </Animated.View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1, minWidth: 0 } });
