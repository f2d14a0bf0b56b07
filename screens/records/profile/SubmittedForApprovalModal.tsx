/*
 * Shows a celebratory dialog telling a person that their profile has gone for approval. The parent
 * owns visibility, and every way of dismissing the dialog calls the same callback. The decoration
 * is mounted just while the dialog is visible, so its animations start afresh at each showing and
 * are stopped by their effects' cleanups. One shared swing hook drives both the halo and the
 * confetti, each with its own animated value.
 */
import { useEffect, useState } from "react";
import { Animated, Easing, Pressable, StyleSheet, Text, View } from "react-native";

import { Button, Overlay } from "@/design/kit";
import { NATIVE_DRIVER, useSpringIn } from "@/design/motion";
import { colors } from "@/design/theme";

export type SubmittedForApprovalModalProps = {
  visible: boolean;
  /**
   * Called by the button, by a press on the backdrop or the card, and by the overlay's close
   * request. The component never hides itself, so the parent must set `visible` to false here.
   */
  onContinue: () => void;
  heading?: string;
  /** null shows no body text. */
  body?: string | null;
};

export const DEFAULT_HEADING = "Profile sent for approval";
export const DEFAULT_BODY =
  "Wait for your manager to approve it - you'll get full access to your shifts, roster and timesheet as soon as they do.";

/**
 * Default values replace undefined but not null, which is why leaving `body` out shows the
 * standard text while null shows none.
 */
export function SubmittedForApprovalModal({
  visible,
  onContinue,
  heading = DEFAULT_HEADING,
  body = DEFAULT_BODY,
}: SubmittedForApprovalModalProps) {
  const card = useSpringIn(visible, { speed: 14, bounciness: 6, fromY: 0, fromScale: 0.85 });
  // Both Pressables are marked as not accessible, so that assistive technology does not meet them
  // as unnamed controls around the heading and the real button.
  return (
    <Overlay
      visible={visible}
      transparent
      animationType="fade"
      onRequestClose={onContinue}
      aria-label={heading}
    >
      <Pressable style={styles.layer} onPress={onContinue} accessible={false}>
        <Animated.View style={[styles.card, card]}>
          <Pressable onPress={onContinue} accessible={false} style={styles.inner}>
            {visible ? <Bouquet /> : null}
            <Text role="heading" style={styles.heading}>
              {heading}
            </Text>
            {body ? <Text style={styles.body}>{body}</Text> : null}
            <Button title="Continue" onPress={onContinue} fullWidth />
          </Pressable>
        </Animated.View>
      </Pressable>
    </Overlay>
  );
}

/**
 * `x` and `y` place a piece from the top left of the 240 by 74 decoration, and `dx` and `dy` are
 * how far it drifts from there. `delay` and `duration` are milliseconds, the duration being one
 * way, and `spin` is in degrees.
 */
type Piece = {
  color: string;
  size: number;
  round: boolean;
  x: number;
  y: number;
  dx: number;
  dy: number;
  delay: number;
  duration: number;
  spin: number;
};

/**
 * Delays and durations differ so that the pieces do not move in step. The round ones have no spin,
 * as turning a circle would not be seen. The list is fixed, so its index can serve as the key.
 */
const CONFETTI: readonly Piece[] = [
  {
    color: "#F472B6",
    size: 7,
    round: false,
    x: 34,
    y: 14,
    dx: 8,
    dy: 10,
    delay: 0,
    duration: 1800,
    spin: 40,
  },
  {
    color: "#FACC15",
    size: 6,
    round: true,
    x: 70,
    y: 48,
    dx: -6,
    dy: -9,
    delay: 250,
    duration: 2100,
    spin: 0,
  },
  {
    color: "#60A5FA",
    size: 8,
    round: false,
    x: 162,
    y: 10,
    dx: -9,
    dy: 11,
    delay: 120,
    duration: 1700,
    spin: -55,
  },
  {
    color: "#4ADE80",
    size: 6,
    round: true,
    x: 196,
    y: 44,
    dx: 7,
    dy: -8,
    delay: 600,
    duration: 2200,
    spin: 0,
  },
  {
    color: "#A78BFA",
    size: 7,
    round: true,
    x: 18,
    y: 52,
    dx: 6,
    dy: -7,
    delay: 400,
    duration: 2000,
    spin: 0,
  },
  {
    color: "#FB923C",
    size: 8,
    round: false,
    x: 212,
    y: 20,
    dx: -7,
    dy: 9,
    delay: 480,
    duration: 1900,
    spin: 30,
  },
];

