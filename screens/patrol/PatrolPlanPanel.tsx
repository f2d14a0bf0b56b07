import Feather from "@expo/vector-icons/Feather";
import { memo, useCallback, useLayoutEffect, useMemo, useRef, useState } from "react";
import { Pressable, StyleSheet, Text, View } from "react-native";

import { errorMessage } from "@/core/api/errorMessage";
import { patrolSummary, visitName } from "@/core/time/shifts";
import type { Id, PatrolVisit, Runsheet, Shift, WellnessCheck } from "@/core/types";
import { Button, Field, type IconName } from "@/design/kit";
import { Rise, stagger } from "@/design/motion";
import { colors } from "@/design/theme";

/** A planned visit, or a runsheet stop previewed as one (its id is "stop-<siteId>"). */
export type PlanVisit = Omit<PatrolVisit, "id"> & { id: Id | string };

export type PatrolPlanPanelProps = {
  shift?: Shift | null;
  runsheet?: Runsheet | null;
  canExcuse?: boolean;
  showWarnings?: boolean;
  onExcuse?: (visitId: Id, reason: string) => Promise<unknown>;
  onUnexcuse?: (visitId: Id) => Promise<unknown>;
  nextId?: Id | string | null;
  showPlanWarnings?: boolean;
};

const REASON_MISSING = "Say why, for example Site closed tonight.";
const RED = "#DC2626";
const GREEN = "#16A34A";
const AMBER = "#D97706";
const GREY = colors.textMuted;

function plural(n: number, word: string): string {
  return `${n} ${word}${n === 1 ? "" : "s"}`;
}

export function previewVisits(runsheet: Runsheet): PlanVisit[] {
  return (runsheet.stops ?? []).map((stop) => ({ ...stop, id: `stop-${stop.siteId}`, status: "planned" }));
}

export function windowLine(visit: PlanVisit): string {
  let line =
    visit.windowStart && visit.windowEnd
      ? `${visit.windowStart} to ${visit.windowEnd}`
      : "Any time in the shift";
  if (visit.targetTime) line += `, target ${visit.targetTime}`;
  return `${line}, ${visit.minMinutesOnSite ?? 10} min on site`;
}

type Note = { key: string; icon: IconName; text: string; color: string; bold?: boolean };

function urgentNote(visit: PlanVisit): string {
  let text = "Urgent job";
  if (visit.status === "offered") text += ", waiting for the guard to answer";
  else if (visit.status === "declined") text += ", declined";
  else text += ", accepted";
  if (visit.requestedBy) text += `. Sent by ${visit.requestedBy}`;
  if (visit.instructions) text += `. ${visit.instructions}`;
  return text;
}

function outcomeNote(visit: PlanVisit): Note {
  const outcome = visit.outcome;
  let text: string;
  let color = RED;
  // A time the record lacks is left out, never printed as a gap.
  if (outcome === "completed") {
    text = `Completed${visit.completedTime ? ` ${visit.completedTime}` : ""}`;
    color = GREEN;
  } else if (outcome === "completed_late") {
    text = `Completed late${visit.completedTime ? `, ${visit.completedTime}` : ""}`;
    color = AMBER;
  } else if (outcome === "missed") {
    text = "Missed, never reached";
  } else {
    text = "Incomplete, left without completing";
  }
  if (visit.outcomeReason) text += `. Reason: ${visit.outcomeReason}`;
  const icon = outcome === "incomplete" ? "x-circle" : "check-square";
  return { key: "outcome", icon, text, color, bold: true };
}

function checkpointNote(visit: PlanVisit): string {
  const checkpoints = visit.checkpoints ?? [];
  const scanned = checkpoints.filter((c) => c.status === "scanned").length;
  let text = `Checkpoints ${scanned} of ${checkpoints.length} scanned`;
  for (const c of checkpoints) {
    if (c.status === "cant_scan") text += `. ${c.name}: couldn't scan (${c.reason ?? ""}), needs review`;
  }
  for (const c of checkpoints) {
    if (c.flagged) text += `. ${c.name} flagged: ${c.flagReason ?? ""}`;
  }
  return text;
}

