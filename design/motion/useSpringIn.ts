import { useEffect, useState } from "react";
import { Animated } from "react-native";

import { NATIVE_DRIVER } from "./driver";

export type SpringIn = {
  speed: number;
  bounciness: number;
  /** Where the card starts: its vertical offset and its scale. */
  fromY: number;
  fromScale: number;
};

/** The entrance of a card that opens over the screen: fades in and springs into place each time it is shown. */
export function useSpringIn(visible: boolean, { speed, bounciness, fromY, fromScale }: SpringIn) {
  const [progress] = useState(() => new Animated.Value(0));

  useEffect(() => {
    if (!visible) return;
    progress.setValue(0);
    const run = Animated.spring(progress, { toValue: 1, speed, bounciness, useNativeDriver: NATIVE_DRIVER });
    run.start();
    return () => run.stop();
  }, [progress, visible, speed, bounciness]);

  const opacity = progress.interpolate({ inputRange: [0, 1], outputRange: [0, 1], extrapolate: "clamp" });
  const translateY = progress.interpolate({ inputRange: [0, 1], outputRange: [fromY, 0] });
  const scale = progress.interpolate({ inputRange: [0, 1], outputRange: [fromScale, 1] });
  return { opacity, transform: [{ translateY }, { scale }] };
}
