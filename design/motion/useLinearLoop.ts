import { useEffect, useState } from "react";
import { Animated, Easing } from "react-native";

import { NATIVE_DRIVER } from "./driver";

/** A value that runs evenly from 0 to 1 over `duration` ms, again and again while the caller is drawn. */
export function useLinearLoop(duration: number): Animated.Value {
  const [t] = useState(() => new Animated.Value(0));

  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(t, { toValue: 1, duration, easing: Easing.linear, useNativeDriver: NATIVE_DRIVER }),
    );
    loop.start();
    return () => loop.stop();
  }, [t, duration]);

  return t;
}
