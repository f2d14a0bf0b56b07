/*
 * Draws one visit of the patrol plan as a card: a numbered or urgent badge, the name, the time
 * window, the notes and, when open, a small form for excusing the visit. The row holds no state of
 * its own. What it shows comes from its props and from the texts built in planNotes, and presses
 * and typing go back through the callbacks, so the owner decides which editor is open and what is
 * being saved. The note styles are exported because other parts of the plan draw notes the same
 * way.
 */
import Feather from "@expo/vector-icons/Feather";
import { memo } from "react";
import { Pressable, StyleSheet, Text, View } from "react-native";

import { visitName } from "@/core/time/shifts";
import type { Id } from "@/core/types";
import { Button, Field } from "@/design/kit";
import { Rise, stagger } from "@/design/motion";
import { colors } from "@/design/theme";

import { RED, visitNotes, windowLine, type PlanVisit } from "./planNotes";

/**
 * The open form as its owner sees it. The typed reason lives with the owner, and onSubmit carries
 * no arguments, so the owner must already know both the visit and the text.
 */
export type Editor = {
  reason: string;
  /**
   * Turns the submit button off and its title to "Saving…", which stops a second submit. Cancel
   * stays active meanwhile.
   */
  saving: boolean;
  onReason: (text: string) => void;
  onCancel: () => void;
  onSubmit: () => void;
};

type RowProps = {
  visit: PlanVisit;
  /**
   * Counts from 0; the badge shows index + 1, so the first row reads 1. It also sets how late the
   * row's entrance starts.
   */
  index: number;
  isNext: boolean;
  /**
   * Lets visitNotes add the clock warning and the list of code views. Without it both are left out
   * of the notes.
   */
  showWarnings: boolean;
  /** Set only when the row offers excusing: the visit's id. */
  excuseId: Id | null;
  /** While saving, "Put back" is inactive. */
  saving: boolean;
  /** Given only to the row whose editor is open. */
  editor: Editor | null;
  /**
   * Takes the id so that one function can serve many rows. A fresh closure for each row would
   * change the prop on each render and defeat memo.
   */
  onOpen: (id: Id) => void;
  onPutBack: (id: Id) => void;
  /**
   * Once true, a visit with an arrival but no departure no longer says "On site now".
   */
  finished: boolean;
};

/**
 * memo compares props one by one by identity, so a row is drawn again when its visit, editor or a
 * callback is a new object. Typing in one editor leaves the other rows alone as long as they keep
 * getting null for editor and the same callbacks.
 */
