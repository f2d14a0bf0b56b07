/*
 * Lists incident reports as table rows or cards, with a filter bar, a dialog for new reports and a
 * confirmation before deleting. The incidents and every change to them belong to the manager hook;
 * the screen holds only the filter, the report draft, the error text and the report waiting for
 * deletion. Filter edits collect in a draft and reach the list when Search applies them.
 * Resolving, deleting and marking as seen are sent without waiting, and a refusal is dropped
 * silently, while filing a report goes through the dialog, which can show the refusal.
 */
import Feather from "@expo/vector-icons/Feather";
import { useCallback, useMemo, useState } from "react";
import { Pressable, StyleSheet, Text, View } from "react-native";

import { useSites, useStaff } from "@/core/collections";
import { useManager } from "@/core/hub";
import type { Incident, Severity } from "@/core/types";
import { Badge, Button, Card, ConfirmDialog, PressArea, Select } from "@/design/kit";
import type { IconName } from "@/design/kit";
import { ListFrame, useDraftFilter, type Column } from "@/design/table";
import { colors } from "@/design/theme";

import {
  BLANK_INCIDENT,
  DEFAULT_INCIDENT_FILTER,
  filterIncidents,
  severityLabel,
  type IncidentDraftForm,
  type IncidentFilter,
} from "./incidents/incidentFilter";
import { NewIncidentDialog } from "./incidents/NewIncidentDialog";
import { shownSeverity } from "@/screens/shared/redAlert";

const STATUS_OPTIONS: { value: IncidentFilter["status"]; label: string }[] = [
  { value: "all", label: "All statuses" },
  { value: "open", label: "Open" },
  { value: "resolved", label: "Resolved" },
];

/**
 * "Red Alert" is the label for the stored value "high"; the filter compares the value, so the
 * wording can change without touching the matching.
 */
const SEVERITY_OPTIONS: { value: "all" | Severity; label: string }[] = [
  { value: "all", label: "All severities" },
  { value: "high", label: "Red Alert" },
  { value: "medium", label: "Medium" },
  { value: "low", label: "Low" },
];

/**
 * Handles a rejected call by doing nothing. Without it, the calls started with void below would
 * end as unhandled promise rejections.
 */
const ignore = () => undefined;

/** An open report is resolved; any other is reopened. */
function SeverityBadge({ incident }: { incident: Incident }) {
  // The badge style and its text are both taken from this one value, so the two can't disagree.
  const severity = shownSeverity(incident);
  return <Badge status={severity} label={severityLabel(severity)} />;
}

/**
 * The word is also the start of the buttons' accessible label, as in "Resolve Broken window",
 * which sets apart the buttons of different reports.
 */
const toggleWord = (i: Incident) => (i.status === "open" ? "Resolve" : "Reopen");

/**
 * The button shows an icon and no text, so the label is the only name a screen reader gets, and it
 * has to say which report the button acts on.
 */
function SquareButton({
  icon,
  label,
  color,
  background,
  onPress,
}: {
  icon: IconName;
  label: string;
  color: string;
  background: string;
  onPress: () => void;
}) {
  return (
    <Pressable
      role="button"
      aria-label={label}
      onPress={onPress}
      style={({ pressed }) => [styles.square, { backgroundColor: background }, pressed && styles.pressed]}
    >
      <Feather name={icon} size={14} color={color} />
    </Pressable>
  );
}

