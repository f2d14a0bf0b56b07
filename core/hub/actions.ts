// Every change a screen makes to a shift, patrol, timesheet, the roster clipboard, an incident, a notice or a
// daily log. Requests wait for the reply and only then change local lists; guard patrol actions go through
// the outbox (patrolActions.ts) and, when they have to wait there, show an optimistic copy of the shift.
import { daysBetween } from "@/core/time/calendar";
import type {
  BulkCopyOverrides,
  ClockStatus,
  Id,
  Incident,
  IncidentDraft,
  NoticeAudience,
  ReviewDecision,
  Shift,
  ShiftDraft,
  TimesheetAdjustment,
  UrgentJob,
} from "@/core/types";

import type { HubEngine } from "./engine";
import { findById, toId } from "./merge";
import { createPatrolActions, type IdArg } from "./patrolActions";
import type { Clipboard } from "./types";

export type { IdArg, PatrolResult, QueuedShift } from "./patrolActions";

/**
 * Only approving reads override and only rejecting reads reason; setTimesheetStatus ignores both
 * for the other statuses.
 */
export type TimesheetStatusOptions = { override?: boolean; reason?: string | null };

/**
 * For the kinds "visit" and "scan" the id, decision and note are read; any other kind reads only
 * undo.
 */
export type PatrolReviewTarget = {
  id?: IdArg;
  decision?: ReviewDecision;
  note?: string | null;
  undo?: boolean;
};

/**
 * Each proof is optional, and one that is left out travels on as undefined rather than null.
 */
export type ClockProof = {
  photoUri?: string | null;
  signature?: string;
  latitude?: number | null;
  longitude?: number | null;
};

/**
 * Without a date the copy keeps the day of its source; a guardId of null is passed on as null,
 * which is not the same as leaving it out.
 */
export type CopyTarget = {
  date?: string;
  siteId?: Id;
  guardId?: Id | null;
  overrideCompliance?: boolean;
};

export type NewIncident = Pick<
  IncidentDraft,
  "siteId" | "guardId" | "title" | "description" | "severity" | "redAlert"
>;

/**
 * Leaving recipientIds out sends an empty list.
 */
export type NewNotice = { title: string; message: string; audience: NoticeAudience; recipientIds?: Id[] };

/**
 * Brings a reply to one shape: an array stays as it is, a single object becomes a list of one, and
 * null or a plain value becomes an empty list.
 */
const shiftsOf = (reply: unknown): Shift[] =>
  Array.isArray(reply) ? (reply as Shift[]) : reply && typeof reply === "object" ? [reply as Shift] : [];

/**
 * Skips empty entries and shifts without an id, so that undoLastCopy gets usable ids only.
 */
const idsOf = (shifts: Shift[]): Id[] => shifts.filter((s) => s && s.id != null).map((s) => toId(s.id));

/**
 * The actions keep no state of their own: they read the lists, clipboard and last copy from the
 * engine at the time of the call and write back through it. The guard's patrol actions are built
 * on the same engine and join the result.
 */
