/*
 * Draws a small stroked megaphone and rocks it with one animated value that runs from 0 to 1 and
 * back, then rests before repeating. An effect owns the loop and stops it on unmount, while the
 * render only maps the value to an angle.
 */
import { useEffect, useState } from "react";
import { Animated, Easing } from "react-native";
import Svg, { Path } from "react-native-svg";

import { NATIVE_DRIVER } from "@/design/motion";
import { colors } from "@/design/theme";

/** A megaphone that rocks now and then while shown. */
export function Megaphone({ size = 18, color = colors.primary }: { size?: number; color?: string }) {
  // The lazy initialiser builds the value once, so a re-render keeps the same one and the swing
  // isn't reset.
  const [swing] = useState(() => new Animated.Value(0));

  useEffect(() => {
    const ease = Easing.inOut(Easing.sin);
    const loop = Animated.loop(
      Animated.sequence([
        Animated.timing(swing, { toValue: 1, duration: 500, easing: ease, useNativeDriver: NATIVE_DRIVER }),
        Animated.timing(swing, { toValue: 0, duration: 500, easing: ease, useNativeDriver: NATIVE_DRIVER }),
        Animated.delay(1600),
      ]),
    );
    loop.start();
    return () => loop.stop();
  }, [swing]);

  // At rest the value is 0, so the icon waits tilted at -12deg; it is upright at 0.5.
  const rotate = swing.interpolate({ inputRange: [0, 1], outputRange: ["-12deg", "12deg"] });
  return (
    <Animated.View style={{ width: size, height: size, transform: [{ rotate }] }}>
      <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
        <Path
          d="M3 10v4h3l9 5V5l-9 5H3z M7 14l1.2 5h2.3l-1-5 M18.5 9a4 4 0 0 1 0 6"
          stroke={color}
          strokeWidth={2}
          strokeLinecap="round"
          strokeLinejoin="round"
        />
      </Svg>
    </Animated.View>
  );
}
