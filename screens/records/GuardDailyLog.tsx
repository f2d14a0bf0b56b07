/*
 * Shows a guard's own log entries with their counts and adds new ones through a dialog. The gate
 * hands over the staff record, whose id picks the entries out of the manager hub's logs. Saving
 * goes through the hub's addDailyLog, and the list is read back from the hub rather than kept in
 * local state. A successful save closes the form and opens a confirmation; a failed one leaves the
 * form open with its text.
 */
import { useState } from "react";
import { Text, View } from "react-native";

import { useManager } from "@/core/hub";
import { dayFirstDate, isoDate } from "@/core/time/calendar";
import type { DailyLogEntry, StaffMember } from "@/core/types";
import { Button, ConfirmDialog, Dialog, Field, PageTitle, Screen } from "@/design/kit";
import { GlassBackdrop } from "@/design/layout";
import { colors } from "@/design/theme";

import { messageOf } from "./failureMessage";
import { OwnRecordGate } from "./OwnRecordGate";
import { CountsCard, EdgeCard, EmptyCard, listStyles, MetaLine } from "./recordParts";
import { logCounts, ownLogEntries } from "./recordRules";

const TITLE = "Daily Log Entry";
/**
 * Both the starting draft and what close() resets to. Edits spread into a new object, so this one
 * is never changed.
 */
const BLANK = { title: "", note: "" };

/** "/guards/daily-log": the person's own shift diary, added to only. */
export function GuardDailyLog() {
  // DailyLog is built inside the gate's callback, so it can count on a record and needs no null
  // check.
  return (
    <OwnRecordGate
      title={TITLE}
      lockTitle={TITLE}
      lockText="Your daily log unlocks once your manager approves your profile."
    >
      {(record) => <DailyLog record={record} />}
    </OwnRecordGate>
  );
}

function DailyLog({ record }: { record: StaffMember }) {
  const { dailyLogs, addDailyLog } = useManager();
  const [open, setOpen] = useState(false);
  const [draft, setDraft] = useState(BLANK);
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState("");
  const [saved, setSaved] = useState(false);

  // Worked out on each render, so an entry added to the hub's logs shows without any copying here.
  const entries = ownLogEntries(dailyLogs, record.id);
  // Today's date is passed in, read afresh on each render.
  const counts = logCounts(entries, isoDate());

  // Also the dialog's own close handler, so dismissing it throws away what was typed as well as
  // the error.
  const close = () => {
    setOpen(false);
    setDraft(BLANK);
    setError("");
  };

  const save = async () => {
    // The trimmed values are both checked and sent, so a title or note of spaces is refused and
    // stray spaces at the ends aren't stored.
    const title = draft.title.trim();
    const note = draft.note.trim();
    if (!title || !note) {
      setError("Add a short title and write what happened.");
      return;
    }
    setBusy(true);
    // Clears the message from an earlier attempt before trying again.
    setError("");
    try {
      await addDailyLog({ title, note });
      // Only after the save resolves: close() empties the draft, which must survive a rejection
      // for the guard to retry.
      close();
      setSaved(true);
    } catch (e) {
      setError(messageOf(e, "Could not save this entry. Try again."));
    } finally {
      // Runs after either result, so the button comes back following a failure.
      setBusy(false);
    }
  };

  return (
    <Screen background={<GlassBackdrop />}>
      <PageTitle
        title={TITLE}
        action={<Button title="New Entry" icon="plus" tone="glassPrimary" onPress={() => setOpen(true)} />}
      />
      {entries.length > 0 ? (
        <CountsCard
          counts={[
            { label: "Entries", value: counts.entries },
            { label: "This week", value: counts.thisWeek },
            { label: "Today", value: counts.today, color: counts.today > 0 ? colors.primary : undefined },
          ]}
        />
      ) : null}
      {entries.length === 0 ? (
        <EmptyCard
          icon="book-open"
          text="No log entries yet. Tap “New Entry” to record what’s happening on your shift."
        />
      ) : (
        <View style={listStyles.list}>
          {entries.map((entry) => (
            <LogCard key={entry.id} entry={entry} />
          ))}
        </View>
      )}

      <Dialog visible={open} onClose={close} title="New Log Entry" icon="file-text">
        <View style={listStyles.form}>
          <Field
            label="Title"
            value={draft.title}
            onChangeText={(title) => setDraft((d) => ({ ...d, title }))}
            placeholder="e.g. Perimeter check - all clear"
          />
          <Field
            label="Details"
            value={draft.note}
            onChangeText={(note) => setDraft((d) => ({ ...d, note }))}
            placeholder="What happened, when, and anything the next guard should know..."
            multiline
          />
          {error ? <Text style={listStyles.error}>{error}</Text> : null}
          <Button
            title={busy ? "Saving…" : "Save Entry"}
            icon={busy ? undefined : "check"}
            fullWidth
            disabled={busy}
            onPress={() => void save()}
          />
        </View>
      </Dialog>

      <ConfirmDialog
        visible={saved}
        title="Entry saved"
        message="It’s been added to your daily log."
        icon="check-circle"
        confirmTone="success"
        confirmLabel="Done"
        confirmIcon={null}
        onConfirm={() => setSaved(false)}
      />
    </Screen>
  );
}

/**
 * One entry, read only. A missing time becomes an empty string, as the meta line takes text.
 */
function LogCard({ entry }: { entry: DailyLogEntry }) {
  return (
    <EdgeCard bar={colors.primary} chip="#DBEAFE" ink={colors.primary} icon="file-text">
      <Text style={listStyles.title}>{entry.title}</Text>
      <MetaLine
        parts={[
          { icon: "calendar", text: dayFirstDate(entry.date) },
          { icon: "clock", text: entry.time ?? "" },
        ]}
      />
      <Text style={listStyles.text}>{entry.note}</Text>
    </EdgeCard>
  );
}
