// The service's copy of a shift lacks the guard's actions that still wait in the outbox: each copy that
// comes in (a load, a delivery, a reply, after a restart too) gets those actions laid over it again, with
// the transforms used when they were taken, so the screens show the guard's own latest steps, not the
// service's older state.
import type { Id, PatrolEndReport, PatrolStartReport, Shift } from "@/core/types";

import { findById, idKey } from "./merge";
import * as patrol from "./transforms";
import { sameId, type TransformEnv } from "./transforms";

/** A queued guard action as the outbox keeps it. */
export type QueuedAction = { path: string; body: Record<string, unknown>; shiftId?: Id };

/** The offline identity of a checkpoint tag, known ahead ("<siteId>:<tagCode>" -> hash). */
export type TagHashes = ReadonlyMap<string, string | null>;

export const tagKey = (siteId: unknown, tagCode: unknown) => `${String(siteId)}:${String(tagCode ?? "")}`;

const SHIFT_PATH = /\/me\/shifts\/([^/]+)\/(.+)$/;

/** The scan's checkpoint: named in the body, or found by its tag's hash among the visit's checkpoints. */
function checkpointOf(shift: Shift, visitId: string, body: Record<string, unknown>, hashes: TagHashes) {
  const named = body.checkpointId;
  if (named != null && named !== "") return named as Id;
  const visit = (shift.visits ?? []).find((v) => sameId(v.id, visitId));
  if (!visit || typeof body.tagCode !== "string") return null;
  const hash = hashes.get(tagKey(visit.siteId, body.tagCode));
  const match = hash ? (visit.checkpoints ?? []).find((c) => !!c.tagHash && c.tagHash === hash) : undefined;
  return match ? match.id : null;
}

/** A number in [0, 1) fixed by the text, so an action laid over again gets the same local ids each time. */
function seeded(text: string): () => number {
  let hash = 2166136261;
  for (let i = 0; i < text.length; i++) hash = Math.imul(hash ^ text.charCodeAt(i), 16777619);
  const value = (hash >>> 0) / 4294967296;
  return () => value;
}

/** The vehicle chosen on the start form, as the copy held before shows it. */
function vehicleOf(held: Shift | undefined, report: Record<string, unknown>) {
  const check = held?.vehicleCheck;
  if (!check || !sameId(check.vehicleId, report.vehicleId)) return null;
  return { name: check.vehicleName ?? "", registration: check.registration };
}

/**
 * One queued action laid over a shift; an action the hub does not know leaves the shift as it is. `held` is
 * the copy shown before, for what the phone knew beyond the request (the start form's vehicle).
 */