function checklistNote(visit: PlanVisit): string {
  const items = visit.checklist ?? [];
  const photos = visit.photos ?? [];
  let text = items.length
    ? `Checklist ${items.filter((item) => item.answer).length} of ${items.length} answered`
    : "No checklist";
  for (const item of items) {
    if (!item.actionTaken) continue;
    text += `. ${item.question} ${item.answer === "yes" ? "Yes" : "No"}`;
    if (item.note) text += ` ("${item.note}")`;
  }
  if (photos.length) text += `. ${plural(photos.length, "photo")}`;
  return text;
}

/** `finished`: the shift is clocked out, so nobody can still be on site. */
export function visitNotes(
  visit: PlanVisit,
  showWarnings: boolean,
  isNext: boolean,
  finished = false,
): Note[] {
  const notes: Note[] = [];
  if (visit.kind === "urgent")
    notes.push({ key: "urgent", icon: "zap", text: urgentNote(visit), color: RED });
  if (visit.arrivedAt) {
    let text = `Arrived${visit.arrivedTime ? ` ${visit.arrivedTime}` : ""}`;
    text += visit.arrivalMethod === "geofence" ? ", automatically" : ", with I'm here";
    if (visit.departedTime) text += `. Left ${visit.departedTime}`;
    else if (!finished) text += ". On site now";
    notes.push({ key: "arrival", icon: "map-pin", text, color: GREEN });
  }
  if (visit.outcome) notes.push(outcomeNote(visit));
  if (visit.arrivedAt && visit.checkpoints?.length) {
    notes.push({ key: "checkpoints", icon: "shield", text: checkpointNote(visit), color: GREY });
  }
  if (visit.arrivedAt && (visit.checklist?.length || visit.photos?.length || visit.problems?.length)) {
    notes.push({ key: "checklist", icon: "clipboard", text: checklistNote(visit), color: GREY });
  }
  (visit.problems ?? []).forEach((problem, i) => {
    notes.push({
      key: `problem-${problem.id}-${i}`,
      icon: "alert-octagon",
      text: `Incident: ${problem.title} (${problem.severity})${problem.time ? ` at ${problem.time}` : ""}`,
      color: problem.severity === "high" ? RED : AMBER,
    });
  });
  if (showWarnings && visit.clockWarning) {
    notes.push({ key: "clock", icon: "clock", text: visit.clockWarning, color: RED });
  }
  if (showWarnings && visit.codeViews?.length) {
    const views = visit.codeViews.map((v) => `${v.name} at ${v.at}`).join(", ");
    notes.push({ key: "codes", icon: "key", text: `Code viewed by ${views}`, color: GREY });
  }
  if (isNext)
    notes.push({ key: "next", icon: "arrow-right", text: "Up next", color: colors.primary, bold: true });
  if (visit.status === "excused") {
    notes.push({ key: "excused", icon: "slash", text: `Excused: ${visit.excusedReason ?? ""}`, color: GREY });
  }
  return notes;
}

export function summaryLine(shift: Shift): string {
  const s = patrolSummary(shift);
  const line = `${s.completed} completed, ${s.late} late, ${s.missed.length} missed, ${s.incomplete.length} incomplete`;
  return s.excused > 0 ? `${line}, ${s.excused} excused` : line;
}

type Editor = {
  reason: string;
  saving: boolean;
  onReason: (text: string) => void;
  onCancel: () => void;
  onSubmit: () => void;
};

type RowProps = {
  visit: PlanVisit;
  index: number;
  isNext: boolean;
  showWarnings: boolean;
  /** Set only when the row offers excusing: the visit's id. */
  excuseId: Id | null;
  /** While saving, "Put back" is inactive. */
  saving: boolean;
  /** Given only to the row whose editor is open. */
  editor: Editor | null;
  onOpen: (id: Id) => void;
  onPutBack: (id: Id) => void;
  finished: boolean;
};

