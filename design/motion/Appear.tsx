import { useEffect, useState, type ReactNode } from "react";
import { Animated, Easing, type StyleProp, type ViewStyle } from "react-native";

import { NATIVE_DRIVER } from "@/design/motion";

/**
 * How one list's entries come in: each waits `lead` ms (none unless given), then `step` ms per position,
 * up to `cap` positions.
 */
export type AppearMotion = { distance: number; duration: number; step: number; cap: number; lead?: number };

export const NOTICE_APPEAR: AppearMotion = { distance: 16, duration: 420, step: 60, cap: 12 };
export const LOG_APPEAR: AppearMotion = { distance: 14, duration: 400, step: 55, cap: 14 };
export const CALL_APPEAR: AppearMotion = { distance: 12, duration: 380, step: 45, cap: 12 };

export type AppearProps = {
  motion: AppearMotion;
  index?: number;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
};

/** Fades its content in while it rises; plays once per mounting. */
export function Appear({ motion, index = 0, style, children }: AppearProps) {
  const [progress] = useState(() => new Animated.Value(0));
  const [delay] = useState(() => (motion.lead ?? 0) + Math.min(Math.max(index, 0), motion.cap) * motion.step);
  const { duration, distance } = motion;

  useEffect(() => {
    const run = Animated.timing(progress, {
      toValue: 1,
      duration,
      delay,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: NATIVE_DRIVER,
    });
    run.start();
    return () => run.stop();
  }, [progress, duration, delay]);

  const translateY = progress.interpolate({ inputRange: [0, 1], outputRange: [distance, 0] });
  return (
    <Animated.View style={[style, { opacity: progress, transform: [{ translateY }] }]}>
      {children}
    </Animated.View>
  );
}
