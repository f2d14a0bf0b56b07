/*
 * Animates a send icon across the window once per call of fly. The hook owns a single animated
 * value and a flag; the overlay takes both and derives position, tilt, size and opacity from that
 * value. The flag mounts the overlay at take-off and removes it when the latest run finishes.
 */
import Feather from "@expo/vector-icons/Feather";
import { useCallback, useEffect, useRef, useState } from "react";
import { Animated, Easing, StyleSheet, useWindowDimensions, View } from "react-native";

import { colors } from "../theme";
import { NATIVE_DRIVER } from "./driver";

export const FLIGHT_MS = 2600;

export type FlyingSend = {
  fly: () => void;
  flying: boolean;
  anim: Animated.Value;
};

export function useFlyingSend(): FlyingSend {
  const [anim] = useState(() => new Animated.Value(0));
  const [flying, setFlying] = useState(false);
  const run = useRef<Animated.CompositeAnimation | null>(null);

  const fly = useCallback(() => {
    setFlying(true);
    // Setting the value also stops a run still in progress, whose callback then gets finished as
    // false and leaves the flag on.
    anim.setValue(0);
    const next = Animated.timing(anim, {
      toValue: 1,
      duration: FLIGHT_MS,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: NATIVE_DRIVER,
    });
    run.current = next;
    // A flight cut short by a newer one (or by leaving the screen) must not end the newer one.
    next.start(({ finished }) => {
      if (finished && run.current === next) setFlying(false);
    });
  }, [anim]);

  useEffect(
    () => () => {
      // Stopping reports finished as false, so no state is set after unmounting.
      run.current?.stop();
      run.current = null;
    },
    [],
  );

  return { fly, flying, anim };
}

export type FlyingSendOverlayProps = {
  flying: boolean;
  anim: Animated.Value | Animated.AnimatedInterpolation<number>;
};

export function FlyingSendOverlay({ flying, anim }: FlyingSendOverlayProps) {
  const { width: W, height: H } = useWindowDimensions();
  if (!flying) return null;

  const translateX = anim.interpolate({ inputRange: [0, 1], outputRange: [-40, W + 40] });
  // With a height of 800 the icon starts at 560, climbs to 120 and sinks to 280.
  const translateY = anim.interpolate({
    inputRange: [0, 0.5, 1],
    outputRange: [0.7 * H, 0.15 * H, 0.35 * H],
  });
  const rotate = anim.interpolate({ inputRange: [0, 1], outputRange: ["-8deg", "18deg"] });
  // These stops are eased progress, not time: 0.92 is reached after about 1.5 s of the 2.6 s, so
  // the fade-out is slow.
  const opacity = anim.interpolate({ inputRange: [0, 0.05, 0.92, 1], outputRange: [0, 1, 1, 0] });
  const scale = anim.interpolate({ inputRange: [0, 0.1, 1], outputRange: [0.6, 1, 1] });

  return (
    <View pointerEvents="none" style={StyleSheet.absoluteFill} testID="flying-send">
      <Animated.View
        style={{
          position: "absolute",
          left: 0,
          top: 0,
          opacity,
          transform: [{ translateX }, { translateY }, { rotate }, { scale }],
        }}
      >
        <Feather name="send" size={36} color={colors.primary} />
      </Animated.View>
    </View>
  );
}