export function replayAction(
  shift: Shift,
  action: QueuedAction,
  env: TransformEnv,
  hashes: TagHashes = new Map(),
  held?: Shift,
): Shift {
  const match = SHIFT_PATH.exec(action.path);
  if (!match || !sameId(match[1], shift.id)) return shift;
  const body = action.body;
  // The copy shows the moment the guard acted, not the moment of the restart.
  const at = typeof body.occurredAt === "string" ? new Date(body.occurredAt) : null;
  const when: TransformEnv =
    at && !Number.isNaN(at.getTime())
      ? { now: () => at, random: seeded(`${action.path} ${String(body.clientId ?? "")} ${body.occurredAt}`) }
      : env;
  const rest = match[2];
  if (rest === "start_patrol") {
    return patrol.startPatrol(shift, body as PatrolStartReport, vehicleOf(held, body), when);
  }
  if (rest === "end_patrol") return patrol.endPatrol(shift, body as PatrolEndReport, when);
  const wellness = /^wellness\/([^/]+)$/.exec(rest);
  if (wellness)
    return patrol.answerWellness(shift, wellness[1], body.answer === "help" ? "help" : "ok", when);
  const visitStep = /^visits\/([^/]+)\/([a-z_]+)$/.exec(rest);
  if (!visitStep) return shift;
  const [, visit, step] = visitStep;
  switch (step) {
    case "arrive":
      return patrol.arrive(shift, visit, body.method === "geofence" ? "geofence" : "manual", when);
    case "scans": {
      const checkpointId = checkpointOf(shift, visit, body, hashes);
      const before =
        checkpointId == null
          ? undefined
          : (shift.visits ?? [])
              .find((v) => sameId(v.id, visit))
              ?.checkpoints?.find((c) => sameId(c.id, checkpointId))?.status;
      const scanned =
        checkpointId == null
          ? shift
          : patrol.scan(shift, visit, { ...(body as patrol.ScanInput), checkpointId }, when);
      // The phone's guess at the answer stands until the service's own comes.
      const duplicate = !!before && before !== "pending";
      return { ...scanned, lastScan: { checkpointId, duplicate, queued: true } };
    }
    case "answers":
      return patrol.answer(shift, visit, body as unknown as patrol.AnswerInput, when);
    case "photos":
      return patrol.addPhoto(shift, visit, body as unknown as patrol.PhotoInput, when);
    case "problems":
      return patrol.addProblem(shift, visit, body as unknown as patrol.ProblemInput, when);
    case "complete":
      return patrol.complete(shift, visit, when);
    case "depart":
      return patrol.depart(shift, visit, when);
    default:
      return shift;
  }
}

/**
 * Every queued action of each shift, in the order taken, over the shifts that have any; `held` are the
 * copies shown before.
 */
export function replayQueued(
  shifts: readonly Shift[],
  queued: readonly QueuedAction[],
  env: TransformEnv,
  hashes: TagHashes = new Map(),
  held: readonly Shift[] = [],
): Shift[] {
  if (queued.length === 0) return shifts.slice();
  return shifts.map((shift) => {
    const before = held.length > 0 ? findById(held, shift.id) : undefined;
    return queued.reduce(
      (s, action) => (sameId(action.shiftId, shift.id) ? replayAction(s, action, env, hashes, before) : s),
      shift,
    );
  });
}

type TagHashSource = {
  pendingItems: () => readonly QueuedAction[];
  tagHash: (siteId: Id, tagCode: string) => Promise<string | null>;
};

const asShifts = (value: unknown): Shift[] => (Array.isArray(value) ? (value as Shift[]) : []);

/** Tag hashes of waiting scans that name no checkpoint, worked out before a load is merged. */
export function createTagHashes(outbox: TagHashSource) {
  const hashes = new Map<string, string | null>();
  async function prepare(...answers: unknown[]) {
    const queued = outbox.pendingItems();
    const wanted: { siteId: Id; tagCode: string }[] = [];
    for (const action of queued) {
      const { body } = action;
      if (!/\/scans$/.test(action.path) || body.checkpointId != null || typeof body.tagCode !== "string")
        continue;
      const visitId = /\/visits\/([^/]+)\/scans$/.exec(action.path)?.[1];
      for (const answer of answers) {
        const shift = findById(asShifts(answer), action.shiftId ?? -1);
        const visit = shift?.visits?.find((v) => idKey(v.id) === idKey(visitId));
        if (visit && !hashes.has(tagKey(visit.siteId, body.tagCode))) {
          wanted.push({ siteId: visit.siteId, tagCode: body.tagCode });
        }
      }
    }
    await Promise.all(
      wanted.map(async ({ siteId, tagCode }) => {
        let hash: string | null = null;
        try {
          hash = await outbox.tagHash(siteId, tagCode);
        } catch {
          hash = null;
        }
        hashes.set(tagKey(siteId, tagCode), hash);
      }),
    );
  }
  /** A hash worked out for a scan taken now, for laying that scan over the service's copy again. */
  function remember(siteId: Id, tagCode: string, hash: string | null) {
    hashes.set(tagKey(siteId, tagCode), hash);
  }
  return { hashes: hashes as TagHashes, prepare, remember };
}
