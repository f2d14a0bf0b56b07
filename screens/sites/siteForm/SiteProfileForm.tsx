import Feather from "@expo/vector-icons/Feather";
import { useCallback, useRef, useState, type ReactNode } from "react";
import { Pressable, StyleSheet, Text, View } from "react-native";

import { Badge, Button, FormCard, Tabs } from "@/design/kit";
import { colors } from "@/design/theme";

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

function failureText(error: unknown, fallback: string): string {
  const message = (error as { message?: unknown } | null)?.message;
  return typeof message === "string" && message.trim() !== "" ? message : fallback;
}

/** One site in tabs, edited as a local copy and sent whole by "Save Changes". */
export function SiteProfileForm({ initialForm, isNew, onSave, onDelete }: SiteProfileFormProps) {
  const [form, setForm] = useState<SiteForm>(() => ({ ...initialForm }));
  const [tab, setTab] = useState("details");
  const [error, setError] = useState("");
  // Only the latest press's outcome may set or clear the message.
  const attempt = useRef(0);

  const setField: SetField = useCallback((key, value) => setForm((f) => ({ ...f, [key]: value })), []);

  const handOver = (run: () => unknown, fallback: string) => {
    const mine = ++attempt.current;
    let pending: unknown;
    try {
      pending = run();
    } catch (e) {
      setError(failureText(e, fallback));
      return;
    }
    Promise.resolve(pending).catch((e: unknown) => {
      if (attempt.current === mine) setError(failureText(e, fallback));
    });
  };

  const save = () => {
    const problem = siteSaveProblem(form);
    if (problem) {
      attempt.current++;
      setTab("details");
      setError(problem);
      return;
    }
    setError("");
    handOver(() => onSave(siteBody(form)), "Could not save this site.");
  };

  const remove = () => {
    if (!onDelete) return;
    setError("");
    handOver(onDelete, "Could not delete this site.");
  };

  const body: ReactNode =
    tab === "details" ? (
      <SiteDetailsSection form={form} setField={setField} />
    ) : (
      siteTabBody(tab, { form, setField, isNew })
    );

  return (
    <View style={styles.column}>
      <View style={styles.head}>
        <View style={styles.titleRow}>
          <Text style={styles.title} role="heading">
            {isNew ? "New Site" : String(form.name ?? "")}
          </Text>
          {isNew ? null : form.active === false ? (
            <Badge status="rejected" label="Inactive" />
          ) : (
            <Badge status="approved" label="Active" />
          )}
        </View>
        <View style={styles.actions}>
          {onDelete ? (
            <Pressable role="button" aria-label="Delete" onPress={remove} style={styles.delete} hitSlop={6}>
              <Feather name="trash-2" size={15} color={colors.siteRed} />
              <Text style={styles.deleteText}>Delete</Text>
            </Pressable>
          ) : null}
          <Button title="Save Changes" icon="check" onPress={save} />
        </View>
      </View>
      {error ? (
        <View style={styles.errorBox} role="alert">
          <Feather name="alert-circle" size={16} color={colors.siteRed} />
          <Text style={styles.errorText}>{error}</Text>
        </View>
      ) : null}
      <Tabs tabs={SITE_TABS} value={tab} onChange={setTab} />
      <FormCard tabKey={tab}>{body}</FormCard>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { gap: 16 },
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
