import Feather from "@expo/vector-icons/Feather";
import { useCallback, useEffect, useRef, useState } from "react";
import { Animated, Easing, Platform, Pressable, StyleSheet, Text, View } from "react-native";

import type { Id } from "@/core/types";
import { colors } from "@/design/theme";

import { PANIC_HOLD_MS } from "./panic";
import { usePanic } from "./panicControl";

export type PanicButtonProps = { shiftId: Id };

// A phone browser fires `contextmenu` about half a second into a long touch, and react-native-web
// ends the press there unless the control takes long presses: the two-second hold needs this no-op.
const keepPressing = () => undefined;

/** The floating SOS pill: a two-second hold raises one panic alert for the current shift. */
export function PanicButton({ shiftId }: PanicButtonProps) {
  const { phase, fire } = usePanic();
  const [holding, setHolding] = useState(false);
  const [progress] = useState(() => new Animated.Value(0));
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const fill = useRef<Animated.CompositeAnimation | null>(null);

  const clearHold = useCallback(() => {
    if (timer.current) clearTimeout(timer.current);
    timer.current = null;
    fill.current?.stop();
    fill.current = null;
  }, []);
  useEffect(() => clearHold, [clearHold]);

  const pressIn = () => {
    if (phase) return;
    clearHold();
    setHolding(true);
    progress.setValue(0);
    // Width is a layout value: no native driver on either platform.
    fill.current = Animated.timing(progress, {
      toValue: 1,
      duration: PANIC_HOLD_MS,
      easing: Easing.linear,
      useNativeDriver: false,
    });
    fill.current.start();
    timer.current = setTimeout(() => {
      timer.current = null;
      progress.setValue(0);
      setHolding(false);
      fire(shiftId);
    }, PANIC_HOLD_MS);
  };

  const pressOut = () => {
    // After the alert fired, letting go changes nothing.
    if (!timer.current) return;
    clearHold();
    progress.setValue(0);
    setHolding(false);
  };

  const width = progress.interpolate({ inputRange: [0, 1], outputRange: ["0%", "100%"] });

  return (
    <View pointerEvents="box-none" style={styles.anchor}>
      <Pressable
        role="button"
        aria-label="Panic button. Press and hold for two seconds."
        onPressIn={pressIn}
        onPressOut={pressOut}
        onLongPress={keepPressing}
        style={[styles.pill, holding && styles.held, Platform.OS === "web" && noCallout]}
      >
        <Animated.View pointerEvents="none" style={[styles.fill, { width }]} />
        <Feather name="alert-octagon" size={18} color={colors.onDark} />
        <Text style={styles.pillText}>{holding ? "Keep holding…" : "SOS"}</Text>
      </Pressable>
    </View>
  );
}

/** No callout menu or text selection over the pill while a finger holds it in a phone browser. */
const noCallout = { WebkitTouchCallout: "none", userSelect: "none" } as object;

const styles = StyleSheet.create({
  anchor: { position: "absolute", right: 16, bottom: 36 },
  pill: {
    flexDirection: "row",
    alignItems: "center",
    gap: 8,
    paddingVertical: 12,
    paddingHorizontal: 20,
    borderRadius: 999,
    backgroundColor: colors.danger,
    overflow: "hidden",
    shadowColor: "#7F1D1D",
    shadowOpacity: 0.35,
    shadowRadius: 10,
    shadowOffset: { width: 0, height: 4 },
    elevation: 8,
  },
  held: { transform: [{ scale: 1.06 }] },
  fill: { position: "absolute", left: 0, top: 0, bottom: 0, backgroundColor: "#7F1D1D" },
  pillText: { color: colors.onDark, fontWeight: "800", fontSize: 15, letterSpacing: 0.5 },
});
