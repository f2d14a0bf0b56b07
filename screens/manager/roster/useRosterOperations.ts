/*
 * The hook holds the state of the roster's editor and prompts and turns user actions into hub
 * requests. Handlers read the current board through the latest ref, so they can stay stable
 * between renders. A save passes a clash check, then a document check for new shifts, and only
 * then reaches the hub; an overridable refusal becomes a prompt with a one-shot retry. Save
 * failures are thrown back to the form, while failures of posts and retries end up in message.
 * Pasting and drop copies live in useRosterCopies, which writes to the same state.
 */
import { useCallback, useMemo, useRef, useState } from "react";

import { errorMessage } from "@/core/api/errorMessage";
import { sameId } from "@/core/collections/ids";
import { dayHeaderLabel, isoDate, rangeLabel } from "@/core/time";
import type { Id, Shift, ShiftDraft } from "@/core/types";

import { useShiftDelete } from "./DeleteShiftConfirm";
import {
  cleanBlockReason,
  complianceGapFor,
  guardConflictFor,
  isOverridable,
  once,
  PAST_DATE,
  postAllTargets,
  TRY_AGAIN,
} from "./rosterOps";
import type { BookedNotice, CompliancePrompt, RosterOpsDeps } from "./rosterOpsTypes";
import { useRosterCopies } from "./useRosterCopies";

export type { BookedNotice, CompliancePrompt, RosterOpsDeps, RosterView } from "./rosterOpsTypes";
export type { RepeatPrompt } from "./useRosterCopies";

/**
 * An edit stores only the shift's id. The record is looked up on render, so the editor follows
 * changes to the loaded shifts.
 */
export type EditorTarget =
  | { mode: "new"; siteId?: Id; guardId?: Id; date: string }
  | { mode: "edit"; shiftId: Id }
  | { mode: "created"; shifts: Shift[] };

/** What the editor sees: an edit carries the current record. */
export type ResolvedTarget =
  | { mode: "new"; siteId?: Id; guardId?: Id; date: string }
  | { mode: "edit"; shift: Shift }
  | { mode: "created"; shifts: Shift[] };

