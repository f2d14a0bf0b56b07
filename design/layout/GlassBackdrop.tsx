/*
 * Fills its parent with a four-stop diagonal gradient, evenly spaced from corner to corner, and
 * lets touches fall through to whatever shares the parent.
 */
import { LinearGradient } from "expo-linear-gradient";
import { StyleSheet, View } from "react-native";

import { glass } from "@/design/theme";

/** The pale diagonal gradient behind the guard screens. */
export function GlassBackdrop() {
  return (
    <View pointerEvents="none" style={[StyleSheet.absoluteFill, styles.clip]}>
      <LinearGradient
        colors={glass.backdrop}
        locations={[0, 1 / 3, 2 / 3, 1]}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 1 }}
        style={StyleSheet.absoluteFill}
      />
    </View>
  );
}

const styles = StyleSheet.create({ clip: { overflow: "hidden" } });
