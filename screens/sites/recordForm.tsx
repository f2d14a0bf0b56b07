import Feather from "@expo/vector-icons/Feather";
import { useRef, useState } from "react";
import { Pressable, StyleSheet, Text, View } from "react-native";

import { Badge, Button, ConfirmDialog } from "@/design/kit";
import { colors } from "@/design/theme";

function failureText(error: unknown, fallback: string): string {
  const message = (error as { message?: unknown } | null)?.message;
  return typeof message === "string" && message.trim() !== "" ? message : fallback;
}

export type RecordAction = "save" | "delete";

/**
 * The error line of a record form whose actions are handed over: a rejection's message (or the
 * fallback) shows, and a press while an action still runs is ignored, so the first outcome is the one
 * shown and a record is never sent twice.
 */
export function useHandOver() {
  const [error, setErrorState] = useState("");
  const [busy, setBusy] = useState<RecordAction | null>(null);
  const running = useRef(false);
  const attempt = useRef(0);
  const setError = (text: string) => {
    attempt.current++;
    setErrorState(text);
  };
  const handOver = (run: () => unknown, fallback: string, action: RecordAction = "save") => {
    if (running.current) return;
    const mine = ++attempt.current;
    setErrorState("");
    let pending: unknown;
    try {
      pending = run();
    } catch (e) {
      setErrorState(failureText(e, fallback));
      return;
    }
    running.current = true;
    setBusy(action);
    const done = () => {
      running.current = false;
      setBusy(null);
    };
    Promise.resolve(pending).then(done, (e: unknown) => {
      done();
      if (attempt.current === mine) setErrorState(failureText(e, fallback));
    });
  };
  return { error, setError, handOver, busy };
}

export function ErrorBox({ text }: { text: string }) {
  if (!text) return null;
  return (
    <View style={styles.errorBox} role="alert">
      <Feather name="alert-circle" size={16} color={colors.siteRed} />
      <Text style={styles.errorText}>{text}</Text>
    </View>
  );
}

export function DeleteLink({ onPress, busy = false }: { onPress: () => void; busy?: boolean }) {
  return (
    <Pressable role="button" aria-label="Delete" onPress={onPress} style={styles.delete} hitSlop={6}>
      <Feather name="trash-2" size={15} color={colors.siteRed} />
      <Text style={styles.deleteText}>{busy ? "Deleting…" : "Delete"}</Text>
    </Pressable>
  );
}

/** What the delete confirmation names: the record and what goes with it. */
export type DeleteQuestion = { title: string; message: string };

/**
 * Title with its status badge, "Delete" and "Save Changes", and the error box under them. "Delete"
 * sits a thumb's width from "Save Changes", so it only asks; the dialog's own "Delete" deletes.
 */
export function RecordFormHead({
  title,
  showStatus,
  active,
  onDelete,
  deleteQuestion,
  onSave,
  busy = null,
  error,
}: {
  title: string;
  showStatus: boolean;
  active: unknown;
  onDelete?: () => void;
  deleteQuestion?: DeleteQuestion;
  onSave: () => void;
  /** The action still running, if any. */
  busy?: RecordAction | null;
  error: string;
}) {
  const [asking, setAsking] = useState(false);
  return (
    <>
      <View style={styles.head}>
        <View style={styles.titleRow}>
          <Text style={styles.title} role="heading">
            {title}
          </Text>
          {!showStatus ? null : active === false ? (
            <Badge status="rejected" label="Inactive" />
          ) : (
            <Badge status="approved" label="Active" />
          )}
        </View>
        <View style={styles.actions}>
          {onDelete ? <DeleteLink onPress={() => setAsking(true)} busy={busy === "delete"} /> : null}
          <Button title={busy === "save" ? "Saving…" : "Save Changes"} icon="check" onPress={onSave} />
        </View>
      </View>
      <ErrorBox text={error} />
      {onDelete ? (
        <ConfirmDialog
          visible={asking}
          title={deleteQuestion?.title ?? `Delete ${title}?`}
          message={deleteQuestion?.message}
          confirmLabel="Delete"
          confirmTone="danger"
          confirmIcon="trash-2"
          onCancel={() => setAsking(false)}
          onConfirm={() => {
            setAsking(false);
            onDelete();
          }}
        />
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  head: {
    flexDirection: "row",
    flexWrap: "wrap",
    alignItems: "center",
    justifyContent: "space-between",
    gap: 12,
  },
  titleRow: { flexDirection: "row", alignItems: "center", gap: 10, flexShrink: 1, flexWrap: "wrap" },
  title: { fontSize: 20, fontWeight: "800", color: colors.textStrong },
  actions: { flexDirection: "row", alignItems: "center", gap: 16 },
  delete: { flexDirection: "row", alignItems: "center", gap: 6 },
  deleteText: { color: colors.siteRed, fontWeight: "700", fontSize: 14 },
  errorBox: {
    flexDirection: "row",
    alignItems: "center",
    gap: 8,
    padding: 12,
    borderRadius: 12,
    backgroundColor: "#FEF2F2",
    borderWidth: 1,
    borderColor: "#FECACA",
  },
  errorText: { color: colors.siteRed, fontSize: 14, flexShrink: 1 },
});
