/*
 * Swells and shrinks its content in an endless loop while active. Switching it off stops the loop
 * through the effect's cleanup and then returns the content to its normal size.
 */
import { useEffect, useState, type ReactNode } from "react";
import { Animated, Easing, type StyleProp, type ViewStyle } from "react-native";

import { NATIVE_DRIVER } from "./driver";

export type PulseProps = {
  active?: boolean;
  scale?: number;
  duration?: number;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
};

export function Pulse({ active = true, scale = 1.04, duration = 900, style, children }: PulseProps) {
  const [progress] = useState(() => new Animated.Value(0));

  useEffect(() => {
    if (!active) {
      progress.setValue(0);
      return;
    }
    const half = (toValue: number) =>
      Animated.timing(progress, {
        toValue,
        duration,
        easing: Easing.inOut(Easing.quad),
        useNativeDriver: NATIVE_DRIVER,
      });
    // Each half takes the full duration, so 900 gives a cycle of 1800 ms. Ending at 0 lets the
    // loop restart without a jump.
    const loop = Animated.loop(Animated.sequence([half(1), half(0)]));
    loop.start();
    return () => loop.stop();
  }, [progress, active, duration]);

  const s = progress.interpolate({ inputRange: [0, 1], outputRange: [1, scale] });
  return <Animated.View style={[style, { transform: [{ scale: s }] }]}>{children}</Animated.View>;
}
