/*
 * Shows a dialog in which a shift's clock-in and clock-out day, time and a reason are corrected.
 * The form holds display text as typed; on each render the editForm helpers derive the hours
 * summary from it and decide whether saving is allowed. Typing and chips both write to that one
 * form, and a save turns it into a patch for the caller's onSave. The dialog stays mounted while
 * closed, so its state is reset when the shift's id changes rather than by mounting, and a save
 * that finishes late is checked against the id then on display.
 */
import Feather from "@expo/vector-icons/Feather";
import { useEffect, useRef, useState, type ReactNode } from "react";
import { Animated, Pressable, StyleSheet, Text, View } from "react-native";

import { fixed } from "@/core/time";
import type { Shift } from "@/core/types";
import { DateField, TimeField, toDisplayDate, toStorageDate } from "@/design/fields";
import { Button, Dialog, Field, type IconName } from "@/design/kit";
import { NATIVE_DRIVER } from "@/design/motion/driver";
import { colors } from "@/design/theme";

import { errorMessage } from "@/core/api/errorMessage";

import { SAVE_FAILED } from "./decisions";
import {
  buildPatch,
  canSave,
  dayLabel,
  initialForm,
  recordedLabel,
  rosteredEndDate,
  summarise,
  type EditForm,
  type SummaryState,
  type SummaryTone,
  type TimesheetPatch,
} from "./editForm";

/**
 * Colours by summary tone: bg fills the summary box, fg colours its icon and line of text.
 */
const TONES: Record<SummaryTone, { fg: string; bg: string }> = {
  ok: { fg: colors.success, bg: colors.successSoft },
  warn: { fg: colors.warning, bg: colors.warningSoft },
  bad: { fg: colors.danger, bg: "#FEE2E2" },
  idle: { fg: colors.textMuted, bg: colors.surfaceAlt },
};

/**
 * Fades its children in while they rise 10 units. The start is delayed by position: index 0 waits
 * 90 ms, index 4 waits 90 + 70 * 4 = 370 ms and, with 320 ms to run, settles at about 690 ms.
 */
function Stagger({ index, visible, children }: { index: number; visible: boolean; children: ReactNode }) {
  // Kept in state with a lazy initialiser so one animated value lives as long as the component; a
  // new one per render would cut the running animation off from the view.
  const [progress] = useState(() => new Animated.Value(0));
  useEffect(() => {
    if (!visible) return;
    // Starts from hidden again if visible turns true on a mounted instance, where the value may
    // still be 1.
    progress.setValue(0);
    const run = Animated.timing(progress, {
      toValue: 1,
      duration: 320,
      delay: 90 + 70 * index,
      useNativeDriver: NATIVE_DRIVER,
    });
    run.start();
    // Stops the timing on unmount or before a rerun, so two runs never drive the same value.
    return () => run.stop();
  }, [visible, index, progress]);
  const translateY = progress.interpolate({ inputRange: [0, 1], outputRange: [10, 0] });
  return <Animated.View style={{ opacity: progress, transform: [{ translateY }] }}>{children}</Animated.View>;
}

function Chip({ icon, label, onPress }: { icon: IconName; label: string; onPress: () => void }) {
  return (
    <Pressable role="button" onPress={onPress} style={styles.chip}>
      <Feather name={icon} size={12} color={colors.primary} />
      <Text style={styles.chipText}>{label}</Text>
    </Pressable>
  );
}

type ClockSectionProps = {
  title: string;
  icon: IconName;
  tint: string;
  /**
   * Date and time are the text in display form, possibly half typed, not parsed values.
   */
  date: string;
  time: string;
  onDate: (text: string) => void;
  onTime: (text: string) => void;
  recorded: string;
  chips: ReactNode;
};

/**
 * One half of the form, used for clock in and clock out alike. It keeps no state: text comes in
 * through props and edits go straight back through onDate and onTime, so the dialog's form stays
 * the single source.
 */
function ClockSection({ title, icon, tint, date, time, onDate, onTime, recorded, chips }: ClockSectionProps) {
  return (
    <View style={styles.section}>
      <View style={styles.sectionHead}>
        <View style={[styles.sectionIcon, { backgroundColor: tint }]}>
          <Feather name={icon} size={14} color={colors.onDark} />
        </View>
        <Text style={styles.sectionTitle}>{title}</Text>
        <Text style={styles.recorded}>{recorded}</Text>
      </View>
      <View style={styles.fieldRow}>
        <DateField label="Date" value={date} onChangeText={onDate} style={styles.dateField} />
        <TimeField label="Time" value={time} onChangeText={onTime} style={styles.timeField} />
      </View>
      <View style={styles.chips}>{chips}</View>
    </View>
  );
}