export function createHubActions(engine: HubEngine) {
  const { deps } = engine;
  const { api } = deps;
  const patrolActions = createPatrolActions(engine);

  /** Runs a request and applies its reply only while the sign-in it started in lasts. */
  async function send<T>(
    request: () => Promise<T>,
    apply: (reply: T) => void,
    activity: boolean,
  ): Promise<T> {
    // The tag has to be taken before the request goes out. Taken after the wait, it would belong
    // to whoever is signed in by then, and the reply would land in that user's lists.
    const tag = engine.cycle();
    const reply = await request();
    if (engine.isCurrent(tag)) {
      apply(reply);
      if (activity) engine.refreshActivityLog();
    }
    // The caller gets the reply even when it was not applied. A failed request rejects before
    // apply runs, so the lists stay as they were.
    return reply;
  }

  // Lets a null reply or one without an id pass without touching the list, so callers can hand
  // over whatever came back.
  const upsert = (reply: unknown) => {
    if (reply && typeof reply === "object" && (reply as Shift).id != null) engine.upsertShift(reply as Shift);
  };

  // ---- shift administration ----

  async function addShift(draft: ShiftDraft): Promise<Shift[]> {
    // A new shift is sent with every optional field filled in: no guard, no break, empty notes, a
    // static job and no compliance override unless the draft says otherwise.
    const body: ShiftDraft = {
      siteId: draft.siteId,
      guardId: draft.guardId ?? null,
      date: draft.date,
      startTime: draft.startTime,
      endTime: draft.endTime,
      mealBreak: draft.mealBreak ?? 0,
      notes: draft.notes ?? "",
      jobType: draft.jobType ?? "static",
      runsheetId: draft.runsheetId ?? null,
      overrideCompliance: draft.overrideCompliance ?? false,
    };
    const reply = await send(
      () => api.shifts.create(body),
      (created) => shiftsOf(created).forEach(upsert),
      true,
    );
    // This gives the caller the created shifts even if the sign-in ended meanwhile and none of
    // them reached the list.
    return reply == null ? [] : shiftsOf(reply);
  }

  // Unlike addShift, this passes mealBreak and notes on as given, without defaults. A draft
  // without guardId still sends null, so callers that mean to keep the guard must include it.
  async function updateShift(id: IdArg, draft: ShiftDraft): Promise<void> {
    const body: ShiftDraft = {
      siteId: draft.siteId,
      guardId: draft.guardId ?? null,
      date: draft.date,
      startTime: draft.startTime,
      endTime: draft.endTime,
      mealBreak: draft.mealBreak,
      notes: draft.notes,
    };
    // The runsheet travels only together with a job type: a draft with a runsheetId but no jobType
    // sends neither, while a jobType without a runsheet sends null for it.
    if (draft.jobType !== undefined) {
      body.jobType = draft.jobType;
      body.runsheetId = draft.runsheetId ?? null;
    }
    body.overrideCompliance = draft.overrideCompliance ?? false;
    await send(() => api.shifts.update(toId(id), body), upsert, true);
  }

  async function deleteShift(id: IdArg): Promise<void> {
    // The id is converted once so that the request and the local removal use the same key.
    const shiftId = toId(id);
    // The own list keeps it until the next load.
    await send(
      () => api.shifts.remove(shiftId),
      () => engine.removeShifts([shiftId]),
      true,
    );
  }

  async function postShift(id: IdArg): Promise<void> {
    await send(() => api.shifts.post(toId(id)), upsert, true);
  }

  // Posts one shift after another and stops at the first failure. With three ids and a failure on
  // the second, the first stays posted and updated in the list, the third is not sent, and the
  // caller gets the error.
  async function postShifts(ids: readonly IdArg[]): Promise<void> {
    const tag = engine.cycle();
    let posted = 0;
    try {
      for (const id of ids) {
        const reply = await api.shifts.post(toId(id));
        posted += 1;
        if (engine.isCurrent(tag)) upsert(reply);
      }
    } finally {
      // In finally, so that shifts posted before a failure still show in the activity log, with
      // one refresh for the whole batch instead of one per shift.
      if (posted > 0 && engine.isCurrent(tag)) engine.refreshActivityLog();
    }
  }

  async function excuseVisit(shiftId: IdArg, visitId: IdArg, reason: string): Promise<void> {
    await send(() => api.shifts.excuseVisit(toId(shiftId), toId(visitId), reason), upsert, true);
  }

  async function unexcuseVisit(shiftId: IdArg, visitId: IdArg): Promise<void> {
    await send(() => api.shifts.unexcuseVisit(toId(shiftId), toId(visitId)), upsert, true);
  }

  async function sendUrgentJob(shiftId: IdArg, data: UrgentJob): Promise<void> {
    await send(() => api.shifts.urgentJob(toId(shiftId), data), upsert, true);
  }

  async function reassignShift(shiftId: IdArg, guardId: Id | null): Promise<void> {
    // The reply goes to the engine's applyShift here, not through the upsert helper and its check
    // for an id.
    await send(() => api.shifts.reassign(toId(shiftId), guardId), engine.applyShift, true);
  }

  // ---- timesheets and review ----

  async function setShiftBreak(shiftId: IdArg, minutes: number): Promise<void> {
    // Changing a break does not refresh the activity log, while adjusting the times does.
    await send(() => api.timesheets.setBreak(toId(shiftId), minutes), upsert, false);
  }

  async function adjustShiftTimes(shiftId: IdArg, data: TimesheetAdjustment): Promise<void> {
    await send(() => api.timesheets.adjustTimes(toId(shiftId), data), upsert, true);
  }

  async function setTimesheetStatus(
    shiftId: IdArg,
    status: string,
    options: TimesheetStatusOptions = {},
  ): Promise<void> {
    const id = toId(shiftId);
    // Only chooses the call; nothing is sent until send runs it. Any status other than "approved"
    // or "rejected" takes the approval back.
    const request =
      status === "approved"
        ? () => api.timesheets.approve(id, { override: options.override ?? false })
        : status === "rejected"
          ? () => api.timesheets.reject(id, options.reason ?? null)
          : () => api.timesheets.unapprove(id);
    await send(request, upsert, true);
  }

  async function setClockStatus(shiftId: IdArg, status: ClockStatus | string, note: string): Promise<void> {
    // Just the exact text "clockedIn" clocks in; any other status clocks out.
    const direction = status === "clockedIn" ? "in" : "out";
    await send(() => api.timesheets.clock(toId(shiftId), direction, note), upsert, true);
  }

  // Records a decision on one visit or one scan, or marks the whole patrol as reviewed, and
  // returns the service's reply to the caller.
  async function reviewPatrol(shiftId: IdArg, kind: string, target: PatrolReviewTarget = {}): Promise<Shift> {
    const id = toId(shiftId);
    // The non-null marks are checked by the compiler only: for a visit or a scan the caller must
    // supply both id and decision.
    const request =
      kind === "visit"
        ? () => api.shifts.reviewVisit(id, toId(target.id), target.decision!, target.note)
        : kind === "scan"
          ? () => api.shifts.reviewScan(id, toId(target.id), target.decision!, target.note)
          : () => api.shifts.patrolReview(id, target.undo ?? false);
    return send(request, upsert, true);
  }

  // ---- guard actions sent at once ----

  async function respondToShift(shiftId: IdArg, response: "accepted" | "rejected"): Promise<void> {
    await send(() => api.shifts.respond(toId(shiftId), response), engine.applyShift, true);
  }

  async function guardClockInOut(shiftId: IdArg, status: ClockStatus | string, proof: ClockProof = {}) {
    // The casts satisfy the request's type without changing a value, so a missing photo or
    // position is still undefined here.
    const punch = {
      direction: status === "clockedIn" ? ("in" as const) : ("out" as const),
      photo: proof.photoUri as string | null,
      signature: proof.signature as string,
      latitude: proof.latitude as number | null,
      longitude: proof.longitude as number | null,
    };
    // Sent directly and not through the outbox, so without coverage the clocking fails and the
    // caller sees the error.
    return send(() => api.me.clock(toId(shiftId), punch), engine.applyShift, false);
  }

  async function respondToVisit(shiftId: IdArg, visitId: IdArg, response: "accept" | "decline") {
    return send(() => api.me.respondVisit(toId(shiftId), toId(visitId), response), engine.applyShift, false);
  }

  // ---- roster clipboard ----

  function copyToClipboard(ids: readonly IdArg[], anchorDate: string, extra: Record<string, unknown> = {}) {
    // Ids are normalised on both sides before they are compared, and duplicates collapse. The
    // copied shifts follow the order of the shift list, not the order of the ids.
    const wanted = new Set(ids.map((id) => toId(id)));
    const shifts = engine.getState().shiftList.filter((s) => wanted.has(toId(s.id)));
    // When nothing matches, the earlier clipboard stays in place.
    if (shifts.length === 0) return;
    // Extra comes first, so it cannot replace the shifts or the anchor date.
    const clipboard: Clipboard = { ...extra, shifts, anchorDate };
    engine.set({ clipboard });
  }

  async function pasteClipboard(targetDate: string, options: { overrideCompliance?: boolean } = {}) {
    const { clipboard } = engine.getState();
    if (!clipboard || clipboard.shifts.length === 0) return [];
    // The request carries ids only; the shift objects on the clipboard are not sent.
    const ids = clipboard.shifts.map((s) => toId(s.id));
    // One offset, from the anchor date to the target date, serves the whole batch, so the shifts
    // are moved together.
    const offset = daysBetween(clipboard.anchorDate, targetDate);
    const overrides = { overrideCompliance: options.overrideCompliance ?? false };
    const reply = await send(
      () => api.shifts.bulkCopy(ids, offset, overrides),
      (created) => {
        const shifts = shiftsOf(created);
        shifts.forEach(upsert);
        // Remembers what this paste created, replacing the previous copy, so undo reaches back one
        // step. The clipboard itself stays and can be pasted again.
        engine.set({ lastCopy: { ids: idsOf(shifts) } });
      },
      true,
    );
    return shiftsOf(reply);
  }

  function clearClipboard() {
    engine.set({ clipboard: null });
  }

  async function copyShiftTo(shiftId: IdArg, target: CopyTarget = {}) {
    const id = toId(shiftId);
    const source = findById(engine.getState().shiftList, id);
    const offset = source && target.date ? daysBetween(source.date, target.date) : 0;
    // Site and guard stay undefined unless the target names them, and the cast lets them through
    // like that.
    const overrides = {
      siteId: target.siteId,
      guardId: target.guardId,
      overrideCompliance: target.overrideCompliance ?? false,
    } as BulkCopyOverrides;
    const reply = await send(
      () => api.shifts.bulkCopy([id], offset, overrides),
      (created) => {
        const shifts = shiftsOf(created);
        shifts.forEach(upsert);
        engine.set({ lastCopy: { ids: idsOf(shifts) } });
      },
      true,
    );
    return shiftsOf(reply);
  }

  // Removes the shifts made by the latest paste or copy. The memory of it is cleared only after
  // the service has answered, so a failed undo can be tried again.
  async function undoLastCopy(): Promise<void> {
    const { lastCopy } = engine.getState();
    if (!lastCopy) return;
    const ids = lastCopy.ids;
    await send(
      () => api.shifts.bulkRemove(ids),
      () => {
        engine.removeShifts(ids);
        engine.set({ lastCopy: null });
      },
      true,
    );
  }

  // ---- incidents, notices, daily logs and the activity log ----

  async function addIncident(data: NewIncident): Promise<Id> {
    // Copies the named fields one by one, so anything else a form object carries is not sent.
    const incident: IncidentDraft = {
      siteId: data.siteId,
      guardId: data.guardId,
      title: data.title,
      description: data.description,
      severity: data.severity,
      redAlert: data.redAlert,
    };
    const reply = await send(
      () => api.incidents.create(incident),
      (created) => engine.prepend("incidentList", created),
      true,
    );
    // Undefined when the service answers without a body.
    return reply?.id;
  }

  async function setIncidentStatus(id: IdArg, status: string): Promise<void> {
    const key = toId(id);
    // Any status other than "resolved" reopens the incident.
    const request =
      status === "resolved" ? () => api.incidents.resolve(key) : () => api.incidents.reopen(key);
    await send(request, (reply) => engine.replaceIn("incidentList", reply), true);
  }

  async function toggleIncidentStatus(id: IdArg): Promise<void> {
    const incident = findById(engine.getState().incidentList, id);
    if (!incident) return;
    // An open incident is resolved and one in any other status is reopened. An id that is not in
    // the list does nothing.
    await setIncidentStatus(id, incident.status === "open" ? "resolved" : "open");
  }

  // A failure is not reported to the caller, so a screen can call this without handling errors.
  async function reloadIncidents(): Promise<void> {
    try {
      await engine.reloadList("incidentList", () => api.incidents.list());
    } catch {
      // keeps the list
    }
  }

  async function updateIncident(id: IdArg, data: IncidentDraft): Promise<void> {
    await send(
      () => api.incidents.update(toId(id), data),
      (reply) => engine.replaceIn("incidentList", reply),
      true,
    );
  }

  async function deleteIncident(id: IdArg): Promise<void> {
    const key = toId(id);
    await send(
      () => api.incidents.remove(key),
      () => engine.removeFrom("incidentList", key),
      true,
    );
  }

  // Marks the incident read on the screen first and tells the service afterwards, so the badge
  // does not wait for the network. Incidents already seen or without a notification send nothing.
  async function markIncidentSeen(id: IdArg): Promise<void> {
    const incident = findById(engine.getState().incidentList, id);
    if (!incident?.unread || incident.notificationId == null) return;
    engine.replaceIn("incidentList", { ...incident, unread: false } as Incident);
    await api.notifications.markRead(incident.notificationId);
  }

  async function addNotice(data: NewNotice): Promise<Id> {
    const notice = {
      title: data.title,
      message: data.message,
      audience: data.audience,
      recipientIds: data.recipientIds ?? [],
    };
    const reply = await send(
      () => api.notices.create(notice),
      (created) => engine.prepend("notices", created),
      true,
    );
    return reply?.id;
  }

  async function deleteNotice(id: IdArg): Promise<void> {
    const key = toId(id);
    await send(
      () => api.notices.remove(key),
      () => engine.removeFrom("notices", key),
      true,
    );
  }

  async function addDailyLog(entry: { title: string; note: string }): Promise<Id> {
    const reply = await send(
      () => api.me.addDailyLog({ title: entry.title, note: entry.note }),
      (created) => engine.prepend("dailyLogs", created),
      false,
    );
    return reply?.id;
  }

  // Lets a screen ask for a fresh activity log without making a change.
  function logActivity() {
    engine.refreshActivityLog();
  }

  return {
    addShift,
    updateShift,
    deleteShift,
    postShift,
    postShifts,
    excuseVisit,
    unexcuseVisit,
    sendUrgentJob,
    reassignShift,
    setShiftBreak,
    adjustShiftTimes,
    setTimesheetStatus,
    setClockStatus,
    reviewPatrol,
    respondToShift,
    guardClockInOut,
    respondToVisit,
    ...patrolActions,
    copyToClipboard,
    pasteClipboard,
    clearClipboard,
    copyShiftTo,
    undoLastCopy,
    addIncident,
    setIncidentStatus,
    toggleIncidentStatus,
    reloadIncidents,
    updateIncident,
    deleteIncident,
    markIncidentSeen,
    addNotice,
    deleteNotice,
    addDailyLog,
    logActivity,
  };
}

/**
 * Hides sendPatrolAction from screens at the type level only; the object returned above still has
 * it at run time.
 */
export type HubActions = Omit<ReturnType<typeof createHubActions>, "sendPatrolAction">;
