/*
 * Renders the form that creates or edits a roster shift. What the user types lives in one
 * `ShiftForm` state seeded at mount, while the guard lists, shown length, open days and post
 * status are worked out again on each render from that state and the props. Saving checks the
 * form, stops at the first problem, and otherwise passes a draft to `onSave`; if that rejects, the
 * typed values stay and days reported as created are left out of the next attempt. Deleting,
 * posting and excusing visits go straight to the caller's callbacks and do not save pending edits.
 */
import Feather from "@expo/vector-icons/Feather";
import { useRef, useState } from "react";
import { Pressable, ScrollView, StyleSheet, Text, View } from "react-native";

import { sameId } from "@/core/collections/ids";
import { dayHeaderLabel } from "@/core/time";
import type { Id, Runsheet, Site, StaffMember } from "@/core/types";
import { TimeField } from "@/design/fields";
import { Button, Checkbox, Field, Select } from "@/design/kit";
import { colors, radius } from "@/design/theme";
import { errorMessage } from "@/core/api/errorMessage";
import { PatrolPlanPanel } from "@/screens/patrol";

import {
  accountBlock,
  EMPTY_SHIFT_FORM,
  endForLength,
  formFor,
  formLength,
  guardLists,
  type EditTarget,
  type ShiftForm,
} from "./shiftForm";
import { isCompleteTime } from "./rosterOps";
import type { RosterDraft } from "./useRosterOperations";

export { accountBlock, EMPTY_SHIFT_FORM, endForLength, formLength, guardLists } from "./shiftForm";

/**
 * `target` decides the mode: null shows a hint instead of the form, "new" carries a date with an
 * optional site and guard, and "edit" carries the existing shift.
 */
export type RosterShiftEditorProps = {
  target: EditTarget | null;
  /**
   * The days offered for a multi-day create. A single-day save uses the day the form was opened on
   * and does not consult this list.
   */
  dates: readonly string[];
  guards: readonly StaffMember[];
  sites: readonly Site[];
  runsheets?: readonly Runsheet[];
  /**
   * Without this, the job type choice is hidden for a static shift. An existing patrol still shows
   * its job type, but its buttons do nothing, its runsheet is read-only and its visits can't be
   * excused.
   */
  canSchedulePatrol?: boolean;
  /**
   * Must reject when the save fails, as the rejection is what puts an error in the form. An error
   * may also carry a `createdDates` array for a create that stopped part-way. On success the form
   * only leaves its saving state, so closing it is up to the caller.
   */
  onSave: (draft: RosterDraft) => Promise<void>;
  /** Days this form has already created (a save stopped part-way); they are never sent again. */
  createdDays?: readonly string[];
  onDelete: (shiftId: Id) => void;
  onPost: (shiftId: Id) => void;
  onExcuseVisit: (shiftId: Id, visitId: Id, reason: string) => Promise<unknown>;
  onUnexcuseVisit: (shiftId: Id, visitId: Id) => Promise<unknown>;
};

