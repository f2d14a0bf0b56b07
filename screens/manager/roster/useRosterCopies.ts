// The board's copies: week, fortnight and row to the clipboard, paste, and a shift dropped onto a cell.
import { useCallback, useRef, useState } from "react";

import { idKey, sameId } from "@/core/collections/ids";
import { addDays, dayHeaderLabel, daysBetween, rangeLabel } from "@/core/time";
import type { Id, Shift } from "@/core/types";

import {
  cleanBlockReason,
  type ComplianceGap,
  complianceGapFor,
  copyRowLabel,
  guardConflictFor,
  isOverridable,
  movedShifts,
  once,
  PAST_DATE,
  pastePastText,
  pasteTarget,
  repeatQuestion,
  rowShiftIds,
  TRY_AGAIN,
  ZERO_OFFSET_PASTE,
} from "./rosterOps";
import type { BookedNotice, CompliancePrompt, RosterOpsDeps } from "./rosterOpsTypes";

/** Asked before a copy already sent lands on the same place again. */
export type RepeatPrompt = { question: string; confirmLabel: string; run: () => Promise<void> };

/** A paste or a drop about to be sent: what it makes, and how to name and send it. */
type PlannedCopy = {
  /** The same copy onto the same place has the same key. */
  key: string;
  planned: readonly Shift[];
  /** Whom a refusal of the service is about. */
  name: string;
  question: string;
  confirmLabel: string;
  send: (override: boolean) => Promise<Shift[]>;
  tell: (made: number) => string;
};

/** The board's latest lists and view, read by every action at the time it runs. */
export type CopyContext = { readonly current: Required<RosterOpsDeps> };

/** How a copy reports back to the board. */
export type CopyOutcomes = {
  setMessage: (text: string) => void;
  setBooked: (notice: BookedNotice) => void;
  setCompliance: (prompt: CompliancePrompt) => void;
  setNotice: (text: string) => void;
  runGuarded: (action: () => Promise<unknown>) => Promise<void>;
};