/** Back and forth between 0 and 1 without end, `duration` each way. */
function useSwing(duration: number, delay = 0) {
  // The state initialiser creates the value once, so a re-render does not put a running swing back
  // to 0.
  const [t] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const ease = Easing.inOut(Easing.sin);
    const loop = Animated.loop(
      Animated.sequence([
        Animated.timing(t, { toValue: 1, duration, easing: ease, useNativeDriver: NATIVE_DRIVER }),
        Animated.timing(t, { toValue: 0, duration, easing: ease, useNativeDriver: NATIVE_DRIVER }),
      ]),
    );
    // The delay sits outside the loop so that it is waited for once; inside the sequence it would
    // pause every lap.
    const start = setTimeout(() => loop.start(), delay);
    // The component may go away before or after the delay ends, so both the timer and the loop
    // have to be cancelled.
    return () => {
      clearTimeout(start);
      loop.stop();
    };
  }, [t, duration, delay]);
  return t;
}

function Bouquet() {
  const halo = useSwing(1500);
  const [pop] = useState(() => new Animated.Value(0));
  // The emoji springs from 0.4 of its size to full size. The spring may run past 1, and the
  // interpolation follows it there, which gives the bounce.
  useEffect(() => {
    const run = Animated.spring(pop, {
      toValue: 1,
      speed: 10,
      bounciness: 12,
      useNativeDriver: NATIVE_DRIVER,
    });
    run.start();
    return () => run.stop();
  }, [pop]);

  return (
    <View style={styles.decoration} pointerEvents="none">
      <Animated.View
        style={[
          styles.halo,
          {
            opacity: halo.interpolate({ inputRange: [0, 1], outputRange: [0.35, 0.85] }),
            transform: [{ scale: halo.interpolate({ inputRange: [0, 1], outputRange: [0.82, 1.16] }) }],
          },
        ]}
      />
      {CONFETTI.map((piece, i) => (
        <Confetti key={i} piece={piece} />
      ))}
      <Animated.Text
        style={[
          styles.emoji,
          { transform: [{ scale: pop.interpolate({ inputRange: [0, 1], outputRange: [0.4, 1] }) }] },
        ]}
      >
        💐
      </Animated.Text>
    </View>
  );
}

function Confetti({ piece }: { piece: Piece }) {
  // The first piece drifts from left 34, top 14 to left 42, top 24 in 1.8 seconds while turning 40
  // degrees, then goes back the same way. Opacity climbs from 0.2 to 1 over the first 15% of the
  // swing value and falls again over the last 15%, so a piece dims at both turning points.
  const t = useSwing(piece.duration, piece.delay);
  return (
    <Animated.View
      style={{
        position: "absolute",
        left: piece.x,
        top: piece.y,
        width: piece.size,
        height: piece.size,
        borderRadius: piece.round ? piece.size / 2 : 1.5,
        backgroundColor: piece.color,
        opacity: t.interpolate({ inputRange: [0, 0.15, 0.85, 1], outputRange: [0.2, 1, 1, 0.2] }),
        transform: [
          { translateX: t.interpolate({ inputRange: [0, 1], outputRange: [0, piece.dx] }) },
          { translateY: t.interpolate({ inputRange: [0, 1], outputRange: [0, piece.dy] }) },
          { rotate: t.interpolate({ inputRange: [0, 1], outputRange: ["0deg", `${piece.spin}deg`] }) },
        ],
      }}
    />
  );
}

const styles = StyleSheet.create({
  layer: {
    flex: 1,
    alignItems: "center",
    justifyContent: "center",
    padding: 20,
    backgroundColor: "rgba(8,15,40,0.55)",
  },
  card: {
    width: "100%",
    maxWidth: 360,
    borderRadius: 24,
    backgroundColor: colors.surface,
    overflow: "hidden",
  },
  inner: { padding: 24, gap: 12, alignItems: "center" },
  decoration: { width: 240, height: 74, alignItems: "center", justifyContent: "center" },
  halo: { position: "absolute", width: 70, height: 70, borderRadius: 35, backgroundColor: "#FCE7F3" },
  emoji: { fontSize: 40 },
  heading: { fontSize: 19, fontWeight: "800", color: colors.textStrong, textAlign: "center" },
  body: { fontSize: 14, lineHeight: 20, color: colors.textMuted, textAlign: "center" },
});
