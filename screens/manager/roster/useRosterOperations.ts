import { useCallback, useMemo, useRef, useState } from "react";

import { ApiError } from "@/core/api/client";
import { idKey, sameId } from "@/core/collections/ids";
import type { ManagerValue } from "@/core/hub";
import { addDays, dayHeaderLabel, daysBetween, isoDate, rangeLabel } from "@/core/time";
import type { Id, Shift, ShiftDraft, StaffMember } from "@/core/types";
import { errorMessage } from "@/core/api/errorMessage";

import { useShiftDelete } from "./DeleteShiftConfirm";
import {
  cleanBlockReason,
  complianceGapFor,
  copyRowLabel,
  guardConflictFor,
  movedShifts,
  once,
  PAST_DATE,
  pastePastText,
  pasteTarget,
  postAllTargets,
  repeatQuestion,
  rowShiftIds,
  TRY_AGAIN,
  ZERO_OFFSET_PASTE,
} from "./rosterOps";
import type { BoardRow, GroupBy, ViewMode } from "./rosterModel";

export type EditorTarget =
  | { mode: "new"; siteId?: Id; guardId?: Id; date: string }
  | { mode: "edit"; shiftId: Id }
  | { mode: "created"; shifts: Shift[] };

/** What the editor sees: an edit carries the current record. */
export type ResolvedTarget =
  | { mode: "new"; siteId?: Id; guardId?: Id; date: string }
  | { mode: "edit"; shift: Shift }
  | { mode: "created"; shifts: Shift[] };

export type BookedNotice = { guardName: string; siteName: string; date: string; time: string };
export type CompliancePrompt = { name: string; reason: string; retry: (() => Promise<void>) | null };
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

/** The editor's draft: the shift's fields and the days to create it on. */
export type RosterDraft = {
  guardId: Id | null;
  siteId: Id | undefined;
  dates: string[];
  startTime: string;
  endTime: string;
  mealBreak: number;
  notes: string;
  jobType: Shift["jobType"];
  runsheetId: Id | null;
};

/** A create refused part-way: the dates already created, so the editor can drop them. */
export class PartialCreateError extends Error {
  constructor(
    message: string,
    readonly createdDates: string[],
  ) {
    super(message);
  }
}

type Hub = Pick<
  ManagerValue,
  | "shifts"
  | "clipboard"
  | "addShift"
  | "updateShift"
  | "deleteShift"
  | "postShift"
  | "postShifts"
  | "copyToClipboard"
  | "pasteClipboard"
  | "copyShiftTo"
>;

export type RosterView = {
  groupBy: GroupBy;
  viewMode: ViewMode;
  focusDate: string;
  start: string;
  span: number;
  dates: readonly string[];
  visible: readonly Shift[];
  rows: readonly BoardRow[];
  weekDates: readonly string[];
  fortnightDates: readonly string[];
  canSchedulePatrol: boolean;
  canRosterPast: boolean;
};

export type RosterOpsDeps = {
  hub: Hub;
  staff: readonly StaffMember[];
  siteName: (id: unknown, fallback?: string) => string;
  view: RosterView;
  fly: () => void;
  today?: () => string;
};

const messageOf = (e: unknown) => errorMessage(e, TRY_AGAIN);
const codeOf = (e: unknown) => (e instanceof ApiError ? e.code : undefined);
const OVERRIDABLE = "compliance_overridable";

