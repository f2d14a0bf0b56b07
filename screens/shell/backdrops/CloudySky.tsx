/*
 * Paints a still sky in three layers: a vertical gradient, the white shapes listed in `CLOUDS`,
 * and a thin white veil that softens both. It holds no state and ignores touches.
 */
import { LinearGradient } from "expo-linear-gradient";
import { StyleSheet, View } from "react-native";

import { CLOUDS } from "./bubbles";

/**
 * Turns a fraction into a style percentage, so 0.25 becomes "25%". `as const` keeps the template
 * type that React Native's style types accept; a plain string would not compile.
 */
const pct = (f: number) => `${f * 100}%` as const;

/** A pale sky with four soft clouds; the password screens draw it first, behind everything. */
export function CloudySky() {
  return (
    <View pointerEvents="none" style={[styles.fill, styles.clip]}>
      <LinearGradient
        colors={["#EEF5FE", "#D6E6F9", "#BFD6F1"]}
        locations={[0, 0.55, 1]}
        start={{ x: 0, y: 0 }}
        end={{ x: 0, y: 1 }}
        style={styles.fill}
      />
      {CLOUDS.map((c, i) => (
        <View
          key={i}
          style={[
            styles.cloud,
            {
              top: pct(c.top),
              left: pct(c.left),
              width: c.width,
              height: c.height,
              borderRadius: c.height / 2,
              opacity: c.opacity,
            },
          ]}
        />
      ))}
      <View style={[styles.fill, styles.frost]} />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: StyleSheet.absoluteFill,
  clip: { overflow: "hidden" },
  cloud: { position: "absolute", backgroundColor: "#FFFFFF" },
  frost: { backgroundColor: "rgba(255,255,255,0.14)" },
});
