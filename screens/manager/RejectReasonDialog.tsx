import { useRef, useState } from "react";
import { StyleSheet, Text, View } from "react-native";

import { Button, Dialog, Field } from "@/design/kit";
import { colors } from "@/design/theme";

export type RejectReasonDialogProps = {
  visible: boolean;
  title: string;
  onCancel: () => void;
  /** Called with the trimmed reason; the dialog waits for it. */
  onConfirm: (reason: string) => Promise<unknown> | void;
  busy?: boolean;
};

const MIN_REASON = 3;

/** Collects why something goes back; the caller sends it, owns the busy flag and hides the dialog. */
export function RejectReasonDialog({
  visible,
  title,
  onCancel,
  onConfirm,
  busy = false,
}: RejectReasonDialogProps) {
  const [reason, setReason] = useState("");
  // One request per press, even before the caller's busy flag arrives.
  const pending = useRef(false);
  const trimmed = reason.trim();
  const canSend = !busy && trimmed.length >= MIN_REASON;

  const send = async () => {
    if (!canSend || pending.current) return;
    pending.current = true;
    try {
      await onConfirm(trimmed);
      setReason("");
    } catch {
      // The caller reports the failure; the text stays for another try.
    } finally {
      pending.current = false;
    }
  };

  const cancel = () => {
    setReason("");
    onCancel();
  };

  return (
    <Dialog visible={visible} onClose={cancel} title={title}>
      <View style={styles.body}>
        <Text style={styles.hint}>
          They see this, so say what needs to be different. Without it they will send back the same thing.
        </Text>
        <Field
          label="Reason"
          value={reason}
          onChangeText={setReason}
          placeholder="What needs to be different?"
          multiline
        />
        <View style={styles.buttons}>
          <Button
            title={busy ? "Sending back…" : "Send back"}
            tone="danger"
            icon="corner-up-left"
            disabled={!canSend}
            onPress={() => void send()}
          />
          <Button title="Cancel" tone="subtle" onPress={cancel} />
        </View>
      </View>
    </Dialog>
  );
}

const styles = StyleSheet.create({
  body: { gap: 12 },
  hint: { fontSize: 12.5, color: colors.textMuted },
  buttons: { flexDirection: "row", flexWrap: "wrap", gap: 10 },
});
