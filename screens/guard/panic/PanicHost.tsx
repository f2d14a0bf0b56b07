import Feather from "@expo/vector-icons/Feather";
import { useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from "react";
import { Pressable, StyleSheet, Text, View } from "react-native";

import { sendOrQueue } from "@/core/outbox";
import { BlankView } from "@/core/entry";
import { dial } from "@/core/platform/dial";
import type { Id } from "@/core/types";
import { Button, TopLayerHost } from "@/design/kit";
import { ModalBackdrop } from "@/design/kit/ModalBackdrop";
import { PopIn } from "@/design/motion";
import { colors } from "@/design/theme";

import { PanicButton } from "./PanicButton";
import { PanicContext } from "./panicControl";
import {
  ALERT_NOT_YET,
  PANIC_OUTCOME_MS,
  quickFix,
  raisePanic,
  type PanicDeps as AlertDeps,
  type PanicOutcome,
  type PanicPhase,
} from "./panic";

export type PanicDeps = AlertDeps & { dial: (number: string) => void };

const defaults: PanicDeps = { send: sendOrQueue, locate: (waitMs) => quickFix(undefined, waitMs), dial };

export type PanicHostProps = {
  /**
   * False once the session has ended or a password change is due: while the dialog is open, the move
   * away from the guard's screens waits behind it.
   */
  admitted: boolean;
  /** The service wants a new password first: a kept alert waits for it, not for signal. */
  passwordDue?: boolean;
  deps?: PanicDeps;
  children: ReactNode;
};

/**
 * Holds the SOS button and the panic dialog above everything the guard's screens open. The service may
 * end the session, or ask for a new password, while the alert goes out: the guard must still see how it
 * went and the call to 000, so the screens behind give way to a blank view, and the redirect that follows
 * waits until Close.
 */
export function PanicHost({ admitted, passwordDue = false, deps = defaults, children }: PanicHostProps) {
  const [phase, setPhase] = useState<PanicPhase | null>(null);
  const [error, setError] = useState("");
  const [buttonShift, setButtonShift] = useState<Id | null>(null);
  const lastShift = useRef<Id | null>(null);
  /** Counts alerts and closes: an outcome is shown only while its own alert's dialog is open. */
  const run = useRef(0);
  useEffect(
    () => () => {
      run.current += 1;
    },
    [],
  );

  const fire = useCallback(
    (shiftId: Id) => {
      lastShift.current = shiftId;
      const mine = ++run.current;
      setPhase("sending");
      setError("");
      const show = (outcome: PanicOutcome) => {
        if (run.current !== mine) return;
        setError(outcome.error);
        setPhase(outcome.phase);
      };
      // Whatever the phone still waits for, the guard is told to call by the limit; an answer that
      // comes later still replaces what the dialog says.
      const limit = setTimeout(() => show({ phase: "failed", error: ALERT_NOT_YET }), PANIC_OUTCOME_MS);
      void raisePanic(deps, shiftId).then((outcome) => {
        clearTimeout(limit);
        show(outcome);
      });
    },
    [deps],
  );
  const control = useMemo(() => ({ phase, fire, showButton: setButtonShift }), [phase, fire]);
  const close = useCallback(() => {
    run.current += 1;
    setPhase(null);
  }, []);
  const retry = useCallback(() => {
    if (lastShift.current != null) fire(lastShift.current);
  }, [fire]);
  const call = useCallback(() => deps.dial("000"), [deps]);

  const kept = keptReason(admitted, passwordDue);
  const layer = useMemo(
    () => (
      <>
        {buttonShift != null ? <PanicButton shiftId={buttonShift} /> : null}
        {phase ? (
          <ModalBackdrop
            visible
            // No way out while the alert is still going: the guard would not learn how it went.
            onRequestClose={phase === "sending" ? ignore : close}
            testID="panic-backdrop"
            label={dialogOf(phase, kept).title}
            topLayer={false}
          >
            <PanicDialog
              key={phase}
              phase={phase}
              kept={kept}
              error={error}
              onClose={close}
              onRetry={retry}
              onCall={call}
            />
          </ModalBackdrop>
        ) : null}
      </>
    ),
    [buttonShift, phase, kept, error, close, retry, call],
  );

  return (
    <PanicContext.Provider value={control}>
      <TopLayerHost layer={layer}>{phase != null && !admitted ? <BlankView /> : children}</TopLayerHost>
    </PanicContext.Provider>
  );
}

const ignore = () => undefined;

type DialogText = {
  icon: "radio" | "wifi-off" | "check-circle" | "lock" | "alert-triangle";
  title: string;
  text: string | null;
};

const DIALOG: Record<PanicPhase, DialogText> = {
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
  unsaved: {
    icon: "alert-triangle",
    title: "Your alert could not be saved. Call for help now",
    text: "It hasn't gone out, and this phone could not save it: it is lost if the app closes first. Call 000 now.",
  },
};

/** Kept while the service wants a new password: it goes once one is set, signal or not. */
const HELD_FOR_PASSWORD: DialogText = {
  icon: "lock",
  title: "Call for help now",
  text: "Your alert is saved and will send once you set a new password. Don't wait for it.",
};

/** Kept after the service ended the session (a manager's password reset, say): signal won't send it. */
const HELD_FOR_SIGN_IN: DialogText = {
  icon: "lock",
  title: "Call for help now",
  text: "You were signed out. Your alert is saved and will send once you sign in again on this phone. Don't wait for it.",
};

/** Why a kept alert waits: for a new password, for a new sign-in, or else for signal. */
type KeptReason = "password" | "signIn" | "signal";

const keptReason = (admitted: boolean, passwordDue: boolean): KeptReason =>
  passwordDue ? "password" : admitted ? "signal" : "signIn";

const dialogOf = (phase: PanicPhase, kept: KeptReason): DialogText => {
  if (phase !== "queued" || kept === "signal") return DIALOG[phase];
  return kept === "password" ? HELD_FOR_PASSWORD : HELD_FOR_SIGN_IN;
};

function PanicDialog({
  phase,
  kept,
  error,
  onClose,
  onRetry,
  onCall,
}: {
  phase: PanicPhase;
  kept: KeptReason;
  error: string;
  onClose: () => void;
  onRetry: () => void;
  onCall: () => void;
}) {
  const d = dialogOf(phase, kept);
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
            <>
              <Pressable role="button" onPress={onCall} style={styles.callButton}>
                <Feather name="phone" size={18} color={colors.danger} />
                <Text style={styles.callText}>Call 000</Text>
              </Pressable>
              {phase === "unsaved" ? (
                <Pressable role="button" onPress={onRetry} style={styles.link}>
                  <Text style={[styles.linkText, { color: colors.onDark }]}>Try again</Text>
                </Pressable>
              ) : null}
            </>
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
