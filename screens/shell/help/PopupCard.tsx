/*
 * Supplies the shared frame and moving parts of the help popups: the card with its gradient head,
 * the main button, the sparkles and the looping swing that drives them. `PopupCard` keeps no open
 * state; its owner sets `visible`, which starts the entrance and the sparkles, and `onClose` only
 * asks the owner to change it. The entrance runs in order, card first and body after, on two
 * values that live as long as the component. Popups pass in their picture, extra decoration and
 * body.
 */
import Feather from "@expo/vector-icons/Feather";
import { LinearGradient } from "expo-linear-gradient";
import { useEffect, useRef, useState, type ReactNode } from "react";
import {
  Animated,
  Easing,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type ViewStyle,
} from "react-native";

import { useEscapeToClose, useFocusFirst, type IconName, Overlay } from "@/design/kit";
import { NATIVE_DRIVER } from "@/design/motion";
import { colors, shadow } from "@/design/theme";

/**
 * Slow at both ends and fastest in the middle, so a swing turns round at 0 and 1 without a visible
 * jerk.
 */
export const sine = Easing.inOut(Easing.sin);

/** A value that swings 0 -> 1 -> 0 without end while `on`, each way taking `halfMs`. */
export function useSwing(on: boolean, halfMs: number, delayMs = 0) {
  // The initialiser function runs on the first render only, so every later render animates the
  // same value instead of a new one.
  const [value] = useState(() => new Animated.Value(0));
  useEffect(() => {
    // Comes before the `on` check so that a swing turned off rests at 0, and one turned on starts
    // from there.
    value.setValue(0);
    if (!on) return;
    const half = (toValue: number) =>
      Animated.timing(value, { toValue, duration: halfMs, easing: sine, useNativeDriver: NATIVE_DRIVER });
    const steps = [half(1), half(0)];
    // The delay sits inside the looped sequence, so it is a pause at 0 in each round and not just
    // a late start. With `halfMs` 900 and `delayMs` 300 a round takes 300 + 900 + 900 = 2100 ms
    // against 1800 ms without a delay, which lets neighbouring sparkles slip out of step.
    const loop = Animated.loop(Animated.sequence(delayMs > 0 ? [Animated.delay(delayMs), ...steps] : steps));
    loop.start();
    // An endless loop has no end of its own; it is stopped when `on` or a timing changes and on
    // unmount.
    return () => loop.stop();
  }, [on, halfMs, delayMs, value]);
  return value;
}

export type SparkleProps = { on: boolean; style?: StyleProp<ViewStyle>; size?: number; delay?: number };

/**
 * Opacity and scale come from one swing, so a sparkle is brightest when largest: halfway, at 0.5,
 * it has opacity 0.625 and scale 0.925. The caller's `style` only needs to place it, as the base
 * style is already absolute.
 */
export function Sparkle({ on, style, size = 12, delay = 0 }: SparkleProps) {
  const twinkle = useSwing(on, 900, delay);
  const opacity = twinkle.interpolate({ inputRange: [0, 1], outputRange: [0.25, 1] });
  const scale = twinkle.interpolate({ inputRange: [0, 1], outputRange: [0.7, 1.15] });
  return (
    <Animated.View pointerEvents="none" style={[styles.sparkle, style, { opacity, transform: [{ scale }] }]}>
      <Text style={{ fontSize: size, lineHeight: size * 1.2, color: "#FFD38A" }}>✦</Text>
    </Animated.View>
  );
}

export type PopupButtonProps = { title: string; icon?: IconName; onPress: () => void; disabled?: boolean };

/**
 * Disabling is said three ways: `disabled` stops the press, `aria-disabled` tells assistive
 * technology, and the handler itself is dropped. The gradient is the first child so that the icon
 * and title are painted over it, and it ignores touches so they reach the button.
 */
