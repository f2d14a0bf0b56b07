/*
 * Shows a titled or untitled card over a dimmed backdrop, with its children in a scrolling body.
 * The caller owns `visible`: the Close button, a press on the backdrop and the backdrop's close
 * request all call `onClose`, and the dialog itself keeps no open state. The header has three
 * forms, chosen from `title` and `accent`: a gradient band, a plain row, or nothing. The band's
 * second colour is computed from the first, so callers supply a single accent.
 */
import Feather from "@expo/vector-icons/Feather";
import { LinearGradient } from "expo-linear-gradient";
import type { ReactNode } from "react";
import { Animated, Pressable, ScrollView, StyleSheet, Text, View } from "react-native";

import { useSpringIn } from "../motion/useSpringIn";
import { colors, shadow } from "../theme";
import type { IconName } from "./icons";
import { ModalBackdrop } from "./ModalBackdrop";

/** Each channel times 0.72, rounded; anything but six hex digits is returned as it came. */
export function darkenAccent(accent: string): string {
  // The hash is optional on input, but a converted colour is returned with one. Short forms such
  // as "#fff" do not match and come back unchanged, which gives the band two equal stops and so a
  // flat colour.
  const m = /^#?([0-9a-fA-F]{6})$/.exec(accent);
  if (!m) return accent;
  const hex = m[1];
  let out = "#";
  for (let i = 0; i < 6; i += 2) {
    // Adding 0.5 before the floor rounds to nearest, and the padding keeps two digits per channel.
    // "#FF0A2E" gives 184, 7 and 33, hence "#b80721"; without the padding the 7 would leave a
    // five-digit colour.
    const v = Math.floor(parseInt(hex.slice(i, i + 2), 16) * 0.72 + 0.5);
    out += v.toString(16).padStart(2, "0");
  }
  return out;
}

export type DialogProps = {
  visible: boolean;
  onClose: () => void;
  title?: string;
  /** The name read out for a dialog without a title. */
  label?: string;
  accent?: string;
  /**
   * Drawn only on the accent band; the plain header ignores it.
   */
  icon?: IconName;
  children?: ReactNode;
};

export function Dialog({ visible, onClose, title, label, accent, icon, children }: DialogProps) {
  const entrance = useSpringIn(visible, { speed: 18, bounciness: 7, fromY: 16, fromScale: 0.9 });

  let header: ReactNode = null;
  // Tests for undefined, not for emptiness, so an empty title still gets a header with its Close
  // button. Without a title there is no header at all, and an accent alone has no effect.
  if (title !== undefined && accent !== undefined) {
    header = (
      <LinearGradient
        colors={[accent, darkenAccent(accent)]}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 1 }}
        style={styles.band}
      >
        {icon ? (
          <View style={styles.iconSquare}>
            <Feather name={icon} size={18} color={colors.onDark} />
          </View>
        ) : null}
        <Text role="heading" numberOfLines={1} style={styles.bandTitle}>
          {title}
        </Text>
        <Pressable role="button" aria-label="Close" hitSlop={10} onPress={onClose} style={styles.closeOnBand}>
          <Feather name="x" size={18} color={colors.onDark} />
        </Pressable>
      </LinearGradient>
    );
  } else if (title !== undefined) {
    header = (
      <View style={styles.plainHeader}>
        <Text role="heading" style={styles.plainTitle}>
          {title}
        </Text>
        <Pressable role="button" aria-label="Close" hitSlop={10} onPress={onClose} style={styles.closePlain}>
          <Feather name="x" size={18} color={colors.textMuted} />
        </Pressable>
      </View>
    );
  }

  return (
    <ModalBackdrop
      visible={visible}
      onRequestClose={onClose}
      onBackdropPress={onClose}
      testID="dialog-backdrop"
      label={title ?? label ?? ""}
    >
      <Animated.View style={[styles.card, entrance]}>
        {header}
        <ScrollView
          style={styles.body}
          contentContainerStyle={styles.bodyContent}
          showsVerticalScrollIndicator={false}
          bounces={false}
          keyboardShouldPersistTaps="handled"
        >
          {children}
        </ScrollView>
      </Animated.View>
    </ModalBackdrop>
  );
}

/**
 * The card may grow to 92% of the height available. The body can shrink but not grow, so short
 * content keeps the card small, while long content scrolls beneath a header that stays in place.
 */
const styles = StyleSheet.create({
  card: {
    width: "100%",
    maxWidth: 460,
    maxHeight: "92%",
    backgroundColor: colors.surface,
    borderRadius: 20,
    overflow: "hidden",
    ...shadow,
    shadowOpacity: 0.18,
    shadowRadius: 28,
    elevation: 14,
  },
  band: { flexDirection: "row", alignItems: "center", gap: 12, paddingHorizontal: 18, paddingVertical: 16 },
  iconSquare: {
    width: 34,
    height: 34,
    borderRadius: 10,
    backgroundColor: "rgba(255,255,255,0.2)",
    alignItems: "center",
    justifyContent: "center",
  },
  bandTitle: { flex: 1, fontSize: 17, fontWeight: "800", color: colors.onDark },
  closeOnBand: {
    width: 32,
    height: 32,
    borderRadius: 16,
    backgroundColor: "rgba(255,255,255,0.2)",
    alignItems: "center",
    justifyContent: "center",
  },
  plainHeader: {
    flexDirection: "row",
    alignItems: "flex-start",
    gap: 12,
    paddingHorizontal: 18,
    paddingTop: 18,
  },
  plainTitle: { flex: 1, fontSize: 18, fontWeight: "700", color: colors.textStrong },
  closePlain: {
    width: 32,
    height: 32,
    borderRadius: 16,
    backgroundColor: colors.surfaceAlt,
    alignItems: "center",
    justifyContent: "center",
  },
  body: { flexGrow: 0, flexShrink: 1 },
  bodyContent: { gap: 12, padding: 18 },
});
