import Feather from "@expo/vector-icons/Feather";
import { Animated } from "react-native";

import { useLinearLoop } from "@/design/motion";
import { colors } from "@/design/theme";

/** A clock that turns once every 2.2 s: the profile is waiting for a manager. */
export function SpinningClock() {
  const turn = useLinearLoop(2200);
  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ["0deg", "360deg"] });
  return (
    <Animated.View testID="spinning-clock" style={{ transform: [{ rotate }] }}>
      <Feather name="clock" size={30} color={colors.primary} />
    </Animated.View>
  );
}