/** The form of the roster's shift dialog; keyed by its target, so each opening seeds it once. */
export function RosterShiftEditor(props: RosterShiftEditorProps) {
  const { target, dates, guards, sites, runsheets = [], canSchedulePatrol = false } = props;
  // The initial value is computed at mount only. A later `target` for the same mounted form
  // refreshes what is read from the record, such as its post status, but does not overwrite what
  // the user has typed.
  const [form, setForm] = useState<ShiftForm>(() => (target ? formFor(target) : EMPTY_SHIFT_FORM));
  // The day a save applies to unless several are chosen: the shift's own date when editing, the
  // tapped cell's date when creating.
  const openedDay = target ? (target.mode === "edit" ? target.shift.date : target.date) : null;
  const [search, setSearch] = useState("");
  const [multiDay, setMultiDay] = useState(false);
  // Starts with the opened day ticked, so switching to multiple days adds to that day instead of
  // starting from nothing.
  const [chosenDays, setChosenDays] = useState<string[]>(openedDay ? [openedDay] : []);
  const [error, setError] = useState("");
  // Days learned from a failed save in this mount. They are merged with the `createdDays` prop, so
  // either source is enough to hold a day back.
  const [doneDays, setDoneDays] = useState<string[]>([]);
  const [saving, setSaving] = useState(false);
  // A ref changes at once, while `saving` changes only with the next render. Two quick presses in
  // the same render would both read `saving` as false and create the shifts twice.
  const savingRef = useRef(false);
  // The length keeps what is typed while focused; the End field is remounted when a length moves it.
  const [lengthText, setLengthText] = useState<string | null>(null);
  const [endKey, setEndKey] = useState(0);

  // This return has to stay below all the hooks, because React needs the same hooks in the same
  // order on each render, whether or not there is a target.
  if (!target) {
    return (
      <View style={styles.placeholder}>
        <Feather name="calendar" size={22} color={colors.textFaint} />
        <Text style={styles.muted}>
          Tap + on a cell to create a shift, or tap an existing one to edit it.
        </Text>
      </View>
    );
  }

  const editing = target.mode === "edit" ? target.shift : null;
  // A set, so a day reported by both sources is counted and named once.
  const created = new Set([...doneDays, ...(props.createdDays ?? [])]);
  // Only the checkboxes use this list. `save` filters the chosen days again, since a day may have
  // been ticked before it was created.
  const openDays = dates.filter((d) => !created.has(d));
  const patrol = form.jobType === "mobile_patrol";
  // Also null when the chosen id is not among `runsheets`; `save` then refuses a patrol just as if
  // none had been picked.
  const runsheet = runsheets.find((r) => sameId(r.id, form.runsheetId)) ?? null;
  // Merges into the latest state and not the one captured by this render, so two patches made
  // before a re-render both survive.
  const set = (patch: Partial<ShiftForm>) => setForm((f) => ({ ...f, ...patch }));
  // Passes the guard saved on the shift, not the one now selected, so that person stays listed
  // even when they are inactive or their account is blocked.
  const lists = guardLists(guards, search, form.siteId, editing?.guardId ?? null);

  // Going back to static clears the runsheet, so a hidden choice can't return if the user switches
  // to patrol again. The site is kept in both directions.
  const chooseJob = (jobType: ShiftForm["jobType"]) => {
    if (!canSchedulePatrol) return;
    setError("");
    set(jobType === "static" ? { jobType, runsheetId: null } : { jobType });
  };
  // A patrol has no site field of its own, so the site comes from the runsheet's first stop;
  // without one the later site check would fail. A runsheet with no stops leaves the earlier site
  // in place and is refused by `save`.
  const chooseRunsheet = (id: Id) => {
    setError("");
    const sheet = runsheets.find((r) => sameId(r.id, id));
    const firstSite = sheet?.stops[0]?.siteId;
    set(firstSite != null ? { runsheetId: id, siteId: firstSite } : { runsheetId: id });
  };
  // Turns a typed length into a new End. With a 06:00 start and a 30 minute break, "8" sets End to
  // 14:30.
  const typeLength = (typed: string) => {
    setLengthText(typed.replace(/[^0-9.]/g, ""));
    const end = endForLength(form.startTime, form.mealBreak, typed);
    // Null means the length or the start can't be used yet, such as an empty field halfway through
    // retyping. End keeps its last value, and the typed text still shows.
    if (end === null) return;
    set({ endTime: end });
    setEndKey((k) => k + 1);
  };

  // Checks run from job and site to guard, times and days, and only the first problem is shown.
  // Nothing is sent until all of them pass.
  const save = async () => {
    if (savingRef.current) return;
    // Undefined when no guard is picked. The guard checks are then skipped, which is how an
    // unfilled shift gets saved.
    const chosen = guards.find((g) => sameId(g.id, form.guardId));
    // When editing, the multi-day checkbox is not rendered, so `multiDay` stays false and the
    // shift's own date is used. Ticked days that already exist are removed here, which can leave
    // the list empty and lead to the last message below.
    const days = (multiDay ? chosenDays : openedDay ? [openedDay] : []).filter((d) => !created.has(d));
    // Applies only to a guard who is new to this shift. Someone already on it can stay while other
    // details are changed, even if their account has since been blocked; the inactive check below
    // makes the same exception.
    const block = chosen && !sameId(chosen.id, editing?.guardId) ? accountBlock(chosen) : null;
    let problem = "";
    if (patrol && !runsheet) problem = "Pick a runsheet for this patrol.";
    else if (patrol && runsheet && runsheet.stops.length === 0)
      problem = `${runsheet.name} has no sites yet. Add them on the Runsheets page first.`;
    else if (form.siteId == null) problem = "Select a site.";
    else if (chosen && chosen.active === false && !sameId(chosen.id, editing?.guardId))
      problem = `${chosen.name} is inactive and can't be assigned a new shift.`;
    else if (block) problem = block;
    // A half-typed time such as "9" or an hour of 24 must never reach the service.
    else if (!isCompleteTime(form.startTime) || !isCompleteTime(form.endTime))
      problem = "Set a start and end time.";
    else if (days.length === 0)
      problem =
        created.size > 0 ? "That day is already created - pick another day." : "Pick at least one day.";
    if (problem) {
      setError(problem);
      return;
    }
    setError("");
    // Set before the first await, so a second press finds it already true. Setting it after
    // `onSave` had been awaited would leave the whole request open to a repeat.
    savingRef.current = true;
    setSaving(true);
    try {
      // An empty break is sent as 0 and notes lose their outer spaces. The runsheet is sent only
      // for a patrol, so a static shift can't carry one.
      await props.onSave({
        guardId: form.guardId,
        siteId: form.siteId,
        dates: days,
        startTime: form.startTime,
        endTime: form.endTime,
        mealBreak: Number(form.mealBreak || 0),
        notes: form.notes.trim(),
        jobType: form.jobType,
        runsheetId: patrol ? form.runsheetId : null,
      });
    } catch (e) {
      // Reads the partial result off the error. If the 8th and 9th were sent and `createdDates`
      // holds the 8th, the next press sends only the 9th. Entries that aren't strings are dropped,
      // and an error without the array leaves the done days as they were.
      const made = (e as { createdDates?: unknown }).createdDates;
      if (Array.isArray(made)) {
        // Those days exist now; a second save creates only the others.
        setDoneDays((list) => [...list, ...made.filter((d): d is string => typeof d === "string")]);
      }
      setError(errorMessage(e, "Couldn't save this shift. Try again."));
    } finally {
      // Runs after success and failure alike, so a failed save can be tried again. Both flags have
      // to be cleared: the ref lets `save` run, and the state enables the button.
      savingRef.current = false;
      setSaving(false);
    }
  };

  // Draws a row for both the recommended and the active list. Pressing the selected guard clears
  // the choice and leaves the shift unfilled. An inactive guard is drawn dimmed and ignores
  // presses, so they can only be replaced by picking someone else.
  const guardRow = (g: StaffMember) => {
    const chosenRow = sameId(g.id, form.guardId);
    const inactive = g.active === false;
    return (
      <Pressable
        key={String(g.id)}
        role="button"
        aria-pressed={chosenRow}
        aria-disabled={inactive}
        onPress={() => {
          if (inactive) return;
          set({ guardId: chosenRow ? null : (g.id ?? null) });
        }}
        style={[styles.guardRow, chosenRow && styles.guardRowOn, inactive && styles.dim]}
      >
        <Text style={styles.guardName}>
          {`${g.name ?? ""}${g.role === "supervisor" ? " · Supervisor" : ""}${inactive ? " (Inactive)" : ""}`}
        </Text>
        {chosenRow ? <Feather name="check" size={16} color={colors.primary} /> : null}
      </Pressable>
    );
  };

  // While the length field has focus the typed text wins, so "7." isn't reformatted under the
  // user's fingers. After blur it is worked out from start, end and break again: 06:00 to 14:30
  // with 30 minutes off shows 8.
  const shownLength = lengthText ?? formLength(form);
  // Both states mean the guard already has the shift, so the note that a change takes it back from
  // them applies to each.
  const posted = editing?.postStatus === "posted" || editing?.postStatus === "accepted";

  return (
    <View style={styles.root}>
      {openedDay ? (
        <View style={styles.day}>
          <Feather name="calendar" size={15} color={colors.primary} />
          <Text style={styles.dayText}>{`Shift on ${dayHeaderLabel(openedDay)}`}</Text>
        </View>
      ) : null}
      {canSchedulePatrol || patrol ? (
        <View style={styles.block}>
          <Text style={styles.label}>Job type</Text>
          <View style={styles.jobRow}>
            {(
              [
                ["static", "Static guarding", "map-pin"],
                ["mobile_patrol", "Mobile patrol", "navigation"],
              ] as const
            ).map(([value, label, icon]) => {
              // Without permission both buttons are disabled, but only the one not in use is
              // dimmed, so the shift's current job type stays easy to read.
              const on = form.jobType === value;
              return (
                <Pressable
                  key={value}
                  role="button"
                  aria-pressed={on}
                  aria-disabled={!canSchedulePatrol}
                  onPress={() => chooseJob(value)}
                  style={[styles.job, on && styles.jobOn, !canSchedulePatrol && !on && styles.dim]}
                >
                  <Feather name={icon} size={14} color={on ? colors.onDark : colors.primary} />
                  <Text style={[styles.jobText, on && styles.onDark]}>{label}</Text>
                </Pressable>
              );
            })}
          </View>
          {patrol ? (
            <Text style={styles.muted}>
              The guard drives between the sites on a runsheet instead of staying at one place.
            </Text>
          ) : null}
        </View>
      ) : null}

      {patrol ? (
        <>
          {canSchedulePatrol ? (
            <Select
              label="Runsheet"
              value={form.runsheetId}
              placeholder={runsheets.some((r) => r.active !== false) ? "Select runsheet" : "No runsheets yet"}
              options={runsheets
                .filter((r) => r.active !== false || sameId(r.id, form.runsheetId))
                .map((r) => ({
                  value: r.id,
                  label: `${r.name} (${r.stops.length} site${r.stops.length === 1 ? "" : "s"})${r.active === false ? " · inactive" : ""}`,
                }))}
              onChange={chooseRunsheet}
            />
          ) : (
            <Field label="Runsheet" readOnly value={editing?.runsheetName ?? ""} />
          )}
          <PatrolPlanPanel
            shift={editing && sameId(editing.runsheetId, form.runsheetId) ? editing : null}
            runsheet={runsheet}
            canExcuse={canSchedulePatrol && editing != null}
            onExcuse={(visitId, reason) => props.onExcuseVisit(editing!.id, visitId, reason)}
            onUnexcuse={(visitId) => props.onUnexcuseVisit(editing!.id, visitId)}
          />
        </>
      ) : (
        <Select
          label="Site"
          value={form.siteId}
          placeholder="Select site"
          options={sites.map((s) => ({ value: s.id, label: s.name }))}
          onChange={(id) => set({ siteId: id })}
        />
      )}

      <View style={styles.times}>
        <TimeField
          label="Start"
          value={form.startTime}
          onChangeText={(t) => set({ startTime: t })}
          style={styles.flex}
        />
        <TimeField
          key={`end-${endKey}`}
          label="End"
          value={form.endTime}
          onChangeText={(t) => set({ endTime: t })}
          style={styles.flex}
        />
      </View>
      <Field
        label="Meal break (minutes)"
        placeholder="0"
        keyboardType="number-pad"
        value={form.mealBreak}
        onChangeText={(t) => set({ mealBreak: t.replace(/\D/g, "") })}
      />
      <Field
        label="Shift Length (hours)"
        keyboardType="decimal-pad"
        value={shownLength}
        onChangeText={typeLength}
        onFocus={() => setLengthText(formLength(form))}
        onBlur={() => setLengthText(null)}
      />
      <Text style={styles.muted}>
        Type a length to set End automatically, or set Start/End directly - a 1 hour cover and a 12 hour shift
        are both fine.
      </Text>

      <View style={styles.block}>
        <Text style={styles.label}>Guard</Text>
        <Text style={styles.muted}>
          {"Leave empty to save an unfilled shift - it shows red on the board until someone's assigned."}
        </Text>
        <Field placeholder="Search guards…" autoCapitalize="none" value={search} onChangeText={setSearch} />
        <ScrollView style={styles.guardList} nestedScrollEnabled>
          {lists.recommended.length > 0 ? (
            <>
              <Text style={styles.listHead}>RECOMMENDED STAFF</Text>
              {lists.recommended.map(guardRow)}
            </>
          ) : null}
          <Text style={styles.listHead}>ACTIVE STAFF</Text>
          {lists.others.length > 0 ? (
            lists.others.map(guardRow)
          ) : (
            <Text style={styles.muted}>
              {lists.recommended.length > 0
                ? "Everyone else is recommended for this site."
                : "No active staff match."}
            </Text>
          )}
        </ScrollView>
      </View>

      <Field
        label="Notes"
        multiline
        placeholder="Anything the guard should know"
        value={form.notes}
        onChangeText={(t) => set({ notes: t })}
      />

      {!editing && created.size > 0 ? (
        <Text style={styles.muted}>
          {`Already created: ${[...created].sort().map(dayHeaderLabel).join(", ")}.`}
        </Text>
      ) : null}
      {!editing && dates.length > 1 ? (
        <View style={styles.block}>
          <Checkbox
            checked={multiDay}
            onToggle={() => setMultiDay((m) => !m)}
            label="Create on multiple days"
          />
          {multiDay
            ? openDays.map((d) => (
                <Checkbox
                  key={d}
                  checked={chosenDays.includes(d)}
                  label={dayHeaderLabel(d)}
                  onToggle={() =>
                    setChosenDays((list) => (list.includes(d) ? list.filter((x) => x !== d) : [...list, d]))
                  }
                />
              ))
            : null}
        </View>
      ) : null}

      {error ? (
        <View role="alert" style={styles.error}>
          <Feather name="alert-circle" size={15} color={colors.danger} />
          <Text style={styles.errorText}>{error}</Text>
        </View>
      ) : null}

      {posted ? (
        <Text style={styles.muted}>
          {
            'This shift has been sent to the guard. Changing it takes it back from them - post it again and they get a "Shift updated" alert to accept or reject.'
          }
        </Text>
      ) : null}

      <Button
        title={saving ? "Saving…" : editing ? "Save Changes" : "Create Shift"}
        disabled={saving}
        fullWidth
        onPress={() => void save()}
      />
      {editing ? (
        <Button title="Delete Shift" tone="danger" fullWidth onPress={() => props.onDelete(editing.id)} />
      ) : null}

      {editing && editing.guardId != null ? (
        <View style={styles.postBlock}>
          {editing.postStatus == null || editing.postStatus === "rejected" ? (
            <Button
              title={editing.postStatus === "rejected" ? "Re-post to Guard" : "Post to Guard"}
              tone="warning"
              icon="send"
              fullWidth
              onPress={() => props.onPost(editing.id)}
            />
          ) : null}
          {editing.postStatus === "posted" ? (
            <View style={styles.postRow}>
              <Feather name="clock" size={14} color={colors.textMuted} />
              <Text style={styles.muted}>{"Sent - waiting on the guard's answer"}</Text>
            </View>
          ) : null}
          {editing.postStatus === "accepted" ? (
            <View style={styles.postRow}>
              <Feather name="check-circle" size={14} color="#15803D" />
              <Text style={{ color: "#15803D" }}>Guard accepted this shift</Text>
            </View>
          ) : null}
          {editing.postStatus === "rejected" ? (
            <View style={styles.postRow}>
              <Feather name="x-circle" size={14} color="#B91C1C" />
              <Text style={{ color: "#B91C1C" }}>Guard rejected this shift</Text>
            </View>
          ) : null}
        </View>
      ) : null}
    </View>
  );
}

