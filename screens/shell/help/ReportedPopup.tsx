/*
 * Thanks the user once a report has gone through, using the shared card with a tick as its picture
 * and floating hearts in the head. `visible` drives the card and both decorations, so each opening
 * plays from the start. Nothing is sent or remembered here: the Done button and the card's own
 * ways of closing all call the same `onClose`.
 */
import Feather from "@expo/vector-icons/Feather";
import { useEffect, useState } from "react";
import { Animated, StyleSheet, Text, View } from "react-native";

import { NATIVE_DRIVER } from "@/design/motion";
import { colors } from "@/design/theme";

import { PopupButton, PopupCard, popupText, useSwing } from "./PopupCard";

export type ReportedPopupProps = { visible: boolean; onClose: () => void };

/** A tick that springs in over a spreading ripple, once per opening. */
function ThanksHero({ on }: { on: boolean }) {
  const [tick] = useState(() => new Animated.Value(0));
  const [ripple] = useState(() => new Animated.Value(0));
  useEffect(() => {
    // Rewinds before the `on` check, so closing also hides the tick at once and the next opening
    // cannot begin with one already drawn.
    tick.setValue(0);
    ripple.setValue(0);
    if (!on) return;
    // Waits 260 ms while the card is coming in, then starts tick and ripple together. Until then
    // the tick has scale 0 and only the small pale disc of the ripple shows.
    const run = Animated.sequence([
      Animated.delay(260),
      Animated.parallel([
        Animated.spring(tick, { toValue: 1, speed: 11, bounciness: 14, useNativeDriver: NATIVE_DRIVER }),
        Animated.timing(ripple, { toValue: 1, duration: 700, useNativeDriver: NATIVE_DRIVER }),
      ]),
    ]);
    run.start();
    return () => run.stop();
  }, [on, tick, ripple]);
  // Fades while it grows: at 0.25 it has opacity 0.33 and scale 1.05. It ends at opacity 0, so the
  // disc left at scale 2.1 is not seen.
  const rippleStyle = {
    opacity: ripple.interpolate({ inputRange: [0, 0.5, 1], outputRange: [0.5, 0.16, 0] }),
    transform: [{ scale: ripple.interpolate({ inputRange: [0, 1], outputRange: [0.7, 2.1] }) }],
  };
  return (
    <View style={styles.heroBox}>
      <Animated.View style={[styles.disc, styles.ripple, rippleStyle]} />
      <Animated.View style={[styles.disc, styles.tick, { transform: [{ scale: tick }] }]}>
        <Feather name="check" size={34} color={colors.onDark} />
      </Animated.View>
    </View>
  );
}

/**
 * Both hearts share one swing and move in step, differing only in height: `heart(14)` travels from
 * 6 px below its place to 14 px above, `heart(20)` to 20 px above. Opacity peaks halfway, so a
 * heart glows once on the way up and once on the way down.
 */
function FloatingHearts({ on }: { on: boolean }) {
  const float = useSwing(on, 1400);
  const heart = (rise: number) => ({
    opacity: float.interpolate({ inputRange: [0, 0.5, 1], outputRange: [0.2, 1, 0.2] }),
    transform: [{ translateY: float.interpolate({ inputRange: [0, 1], outputRange: [6, -rise] }) }],
  });
  return (
    <>
      <Animated.View pointerEvents="none" style={[styles.heartA, heart(14)]}>
        <Feather name="heart" size={14} color="#FF8A9A" />
      </Animated.View>
      <Animated.View pointerEvents="none" style={[styles.heartB, heart(20)]}>
        <Feather name="heart" size={11} color="#FFD38A" />
      </Animated.View>
    </>
  );
}

export function ReportedPopup({ visible, onClose }: ReportedPopupProps) {
  return (
    <PopupCard
      visible={visible}
      onClose={onClose}
      hero={<ThanksHero on={visible} />}
      label="Thank you!"
      headerExtra={<FloatingHearts on={visible} />}
    >
      <Text role="heading" style={popupText.title}>
        Thank you! 💙
      </Text>
      <Text style={popupText.paragraph}>
        Your report is with our developers. Every report helps make Tarvane better, and we&apos;ll get back to
        you soon.
      </Text>
      <PopupButton title="Done" icon="check" onPress={onClose} />
    </PopupCard>
  );
}

/**
 * Ripple and tick are absolute and the same size as `heroBox`, so they lie exactly on top of each
 * other, and scaling them moves nothing else in the head.
 */
const styles = StyleSheet.create({
  heroBox: { width: 78, height: 78, alignItems: "center", justifyContent: "center" },
  disc: { position: "absolute", width: 78, height: 78, borderRadius: 39 },
  ripple: { backgroundColor: "#4DE2B0" },
  tick: {
    backgroundColor: colors.success,
    borderWidth: 4,
    borderColor: "rgba(255,255,255,0.45)",
    alignItems: "center",
    justifyContent: "center",
  },
  heartA: { position: "absolute", left: 60, top: 70 },
  heartB: { position: "absolute", right: 64, top: 52 },
});
