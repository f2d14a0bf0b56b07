/*
 * Draws a patrol's stops as numbered rows, either the visits of a real shift or a preview built
 * from a runsheet, with totals, check-ins and plan warnings around them. The panel owns the state
 * of one excuse editor and lends it to whichever row is open; the rows only report presses back.
 * Saving goes out through the caller's promises, and the list changes only when the caller passes
 * a new shift or runsheet. One lock covers excusing and putting back, so a second save can't start
 * until the first has settled.
 */
import Feather from "@expo/vector-icons/Feather";
import { useCallback, useLayoutEffect, useMemo, useRef, useState } from "react";
import { StyleSheet, Text, View } from "react-native";

import { errorMessage } from "@/core/api/errorMessage";
import type { Id, Runsheet, Shift } from "@/core/types";
import { colors } from "@/design/theme";

import { noteStyles, PlanRow, type Editor } from "./plan/PlanRow";
import {
  GREEN,
  plural,
  previewVisits,
  RED,
  summaryLine,
  wellnessText,
  type PlanVisit,
} from "./plan/planNotes";

export { previewVisits, summaryLine, visitNotes, windowLine, type PlanVisit } from "./plan/planNotes";

/**
 * When both sources are given, `shift` wins. The excuse links need `canExcuse` and a shift
 * together, and `showPlanWarnings` counts only while `showWarnings` is on. A rejected promise from
 * either callback becomes the message under the list.
 */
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
  // Holds a visit's id, not its place in the list, so the editor stays with its visit when rows
  // are added or reordered. Null means no editor is open.
  const [openId, setOpenId] = useState<Id | null>(null);
  const [reason, setReason] = useState("");
  const [saving, setSaving] = useState(false);
  const [message, setMessage] = useState("");

  // The press handlers read these through refs so the rows' callbacks keep their identity.
  const savingRef = useRef(false);
  const live = useRef({ openId, reason, onExcuse, onUnexcuse });
  // There is no dependency list on purpose: it must run after every commit, or the handlers would
  // go on using an old reason or callback.
  useLayoutEffect(() => {
    live.current = { openId, reason, onExcuse, onUnexcuse };
  });

  // Null means there is nothing to draw, while an empty array means a plan with no sites, which
  // still gets a head and a hint. A shift without visits gives the empty array and doesn't fall
  // through to the runsheet.
  const rows = useMemo<PlanVisit[] | null>(() => {
    if (shift) return shift.visits ?? [];
    if (runsheet) return previewVisits(runsheet);
    return null;
  }, [shift, runsheet]);

  // Starts each editor with an empty reason and no old message, so text typed for one visit can't
  // be sent for another.
  const open = useCallback((id: Id) => {
    setOpenId(id);
    setReason("");
    setMessage("");
  }, []);

  const cancel = useCallback(() => setOpenId(null), []);

  // Checks the lock, the open id and the trimmed reason in that order before anything is sent. The
  // id and text are copied out first, because the user may open another row while the save is
  // under way. A reason of "  Site closed  " goes out as "Site closed".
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
      // The open id and the reason are left alone, so the editor stays up with what was typed.
      setMessage(errorMessage(error, "Could not excuse this visit."));
    } finally {
      // Runs after success and failure alike; without it one refused save would block every later
      // one.
      savingRef.current = false;
      setSaving(false);
    }
  }, []);

  // Needs no editor or reason, only the id from the row. It takes the same lock as `submit`, and a
  // failure leaves the row as the shift has it.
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
  // A new object is made on each keystroke, since `reason` is part of it, but only the open row
  // receives it. The other rows get null and see no change.
  const editor = useMemo<Editor>(
    () => ({ reason, saving, onReason, onCancel: cancel, onSubmit: submit }),
    [reason, saving, onReason, cancel, submit],
  );

  // Has to come after all the hooks, because React needs the same hooks to run in the same order
  // on every render.
  if (!rows) return null;

  const withShift = !!shift;
  const excusedCount = rows.filter((v) => v.status === "excused").length;
  // The chain gives false or undefined when a switch is off or the list is absent, and `|| []`
  // turns either into an empty list, so the length checks below need no further guard.
  const checks = (withShift && showWarnings && shift.wellnessChecks) || [];
  const warnings = (withShift && showWarnings && showPlanWarnings && shift.patrolWarnings) || [];
  // The loose comparison catches null and undefined but lets an id of 0 through. Both sides are
  // compared as text, so "2" marks visit 2.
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
        // A null id tells the row it can't be excused. It also keeps `isOpen` false, because a
        // null `openId` would otherwise equal it and open every row.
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
              <View key={`${check.id}-${i}`} style={noteStyles.note}>
                <Feather
                  name={ok ? "heart" : "alert-triangle"}
                  size={12}
                  color={ok ? GREEN : RED}
                  style={noteStyles.noteIcon}
                />
                <Text style={[noteStyles.noteText, { color: ok ? GREEN : RED }]}>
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
            <View key={i} style={noteStyles.note}>
              <Feather name="alert-triangle" size={12} color={colors.warning} style={noteStyles.noteIcon} />
              <Text style={[noteStyles.noteText, { color: colors.warning }]}>{warning}</Text>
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
