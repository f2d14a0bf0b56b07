/*
 * Shows one day's shifts as a list and lets a manager step between days, edit or delete a shift,
 * open its details and send an urgent job. The shifts come from the shared manager hook, and each
 * render works out the day's rows from them and a day offset. The edit and details dialogs are
 * opened by a stored id, the urgent job dialog by a stored shift, and the delete question by its
 * own hook. Edits are typed as text into a draft, which is checked on each render; only the record
 * that check yields is sent to be saved.
 */
import Feather from "@expo/vector-icons/Feather";
import { useState } from "react";
import { Pressable, StyleSheet, Text, View } from "react-native";

import { errorMessage } from "@/core/api/errorMessage";
import { useSites, useStaff } from "@/core/collections";
import { useManager } from "@/core/hub";
import { isPatrol, shiftPlaceLabel } from "@/core/time/shifts";
import type { Id, Shift } from "@/core/types";
import { DateField, TimeField } from "@/design/fields";
import { Badge, Button, Card, Dialog, PageTitle, Screen, Select, type IconName } from "@/design/kit";
import { colors } from "@/design/theme";
import { DeleteShiftConfirm, ShiftVerification, useShiftDelete } from "@/screens/manager";

import { GuardLocationPanel } from "./liveOps/GuardLocationPanel";
import { PanicAlertBanner } from "./liveOps/PanicAlertBanner";
import {
  checkEdit,
  CLOCK_LABEL,
  dayLabel,
  liveOpsRows,
  ROW_TINT,
  statusOf,
  type ShiftEditDraft,
} from "./liveOps/rules";
import { UrgentJobDialog } from "./liveOps/UrgentJobDialog";

/**
 * Passed on so that code importing the screen reads the same label and tint tables as the rows
 * below.
 */
export { CLOCK_LABEL, ROW_TINT };

/**
 * An empty string means nothing chosen yet, because the draft holds ids, dates and times alike as
 * text. The editor starts from this and goes back to it when it closes.
 */
const BLANK: ShiftEditDraft = { guardId: "", siteId: "", date: "", startTime: "", endTime: "" };

/**
 * The icon carries no text, so the label is what a screen reader announces. The touch area is
 * larger than the drawing: a 16 point icon with 6 of padding is about 28 across, and a hitSlop of
 * 4 on each side makes it about 36.
 */
function IconButton({
  icon,
  label,
  color,
  onPress,
}: {
  icon: IconName;
  label: string;
  color: string;
  onPress: () => void;
}) {
  return (
    <Pressable
      role="button"
      aria-label={label}
      onPress={onPress}
      hitSlop={4}
      style={({ pressed }) => [styles.iconButton, pressed && styles.pressed]}
    >
      <Feather name={icon} size={16} color={color} />
    </Pressable>
  );
}

/**
 * Holds the state of the whole screen. The child panels and dialogs get their data and callbacks
 * from here, so opening, closing and saving are decided in this one place.
 */
