/*
 * Puts the newest unanswered wellness check to the guard and sends back "ok" or, after a
 * confirming step, "help". The check is worked out from the shift on each render, so an answered
 * one leaves the screen only when the shift prop carries its answer. A failed send shows its
 * message and leaves the check open; if the failure wasn't a network error, the guard may also
 * close that check. Closed checks are remembered by key, either by the parent through `hidden` and
 * `onHide` or in local state.
 */
import Feather from "@expo/vector-icons/Feather";
import { useRef, useState } from "react";
import { Pressable, StyleSheet, Text, View } from "react-native";

import { isNetworkError } from "@/core/outbox/outbox";
import type { Id, Shift } from "@/core/types";
import { Button } from "@/design/kit";
import { ModalBackdrop } from "@/design/kit/ModalBackdrop";
import { Pulse } from "@/design/motion";
import { colors } from "@/design/theme";

import { checkKey, checkToAsk, WELLNESS_FALLBACK_ERROR } from "./wellness";

export type WellnessAnswer = "ok" | "help";

export type WellnessPromptProps = {
  shift: Shift;
  /**
   * A rejected promise is the only sign of failure; the resolved value is ignored.
   */
  onAnswer: (checkId: Id, answer: WellnessAnswer) => Promise<unknown>;
  /** Checks the guard closed after a refusal; the layout keeps them for its life. */
  hidden?: ReadonlySet<string>;
  /**
   * When given, the local set is left alone, so the parent must add the check's key (`checkKey`,
   * the id as a string) to `hidden` for the prompt to move on. Pass the two together: once
   * `hidden` is set, the local set is no longer read.
   */
  onHide?: (checkId: Id) => void;
};

/**
 * A request to close the backdrop does nothing, so the prompt can't be dismissed without an answer
 * or the Close button.
 */
const noop = () => undefined;

