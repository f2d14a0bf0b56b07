// What the on-site card and its panels work out from a visit, without React.
import type { PatrolVisit, VisitChecklistItem } from "@/core/types";

export const ON_SITE_STEP_MS = 15000;
export const ACCESS_CODE_SHOW_MS = 30000;
export const DEFAULT_MIN_MINUTES = 10;

/**
 * Keyed by the checklist item's action. The type promises a string for any key, but an action not
 * listed here gives undefined.
 */
export const CHECKLIST_ACTION_WARNINGS: Record<string, string> = {
  photo_note: "This answer needs a note and a photo.",
  incident: "This will report an incident to your manager and supervisor.",
  alert_supervisor: "Your supervisor will be told straight away.",
};

/**
 * Only a missing minimum becomes 10; a minimum of 0 is kept and means no waiting.
 */
export const minimumOf = (v: Pick<PatrolVisit, "minMinutesOnSite">) =>
  v.minMinutesOnSite ?? DEFAULT_MIN_MINUTES;

const s = (n: number) => (n === 1 ? "" : "s");

/** Milliseconds on site; 0 for an arrival that cannot be read or lies ahead. */
function onSiteMs(v: Pick<PatrolVisit, "arrivedAt">, now: number): number {
  // A missing arrival becomes NaN, so it takes the same path as an unreadable one.
  const at = v.arrivedAt ? Date.parse(v.arrivedAt) : NaN;
  return Number.isFinite(at) ? Math.max(0, now - at) : 0;
}

/**
 * The fill is a fraction from 0 to 1. A minimum of 0 is answered with 1 directly, since 0 / 0
 * would give NaN.
 */
export function timeOnSite(v: PatrolVisit, now: number) {
  // Rounded down, so 9:59 counts as 9 minutes. With a whole-number minimum this agrees with the
  // rounding up in requirements(): both turn at the same instant.
  const minutes = Math.floor(onSiteMs(v, now) / 60000);
  const minimum = minimumOf(v);
  const reached = minutes >= minimum;
  return {
    reached,
    text: reached
      ? `Minimum ${minimum} min on site reached`
      : `${minutes} of ${minimum} min on site, ${minimum - minutes} to go`,
    fill: minimum === 0 ? 1 : Math.min(1, minutes / minimum),
  };
}

/** The follow-up a tap opens, or null when the answer goes at once. */
export function followUpFor(item: VisitChecklistItem, answer: "yes" | "no"): string | null {
  const action = item.action ?? "none";
  // Only the answer that matches triggerAnswer opens the follow-up; the other one goes at once.
  return action !== "none" && item.triggerAnswer === answer ? action : null;
}

export function answerLine(item: VisitChecklistItem): string {
  // trimEnd drops the space left behind when there is no answered time.
  let line = `Answered ${item.answeredTime ?? ""}`.trimEnd();
  if (item.actionTaken === "incident") line += ". Incident reported";
  else if (item.actionTaken === "alert_supervisor") line += ". Supervisor told";
  if (item.note) line += `. "${item.note}"`;
  if (item.photoUrl) line += ". Photo added";
  return line;
}

export type Requirement = { key: string; met: boolean; text: string };

/**
 * A part the visit doesn't ask for gets no row, but the time row is always there, so the list is
 * never empty.
 */
export function requirements(v: PatrolVisit, now: number): Requirement[] {
  const rows: Requirement[] = [];
  const checkpoints = v.checkpoints ?? [];
  if (checkpoints.length > 0) {
    // A checkpoint without a status counts as pending; any other status, such as "cant_scan", no
    // longer holds the visit up.
    const pending = checkpoints.filter((c) => (c.status ?? "pending") === "pending");
    rows.push({
      key: "checkpoints",
      met: pending.length === 0,
      text: pending.length === 0 ? "All checkpoints done" : `Scan ${pending.map((c) => c.name).join(", ")}`,
    });
  }
  const checklist = v.checklist ?? [];
  if (checklist.length > 0) {
    // Unanswered optional questions don't count, so they never block completion.
    const open = checklist.filter((i) => i.required && !i.answer).length;
    rows.push({
      key: "checklist",
      met: open === 0,
      text: open === 0 ? "Checklist answered" : `Answer ${open} required question${s(open)}`,
    });
  }
  const needed = v.requiredPhotos ?? 0;
  if (needed > 0) {
    // Held at 0 so that extra photos don't give a negative count.
    const more = Math.max(0, needed - (v.photos ?? []).length);
    rows.push({
      key: "photos",
      met: more === 0,
      text: more === 0 ? "Photos taken" : `Take ${more} more photo${s(more)}`,
    });
  }
  const minimum = minimumOf(v);
  // Rounded up so the row isn't met early: at 9:30 of 10, the 0.5 left shows as 1.
  const remain = Math.max(0, Math.ceil(minimum - onSiteMs(v, now) / 60000));
  rows.push({
    key: "time",
    met: remain === 0,
    text: remain === 0 ? `${minimum} minutes on site` : `${remain} minute${s(remain)} remain on site`,
  });
  return rows;
}

/** The refusal's list of what is missing, else its message. */
export function completionError(e: unknown): string {
  // A thrown null or undefined becomes an empty object, so the reads below can't throw.
  const err = (e ?? {}) as { message?: unknown; body?: { missing?: unknown } };
  // Only non-empty strings are kept, as the list comes from an unchecked body.
  const missing = Array.isArray(err.body?.missing)
    ? err.body!.missing.filter((m) => typeof m === "string" && m)
    : [];
  if (missing.length > 0) return missing.join(". ");
  return typeof err.message === "string" && err.message ? err.message : "Could not complete the visit.";
}

export const isQueuedReply = (r: unknown) =>
  !!r && typeof r === "object" && (r as { queued?: unknown }).queued === true;
