/*
 * Shows a congratulation dialog with falling confetti after a shift ends and closes it by button,
 * back action or timer. All three routes lead to one finish function, and a ref lets only the
 * first of them through per showing. The parent controls visibility and should hide the dialog
 * when onFinish is called.
 */
import { useEffect, useRef } from "react";
import { Animated, StyleSheet, Text, View } from "react-native";

import { Button } from "@/design/kit";
import { useLinearLoop, useSpringIn } from "@/design/motion";
import { colors, shadow } from "@/design/theme";
import { ModalBackdrop } from "@/design/kit/ModalBackdrop";

import { CELEBRATION_MS } from "./clockModel";

/**
 * The delay does not postpone a piece's start. It is in seconds and lengthens the loop: 0.35 gives
 * 1300 + 350 = 1650 ms.
 */
const CONFETTI = [
  { left: "12%", color: "#F59E0B", delay: 0 },
  { left: "30%", color: "#22C55E", delay: 0.35 },
  { left: "50%", color: "#3B82F6", delay: 0.7 },
  { left: "68%", color: "#EC4899", delay: 0.2 },
  { left: "86%", color: "#8B5CF6", delay: 0.55 },
] as const;

export type ClockOutCelebrationProps = {
  visible: boolean;
  /** Called once per showing, whichever of button, back action or timer comes first. */
  onFinish: () => void;
};

export function ClockOutCelebration({ visible, onFinish }: ClockOutCelebrationProps) {
  // A ref and not state, because it must change at once: two calls within the same render would
  // both still see an old state value.
  const finished = useRef(false);
  // Holds the newest callback, so a parent passing a new function on each render neither restarts
  // the timer nor has an outdated function called.
  const finishRef = useRef(onFinish);
  useEffect(() => {
    finishRef.current = onFinish;
  }, [onFinish]);
  const entrance = useSpringIn(visible, { speed: 14, bounciness: 9, fromY: 24, fromScale: 0.9 });

  useEffect(() => {
    if (!visible) return;
    // Reopens the guard for each showing; without this a second celebration could never finish.
    finished.current = false;
    const timer = setTimeout(() => finish(), CELEBRATION_MS);
    // Hiding or unmounting cancels the pending timer, so it cannot fire into a later showing.
    return () => clearTimeout(timer);
  }, [visible]);

  function finish() {
    if (finished.current) return;
    finished.current = true;
    finishRef.current();
  }

  return (
    <ModalBackdrop
      visible={visible}
      onRequestClose={finish}
      testID="celebration-backdrop"
      label="You did a great job!"
    >
      <Animated.View style={[styles.card, entrance]}>
        <View pointerEvents="none" style={StyleSheet.absoluteFill}>
          {visible ? CONFETTI.map((c, i) => <Confetto key={i} {...c} />) : null}
        </View>
        <Text style={styles.emoji}>🎉</Text>
        <Text role="heading" style={styles.heading}>
          You did a great job!
        </Text>
        <Text style={styles.text}>Your shift is logged. Get some rest - see you next time.</Text>
        <Button title="Back to Dashboard" fullWidth onPress={finish} />
      </Animated.View>
    </ModalBackdrop>
  );
}

function Confetto({ left, color, delay }: { left: string; color: string; delay: number }) {
  // Unequal loop lengths keep the pieces out of step.
  const shifted = useLinearLoop(1300 + delay * 1000);
  const translateY = shifted.interpolate({ inputRange: [0, 1], outputRange: [-10, 150] });
  const rotate = shifted.interpolate({ inputRange: [0, 1], outputRange: ["0deg", "300deg"] });
  // Solid for the first 80% of the fall, then fading, so at 90% it is half transparent. Being
  // invisible at the end hides the jump back to the top.
  const opacity = shifted.interpolate({ inputRange: [0, 0.8, 1], outputRange: [1, 1, 0] });
  return (
    <Animated.View
      style={[
        styles.confetto,
        {
          left: left as `${number}%`,
          backgroundColor: color,
          opacity,
          transform: [{ translateY }, { rotate }],
        },
      ]}
    />
  );
}

/**
 * The card's overflow "hidden" keeps the falling pieces inside its rounded edges.
 */
const styles = StyleSheet.create({
  card: {
    width: "100%",
    maxWidth: 400,
    backgroundColor: colors.surface,
    borderRadius: 24,
    padding: 24,
    gap: 12,
    alignItems: "center",
    overflow: "hidden",
    ...shadow,
  },
  confetto: { position: "absolute", top: 0, width: 8, height: 14, borderRadius: 2 },
  emoji: { fontSize: 52, marginTop: 6 },
  heading: { fontSize: 22, fontWeight: "800", color: colors.textStrong, textAlign: "center" },
  text: { fontSize: 14, color: colors.textMuted, textAlign: "center", lineHeight: 20, marginBottom: 6 },
});
