import Feather from "@expo/vector-icons/Feather";
import { LinearGradient } from "expo-linear-gradient";
import { useState } from "react";
import { Animated, Pressable, StyleSheet, Text, View } from "react-native";

import { NATIVE_DRIVER } from "@/design/motion";

export type GradientButtonProps = { title: string; onPress: () => void; disabled?: boolean };

const AnimatedPressable = Animated.createAnimatedComponent(Pressable);

/** The sign-in form's bright submit bar. */
export function GradientButton({ title, onPress, disabled = false }: GradientButtonProps) {
  const [scale] = useState(() => new Animated.Value(1));
  const springTo = (toValue: number, speed: number, bounciness: number) =>
    Animated.spring(scale, { toValue, speed, bounciness, useNativeDriver: NATIVE_DRIVER }).start();

  return (
    <AnimatedPressable
      role="button"
      aria-label={title}
      aria-disabled={disabled}
      disabled={disabled}
      onPress={disabled ? undefined : onPress}
      onPressIn={disabled ? undefined : () => springTo(0.97, 50, 0)}
      onPressOut={disabled ? undefined : () => springTo(1, 20, 6)}
      style={[styles.bar, { transform: [{ scale }] }, disabled && styles.disabled]}
    >
      <View style={styles.clip}>
        <LinearGradient
          pointerEvents="none"
          colors={["#46A4FA", "#2E90F5", "#1A4FC4"]}
          start={{ x: 0, y: 0 }}
          end={{ x: 1, y: 1 }}
          style={StyleSheet.absoluteFill}
        />
        <Text style={styles.title}>{title}</Text>
        <View style={styles.ring}>
          <Feather name="arrow-right" size={16} color="#FFFFFF" />
        </View>
      </View>
    </AnimatedPressable>
  );
}

const styles = StyleSheet.create({
  bar: {
    height: 54,
    borderRadius: 14,
    shadowColor: "#2E90F5",
    shadowOpacity: 0.45,
    shadowRadius: 16,
    shadowOffset: { width: 0, height: 8 },
    elevation: 4,
  },
  clip: {
    flex: 1,
    borderRadius: 14,
    overflow: "hidden",
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "center",
    gap: 10,
  },
  title: { color: "#FFFFFF", fontSize: 16, fontWeight: "700", letterSpacing: 0.3 },
  ring: {
    width: 26,
    height: 26,
    borderRadius: 13,
    borderWidth: 1.5,
    borderColor: "rgba(255,255,255,0.85)",
    alignItems: "center",
    justifyContent: "center",
  },
  disabled: { opacity: 0.6 },
});