export const PlanRow = memo(function PlanRow({
  visit,
  index,
  isNext,
  showWarnings,
  excuseId,
  saving,
  editor,
  onOpen,
  onPutBack,
  finished,
}: RowProps) {
  const excused = visit.status === "excused";
  const urgent = visit.kind === "urgent";
  // An offered or declined urgent job is dimmed like an excused visit; only the excused one also
  // gets its name struck through.
  const pale = excused || visit.status === "offered" || visit.status === "declined";
  const notes = visitNotes(visit, showWarnings, isNext, finished);

  // Stays null when the row offers no excusing, and also while the editor of a visit not yet
  // excused is open, since the form has its own buttons.
  let action = null;
  // Being excused is tested before the editor, so an excused visit offers "Put back" and never
  // "Excuse".
  if (excuseId !== null && excused) {
    action = (
      <Pressable
        role="button"
        aria-disabled={saving}
        disabled={saving}
        onPress={() => onPutBack(excuseId)}
        hitSlop={6}
      >
        <Text style={[styles.link, saving && styles.dim]}>Put back</Text>
      </Pressable>
    );
  } else if (excuseId !== null && !editor) {
    action = (
      <Pressable role="button" onPress={() => onOpen(excuseId)} hitSlop={6}>
        <Text style={styles.link}>Excuse</Text>
      </Pressable>
    );
  }

  // Later styles win, so an urgent visit that is also excused keeps the red badge. An urgent row
  // leaves out the instructions line because urgentNote already carries that text.
  return (
    <Rise delay={stagger(index, 50, 8)}>
      <View style={[styles.row, pale && styles.pale, isNext && styles.next]}>
        <View style={[styles.badge, excused && styles.badgeExcused, urgent && styles.badgeUrgent]}>
          {urgent ? (
            <Feather name="zap" size={13} color="#FFFFFF" aria-label="Urgent job" />
          ) : (
            <Text style={styles.badgeText}>{index + 1}</Text>
          )}
        </View>
        <View style={styles.body}>
          <View style={styles.nameLine}>
            <Text numberOfLines={1} style={[styles.name, excused && styles.nameExcused]}>
              {visitName(visit)}
            </Text>
            {action}
          </View>
          {!urgent && visit.instructions ? (
            <Text numberOfLines={2} style={styles.instructions}>
              {visit.instructions}
            </Text>
          ) : null}
          <Text style={styles.window}>{windowLine(visit)}</Text>
          {notes.map((note) => (
            <View key={note.key} style={noteStyles.note}>
              <Feather name={note.icon} size={12} color={note.color} style={noteStyles.noteIcon} />
              <Text style={[noteStyles.noteText, { color: note.color }, note.bold && styles.bold]}>
                {note.text}
              </Text>
            </View>
          ))}
          {editor ? (
            <View style={styles.editor}>
              <Field
                value={editor.reason}
                onChangeText={editor.onReason}
                placeholder="Why? For example Site closed tonight"
                autoFocus
              />
              <View style={styles.editorButtons}>
                <Button title="Cancel" tone="subtle" small onPress={editor.onCancel} />
                <Button
                  title={editor.saving ? "Saving…" : "Excuse visit"}
                  small
                  disabled={editor.saving}
                  onPress={editor.onSubmit}
                />
              </View>
            </View>
          ) : null}
        </View>
      </View>
    </Rise>
  );
});

/** A note's icon and text, also used for the panel's check-ins and warnings. */
export const noteStyles = StyleSheet.create({
  note: { flexDirection: "row", alignItems: "flex-start", gap: 6 },
  noteIcon: { marginTop: 2 },
  noteText: { flex: 1, fontSize: 12 },
});

/**
 * The transparent border in row reserves the width that next colours in, so a row does not shift
 * when it becomes the next one. pale changes only the background, so both can apply together.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: "row",
    gap: 10,
    padding: 10,
    borderRadius: 12,
    backgroundColor: "rgba(255,255,255,0.75)",
    borderWidth: 1.5,
    borderColor: "transparent",
  },
  pale: { backgroundColor: "rgba(255,255,255,0.35)" },
  next: { borderColor: colors.primary },
  badge: {
    width: 24,
    height: 24,
    borderRadius: 12,
    alignItems: "center",
    justifyContent: "center",
    backgroundColor: colors.primary,
  },
  badgeExcused: { backgroundColor: "#CBD5E1" },
  badgeUrgent: { backgroundColor: RED },
  badgeText: { fontSize: 12, fontWeight: "700", color: "#FFFFFF" },
  body: { flex: 1, gap: 3 },
  nameLine: { flexDirection: "row", alignItems: "center", gap: 8 },
  name: { flex: 1, fontSize: 14, fontWeight: "700", color: colors.textStrong },
  nameExcused: { color: colors.textFaint, textDecorationLine: "line-through" },
  link: { fontSize: 12.5, fontWeight: "700", color: colors.primary },
  dim: { opacity: 0.5 },
  instructions: { fontSize: 12.5, color: colors.textMuted },
  window: { fontSize: 12.5, color: colors.text },
  bold: { fontWeight: "700" },
  editor: { gap: 8, marginTop: 6 },
  editorButtons: { flexDirection: "row", justifyContent: "flex-end", gap: 8 },
});
