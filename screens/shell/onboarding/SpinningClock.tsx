import Feather from "@expo/vector-icons/Feather";
import { useEffect, useState } from "react";
import { Animated, Easing } from "react-native";

import { NATIVE_DRIVER } from "@/design/motion";
import { colors } from "@/design/theme";

/** A clock that turns once every 2.2 s: the profile is waiting for a manager. */
export function SpinningClock() {
  const [turn] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(turn, {
        toValue: 1,
        duration: 2200,
        easing: Easing.linear,
        useNativeDriver: NATIVE_DRIVER,
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [turn]);
  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ["0deg", "360deg"] });
  return (
    <Animated.View testID="spinning-clock" style={{ transform: [{ rotate }] }}>
      <Feather name="clock" size={30} color={colors.primary} />
    </Animated.View>
  );
}
