/*
 * Springs its content from a smaller scale to full size while fading it in. One animated value
 * drives both, starting on mount and again from zero whenever the delay changes.
 */
import { useEffect, useState, type ReactNode } from "react";
import { Animated, type StyleProp, type ViewStyle } from "react-native";

import { NATIVE_DRIVER } from "./driver";

export type PopInProps = {
  delay?: number;
  from?: number;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
};

export function PopIn({ delay = 0, from = 0.85, style, children }: PopInProps) {
  const [progress] = useState(() => new Animated.Value(0));

  useEffect(() => {
    progress.setValue(0);
    const run = Animated.spring(progress, {
      toValue: 1,
      delay,
      speed: 14,
      bounciness: 9,
      useNativeDriver: NATIVE_DRIVER,
    });
    run.start();
    return () => run.stop();
  }, [progress, delay]);

  // Opacity saturates early so the overshoot shows only in the scale.
  const opacity = progress.interpolate({
    inputRange: [0, 0.4, 1],
    outputRange: [0, 1, 1],
    extrapolate: "clamp",
  });
  // Left unclamped so the spring can overshoot: from 0.85, a progress of 1.1 gives a scale of
  // 1.015.
  const scale = progress.interpolate({ inputRange: [0, 1], outputRange: [from, 1] });

  return <Animated.View style={[style, { opacity, transform: [{ scale }] }]}>{children}</Animated.View>;
}
