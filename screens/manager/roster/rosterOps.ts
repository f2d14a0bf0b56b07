// The pure rules behind the roster's actions: clashes, the compliance pre-check, refusal texts, paste targets.
import { ApiError } from "@/core/api/client";
import { idKey, sameId } from "@/core/collections/ids";
import { addDays, fortnightStart, rangeLabel, shiftsOverlap, weekStart } from "@/core/time";
import type { Id, Shift, StaffMember } from "@/core/types";
import { readExpiry } from "@/design/documents/expiry";

import type { GroupBy, ViewMode } from "./rosterModel";

export const TRY_AGAIN = "That didn't go through. Try again.";
export const PAST_DATE =
  "That day is over - only a national manager can roster a date that's already passed.";
export const ZERO_OFFSET_PASTE = "Move to another week or fortnight before pasting.";

export function pastePastText(past: number, total: number): string {
  const which =
    past === total ? `All ${total} pasted shifts fall` : `${past} of the ${total} pasted shifts fall`;
  return `${which} on days that are over - only a national manager can roster a date that's already passed.`;
}

/** An action that runs at most once, however often it is pressed. */
export function once(action: () => Promise<void>): () => Promise<void> {
  let used = false;
  return () => {
    if (used) return Promise.resolve();
    used = true;
    return action();
  };
}

/** The question asked before the same copy lands on the same place a second time. */
export function repeatQuestion(count: number, into: string): string {
  return count === 1
    ? `Paste this shift into ${into} again?`
    : `Paste these ${count} shifts into ${into} again?`;
}

/** The clipboard's shifts as a paste would make them: the same plan, whole days later. */
export function movedShifts(shifts: readonly Shift[], offsetDays: number): Shift[] {
  return shifts.map((s) => ({ ...s, date: addDays(s.date, offsetDays) }));
}

/** A refusal a manager may override: the guard's documents, not the booking itself. */
export const isOverridable = (e: unknown) => e instanceof ApiError && e.code === "compliance_overridable";

/** A refusal's reason without its "User cannot be scheduled:" lead-in. */
export function cleanBlockReason(text: string | null | undefined): string {
  return (text ?? "").replace(/^User\s+/, "").replace(/^cannot be scheduled\s*[:-]?\s*/, "");
}

export type Slot = Pick<Shift, "date" | "startTime" | "endTime">;

/** The first loaded shift of the guard that overlaps the slot; touching shifts do not clash. */
export function guardConflictFor(
  shifts: readonly Shift[],
  guardId: Id | null | undefined,
  slot: Slot,
  excludedId: Id | null | undefined,
): Shift | undefined {
  if (idKey(guardId) === undefined) return undefined;
  return shifts.find(
    (s) =>
      !(excludedId != null && sameId(s.id, excludedId)) &&
      sameId(s.guardId, guardId) &&
      shiftsOverlap(s, { ...slot }),
  );
}

/** An expiry, in either form a record may hold it, that falls before the day. */
function before(expiry: string | null | undefined, date: string): boolean {
  const end = readExpiry(expiry);
  const day = readExpiry(date);
  return !!end && !!day && end.getTime() < day.getTime();
}

/**
 * Why a person may not be rostered on these dates, or none. The comparison date is the latest
 * of them, so a document that runs out inside a multi-day booking counts.
 */
export function complianceGapFor(
  person:
    Pick<StaffMember, "active" | "schedulable" | "blockedReason" | "licences" | "compliance"> | undefined,
  dates: readonly string[],
): string | null {
  if (!person || person.active === false) return null;
  if (person.schedulable === false) return person.blockedReason || "Documents incomplete";
  const latest = [...dates].sort().at(-1);
  if (!latest) return null;
  if ((person.licences ?? []).some((l) => before(l.expiryDate, latest))) {
    return "Security licence expires before this shift";
  }
  const documents = Object.values(person.compliance ?? {});
  if (documents.some((d) => d?.enabled === true && before(d.expiryDate, latest))) {
    return "A required document expires before this shift";
  }
  return null;
}

/** Where a paste lands: a week's copy on the week shown (the fortnight's start in that view), else the fortnight. */
export function pasteTarget(span: unknown, viewMode: ViewMode, focusDate: string): string {
  if (span === 7) return viewMode === "fortnight" ? fortnightStart(focusDate) : weekStart(focusDate);
  return fortnightStart(focusDate);
}

/** The shifts "Post to All Guards" sends: those with a guard that were never sent or were refused. */
export function postAllTargets(visible: readonly Shift[]): Shift[] {
  return visible.filter((s) => s.guardId != null && (s.postStatus == null || s.postStatus === "rejected"));
}

export function rowShiftIds(visible: readonly Shift[], groupBy: GroupBy, rowId: Id | null): Id[] {
  return visible
    .filter((s) =>
      groupBy === "site"
        ? sameId(s.siteId, rowId)
        : rowId == null
          ? s.guardId == null
          : sameId(s.guardId, rowId),
    )
    .map((s) => s.id);
}

export function copyRowLabel(rowLabel: string, span: number, dates: readonly string[]): string {
  return `${rowLabel} · ${span === 14 ? "fortnight" : "week"} of ${rangeLabel(dates)}`;
}

/** One guard the document check stops, and why. */
export type ComplianceGap = { name: string; reason: string };

export type ComplianceText = { title: string; message: string; items: string[]; retry: boolean };

// The service's reason may end in its own full stop; the sentences below add one.
const why = (reason: string) => reason.replace(/[\s.]+$/, "") || "documents aren't complete";

/** The compliance dialog: one guard in a sentence, several as a list, every one named before the choice. */
export function complianceDialogText(gaps: readonly ComplianceGap[], retry: boolean): ComplianceText {
  if (gaps.length === 1) {
    const lead = `${gaps[0].name}: ${why(gaps[0].reason)}.`;
    return retry
      ? { title: "Compliance issue", message: `${lead} Roster this shift anyway?`, items: [], retry }
      : {
          title: "Can't roster this guard",
          message: `${lead} Their compliance has to be complete before you can roster them - ask your manager if it needs overriding.`,
          items: [],
          retry,
        };
  }
  const items = gaps.map((g) => `${g.name}: ${why(g.reason)}`);
  const lead = `The documents of ${gaps.length} guards don't cover these shifts.`;
  return retry
    ? { title: "Compliance issue", message: `${lead} Roster all of them anyway?`, items, retry }
    : {
        title: "Can't roster these guards",
        message: `${lead} Their compliance has to be complete before you can roster them - ask your manager if it needs overriding.`,
        items,
        retry,
      };
}

/** A clock time the service can take: HH:MM within 00-23 and 00-59. */
export const isCompleteTime = (t: string | null | undefined) => /^([01]\d|2[0-3]):[0-5]\d$/.test(t ?? "");