export function useRosterCopies(latest: CopyContext, outcomes: CopyOutcomes) {
  const { setMessage, setBooked, setCompliance, setNotice, runGuarded } = outcomes;
  const [repeat, setRepeat] = useState<RepeatPrompt | null>(null);
  /** Copies sent from this board, by place: a second one is asked about, not sent at a click. */
  const sentCopies = useRef(new Set<string>());
  const [pasting, setPasting] = useState(false);
  const pasteRunning = useRef(false);

  const personById = useCallback(
    (id: unknown) => latest.current.staff.find((p) => sameId(p.id, id)),
    [latest],
  );

  const runWithComplianceGuard = useCallback(
    async (name: string, operation: (override: boolean) => Promise<unknown>) => {
      try {
        await operation(false);
      } catch (e) {
        const text = e instanceof Error ? e.message : "";
        if (isOverridable(e)) {
          // The override is a manager's; anyone else is told why and gets no retry.
          const retry = latest.current.view.canSchedulePatrol
            ? once(() => runGuarded(() => operation(true)))
            : null;
          setCompliance({ gaps: [{ name, reason: cleanBlockReason(text) }], retry });
        } else if (latest.current.view.canSchedulePatrol || !/cannot be scheduled/i.test(text)) {
          setMessage(text || TRY_AGAIN);
        } else {
          setCompliance({ gaps: [{ name, reason: cleanBlockReason(text) }], retry: null });
        }
      }
    },
    [latest, runGuarded, setCompliance, setMessage],
  );

  const copySpan = useCallback(
    (dates: readonly string[], span: number) => {
      const shown = new Set(dates);
      const ids = latest.current.hub.shifts.filter((s) => shown.has(s.date)).map((s) => s.id);
      if (ids.length > 0) latest.current.hub.copyToClipboard(ids, dates[0], { span });
    },
    [latest],
  );
  const handleCopyWeek = useCallback(() => copySpan(latest.current.view.weekDates, 7), [copySpan, latest]);
  const handleCopyFortnight = useCallback(
    () => copySpan(latest.current.view.fortnightDates, 14),
    [copySpan, latest],
  );

  const handleCopyRow = useCallback(
    (rowId: Id | null) => {
      const { view: v, hub: h } = latest.current;
      const ids = rowShiftIds(v.visible, v.groupBy, rowId);
      if (ids.length === 0) return;
      const row = v.rows.find((r) => (rowId == null ? r.id == null : sameId(r.id, rowId)));
      h.copyToClipboard(ids, v.start, {
        span: v.span,
        label: copyRowLabel(row?.label ?? "", v.span, v.dates),
        source: { groupBy: v.groupBy, rowId, start: v.start, span: v.span },
      });
    },
    [latest],
  );

  /** The board's own checks on shifts about to be made: the past-date rule, then one guard, one shift at a time. */
  const refuseNewShifts = useCallback(
    (planned: readonly Shift[]): boolean => {
      const { view: v, today: now, hub: h } = latest.current;
      if (!v.canRosterPast) {
        const past = planned.filter((s) => s.date < now()).length;
        if (past > 0) {
          setMessage(planned.length === 1 ? PAST_DATE : pastePastText(past, planned.length));
          return true;
        }
      }
      for (let i = 0; i < planned.length; i++) {
        const s = planned[i];
        const clash =
          guardConflictFor(h.shifts, s.guardId, s, null) ??
          guardConflictFor(planned.slice(0, i), s.guardId, s, null);
        if (clash) {
          setBooked({
            guardName: personById(s.guardId)?.name || "This guard",
            siteName: latest.current.siteName(clash.siteId, clash.siteName),
            date: dayHeaderLabel(clash.date),
            time: `${clash.startTime} - ${clash.endTime}`,
          });
          return true;
        }
      }
      return false;
    },
    [latest, personById, setBooked, setMessage],
  );

  /**
   * One copy request at a time: a second press while one runs is ignored. The copy counts as sent from
   * the moment it goes, so a press just after it is answered is asked about instead of sent again.
   */
  const runCopy = useCallback(
    async (copy: PlannedCopy, override: boolean) => {
      if (pasteRunning.current) return;
      pasteRunning.current = true;
      const first = !sentCopies.current.has(copy.key);
      sentCopies.current.add(copy.key);
      setPasting(true);
      try {
        const made = await copy.send(override);
        setNotice(copy.tell(made.length));
      } catch (e) {
        if (first) sentCopies.current.delete(copy.key);
        throw e;
      } finally {
        pasteRunning.current = false;
        setPasting(false);
      }
    },
    [setNotice],
  );

  /**
   * The editor's document check on each guard a copy books, all of them named at once. "Continue anyway"
   * overrides only this check: the copy then goes without the override, so a refusal of the service
   * is shown before anyone overrides it too.
   */
  const complianceStop = useCallback(
    (copy: PlannedCopy): boolean => {
      const datesOf = new Map<number, string[]>();
      for (const s of copy.planned) {
        const key = idKey(s.guardId);
        if (key === undefined) continue;
        datesOf.set(key, [...(datesOf.get(key) ?? []), s.date]);
      }
      const gaps: ComplianceGap[] = [];
      for (const [guardId, dates] of datesOf) {
        const person = personById(guardId);
        const reason = complianceGapFor(person, dates);
        if (reason) gaps.push({ name: person?.name || "This guard", reason });
      }
      if (gaps.length === 0) return false;
      setCompliance({
        gaps,
        retry: latest.current.view.canSchedulePatrol
          ? once(() => runWithComplianceGuard(copy.name, (override) => runCopy(copy, override)))
          : null,
      });
      return true;
    },
    [latest, personById, runWithComplianceGuard, runCopy, setCompliance],
  );

  const startCopy = useCallback(
    function start(copy: PlannedCopy, confirmed = false) {
      if (pasteRunning.current) return;
      if (!confirmed && sentCopies.current.has(copy.key)) {
        setRepeat({
          question: copy.question,
          confirmLabel: copy.confirmLabel,
          run: once(async () => start(copy, true)),
        });
        return;
      }
      if (complianceStop(copy)) return;
      setNotice("");
      void runWithComplianceGuard(copy.name, (override) => runCopy(copy, override));
    },
    [complianceStop, runWithComplianceGuard, runCopy, setNotice],
  );

  const handlePaste = useCallback(() => {
    if (pasteRunning.current) return;
    const { view: v, hub: h } = latest.current;
    const clip = h.clipboard;
    if (!clip || clip.shifts.length === 0) return;
    const date = pasteTarget(clip.span, v.viewMode, v.focusDate);
    // Pasting onto the copied span itself would duplicate every shift in place.
    if (date === clip.anchorDate) {
      setMessage(ZERO_OFFSET_PASTE);
      return;
    }
    const planned = movedShifts(clip.shifts, daysBetween(clip.anchorDate, date));
    if (refuseNewShifts(planned)) return;
    const span = typeof clip.span === "number" && clip.span > 0 ? clip.span : 7;
    const into = rangeLabel([date, addDays(date, span - 1)]);
    const ids = clip.shifts.map((s) => String(s.id)).sort();
    startCopy({
      key: `paste ${clip.anchorDate} ${ids.join(",")} ${date}`,
      planned,
      name: "A pasted shift",
      question: repeatQuestion(planned.length, into),
      confirmLabel: "Paste again",
      send: (override) => h.pasteClipboard(date, { overrideCompliance: override }),
      tell: (made) => `Pasted ${made} shift${made === 1 ? "" : "s"} into ${into}.`,
    });
  }, [latest, startCopy, refuseNewShifts, setMessage]);

  const handleDropCopy = useCallback(
    (shiftId: Id, rowId: Id | null, date: string) => {
      if (pasteRunning.current) return;
      const { view: v, hub: h } = latest.current;
      let name = "This guard";
      if (v.groupBy === "guard" && rowId != null) {
        const person = personById(rowId);
        if (person?.active === false) return;
        name = person?.name || "This guard";
      }
      const source = h.shifts.find((s) => sameId(s.id, shiftId));
      let planned: Shift[] = [];
      if (source) {
        planned = [
          v.groupBy === "site"
            ? { ...source, date, siteId: rowId ?? source.siteId }
            : { ...source, date, guardId: rowId },
        ];
        if (refuseNewShifts(planned)) return;
      } else if (!v.canRosterPast && date < latest.current.today()) {
        setMessage(PAST_DATE);
        return;
      }
      const destination =
        v.groupBy === "site" ? { siteId: rowId ?? undefined, date } : { guardId: rowId, date };
      const day = dayHeaderLabel(date);
      startCopy({
        key: `drop ${idKey(shiftId)} ${v.groupBy} ${idKey(rowId) ?? "none"} ${date}`,
        planned,
        name,
        question: `Copy this shift to ${day} again?`,
        confirmLabel: "Copy again",
        send: (override) => h.copyShiftTo(shiftId, { ...destination, overrideCompliance: override } as never),
        tell: (made) => `Copied ${made} shift${made === 1 ? "" : "s"} to ${day}.`,
      });
    },
    [latest, personById, startCopy, refuseNewShifts, setMessage],
  );

  return {
    repeat,
    pasting,
    clearRepeat: () => setRepeat(null),
    handleCopyWeek,
    handleCopyFortnight,
    handleCopyRow,
    handlePaste,
    handleDropCopy,
  };
}