const PlanRow = memo(function PlanRow({
  visit,
  index,
  isNext,
  showWarnings,
  excuseId,
  saving,
  editor,
  onOpen,
  onPutBack,
  finished,
}: RowProps) {
  const excused = visit.status === "excused";
  const urgent = visit.kind === "urgent";
  const pale = excused || visit.status === "offered" || visit.status === "declined";
  const notes = visitNotes(visit, showWarnings, isNext, finished);

  let action = null;
  if (excuseId !== null && excused) {
    action = (
      <Pressable
        role="button"
        aria-disabled={saving}
        disabled={saving}
        onPress={() => onPutBack(excuseId)}
        hitSlop={6}
      >
        <Text style={[styles.link, saving && styles.dim]}>Put back</Text>
      </Pressable>
    );
  } else if (excuseId !== null && !editor) {
    action = (
      <Pressable role="button" onPress={() => onOpen(excuseId)} hitSlop={6}>
        <Text style={styles.link}>Excuse</Text>
      </Pressable>
    );
  }

  return (
    <Rise delay={stagger(index, 50, 8)}>
      <View style={[styles.row, pale && styles.pale, isNext && styles.next]}>
        <View style={[styles.badge, excused && styles.badgeExcused, urgent && styles.badgeUrgent]}>
          {urgent ? (
            <Feather name="zap" size={13} color="#FFFFFF" aria-label="Urgent job" />
          ) : (
            <Text style={styles.badgeText}>{index + 1}</Text>
          )}
        </View>
        <View style={styles.body}>
          <View style={styles.nameLine}>
            <Text numberOfLines={1} style={[styles.name, excused && styles.nameExcused]}>
              {visitName(visit)}
            </Text>
            {action}
          </View>
          {!urgent && visit.instructions ? (
            <Text numberOfLines={2} style={styles.instructions}>
              {visit.instructions}
            </Text>
          ) : null}
          <Text style={styles.window}>{windowLine(visit)}</Text>
          {notes.map((note) => (
            <View key={note.key} style={styles.note}>
              <Feather name={note.icon} size={12} color={note.color} style={styles.noteIcon} />
              <Text style={[styles.noteText, { color: note.color }, note.bold && styles.bold]}>
                {note.text}
              </Text>
            </View>
          ))}
          {editor ? (
            <View style={styles.editor}>
              <Field
                value={editor.reason}
                onChangeText={editor.onReason}
                placeholder="Why? For example Site closed tonight"
                autoFocus
              />
              <View style={styles.editorButtons}>
                <Button title="Cancel" tone="subtle" small onPress={editor.onCancel} />
                <Button
                  title={editor.saving ? "Saving…" : "Excuse visit"}
                  small
                  disabled={editor.saving}
                  onPress={editor.onSubmit}
                />
              </View>
            </View>
          ) : null}
        </View>
      </View>
    </Rise>
  );
});

function wellnessText(check: WellnessCheck): { text: string; ok: boolean } {
  if (check.answer === "ok") return { text: `OK at ${check.answeredTime ?? ""}`, ok: true };
  if (check.answer === "help") return { text: `asked for help at ${check.answeredTime ?? ""}`, ok: false };
  const told = check.managerAlerted
    ? ", supervisor and manager told"
    : check.supervisorAlerted
      ? ", supervisor told"
      : " yet";
  return { text: `no answer${told}`, ok: false };
}

