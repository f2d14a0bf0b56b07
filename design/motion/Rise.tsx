/*
 * Fades its content in while it moves up and grows slightly, all from one animated value that
 * starts at mount. The first delay is kept in state, so a later change of that prop cannot restart
 * the entrance.
 */
import { useEffect, useState, type ReactNode } from "react";
import { Animated, Easing, type StyleProp, type ViewStyle } from "react-native";

import { NATIVE_DRIVER } from "./driver";

export type RiseProps = {
  delay?: number;
  /** Milliseconds; 560 unless a caller needs a quicker entrance. */
  duration?: number;
  distance?: number;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
};

export function Rise({ delay = 0, duration = 560, distance = 22, style, children }: RiseProps) {
  const [progress] = useState(() => new Animated.Value(0));
  // Plays once per instance; callers remount it (new key) to replay.
  const [firstDelay] = useState(delay);

  // A new duration does restart the timing, but from the current value, so content that has
  // already arrived stays in place.
  useEffect(() => {
    const run = Animated.timing(progress, {
      toValue: 1,
      duration,
      delay: firstDelay,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: NATIVE_DRIVER,
    });
    run.start();
    return () => run.stop();
  }, [progress, firstDelay, duration]);

  const translateY = progress.interpolate({ inputRange: [0, 1], outputRange: [distance, 0] });
  const scale = progress.interpolate({ inputRange: [0, 1], outputRange: [0.96, 1] });

  return (
    <Animated.View style={[style, { opacity: progress, transform: [{ translateY }, { scale }] }]}>
      {children}
    </Animated.View>
  );
}
