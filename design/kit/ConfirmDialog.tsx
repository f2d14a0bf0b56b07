/*
 * Shows a modal question with an optional message and item list, and passes the answer to the
 * caller's handlers. The caller owns both the visible and the busy state; the dialog never closes
 * itself. Opening it runs two springs in turn, first the card and then the badge. While busy, the
 * buttons and the backdrop stop responding, so the action cannot be started twice from here.
 */
import Feather from "@expo/vector-icons/Feather";
import { useEffect, useState } from "react";
import { Animated, Pressable, StyleSheet, Text, View } from "react-native";

import { NATIVE_DRIVER } from "../motion/driver";
import { colors, shadow } from "../theme";
import type { IconName } from "./icons";
import { ModalBackdrop } from "./ModalBackdrop";

/**
 * Replaces both the visible text and the accessible name of the confirm button while busy.
 */
export const BUSY_LABEL = "Working…";

type ConfirmTone = { badge: string; glyph: string; button: string };

/**
 * Any name other than the two tested gives an amber badge with a button in the primary colour, so
 * an unknown tone still draws a complete dialog.
 */
export function confirmToneFor(tone: string): ConfirmTone {
  if (tone === "danger") return { badge: "#FEE2E2", glyph: colors.danger, button: colors.danger };
  if (tone === "success") return { badge: colors.successSoft, glyph: colors.success, button: colors.success };
  return { badge: "#FEF3C7", glyph: "#B45309", button: colors.primary };
}

export type ConfirmDialogProps = {
  visible: boolean;
  /**
   * Leaving this out removes the cancel button and turns the dialog into a notice with a single
   * answer.
   */
  onCancel?: () => void;
  onConfirm: () => void;
  title?: string;
  message?: string;
  /**
   * An empty list is treated like a missing one, so no empty block takes up a gap in the card.
   */
  items?: readonly string[];
  confirmLabel?: string;
  cancelLabel?: string;
  confirmTone?: "danger" | "success" | (string & {});
  /** null draws the button without a glyph. */
  confirmIcon?: IconName | null;
  icon?: IconName;
  /**
   * Set by the caller for as long as the confirmed action runs.
   */
  busy?: boolean;
};

