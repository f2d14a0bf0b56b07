// Optimistic copies of a shift for guard patrol actions that wait in the outbox. Each one is pure: the input
// is never changed, only the records on the path to a change are new, and the rest is shared.
import { hhmm } from "@/core/time/clock";
import type {
  Id,
  PatrolEndReport,
  PatrolStartReport,
  PatrolVisit,
  Severity,
  Shift,
  Vehicle,
  VisitCheckpoint,
  VisitChecklistItem,
  YesNo,
} from "@/core/types";

/** The moment and the randomness a transform uses; tests pass fixed ones. */
export type TransformEnv = {
  /**
   * Read once by stamp and again by localId, so with a real clock an id's milliseconds can be
   * slightly later than the record's time.
   */
  now: () => Date;
  /**
   * Must return a number from 0 up to but not including 1, as Math.random does; localId's range
   * depends on it.
   */
  random: () => number;
};

export const defaultTransformEnv: TransformEnv = {
  now: () => new Date(),
  random: () => Math.random(),
};

type PhotoLike = { uri?: string | null } | null | undefined;

/**
 * The method "cant_scan" turns the scan into a report with a reason and photo; other values are
 * recorded as the scan method. A missing checkpointId matches nothing.
 */
export type ScanInput = {
  checkpointId?: Id | string | null;
  method: string;
  reason?: string;
  photo?: PhotoLike;
};

/**
 * An empty note is stored as null, and leaving out the photo keeps the one the item already has.
 */
export type AnswerInput = {
  itemId: Id | string;
  answer: YesNo;
  note?: string | null;
  photo?: PhotoLike;
};

export type PhotoInput = { photo: PhotoLike; caption?: string };
export type ProblemInput = { title: string; severity: Severity };

/** Ids compare by value, so "7" from a route matches the number 7. */
export const sameId = (a: unknown, b: unknown): boolean =>
  a === b || (a != null && b != null && a !== "" && b !== "" && String(a) === String(b));

type Stamp = { instant: string; time: string; date: Date };

/**
 * Reads the clock once, so the UTC instant, the display time in the shift's zone and the date used
 * for comparisons all describe the same moment.
 */
function stamp(shift: Shift, env: TransformEnv): Stamp {
  const date = env.now();
  return { date, instant: date.toISOString(), time: hhmm(date, shift.timeZone) };
}

/** "local-<ms>-<0..1000000>" */
export function localId(env: TransformEnv = defaultTransformEnv): string {
  // The factor is one more than the top value because random stays below 1 and floor rounds down;
  // with 1000000 the highest suffix would be 999999.
  return `local-${env.now().getTime()}-${Math.floor(env.random() * 1000001)}`;
}

/** Copies of a list with the first matching record changed; the same list when nothing matched. */
function replaceWhere<T extends { id: unknown }>(
  list: readonly T[] | undefined,
  id: unknown,
  change: (item: T) => T,
): T[] | undefined {
  if (!list) return undefined;
  const index = list.findIndex((item) => sameId(item.id, id));
  // Returning the very same list is the signal for "nothing matched"; callers compare by identity
  // to decide whether to copy the parent.
  if (index < 0) return list as T[];
  const copy = list.slice();
  copy[index] = change(list[index]);
  return copy;
}

/**
 * Changes one visit and copies the shift around it. An unknown visit, or a shift without visits,
 * gives back the input shift itself, so change never runs.
 */
function withVisit(shift: Shift, visitId: unknown, change: (visit: PatrolVisit) => PatrolVisit): Shift {
  const visits = replaceWhere(shift.visits, visitId, change);
  return visits === shift.visits || visits === undefined ? shift : { ...shift, visits };
}

const hasVisit = (shift: Shift, visitId: unknown) => (shift.visits ?? []).some((v) => sameId(v.id, visitId));

/**
 * Marks a departure without overwriting an outcome: completed stays completed, and only a visit
 * with none becomes incomplete.
 */
const leave = (visit: PatrolVisit, at: Stamp): PatrolVisit => ({
  ...visit,
  departedAt: at.instant,
  departedTime: at.time,
  outcome: visit.outcome ?? "incomplete",
});