export function IncidentsScreen() {
  const { incidents, addIncident, toggleIncidentStatus, deleteIncident, markIncidentSeen } = useManager();
  const { sites } = useSites();
  const { guards } = useStaff();

  // Two copies of the filter are in play: the controls edit the draft, and the list, the count and
  // the empty text follow the applied one. Typing therefore never makes rows jump before Search is
  // pressed.
  const filter = useDraftFilter(DEFAULT_INCIDENT_FILTER);
  const { draft: draftFilter, setDraft: setDraftFilter, applied } = filter;
  const [dialogOpen, setDialogOpen] = useState(false);
  // The draft is kept here and not in the dialog, so closing the dialog or a refused submit leaves
  // the typed text in place.
  const [draft, setDraft] = useState<IncidentDraftForm>(BLANK_INCIDENT);
  const [error, setError] = useState("");
  // Holds the report itself, since the question quotes its title. Null means that no question is
  // open.
  const [pendingDelete, setPendingDelete] = useState<Incident | null>(null);

  // Recomputed when the incidents or the applied filter change; edits to the draft filter do not
  // run it.
  const shown = useMemo(() => filterIncidents(incidents, applied), [incidents, applied]);
  const filtered = filter.changed;

  // The service keeps the report as it was on a refusal; there is nothing more to say here.
  const toggle = useCallback(
    (i: Incident) => void toggleIncidentStatus(i.id).catch(ignore),
    [toggleIncidentStatus],
  );
  // Shared by the table rows and the cards. The press does not wait for the answer, and the dot
  // and bold text stay until the incident itself is no longer unread.
  const markSeen = useCallback(
    (i: Incident) => void markIncidentSeen(i.id).catch(ignore),
    [markIncidentSeen],
  );

  // The definitions depend on toggle alone because state setters keep their identity, so typing in
  // the filter or the draft does not rebuild the columns.
  const columns = useMemo<Column<Incident>[]>(
    () => [
      { key: "id", label: "ID", width: 52, muted: true },
      {
        key: "title",
        label: "Incident",
        width: 210,
        // Unread is shown twice, by a dot and by bold text, so it does not rest on colour alone.
        render: (i) => (
          <View style={styles.titleRow}>
            {i.unread ? <View style={styles.dot} /> : null}
            <Text numberOfLines={2} style={[styles.cellTitle, i.unread && styles.bold]}>
              {i.title}
            </Text>
          </View>
        ),
      },
      { key: "siteName", label: "Site", width: 120, muted: true },
      { key: "guardName", label: "Reported by", width: 110, muted: true },
      { key: "date", label: "Date", width: 88, muted: true },
      { key: "time", label: "Time", width: 60, muted: true },
      {
        key: "severity",
        label: "Severity",
        width: 96,
        render: (i) => <SeverityBadge incident={i} />,
      },
      { key: "status", label: "Status", width: 84, render: (i) => <Badge status={i.status} /> },
      {
        key: "actions",
        label: "",
        width: 84,
        // The icon, the label and both colours turn on the same status test: open gives a green
        // check and "Resolve", anything else a warning-coloured arrow and "Reopen". Change them
        // together, here and in the card. The trash button deletes nothing; it only opens the
        // question.
        render: (i) => (
          <View style={styles.squares}>
            <SquareButton
              icon={i.status === "open" ? "check" : "rotate-ccw"}
              label={`${toggleWord(i)} ${i.title}`}
              color={i.status === "open" ? colors.success : colors.warning}
              background={i.status === "open" ? colors.successSoft : colors.warningSoft}
              onPress={() => toggle(i)}
            />
            <SquareButton
              icon="trash-2"
              label={`Delete ${i.title}`}
              color={colors.danger}
              background="#FEE2E2"
              onPress={() => setPendingDelete(i)}
            />
          </View>
        ),
      },
    ],
    [toggle],
  );

  // The card counterpart of a table row, with the same actions and the same accessible labels.
  // Pressing it marks the report as seen, as pressing a row does. The description appears only
  // here, cut to three lines, and is left out when empty.
  const renderCard = (i: Incident) => (
    <PressArea onPress={() => markSeen(i)}>
      <Card style={[styles.card, i.unread && styles.unreadCard]}>
        <View style={styles.cardHead}>
          <Feather name="alert-triangle" size={16} color={colors.warning} />
          {i.unread ? <View style={styles.dot} /> : null}
          <Text style={[styles.cardTitle, i.unread && styles.bold]}>{i.title}</Text>
        </View>
        <Text style={styles.meta}>
          {i.siteName} · {i.guardName}
        </Text>
        <Text style={styles.meta}>
          {i.date} at {i.time}
        </Text>
        <View style={styles.badges}>
          <SeverityBadge incident={i} />
          <Badge status={i.status} />
        </View>
        {i.description ? (
          <Text numberOfLines={3} style={styles.description}>
            {i.description}
          </Text>
        ) : null}
        <View style={styles.cardActions}>
          <Button
            title={toggleWord(i)}
            label={`${toggleWord(i)} ${i.title}`}
            tone={i.status === "open" ? "success" : "warning"}
            icon={i.status === "open" ? "check" : "rotate-ccw"}
            small
            onPress={() => toggle(i)}
          />
          <Button
            title="Delete"
            label={`Delete ${i.title}`}
            tone="danger"
            icon="trash-2"
            small
            onPress={() => setPendingDelete(i)}
          />
        </View>
      </Card>
    </PressArea>
  );

  // Clears the message but keeps the draft, so a report closed half-written is still there at the
  // next opening, without an old error above it.
  const closeDialog = () => {
    setDialogOpen(false);
    setError("");
  };

  return (
    <ListFrame
      title="Incident Reports"
      action={<Button title="New Report" icon="plus" onPress={() => setDialogOpen(true)} />}
      count={{ shown: shown.length, total: incidents.length }}
      bar={{ onSearch: filter.search, onReset: filter.reset, showReset: filtered }}
      search={{
        value: draftFilter.q,
        // Each control passes only the field it changes; the other draft fields keep their values.
        onChange: (q) => setDraftFilter({ q }),
        placeholder: "Title, site, guard or detail",
        style: styles.search,
      }}
      filters={
        <>
          <Select
            label="Status"
            value={draftFilter.status}
            onChange={(status) => setDraftFilter({ status })}
            options={STATUS_OPTIONS}
            style={styles.select}
          />
          <Select
            label="Severity"
            value={draftFilter.severity}
            onChange={(severity) => setDraftFilter({ severity })}
            options={SEVERITY_OPTIONS}
            style={styles.select}
          />
          <Select
            label="Site"
            value={draftFilter.siteId}
            onChange={(v) => setDraftFilter({ siteId: String(v) })}
            options={[
              { value: "all", label: "All sites" },
              ...sites.map((s) => ({ value: String(s.id), label: s.name })),
            ]}
            style={styles.select}
          />
        </>
      }
      columns={columns}
      rows={shown}
      renderCard={renderCard}
      onRowPress={markSeen}
      empty={filtered ? "No incidents match these filters" : "No incidents yet"}
    >
      <NewIncidentDialog
        visible={dialogOpen}
        onClose={closeDialog}
        draft={draft}
        setDraft={setDraft}
        error={error}
        setError={setError}
        sites={sites}
        guards={guards}
        submit={addIncident}
        onFiled={() => {
          // Reached once a report has been filed, and the one place where the draft is emptied. A
          // refusal does not come through here, so the user can correct the text and submit again.
          setDraft(BLANK_INCIDENT);
          setDialogOpen(false);
        }}
      />
      <ConfirmDialog
        visible={pendingDelete !== null}
        title="Delete this report?"
        message={
          pendingDelete ? `"${pendingDelete.title}" will be removed. This can't be undone.` : undefined
        }
        confirmLabel="Delete"
        onCancel={() => setPendingDelete(null)}
        onConfirm={() => {
          // The question closes at once, without waiting for the service. If the deletion is
          // refused, the report simply stays in the list.
          if (pendingDelete) void deleteIncident(pendingDelete.id).catch(ignore);
          setPendingDelete(null);
        }}
      />
    </ListFrame>
  );
}

