import { Animated, Easing } from "react-native";

import { NATIVE_DRIVER } from "@/design/motion";

/** A value that sways 0 → 1 → 0 with a sine ease, each way `leg` ms, waiting `pause` ms before each cycle. */
export function swayLoop(value: Animated.Value, leg: number, pause = 0): Animated.CompositeAnimation {
  const way = (toValue: number) =>
    Animated.timing(value, {
      toValue,
      duration: leg,
      easing: Easing.inOut(Easing.sin),
      useNativeDriver: NATIVE_DRIVER,
    });
  const steps = pause > 0 ? [Animated.delay(pause), way(1), way(0)] : [way(1), way(0)];
  return Animated.loop(Animated.sequence(steps));
}
