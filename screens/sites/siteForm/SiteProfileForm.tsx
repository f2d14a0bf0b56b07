/*
 * Edits one site record as a local copy and sends it whole on save. Every tab that changes the
 * record does so through the same setField, so switching tabs keeps those edits, while state a tab
 * body holds for itself is lost when the tab changes. A save passes siteSaveProblem first, then
 * siteBody, and reaches onSave through handOver.
 */
import { useCallback, useState, type ReactNode } from "react";
import { StyleSheet, View } from "react-native";

import { FormCard, Tabs } from "@/design/kit";

import { RecordFormHead, useHandOver } from "../recordForm";
import { SiteDetailsSection } from "./SiteDetailsSection";
import { siteBody, siteSaveProblem, type SetField, type SiteForm } from "./siteRecord";
import { SITE_TABS, siteTabBody } from "./siteTabs";

export type SiteProfileFormProps = {
  initialForm: SiteForm;
  isNew: boolean;
  /** Handed the whole record; the form does not wait, but shows a rejection's message. */
  onSave: (record: SiteForm) => unknown;
  onDelete?: () => unknown;
};

/** One site in tabs, edited as a local copy and sent whole by "Save Changes". */
export function SiteProfileForm({ initialForm, isNew, onSave, onDelete }: SiteProfileFormProps) {
  // The copy is taken on the first render only, so a later change of initialForm does not reach a
  // form that is already mounted.
  const [form, setForm] = useState<SiteForm>(() => ({ ...initialForm }));
  const [tab, setTab] = useState("details");
  const { error, setError, handOver, busy } = useHandOver();

  // The functional update lets calls made in a row add up, such as latitude followed by longitude,
  // and the empty dependency list keeps setField's identity stable for hooks that depend on it.
  const setField: SetField = useCallback((key, value) => setForm((f) => ({ ...f, [key]: value })), []);

  const save = () => {
    const problem = siteSaveProblem(form);
    if (problem) {
      // A refused save never reaches onSave, and the record stays as typed.
      setTab("details");
      setError(problem);
      return;
    }
    handOver(() => onSave(siteBody(form)), "Could not save this site.");
  };

  const body: ReactNode =
    tab === "details" ? (
      <SiteDetailsSection form={form} setField={setField} />
    ) : (
      siteTabBody(tab, { form, setField, isNew })
    );

  return (
    <View style={styles.column}>
      <RecordFormHead
        title={isNew ? "New Site" : String(form.name ?? "")}
        showStatus={!isNew}
        active={form.active}
        onDelete={onDelete ? () => handOver(onDelete, "Could not delete this site.", "delete") : undefined}
        deleteQuestion={{
          title: `Delete ${String(form.name ?? "").trim() || "this site"}?`,
          message:
            "It comes off the sites list for good, with its checkpoints, contacts and patrol settings.",
        }}
        onSave={save}
        busy={busy}
        error={error}
      />
      <Tabs tabs={SITE_TABS} value={tab} onChange={setTab} />
      <FormCard tabKey={tab}>{body}</FormCard>
    </View>
  );
}

const styles = StyleSheet.create({ column: { gap: 16 } });