export function useRosterOperations({ hub, staff, siteName, view, fly, today = isoDate }: RosterOpsDeps) {
  const [target, setTarget] = useState<EditorTarget | null>(null);
  const [message, setMessage] = useState("");
  const [booked, setBooked] = useState<BookedNotice | null>(null);
  const [compliance, setCompliance] = useState<CompliancePrompt | null>(null);
  const [repeat, setRepeat] = useState<RepeatPrompt | null>(null);
  /** Copies sent from this board, by place: a second one is asked about, not sent at a click. */
  const sentCopies = useRef(new Set<string>());
  /** What the last paste or post did, for the board's status line. */
  const [notice, setNotice] = useState("");
  const [pasting, setPasting] = useState(false);
  const pasteRunning = useRef(false);
  /** Days the open "new" form has already created, so saving again never makes them twice. */
  const [createdDays, setCreatedDays] = useState<string[]>([]);

  const targetRef = useRef(target);
  targetRef.current = target;

  // The actions read the latest board and lists, while keeping one identity for the memoised rows.
  const latest = useRef({ hub, staff, siteName, view, fly, today });
  latest.current = { hub, staff, siteName, view, fly, today };

  const personById = (id: unknown) => latest.current.staff.find((p) => sameId(p.id, id));

  const runGuarded = useCallback(async (action: () => Promise<unknown>) => {
    try {
      await action();
    } catch (e) {
      setMessage(messageOf(e));
    }
  }, []);

  const runWithComplianceGuard = useCallback(
    async (name: string, operation: (override: boolean) => Promise<unknown>) => {
      try {
        await operation(false);
      } catch (e) {
        const text = e instanceof Error ? e.message : "";
        if (codeOf(e) === OVERRIDABLE) {
          // The override is a manager's; anyone else is told why and gets no retry.
          const retry = latest.current.view.canSchedulePatrol
            ? once(() => runGuarded(() => operation(true)))
            : null;
          setCompliance({ name, reason: cleanBlockReason(text), retry });
        } else if (latest.current.view.canSchedulePatrol || !/cannot be scheduled/i.test(text)) {
          setMessage(text || TRY_AGAIN);
        } else {
          setCompliance({ name, reason: cleanBlockReason(text), retry: null });
        }
      }
    },
    [runGuarded],
  );

  const handleAdd = useCallback((rowId: Id | null, date: string) => {
    const { view: v, today: now } = latest.current;
    if (date < now() && !v.canRosterPast) {
      setMessage(PAST_DATE);
      return;
    }
    const id = rowId ?? undefined;
    setCreatedDays([]);
    setTarget(v.groupBy === "site" ? { mode: "new", siteId: id, date } : { mode: "new", guardId: id, date });
  }, []);

  const handleEdit = useCallback((shift: Shift) => {
    setCreatedDays([]);
    setTarget({ mode: "edit", shiftId: shift.id });
  }, []);
  const handleCancel = useCallback(() => {
    setCreatedDays([]);
    setTarget(null);
  }, []);

  const handleSave = useCallback(
    async function save(draft: RosterDraft, options: { skipDocCheck?: boolean } = {}): Promise<void> {
      const { hub: h, view: v } = latest.current;
      const override = options.skipDocCheck === true;
      const editing = targetRef.current?.mode === "edit" ? targetRef.current.shiftId : null;
      const guardId = draft.guardId ?? null;
      const { dates, ...fields } = draft;

      if (guardId != null) {
        for (const date of dates) {
          const clash = guardConflictFor(
            h.shifts,
            guardId,
            { date, startTime: draft.startTime ?? "", endTime: draft.endTime ?? "" },
            editing,
          );
          if (clash) {
            setBooked({
              guardName: personById(guardId)?.name || "This guard",
              siteName: latest.current.siteName(clash.siteId, clash.siteName),
              date: dayHeaderLabel(clash.date),
              time: `${clash.startTime} - ${clash.endTime}`,
            });
            return;
          }
        }
      }

      const person = guardId == null ? undefined : personById(guardId);
      const warnCompliance = (reason: string, retryDraft: RosterDraft) => {
        setCompliance({
          name: person?.name || "This guard",
          reason,
          // One retry per prompt, however often "Continue anyway" is pressed.
          retry: v.canSchedulePatrol
            ? once(() => runGuarded(() => save(retryDraft, { skipDocCheck: true })))
            : null,
        });
      };

      if (editing != null) {
        try {
          await h.updateShift(editing, { ...fields, date: dates[0], overrideCompliance: override });
          setTarget(null);
        } catch (e) {
          if (!override && codeOf(e) === OVERRIDABLE) {
            warnCompliance(cleanBlockReason(messageOf(e)), draft);
            return;
          }
          throw e;
        }
        return;
      }

      if (!override && guardId != null) {
        const gap = complianceGapFor(person, dates);
        if (gap) {
          warnCompliance(gap, draft);
          return;
        }
      }

      const created: Shift[] = [];
      const done: string[] = [];
      for (let i = 0; i < dates.length; i++) {
        try {
          const body: ShiftDraft = { ...fields, date: dates[i], overrideCompliance: override };
          created.push(...(await h.addShift(body)));
          done.push(dates[i]);
          const made = dates[i];
          setCreatedDays((list) => (list.includes(made) ? list : [...list, made]));
        } catch (e) {
          if (!override && codeOf(e) === OVERRIDABLE) {
            warnCompliance(cleanBlockReason(messageOf(e)), { ...draft, dates: dates.slice(i) });
            return;
          }
          if (done.length > 0) {
            // What was made stays made; saving again must create only the rest.
            throw new PartialCreateError(
              `${done.length} of ${dates.length} shifts were created. ${messageOf(e)}`,
              done,
            );
          }
          throw e;
        }
      }
      setTarget(created.length === 0 ? null : { mode: "created", shifts: created });
    },
    [runGuarded],
  );

  const deletion = useShiftDelete({
    remove: (id) => latest.current.hub.deleteShift(id),
    onDeleted: (shift) => setTarget((t) => (t?.mode === "edit" && sameId(t.shiftId, shift.id) ? null : t)),
    onFailed: (e) => setMessage(messageOf(e)),
  });
  const askDelete = deletion.ask;
  /** The editor's "Delete Shift" and the board's "x" both ask first, naming what goes. */
  const handleDelete = useCallback(
    (shiftId: Id) => {
      const shift = latest.current.hub.shifts.find((s) => sameId(s.id, shiftId));
      if (shift) askDelete(shift);
    },
    [askDelete],
  );

  const handlePostOne = useCallback(
    (shiftId: Id) => {
      latest.current.fly();
      void runGuarded(() => latest.current.hub.postShift(shiftId));
    },
    [runGuarded],
  );

  const postAndTell = useCallback(
    (ids: Id[], where: string) => {
      latest.current.fly();
      setNotice("");
      void runGuarded(async () => {
        await latest.current.hub.postShifts(ids);
        setNotice(`Posted ${ids.length} shift${ids.length === 1 ? "" : "s"} to their guards${where}.`);
      });
    },
    [runGuarded],
  );

  const handlePostAllToGuards = useCallback(() => {
    const v = latest.current.view;
    const ids = postAllTargets(v.visible).map((s) => s.id);
    if (ids.length === 0) return;
    // Only the range in view is sent: the line says which, so shifts further on are not taken as sent.
    postAndTell(ids, ` for ${rangeLabel(v.dates)}`);
  }, [postAndTell]);

  const handlePostCreated = useCallback(() => {
    const t = targetRef.current;
    if (t?.mode !== "created") return;
    const ids = t.shifts.filter((s) => s.guardId != null).map((s) => s.id);
    if (ids.length === 0) return;
    setTarget(null);
    postAndTell(ids, "");
  }, [postAndTell]);

  const copySpan = (dates: readonly string[], span: number) => {
    const shown = new Set(dates);
    const ids = latest.current.hub.shifts.filter((s) => shown.has(s.date)).map((s) => s.id);
    if (ids.length > 0) latest.current.hub.copyToClipboard(ids, dates[0], { span });
  };
  const handleCopyWeek = useCallback(() => copySpan(latest.current.view.weekDates, 7), []);
  const handleCopyFortnight = useCallback(() => copySpan(latest.current.view.fortnightDates, 14), []);

  const handleCopyRow = useCallback((rowId: Id | null) => {
    const { view: v, hub: h } = latest.current;
    const ids = rowShiftIds(v.visible, v.groupBy, rowId);
    if (ids.length === 0) return;
    const row = v.rows.find((r) => (rowId == null ? r.id == null : sameId(r.id, rowId)));
    h.copyToClipboard(ids, v.start, {
      span: v.span,
      label: copyRowLabel(row?.label ?? "", v.span, v.dates),
      source: { groupBy: v.groupBy, rowId, start: v.start, span: v.span },
    });
  }, []);

  /** The board's own checks on shifts about to be made: the past-date rule, then one guard, one shift at a time. */
  const refuseNewShifts = useCallback((planned: readonly Shift[]): boolean => {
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
          guardName: latest.current.staff.find((p) => sameId(p.id, s.guardId))?.name || "This guard",
          siteName: latest.current.siteName(clash.siteId, clash.siteName),
          date: dayHeaderLabel(clash.date),
          time: `${clash.startTime} - ${clash.endTime}`,
        });
        return true;
      }
    }
    return false;
  }, []);

  /**
   * One copy request at a time: a second press while one runs is ignored. The copy counts as sent from
   * the moment it goes, so a press just after it is answered is asked about instead of sent again.
   */
  const runCopy = useCallback(async (copy: PlannedCopy, override: boolean) => {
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
  }, []);

  /** The editor's document check on each guard a copy books; a manager may send it anyway. */
  const complianceStop = useCallback(
    (copy: PlannedCopy): boolean => {
      for (const s of copy.planned) {
        if (s.guardId == null) continue;
        const person = personById(s.guardId);
        const gap = complianceGapFor(person, [s.date]);
        if (!gap) continue;
        setCompliance({
          name: person?.name || "This guard",
          reason: gap,
          retry: latest.current.view.canSchedulePatrol
            ? once(() => runGuarded(() => runCopy(copy, true)))
            : null,
        });
        return true;
      }
      return false;
    },
    [runGuarded, runCopy],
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
    [complianceStop, runWithComplianceGuard, runCopy],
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
  }, [startCopy, refuseNewShifts]);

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
    [startCopy, refuseNewShifts],
  );

  const resolved = useMemo<ResolvedTarget | null>(() => {
    if (!target) return null;
    if (target.mode !== "edit") return target;
    const shift = hub.shifts.find((s) => sameId(s.id, target.shiftId));
    return shift ? { mode: "edit", shift } : null;
  }, [target, hub.shifts]);

  return {
    target: resolved,
    message,
    booked,
    compliance,
    repeat,
    notice,
    pasting,
    createdDays,
    deletion,
    clearNotice: () => setNotice(""),
    clearMessage: () => setMessage(""),
    showMessage: setMessage,
    clearBooked: () => setBooked(null),
    clearCompliance: () => setCompliance(null),
    clearRepeat: () => setRepeat(null),
    handleAdd,
    handleEdit,
    handleCancel,
    handleSave,
    handleDelete,
    askDelete,
    handlePostOne,
    handlePostAllToGuards,
    handlePostCreated,
    handleCopyWeek,
    handleCopyFortnight,
    handleCopyRow,
    handlePaste,
    handleDropCopy,
  };
}
