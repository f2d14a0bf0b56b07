import Feather from "@expo/vector-icons/Feather";
import { useCallback, useEffect, useRef, useState } from "react";
import { Animated, Easing, Pressable, StyleSheet, Text, View } from "react-native";

import { sendOrQueue } from "@/core/outbox";
import { dial } from "@/core/platform/dial";
import type { Id } from "@/core/types";
import { Button } from "@/design/kit";
import { ModalBackdrop } from "@/design/kit/ModalBackdrop";
import { PopIn } from "@/design/motion";
import { colors } from "@/design/theme";

import {
  PANIC_HOLD_MS,
  quickFix,
  sendPanic,
  type PanicPhase,
  type QuickFix,
  type SendOrQueue,
} from "./panic";

export type PanicDeps = {
  send: SendOrQueue;
  locate: () => Promise<QuickFix | null>;
  dial: (number: string) => void;
};

const defaults: PanicDeps = { send: sendOrQueue, locate: () => quickFix(), dial };

export type PanicButtonProps = { shiftId: Id; deps?: PanicDeps };

/** The floating SOS pill: a two-second hold raises one panic alert for the current shift. */
export function PanicButton({ shiftId, deps = defaults }: PanicButtonProps) {
  const [holding, setHolding] = useState(false);
  const [phase, setPhase] = useState<PanicPhase | null>(null);
  const [error, setError] = useState("");
  const [progress] = useState(() => new Animated.Value(0));
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const fill = useRef<Animated.CompositeAnimation | null>(null);

  const clearHold = useCallback(() => {
    if (timer.current) clearTimeout(timer.current);
    timer.current = null;
    fill.current?.stop();
    fill.current = null;
  }, []);
  useEffect(() => clearHold, [clearHold]);

  const fire = useCallback(async () => {
    setHolding(false);
    setPhase("sending");
    setError("");
    const outcome = await sendPanic(deps.send, shiftId, await deps.locate());
    setError(outcome.error);
    setPhase(outcome.phase);
  }, [deps, shiftId]);

  const pressIn = () => {
    if (phase) return;
    clearHold();
    setHolding(true);
    progress.setValue(0);
    // Width is a layout value: no native driver on either platform.
    fill.current = Animated.timing(progress, {
      toValue: 1,
      duration: PANIC_HOLD_MS,
      easing: Easing.linear,
      useNativeDriver: false,
    });
    fill.current.start();
    timer.current = setTimeout(() => {
      timer.current = null;
      progress.setValue(0);
      void fire();
    }, PANIC_HOLD_MS);
  };

  const pressOut = () => {
    // After the alert fired, letting go changes nothing.
    if (!timer.current) return;
    clearHold();
    progress.setValue(0);
    setHolding(false);
  };

  const close = () => setPhase(null);
  const width = progress.interpolate({ inputRange: [0, 1], outputRange: ["0%", "100%"] });

  return (
    <>
      <View pointerEvents="box-none" style={styles.anchor}>
        <Pressable
          role="button"
          aria-label="Panic button. Press and hold for two seconds."
          onPressIn={pressIn}
          onPressOut={pressOut}
          style={[styles.pill, holding && styles.held]}
        >
          <Animated.View pointerEvents="none" style={[styles.fill, { width }]} />
          <Feather name="alert-octagon" size={18} color={colors.onDark} />
          <Text style={styles.pillText}>{holding ? "Keep holding…" : "SOS"}</Text>
        </Pressable>
      </View>
      <ModalBackdrop
        visible={phase != null}
        onRequestClose={phase === "sending" ? () => undefined : close}
        testID="panic-backdrop"
        label={phase ? DIALOG[phase].title : "SOS"}
      >
        {phase ? (
          <PanicDialog
            key={phase}
            phase={phase}
            error={error}
            onClose={close}
            onRetry={() => void fire()}
            onCall={() => deps.dial("000")}
          />
        ) : null}
      </ModalBackdrop>
    </>
  );
}

const DIALOG: Record<
  PanicPhase,
  { icon: "radio" | "wifi-off" | "check-circle"; title: string; text: string | null }
