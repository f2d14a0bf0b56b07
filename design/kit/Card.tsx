/*
 * Wraps content in a rounded surface that can be plain, glass or frosted. Both glossy looks add a
 * fading white gradient behind the content, and frost adds a bright line along the top edge.
 */
import { LinearGradient } from "expo-linear-gradient";
import type { ReactNode } from "react";
import { StyleSheet, View, type LayoutRectangle, type StyleProp, type ViewStyle } from "react-native";

import { colors, glass as glassTokens, radius, shadow, spacing } from "../theme";

export type CardProps = {
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  /**
   * Receives the frame itself; the card unwraps it from the layout event.
   */
  onLayout?: (frame: LayoutRectangle) => void;
  glass?: boolean;
  frost?: boolean;
};

export function Card({ children, style, onLayout, glass = false, frost = false }: CardProps) {
  // The two flags are independent. With both set, the frost style comes later and overrides the
  // glass background, border and shadow, while the caller's style comes last of all.
  const glossy = glass || frost;
  return (
    <View
      onLayout={onLayout ? (e) => onLayout(e.nativeEvent.layout) : undefined}
      style={[styles.plain, glass && styles.glass, frost && styles.frost, style]}
    >
      {glossy ? (
        <LinearGradient
          pointerEvents="none"
          colors={["rgba(255,255,255,0.7)", "rgba(255,255,255,0.1)", "rgba(255,255,255,0)"]}
          locations={[0, 0.35, 0.75]}
          start={{ x: 0, y: 0 }}
          end={{ x: 0.35, y: 1 }}
          style={StyleSheet.absoluteFill}
        />
      ) : null}
      {frost ? <View pointerEvents="none" style={styles.frostLine} /> : null}
      {children}
    </View>
  );
}

/**
 * The shadow is spread into the plain style that every card starts from, so glass has to set
 * opacity, radius and elevation to zero to remove it.
 */
const styles = StyleSheet.create({
  plain: {
    backgroundColor: colors.surface,
    borderRadius: radius.lg,
    padding: spacing.lg,
    ...shadow,
  },
  glass: {
    backgroundColor: "rgba(255,255,255,0.62)",
    borderWidth: 1,
    borderColor: glassTokens.panelBorder,
    overflow: "hidden",
    shadowOpacity: 0,
    shadowRadius: 0,
    elevation: 0,
    ...glassTokens.blur,
  },
  frost: {
    backgroundColor: colors.surface,
    borderWidth: 1,
    borderColor: "rgba(226,232,240,0.9)",
    borderRadius: 18,
    overflow: "hidden",
    shadowColor: "#1E293B",
    shadowOpacity: 0.1,
    shadowRadius: 26,
    shadowOffset: { width: 0, height: 12 },
    elevation: 7,
  },
  frostLine: {
    position: "absolute",
    top: 0,
    left: 0,
    right: 0,
    height: 1,
    backgroundColor: "rgba(255,255,255,0.95)",
  },
});
