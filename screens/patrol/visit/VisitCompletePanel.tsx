/*
 * Shows a closing banner for a visit that is already completed, or else the list of what is still
 * needed with a button that completes it. The rows come from requirements(), worked out again on
 * each render from the visit and the caller's clock, and the button acts once every row is met. A
 * press asks for a location fix, sends it through onComplete and shows completionError() text if
 * that rejects. The panel never marks the visit completed itself: the banner appears when the
 * parent passes a visit with a completed outcome.
 */
import Feather from "@expo/vector-icons/Feather";
import { useState } from "react";
import { Pressable, StyleSheet, Text, View } from "react-native";

import type { LocationFix, PatrolVisit } from "@/core/types";
import { PopIn } from "@/design/motion";
import { colors } from "@/design/theme";

import { blockStyles } from "./Block";
import { completionError, requirements } from "./visitModel";

export type VisitCompletePanelProps = {
  visit: PatrolVisit;
  /**
   * Fallback position, used when getFix() resolves to null at the moment of the press.
   */
  coords: LocationFix | null;
  /**
   * Milliseconds since the epoch. Nothing here ticks, so the time row moves on only when the
   * parent passes a newer value.
   */
  now: number;
  onComplete: (body: { latitude?: number; longitude?: number; accuracy?: number }) => Promise<unknown>;
  getFix: () => Promise<LocationFix | null>;
};

export function VisitCompletePanel({ visit, coords, now, onComplete, getFix }: VisitCompletePanelProps) {
  const [completing, setCompleting] = useState(false);
  const [error, setError] = useState("");

  // This return has to stay below the hooks: the outcome can change between renders, and React
  // needs the same hooks to run each time.
  if (visit.outcome === "completed" || visit.outcome === "completed_late") {
    const late = visit.outcome === "completed_late";
    const tint = late ? colors.warning : colors.success;
    return (
      <PopIn>
        <View style={[styles.done, { backgroundColor: late ? colors.warningSoft : colors.successSoft }]}>
          <Feather name="check-circle" size={18} color={tint} />
          <View style={styles.doneText}>
            <Text style={[styles.doneTitle, { color: tint }]}>
              {`Visit completed ${visit.completedTime ?? ""}${late ? ", after its window closed" : ""}`}
            </Text>
            <Text style={{ color: tint }}>You can head to the next site.</Text>
          </View>
        </View>
      </PopIn>
    );
  }

  const rows = requirements(visit, now);
  // requirements() always returns the time row, so this never passes merely because the list is
  // empty.
  const ready = rows.every((r) => r.met);

  async function complete() {
    // The button sets aria-disabled but not disabled, so presses still arrive here; this check is
    // what stops an early or second submission.
    if (!ready || completing) return;
    setCompleting(true);
    setError("");
    try {
      // If both positions are null the visit is still sent, with an empty body. If getFix()
      // rejects, nothing is sent and the catch shows the error.
      const fix = (await getFix()) ?? coords;
      const body: { latitude?: number; longitude?: number; accuracy?: number } = {};
      if (fix) {
        body.latitude = fix.latitude;
        body.longitude = fix.longitude;
        // Compared with null so that an accuracy of 0 is still sent.
        if (fix.accuracy != null) body.accuracy = fix.accuracy;
      }
      await onComplete(body);
    } catch (e) {
      setError(completionError(e));
    } finally {
      setCompleting(false);
    }
  }

  return (
    <View style={styles.section}>
      <Text role="heading" style={blockStyles.title}>
        Before you complete this visit
      </Text>
      {rows.map((r) => (
        <View key={r.key} style={styles.row}>
          <PopIn key={r.met ? "met" : "open"}>
            <Feather
              name={r.met ? "check-circle" : "circle"}
              size={15}
              color={r.met ? colors.success : colors.textFaint}
            />
          </PopIn>
          <Text style={[blockStyles.body, r.met && { color: colors.success }]}>{r.text}</Text>
        </View>
      ))}
      {error ? <Text style={blockStyles.error}>{error}</Text> : null}
      <Pressable
        role="button"
        aria-disabled={!ready || completing}
        onPress={() => void complete()}
        style={[styles.button, ready ? styles.buttonReady : styles.buttonOff]}
      >
        <Feather name="check-square" size={16} color={ready ? colors.onDark : colors.textMuted} />
        <Text style={[styles.buttonText, { color: ready ? colors.onDark : colors.textMuted }]}>
          {completing ? "Completing…" : "Complete Visit"}
        </Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  section: { borderWidth: 1, borderColor: colors.border, borderRadius: 14, padding: 12, gap: 10 },
  row: { flexDirection: "row", alignItems: "center", gap: 8 },
  button: {
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "center",
    gap: 8,
    borderRadius: 14,
    paddingVertical: 12,
  },
  buttonReady: { backgroundColor: colors.success },
  buttonOff: { backgroundColor: colors.surfaceAlt },
  buttonText: { fontSize: 15, fontWeight: "800" },
  done: { flexDirection: "row", gap: 10, borderRadius: 14, padding: 12, alignItems: "flex-start" },
  doneText: { flex: 1, gap: 2 },
  doneTitle: { fontSize: 15, fontWeight: "800" },
});
