import { sameId } from "@/core/collections/ids";
import { matchesScope, NATIONAL } from "@/core/scope/scope";
import { addDays, isoDate } from "@/core/time/calendar";
import type { DailyLogEntry, DailyLogFilters, Id, Site, StateScope } from "@/core/types";
import { toStorageDate } from "@/design/fields/masks";
import { accentPalette } from "@/design/theme";

export const NO_SITE = "__none__";

export const LOG_PALETTE = accentPalette;

export type LogFilter = { from: string; to: string; siteId: string; guardId: string };

/** The last two weeks up to today, worked out from the clock each time it is asked. */
export function defaultLogFilter(now: Date = new Date()): LogFilter {
  const today = isoDate(now);
  return { from: addDays(today, -13), to: today, siteId: "all", guardId: "all" };
}

export function isDefaultLogFilter(f: LogFilter, now: Date = new Date()) {
  const d = defaultLogFilter(now);
  return f.from === d.from && f.to === d.to && f.siteId === "all" && f.guardId === "all";
}

const ISO = /^\d{4}-\d{2}-\d{2}$/;

/** A bound as the service reads it (YYYY-MM-DD), or nothing for a date that is unfinished or does not exist. */
export function requestDate(value: string): string | undefined {
  if (ISO.test(value)) return value;
  return toStorageDate(value);
}

/**
 * Which bound keeps a Search from running: a date typed but unfinished or impossible. Sending it as no
 * bound would widen the search while the field says the date is wrong.
 */
export function unusableBound(f: Pick<LogFilter, "from" | "to">): "From" | "To" | null {
  if (f.from.trim() !== "" && !requestDate(f.from)) return "From";
  if (f.to.trim() !== "" && !requestDate(f.to)) return "To";
  return null;
}

export function logQuery(f: LogFilter): DailyLogFilters {
  return {
    from: requestDate(f.from) ?? "",
    to: requestDate(f.to) ?? "",
    siteId: f.siteId === "all" || f.siteId === NO_SITE ? "" : f.siteId,
    guardId: f.guardId === "all" ? "" : f.guardId,
  };
}

type SiteLookup = (id: Id | string) => Pick<Site, "state"> | undefined;

/** The entries to show: day-off entries only under "No site"; in a state scope only entries at that state's sites. */
export function shownEntries(
  entries: readonly DailyLogEntry[],
  siteFilter: string,
  scope: StateScope | "" | null | undefined,
  siteById: SiteLookup,
): DailyLogEntry[] {
  const national = !scope || scope === NATIONAL;
  return entries.filter((e) => {
    const hasSite = e.siteId != null && String(e.siteId) !== "";
    if (siteFilter === NO_SITE && hasSite) return false;
    if (national) return true;
    if (!hasSite) return false;
    const site = siteById(e.siteId!);
    return site !== undefined && matchesScope(site.state, scope);
  });
}

export type Grouping = "guard" | "site" | "none";

export type LogGroup = {
  key: string;
  title?: string;
  accountCode?: string;
  entries: DailyLogEntry[];
};

export function accent(key: string): string {
  const digits = /\d+/.exec(key);
  let n: number;
  if (digits) n = Number(digits[0]);
  else {
    n = 0;
    for (let i = 0; i < key.length; i++) n += key.charCodeAt(i);
  }
  return LOG_PALETTE[n % LOG_PALETTE.length];
}

export function entryAccent(e: Pick<DailyLogEntry, "key" | "guardId">): string {
  return accent(e.key ? e.key : `g${e.guardId ?? ""}`);
}

export function initials(name: string | undefined): string {
  const words = (name ?? "").trim().split(/\s+/).filter(Boolean).slice(0, 2);
  const letters = words.map((w) => w[0]!.toUpperCase()).join("");
  return letters || "?";
}

const collator = new Intl.Collator();

export function groupEntries(entries: readonly DailyLogEntry[], grouping: Grouping): LogGroup[] {
  if (grouping === "none") return [{ key: "all", entries: [...entries] }];
  const groups = new Map<string, LogGroup>();
  for (const e of entries) {
    const hasSite = e.siteId != null && String(e.siteId) !== "";
    const key = grouping === "guard" ? `g${e.guardId ?? ""}` : hasSite ? `s${e.siteId}` : NO_SITE;
    let group = groups.get(key);
    if (!group) {
      group =
        grouping === "guard"
          ? { key, title: e.guardName || undefined, accountCode: e.guardAccountCode, entries: [] }
          : { key, title: e.siteName || "No site", entries: [] };
      groups.set(key, group);
    }
    group.entries.push(e);
  }
  return [...groups.values()].sort((a, b) => collator.compare(a.title ?? "", b.title ?? ""));
}

const byLatest = (a: DailyLogEntry, b: DailyLogEntry) => {
  const x = a.loggedAt ?? "";
  const y = b.loggedAt ?? "";
  return x < y ? 1 : x > y ? -1 : 0;
};

/** A refused delete's entry back in the list, latest first; a reload that already brought it back wins. */
export function restoreEntry(entries: readonly DailyLogEntry[], entry: DailyLogEntry): DailyLogEntry[] {
  const present = entries.some((e) => sameId(e.id, entry.id));
  return (present ? [...entries] : [...entries, entry]).sort(byLatest);
}
