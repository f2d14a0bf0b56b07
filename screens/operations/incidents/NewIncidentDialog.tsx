/*
 * Shows the form for filing an incident and runs its submission. The owner holds the draft and the
 * error text and passes both in with their setters, so the dialog keeps no field values of its
 * own. Pressing the button turns the draft into a report through reportFromDraft, then hands it to
 * submit. An incomplete draft or a failed call ends in setError, which shows above the button;
 * success ends in onFiled.
 */
import { useRef, type Dispatch, type SetStateAction } from "react";
import { StyleSheet, Text } from "react-native";

import { errorMessage } from "@/core/api/errorMessage";
import type { Id, Severity } from "@/core/types";
import { Button, Dialog, Field, Select } from "@/design/kit";
import { colors } from "@/design/theme";

import { INCOMPLETE_REPORT, reportFromDraft, type IncidentDraftForm } from "./incidentFilter";

/**
 * The labels match severityLabel in the list. Choosing "high" also makes reportFromDraft set
 * redAlert to true.
 */
const SEVERITY_OPTIONS: { value: Severity; label: string }[] = [
  { value: "low", label: "Low" },
  { value: "medium", label: "Medium" },
  { value: "high", label: "Red Alert" },
];

type Named = { id?: Id; name?: string };

export type NewIncidentDialogProps = {
  visible: boolean;
  onClose: () => void;
  draft: IncidentDraftForm;
  setDraft: Dispatch<SetStateAction<IncidentDraftForm>>;
  error: string;
  setError: (text: string) => void;
  sites: readonly Named[];
  guards: readonly Named[];
  /** Files the report; resolves when the service has answered. */
  submit: (report: NonNullable<ReturnType<typeof reportFromDraft>>) => Promise<unknown>;
  /**
   * Called once submit resolves. The dialog neither closes itself nor blanks the draft at that
   * point, so both belong to the owner.
   */
  onFiled: () => void;
};

export function NewIncidentDialog({
  visible,
  onClose,
  draft,
  setDraft,
  error,
  setError,
  sites,
  guards,
  submit,
  onFiled,
}: NewIncidentDialogProps) {
  // Set synchronously, so a second press in the same frame sees it.
  const inFlight = useRef(false);
  // Updates from the previous draft rather than the rendered one, so two changes made before a
  // re-render both survive. The key's type also fixes the value's type: "severity" accepts a
  // Severity alone.
  const set = <K extends keyof IncidentDraftForm>(key: K, value: IncidentDraftForm[K]) =>
    setDraft((d) => ({ ...d, [key]: value }));

  const onSubmit = () => {
    if (inFlight.current) return;
    const report = reportFromDraft(draft);
    if (!report) {
      setError(INCOMPLETE_REPORT);
      return;
    }
    // Clears the message of an earlier attempt, so it does not stay up while this one is running.
    setError("");
    inFlight.current = true;
    submit(report).then(
      () => {
        inFlight.current = false;
        onFiled();
      },
      (e: unknown) => {
        // Released on failure as well as success; otherwise the button would do nothing on a
        // retry. The draft is left as typed.
        inFlight.current = false;
        setError(errorMessage(e, "Could not file this report. Try again."));
      },
    );
  };

  return (
    <Dialog visible={visible} onClose={onClose} title="New Incident Report">
      <Field
        label="Title"
        value={draft.title}
        onChangeText={(t) => set("title", t)}
        placeholder="Brief summary"
      />
      <Select
        label="Site"
        value={draft.siteId}
        onChange={(v) => set("siteId", String(v))}
        options={sites.map((s) => ({ value: String(s.id), label: s.name ?? "" }))}
        placeholder="Select site"
      />
      <Select
        label="Reported By (Guard)"
        value={draft.guardId}
        onChange={(v) => set("guardId", String(v))}
        options={guards
          .filter((g) => g.id != null)
          .map((g) => ({ value: String(g.id), label: g.name ?? "" }))}
        placeholder="Select guard"
      />
      <Select<Severity>
        label="Severity"
        value={draft.severity}
        onChange={(v) => set("severity", v)}
        options={SEVERITY_OPTIONS}
      />
      <Field
        label="Description"
        value={draft.description}
        onChangeText={(t) => set("description", t)}
        placeholder="Describe what happened..."
        multiline
      />
      {error ? <Text style={styles.error}>{error}</Text> : null}
      <Button title="Submit Report" onPress={onSubmit} fullWidth />
    </Dialog>
  );
}

const styles = StyleSheet.create({
  error: { color: colors.danger, fontSize: 13 },
});
