import Feather from "@expo/vector-icons/Feather";
import { useRef, useState } from "react";
import { Pressable, StyleSheet, Text, View } from "react-native";

import { Badge, Button } from "@/design/kit";
import { colors } from "@/design/theme";

function failureText(error: unknown, fallback: string): string {
  const message = (error as { message?: unknown } | null)?.message;
  return typeof message === "string" && message.trim() !== "" ? message : fallback;
}

/**
 * The error line of a record form whose actions are handed over without waiting: a rejection's
 * message (or the fallback) still shows, and only the latest press may set or clear it.
 */
export function useHandOver() {
  const [error, setErrorState] = useState("");
  const attempt = useRef(0);
  const setError = (text: string) => {
    attempt.current++;
    setErrorState(text);
  };
  const handOver = (run: () => unknown, fallback: string) => {
    const mine = ++attempt.current;
    setErrorState("");
    let pending: unknown;
    try {
      pending = run();
    } catch (e) {
      setErrorState(failureText(e, fallback));
      return;
    }
    Promise.resolve(pending).catch((e: unknown) => {
      if (attempt.current === mine) setErrorState(failureText(e, fallback));
    });
  };
  return { error, setError, handOver };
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

export function DeleteLink({ onPress }: { onPress: () => void }) {
  return (
    <Pressable role="button" aria-label="Delete" onPress={onPress} style={styles.delete} hitSlop={6}>
      <Feather name="trash-2" size={15} color={colors.siteRed} />
      <Text style={styles.deleteText}>Delete</Text>
    </Pressable>
  );
}

/** Title with its status badge, "Delete" and "Save Changes", and the error box under them. */
export function RecordFormHead({
  title,
  showStatus,
  active,
  onDelete,
  onSave,
  error,
}: {
  title: string;
  showStatus: boolean;
  active: unknown;
  onDelete?: () => void;
  onSave: () => void;
  error: string;
}) {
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
          {onDelete ? <DeleteLink onPress={onDelete} /> : null}
          <Button title="Save Changes" icon="check" onPress={onSave} />
        </View>
      </View>
      <ErrorBox text={error} />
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
