/*
 * Lets a reviewer settle one item, or shows the outcome once it is decided. A button press passes
 * the decision and the tidied note to the parent's onDecide, and both buttons stay disabled while
 * that promise is pending. The decided state is read from the item alone, so the buttons give way
 * to the outcome line only when the parent passes an updated item.
 */
import Feather from "@expo/vector-icons/Feather";
import { useState } from "react";
import { StyleSheet, Text, View } from "react-native";

import type { ReviewDecision } from "@/core/types";
import { Button, Field } from "@/design/kit";
import { PopIn } from "@/design/motion";
import { colors } from "@/design/theme";
import { errorMessage } from "@/screens/manager/timesheet/decisions";

import { DECISION_LABEL, decidedLine, isDecided, type ReviewItem } from "./builders";

export type DecideProps = {
  item: ReviewItem;
  onDecide: (decision: ReviewDecision, note: string | undefined) => Promise<unknown>;
};

/** Accept or follow up one review item, with an optional note. A decision is final here. */
export function Decide({ item, onDecide }: DecideProps) {
  const [note, setNote] = useState("");
  const [saving, setSaving] = useState<ReviewDecision | null>(null);
  const [error, setError] = useState("");

  // This return must stay below the useState calls: the item can turn decided while mounted, and
  // React needs the same hooks on each render.
  if (isDecided(item)) {
    const accepted = item.reviewStatus === "accepted";
    const tone = accepted ? colors.success : colors.warning;
    return (
      <PopIn style={styles.decided}>
        <Feather name={accepted ? "check-circle" : "flag"} size={14} color={tone} />
        <Text style={[styles.decidedText, { color: tone }]}>{decidedLine(item)}</Text>
      </PopIn>
    );
  }

  const decide = async (decision: ReviewDecision) => {
    setSaving(decision);
    setError("");
    try {
      // A note of spaces trims to an empty string and goes out as undefined; "  ok " goes out as
      // "ok".
      await onDecide(decision, note.trim() || undefined);
    } catch (e) {
      setError(errorMessage(e, "That didn't save."));
    } finally {
      // Runs after success and failure alike, so a refused save can be tried again with the note
      // still in the field.
      setSaving(null);
    }
  };

  const button = (decision: ReviewDecision, tone: "success" | "warning") => (
    <Button
      small
      tone={tone}
      title={saving === decision ? "Saving…" : DECISION_LABEL[decision]}
      disabled={saving !== null}
      onPress={() => void decide(decision)}
    />
  );

  return (
    <View style={styles.column}>
      <Field
        value={note}
        onChangeText={setNote}
        placeholder="Note (optional), for example Alarm callout took priority"
      />
      <View style={styles.row}>
        {button("accepted", "success")}
        {button("follow_up", "warning")}
      </View>
      {error ? <Text style={styles.error}>{error}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { gap: 8 },
  row: { flexDirection: "row", gap: 8 },
  decided: { flexDirection: "row", alignItems: "center", gap: 6 },
  decidedText: { fontSize: 13, fontWeight: "700", flexShrink: 1 },
  error: { color: colors.danger, fontSize: 13 },
});
