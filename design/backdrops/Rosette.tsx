/*
 * Draws equal petals around a core and turns the whole drawing with one linear loop; the petals
 * themselves stay fixed within the SVG.
 */
import { Animated, type StyleProp, type ViewStyle } from "react-native";
import Svg, { Circle, Ellipse, G } from "react-native-svg";

import { useLinearLoop } from "../motion/useLinearLoop";

export type RosetteProps = {
  size: number;
  petals?: number;
  color: string;
  coreColor?: string;
  opacity?: number;
  dur?: number;
  reverse?: boolean;
  style?: StyleProp<ViewStyle>;
};

/** A slowly turning flower head drawn on a 100 x 100 grid. */
export function Rosette({
  size,
  petals = 6,
  color,
  coreColor = "#FBEFC6",
  opacity = 0.5,
  dur = 26000,
  reverse = false,
  style,
}: RosetteProps) {
  const turn = useLinearLoop(dur);

  // Both ends look the same, so the loop restarts without a visible jump.
  const rotate = turn.interpolate({
    inputRange: [0, 1],
    outputRange: ["0deg", reverse ? "-360deg" : "360deg"],
  });

  // `style` may override the size, but a transform in it is replaced by the rotation. Six petals
  // stand 60 degrees apart, the third at 120. The core is 0.3 more opaque than the petals, capped
  // at 1.
  return (
    <Animated.View
      pointerEvents="none"
      style={[{ width: size, height: size }, style, { transform: [{ rotate }] }]}
    >
      <Svg width={size} height={size} viewBox="0 0 100 100">
        {Array.from({ length: petals }, (_, i) => (
          <G key={i} transform={`rotate(${(360 / petals) * i} 50 50)`}>
            <Ellipse cx={50} cy={27} rx={13} ry={22} fill={color} fillOpacity={opacity} />
          </G>
        ))}
        <Circle cx={50} cy={50} r={9} fill={coreColor} fillOpacity={Math.min(opacity + 0.3, 1)} />
      </Svg>
    </Animated.View>
  );
}