/**
 * Shows the figures when paid minutes are known and the message when there is one; either part can
 * be absent. The break is passed in separately because the summary's figures are span and paid.
 */
function SummaryBox({ summary, breakMinutes }: { summary: SummaryState; breakMinutes: number }) {
  const [scale] = useState(() => new Animated.Value(1));
  // Drops the box to 94% and springs it back, on mount and whenever the paid minutes or the
  // notAfter flag change. Moving a clock out from 06:00 to 07:15 takes paid from 450 to 525 and so
  // plays it; typing a reason changes neither and leaves the box still.
  useEffect(() => {
    scale.setValue(0.94);
    const run = Animated.spring(scale, {
      toValue: 1,
      speed: 20,
      bounciness: 12,
      useNativeDriver: NATIVE_DRIVER,
    });
    run.start();
    return () => run.stop();
  }, [summary.paid, summary.notAfter, scale]);
  const tone = TONES[summary.tone];
  // Minutes on site: 555 prints as 9h 15m, the remainder padded to two digits. Paid is in minutes
  // too, so 525 prints as 8.75 hours. The figures below test paid against undefined rather than
  // for truth, so zero paid minutes still show.
  const span = summary.span ?? 0;
  return (
    <Animated.View style={[styles.summary, { backgroundColor: tone.bg, transform: [{ scale }] }]}>
      {summary.paid !== undefined ? (
        <View style={styles.figures}>
          <View style={styles.figure}>
            <Text style={styles.figureLabel}>ON SITE</Text>
            <Text
              style={styles.figureValue}
            >{`${Math.floor(span / 60)}h ${String(span % 60).padStart(2, "0")}m`}</Text>
          </View>
          <View style={styles.figure}>
            <Text style={styles.figureLabel}>BREAK</Text>
            <Text style={styles.figureValue}>{`${breakMinutes}m`}</Text>
          </View>
          <View style={styles.figure}>
            <Text style={styles.figureLabel}>PAID HOURS</Text>
            <Text style={[styles.figureValue, { color: colors.primary }]}>{fixed(summary.paid / 60, 2)}</Text>
          </View>
        </View>
      ) : null}
      {summary.text ? (
        <View style={styles.summaryLine}>
          <Feather name={summary.icon} size={14} color={tone.fg} />
          <Text style={[styles.summaryText, { color: tone.fg }]}>{summary.text}</Text>
        </View>
      ) : null}
    </Animated.View>
  );
}

export type TimesheetEditDialogProps = {
  /**
   * Null or undefined means closed; the dialog has no open flag of its own.
   */
  shift: Shift | null | undefined;
  guardName: string;
  siteName: string;
  onClose: () => void;
  /**
   * Resolving closes the dialog; rejecting keeps it open with the typed text and shows the reason.
   */
  onSave: (patch: TimesheetPatch) => Promise<unknown>;
};

/**
 * Fills the state while no shift is given; the first shift to arrive replaces it.
 */
const EMPTY_FORM: EditForm = { inDate: "", inTime: "", outDate: "", outTime: "", note: "" };