/** "Are you OK?" over every guard screen while the patrol holds an unanswered check. */
export function WellnessPrompt({ shift, onAnswer, hidden, onHide }: WellnessPromptProps) {
  const [localHidden, setLocalHidden] = useState<ReadonlySet<string>>(() => new Set());
  const check = checkToAsk(shift, hidden ?? localHidden);
  // Drives only the button labels; double sends are stopped by `busy`.
  const [sending, setSending] = useState<WellnessAnswer | null>(null);
  const [error, setError] = useState("");
  // Kept apart from `error` because a network failure shows a message too, but must not offer
  // Close.
  const [refused, setRefused] = useState(false);
  const [confirming, setConfirming] = useState(false);
  // A second tap lands before the state has redrawn; the ref catches it.
  const busy = useRef(false);
  // The next check starts on the first step with no old error.
  const [shownId, setShownId] = useState(check?.id);
  // Setting state while rendering makes React run the component again before it draws, so the old
  // error is never seen under the new check. The comparison stops this from looping, and using the
  // id rather than the object means refreshed shift data for the same check doesn't throw the
  // guard out of the confirming step.
  if (shownId !== check?.id) {
    setShownId(check?.id);
    setError("");
    setRefused(false);
    setConfirming(false);
  }

  // Must stay below the hooks, which have to run in the same order on every render. The functions
  // below rely on `check` being set.
  if (!check) return null;

  // Sends for the check that was on screen at the tap: `check.id` is fixed in this render's
  // closure, even if a newer check arrives during the send.
  const answer = async (value: WellnessAnswer) => {
    if (busy.current) return;
    // Set before the first `await`, so a second tap in the same frame already finds it true.
    busy.current = true;
    setSending(value);
    setError("");
    setRefused(false);
    try {
      await onAnswer(check.id, value);
      // Returns to the first step only on success; after a failure the guard stays on the
      // confirming step and can press "Yes" again straight away.
      setConfirming(false);
    } catch (e) {
      // A blank message such as " " trims to an empty string and gives way to the fallback, and so
      // does a thrown value that isn't an `Error`.
      const message = e instanceof Error ? e.message.trim() : "";
      setError(message || WELLNESS_FALLBACK_ERROR);
      setRefused(!isNetworkError(e));
    } finally {
      // Runs after success and failure alike; without it one failed send would block every later
      // tap.
      busy.current = false;
      setSending(null);
    }
  };

  const hide = () => {
    setError("");
    setRefused(false);
    setConfirming(false);
    // Closing check 3 of open checks 1 and 3 adds "3" to the set, and the next render asks check
    // 1. A new `Set` is built because React skips an update that returns the same object.
    if (onHide) onHide(check.id);
    else setLocalHidden((prev) => new Set([...prev, checkKey(check.id)]));
  };

  return (
    <ModalBackdrop visible onRequestClose={noop} testID="wellness-backdrop" label="Are you OK?">
      <View style={styles.card}>
        <Pulse scale={1.12} duration={600} style={styles.heart}>
          <Feather name="heart" size={28} color={colors.onDark} />
        </Pulse>
        <Text role="heading" style={styles.title}>
          Are you OK?
        </Text>
        <Text style={styles.text}>
          {`Asked at ${check.askedTime ?? ""}. If you don't answer, your supervisor will be told after 5 minutes.`}
        </Text>
        {error ? <Text style={styles.error}>{error}</Text> : null}
        {confirming ? (
          <View style={styles.actions}>
            <Text style={styles.confirm}>
              This alerts your supervisor and manager with your location now.
            </Text>
            <Button
              title={sending === "help" ? "Sending…" : "Yes, I need help"}
              tone="danger"
              fullWidth
              onPress={() => void answer("help")}
            />
            <Pressable role="button" onPress={() => setConfirming(false)} style={styles.link}>
              <Text style={styles.linkText}>Go back</Text>
            </Pressable>
          </View>
        ) : (
          <View style={styles.actions}>
            <Button
              title={sending === "ok" ? "Sending…" : "I'm OK"}
              icon="check"
              tone="success"
              fullWidth
              onPress={() => void answer("ok")}
            />
            <Pressable role="button" onPress={() => setConfirming(true)} style={styles.helpButton}>
              <Feather name="alert-octagon" size={16} color={colors.danger} />
              <Text style={styles.helpText}>I need help</Text>
            </Pressable>
          </View>
        )}
        {refused ? (
          <Pressable role="button" onPress={hide} style={styles.link}>
            <Text style={styles.linkText}>Close</Text>
          </Pressable>
        ) : null}
      </View>
    </ModalBackdrop>
  );
}

/**
 * The heart's radius is half its 60-point side, which makes it a circle; change the three numbers
 * together.
 */
const styles = StyleSheet.create({
  card: {
    width: "100%",
    maxWidth: 380,
    borderRadius: 20,
    padding: 22,
    gap: 12,
    alignItems: "center",
    backgroundColor: colors.surface,
  },
  heart: {
    width: 60,
    height: 60,
    borderRadius: 30,
    backgroundColor: colors.success,
    alignItems: "center",
    justifyContent: "center",
  },
  title: { fontSize: 22, fontWeight: "800", color: colors.textStrong },
  text: { fontSize: 14, lineHeight: 20, color: colors.textMuted, textAlign: "center" },
  error: { fontSize: 14, color: colors.danger, textAlign: "center" },
  confirm: { fontSize: 14, color: colors.text, textAlign: "center" },
  actions: { alignSelf: "stretch", gap: 10 },
  helpButton: {
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "center",
    gap: 8,
    paddingVertical: 12,
    borderRadius: 16,
    borderWidth: 1.5,
    borderColor: colors.danger,
  },
  helpText: { color: colors.danger, fontWeight: "700", fontSize: 14 },
  link: { alignItems: "center", paddingVertical: 6 },
  linkText: { color: colors.textMuted, fontWeight: "600", textDecorationLine: "underline" },
});
