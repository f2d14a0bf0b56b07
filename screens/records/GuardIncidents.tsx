/*
 * Lists incident reports, newest first, with totals, and lets a guard file a new one or correct
 * one that isn't resolved. The outer component waits behind a gate for the person's own staff
 * record and passes it to the inner one, which needs its id for the site choices and for new
 * reports. New and edit share one dialog and one draft; `editing` decides which it is. Submitting
 * checks the draft, calls the hub's add or update, then resets the form and shows a confirmation.
 */
import Feather from "@expo/vector-icons/Feather";
import { useState } from "react";
import { Pressable, StyleSheet, Text, View } from "react-native";

import { sameId, useSites } from "@/core/collections";
import { useManager } from "@/core/hub";
import { dayFirstDate, isoDate } from "@/core/time/calendar";
import type { Incident, StaffMember } from "@/core/types";
import {
  Badge,
  Button,
  ConfirmDialog,
  Dialog,
  Field,
  PageTitle,
  RadioRow,
  Screen,
  Select,
} from "@/design/kit";
import { GlassBackdrop } from "@/design/layout";
import { colors } from "@/design/theme";
import { shownSeverity } from "@/screens/shared/redAlert";

import { messageOf } from "./failureMessage";
import { OwnRecordGate } from "./OwnRecordGate";
import { CountsCard, EdgeCard, EmptyCard, listStyles, MetaLine } from "./recordParts";
import { incidentCounts, incidentSiteOptions, newestFirst, severityRow } from "./recordRules";

/**
 * The severities the form can write. A stored incident may hold something else, which openEdit
 * maps onto one of these.
 */
type Severity = "low" | "medium" | "high";
/**
 * An empty string for `siteId` means no site picked yet; the picker is given null in that case.
 */
type Draft = { title: string; siteId: Incident["siteId"] | ""; severity: Severity };

/**
 * Shared by each reset of the form. Edits spread the draft into a new object, so this one isn't
 * altered.
 */
const BLANK: Draft = { title: "", siteId: "", severity: "low" };
/**
 * `as const` keeps the values as literals, so the chosen one fits Severity without a cast. "Red
 * Alert" is the wording for `high`, not a fourth level.
 */
const SEVERITY_OPTIONS = [
  { value: "low" as const, label: "Low" },
  { value: "medium" as const, label: "Medium" },
  { value: "high" as const, label: "Red Alert" },
];
const TITLE = "Incident Reporting";

/** "/guards/incidents": the reports the person can see, and the form to file or correct one. */
export function GuardIncidents() {
  // The children are a function, so Incidents gets a record as a plain, non-null prop and its
  // hooks need no handling for a missing one.
  return (
    <OwnRecordGate
      title={TITLE}
      lockTitle={TITLE}
      lockText="You can file incident reports once your manager approves your profile."
    >
      {(record) => <Incidents record={record} />}
    </OwnRecordGate>
  );
}