> = {
  sending: { icon: "radio", title: "Sending your alert…", text: null },
  queued: {
    icon: "wifi-off",
    title: "No signal. Call for help now",
    text: "Your alert is saved and will send the moment your phone has signal. Don't wait for it.",
  },
  sent: {
    icon: "check-circle",
    title: "Help has been alerted",
    text: "Your supervisor and manager have your location and are calling you. Get somewhere safe.",
  },
  failed: { icon: "wifi-off", title: "The alert didn't send", text: null },
};

function PanicDialog({
  phase,
  error,
  onClose,
  onRetry,
  onCall,
}: {
  phase: PanicPhase;
  error: string;
  onClose: () => void;
  onRetry: () => void;
  onCall: () => void;
}) {
  const d = DIALOG[phase];
  const failed = phase === "failed";
  const ink = failed ? colors.danger : colors.onDark;
  const text = failed ? `${error} Call your supervisor, or 000 in an emergency.` : d.text;

  return (
    <PopIn style={[styles.card, failed ? styles.cardFailed : styles.cardAlert]}>
      <View role="alert" style={styles.cardBody}>
        <Feather name={d.icon} size={34} color={ink} />
        <Text role="heading" style={[styles.title, { color: ink }]}>
          {d.title}
        </Text>
        {text ? <Text style={[styles.text, failed && styles.textFailed]}>{text}</Text> : null}
      </View>
      {phase === "sending" ? null : (
        <View style={styles.actions}>
          {failed ? (
            <>
              <Button title="Try again" icon="refresh-cw" tone="danger" fullWidth onPress={onRetry} />
              <Pressable role="button" onPress={onCall} style={styles.link}>
                <Text style={[styles.linkText, { color: colors.danger }]}>Call 000</Text>
              </Pressable>
            </>
          ) : (
            <Pressable role="button" onPress={onCall} style={styles.callButton}>
              <Feather name="phone" size={18} color={colors.danger} />
              <Text style={styles.callText}>Call 000</Text>
            </Pressable>
          )}
          <Pressable role="button" onPress={onClose} style={styles.link}>
            <Text style={[styles.linkText, { color: failed ? colors.textMuted : colors.onDark }]}>Close</Text>
          </Pressable>
        </View>
      )}
    </PopIn>
  );
}

const styles = StyleSheet.create({
  anchor: { position: "absolute", right: 16, bottom: 36 },
  pill: {
    flexDirection: "row",
    alignItems: "center",
    gap: 8,
    paddingVertical: 12,
    paddingHorizontal: 20,
    borderRadius: 999,
    backgroundColor: colors.danger,
    overflow: "hidden",
    shadowColor: "#7F1D1D",
    shadowOpacity: 0.35,
    shadowRadius: 10,
    shadowOffset: { width: 0, height: 4 },
    elevation: 8,
  },
  held: { transform: [{ scale: 1.06 }] },
  fill: { position: "absolute", left: 0, top: 0, bottom: 0, backgroundColor: "#7F1D1D" },
  pillText: { color: colors.onDark, fontWeight: "800", fontSize: 15, letterSpacing: 0.5 },
  card: { width: "100%", maxWidth: 380, borderRadius: 20, padding: 22, gap: 18 },
  cardAlert: { backgroundColor: colors.danger },
  cardFailed: { backgroundColor: colors.surface },
  cardBody: { alignItems: "center", gap: 10 },
  title: { fontSize: 20, fontWeight: "800", textAlign: "center" },
  text: { color: colors.onDark, fontSize: 14, lineHeight: 20, textAlign: "center" },
  textFailed: { color: colors.text },
  actions: { gap: 10, alignItems: "stretch" },
  callButton: {
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "center",
    gap: 8,
    paddingVertical: 14,
    borderRadius: 14,
    backgroundColor: colors.surface,
  },
  callText: { color: colors.danger, fontWeight: "800", fontSize: 16 },
  link: { alignItems: "center", paddingVertical: 6 },
  linkText: { fontWeight: "600", fontSize: 14, textDecorationLine: "underline" },
});