export function PopupButton({ title, icon, onPress, disabled = false }: PopupButtonProps) {
  return (
    <Pressable
      role="button"
      aria-label={title}
      aria-disabled={disabled}
      disabled={disabled}
      onPress={disabled ? undefined : onPress}
      style={({ pressed }) => [
        styles.button,
        pressed && !disabled && styles.buttonPressed,
        disabled && styles.off,
      ]}
    >
      <LinearGradient
        pointerEvents="none"
        colors={["#2C7BE8", colors.primary]}
        start={{ x: 0, y: 0 }}
        end={{ x: 0, y: 1 }}
        style={[StyleSheet.absoluteFill, styles.buttonFill]}
      />
      {icon ? <Feather name={icon} size={16} color={colors.onDark} /> : null}
      <Text style={styles.buttonText}>{title}</Text>
    </Pressable>
  );
}

export type PopupCardProps = {
  /**
   * Must stay in step with the owner's state: it controls the overlay, the entrance, the sparkles
   * and both keyboard hooks.
   */
  visible: boolean;
  onClose: () => void;
  /** The picture in the middle of the head. */
  hero: ReactNode;
  /** The popup's own decoration in the head, behind the hero. */
  headerExtra?: ReactNode;
  /** The popup's name for screen readers: its title. */
  label: string;
  children?: ReactNode;
};

/** The animated card shared by the help menu's popups: a gradient head with sparkles, then the body. */
export function PopupCard({ visible, onClose, hero, headerExtra, label, children }: PopupCardProps) {
  const [card] = useState(() => new Animated.Value(0));
  const [body] = useState(() => new Animated.Value(0));

  useEffect(() => {
    // Closing does not rewind the values; they keep their place until the next opening sets them
    // to 0, so the card does not shrink away under a fading overlay.
    if (!visible) return;
    card.setValue(0);
    body.setValue(0);
    // The body waits until the card's spring has come to rest, then rises in 320 ms.
    const run = Animated.sequence([
      Animated.spring(card, { toValue: 1, speed: 12, bounciness: 10, useNativeDriver: NATIVE_DRIVER }),
      Animated.timing(body, {
        toValue: 1,
        duration: 320,
        easing: Easing.out(Easing.cubic),
        useNativeDriver: NATIVE_DRIVER,
      }),
    ]);
    run.start();
    return () => run.stop();
  }, [visible, card, body]);

  // The spring overshoots 1 before it settles. At 1.1 the card stands 3 px above its place at
  // scale 1.02, which gives the bounce, while the clamp holds the opacity at 1.
  const cardStyle = {
    opacity: card.interpolate({ inputRange: [0, 1], outputRange: [0, 1], extrapolate: "clamp" }),
    transform: [
      { translateY: card.interpolate({ inputRange: [0, 1], outputRange: [30, 0] }) },
      { scale: card.interpolate({ inputRange: [0, 1], outputRange: [0.8, 1] }) },
    ],
  };
  // Eased timing does not pass 1, so the raw value can serve as the opacity without a clamp.
  const bodyStyle = {
    opacity: body,
    transform: [{ translateY: body.interpolate({ inputRange: [0, 1], outputRange: [10, 0] }) }],
  };

  // `onClose` is handed to four places in this card: this hook, the overlay's close request, the
  // backdrop and the cross.
  useEscapeToClose(visible, onClose);
  const frame = useRef<View>(null);
  useFocusFirst(visible, frame);

  // The backdrop is a sibling placed before the card, not its parent: the card lies over it, and a
  // tap on the card's own surface does not bubble into a close. It is kept out of the tab order
  // and the screen reader's path, where the cross does the same job. `handled` lets a button take
  // its tap while the keyboard is up, instead of that tap only dismissing the keyboard.
  return (
    <Overlay visible={visible} transparent animationType="fade" onRequestClose={onClose} aria-label={label}>
      <View ref={frame} style={[styles.fill, styles.backdrop]}>
        <ScrollView
          style={styles.fill}
          contentContainerStyle={styles.scroll}
          showsVerticalScrollIndicator={false}
          keyboardShouldPersistTaps="handled"
        >
          {/* The scroll area covers the screen: a tap anywhere beside the card closes it. */}
          <Pressable
            testID="popup-backdrop"
            accessible={false}
            tabIndex={-1}
            style={StyleSheet.absoluteFill}
            onPress={onClose}
          />
          <Animated.View style={[styles.card, cardStyle]}>
            <LinearGradient
              colors={["#0C1533", "#16307F", "#1A4FC4"]}
              start={{ x: 0, y: 0 }}
              end={{ x: 1, y: 1 }}
              style={styles.head}
            >
              <Sparkle on={visible} size={14} style={{ top: 22, left: 34 }} />
              <Sparkle on={visible} size={9} delay={300} style={{ top: 64, left: 70 }} />
              <Sparkle on={visible} size={11} delay={600} style={{ top: 28, right: 46 }} />
              <Sparkle on={visible} size={8} delay={150} style={{ bottom: 22, right: 78 }} />
              {headerExtra}
              {hero}
              <Pressable
                role="button"
                aria-label="Close"
                hitSlop={10}
                onPress={onClose}
                style={({ pressed }) => [styles.close, pressed && styles.closePressed]}
              >
                <Feather name="x" size={16} color={colors.onDark} />
              </Pressable>
            </LinearGradient>
            <Animated.View style={[styles.body, bodyStyle]}>{children}</Animated.View>
          </Animated.View>
        </ScrollView>
      </View>
    </Overlay>
  );
}

