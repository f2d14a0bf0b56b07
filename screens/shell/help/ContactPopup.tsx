/*
 * Shows a popup with an animated mail icon, a paper plane crossing its head, the support address
 * and two buttons. The caller owns `visible`, which goes to the card and also switches both
 * animations. "Maybe later" and the card's own closing call `onClose`, while "Contact us" calls
 * only `onContact`, so a caller that wants the popup gone after that must hide it there.
 */
import Feather from "@expo/vector-icons/Feather";
import { useEffect, useState } from "react";
import { Animated, Easing, Pressable, StyleSheet, Text, View } from "react-native";

import { settings } from "@/core/config/settings";
import { NATIVE_DRIVER } from "@/design/motion";
import { colors } from "@/design/theme";

import { heroStyles, PopupButton, PopupCard, popupText, useSwing } from "./PopupCard";

export type ContactPopupProps = {
  visible: boolean;
  onClose: () => void;
  onContact: () => void;
  /** The address shown; the build setting unless a test gives another. */
  email?: string;
};

function ContactHero({ on }: { on: boolean }) {
  // One value feeds both movements, so lift and tilt stay in step: 0 gives 3 and -5 degrees, 0.5
  // gives -1.5 and 0, and 1 gives -6 and 5.
  const bob = useSwing(on, 1100);
  const translateY = bob.interpolate({ inputRange: [0, 1], outputRange: [3, -6] });
  const rotate = bob.interpolate({ inputRange: [0, 1], outputRange: ["-5deg", "5deg"] });
  return (
    <Animated.View style={{ transform: [{ translateY }, { rotate }] }}>
      <View style={heroStyles.disc}>
        <Feather name="mail" size={30} color={colors.primary} />
      </View>
      <View style={[heroStyles.badge, { backgroundColor: colors.orange }]}>
        <Feather name="heart" size={11} color={colors.onDark} />
      </View>
    </Animated.View>
  );
}

/** A paper plane that crosses the head, climbing and settling, then waits and starts again. */
function PaperPlane({ on }: { on: boolean }) {
  const [flight] = useState(() => new Animated.Value(0));
  useEffect(() => {
    // Runs before the early return so that switching off also puts the plane back at the start,
    // where its opacity is 0. Without it the plane would freeze in mid-flight.
    flight.setValue(0);
    if (!on) return;
    // The 900 ms pause is inside the sequence, so it repeats with every flight for a cycle of 3500
    // ms. The plane has already faded out when the pause begins, which hides its jump back to the
    // left.
    const loop = Animated.loop(
      Animated.sequence([
        Animated.timing(flight, {
          toValue: 1,
          duration: 2600,
          easing: Easing.inOut(Easing.quad),
          useNativeDriver: NATIVE_DRIVER,
        }),
        Animated.delay(900),
      ]),
    );
    loop.start();
    return () => loop.stop();
  }, [on, flight]);
  // The plane fades in over the first 12% of the path and out over the last 15%. Halfway it is
  // centred at its highest point (x 0, y -14) and fully opaque; at 0.925 its opacity is 0.5.
  const style = {
    opacity: flight.interpolate({ inputRange: [0, 0.12, 0.85, 1], outputRange: [0, 1, 1, 0] }),
    transform: [
      { translateX: flight.interpolate({ inputRange: [0, 1], outputRange: [-150, 150] }) },
      { translateY: flight.interpolate({ inputRange: [0, 0.5, 1], outputRange: [18, -14, 6] }) },
      { rotate: "-12deg" },
    ],
  };
  return (
    <View pointerEvents="none" style={styles.planeLane}>
      <Animated.View style={style}>
        <Feather name="send" size={16} color="#FFD38A" />
      </Animated.View>
    </View>
  );
}

export function ContactPopup({
  visible,
  onClose,
  onContact,
  email = settings.supportEmail,
}: ContactPopupProps) {
  return (
    <PopupCard
      visible={visible}
      onClose={onClose}
      hero={<ContactHero on={visible} />}
      label="Contact Tarvane Team"
      headerExtra={<PaperPlane on={visible} />}
    >
      <Text role="heading" style={popupText.title}>
        Contact <Text style={{ color: colors.orange }}>Tarvane</Text> Team
      </Text>
      <Text style={popupText.paragraph}>
        Questions, ideas or need a hand? We&apos;d love to hear from you.
      </Text>
      <View style={styles.pill}>
        <Feather name="at-sign" size={13} color={colors.primary} />
        <Text selectable numberOfLines={1} style={styles.address}>
          {email}
        </Text>
      </View>
      <PopupButton title="Contact us" icon="send" onPress={onContact} />
      <Pressable role="button" aria-label="Maybe later" hitSlop={6} onPress={onClose}>
        {({ pressed }) => <Text style={[styles.later, pressed && { opacity: 0.7 }]}>Maybe later</Text>}
      </Pressable>
    </PopupCard>
  );
}

/**
 * `planeLane` spans the full width and centres its child, so the plane's travel of -150 to 150 is
 * measured from the middle. `flexShrink` on the address lets a long one shorten within the pill
 * instead of pushing past it.
 */
const styles = StyleSheet.create({
  planeLane: { position: "absolute", top: 38, left: 0, right: 0, alignItems: "center" },
  pill: {
    flexDirection: "row",
    alignItems: "center",
    gap: 6,
    maxWidth: "100%",
    paddingHorizontal: 12,
    paddingVertical: 7,
    borderRadius: 999,
    backgroundColor: "rgba(26,79,196,0.07)",
    borderWidth: 1,
    borderColor: "rgba(26,79,196,0.15)",
  },
  address: { flexShrink: 1, fontSize: 13, fontWeight: "600", color: colors.primary },
  later: { fontSize: 13.5, fontWeight: "600", color: colors.textMuted },
});
