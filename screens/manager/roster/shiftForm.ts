// The shift editor's form values and the rules it applies to them before anything is saved.
import { sameId } from "@/core/collections/ids";
import { addMinutesToTime, shiftHours } from "@/core/time";
import type { Id, StaffMember } from "@/core/types";

import { isCompleteTime } from "./rosterOps";
import type { ResolvedTarget } from "./useRosterOperations";

export type EditTarget = Exclude<ResolvedTarget, { mode: "created" }>;

export type ShiftForm = {
  siteId: Id | undefined;
  guardId: Id | null;
  startTime: string;
  endTime: string;
  mealBreak: string;
  notes: string;
  jobType: "static" | "mobile_patrol";
  runsheetId: Id | null;
};

export const EMPTY_SHIFT_FORM: ShiftForm = {
  siteId: undefined,
  guardId: null,
  startTime: "06:00",
  endTime: "18:00",
  mealBreak: "0",
  notes: "",
  jobType: "static",
  runsheetId: null,
};

export function formFor(target: EditTarget): ShiftForm {
  if (target.mode === "edit") {
    const s = target.shift;
    return {
      siteId: s.siteId,
      guardId: s.guardId ?? null,
      startTime: s.startTime,
      endTime: s.endTime,
      mealBreak: String(s.mealBreak ?? 0),
      notes: s.notes ?? "",
      jobType: s.jobType === "mobile_patrol" ? "mobile_patrol" : "static",
      runsheetId: s.runsheetId ?? null,
    };
  }
  return { ...EMPTY_SHIFT_FORM, siteId: target.siteId, guardId: target.guardId ?? null };
}

/** Hours of a form's times, to at most two decimals; nothing while a time is incomplete. */
export function formLength(form: Pick<ShiftForm, "startTime" | "endTime" | "mealBreak">): string {
  if (!isCompleteTime(form.startTime) || !isCompleteTime(form.endTime)) return "";
  return String(
    shiftHours({ startTime: form.startTime, endTime: form.endTime, mealBreak: Number(form.mealBreak || 0) }),
  );
}

/** The end a typed length gives, or none while the start is not a time or the length is not one. */
export function endForLength(startTime: string, mealBreak: string, typed: string): string | null {
  const text = typed.replace(/[^0-9.]/g, "");
  if (!text || !isCompleteTime(startTime)) return null;
  const hours = Number(text);
  if (!Number.isFinite(hours) || hours > 24) return null;
  return addMinutesToTime(startTime, Math.round(hours * 60) + Number(mealBreak || 0));
}

/** An account that is not approved (awaiting approval or rejected) can't work a shift. */
export function accountBlock(person: Pick<StaffMember, "name" | "status">): string | null {
  if (person.status === "pending")
    return `${person.name ?? ""}'s account is still awaiting approval, so they can't be rostered yet.`;
  if (person.status === "rejected")
    return `${person.name ?? ""}'s account was rejected, so they can't be rostered.`;
  return null;
}

export function guardLists(
  guards: readonly StaffMember[],
  search: string,
  siteId: Id | undefined,
  ownGuardId: Id | null,
) {
  const query = search.trim().toLowerCase();
  const own = (g: StaffMember) => ownGuardId != null && sameId(g.id, ownGuardId);
  const candidates = guards.filter(
    (g) =>
      (g.name ?? "").toLowerCase().includes(query) &&
      ((g.active !== false && accountBlock(g) === null) || own(g)),
  );
  const recommended =
    siteId == null
      ? []
      : candidates.filter((g) => (g.preferredSiteIds ?? []).some((id) => sameId(id, siteId)));
  const others = candidates.filter((g) => !recommended.includes(g));
  return { recommended, others };
}
