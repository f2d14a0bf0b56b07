import { useEffect, useState, type ReactNode } from "react";
import { Animated, StyleSheet } from "react-native";

import { NATIVE_DRIVER } from "../motion/driver";

export type SheetCardProps = { visible: boolean; children?: ReactNode };

export function SheetCard({ visible, children }: SheetCardProps) {
  const [progress] = useState(() => new Animated.Value(0));

  useEffect(() => {
    if (!visible) return;
    progress.setValue(0);
    const run = Animated.spring(progress, {
      toValue: 1,
      speed: 20,
      bounciness: 6,
      useNativeDriver: NATIVE_DRIVER,
    });
    run.start();
    return () => run.stop();
  }, [progress, visible]);

  const opacity = progress.interpolate({ inputRange: [0, 1], outputRange: [0, 1], extrapolate: "clamp" });
  const scale = progress.interpolate({ inputRange: [0, 1], outputRange: [0.94, 1] });
  const translateY = progress.interpolate({ inputRange: [0, 1], outputRange: [10, 0] });

  return (
    <Animated.View style={[styles.holder, { opacity, transform: [{ translateY }, { scale }] }]}>
      {children}
    </Animated.View>
  );
}

const styles = StyleSheet.create({ holder: { width: "100%", maxWidth: 400 } });