function Incidents({ record }: { record: StaffMember }) {
  const { incidents, shifts, addIncident, updateIncident } = useManager();
  const { sites } = useSites();
  const [open, setOpen] = useState(false);
  // Null means the dialog is filing a new report. Otherwise it holds the incident being corrected,
  // whose id and old site name are used on submit.
  const [editing, setEditing] = useState<Incident | null>(null);
  const [draft, setDraft] = useState<Draft>(BLANK);
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState("");
  // Remembers which kind of save succeeded so the confirmation can word its title; null keeps that
  // dialog hidden.
  const [done, setDone] = useState<"new" | "edit" | null>(null);

  const list = newestFirst(incidents);
  // Counted from the same list that is drawn, so the totals and the cards agree.
  const counts = incidentCounts(list);
  // Site choices depend on this person's shifts and today's date as well as the loaded sites, so
  // they can be fewer than `sites`.
  const options = incidentSiteOptions(shifts, record.id, sites, isoDate());

  // Used for both dismissing the dialog and finishing a save. Clearing `editing` here matters:
  // left set, it would make the next submit an update of the old report.
  const reset = () => {
    setOpen(false);
    setEditing(null);
    setDraft(BLANK);
    setError("");
  };
  // Empties the form before showing it, so New Report starts blank whatever was open earlier.
  const openNew = () => {
    setEditing(null);
    setDraft(BLANK);
    setError("");
    setOpen(true);
  };
  const openEdit = (incident: Incident) => {
    setEditing(incident);
    // Finds the stored severity among the three the form offers. "medium" stays "medium"; null or
    // an unlisted word matches nothing, opens as "low", and is saved as "low" if left there.
    const severity = (["low", "medium", "high"] as const).find((s) => s === incident.severity) ?? "low";
    setDraft({ title: incident.title ?? "", siteId: incident.siteId ?? "", severity });
    setError("");
    setOpen(true);
  };

  // Saves the draft as a new report or as a correction. Validation comes first and returns early,
  // so `busy` isn't set for a form that was never sent.
  const submit = async () => {
    const title = draft.title.trim();
    // The site is compared with "" and null instead of tested for truthiness, so an id of 0 would
    // still count as a choice. The title is tested after trimming, so spaces alone are refused.
    if (!title || draft.siteId === "" || draft.siteId == null) {
      setError("Describe what happened and pick a site.");
      return;
    }
    // Normalises the id to a number before it is compared and sent: "12" and 12 both become 12.
    const siteId = Number(draft.siteId);
    // Searches all loaded sites, not the offered options, so a report's site is still found when
    // it is no longer among the person's choices.
    const site = sites.find((s) => sameId(s.id, siteId));
    // Derived from severity on each save, so moving a report from high to low also turns the flag
    // off.
    const redAlert = draft.severity === "high";
    const wasEditing = editing;
    setBusy(true);
    setError("");
    try {
      if (wasEditing) {
        // A site no longer loaded keeps the report's own name rather than blanking it.
        const siteName = site?.name ?? (sameId(wasEditing.siteId, siteId) ? (wasEditing.siteName ?? "") : "");
        // Sends the editable fields and the site name, but no guard id, as a correction doesn't
        // say who filed the report.
        await updateIncident(wasEditing.id, { title, siteId, siteName, severity: draft.severity, redAlert });
      } else {
        // A new report is tied to the person through the gate's record, not through anything typed
        // in the form.
        await addIncident({ siteId, guardId: record.id, title, severity: draft.severity, redAlert });
      }
      // Reached only if the save didn't throw. The form closes before the confirmation is
      // requested, so the two dialogs don't overlap; on failure the draft stays for another try.
      reset();
      setDone(wasEditing ? "edit" : "new");
    } catch (e) {
      setError(messageOf(e, "Could not file this report. Try again."));
    } finally {
      // Enables the submit button again after success and failure alike.
      setBusy(false);
    }
  };

  return (
    <Screen background={<GlassBackdrop />}>
      <PageTitle
        title={TITLE}
        subtitle="Log anything that happened on your shift - the site's managers see it straight away."
        action={<Button title="New Report" icon="plus" tone="glassPrimary" onPress={openNew} />}
      />
      {list.length > 0 ? (
        <CountsCard
          counts={[
            { label: "Reports", value: counts.reports },
            { label: "Open", value: counts.open, color: counts.open > 0 ? colors.warning : undefined },
            {
              label: "Red alerts",
              value: counts.redAlerts,
              color: counts.redAlerts > 0 ? colors.danger : undefined,
            },
          ]}
        />
      ) : null}
      {list.length === 0 ? (
        <EmptyCard
          icon="shield"
          text="You haven’t filed any incident reports yet. Tap “New Report” if something needs logging."
        />
      ) : (
        <View style={listStyles.list}>
          {list.map((incident) => (
            <IncidentCard key={incident.id} incident={incident} onEdit={() => openEdit(incident)} />
          ))}
        </View>
      )}

      <Dialog
        visible={open}
        onClose={reset}
        title={editing ? "Edit Incident Report" : "New Incident Report"}
        icon="alert-triangle"
      >
        <View style={listStyles.form}>
          <Field
            label="What happened?"
            value={draft.title}
            onChangeText={(title) => setDraft((d) => ({ ...d, title }))}
            placeholder="e.g. Trespasser at the north gate, escorted off site"
          />
          <Select
            label="Site"
            value={draft.siteId === "" ? null : draft.siteId}
            onChange={(siteId) => setDraft((d) => ({ ...d, siteId }))}
            options={options.map((s) => ({ value: s.id, label: s.name }))}
            placeholder="Select site"
          />
          <View style={styles.severity}>
            <RadioRow
              label="Severity"
              value={draft.severity}
              onChange={(severity) => setDraft((d) => ({ ...d, severity }))}
              options={SEVERITY_OPTIONS}
            />
            <Text style={listStyles.hint}>
              Choose Red Alert only for an emergency that needs an immediate response.
            </Text>
          </View>
          {error ? <Text style={listStyles.error}>{error}</Text> : null}
          <Button
            title={busy ? "Submitting…" : editing ? "Save Changes" : "Submit Report"}
            icon={busy ? undefined : "send"}
            fullWidth
            disabled={busy}
            onPress={() => void submit()}
          />
        </View>
      </Dialog>

      <ConfirmDialog
        visible={done != null}
        title={done === "edit" ? "Report updated" : "Report submitted"}
        message="The site's managers have been notified."
        icon="check-circle"
        confirmTone="success"
        confirmLabel="Done"
        confirmIcon={null}
        onConfirm={() => setDone(null)}
      />
    </Screen>
  );
}