export function LiveOpsScreen() {
  const { shifts, updateShift, deleteShift, reloadShifts, sendUrgentJob } = useManager();
  const { sites, siteName } = useSites();
  const { schedulableStaff } = useStaff();

  // Counted in days from the starting day: two presses on Previous day give -2. It has no limit
  // either way, and both the heading and the rows are worked out from it, so they cannot disagree.
  const [offset, setOffset] = useState(0);
  // Only the id is kept, so an open details dialog shows the shift as it is in the list now, even
  // after a reload.
  const [detailsId, setDetailsId] = useState<Id | null>(null);
  // Unlike the details, this keeps the shift as it was when the button was pressed; a reload does
  // not change it.
  const [urgentFor, setUrgentFor] = useState<Shift | null>(null);
  // Null means the editor is closed. The id also tells save which shift to update, since the draft
  // has no id of its own.
  const [editId, setEditId] = useState<Id | null>(null);
  const [draft, setDraft] = useState<ShiftEditDraft>(BLANK);
  // Holds field errors back until the first press of Save, so a freshly opened form does not greet
  // the manager with complaints.
  const [tried, setTried] = useState(false);
  // True from the moment a save is sent until it is answered. Meanwhile a second save and closing
  // the dialog are both refused.
  const [saving, setSaving] = useState(false);
  const [saveError, setSaveError] = useState("");

  // The bin asks first, naming the shift; a refusal stays in the question so it is never taken for done.
  const deletion = useShiftDelete({ remove: deleteShift });

  const rows = liveOpsRows(shifts, offset);
  // If a reload drops the shift, find gives undefined and the details dialog hides by itself,
  // although detailsId is still set.
  const details = detailsId === null ? undefined : shifts.find((s) => s.id === detailsId);

  // Copies the shift into the draft as text. The ids become strings to match the option values of
  // the selects, so guard 12 becomes "12"; a missing guard or site, null or undefined, becomes the
  // empty choice.
  const openEdit = (s: Shift) => {
    setDraft({
      guardId: s.guardId == null ? "" : String(s.guardId),
      siteId: s.siteId == null ? "" : String(s.siteId),
      date: s.date ?? "",
      startTime: s.startTime ?? "",
      endTime: s.endTime ?? "",
    });
    // Clears what an earlier edit left behind, or its errors would appear at once on this shift.
    setTried(false);
    setSaveError("");
    setEditId(s.id);
  };
  const closeEdit = () => {
    // A save under way keeps the dialog open, so that a refusal still has somewhere to be shown,
    // next to the values it concerns.
    if (saving) return;
    setEditId(null);
    setDraft(BLANK);
  };

  // Worked out from the draft on each render, so once Save has been tried an error disappears as
  // soon as its field is put right, without another press.
  const check = checkEdit(draft);
  const fieldError = (key: keyof ShiftEditDraft) => (tried && !check.ok ? check.errors[key] : undefined);

  // Marks the form as tried before looking at the check: with a bad draft that alone makes the
  // errors appear, and nothing is sent.
  const save = () => {
    if (saving || editId === null) return;
    setTried(true);
    if (!check.ok) return;
    setSaving(true);
    setSaveError("");
    // Both outcomes are handled in one then. Success closes the editor and blanks the draft.
    updateShift(editId, check.record).then(
      () => {
        setSaving(false);
        setEditId(null);
        setDraft(BLANK);
      },
      (e: unknown) => {
        // The editor and its draft are left alone here, so the manager can try again without
        // retyping.
        setSaving(false);
        setSaveError(errorMessage(e, "Could not save the shift. Try again."));
      },
    );
  };

  // Makes a change handler for one field. It builds on the latest draft rather than the rendered
  // one, so two changes made before the next render are both kept.
  const set = (key: keyof ShiftEditDraft) => (value: unknown) =>
    setDraft((d) => ({ ...d, [key]: String(value) }));

  // Supervisors can be scheduled too and are marked as such, so they can be told apart from guards
  // in the same list.
  const guardOptions = schedulableStaff.map((p) => ({
    value: String(p.id),
    label: p.role === "supervisor" ? `${p.name ?? ""} (Supervisor)` : (p.name ?? ""),
  }));

  // Refreshing the location panel reloads the shifts as well, so the rows follow. The urgent job
  // dialog sends with the id of the stored shift, which is set for as long as that dialog is
  // visible.
  return (
    <Screen>
      <PageTitle title="Live Ops" />
      <PanicAlertBanner />
      <GuardLocationPanel onRefresh={reloadShifts} />
      <View style={styles.nav}>
        <IconButton
          icon="chevron-left"
          label="Previous day"
          color={colors.primary}
          onPress={() => setOffset((o) => o - 1)}
        />
        <Text style={styles.navLabel}>{dayLabel(offset)}</Text>
        <IconButton
          icon="chevron-right"
          label="Next day"
          color={colors.primary}
          onPress={() => setOffset((o) => o + 1)}
        />
      </View>
      <Card style={styles.list}>
        {rows.length === 0 ? <Text style={styles.empty}>No shifts on this day</Text> : null}
        {rows.map((s, i) => {
          // One status decides the row's tint, its badge and whether an urgent job is offered. A
          // status without a label of its own is shown as it stands, and one without a tint leaves
          // the row plain.
          const status = statusOf(s);
          // Urgent job is offered only on a patrol shift whose guard is clocked in; the other
          // three actions are on every row.
          return (
            <View
              key={String(s.id)}
              style={[
                styles.row,
                i > 0 && styles.divider,
                ROW_TINT[status] ? { backgroundColor: ROW_TINT[status] } : null,
              ]}
            >
              <View style={styles.rowText}>
                <Text numberOfLines={1} style={styles.place}>
                  {shiftPlaceLabel(s, siteName)}
                </Text>
                <Text numberOfLines={1} style={styles.guard}>
                  {s.guardName || "Unassigned"}
                </Text>
                {s.clockNote ? <Text style={styles.note}>&quot;{s.clockNote}&quot;</Text> : null}
                <Text style={styles.times}>
                  {s.startTime} - {s.endTime}
                </Text>
              </View>
              <Badge status={status} label={CLOCK_LABEL[status] ?? status} />
              <View style={styles.actions}>
                {isPatrol(s) && status === "clockedIn" ? (
                  <Pressable role="button" onPress={() => setUrgentFor(s)} style={styles.urgent}>
                    <Feather name="zap" size={12} color={colors.onDark} />
                    <Text style={styles.urgentText}>Urgent job</Text>
                  </Pressable>
                ) : null}
                <IconButton
                  icon="info"
                  label="Details"
                  color={colors.primary}
                  onPress={() => setDetailsId(s.id)}
                />
                <IconButton
                  icon="edit-2"
                  label="Edit shift"
                  color={colors.textMuted}
                  onPress={() => openEdit(s)}
                />
                <IconButton
                  icon="trash-2"
                  label="Delete shift"
                  color={colors.danger}
                  onPress={() => deletion.ask(s)}
                />
              </View>
            </View>
          );
        })}
      </Card>
      <Dialog visible={editId !== null} onClose={closeEdit} title="Edit Shift">
        <Select
          label="Guard"
          value={draft.guardId}
          onChange={set("guardId")}
          options={guardOptions}
          placeholder="Select guard"
        />
        {fieldError("guardId") ? <Text style={styles.error}>{fieldError("guardId")}</Text> : null}
        <Select
          label="Site"
          value={draft.siteId}
          onChange={set("siteId")}
          options={sites.map((x) => ({ value: String(x.id), label: x.name ?? "" }))}
          placeholder="Select site"
        />
        {fieldError("siteId") ? <Text style={styles.error}>{fieldError("siteId")}</Text> : null}
        <DateField label="Date" value={draft.date} onChangeText={set("date")} error={fieldError("date")} />
        <View style={styles.timesRow}>
          <TimeField
            label="Start Time"
            value={draft.startTime}
            onChangeText={set("startTime")}
            error={fieldError("startTime")}
            style={styles.time}
          />
          <TimeField
            label="End Time"
            value={draft.endTime}
            onChangeText={set("endTime")}
            error={fieldError("endTime")}
            style={styles.time}
          />
        </View>
        {saveError ? <Text style={styles.error}>{saveError}</Text> : null}
        <Button title={saving ? "Saving…" : "Save Changes"} onPress={save} disabled={saving} fullWidth />
      </Dialog>
      <DeleteShiftConfirm
        state={deletion}
        siteName={siteName}
        guardName={(shift) => (shift.guardId == null ? null : shift.guardName || null)}
      />
      <ShiftVerification visible={details !== undefined} onClose={() => setDetailsId(null)} shift={details} />
      <UrgentJobDialog
        shift={urgentFor}
        visible={urgentFor !== null}
        onClose={() => setUrgentFor(null)}
        onSend={(job) => sendUrgentJob(urgentFor!.id, job)}
      />
    </Screen>
  );
}

