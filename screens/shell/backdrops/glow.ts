import type { Animated } from "react-native";

/** The screen's lamp glow, 0 (dark) to 1 (lit); runs on the JS driver, so it may drive colours. */
export type Glow = Animated.Value | Animated.AnimatedInterpolation<number>;
