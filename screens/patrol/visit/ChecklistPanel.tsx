/*
 * Shows a visit's checklist and sends each yes or no through onAnswer. A tap either saves at once
 * or, when followUpFor names an action for that answer, opens a follow-up under the item for a
 * note and photo, which confirm checks before sending. Saved answers are read from the visit prop
 * and not kept here, so a new one appears when the parent passes an updated visit. One follow-up
 * and one save are handled at a time, and their state is shared by all the rows.
 */
import Feather from "@expo/vector-icons/Feather";
import { useState } from "react";
import { Pressable, StyleSheet, Text, View } from "react-native";

import { errorMessage } from "@/core/api/errorMessage";
import type { ChecklistAnswerReport, EvidencePhoto, Id, LocationFix, PatrolVisit, YesNo } from "@/core/types";
import { Button, Field } from "@/design/kit";
import { PopIn, Rise } from "@/design/motion";
import { colors } from "@/design/theme";

import { StampedPhoto } from "../photo/StampedPhoto";
import { Block, blockStyles } from "./Block";
import { answerLine, CHECKLIST_ACTION_WARNINGS, followUpFor } from "./visitModel";

/**
 * Handed to errorMessage as the fallback text when a save fails.
 */
export const ANSWER_FAILED = "That answer didn't save. Try again.";
export const NEEDS_NOTE_AND_PHOTO = "Add a note and a photo for this answer.";

export type ChecklistPanelProps = {
  visit: PatrolVisit;
  onAnswer: (body: ChecklistAnswerReport) => Promise<unknown>;
  getFix: () => Promise<LocationFix | null>;
};

/**
 * An answer tapped but not yet saved. The action is never empty, because tap opens a follow-up
 * only when followUpFor returns something.
 */
type FollowUp = { itemId: Id; answer: YesNo; action: string };