/**
 * The day label's minimum width of 110 keeps the arrows from shifting as its text changes. Rows
 * may wrap: the text asks for at least 160, so on a narrow screen the badge and buttons move to a
 * line below instead of squeezing it.
 */
const styles = StyleSheet.create({
  nav: { flexDirection: "row", alignItems: "center", justifyContent: "center", gap: 16 },
  navLabel: { fontSize: 16, fontWeight: "800", color: colors.textStrong, minWidth: 110, textAlign: "center" },
  iconButton: { padding: 6, borderRadius: 8 },
  pressed: { opacity: 0.6 },
  list: { padding: 0, overflow: "hidden" },
  empty: { fontSize: 13, color: colors.textFaint, textAlign: "center", paddingVertical: 28 },
  row: { flexDirection: "row", alignItems: "center", flexWrap: "wrap", gap: 10, padding: 14 },
  divider: { borderTopWidth: 1, borderTopColor: colors.border },
  rowText: { flex: 1, minWidth: 160, gap: 2 },
  place: { fontSize: 14, fontWeight: "700", color: colors.textStrong },
  guard: { fontSize: 13, color: colors.text },
  note: { fontSize: 12.5, color: colors.textMuted, fontStyle: "italic" },
  times: { fontSize: 12.5, color: colors.textMuted },
  actions: { flexDirection: "row", alignItems: "center", gap: 4 },
  urgent: {
    flexDirection: "row",
    alignItems: "center",
    gap: 4,
    backgroundColor: colors.danger,
    borderRadius: 999,
    paddingHorizontal: 10,
    paddingVertical: 5,
  },
  urgentText: { fontSize: 12, fontWeight: "700", color: colors.onDark },
  timesRow: { flexDirection: "row", gap: 12 },
  time: { flex: 1 },
  error: { fontSize: 13, color: colors.danger },
});