export function TimesheetEditDialog({
  shift,
  guardName,
  siteName,
  onClose,
  onSave,
}: TimesheetEditDialogProps) {
  // The initialiser runs on the first render alone. Shifts that arrive later reach the form
  // through the openedFor check below.
  const [form, setForm] = useState<EditForm>(() => (shift ? initialForm(shift) : EMPTY_FORM));
  // A counter used in the keys of both clock sections. Raising it makes React mount them anew,
  // which drops whatever state their fields hold and starts them from the current form.
  const [section, setSection] = useState(0);
  const [saving, setSaving] = useState(false);
  const [error, setError] = useState("");

  // Compared by value, so a new object for the same shift is no change. Null stands for closed.
  const shiftId = shift ? String(shift.id) : null;
  // Opening a shift (another one, or the same one again after a close) starts from its record; a new
  // copy of the same shift while open keeps what was typed.
  const [openedFor, setOpenedFor] = useState(shiftId);
  // Sets state during render, which React answers by rendering again before it shows anything, so
  // the old shift's text is never seen under the new one. openedFor has to be set too, or the
  // condition would hold on each pass and loop. Closing goes 100 to null and updates openedFor
  // alone; reopening goes null to 100 and resets the form, error and saving flag.
  if (openedFor !== shiftId) {
    setOpenedFor(shiftId);
    if (shift) {
      setForm(initialForm(shift));
      setSection((n) => n + 1);
      setSaving(false);
      setError("");
    }
  }
  // A save keeps the props of the render it began in. This ref lets it read, after its wait, which
  // shift is on display by then.
  const shownId = useRef(shiftId);
  useEffect(() => {
    shownId.current = shiftId;
  }, [shiftId]);

  const visible = !!shift;
  // A missing or non-numeric break counts as 0 minutes, so NaN never reaches the sums.
  const breakMinutes = Number(shift?.breakMinutes) || 0;
  const summary = summarise(form, breakMinutes, shift?.timeZone);
  // The saving flag goes into the check as well, so the button is disabled while a save is under
  // way.
  const allowed = !!shift && canSave(form, shift, saving);

  // Returns a handler for one field. The updater form merges into the latest state, so edits made
  // close together do not overwrite each other. Any edit clears the last save error.
  const edit = (key: keyof EditForm) => (text: string) => {
    setForm((f) => ({ ...f, [key]: text }));
    setError("");
  };
  // Writes one or two fields at once and then remounts the sections, as the new text did not come
  // from typing in them. Plain edits leave the counter alone: a remount on each keystroke would
  // take the focus away.
  const applyChip = (change: Partial<EditForm>) => {
    setForm((f) => ({ ...f, ...change }));
    setError("");
    setSection((n) => n + 1);
  };

  // Sends the patch, then closes or reports. Cancel works during the wait, so the dialog may be
  // closed or show another shift by the time the answer comes.
  const save = async () => {
    // Repeats the button's condition, so a call that gets past the button sends nothing.
    if (!shift || !allowed) return;
    const id = String(shift.id);
    setSaving(true);
    setError("");
    try {
      // buildPatch is inside the try too, so an error it throws is shown like a refused request.
      await onSave(buildPatch(form, shift));
      // If shift 100 was saved but 101 is now open, closing here would shut the wrong one. The
      // saving flag is left on after success; the next opening turns it off.
      if (shownId.current === id) onClose();
    } catch (e) {
      // A late failure for a shift no longer shown is dropped, so its message and flag change do
      // not land on another shift's form.
      if (shownId.current !== id) return;
      setError(errorMessage(e, SAVE_FAILED));
      setSaving(false);
    }
  };

  let body = null;
  if (shift) {
    // The day the rostered shift ends, which may follow shift.date: 22:00 to 06:00 on 24 August
    // ends on the 25th. The rostered end chip fills in this day.
    const endDate = rosteredEndDate(shift);
    // Empty while the typed clock-in day is no real date, such as 31/02/2026; the same-day chip is
    // left out then, as it would copy that text into clock out.
    const inIso = toStorageDate(form.inDate);
    body = (
      <View style={styles.body}>
        <Stagger index={0} visible={visible}>
          <View style={styles.who}>
            <View style={styles.whoLeft}>
              <Text style={styles.guard} numberOfLines={1}>
                {guardName || "Guard"}
              </Text>
              <Text style={styles.site} numberOfLines={1}>
                {siteName || "No site"}
              </Text>
            </View>
            <View style={styles.whoRight}>
              <Text style={styles.rosteredLabel}>ROSTERED</Text>
              <Text style={styles.rosteredDate}>{dayLabel(shift.date)}</Text>
              <Text style={styles.rosteredTimes}>{`${shift.startTime} – ${shift.endTime}`}</Text>
            </View>
          </View>
          {shift.clockOutLate ? (
            <View style={styles.late}>
              <Feather name="alert-triangle" size={14} color={colors.warning} />
              <Text style={styles.lateText}>
                {`Clock-out was recorded ${shift.clockOutLate}. Set the day and time they actually finished.`}
              </Text>
            </View>
          ) : null}
        </Stagger>
        <Stagger index={1} visible={visible}>
          <ClockSection
            key={`in-${section}`}
            title="Clock in"
            icon="log-in"
            tint={colors.success}
            date={form.inDate}
            time={form.inTime}
            onDate={edit("inDate")}
            onTime={edit("inTime")}
            recorded={recordedLabel(shift.clockInDate, shift.clockInAt)}
            chips={
              <Chip
                icon="calendar"
                label={`Rostered start · ${shift.startTime}`}
                onPress={() => applyChip({ inDate: toDisplayDate(shift.date), inTime: shift.startTime })}
              />
            }
          />
        </Stagger>
        <Stagger index={2} visible={visible}>
          <ClockSection
            key={`out-${section}`}
            title="Clock out"
            icon="log-out"
            tint={colors.danger}
            date={form.outDate}
            time={form.outTime}
            onDate={edit("outDate")}
            onTime={edit("outTime")}
            recorded={recordedLabel(shift.clockOutDate, shift.clockOutAt)}
            chips={
              <>
                <Chip
                  icon="calendar"
                  label={`Rostered end · ${shift.endTime}`}
                  onPress={() => applyChip({ outDate: toDisplayDate(endDate), outTime: shift.endTime })}
                />
                {inIso ? (
                  <Chip
                    icon="corner-down-right"
                    label="Same day as clock in"
                    onPress={() => applyChip({ outDate: form.inDate })}
                  />
                ) : null}
              </>
            }
          />
        </Stagger>
        <Stagger index={3} visible={visible}>
          <SummaryBox summary={summary} breakMinutes={breakMinutes} />
        </Stagger>
        <Stagger index={4} visible={visible}>
          <Field
            label="Reason (optional)"
            value={form.note}
            onChangeText={edit("note")}
            placeholder="e.g. Forgot to clock out - confirmed with site"
          />
        </Stagger>
        {error ? (
          <View style={styles.errorBox}>
            <Feather name="alert-circle" size={14} color={colors.danger} />
            <Text style={styles.errorText}>{error}</Text>
          </View>
        ) : null}
        <View style={styles.buttons}>
          <Button title="Cancel" tone="subtle" onPress={onClose} style={styles.flex} />
          <Button
            title={saving ? "Saving…" : "Save changes"}
            icon="check"
            disabled={!allowed}
            onPress={() => void save()}
            style={styles.flex}
          />
        </View>
      </View>
    );
  }

  // Rendered even without a shift, with visible false and no body, so this component and its state
  // outlive a close.
  return (
    <Dialog visible={visible} onClose={onClose} title="Edit timesheet" accent={colors.primary} icon="edit-3">
      {body}
    </Dialog>
  );
}

