/*
 * Draws a layer of sunflowers that fall, sway and turn without end. The layer measures itself
 * first, and the petals mount only once it has a width, each with its own entry from a fixed plan.
 * A single value per petal runs from 0 to 1 and drives all its movement, until unmounting stops
 * it.
 */
import { useEffect, useState } from "react";
import { Animated, Easing, StyleSheet, Text, View, type LayoutChangeEvent } from "react-native";

import { NATIVE_DRIVER } from "@/design/motion";

export type PetalPlan = {
  /** Left edge, as a share of the width. */
  x: number;
  size: number;
  /** One fall, top to bottom. */
  duration: number;
  /** Sideways reach at mid-fall; the sign alternates. */
  sway: number;
  /** Wait before the first fall. */
  delay: number;
};

export const PETAL_COUNT = 9;
const SIZES = [15, 22, 29] as const;

export function petalPlan(): PetalPlan[] {
  // Everything follows from the index, so the plan is the same on each call. Petal 4 gets x = 0.04
  // + 4 × 0.88 / 8 = 0.48, size 22, a fall of 18600 ms, sway 40 and a wait of 4400 ms. A count of
  // 1 would divide by zero.
  return Array.from({ length: PETAL_COUNT }, (_, i) => ({
    x: 0.04 + (i * (0.92 - 0.04)) / (PETAL_COUNT - 1),
    size: SIZES[i % SIZES.length],
    duration: 11000 + 1900 * i,
    sway: i % 2 === 0 ? 40 : -40,
    delay: 1100 * i,
  }));
}

/**
 * Built once, because Petal's effect depends on its plan object: a new one on each render would
 * restart the fall.
 */
const PLAN = petalPlan();
const OPACITY = 0.16;

function Petal({ plan, width, height }: { plan: PetalPlan; width: number; height: number }) {
  const [fall] = useState(() => new Animated.Value(0));

  useEffect(() => {
    // The delay stands outside the loop, so it is waited out once and not before every fall.
    const run = Animated.sequence([
      Animated.delay(plan.delay),
      Animated.loop(
        Animated.timing(fall, {
          toValue: 1,
          duration: plan.duration,
          easing: Easing.linear,
          useNativeDriver: NATIVE_DRIVER,
        }),
      ),
    ]);
    run.start();
    // Stopping the sequence also cancels a first fall whose wait has not run out.
    return () => run.stop();
  }, [fall, plan]);

  // Both ends lie outside the layer, which clips them, so the jump back to the start isn't seen.
  // Size 15 in a height of 844 runs from -30 to 859.
  const translateY = fall.interpolate({
    inputRange: [0, 1],
    outputRange: [-plan.size * 2, height + plan.size],
  });
  const translateX = fall.interpolate({ inputRange: [0, 0.5, 1], outputRange: [0, plan.sway, 0] });
  const rotate = fall.interpolate({ inputRange: [0, 1], outputRange: ["0deg", "260deg"] });
  return (
    <Animated.View
      style={[
        styles.petal,
        { left: plan.x * width, opacity: OPACITY, transform: [{ translateY }, { translateX }, { rotate }] },
      ]}
    >
      <Text style={{ fontSize: plan.size }}>🌻</Text>
    </Animated.View>
  );
}

/** Faint sunflowers falling behind the whole screen; they take no touches. */
export function PetalDrift() {
  const [size, setSize] = useState({ width: 0, height: 0 });
  const measure = (e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    // Handing back the old object when nothing changed spares the petals a render.
    setSize((s) => (s.width === width && s.height === height ? s : { width, height }));
  };
  return (
    <View pointerEvents="none" aria-hidden style={styles.layer} onLayout={measure} testID="petal-drift">
      {size.width > 0 ? PLAN.map((p, i) => <Petal key={i} plan={p} {...size} />) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { position: "absolute", top: 0, right: 0, bottom: 0, left: 0, overflow: "hidden" },
  petal: { position: "absolute", top: 0 },
});
