import { addHours } from "@/core/collections";
import { toMinutes } from "@/core/time";
import type { Id, Runsheet, RunsheetRound, RunsheetStop, Site } from "@/core/types";

import { fieldText } from "../siteForm/siteRecord";

/** A round as the form edits it: numbers held as the text of their inputs. */
export type RoundCopy = {
  /** The form's own name for the round, never sent: inputs follow their round, not its position. */
  key: string;
  windowStart: string;
  windowEnd: string;
  targetTime: string;
  minMinutesOnSite: string;
  note: string;
  checkpointIds: Id[] | null;
  checklistItemIds: Id[] | null;
  requiredPhotos: string;
  taskNames?: string[];
};

export type StopCopy = {
  siteId: Id;
  siteName?: string;
  siteAddress?: string;
  windowStart: string;
  windowEnd: string;
  targetTime: string;
  minMinutesOnSite: string;
  rounds: RoundCopy[];
};

export type RunsheetCopy = { name: string; state: string; notes: string; active: boolean; stops: StopCopy[] };

let roundKeys = 0;
export const newRoundKey = () => `round-${++roundKeys}`;

const minutesText = (v: unknown) => (v === undefined || v === null ? "10" : String(v));

function roundCopy(r: Partial<RunsheetRound>): RoundCopy {
  return {
    key: newRoundKey(),
    windowStart: fieldText(r.windowStart),
    windowEnd: fieldText(r.windowEnd),
    targetTime: fieldText(r.targetTime),
    minMinutesOnSite: minutesText(r.minMinutesOnSite),
    note: fieldText(r.note),
    checkpointIds: r.checkpointIds ?? null,
    checklistItemIds: r.checklistItemIds ?? null,
    requiredPhotos: fieldText(r.requiredPhotos),
    taskNames: r.taskNames,
  };
}

function stopCopy(s: Partial<RunsheetStop> & { siteId: Id }): StopCopy {
  const rounds = Array.isArray(s.rounds) ? s.rounds : [];
  return {
    siteId: s.siteId,
    siteName: s.siteName,
    siteAddress: s.siteAddress,
    windowStart: fieldText(s.windowStart),
    windowEnd: fieldText(s.windowEnd),
    targetTime: fieldText(s.targetTime),
    minMinutesOnSite: minutesText(s.minMinutesOnSite),
    // One round is no rounds: the stop's own times apply.
    rounds: rounds.length > 1 ? rounds.map(roundCopy) : [],
  };
}

/** The form's copy of a runsheet (or of the partial record a new one starts from). */
export function workingCopy(r: Partial<Runsheet>): RunsheetCopy {
  return {
    name: fieldText(r.name),
    state: fieldText(r.state),
    notes: fieldText(r.notes),
    active: r.active !== false,
    stops: (Array.isArray(r.stops) ? r.stops : []).map(stopCopy),
  };
}

const minutes = (t: string) => (t.trim() === "" ? 10 : Number(t));

/** What a save sends: trimmed name, numbers as numbers, rounds only when there are two or more. */
export function runsheetBody(c: RunsheetCopy) {
  return {
    name: c.name.trim(),
    state: c.state,
    notes: c.notes,
    active: c.active,
    stops: c.stops.map((s) => ({
      siteId: s.siteId,
      windowStart: s.windowStart,
      windowEnd: s.windowEnd,
      targetTime: s.targetTime,
      minMinutesOnSite: minutes(s.minMinutesOnSite),
      rounds:
        s.rounds.length >= 2
          ? s.rounds.map((r) => ({
              windowStart: r.windowStart,
              windowEnd: r.windowEnd,
              targetTime: r.targetTime,
              minMinutesOnSite: minutes(r.minMinutesOnSite),
              note: r.note,
              checkpointIds: r.checkpointIds,
              checklistItemIds: r.checklistItemIds,
              requiredPhotos: r.requiredPhotos.trim() === "" ? null : Number(r.requiredPhotos),
            }))
          : [],
    })),
  };
}

export type RunsheetBody = ReturnType<typeof runsheetBody>;

/** A site appended to the route as a stop with no times yet. */
export function stopFor(site: Site): StopCopy {
  return {
    siteId: site.id,
    siteName: site.name,
    siteAddress: [site.address, site.city]
      .filter((v) => v !== undefined && v !== null && v !== "")
      .join(", "),
    windowStart: "",
    windowEnd: "",
    targetTime: "",
    minMinutesOnSite: "10",
    rounds: [],
  };
}

// Rounds

/** The repeat box's inputs turned into rounds of the stop's window, each moved on by the step. */
export function makeRounds(stop: StopCopy, countText: string, everyText: string): RoundCopy[] {
  const n = Number(countText);
  const count = Math.min(12, Math.max(2, countText.trim() === "" || !Number.isFinite(n) || n === 0 ? 2 : n));
  const h = Number(everyText);
  const step = Math.max(0.5, everyText.trim() === "" || !Number.isFinite(h) || h === 0 ? 3 : h);
  return Array.from({ length: Math.floor(count) }, (_, k) => ({
    key: newRoundKey(),
    windowStart: addHours(stop.windowStart, step * k),
    windowEnd: addHours(stop.windowEnd, step * k),
    targetTime: addHours(stop.targetTime, step * k),
    minMinutesOnSite: stop.minMinutesOnSite || "10",
    note: "",
    checkpointIds: null,
    checklistItemIds: null,
    requiredPhotos: "",
  }));
}

const LOOSE_TIME = /^\d{2}:\d{2}$/;

/** One more round after the last, as far on as the last two are apart (2 hours when that is unclear). */
export function addRound(rounds: readonly RoundCopy[]): RoundCopy[] {
  const last = rounds[rounds.length - 1];
  const before = rounds[rounds.length - 2];
  let gap = 0;
  if (last && before && LOOSE_TIME.test(last.windowStart) && LOOSE_TIME.test(before.windowStart)) {
    gap = (toMinutes(last.windowStart) - toMinutes(before.windowStart) + 1440) % 1440;
  }
  if (gap === 0) gap = 120;
  const next: RoundCopy = {
    ...last,
    key: newRoundKey(),
    note: "",
    windowStart: addHours(last.windowStart, gap / 60),
    windowEnd: addHours(last.windowEnd, gap / 60),
    targetTime: addHours(last.targetTime, gap / 60),
  };
  return [...rounds, next];
}

/** The stop without one round; with one round left the stop takes its times and drops rounds. */
export function removeRound(stop: StopCopy, index: number): StopCopy {
  const rounds = stop.rounds.filter((_, i) => i !== index);
  if (rounds.length >= 2) return { ...stop, rounds };
  const only = rounds[0];
  if (!only) return { ...stop, rounds: [] };
  return {
    ...stop,
    windowStart: only.windowStart,
    windowEnd: only.windowEnd,
    targetTime: only.targetTime,
    minMinutesOnSite: only.minMinutesOnSite,
    rounds: [],
  };
}

/** A task chip toggled: the id in or out, and null again when every one of the site's is on. */
export function toggleTask(current: Id[] | null, id: Id, all: readonly Id[]): Id[] | null {
  const list = current ?? [...all];
  const has = list.some((x) => String(x) === String(id));
  const next = has ? list.filter((x) => String(x) !== String(id)) : [...list, id];
  const everything =
    next.length === all.length && all.every((a) => next.some((x) => String(x) === String(a)));
  return everything ? null : next;
}

/** The gathered warnings as the confirm dialog lists them: six, then "and n more". */
export function warningBullets(all: readonly string[]): string[] {
  return all.length > 6 ? [...all.slice(0, 6), `and ${all.length - 6} more`] : [...all];
}
