/*
 * Shows a confirmation card with two pulsing rings behind a phone badge. The same close callback
 * serves the backdrop, the Done button, the system back request and a timer, so the parent owns
 * visibility and must clear it there. The badge mounts while visible is true, so its loops stop
 * once the popup hides.
 */
import Feather from "@expo/vector-icons/Feather";
import { useEffect, useState } from "react";
import { Animated, Easing, Pressable, StyleSheet, Text, View } from "react-native";

import { Button, Overlay } from "@/design/kit";
import { NATIVE_DRIVER, PopIn } from "@/design/motion";
import { colors } from "@/design/theme";

export const POPUP_CLOSE_MS = 2400;
const RING_MS = 1600;

/**
 * Loops one value from 0 to 1 to grow and fade a disc. Rings of different delay share a 1600 ms
 * cycle: delay 0 animates for 1600 ms, delay 500 waits, then animates for 1100 ms, so the two stay
 * in step. The delay must stay below RING_MS.
 */
function Ring({ delay }: { delay: number }) {
  // The lazy initialiser keeps one animated value across renders; a new one each time would
  // restart the effect.
  const [t] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const loop = Animated.loop(
      Animated.sequence([
        Animated.delay(delay),
        Animated.timing(t, {
          toValue: 1,
          duration: RING_MS - delay,
          easing: Easing.out(Easing.quad),
          useNativeDriver: NATIVE_DRIVER,
        }),
      ]),
    );
    loop.start();
    return () => loop.stop();
  }, [t, delay]);
  // At rest the ring is as large as the badge and hidden behind it; at 2.4 its 56 becomes about
  // 134.
  const scale = t.interpolate({ inputRange: [0, 1], outputRange: [1, 2.4] });
  const opacity = t.interpolate({ inputRange: [0, 1], outputRange: [0.5, 0] });
  return <Animated.View pointerEvents="none" style={[styles.ring, { opacity, transform: [{ scale }] }]} />;
}

export type GreenCallSentPopupProps = { visible: boolean; guardName?: string; onClose: () => void };

export function GreenCallSentPopup({ visible, guardName, onClose }: GreenCallSentPopupProps) {
  useEffect(() => {
    if (!visible) return;
    // The cleanup cancels this timer on an early close. A new onClose identity restarts the full
    // wait, so callers should pass a stable function.
    const timer = setTimeout(onClose, POPUP_CLOSE_MS);
    return () => clearTimeout(timer);
  }, [visible, onClose]);

  return (
    <Overlay
      visible={visible}
      transparent
      animationType="fade"
      onRequestClose={onClose}
      aria-label="Green call sent"
    >
      <Pressable style={styles.backdrop} onPress={onClose} accessible={false} tabIndex={-1}>
        <PopIn>
          <Pressable style={styles.card} onPress={() => undefined} accessible={false} tabIndex={-1}>
            {visible ? (
              <View style={styles.badgeBox}>
                <Ring delay={0} />
                <Ring delay={500} />
                <View style={styles.badge}>
                  <Feather name="phone-call" size={22} color={colors.onDark} />
                </View>
              </View>
            ) : null}
            <Text style={styles.title}>Green call sent</Text>
            <Text style={styles.body}>
              {guardName
                ? `${guardName} has been notified on their dashboard.`
                : "The guard has been notified on their dashboard."}
            </Text>
            <Button title="Done" icon="check" tone="success" onPress={onClose} fullWidth />
          </Pressable>
        </PopIn>
      </Pressable>
    </Overlay>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: colors.overlay,
    alignItems: "center",
    justifyContent: "center",
    padding: 24,
  },
  card: {
    width: 320,
    maxWidth: "100%",
    backgroundColor: colors.surface,
    borderRadius: 18,
    padding: 22,
    alignItems: "center",
    gap: 10,
  },
  badgeBox: { width: 60, height: 60, alignItems: "center", justifyContent: "center", marginBottom: 6 },
  ring: { position: "absolute", width: 56, height: 56, borderRadius: 28, backgroundColor: colors.success },
  badge: {
    width: 56,
    height: 56,
    borderRadius: 28,
    backgroundColor: colors.success,
    alignItems: "center",
    justifyContent: "center",
  },
  title: { fontSize: 18, fontWeight: "800", color: colors.textStrong },
  body: { fontSize: 14, color: colors.textMuted, textAlign: "center" },
});