/**
 * One report, with its edge colours and label taken from the severity row. The Edit link leads
 * back to openEdit in the parent, which holds the form.
 */
function IncidentCard({ incident, onEdit }: { incident: Incident; onEdit: () => void }) {
  // shownSeverity works from the whole incident rather than the raw field, so the card's colours
  // can differ from what `severity` alone would give.
  const row = severityRow(shownSeverity(incident));
  // Decides the footer: a resolved report loses its Edit link and names the resolver if one is
  // recorded. Any other status, including a missing one, stays editable.
  const resolved = incident.status === "resolved";
  return (
    <EdgeCard bar={row.bar} chip={row.chip} ink={row.ink} icon="alert-triangle">
      <View style={styles.head}>
        <View style={styles.grow}>
          <Text style={listStyles.title}>{incident.title}</Text>
          <MetaLine
            parts={[
              { icon: "map-pin", text: incident.siteName ?? "" },
              { icon: "clock", text: `${dayFirstDate(incident.date)} at ${incident.time ?? ""}` },
            ]}
          />
        </View>
        <View style={styles.badges}>
          <Badge status={String(incident.severity ?? "")} label={row.label} />
          <Badge status={String(incident.status ?? "")} />
        </View>
      </View>
      {incident.description ? <Text style={listStyles.text}>{incident.description}</Text> : null}
      {resolved && incident.resolvedBy ? (
        <View style={styles.foot}>
          <Feather name="check-circle" size={14} color={colors.success} />
          <Text style={styles.resolved}>{`Resolved by ${incident.resolvedBy}`}</Text>
        </View>
      ) : null}
      {!resolved ? (
        <Pressable
          role="button"
          aria-label={`Edit ${incident.title}`}
          onPress={onEdit}
          style={styles.foot}
          hitSlop={6}
        >
          <Feather name="edit-2" size={14} color={colors.primary} />
          <Text style={styles.edit}>Edit</Text>
        </Pressable>
      ) : null}
    </EdgeCard>
  );
}

/**
 * `head` wraps and `grow` needs at least 180, so on a narrow card the badges drop below the title
 * instead of squeezing it.
 */
const styles = StyleSheet.create({
  severity: { gap: 6 },
  head: { flexDirection: "row", gap: 10, flexWrap: "wrap" },
  grow: { flex: 1, minWidth: 180, gap: 4 },
  badges: { flexDirection: "row", gap: 6, alignItems: "flex-start" },
  foot: { flexDirection: "row", alignItems: "center", gap: 6, alignSelf: "flex-start" },
  resolved: { fontSize: 12, fontWeight: "600", color: colors.success },
  edit: { fontSize: 13, fontWeight: "700", color: colors.primary },
});