/**
 * Cards have a transparent border of the same width as the unread one, so a card does not change
 * size when it is marked as seen.
 */
const styles = StyleSheet.create({
  search: { minWidth: 220, flexGrow: 2, flexBasis: 220 },
  select: { minWidth: 160, flexGrow: 1, flexBasis: 160 },
  titleRow: { flexDirection: "row", alignItems: "center", gap: 6 },
  dot: { width: 8, height: 8, borderRadius: 4, backgroundColor: colors.primary },
  cellTitle: { flexShrink: 1, fontSize: 13, color: colors.text },
  bold: { fontWeight: "700", color: colors.textStrong },
  squares: { flexDirection: "row", gap: 6 },
  square: { width: 28, height: 28, borderRadius: 6, alignItems: "center", justifyContent: "center" },
  pressed: { opacity: 0.7 },
  card: { gap: 6, borderWidth: 1, borderColor: "transparent" },
  unreadCard: { borderColor: colors.primary },
  cardHead: { flexDirection: "row", alignItems: "center", gap: 8 },
  cardTitle: { flex: 1, fontSize: 15, color: colors.text },
  meta: { fontSize: 12.5, color: colors.textMuted },
  badges: { flexDirection: "row", gap: 6, marginTop: 2 },
  description: { fontSize: 13, color: colors.text, lineHeight: 19 },
  cardActions: { flexDirection: "row", gap: 8, marginTop: 6 },
});