/** The editor's draft: the shift's fields and the days to create it on. */
export type RosterDraft = {
  /**
   * Null makes an open shift, for which the clash and document checks are skipped.
   */
  guardId: Id | null;
  siteId: Id | undefined;
  /**
   * Creating sends one request per date; an edit uses only the first.
   */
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

const messageOf = (e: unknown) => errorMessage(e, TRY_AGAIN);

/**
 * The today argument is a function, so the date is read at each check and a board left open past
 * midnight stays right.
 */
export function useRosterOperations({ hub, staff, siteName, view, fly, today = isoDate }: RosterOpsDeps) {
  const [target, setTarget] = useState<EditorTarget | null>(null);
  const [message, setMessage] = useState("");
  const [booked, setBooked] = useState<BookedNotice | null>(null);
  const [compliance, setCompliance] = useState<CompliancePrompt | null>(null);
  /** What the last paste or post did, for the board's status line. */
  const [notice, setNotice] = useState("");
  /** Days the open "new" form has already created, so saving again never makes them twice. */
  const [createdDays, setCreatedDays] = useState<string[]>([]);

  // Lets the stable save callback see which shift is open without depending on target.
  const targetRef = useRef(target);
  targetRef.current = target;

  // The actions read the latest board and lists, while keeping one identity for the memoised rows.
  const latest = useRef({ hub, staff, siteName, view, fly, today });
  latest.current = { hub, staff, siteName, view, fly, today };

  const personById = (id: unknown) => latest.current.staff.find((p) => sameId(p.id, id));

  // Turns a rejection into a message, so callers can drop the returned promise with void.
  const runGuarded = useCallback(async (action: () => Promise<unknown>) => {
    try {
      await action();
    } catch (e) {
      setMessage(messageOf(e));
    }
  }, []);

  const handleAdd = useCallback((rowId: Id | null, date: string) => {
    const { view: v, today: now } = latest.current;
    // ISO dates sort as text in calendar order: "2026-09-07" is less than "2026-09-08". Today
    // itself passes.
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

  // The function is named so that the retry in its prompt can call it again with skipDocCheck.
  const handleSave = useCallback(
    async function save(draft: RosterDraft, options: { skipDocCheck?: boolean } = {}): Promise<void> {
      const { hub: h, view: v } = latest.current;
      const override = options.skipDocCheck === true;
      const editing = targetRef.current?.mode === "edit" ? targetRef.current.shiftId : null;
      const guardId = draft.guardId ?? null;
      const { dates, ...fields } = draft;

      if (guardId != null) {
        // All dates are checked before anything is sent, so a clash on the last day leaves no
        // earlier days created. The check also runs on a retry: skipDocCheck waives documents, not
        // double bookings.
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
          gaps: [{ name: person?.name || "This guard", reason }],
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
          // Once the override has been sent, a further refusal is thrown instead of opening the
          // same prompt again.
          if (!override && isOverridable(e)) {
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

      // Shifts and dates are collected apart, because addShift returns a list for each date.
      const created: Shift[] = [];
      const done: string[] = [];
      for (let i = 0; i < dates.length; i++) {
        try {
          const body: ShiftDraft = { ...fields, date: dates[i], overrideCompliance: override };
          created.push(...(await h.addShift(body)));
          done.push(dates[i]);
          const made = dates[i];
          // Recorded after each success, not at the end, so the list is right even when a later
          // day stops the loop.
          setCreatedDays((list) => (list.includes(made) ? list : [...list, made]));
        } catch (e) {
          if (!override && isOverridable(e)) {
            // The retry takes only the refused day and those after it. If the third of five is
            // refused, i is 2 and three dates remain.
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
    // Closes the editor only if it still shows the deleted shift; the user may have opened another
    // while the request ran.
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
      // The old line is cleared first and the new one set only after the request succeeds, so a
      // failed post can't leave a success on screen.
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
    // With nothing to send, neither the animation nor the status line starts.
    if (ids.length === 0) return;
    // Only the range in view is sent: the line says which, so shifts further on are not taken as sent.
    postAndTell(ids, ` for ${rangeLabel(v.dates)}`);
  }, [postAndTell]);

  const handlePostCreated = useCallback(() => {
    const t = targetRef.current;
    if (t?.mode !== "created") return;
    // Open shifts are left out, as they have no guard to be posted to.
    const ids = t.shifts.filter((s) => s.guardId != null).map((s) => s.id);
    if (ids.length === 0) return;
    setTarget(null);
    postAndTell(ids, "");
  }, [postAndTell]);

  // Sharing the setters means a paste and a save use the same message, booking and compliance
  // prompts.
  const copies = useRosterCopies(latest, { setMessage, setBooked, setCompliance, setNotice, runGuarded });

  const resolved = useMemo<ResolvedTarget | null>(() => {
    if (!target) return null;
    if (target.mode !== "edit") return target;
    const shift = hub.shifts.find((s) => sameId(s.id, target.shiftId));
    // If the edited shift is no longer loaded, the editor gets null and closes, though target
    // still holds the id.
    return shift ? { mode: "edit", shift } : null;
  }, [target, hub.shifts]);

  return {
    target: resolved,
    message,
    booked,
    compliance,
    notice,
    createdDays,
    deletion,
    clearNotice: () => setNotice(""),
    clearMessage: () => setMessage(""),
    showMessage: setMessage,
    clearBooked: () => setBooked(null),
    clearCompliance: () => setCompliance(null),
    handleAdd,
    handleEdit,
    handleCancel,
    handleSave,
    handleDelete,
    askDelete,
    handlePostOne,
    handlePostAllToGuards,
    handlePostCreated,
    ...copies,
  };
}
