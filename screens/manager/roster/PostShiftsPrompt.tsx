/*
 * Tells the user how many shifts were created and offers to send them to their guards.
 * `promptTexts` turns the list into counts and wording, and the component lays these out. The
 * number of assigned shifts decides the lower half: with at least one there is a post and a skip
 * button, with none a single button that also calls `onSkip`. Nothing is sent or closed here; both
 * outcomes are left to the callbacks.
 */
import Feather from "@expo/vector-icons/Feather";
import { StyleSheet, Text, View } from "react-native";

import type { Shift } from "@/core/types";
import { Button } from "@/design/kit";
import { PopIn } from "@/design/motion";
import { colors, radius } from "@/design/theme";

export type PostShiftsPromptProps = {
  shifts: readonly Shift[];
  guardName?: string | null;
  /**
   * Passes no shifts along, so the caller must know which ones to send and leave out those without
   * a guard.
   */
  onPost: () => void;
  /**
   * Called by both "Not yet" and "Done", so it means that nothing is to be posted now, not that
   * the user turned an offer down.
   */
  onSkip: () => void;
};

/** The texts of the prompt for a list of created shifts. */
export function promptTexts(shifts: readonly Pick<Shift, "guardId" | "patrolWarnings">[]) {
  const total = shifts.length;
  // The loose comparison counts an undefined guard as unfilled as well as a null one.
  const unfilled = shifts.filter((s) => s.guardId == null).length;
  const assigned = total - unfilled;
  // The Set drops repeats and keeps the first-seen order: [a, b] and [b] give [a, b]. The
  // component uses each text as its React key, so they must stay unique.
  const warnings = [...new Set(shifts.flatMap((s) => s.patrolWarnings ?? []))];
  // With 3 shifts of which 1 is unfilled, the title counts 3, the button 2 and the footnote 1.
  // `hidden` and `post` are filled in even when `assigned` is 0, so check `assigned` before
  // showing them.
  return {
    title: `${total} shift${total === 1 ? "" : "s"} created`,
    warnings,
    assigned,
    hidden:
      assigned === 1
        ? "The guard cannot see this shift until you send it."
        : `The guard cannot see these ${assigned} shifts until you send them.`,
    post: assigned === 1 ? "Post to Guard" : `Post ${assigned} Shifts to Guard`,
    footnote:
      unfilled > 0 && assigned > 0
        ? `${unfilled} of them ${unfilled === 1 ? "has" : "have"} no guard yet and will stay unsent.`
        : null,
  };
}

export function PostShiftsPrompt({ shifts, guardName, onPost, onSkip }: PostShiftsPromptProps) {
  const t = promptTexts(shifts);
  return (
    <View style={styles.root}>
      <View style={styles.head}>
        <View style={styles.badge}>
          <Feather name="check" size={20} color={colors.onDark} />
        </View>
        <View>
          <Text style={styles.title}>{t.title}</Text>
          {guardName ? <Text style={styles.muted}>{`for ${guardName}`}</Text> : null}
        </View>
      </View>
      {t.warnings.length > 0 ? (
        <PopIn style={styles.warnings}>
          <Text style={styles.warnTitle}>Worth a look before sending</Text>
          {t.warnings.map((w) => (
            <View key={w} style={styles.warnRow}>
              <Feather name="alert-triangle" size={12} color={colors.warning} />
              <Text style={styles.warnText}>{w}</Text>
            </View>
          ))}
          <Text style={styles.warnFoot}>You can still post it.</Text>
        </PopIn>
      ) : null}
      {t.assigned > 0 ? (
        <>
          <View style={styles.row}>
            <Feather name="alert-circle" size={14} color={colors.warning} />
            <Text style={styles.rowText}>{t.hidden}</Text>
          </View>
          <Button title={t.post} tone="warning" icon="send" fullWidth onPress={onPost} />
          <Button title="Not yet" tone="subtle" fullWidth onPress={onSkip} />
        </>
      ) : (
        <>
          <View style={styles.row}>
            <Feather name="user-x" size={14} color={colors.textMuted} />
            <Text style={[styles.rowText, styles.muted]}>
              No guard assigned yet, so there is nobody to send these to. Open a shift to pick someone.
            </Text>
          </View>
          <Button title="Done" fullWidth onPress={onSkip} />
        </>
      )}
      {t.footnote ? <Text style={styles.muted}>{t.footnote}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { gap: 12 },
  head: { flexDirection: "row", alignItems: "center", gap: 12 },
  badge: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: "center",
    justifyContent: "center",
    backgroundColor: colors.success,
  },
  title: { fontSize: 17, fontWeight: "800", color: colors.textStrong },
  muted: { fontSize: 13, color: colors.textMuted },
  warnings: { gap: 6, padding: 12, borderRadius: radius.md, backgroundColor: colors.warningSoft },
  warnTitle: { fontSize: 13, fontWeight: "800", color: colors.warning },
  warnRow: { flexDirection: "row", alignItems: "center", gap: 6 },
  warnText: { flex: 1, fontSize: 13, color: colors.text },
  warnFoot: { fontSize: 12, color: colors.textMuted },
  row: { flexDirection: "row", alignItems: "center", gap: 8 },
  rowText: { flex: 1, fontSize: 13, color: colors.text },
});