/**
 * `guardList` has a height limit so a long staff list scrolls inside its own box and doesn't push
 * the notes and the save button far down the form.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  root: { gap: 14 },
  placeholder: { alignItems: "center", gap: 8, padding: 24 },
  day: { flexDirection: "row", alignItems: "center", gap: 8 },
  dayText: { fontSize: 15, fontWeight: "800", color: colors.textStrong },
  block: { gap: 8 },
  label: { fontSize: 12, fontWeight: "700", color: colors.textMuted, textTransform: "uppercase" },
  muted: { fontSize: 12, color: colors.textMuted },
  jobRow: { flexDirection: "row", gap: 8 },
  job: {
    flexDirection: "row",
    alignItems: "center",
    gap: 6,
    paddingHorizontal: 12,
    paddingVertical: 8,
    borderRadius: radius.md,
    borderWidth: 1,
    borderColor: colors.border,
  },
  jobOn: { backgroundColor: colors.primary, borderColor: colors.primary },
  jobText: { fontSize: 13, fontWeight: "700", color: colors.primary },
  onDark: { color: colors.onDark },
  dim: { opacity: 0.4 },
  times: { flexDirection: "row", gap: 12 },
  guardList: { maxHeight: 220 },
  listHead: { fontSize: 11, fontWeight: "800", color: colors.textMuted, marginTop: 6, marginBottom: 4 },
  guardRow: {
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "space-between",
    paddingHorizontal: 10,
    paddingVertical: 8,
    borderRadius: radius.sm,
  },
  guardRowOn: { backgroundColor: "#EFF6FF" },
  guardName: { fontSize: 14, color: colors.text },
  error: {
    flexDirection: "row",
    alignItems: "center",
    gap: 8,
    padding: 10,
    borderRadius: radius.md,
    backgroundColor: "#FEE2E2",
  },
  errorText: { flex: 1, fontSize: 13, color: colors.danger },
  postBlock: { gap: 8, paddingTop: 12, borderTopWidth: 1, borderTopColor: colors.border },
  postRow: { flexDirection: "row", alignItems: "center", gap: 6 },
});
