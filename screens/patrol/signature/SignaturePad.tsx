/*
 * Draws a signature under the finger and hands it on as one SVG path string. The gesture object
 * owns the strokes and the touch handling; this component mirrors them in state to draw them, and
 * passes the pad's measured size back so that touches can be scaled into the signature box.
 * Drawing follows each move, while onChange hears only of a lifted finger or a clear.
 */
import Feather from "@expo/vector-icons/Feather";
import { useEffect, useState } from "react";
import { Pressable, StyleSheet, Text, View, type ViewStyle } from "react-native";
import Svg, { Path } from "react-native-svg";

import { IS_WEB } from "@/core/platform/isWeb";
import { colors } from "@/design/theme";

import { createSignatureGesture } from "./gesture";
import { SIGNATURE_BOX, strokeToPath, type Stroke } from "./strokes";

export type SignaturePadProps = {
  /** The whole signature each time a finger lifts; "" once cleared. */
  onChange: (path: string) => void;
};

// The browser would otherwise scroll or select text under a stroke.
const webNoTouch = (IS_WEB ? { touchAction: "none", userSelect: "none" } : {}) as ViewStyle;

export function SignaturePad({ onChange }: SignaturePadProps) {
  // A copy for drawing only: the gesture replaces it on each change, so setting it from elsewhere
  // would not change what is reported.
  const [strokes, setStrokes] = useState<Stroke[]>([]);
  // The lazy initializer builds one gesture per mount. A new one on a later render would start
  // with no strokes and no size, and drop the touch in progress.
  const [gesture] = useState(() => createSignatureGesture(setStrokes));
  // Swaps in the newest callback without rebuilding the gesture, so a parent may pass a new
  // function on each render.
  useEffect(() => gesture.setReport(onChange), [gesture, onChange]);

  // The hint and the drawing take no touches, so that locationX and locationY are measured from
  // the pad itself. Without an aspect ratio the box stretches to the pad on each axis separately,
  // which undoes the scaling of toBox.
  return (
    <View style={styles.column}>
      <View
        testID="signature-pad"
        aria-label="Signature pad"
        style={[styles.pad, webNoTouch]}
        onLayout={(e) => gesture.setSize(e.nativeEvent.layout)}
        {...gesture.handlers}
      >
        {strokes.length === 0 ? (
          <View pointerEvents="none" style={styles.hintBox}>
            <Text style={styles.hint}>Sign here</Text>
          </View>
        ) : null}
        <Svg
          pointerEvents="none"
          width="100%"
          height="100%"
          viewBox={`0 0 ${SIGNATURE_BOX.width} ${SIGNATURE_BOX.height}`}
          preserveAspectRatio="none"
        >
          {strokes.map((stroke, i) => (
            <Path
              key={i}
              d={strokeToPath(stroke)}
              fill="none"
              stroke={colors.textStrong}
              strokeWidth={4}
              strokeLinecap="round"
              strokeLinejoin="round"
            />
          ))}
        </Svg>
      </View>
      <Pressable role="button" onPress={gesture.clear} style={styles.clear} hitSlop={8}>
        <Feather name="rotate-ccw" size={13} color={colors.textMuted} />
        <Text style={styles.clearText}>Clear signature</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { gap: 8 },
  pad: {
    height: 140,
    width: "100%",
    borderWidth: 1.5,
    borderStyle: "dashed",
    borderColor: colors.textFaint,
    borderRadius: 14,
    backgroundColor: colors.surfaceAlt,
    overflow: "hidden",
  },
  hintBox: {
    position: "absolute",
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: "center",
    justifyContent: "center",
  },
  hint: { color: colors.textFaint, fontSize: 15 },
  clear: { flexDirection: "row", alignItems: "center", gap: 6, alignSelf: "flex-start" },
  clearText: { color: colors.textMuted, fontSize: 13, fontWeight: "600" },
});
