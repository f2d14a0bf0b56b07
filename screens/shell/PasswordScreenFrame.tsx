/*
 * Holds the layout and the small message pieces that password screens share; none of it keeps
 * state or touches the session. A screen can draw the blank view while it does not yet know its
 * user, then the frame, passing a greeting as the heading and its notices, fields and buttons as
 * children. The frame measures only the window, to size the logo, and leaves all behaviour to what
 * it is given.
 */
import Feather from "@expo/vector-icons/Feather";
import type { ReactNode } from "react";
import { KeyboardAvoidingView, ScrollView, StyleSheet, Text, View, useWindowDimensions } from "react-native";

import { IS_WEB } from "@/core/platform/isWeb";
import { TarvaneLogo } from "@/design/brand";
import type { IconName } from "@/design/kit/icons";
import { PASSWORD_MIN_LENGTH } from "@/design/validation";
import { colors, radius, spacing } from "@/design/theme";
import { CloudySky, SoftBokeh } from "@/screens/shell/backdrops/LightBackdrop";

/** The fill under the sky, and the blank view while the session is being restored. */
export const PASSWORD_SCREEN_FILL = "#EEF5FE";

/**
 * Built from the validation constant, so the hint in the field follows the rule when the minimum
 * length changes.
 */
export const NEW_PASSWORD_PLACEHOLDER = `At least ${PASSWORD_MIN_LENGTH} characters`;
export const CONFIRM_PLACEHOLDER = "Type it again";

/** Smaller windows get the smaller lock-up. */
const COMPACT_BELOW = 520;

export type PasswordScreenFrameProps = {
  /** Drawn under the lock-up, above the card. */
  heading?: ReactNode;
  children: ReactNode;
};

/** The light sky, the brand lock-up and the white card that both password screens stand on. */
export function PasswordScreenFrame({ heading, children }: PasswordScreenFrameProps) {
  const { width } = useWindowDimensions();
  // The limit itself counts as wide: a 519-point window gets the 60-point icon, a 520-point one
  // the 72-point icon. The hook redraws the frame on rotation or resize.
  const compact = width < COMPACT_BELOW;
  // The backdrop lies behind the form and ignores touches. Taps are "handled" so that a button
  // works on the first press while the keyboard is open; otherwise that press would only close the
  // keyboard.
  return (
    <View style={[styles.root, styles.fill]}>
      <View pointerEvents="none" style={StyleSheet.absoluteFill}>
        <CloudySky />
        <SoftBokeh />
      </View>
      <KeyboardAvoidingView style={styles.root} behavior={IS_WEB ? undefined : "padding"}>
        <ScrollView contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled">
          <View style={styles.column}>
            <View style={styles.top}>
              <TarvaneLogo
                iconSize={compact ? 60 : 72}
                wordWidth={compact ? 170 : 205}
                gap={compact ? 8 : 10}
              />
              {heading}
            </View>
            <View style={styles.card}>{children}</View>
          </View>
        </ScrollView>
      </KeyboardAvoidingView>
    </View>
  );
}

/**
 * Same fill as the full frame, so the background colour does not jump when the form replaces it.
 */
export function BlankPasswordScreen() {
  return <View style={[styles.root, styles.fill]} />;
}

export type NoticeProps = { icon: IconName; children: ReactNode; tone?: "info" | "danger" };

/** A tinted row with an icon and a short text, inside the card. */
export function Notice({ icon, children, tone = "info" }: NoticeProps) {
  // Besides the colours, danger adds the alert role, which lets screen readers announce the row;
  // an info notice gets no role.
  const danger = tone === "danger";
  return (
    <View style={[styles.notice, danger && styles.noticeDanger]} role={danger ? "alert" : undefined}>
      <Feather name={icon} size={danger ? 16 : 14} color={danger ? "#F87171" : colors.primary} />
      <Text style={[styles.noticeText, danger && styles.noticeTextDanger]}>{children}</Text>
    </View>
  );
}

export function ErrorLine({ text }: { text: string }) {
  // Without text no element is drawn at all, so the card's gap leaves no empty band where the
  // message would be.
  return text ? (
    <Text role="alert" style={styles.error}>
      {text}
    </Text>
  ) : null;
}

/**
 * Where two styles are combined above, the later one wins: noticeDanger replaces the background
 * and alignment of notice but keeps its padding and radius.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  fill: { backgroundColor: PASSWORD_SCREEN_FILL },
  scroll: { flexGrow: 1, alignItems: "center", justifyContent: "center", padding: spacing.lg },
  column: { width: "100%", maxWidth: 460, gap: 28, alignItems: "center" },
  top: { alignItems: "center", gap: 8 },
  card: {
    alignSelf: "stretch",
    borderRadius: 24,
    padding: 26,
    gap: 18,
    backgroundColor: "rgba(255,255,255,0.9)",
    borderWidth: 1,
    borderColor: "rgba(255,255,255,0.75)",
    shadowColor: "#1E3A8A",
    shadowOpacity: 0.14,
    shadowRadius: 28,
    shadowOffset: { width: 0, height: 16 },
    elevation: 6,
  },
  notice: {
    flexDirection: "row",
    alignItems: "flex-start",
    gap: spacing.sm,
    padding: spacing.md,
    borderRadius: radius.md,
    backgroundColor: "rgba(30,58,138,0.06)",
  },
  noticeDanger: { alignItems: "center", backgroundColor: "rgba(220,38,38,0.08)" },
  noticeText: { flex: 1, fontSize: 12, lineHeight: 17, color: "#475569" },
  noticeTextDanger: { fontSize: 13, lineHeight: 18, color: colors.danger },
  error: { fontSize: 13, color: colors.danger },
});
