/*
 * Draws the cells, sortable headers and rows of a timesheet table. Recorded values and decisions
 * come in through props and changes leave through callbacks, so a cell shows a new value only once
 * its parent passes it back. Local state covers only what is passing: hover, a break being typed,
 * and the entrance animation of a row. The row state sets the row's tint and, together with the
 * status, the look of the decision buttons.
 */
import Feather from "@expo/vector-icons/Feather";
import { useEffect, useRef, useState, type ReactNode } from "react";
import { Animated, Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from "react-native";

import type { Shift } from "@/core/types";
import { CheckBoxBox } from "@/design/kit/Checkbox";
import { Field } from "@/design/kit";
import { NATIVE_DRIVER } from "@/design/motion/driver";
import { colors } from "@/design/theme";

import { recordedBreak, rowTone, type TimesheetRowState } from "./rows";

/**
 * An empty value shows a dash just like a missing one, so there is still something to press. The
 * focus handlers are attached only when the parent asks for them.
 */
export function TimeCell({
  value,
  width,
  onOpen,
  onFocusChange,
}: {
  value?: string;
  width?: number;
  onOpen: () => void;
  onFocusChange?: (focused: boolean) => void;
}) {
  const [hover, setHover] = useState(false);
  return (
    <Pressable
      role="button"
      aria-label="Edit clock times"
      onPress={onOpen}
      onFocus={onFocusChange && (() => onFocusChange(true))}
      onBlur={onFocusChange && (() => onFocusChange(false))}
      onHoverIn={() => setHover(true)}
      onHoverOut={() => setHover(false)}
      style={[styles.timeCell, width !== undefined && { width }]}
    >
      <Text style={[styles.time, hover && styles.timeHover]}>{value || "-"}</Text>
      {hover ? <Feather name="edit-2" size={11} color={colors.primary} /> : null}
    </Pressable>
  );
}

/** The digits of an entry as minutes: "1h5" is 15, nothing is 0. */
export function breakEntryMinutes(text: string): number {
  // Everything but digits is dropped, signs and separators included, so the result cannot be
  // negative: "45 min" gives 45.
  const digits = text.replace(/\D/g, "");
  return digits ? Math.max(0, Number(digits)) : 0;
}

export function BreakCell({ shift, onChange }: { shift: Shift; onChange: (minutes: number) => void }) {
  const value = recordedBreak(shift);
  // Null means the editor is closed, while an empty string is an open field that has been cleared.
  // The two must stay apart, because committing the cleared field sends 0.
  const [entry, setEntry] = useState<string | null>(null);
  // Submitting unmounts the input, whose blur follows: the entry is sent once.
  const committed = useRef(false);

  const startEntry = () => {
    // Without this reset the flag from an earlier edit would make commit return early, and the
    // second edit could be neither sent nor closed.
    committed.current = false;
    setEntry(String(value));
  };
  const commit = () => {
    // Shared by submit and blur, in whichever order they come. The flag is set before onChange
    // runs, so a repeat call stops here.
    if (committed.current || entry === null) return;
    committed.current = true;
    // No comparison with the recorded value is made: opening the field at 20 and leaving it sends
    // 20.
    onChange(breakEntryMinutes(entry));
    setEntry(null);
  };

  if (entry !== null) {
    return (
      <View style={styles.breakCell}>
        <Field
          value={entry}
          onChangeText={setEntry}
          placeholder="0"
          keyboardType="number-pad"
          autoFocus
          onBlur={commit}
          onSubmitEditing={commit}
          style={styles.breakInput}
        />
        <Text style={styles.muted}>min</Text>
      </View>
    );
  }
  // Ticked means exactly 30, not merely some break. At 45 the box is clear with "(45m)" beside it,
  // and a press replaces 45 by 30; a press at 30 sends 0.
  const ticked = value === 30;
  return (
    <View style={styles.breakCell}>
      <Pressable
        role="checkbox"
        aria-checked={ticked}
        aria-label="30m"
        onPress={() => onChange(ticked ? 0 : 30)}
        style={styles.breakTick}
      >
        <CheckBoxBox checked={ticked} activeColor={colors.primary} />
        <Text style={styles.breakLabel}>30m</Text>
      </Pressable>
      {!ticked && value > 0 ? <Text style={styles.muted}>{`(${value}m)`}</Text> : null}
      <Pressable role="button" aria-label="Enter the break in minutes" hitSlop={8} onPress={startEntry}>
        <Feather name="edit-2" size={13} color={colors.textMuted} />
      </Pressable>
    </View>
  );
}

export type SortHeaderProps = {
  label: string;
  width: number;
  active: boolean;
  dir: "asc" | "desc";
  onPress: () => void;
  sortable: boolean;
};

/**
 * The arrow shows only on the active column, and dir has no effect on the others. The parent owns
 * the sort order, so a press just reports itself.
 */
export function SortHeader({ label, width, active, dir, onPress, sortable }: SortHeaderProps) {
  const text = <Text style={[styles.headText, active && styles.headActive]}>{label.toUpperCase()}</Text>;
  // A column that cannot be sorted is a plain view, so it is not announced as a button.
  if (!sortable) return <View style={[styles.head, { width }]}>{text}</View>;
  return (
    <Pressable
      role="button"
      aria-label={`Sort by ${label}`}
      onPress={onPress}
      style={[styles.head, { width }]}
    >
      {text}
      {active ? (
        <Feather name={dir === "asc" ? "arrow-up" : "arrow-down"} size={11} color={colors.onDark} />
      ) : null}
    </Pressable>
  );
}

/** A table row tinted by its state, brighter while a pointer is over it. */
export function HoverRow({ state, children }: { state: TimesheetRowState; children: ReactNode }) {
  const [hover, setHover] = useState(false);
  // The tone supplies three colours: the resting and hovered backgrounds and the stripe at the
  // left edge.
  const tone = rowTone(state);
  return (
    <View
      onPointerEnter={() => setHover(true)}
      onPointerLeave={() => setHover(false)}
      style={[styles.row, { backgroundColor: hover ? tone.hover : tone.bg }]}
    >
      <View style={[styles.stripe, { backgroundColor: tone.edge }]} />
      {children}
    </View>
  );
}

/** Enters once when mounted; later sorting or filtering keeps the instance, so nothing replays. */
export function AnimatedRow({
  index,
  style,
  children,
}: {
  index: number;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}) {
  // The lazy initialiser creates one animated value for the life of the row, so re-rendering does
  // not put it back to 0.
  const [progress] = useState(() => new Animated.Value(0));
  // Rows start 55 ms apart, up to the thirteenth: index 3 waits 165 ms, and index 12 and beyond
  // wait 660 ms, so a long table does not keep its last rows hidden. Being state, the delay stays
  // as it was at mount when sorting changes the index.
  const [delay] = useState(() => Math.min(index, 12) * 55);
  useEffect(() => {
    const run = Animated.timing(progress, {
      toValue: 1,
      duration: 420,
      delay,
      useNativeDriver: NATIVE_DRIVER,
    });
    run.start();
    // Stops an animation still waiting or running when the row unmounts.
    return () => run.stop();
  }, [progress, delay]);
  // The same progress drives fade and slide: halfway through its range the row is half opaque and
  // 9 units below its final place.
  const translateY = progress.interpolate({ inputRange: [0, 1], outputRange: [18, 0] });
  return (
    <Animated.View style={[style, { opacity: progress, transform: [{ translateY }] }]}>
      {children}
    </Animated.View>
  );
}

export type DecisionCellProps = {
  status?: string;
  state: TimesheetRowState;
  onApprove: () => void;
  onReject: () => void;
};

/**
 * Each button calls its handler whatever the status is. The labels promise an undo when the
 * decision is already made, so the parent has to tell a first press from a reversing one.
 */
export function DecisionCell({ status, state, onApprove, onReject }: DecisionCellProps) {
  const approved = status === "approved";
  const rejected = status === "rejected";
  // Approval silences the warning, but a rejection does not: a rejected row in needsReview keeps
  // the triangle on the first button.
  const review = !approved && state === "needsReview";
  // Status comes before row state, so that same rejected row reads "Sent back" and not "Check".
  // With neither a decision nor a needed check the word is empty and its text is left out.
  const word = approved ? "Approved" : rejected ? "Sent back" : state === "needsReview" ? "Check" : "";
  return (
    <View style={styles.decision}>
      <Pressable
        role="button"
        aria-label={approved ? "Approved - press to undo" : "Approve this timesheet"}
        onPress={onApprove}
        style={[styles.decide, approved && styles.approved, review && styles.review]}
      >
        <Feather
          name={review ? "alert-triangle" : "check"}
          size={15}
          color={approved ? "#FFFFFF" : review ? "#6D28D9" : colors.textFaint}
        />
      </Pressable>
      <Pressable
        role="button"
        aria-label={rejected ? "Sent back - press to undo" : "Send this timesheet back"}
        onPress={onReject}
        style={[styles.decide, rejected && styles.rejected]}
      >
        <Feather name="x" size={15} color={rejected ? "#FFFFFF" : colors.textFaint} />
      </Pressable>
      {word ? <Text style={styles.decisionWord}>{word}</Text> : null}
    </View>
  );
}

/**
 * The stripe stretches itself because the row centres its children and would otherwise give it no
 * height. The approved, review and rejected entries hold only colours and must come after decide
 * in a style array, since later entries win.
 */
const styles = StyleSheet.create({
  timeCell: { flexDirection: "row", alignItems: "center", gap: 4 },
  time: { fontSize: 13, color: colors.text },
  timeHover: { textDecorationLine: "underline", textDecorationStyle: "dotted" },
  breakCell: { flexDirection: "row", alignItems: "center", gap: 6, flexWrap: "wrap" },
  breakTick: { flexDirection: "row", alignItems: "center", gap: 4 },
  breakLabel: { fontSize: 12.5, fontWeight: "600", color: colors.primary },
  breakInput: { width: 64 },
  muted: { fontSize: 12, color: colors.textMuted },
  head: { flexDirection: "row", alignItems: "center", gap: 4, paddingHorizontal: 6, paddingVertical: 10 },
  headText: { fontSize: 10.5, fontWeight: "700", letterSpacing: 0.6, color: "rgba(255,255,255,0.75)" },
  headActive: { color: colors.onDark },
  row: { flexDirection: "row", alignItems: "center", minHeight: 52, paddingRight: 12 },
  stripe: { width: 4, alignSelf: "stretch", marginRight: 8 },
  // A column scaled down to a laptop's width has no room for "Approved" beside the buttons: it goes under them.
  decision: { flexDirection: "row", flexWrap: "wrap", alignItems: "center", gap: 6 },
  decide: {
    width: 30,
    height: 30,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.surface,
    alignItems: "center",
    justifyContent: "center",
  },
  approved: { backgroundColor: "#16A34A", borderColor: "#16A34A" },
  review: { backgroundColor: "#F5F3FF", borderColor: "#C4B5FD" },
  rejected: { backgroundColor: "#DC2626", borderColor: "#DC2626" },
  decisionWord: { fontSize: 11.5, fontWeight: "700", color: colors.textMuted },
});
