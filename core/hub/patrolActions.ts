// Guard patrol actions: each goes through the outbox and, while it has to wait there, shows an optimistic
// copy of the shift built from the copy held now.
import { isDropped, isQueued, type OutboxDropped, type OutboxQueued } from "@/core/outbox/types";
import type {
  ArrivalReport,
  Id,
  PatrolEndReport,
  PatrolStartReport,
  ScanReport,
  Shift,
  Vehicle,
  VisitReportKind,
} from "@/core/types";

import type { HubEngine } from "./engine";
import { findById, toId } from "./merge";
import * as patrol from "./transforms";

/** Ids as screens hold them: numbers, or text from a route parameter. */
export type IdArg = Id | string;

/**
 * The marker is set on a spread copy when an action is answered from the outbox, so a caller can
 * tell an optimistic shift from the service's own.
 */
export type QueuedShift = Shift & { queued: true };

/** The server's shift, its optimistic copy while the action waits in the outbox, or just the note that it waits. */
export type PatrolResult = Shift | QueuedShift | OutboxQueued | OutboxDropped | null;

/**
 * Each action turns its ids into hub ids, then hands path, body, label and a transform to
 * `sendPatrolAction`. The transform runs only if the request has to wait; a direct reply replaces
 * it.
 */
export function createPatrolActions(engine: HubEngine) {
  const { deps } = engine;
  const { outbox, paths: patrolPaths } = deps;
  // Transforms take time and randomness from here, not from globals. The replay passes its own
  // pair when a report carries a valid `occurredAt`.
  const env: patrol.TransformEnv = { now: deps.now, random: Math.random };

  // Sends one action and settles what the hub shows: a waiting action is laid over the held shift,
  // a direct reply is applied as it stands, and a dropped or outdated one changes nothing.
  async function sendPatrolAction(
    shiftId: IdArg,
    path: string,
    body: object,
    label: string,
    transform: (shift: Shift) => Shift,
  ): Promise<PatrolResult> {
    // Taken before the await, so the check after it can tell whether the engine moved to another
    // cycle while the request was out.
    const tag = engine.cycle();
    const id = toId(shiftId);
    const result = await outbox.sendOrQueue({ path, body, label, shiftId: id });
    // The caller still gets the result, but neither `showQueued` nor `applyShift` runs, so a late
    // answer cannot write into a newer cycle.
    if (!engine.isCurrent(tag) || isDropped(result)) return result as PatrolResult;
    if (isQueued(result)) {
      // The transform itself is passed, not a finished copy, because the held shift may have
      // changed during the await. Without a copy to show, the caller gets only the note that the
      // action waits.
      const copy = engine.showQueued(id, transform);
      return copy ? { ...copy, queued: true } : { queued: true };
    }
    engine.applyShift(result);
    return result as PatrolResult;
  }

  function startPatrol(
    shiftId: IdArg,
    body: PatrolStartReport,
    vehicle?: Pick<Vehicle, "name" | "registration">,
  ) {
    const id = toId(shiftId);
    return sendPatrolAction(id, patrolPaths.startPatrol(id), body, "Start of patrol", (s) =>
      patrol.startPatrol(s, body, vehicle, env),
    );
  }

  function arriveAtVisit(shiftId: IdArg, visitId: IdArg, body: ArrivalReport) {
    const id = toId(shiftId);
    const visit = toId(visitId);
    return sendPatrolAction(id, patrolPaths.arrive(id, visit), body, "Check-in at a site", (s) =>
      patrol.arrive(s, visit, body.method, env),
    );
  }

  // The checkpoint is worked out first, from the body's id or from the tag's hash, because the
  // optimistic copy needs it. The request still carries the body as given.
  async function scanCheckpoint(shiftId: IdArg, visitId: IdArg, body: ScanReport): Promise<PatrolResult> {
    const id = toId(shiftId);
    const visitKey = toId(visitId);
    const path = patrolPaths.scans(id, visitKey);
    const visit = findById(findById(engine.myShiftList(), id)?.visits ?? [], visitKey);
    const named = (body as { checkpointId?: IdArg | null }).checkpointId;
    // Null, undefined and an empty string all count as no checkpoint named, which leaves the tag
    // code to decide.
    let checkpointId: Id | null = named != null && named !== "" ? toId(named) : null;
    const tagCode = (body as { tagCode?: string }).tagCode;
    if (checkpointId == null && tagCode && visit) {
      let hash: string | null = null;
      try {
        hash = await outbox.tagHash(visit.siteId, tagCode);
      } catch {
        // A failed hash counts as no match: the scan is still sent, and only its optimistic copy
        // lacks the checkpoint.
        hash = null;
      }
      const match = hash
        ? (visit.checkpoints ?? []).find((c) => !!c.tagHash && c.tagHash === hash)
        : undefined;
      checkpointId = match ? toId(match.id) : null;
      engine.rememberTagHash(visit.siteId, tagCode, hash);
    }
    // Read before sending, as the status prior to this scan decides `duplicate`: a checkpoint that
    // is pending or not found gives false, any other status true.
    const before =
      checkpointId != null ? findById(visit?.checkpoints ?? [], checkpointId)?.status : undefined;
    const label = body.method === "cant_scan" ? "Can't-scan report" : "Checkpoint scan";
    return sendPatrolAction(id, path, body, label, (s) =>
      checkpointId != null
        ? {
            ...patrol.scan(s, visitKey, { ...body, checkpointId }, env),
            lastScan: { checkpointId, duplicate: !!before && before !== "pending", queued: true },
          }
        : { ...s, lastScan: { checkpointId: null, duplicate: false, queued: true } },
    );
  }

  function visitReport(shiftId: IdArg, visitId: IdArg, kind: VisitReportKind | string, data: object) {
    const id = toId(shiftId);
    const visit = toId(visitId);
    const path = patrolPaths.visitReport(id, visit, kind);
    if (kind === "answers") {
      return sendPatrolAction(id, path, data, "Checklist answer", (s) =>
        patrol.answer(s, visit, data as patrol.AnswerInput, env),
      );
    }
    // `data` is spread last, so a `clientId` it already carries wins over the fresh one. Checklist
    // answers return earlier and get none added.
    const body = { clientId: deps.uuid(), ...data };
    if (kind === "photos") {
      return sendPatrolAction(id, path, body, "Photo", (s) =>
        patrol.addPhoto(s, visit, data as patrol.PhotoInput, env),
      );
    }
    // Every kind other than answers and photos ends here, with its own kind still in the path.
    return sendPatrolAction(id, path, body, "Problem report", (s) =>
      patrol.addProblem(s, visit, data as patrol.ProblemInput, env),
    );
  }

  function finishVisit(
    shiftId: IdArg,
    visitId: IdArg,
    kind: "complete" | "depart" | string,
    body: object = {},
  ) {
    const id = toId(shiftId);
    const visit = toId(visitId);
    const path = patrolPaths.visitEnd(id, visit, kind);
    if (kind === "complete") {
      return sendPatrolAction(id, path, body, "Completed visit", (s) => patrol.complete(s, visit, env));
    }
    // Any kind but "complete" is shown as a departure while it waits.
    return sendPatrolAction(id, path, body, "Left a site", (s) => patrol.depart(s, visit, env));
  }

  function answerWellness(
    shiftId: IdArg,
    checkId: IdArg,
    answer: "ok" | "help",
    extra: Record<string, unknown> = {},
  ) {
    const id = toId(shiftId);
    const check = toId(checkId);
    // The named answer wins over a stray `answer` among the extra keys, so the copy and the request agree.
    const body = Object.assign({ answer }, extra, { answer });
    return sendPatrolAction(id, patrolPaths.wellness(id, check), body, "Are you OK answer", (s) =>
      patrol.answerWellness(s, check, answer, env),
    );
  }

  function endPatrol(shiftId: IdArg, body: PatrolEndReport) {
    const id = toId(shiftId);
    return sendPatrolAction(id, patrolPaths.endPatrol(id), body, "End of patrol", (s) =>
      patrol.endPatrol(s, body, env),
    );
  }

  return {
    startPatrol,
    arriveAtVisit,
    scanCheckpoint,
    visitReport,
    finishVisit,
    answerWellness,
    endPatrol,
    /** Not offered to screens; the patrol actions above are built on it. */
    sendPatrolAction,
  };
}