export function PatrolPlanPanel({
  shift,
  runsheet,
  canExcuse = false,
  showWarnings = true,
  onExcuse,
  onUnexcuse,
  nextId = null,
  showPlanWarnings = true,
}: PatrolPlanPanelProps) {
  const [openId, setOpenId] = useState<Id | null>(null);
  const [reason, setReason] = useState("");
  const [saving, setSaving] = useState(false);
  const [message, setMessage] = useState("");

  // The press handlers read these through refs so the rows' callbacks keep their identity.
  const savingRef = useRef(false);
  const live = useRef({ openId, reason, onExcuse, onUnexcuse });
  useLayoutEffect(() => {
    live.current = { openId, reason, onExcuse, onUnexcuse };
  });

  const rows = useMemo<PlanVisit[] | null>(() => {
    if (shift) return shift.visits ?? [];
    if (runsheet) return previewVisits(runsheet);
    return null;
  }, [shift, runsheet]);

  const open = useCallback((id: Id) => {
    setOpenId(id);
    setReason("");
    setMessage("");
  }, []);

  const cancel = useCallback(() => setOpenId(null), []);

  const submit = useCallback(async () => {
    if (savingRef.current) return;
    const { openId: id, reason: text, onExcuse: excuse } = live.current;
    if (id === null) return;
    const trimmed = text.trim();
    if (!trimmed) {
      setMessage(REASON_MISSING);
      return;
    }
    savingRef.current = true;
    setSaving(true);
    setMessage("");
    try {
      await excuse?.(id, trimmed);
      // The editor may have moved to another row meanwhile; only close the one that was sent.
      if (live.current.openId === id) {
        setOpenId(null);
        setReason("");
      }
    } catch (error) {
      setMessage(errorMessage(error, "Could not excuse this visit."));
    } finally {
      savingRef.current = false;
      setSaving(false);
    }
  }, []);

  const putBack = useCallback(async (id: Id) => {
    if (savingRef.current) return;
    savingRef.current = true;
    setSaving(true);
    try {
      await live.current.onUnexcuse?.(id);
    } catch (error) {
      setMessage(errorMessage(error, "Could not change this visit."));
    } finally {
      savingRef.current = false;
      setSaving(false);
    }
  }, []);

  const onReason = useCallback((text: string) => setReason(text), []);
  const editor = useMemo<Editor>(
    () => ({ reason, saving, onReason, onCancel: cancel, onSubmit: submit }),
    [reason, saving, onReason, cancel, submit],
  );

  if (!rows) return null;

  const withShift = !!shift;
  const excusedCount = rows.filter((v) => v.status === "excused").length;
  const checks = (withShift && showWarnings && shift.wellnessChecks) || [];
  const warnings = (withShift && showWarnings && showPlanWarnings && shift.patrolWarnings) || [];
  const nextKey = nextId == null ? null : String(nextId);

  return (
    <View style={styles.panel}>
      <View style={styles.head}>
        <Feather name="navigation" size={16} color={colors.primary} />
        <Text style={styles.title}>
          {withShift ? "Planned visits" : "Route preview"} · {plural(rows.length, "site")}
        </Text>
        {excusedCount > 0 ? <Text style={styles.excusedCount}>{excusedCount} excused</Text> : null}
      </View>
      {rows.length === 0 ? <Text style={styles.empty}>This runsheet has no sites yet.</Text> : null}
      {withShift && shift.clockOutAt ? <Text style={styles.summary}>{summaryLine(shift)}</Text> : null}
      {rows.map((visit, index) => {
        const excuseId = canExcuse && withShift ? (visit.id as Id) : null;
        const isOpen = excuseId !== null && openId === excuseId;
        return (
          <PlanRow
            key={`${visit.id}-${index}`}
            visit={visit}
            index={index}
            isNext={nextKey !== null && String(visit.id) === nextKey}
            showWarnings={showWarnings}
            excuseId={excuseId}
            saving={excuseId !== null && visit.status === "excused" ? saving : false}
            editor={isOpen ? editor : null}
            onOpen={open}
            onPutBack={putBack}
            finished={!!shift?.clockOutAt}
          />
        );
      })}
      {message ? <Text style={styles.message}>{message}</Text> : null}
      {checks.length > 0 ? (
        <View style={styles.box}>
          <Text style={styles.boxTitle}>&quot;Are you OK?&quot; check-ins</Text>
          {checks.map((check, i) => {
            const { text, ok } = wellnessText(check);
            return (
              <View key={`${check.id}-${i}`} style={styles.note}>
                <Feather
                  name={ok ? "heart" : "alert-triangle"}
                  size={12}
                  color={ok ? GREEN : RED}
                  style={styles.noteIcon}
                />
                <Text style={[styles.noteText, { color: ok ? GREEN : RED }]}>
                  {`${check.askedTime ?? ""}: ${text}`}
                </Text>
              </View>
            );
          })}
        </View>
      ) : null}
      {warnings.length > 0 ? (
        <View style={[styles.box, styles.warnBox]}>
          <Text style={[styles.boxTitle, { color: colors.warning }]}>Worth a look before sending</Text>
          {warnings.map((warning, i) => (
            <View key={i} style={styles.note}>
              <Feather name="alert-triangle" size={12} color={colors.warning} style={styles.noteIcon} />
              <Text style={[styles.noteText, { color: colors.warning }]}>{warning}</Text>
            </View>
          ))}
          <Text style={styles.warnFoot}>These never stop the shift. You can still save and post it.</Text>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { gap: 8 },
  head: { flexDirection: "row", alignItems: "center", gap: 8 },
  title: { flex: 1, fontSize: 15, fontWeight: "700", color: colors.textStrong },
  excusedCount: { fontSize: 12, fontWeight: "600", color: colors.textMuted },
  empty: { fontSize: 13, color: colors.textFaint, paddingVertical: 8 },
  summary: { fontSize: 13, fontWeight: "700", color: colors.textStrong },
  row: {
    flexDirection: "row",
    gap: 10,
    padding: 10,
    borderRadius: 12,
    backgroundColor: "rgba(255,255,255,0.75)",
    borderWidth: 1.5,
    borderColor: "transparent",
  },
  pale: { backgroundColor: "rgba(255,255,255,0.35)" },
  next: { borderColor: colors.primary },
  badge: {
    width: 24,
    height: 24,
    borderRadius: 12,
    alignItems: "center",
    justifyContent: "center",
    backgroundColor: colors.primary,
  },
  badgeExcused: { backgroundColor: "#CBD5E1" },
  badgeUrgent: { backgroundColor: RED },
  badgeText: { fontSize: 12, fontWeight: "700", color: "#FFFFFF" },
  body: { flex: 1, gap: 3 },
  nameLine: { flexDirection: "row", alignItems: "center", gap: 8 },
  name: { flex: 1, fontSize: 14, fontWeight: "700", color: colors.textStrong },
  nameExcused: { color: colors.textFaint, textDecorationLine: "line-through" },
  link: { fontSize: 12.5, fontWeight: "700", color: colors.primary },
  dim: { opacity: 0.5 },
  instructions: { fontSize: 12.5, color: colors.textMuted },
  window: { fontSize: 12.5, color: colors.text },
  note: { flexDirection: "row", alignItems: "flex-start", gap: 6 },
  noteIcon: { marginTop: 2 },
  noteText: { flex: 1, fontSize: 12 },
  bold: { fontWeight: "700" },
  editor: { gap: 8, marginTop: 6 },
  editorButtons: { flexDirection: "row", justifyContent: "flex-end", gap: 8 },
  message: { fontSize: 12.5, color: RED },
  box: {
    gap: 4,
    padding: 10,
    borderRadius: 12,
    backgroundColor: "rgba(255,255,255,0.6)",
    borderWidth: 1,
    borderColor: colors.border,
  },
  warnBox: { backgroundColor: "#FFFBEB", borderColor: "#FCD34D" },
  boxTitle: { fontSize: 13, fontWeight: "700", color: colors.textStrong },
  warnFoot: { fontSize: 11.5, color: colors.textMuted, marginTop: 2 },
});
