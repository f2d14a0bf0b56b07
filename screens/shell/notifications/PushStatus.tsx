/*
 * Decides what to tell the user about push on this device and draws it as a coloured pill.
 * pushStatusOf turns the note, permission and registration state into a tone, a text and whether
 * it can be pressed; PushStatus passes that on to StatusPill. The decision is a plain function
 * without React, so the order of its rules can be checked on its own.
 */
import Feather from "@expo/vector-icons/Feather";
import { Pressable, StyleSheet, Text, View } from "react-native";

import type { PushPermission } from "@/core/push/pushTypes";
import { blockedMessage } from "@/core/push/registration";
import { ENABLE_FAILED } from "@/core/push/registration.types";
import type { IconName } from "@/design/kit";
import { colors } from "@/design/theme";

/**
 * "link" covers both the offer and the attempt in progress; only the offer can be pressed.
 */
export type PillTone = "ok" | "warn" | "link";

/** The outcome of the last attempt to turn push on. */
export type PushNote = { ok: boolean; text: string };

export const PUSH_ON_TEXT = "Notifications are on for this device.";
/** The words the push module gives when permission is refused (the browser names its own settings). */
export const PUSH_DENIED_TEXT = blockedMessage;
/**
 * Doubles as the accessible name of the pressable pill, so changing it changes what screen readers
 * announce.
 */
export const PUSH_OFFER_TEXT = "Turn on notifications for this device";
export const PUSH_TURNING_ON_TEXT = "Turning on…";
export const PUSH_UNREGISTERED_TEXT =
  "Allowed, but this device is not registered yet. The server has no push keys set, or registration failed. Alerts still appear here.";
/**
 * Used when an attempt throws or fails without giving a reason.
 */
export const PUSH_FAILED_TEXT = ENABLE_FAILED;

/**
 * The Record type makes the compiler demand an entry for each tone.
 */
const TONES: Record<PillTone, { icon: IconName; fg: string; bg: string; border: string }> = {
  ok: { icon: "check-circle", fg: "#15803D", bg: "rgba(22,163,74,0.08)", border: "rgba(22,163,74,0.22)" },
  warn: {
    icon: "alert-triangle",
    fg: "#B45309",
    bg: "rgba(245,158,11,0.10)",
    border: "rgba(245,158,11,0.28)",
  },
  link: { icon: "bell", fg: colors.primary, bg: "rgba(26,79,196,0.07)", border: "rgba(26,79,196,0.2)" },
};

export type StatusPillProps = { tone: PillTone; text: string; onPress?: () => void };

/**
 * `onPress` decides the form: with it the pill is a button with bold text and an arrow, without it
 * a plain status view.
 */
export function StatusPill({ tone, text, onPress }: StatusPillProps) {
  const t = TONES[tone];
  const content = (
    <>
      <Feather name={t.icon} size={13} color={t.fg} />
      <Text style={[styles.text, { color: t.fg }, onPress && styles.textStrong]}>{text}</Text>
      {onPress ? <Feather name="arrow-right" size={13} color={t.fg} /> : null}
    </>
  );
  const box = [styles.pill, { backgroundColor: t.bg, borderColor: t.border }];
  // The status role marks this as information and not as something to press.
  if (!onPress) {
    return (
      <View style={box} role="status">
        {content}
      </View>
    );
  }
  return (
    <Pressable
      role="button"
      aria-label={text}
      onPress={onPress}
      style={({ pressed }) => [box, pressed && styles.pressed]}
    >
      {content}
    </Pressable>
  );
}

export type PushStatusProps = {
  note: PushNote | null;
  permission: PushPermission;
  supported: boolean;
  /**
   * Whether this device is registered; it is looked at only after the permission rules.
   */
  enabled: boolean;
  enabling: boolean;
  onTurnOn: () => void;
};

type PillState = { tone: PillTone; text: string; pressable: boolean };

/**
 * What the panel says about push on this device; the first rule that applies wins. A browser
 * without push gets no pill: there is nothing it could offer or report.
 */
export function pushStatusOf({
  note,
  permission,
  supported,
  enabled,
  enabling,
}: Omit<PushStatusProps, "onTurnOn">): PillState | null {
  // Checked first, so the outcome of an attempt hides the other rules. After a failed try with
  // permission still "default", the panel shows the reason and not the offer.
  if (note) return { tone: note.ok ? "ok" : "warn", text: note.text, pressable: false };
  if (!supported) return null;
  if (permission === "denied") return { tone: "warn", text: PUSH_DENIED_TEXT, pressable: false };
  // While an attempt runs, the pill loses its press handler, so it cannot start another.
  if (permission === "default") {
    return enabling
      ? { tone: "link", text: PUSH_TURNING_ON_TEXT, pressable: false }
      : { tone: "link", text: PUSH_OFFER_TEXT, pressable: true };
  }
  // "denied" and "default" have already returned, so what remains is permission given, with or
  // without a registered device.
  if (enabled) return { tone: "ok", text: PUSH_ON_TEXT, pressable: false };
  return { tone: "warn", text: PUSH_UNREGISTERED_TEXT, pressable: false };
}

export function PushStatus(props: PushStatusProps) {
  const s = pushStatusOf(props);
  if (!s) return null;
  // Passing undefined is what turns the pill into plain text, so `onTurnOn` is reachable only from
  // the offer.
  return <StatusPill tone={s.tone} text={s.text} onPress={s.pressable ? props.onTurnOn : undefined} />;
}

/**
 * The text takes the free width, so long messages wrap and the arrow stays at the right edge.
 */
const styles = StyleSheet.create({
  pill: {
    flexDirection: "row",
    alignItems: "center",
    gap: 8,
    paddingHorizontal: 12,
    paddingVertical: 8,
    borderRadius: 14,
    borderWidth: 1,
  },
  text: { flex: 1, fontSize: 12, lineHeight: 16, fontWeight: "500" },
  textStrong: { fontWeight: "700" },
  pressed: { opacity: 0.8 },
});
