/*
 * Shared pieces of the approval review screens: a muted, centred line of text, an info banner
 * around whatever children it gets, the submission date line, and a dialog that asks for a reason
 * before a submission goes back. The dialog keeps only its busy flag; visibility, the name and the
 * request itself come from the caller.
 */
import Feather from "@expo/vector-icons/Feather";
import { useState, type ReactNode } from "react";
import { StyleSheet, Text, View } from "react-native";

import { colors } from "@/design/theme";

import { RejectReasonDialog } from "../RejectReasonDialog";
import { localDate } from "./AccountList";

export function NotFoundLine({ text }: { text: string }) {
  return <Text style={styles.notFound}>{text}</Text>;
}

export function ReviewBanner({ children }: { children: ReactNode }) {
  return (
    <View style={styles.banner}>
      <Feather name="info" size={16} color={colors.primary} style={styles.icon} />
      <View style={styles.flex}>{children}</View>
    </View>
  );
}

export const bannerText = StyleSheet.create({
  line: { fontSize: 13, color: colors.text },
});

/** "Submitted 24/08/2026" in the device's short date form, or "Submitted -". */
export function submittedLine(instant: string | null | undefined): string {
  // The || also catches an empty string from localDate, so the line does not stop after the word
  // alone.
  return `Submitted ${localDate(instant) || "-"}`;
}

/** The reviews' send-back: busy while its request runs, whatever the outcome. */
export function SendBackDialog({
  visible,
  name,
  onCancel,
  send,
}: {
  visible: boolean;
  name: string;
  onCancel: () => void;
  send: (reason: string) => Promise<void>;
}) {
  const [busy, setBusy] = useState(false);
  // There is no catch, so a failed send still rejects the promise handed to onConfirm. Nothing
  // here closes the dialog after a success; that is left to the visible prop.
  const confirm = async (reason: string) => {
    setBusy(true);
    try {
      await send(reason);
    } finally {
      setBusy(false);
    }
  };
  return (
    <RejectReasonDialog
      visible={visible}
      title={`Send ${name}'s submission back`}
      busy={busy}
      onCancel={onCancel}
      onConfirm={confirm}
    />
  );
}

const styles = StyleSheet.create({
  notFound: { textAlign: "center", fontSize: 13, color: colors.textMuted, paddingVertical: 32 },
  banner: {
    flexDirection: "row",
    gap: 10,
    padding: 12,
    borderRadius: 12,
    backgroundColor: "#EAF2FF",
    borderWidth: 1,
    borderColor: "#C7DBFF",
  },
  icon: { marginTop: 1 },
  flex: { flex: 1, gap: 4 },
});
