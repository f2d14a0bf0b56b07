/*
 * Wraps a navigation link in a spring whose single value moves between three poses: −1 pressed, 0
 * at rest and 1 hovered. Position and size are both derived from it, so they stay in step.
 */
import { useState, type ReactNode } from "react";
import { Animated, type StyleProp, type ViewStyle } from "react-native";

import { IS_WEB } from "@/core/platform/isWeb";
import { NavLink } from "@/design/kit";
import { NATIVE_DRIVER } from "@/design/motion";

export type LiftTileProps = {
  /** The page the tile opens. */
  href: string;
  onPress: () => void;
  label: string;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
};

const AnimatedLink = Animated.createAnimatedComponent(NavLink);

/** A tile that sinks while pressed and, in the browser, lifts under the pointer. */
export function LiftTile({ href, onPress, label, style, children }: LiftTileProps) {
  const [lift] = useState(() => new Animated.Value(0));
  const to = (value: number) =>
    Animated.spring(lift, {
      toValue: value,
      speed: 30,
      bounciness: 6,
      useNativeDriver: NATIVE_DRIVER,
    }).start();
  // Pressed sits 1.2 px lower at 97.6% size, hovered 4 px higher at 102%. Releasing goes to 0 even
  // with the pointer still over the tile; the lift returns on the next hover.
  const translateY = lift.interpolate({ inputRange: [-1, 0, 1], outputRange: [1.2, 0, -4] });
  const scale = lift.interpolate({ inputRange: [-1, 0, 1], outputRange: [0.976, 1, 1.02] });

  return (
    <AnimatedLink
      href={href}
      aria-label={label}
      onPress={onPress}
      onPressIn={() => to(-1)}
      onPressOut={() => to(0)}
      onHoverIn={IS_WEB ? () => to(1) : undefined}
      onHoverOut={IS_WEB ? () => to(0) : undefined}
      style={[{ transform: [{ translateY }, { scale }] }, style]}
    >
      {children}
    </AnimatedLink>
  );
}