/**
 * The date and time fields share their row 3 to 2: in 300 units less the gap of 10 they get 174
 * and 116. The flex style gives the two buttons equal widths.
 */
const styles = StyleSheet.create({
  body: { gap: 14 },
  who: {
    flexDirection: "row",
    gap: 12,
    padding: 12,
    borderRadius: 14,
    backgroundColor: colors.surfaceAlt,
  },
  whoLeft: { flex: 1, gap: 2, justifyContent: "center" },
  whoRight: { alignItems: "flex-end", gap: 1 },
  guard: { fontSize: 15, fontWeight: "700", color: colors.textStrong },
  site: { fontSize: 12.5, color: colors.textMuted },
  rosteredLabel: { fontSize: 10, fontWeight: "700", letterSpacing: 0.8, color: colors.textFaint },
  rosteredDate: { fontSize: 12.5, fontWeight: "600", color: colors.text },
  rosteredTimes: { fontSize: 12.5, color: colors.textMuted },
  late: {
    flexDirection: "row",
    gap: 8,
    marginTop: 8,
    padding: 10,
    borderRadius: 12,
    backgroundColor: colors.warningSoft,
  },
  lateText: { flex: 1, fontSize: 12.5, color: colors.warning },
  section: { gap: 8 },
  sectionHead: { flexDirection: "row", alignItems: "center", gap: 8 },
  sectionIcon: { width: 26, height: 26, borderRadius: 13, alignItems: "center", justifyContent: "center" },
  sectionTitle: { flex: 1, fontSize: 14, fontWeight: "700", color: colors.textStrong },
  recorded: { fontSize: 11.5, color: colors.textMuted },
  fieldRow: { flexDirection: "row", gap: 10 },
  dateField: { flex: 3 },
  timeField: { flex: 2 },
  chips: { flexDirection: "row", flexWrap: "wrap", gap: 6 },
  chip: {
    flexDirection: "row",
    alignItems: "center",
    gap: 5,
    paddingHorizontal: 10,
    paddingVertical: 5,
    borderRadius: 999,
    backgroundColor: "#E8EEFB",
  },
  chipText: { fontSize: 12, fontWeight: "600", color: colors.primary },
  summary: { gap: 8, padding: 12, borderRadius: 14 },
  figures: { flexDirection: "row", justifyContent: "space-between", gap: 8 },
  figure: { gap: 2 },
  figureLabel: { fontSize: 10, fontWeight: "700", letterSpacing: 0.8, color: colors.textMuted },
  figureValue: { fontSize: 17, fontWeight: "800", color: colors.textStrong },
  summaryLine: { flexDirection: "row", alignItems: "center", gap: 6 },
  summaryText: { flex: 1, fontSize: 12.5, fontWeight: "600" },
  errorBox: {
    flexDirection: "row",
    alignItems: "center",
    gap: 8,
    padding: 10,
    borderRadius: 12,
    backgroundColor: "#FEE2E2",
  },
  errorText: { flex: 1, fontSize: 12.5, color: colors.danger },
  buttons: { flexDirection: "row", gap: 10 },
  flex: { flex: 1 },
});
