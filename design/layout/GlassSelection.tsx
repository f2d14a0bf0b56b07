/*
 * Covers its parent with white that fades from 30% at the top-left corner to 4% at the
 * bottom-right, then draws a brighter line of height 1 along the top edge. Neither layer takes
 * touches, so presses still reach the entry.
 */
import { LinearGradient } from "expo-linear-gradient";
import { StyleSheet, View } from "react-native";

/** The frosted highlight inside the active menu entry; the entry's rounded shape clips it. */
export function GlassSelection() {
  return (
    <View pointerEvents="none" style={StyleSheet.absoluteFill}>
      <LinearGradient
        colors={["rgba(255,255,255,0.30)", "rgba(255,255,255,0.10)", "rgba(255,255,255,0.04)"]}
        locations={[0, 0.45, 1]}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 1 }}
        style={StyleSheet.absoluteFill}
      />
      <View style={styles.topLine} />
    </View>
  );
}

const styles = StyleSheet.create({
  topLine: {
    position: "absolute",
    top: 0,
    left: 0,
    right: 0,
    height: 1,
    backgroundColor: "rgba(255,255,255,0.55)",
  },
});