export function ConfirmDialog({
  visible,
  onCancel,
  onConfirm,
  title = "Are you sure?",
  message,
  items,
  confirmLabel = "Confirm",
  cancelLabel = "Cancel",
  confirmTone = "danger",
  confirmIcon = "trash-2",
  icon = "alert-triangle",
  busy = false,
}: ConfirmDialogProps) {
  // Created once and kept across renders, since the effect and the styles must refer to the same
  // value.
  const [card] = useState(() => new Animated.Value(0));
  const [badge] = useState(() => new Animated.Value(0));

  useEffect(() => {
    // Nothing animates while hidden; the effect runs again when visible changes.
    if (!visible) return;
    // Both values return to zero before the run, because they still hold the end state of the
    // previous opening and the springs would otherwise have no distance to cover.
    card.setValue(0);
    badge.setValue(0);
    // In sequence the badge waits for the card's spring to settle. Until then its scale is 0 and
    // it cannot be seen.
    const run = Animated.sequence([
      Animated.spring(card, { toValue: 1, speed: 14, bounciness: 8, useNativeDriver: NATIVE_DRIVER }),
      Animated.spring(badge, { toValue: 1, speed: 12, bounciness: 12, useNativeDriver: NATIVE_DRIVER }),
    ]);
    run.start();
    // Stops the springs when the dialog is hidden or unmounted, so an old run does not keep
    // driving the values into the next opening.
    return () => run.stop();
  }, [card, badge, visible]);

  const tone = confirmToneFor(confirmTone);
  // Without a cancel handler, dismissing the dialog counts as confirming: the backdrop and the
  // back action then call onConfirm. A caller whose confirm step is destructive must therefore
  // pass onCancel.
  const close = onCancel ?? onConfirm;
  // Back while busy may only cancel: the confirm action is already running.
  const onBack = busy ? () => onCancel?.() : close;

  // The spring overshoots 1, so opacity is clamped to its valid range.
  const opacity = card.interpolate({ inputRange: [0, 1], outputRange: [0, 1], extrapolate: "clamp" });
  // Left unclamped so that the overshoot shows as a small pop: at 1.1 the scale is 0.85 + 0.15 ×
  // 1.1 = 1.015 before it settles at 1.
  const cardScale = card.interpolate({ inputRange: [0, 1], outputRange: [0.85, 1] });

  return (
    <ModalBackdrop
      visible={visible}
      onRequestClose={onBack}
      onBackdropPress={busy ? undefined : close}
      testID="confirm-backdrop"
      label={title}
      tint="rgba(15,23,42,0.45)"
    >
      <Animated.View style={[styles.card, { opacity, transform: [{ scale: cardScale }] }]}>
        <Animated.View style={[styles.badge, { backgroundColor: tone.badge, transform: [{ scale: badge }] }]}>
          <Feather name={icon} size={24} color={tone.glyph} />
        </Animated.View>
        <Text role="heading" style={styles.title}>
          {title}
        </Text>
        {message ? <Text style={styles.message}>{message}</Text> : null}
        {items && items.length > 0 ? (
          <View style={styles.items} role="list">
            {items.map((item, i) => (
              <View key={i} style={styles.item} role="listitem">
                <View style={styles.dot} />
                <Text style={styles.itemText}>{item}</Text>
              </View>
            ))}
          </View>
        ) : null}
        <View style={styles.actions}>
          {onCancel ? (
            <Pressable
              role="button"
              aria-label={cancelLabel}
              aria-disabled={busy}
              onPress={busy ? undefined : onCancel}
              style={[styles.action, styles.cancel]}
            >
              <Text style={styles.cancelText}>{cancelLabel}</Text>
            </Pressable>
          ) : null}
          <Pressable
            role="button"
            aria-label={busy ? BUSY_LABEL : confirmLabel}
            aria-disabled={busy}
            aria-busy={busy}
            onPress={busy ? undefined : onConfirm}
            style={[styles.action, { backgroundColor: tone.button }, busy && styles.busy]}
          >
            {confirmIcon ? <Feather name={confirmIcon} size={15} color={colors.onDark} /> : null}
            <Text style={styles.confirmText}>{busy ? BUSY_LABEL : confirmLabel}</Text>
          </Pressable>
        </View>
      </Animated.View>
    </ModalBackdrop>
  );
}

/**
 * The card spreads the shared shadow first and then sets its own opacity, radius and elevation; in
 * the other order the shared values could override them.
 */
const styles = StyleSheet.create({
  card: {
    width: "100%",
    maxWidth: 340,
    backgroundColor: colors.surface,
    borderRadius: 22,
    padding: 22,
    alignItems: "center",
    gap: 12,
    ...shadow,
    shadowOpacity: 0.16,
    shadowRadius: 24,
    elevation: 12,
  },
  badge: { width: 52, height: 52, borderRadius: 26, alignItems: "center", justifyContent: "center" },
  title: { fontSize: 17, fontWeight: "700", color: colors.textStrong, textAlign: "center" },
  message: { fontSize: 14, color: colors.textMuted, textAlign: "center", lineHeight: 20 },
  items: { alignSelf: "stretch", gap: 6 },
  item: { flexDirection: "row", alignItems: "flex-start", gap: 8 },
  dot: { width: 6, height: 6, borderRadius: 3, backgroundColor: colors.primary, marginTop: 7 },
  itemText: { flex: 1, fontSize: 13.5, color: colors.text, lineHeight: 20 },
  actions: { flexDirection: "row", gap: 10, alignSelf: "stretch", marginTop: 4 },
  action: {
    flex: 1,
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "center",
    gap: 6,
    paddingVertical: 12,
    borderRadius: 14,
  },
  cancel: { backgroundColor: colors.surfaceAlt },
  cancelText: { fontSize: 14, fontWeight: "600", color: colors.text },
  busy: { opacity: 0.6 },
  confirmText: { fontSize: 14, fontWeight: "700", color: colors.onDark },
});