/** Body texts of the popups. */
export const popupText = StyleSheet.create({
  title: { fontSize: 21, fontWeight: "800", color: colors.textStrong, textAlign: "center" },
  paragraph: { fontSize: 14, lineHeight: 20, color: colors.textMuted, textAlign: "center", maxWidth: 300 },
});

/** The white disc that carries each popup's picture, with its small badge at the top right. */
export const heroStyles = StyleSheet.create({
  disc: {
    width: 78,
    height: 78,
    borderRadius: 39,
    backgroundColor: colors.surface,
    borderWidth: 4,
    borderColor: "rgba(255,255,255,0.35)",
    alignItems: "center",
    justifyContent: "center",
    shadowColor: "#0C1533",
    shadowOpacity: 0.25,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 6 },
    elevation: 6,
  },
  badge: {
    position: "absolute",
    top: -2,
    right: -2,
    width: 24,
    height: 24,
    borderRadius: 12,
    borderWidth: 2,
    borderColor: colors.surface,
    alignItems: "center",
    justifyContent: "center",
  },
});

/**
 * `scroll` grows to at least the full height, which centres a short card and gives the absolute
 * backdrop the whole screen, yet still lets a tall card scroll. `buttonFill` repeats the button's
 * radius of 16 because the button does not clip its children; change both together.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  backdrop: { backgroundColor: "rgba(12,21,51,0.5)" },
  scroll: { flexGrow: 1, alignItems: "center", justifyContent: "center", padding: 16 },
  card: {
    width: "100%",
    maxWidth: 380,
    backgroundColor: colors.surface,
    borderRadius: 28,
    overflow: "hidden",
    ...shadow,
    shadowOpacity: 0.25,
    shadowRadius: 30,
    elevation: 14,
  },
  head: { height: 150, alignItems: "center", justifyContent: "center", overflow: "hidden" },
  sparkle: { position: "absolute" },
  close: {
    position: "absolute",
    top: 12,
    right: 12,
    width: 30,
    height: 30,
    borderRadius: 15,
    backgroundColor: "rgba(255,255,255,0.14)",
    alignItems: "center",
    justifyContent: "center",
  },
  closePressed: { opacity: 0.75 },
  body: { paddingHorizontal: 18, paddingTop: 20, paddingBottom: 24, alignItems: "center", gap: 12 },
  button: {
    alignSelf: "stretch",
    height: 50,
    marginTop: 4,
    borderRadius: 16,
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "center",
    gap: 9,
    shadowColor: colors.primary,
    shadowOpacity: 0.35,
    shadowRadius: 14,
    shadowOffset: { width: 0, height: 8 },
    elevation: 5,
  },
  buttonFill: { borderRadius: 16 },
  buttonPressed: { opacity: 0.9 },
  off: { opacity: 0.55 },
  buttonText: { fontSize: 16, fontWeight: "800", color: colors.onDark, letterSpacing: 0.2 },
});