export function ChecklistPanel({ visit, onAnswer, getFix }: ChecklistPanelProps) {
  // A visit without a checklist is treated as an empty one: the title reads "0 of 0 answered" and
  // a short line says there is none.
  const items = visit.checklist ?? [];
  // There is one slot for the whole panel, so note and photo belong to whichever item is open
  // here.
  const [followUp, setFollowUp] = useState<FollowUp | null>(null);
  const [note, setNote] = useState("");
  const [photo, setPhoto] = useState<EvidencePhoto | null>(null);
  // Holds the item's id rather than a flag: any value blocks further taps and Save, while a
  // matching id decides which row's button reads "Saving…".
  const [saving, setSaving] = useState<Id | null>(null);
  const [error, setError] = useState("");

  // Catches failures from onAnswer itself and shows them in the panel, which is why callers can
  // drop the promise with void.
  async function send(body: ChecklistAnswerReport) {
    setSaving(body.itemId);
    setError("");
    try {
      await onAnswer(body);
      // Closes the follow-up only after the save succeeded. On failure it stays open with its note
      // and photo, so the guard can press Save again.
      setFollowUp(null);
    } catch (e) {
      setError(errorMessage(e, ANSWER_FAILED));
    } finally {
      setSaving(null);
    }
  }

  function tap(itemId: Id, answer: YesNo) {
    // Compared with null rather than tested for truth, so an id of 0 would still count as saving.
    if (saving != null) return;
    // The id comes from a row drawn from this same list, so the lookup finds its item.
    const item = items.find((i) => i.id === itemId)!;
    const action = followUpFor(item, answer);
    // An answer with no action goes straight out. If a follow-up was open on another item, the
    // successful send closes it and its unsaved note is dropped.
    if (!action) {
      void send({ itemId, answer });
      return;
    }
    // Nothing is sent yet. The note and photo are cleared each time, so evidence for one item
    // can't end up on another; tapping an answer again in an open follow-up also starts it afresh.
    setFollowUp({ itemId, answer, action });
    setNote("");
    setPhoto(null);
    setError("");
  }

  function confirm() {
    if (!followUp) return;
    const trimmed = note.trim();
    // Only "photo_note" makes both parts compulsory; other actions can be saved with neither. The
    // trimmed note is tested, so one made of spaces counts as missing.
    if (followUp.action === "photo_note" && (!trimmed || !photo)) {
      setError(NEEDS_NOTE_AND_PHOTO);
      return;
    }
    // Note and photo are added as keys only when there is something to send, so a plain
    // confirmation carries just the item and answer.
    const body: ChecklistAnswerReport = { itemId: followUp.itemId, answer: followUp.answer };
    if (trimmed) body.note = trimmed;
    if (photo) body.photo = photo;
    void send(body);
  }

  // Counts answers already in the visit, so an open follow-up doesn't raise the number until its
  // save comes back through the prop.
  const answered = items.filter((i) => !!i.answer).length;

  return (
    <Block icon="check-square" title={`Security checklist (${answered} of ${items.length} answered)`}>
      {items.length === 0 ? <Text style={blockStyles.muted}>No checklist for this site.</Text> : null}
      {items.map((item) => {
        // While a follow-up is open, the tapped answer is displayed over the saved one. Cancel
        // clears the follow-up, and the row falls back to the saved answer.
        const open = followUp?.itemId === item.id ? followUp : null;
        const shown = open ? open.answer : item.answer;
        // Flagged follows the answer on display, not the item. With "yes" saved and a "no" that
        // calls for an incident just tapped, No is filled in the danger colour before anything is
        // sent.
        const flagged = shown ? !!followUpFor(item, shown) : false;
        const noteFirst = open?.action === "photo_note";
        return (
          <View key={String(item.id)} style={styles.item}>
            <Text
              style={blockStyles.body}
            >{`${item.question}${item.required === false ? " (optional)" : ""}`}</Text>
            <View style={styles.pair}>
              {(["yes", "no"] as const).map((a) => {
                // An unanswered item has nothing to show, so neither button is chosen.
                const chosen = shown === a;
                const fill = flagged ? colors.danger : colors.success;
                return (
                  <Pressable
                    key={a}
                    role="radio"
                    aria-checked={chosen}
                    aria-label={`${item.question} ${a === "yes" ? "Yes" : "No"}`}
                    onPress={() => tap(item.id, a)}
                    style={[styles.answer, chosen && { backgroundColor: fill, borderColor: fill }]}
                  >
                    <Text style={[styles.answerText, chosen && styles.onFill]}>
                      {a === "yes" ? "Yes" : "No"}
                    </Text>
                  </Pressable>
                );
              })}
            </View>
            {item.answer && !open ? (
              <PopIn key={`${item.answer}-${item.answeredTime}`}>
                <Text style={blockStyles.muted}>{answerLine(item)}</Text>
              </PopIn>
            ) : null}
            {open ? (
              <Rise distance={10}>
                <View style={styles.followUp}>
                  <View style={styles.warning}>
                    <Feather name="alert-triangle" size={14} color={colors.warning} />
                    <Text style={styles.warningText}>{CHECKLIST_ACTION_WARNINGS[open.action] ?? ""}</Text>
                  </View>
                  <Field
                    label={noteFirst ? "Note" : "Note (optional)"}
                    multiline
                    value={note}
                    onChangeText={setNote}
                    placeholder="What did you find, and what did you do?"
                  />
                  <View style={blockStyles.row}>
                    <StampedPhoto
                      title={noteFirst ? "Photo" : "Photo (optional)"}
                      label={`${visit.siteName ?? ""} · ${item.question}`}
                      value={photo}
                      onChange={setPhoto}
                      getFix={getFix}
                    />
                  </View>
                  <View style={blockStyles.row}>
                    <Button title="Cancel" tone="subtle" small onPress={() => setFollowUp(null)} />
                    <Button
                      title={
                        saving === item.id
                          ? "Saving…"
                          : open.action === "incident"
                            ? "Save and report"
                            : "Save"
                      }
                      tone={open.action === "incident" ? "danger" : "primary"}
                      small
                      disabled={saving != null}
                      onPress={confirm}
                    />
                  </View>
                </View>
              </Rise>
            ) : null}
          </View>
        );
      })}
      {error ? <Text style={blockStyles.error}>{error}</Text> : null}
    </Block>
  );
}

/**
 * The answer style is the unchosen look; the chosen fill comes later in the button's style array
 * and so overrides its background and border colour.
 */
const styles = StyleSheet.create({
  item: { gap: 8, paddingVertical: 4 },
  pair: { flexDirection: "row", gap: 8 },
  answer: {
    paddingHorizontal: 18,
    paddingVertical: 7,
    borderRadius: 999,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.surface,
  },
  answerText: { fontSize: 13, fontWeight: "700", color: colors.text },
  onFill: { color: colors.onDark },
  followUp: { gap: 10 },
  warning: {
    flexDirection: "row",
    alignItems: "center",
    gap: 8,
    backgroundColor: colors.warningSoft,
    borderRadius: 10,
    padding: 10,
  },
  warningText: { flex: 1, color: colors.warning, fontSize: 13, fontWeight: "600" },
});