export function arrive(
  shift: Shift,
  visitId: Id | string,
  method: "geofence" | "manual",
  env: TransformEnv = defaultTransformEnv,
): Shift {
  // Needed here because the map below touches every visit: without it, an unknown id would still
  // close the visits the guard is at.
  if (!hasVisit(shift, visitId)) return shift;
  const at = stamp(shift, env);
  // One stamp serves both the arrival and the departures it causes, so leaving one site and
  // reaching the next carry the same time.
  const visits = (shift.visits ?? []).map((visit) => {
    if (sameId(visit.id, visitId)) {
      return {
        ...visit,
        arrivedAt: at.instant,
        arrivedTime: at.time,
        arrivalMethod: method,
        outcome: visit.outcome === "missed" ? undefined : visit.outcome,
      };
    }
    // Checking in elsewhere means the guard has left the site they were at.
    return visit.arrivedAt && !visit.departedAt ? leave(visit, at) : visit;
  });
  return { ...shift, visits };
}

export function depart(shift: Shift, visitId: Id | string, env: TransformEnv = defaultTransformEnv): Shift {
  if (!hasVisit(shift, visitId)) return shift;
  const at = stamp(shift, env);
  return withVisit(shift, visitId, (visit) => leave(visit, at));
}

export function complete(shift: Shift, visitId: Id | string, env: TransformEnv = defaultTransformEnv): Shift {
  if (!hasVisit(shift, visitId)) return shift;
  const at = stamp(shift, env);
  return withVisit(shift, visitId, (visit) => {
    // NaN stands for a missing or unreadable window end, and the finite check on the next line
    // then makes the visit count as on time.
    const windowEnd = visit.windowEndsAt ? Date.parse(visit.windowEndsAt) : NaN;
    const late = Number.isFinite(windowEnd) && at.date.getTime() > windowEnd;
    return { ...visit, outcome: late ? "completed_late" : "completed", completedTime: at.time };
  });
}

export function scan(
  shift: Shift,
  visitId: Id | string,
  report: ScanInput,
  env: TransformEnv = defaultTransformEnv,
): Shift {
  const at = stamp(shift, env);
  // The visit is found first and the checkpoint within it, so the same checkpoint id on another
  // visit is not affected.
  return withVisit(shift, visitId, (visit) => {
    const checkpoints = replaceWhere(visit.checkpoints, report.checkpointId, (cp): VisitCheckpoint => {
      // Only the first scan of a checkpoint on a visit counts; later ones are duplicates.
      if ((cp.status ?? "pending") !== "pending") return cp;
      // No scannedTime is set on this path, since nothing was scanned. The status also stops being
      // pending, so a later real scan is treated as a duplicate.
      if (report.method === "cant_scan") {
        return {
          ...cp,
          status: "cant_scan",
          method: "cant_scan",
          reason: report.reason,
          reviewStatus: "needs_review",
          photoUrl: report.photo?.uri ?? undefined,
        };
      }
      return {
        ...cp,
        status: "scanned",
        method: report.method as VisitCheckpoint["method"],
        scannedTime: at.time,
      };
    });
    // An unknown checkpoint leaves the list identical, and the visit is then passed back as it
    // was.
    return checkpoints === visit.checkpoints ? visit : { ...visit, checkpoints };
  });
}

export function answer(
  shift: Shift,
  visitId: Id | string,
  data: AnswerInput,
  env: TransformEnv = defaultTransformEnv,
): Shift {
  const at = stamp(shift, env);
  return withVisit(shift, visitId, (visit) => {
    const checklist = replaceWhere(visit.checklist, data.itemId, (item): VisitChecklistItem => {
      // All three parts must hold: an action is set, it is not "none", and the reply equals the
      // trigger. A trigger of "no" answered "no" sets off the action; answered "yes" it gives
      // null.
      const triggered = item.action && item.action !== "none" && item.triggerAnswer === data.answer;
      // Unlike a scan, a later answer replaces the earlier one in full, including its time and
      // actionTaken.
      return {
        ...item,
        answer: data.answer,
        note: data.note ? data.note : null,
        answeredTime: at.time,
        actionTaken: triggered ? item.action! : null,
        photoUrl: data.photo ? (data.photo.uri ?? undefined) : item.photoUrl,
      };
    });
    return checklist === visit.checklist ? visit : { ...visit, checklist };
  });
}

