/*
 * Lets a manager send a guard an urgent job: a site, optional instructions and a time limit. The
 * dialog mounts the form only while it is visible, so the form's state lasts for one opening.
 * Sending checks that a site is picked, hands the job to the caller's onSend and waits. Success
 * replaces the form with a confirmation, while failure leaves the entries in place with a message
 * so the manager can try again.
 */
import Feather from "@expo/vector-icons/Feather";
import { useEffect, useRef, useState } from "react";
import { Pressable, StyleSheet, Text, View } from "react-native";

import { errorMessage } from "@/core/api/errorMessage";
import { useSites } from "@/core/collections";
import type { Shift, UrgentJob } from "@/core/types";
import { Button, Dialog, Field, Select } from "@/design/kit";
import { colors } from "@/design/theme";

import { minutesLabel, URGENT_MINUTES } from "./rules";

export type UrgentJobDialogProps = {
  /**
   * May be null; the texts then simply leave out the guard and runsheet names.
   */
  shift: Shift | null;
  visible: boolean;
  onClose: () => void;
  /**
   * The promise drives the form: resolving shows the confirmation, and rejecting shows the error.
   * What it resolves to is not used.
   */
  onSend: (job: UrgentJob) => Promise<unknown>;
};

/**
 * Built once and reused, as a collator is costly to create compared with calling it. It orders
 * names by the rules of the default locale.
 */
const collator = new Intl.Collator();

function UrgentJobForm({ shift, onClose, onSend }: Omit<UrgentJobDialogProps, "visible">) {
  const { sites } = useSites();
  // Held as a string to match the Select's option values, with "" meaning that no site is picked
  // yet.
  const [siteId, setSiteId] = useState("");
  const [text, setText] = useState("");
  // Must be one of URGENT_MINUTES, or no chip would be checked when the form opens.
  const [minutes, setMinutes] = useState(30);
  const [sending, setSending] = useState(false);
  const [error, setError] = useState("");
  const [sent, setSent] = useState(false);
  // A send that ends after the dialog closed is not shown.
  const open = useRef(true);
  useEffect(
    () => () => {
      open.current = false;
    },
    [],
  );

  // A missing site stops here before anything is sent. Instructions are not required: blank text
  // is trimmed and goes out as an empty string.
  const send = () => {
    if (sending) return;
    if (!siteId) {
      setError("Pick the site that needs a response.");
      return;
    }
    setSending(true);
    // Clears the message from an earlier attempt, so an old failure is not shown beside the new
    // send.
    setError("");
    // The picked value goes back from string to number, so "101" is sent as 101. Closing the
    // dialog does not cancel a request already made.
    onSend({ siteId: Number(siteId), instructions: text.trim(), minutes }).then(
      () => {
        if (!open.current) return;
        setSending(false);
        setSent(true);
      },
      (e: unknown) => {
        // The rejection handler is the second argument of then, so it handles failures of onSend
        // and not errors thrown by the success handler.
        if (!open.current) return;
        setSending(false);
        setError(errorMessage(e, "Could not send the job."));
      },
    );
  };

  // Placed after the hooks, which must run in the same order on every render. Nothing sets sent
  // back to false; another job needs the dialog closed and opened again.
  if (sent) {
    return (
      <View style={styles.done}>
        <View style={styles.doneIcon}>
          <Feather name="send" size={22} color={colors.onDark} />
        </View>
        <Text style={styles.doneTitle}>Sent to {shift?.guardName}</Text>
        <Text style={styles.doneText}>You&apos;ll get a notification when they accept or decline.</Text>
        <Button title="Done" onPress={onClose} fullWidth />
      </View>
    );
  }

  // Sorts a copy, because sort works in place and would reorder the array that useSites shares. A
  // site without a name counts as "" and so comes first.
  const options = [...sites]
    .sort((a, b) => collator.compare(a.name ?? "", b.name ?? ""))
    .map((s) => ({ value: String(s.id), label: s.name ?? "" }));

  // The chips act as one radio group: minutes holds a single value, so choosing one clears the
  // other. While sending, the button is disabled but the fields can still be edited; the job
  // already sent keeps its values.
  return (
    <>
      <Text style={styles.lead}>
        {shift?.guardName} is on {shift?.runsheetName}. If they accept, this goes to the top of their route.
      </Text>
      <Select
        label="Site"
        value={siteId}
        onChange={(v) => setSiteId(String(v))}
        options={options}
        placeholder="Select site"
      />
      <Field
        label="What's happening"
        value={text}
        onChangeText={setText}
        placeholder="Alarm going off at the rear door. Check and report back."
        multiline
      />
      <Text style={styles.label}>Get there within</Text>
      <View role="radiogroup" aria-label="Get there within" style={styles.chips}>
        {URGENT_MINUTES.map((n) => (
          <Pressable
            key={n}
            role="radio"
            aria-label={minutesLabel(n)}
            aria-checked={minutes === n}
            onPress={() => setMinutes(n)}
            style={[styles.chip, minutes === n && styles.chipOn]}
          >
            <Text style={[styles.chipText, minutes === n && styles.chipTextOn]}>{minutesLabel(n)}</Text>
          </Pressable>
        ))}
      </View>
      {error ? <Text style={styles.error}>{error}</Text> : null}
      <Button
        title={sending ? "Sending…" : "Send to guard"}
        tone="danger"
        icon="zap"
        disabled={sending}
        onPress={send}
        fullWidth
      />
    </>
  );
}

/** Offers a guard on patrol an urgent visit; each opening starts afresh. */
export function UrgentJobDialog({ shift, visible, onClose, onSend }: UrgentJobDialogProps) {
  // Dropping the form when not visible is what resets it. If it were kept mounted, the last site,
  // text and confirmation would return at the next opening.
  return (
    <Dialog visible={visible} onClose={onClose} title="Send urgent job" icon="zap" accent={colors.danger}>
      {visible ? <UrgentJobForm shift={shift} onClose={onClose} onSend={onSend} /> : null}
    </Dialog>
  );
}

/**
 * chipOn and chipTextOn override only colours, so a chip keeps its size when selected and the row
 * does not shift.
 */
const styles = StyleSheet.create({
  lead: { fontSize: 13.5, color: colors.text, lineHeight: 19 },
  label: { fontSize: 12, fontWeight: "700", color: colors.textMuted, textTransform: "uppercase" },
  chips: { flexDirection: "row", gap: 8, flexWrap: "wrap" },
  chip: {
    paddingHorizontal: 14,
    paddingVertical: 8,
    borderRadius: 999,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.surface,
  },
  chipOn: { backgroundColor: colors.danger, borderColor: colors.danger },
  chipText: { fontSize: 13, fontWeight: "600", color: colors.text },
  chipTextOn: { color: colors.onDark },
  error: { fontSize: 13, color: colors.danger },
  done: { alignItems: "center", gap: 10, paddingVertical: 8 },
  doneIcon: {
    width: 54,
    height: 54,
    borderRadius: 27,
    backgroundColor: colors.success,
    alignItems: "center",
    justifyContent: "center",
  },
  doneTitle: { fontSize: 17, fontWeight: "800", color: colors.textStrong },
  doneText: { fontSize: 13, color: colors.textMuted, textAlign: "center" },
});
