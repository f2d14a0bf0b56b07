// The patrol plan's texts (a visit's notes, the shift's summary, a check-in's answer), built from the records alone.
import { patrolSummary } from "@/core/time/shifts";
import type { Id, PatrolVisit, Runsheet, Shift, WellnessCheck } from "@/core/types";
import type { IconName } from "@/design/kit";
import { colors } from "@/design/theme";

/** A planned visit, or a runsheet stop previewed as one (its id is "stop-<siteId>"). */
export type PlanVisit = Omit<PatrolVisit, "id"> & { id: Id | string };

export const RED = "#DC2626";
export const GREEN = "#16A34A";
/**
 * Marks what needs attention but is not the worst case: a late completion, or an incident whose
 * severity is not high.
 */
const AMBER = "#D97706";
const GREY = colors.textMuted;

/**
 * Adds a plain "s" for any count but 1: "1 photo", "0 photos", "3 photos". Words with an irregular
 * plural do not fit.
 */
export function plural(n: number, word: string): string {
  return `${n} ${word}${n === 1 ? "" : "s"}`;
}

/**
 * The id and status come after the spread, so they win over fields of the same name on the stop. A
 * runsheet without stops gives an empty list.
 */
export function previewVisits(runsheet: Runsheet): PlanVisit[] {
  return (runsheet.stops ?? []).map((stop) => ({ ...stop, id: `stop-${stop.siteId}`, status: "planned" }));
}

/**
 * With a window of 22:00 to 23:00, a target of 22:30 and no minimum set, this reads "22:00 to
 * 23:00, target 22:30, 10 min on site". A window with only one end counts as none.
 */
export function windowLine(visit: PlanVisit): string {
  let line =
    visit.windowStart && visit.windowEnd
      ? `${visit.windowStart} to ${visit.windowEnd}`
      : "Any time in the shift";
  if (visit.targetTime) line += `, target ${visit.targetTime}`;
  // The default of 10 applies only when the minimum is null or undefined; a stored 0 is printed as
  // 0.
  return `${line}, ${visit.minMinutesOnSite ?? 10} min on site`;
}

/**
 * The key identifies the note among its row's notes when they are drawn as a list, so it must be
 * unique within one visit.
 */
export type Note = { key: string; icon: IconName; text: string; color: string; bold?: boolean };

/**
 * Builds one sentence chain, such as "Urgent job, declined. Sent by Control. Use the side gate".
 * The instructions belong here because PlanRow does not print them separately for urgent visits.
 */
function urgentNote(visit: PlanVisit): string {
  let text = "Urgent job";
  if (visit.status === "offered") text += ", waiting for the guard to answer";
  else if (visit.status === "declined") text += ", declined";
  else text += ", accepted";
  if (visit.requestedBy) text += `. Sent by ${visit.requestedBy}`;
  if (visit.instructions) text += `. ${visit.instructions}`;
  return text;
}

/**
 * Call it only when the visit has an outcome: the last branch takes whatever the first three do
 * not match and words it as incomplete.
 */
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
  // The reason is added whatever the outcome, for example "Missed, never reached. Reason: road
  // closed".
  if (visit.outcomeReason) text += `. Reason: ${visit.outcomeReason}`;
  const icon = outcome === "incomplete" ? "x-circle" : "check-square";
  return { key: "outcome", icon, text, color, bold: true };
}

/**
 * Starts with the count, then names the exceptions, as in "Checkpoints 3 of 4 scanned. Gate:
 * couldn't scan (wet label), needs review". The caller skips visits without checkpoints, so "0 of
 * 0" is not shown.
 */
function checkpointNote(visit: PlanVisit): string {
  const checkpoints = visit.checkpoints ?? [];
  const scanned = checkpoints.filter((c) => c.status === "scanned").length;
  let text = `Checkpoints ${scanned} of ${checkpoints.length} scanned`;
  for (const c of checkpoints) {
    if (c.status === "cant_scan") text += `. ${c.name}: couldn't scan (${c.reason ?? ""}), needs review`;
  }
  // A second pass puts the flags after all the scan failures. Flagging is independent of the
  // status, so a scanned checkpoint can appear here and one that couldn't be scanned can be named
  // twice.
  for (const c of checkpoints) {
    if (c.flagged) text += `. ${c.name} flagged: ${c.flagReason ?? ""}`;
  }
  return text;
}

function checklistNote(visit: PlanVisit): string {
  const items = visit.checklist ?? [];
  const photos = visit.photos ?? [];
  // "No checklist" is reached when the visit has only photos or problems, since those also open
  // this note.
  let text = items.length
    ? `Checklist ${items.filter((item) => item.answer).length} of ${items.length} answered`
    : "No checklist";
  for (const item of items) {
    // Items without an action are only counted above; spelling out each answer would bury the ones
    // somebody acted on.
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
  // The order of the pushes below is the order on screen, because PlanRow draws the list as it
  // comes.
  const notes: Note[] = [];
  if (visit.kind === "urgent")
    notes.push({ key: "urgent", icon: "zap", text: urgentNote(visit), color: RED });
  // Reads, for example, "Arrived 22:04, automatically. Left 22:19". While the shift runs and no
  // departure is recorded, the ending is "On site now" instead.
  if (visit.arrivedAt) {
    let text = `Arrived${visit.arrivedTime ? ` ${visit.arrivedTime}` : ""}`;
    text += visit.arrivalMethod === "geofence" ? ", automatically" : ", with I'm here";
    if (visit.departedTime) text += `. Left ${visit.departedTime}`;
    else if (!finished) text += ". On site now";
    notes.push({ key: "arrival", icon: "map-pin", text, color: GREEN });
  }
  if (visit.outcome) notes.push(outcomeNote(visit));
  // Progress is shown only after an arrival; before it, "0 of 4 scanned" would look like a
  // failure. An empty list counts as none.
  if (visit.arrivedAt && visit.checkpoints?.length) {
    notes.push({ key: "checkpoints", icon: "shield", text: checkpointNote(visit), color: GREY });
  }
  // A problem alone is enough to open this note, although its details come in separate notes
  // below.
  if (visit.arrivedAt && (visit.checklist?.length || visit.photos?.length || visit.problems?.length)) {
    notes.push({ key: "checklist", icon: "clipboard", text: checklistNote(visit), color: GREY });
  }
  // Incidents do not depend on an arrival. The position in the key keeps keys distinct even if the
  // same problem id occurs twice.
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

/**
 * Reads like "3 completed, 1 late, 0 missed, 1 incomplete". Missed and incomplete arrive as lists,
 * hence their lengths, and the excused count is added only above zero.
 */
export function summaryLine(shift: Shift): string {
  const s = patrolSummary(shift);
  const line = `${s.completed} completed, ${s.late} late, ${s.missed.length} missed, ${s.incomplete.length} incomplete`;
  return s.excused > 0 ? `${line}, ${s.excused} excused` : line;
}

export function wellnessText(check: WellnessCheck): { text: string; ok: boolean } {
  if (check.answer === "ok") return { text: `OK at ${check.answeredTime ?? ""}`, ok: true };
  if (check.answer === "help") return { text: `asked for help at ${check.answeredTime ?? ""}`, ok: false };
  // The manager is tested first because that wording covers both people; testing the supervisor
  // first would hide that the manager was told too. With neither alerted the text is "no answer
  // yet".
  const told = check.managerAlerted
    ? ", supervisor and manager told"
    : check.supervisorAlerted
      ? ", supervisor told"
      : " yet";
  return { text: `no answer${told}`, ok: false };
}