export function addPhoto(
  shift: Shift,
  visitId: Id | string,
  data: PhotoInput,
  env: TransformEnv = defaultTransformEnv,
): Shift {
  const at = stamp(shift, env);
  // The new photo goes last and the old entries are shared. The local file uri serves as its url.
  return withVisit(shift, visitId, (visit) => ({
    ...visit,
    photos: [
      ...(visit.photos ?? []),
      { id: localId(env), caption: data.caption, takenTime: at.time, url: data.photo?.uri ?? "" },
    ],
  }));
}

export function addProblem(
  shift: Shift,
  visitId: Id | string,
  data: ProblemInput,
  env: TransformEnv = defaultTransformEnv,
): Shift {
  const at = stamp(shift, env);
  return withVisit(shift, visitId, (visit) => ({
    ...visit,
    problems: [
      ...(visit.problems ?? []),
      { id: localId(env), title: data.title, severity: data.severity, time: at.time },
    ],
  }));
}

export function startPatrol(
  shift: Shift,
  report: PatrolStartReport,
  vehicle?: Pick<Vehicle, "name" | "registration"> | null,
  env: TransformEnv = defaultTransformEnv,
): Shift {
  const at = stamp(shift, env);
  // Replaces any earlier vehicleCheck as a whole. The clock-in uses the display time in the
  // shift's zone, while startedAt holds the UTC instant.
  return {
    ...shift,
    clockStatus: "clockedIn",
    clockInAt: at.time,
    vehicleCheck: {
      vehicleId: report.vehicleId,
      vehicleName: vehicle?.name || "Vehicle",
      registration: vehicle?.registration,
      startOdometerKm: report.odometerKm,
      tyresOk: report.tyresOk,
      lightsOk: report.lightsOk,
      fuelLevel: report.fuelLevel,
      startedAt: at.instant,
      vehiclePhotos: [],
      problems: [],
    },
  };
}

export function endPatrol(
  shift: Shift,
  report: PatrolEndReport,
  env: TransformEnv = defaultTransformEnv,
): Shift {
  const at = stamp(shift, env);
  const reasons = report.reasons ?? {};
  const visits = shift.visits?.map((visit) => {
    // Excused or offered visits are not the guard's to close, so they pass through as the same
    // objects.
    if (visit.status !== "planned") return visit;
    if (visit.outcome === "completed" || visit.outcome === "completed_late") return visit;
    const key = String(visit.id);
    // The own-property check keeps keys inherited from Object.prototype from being read as a
    // reason.
    const reason = Object.prototype.hasOwnProperty.call(reasons, key) ? reasons[key] : undefined;
    // A visit still open is left now, with its display time too, so it never reads as on site.
    const leaves = !!visit.arrivedAt && !visit.departedAt;
    // An existing outcome wins; otherwise an arrival means incomplete and no arrival means missed.
    // An empty reason keeps the earlier one, and a visit already left keeps its departure.
    return {
      ...visit,
      outcome: visit.outcome ?? (visit.arrivedAt ? "incomplete" : "missed"),
      outcomeReason: reason ? reason : visit.outcomeReason,
      departedAt: leaves ? at.instant : visit.departedAt,
      departedTime: leaves ? at.time : visit.departedTime,
    };
  });
  return { ...shift, visits, clockStatus: "clockedOut", clockOutAt: at.time };
}

export function answerWellness(
  shift: Shift,
  checkId: Id | string,
  reply: "ok" | "help",
  env: TransformEnv = defaultTransformEnv,
): Shift {
  const at = stamp(shift, env);
  const wellnessChecks = replaceWhere(shift.wellnessChecks, checkId, (check) => ({
    ...check,
    answer: reply,
    answeredTime: at.time,
  }));
  // Both an unknown check and a shift without any checks return the input shift unchanged.
  return wellnessChecks === shift.wellnessChecks || !wellnessChecks ? shift : { ...shift, wellnessChecks };
}
