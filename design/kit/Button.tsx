/*
 * Draws the app's pressable button from a named tone, with an optional icon and gradient and a
 * spring on press. The tone name is resolved to colours first, and the gradient and its solid flag
 * then choose between a clipped fill and a light rim. One animated scale value lives as long as
 * the button and is driven by press in and press out.
 */
import Feather from "@expo/vector-icons/Feather";
import { LinearGradient } from "expo-linear-gradient";
import { useState } from "react";
import { Animated, Pressable, StyleSheet, Text, type StyleProp, type ViewStyle } from "react-native";

import { NATIVE_DRIVER } from "../motion/driver";
import { colors, glass } from "../theme";
import type { IconName } from "./icons";

export type ButtonTone = {
  bg: string;
  fg: string;
  /**
   * The type demands at least two colours, which is what the gradient component needs.
   */
  gradient?: readonly [string, string, ...string[]];
  /**
   * Has an effect only together with a gradient: true gives a vertical fill without a rim,
   * otherwise the gradient runs diagonally inside a thin light border.
   */
  solid?: boolean;
};

/**
 * Checked against the tone type while keeping the exact keys, so the list of tone names follows
 * from this table and a new entry extends it.
 */
export const buttonTones = {
  primary: { bg: colors.primary, fg: colors.onDark, gradient: ["#2C7BE8", colors.primary], solid: true },
  primaryDark: {
    bg: colors.primaryDark,
    fg: colors.onDark,
    gradient: [colors.primary, colors.primaryDark],
    solid: true,
  },
  success: { bg: colors.success, fg: colors.onDark },
  danger: { bg: colors.siteRed, fg: colors.onDark },
  warning: {
    bg: colors.orange,
    fg: colors.onDark,
    gradient: [colors.orange, colors.orangeDeep],
    solid: true,
  },
  subtle: { bg: colors.surfaceAlt, fg: colors.text },
  transparent: { bg: "transparent", fg: colors.text },
  glassPrimary: { bg: "transparent", fg: colors.onDark, gradient: glass.primaryGradient, solid: false },
  glassSecondary: { bg: "transparent", fg: colors.onDark, gradient: glass.secondaryGradient, solid: false },
  glassOutline: { bg: glass.panelBgStrong, fg: colors.textStrong },
} as const satisfies Record<string, ButtonTone>;

export type ButtonToneName = keyof typeof buttonTones;

export function resolveTone(name: string | null | undefined): ButtonTone {
  // Tests own keys only. A plain lookup of a name such as "toString" would find the inherited
  // function and return it as a tone.
  if (typeof name === "string" && Object.prototype.hasOwnProperty.call(buttonTones, name)) {
    return buttonTones[name as ButtonToneName];
  }
  return buttonTones.primary;
}

export type ButtonProps = {
  title: string;
  /** The name read out, where the title alone does not say which record it acts on. */
  label?: string;
  onPress?: () => void;
  /** Unknown names fall back to "primary". */
  tone?: ButtonToneName | (string & {});
  icon?: IconName;
  small?: boolean;
  fullWidth?: boolean;
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
};

const AnimatedPressable = Animated.createAnimatedComponent(Pressable);

export function Button({
  title,
  label,
  onPress,
  tone = "primary",
  icon,
  small = false,
  fullWidth = false,
  disabled = false,
  style,
}: ButtonProps) {
  const t = resolveTone(tone);
  // The initialiser runs once, so re-renders keep the same value and a spring in progress is not
  // reset.
  const [scale] = useState(() => new Animated.Value(1));
  // Both directions move the same value: pressing goes quickly to 0.95 without bounce, and
  // releasing returns to 1 more slowly with some bounce.
  const springTo = (toValue: number, speed: number, bounciness: number) =>
    Animated.spring(scale, { toValue, speed, bounciness, useNativeDriver: NATIVE_DRIVER }).start();

  // Shared by the button and its gradient layer, so their corners match; the rimmed variants do
  // not clip the gradient to the button's shape.
  const r = small ? 14 : 16;
  const hasGradient = t.gradient !== undefined;
  // A tone without a gradient is neither solid nor rimmed and shows just its flat background.
  const solid = hasGradient && t.solid === true;

  return (
    <AnimatedPressable
      role="button"
      aria-label={label ?? title}
      aria-disabled={disabled}
      disabled={disabled}
      onPress={disabled ? undefined : onPress}
      onPressIn={disabled ? undefined : () => springTo(0.95, 50, 0)}
      onPressOut={disabled ? undefined : () => springTo(1, 24, 7)}
      style={[
        styles.body,
        small && styles.small,
        { borderRadius: r, backgroundColor: t.bg, transform: [{ scale }] },
        fullWidth && styles.full,
        solid && styles.clip,
        hasGradient && !solid && styles.rim,
        disabled && styles.disabled,
        style,
      ]}
    >
      {t.gradient ? (
        <LinearGradient
          pointerEvents="none"
          colors={t.gradient}
          start={{ x: 0, y: 0 }}
          end={solid ? { x: 0, y: 1 } : { x: 1, y: 1 }}
          style={[StyleSheet.absoluteFill, { borderRadius: r }]}
        />
      ) : null}
      {icon ? <Feather name={icon} size={small ? 13 : 16} color={t.fg} /> : null}
      <Text style={[styles.title, small && styles.titleSmall, { color: t.fg }]}>{title}</Text>
    </AnimatedPressable>
  );
}

/**
 * The title and icon take their colour from the tone, so these styles hold size and layout alone.
 */
const styles = StyleSheet.create({
  body: {
    alignSelf: "flex-start",
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "center",
    gap: 8,
    paddingVertical: 12,
    paddingHorizontal: 18,
  },
  small: { paddingVertical: 7, paddingHorizontal: 12, gap: 6 },
  full: { alignSelf: "stretch" },
  clip: { overflow: "hidden" },
  rim: { borderWidth: 1, borderColor: "rgba(255,255,255,0.5)" },
  disabled: { opacity: 0.55 },
  title: { fontSize: 14, fontWeight: "600" },
  titleSmall: { fontSize: 12 },
});
