// Pure list logic of the shift hub: the loading window, merging fresh lists with local changes, keeping
// shifts whose actions still wait in the outbox, the scope cut and the role flags.
import { addDays, isoDate } from "@/core/time/calendar";
import type { Id, Role, SessionUser, Shift } from "@/core/types";

export const SHIFT_WINDOW_DAYS = 120;
export const QUIET_RELOAD_MS = 60000;

export type DateRange = { from: string; to: string };

/** Today minus and plus the window, both ends included. */
export function defaultRange(now: Date = new Date()): DateRange {
  const today = isoDate(now);
  return { from: addDays(today, -SHIFT_WINDOW_DAYS), to: addDays(today, SHIFT_WINDOW_DAYS) };
}

/** The smallest range holding both; dates compare as text. */
export function widenRange(
  a: DateRange | null | undefined,
  b: DateRange | null | undefined,
): DateRange | null {
  if (!a) return b ?? null;
  if (!b) return a;
  return { from: a.from <= b.from ? a.from : b.from, to: a.to >= b.to ? a.to : b.to };
}

/** Whether outer holds all of inner; nothing is held by everything. */
export function coversRange(
  outer: DateRange | null | undefined,
  inner: DateRange | null | undefined,
): boolean {
  if (!inner) return true;
  if (!outer) return false;
  return outer.from <= inner.from && outer.to >= inner.to;
}

/** Ids arrive as text from route parameters; "7" and 7 are the same record. */
export function toId(value: Id | string | null | undefined): Id {
  if (typeof value === "number") return value;
  const text = value == null ? "" : String(value).trim();
  const n = Number(text);
  return (text !== "" && Number.isFinite(n) ? n : value) as Id;
}

/** The key under which a record's id is compared. */
export const idKey = (value: unknown): unknown => (typeof value === "string" ? toId(value) : value);
const keyOf = idKey;

type WithId = { id?: unknown };

function indexById<T extends WithId>(list: readonly T[]): Map<unknown, T> {
  const index = new Map<unknown, T>();
  for (const item of list) if (!index.has(keyOf(item.id))) index.set(keyOf(item.id), item);
  return index;
}

/**
 * Deep equality of plain JSON data; a key whose value is undefined counts as absent. Inherited keys are
 * seen on both sides alike, so for-in needs no own-property test, which keeps a national roster's compare
 * to a few milliseconds.
 */
export function sameData(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (typeof a !== "object" || typeof b !== "object" || a === null || b === null) return false;
  if (Array.isArray(a)) {
    if (!Array.isArray(b) || a.length !== b.length) return false;
    for (let i = 0; i < a.length; i++) {
      const x = a[i];
      const y = b[i];
      if (x !== y && !sameData(x, y)) return false;
    }
    return true;
  }
  if (Array.isArray(b)) return false;
  const ra = a as Record<string, unknown>;
  const rb = b as Record<string, unknown>;
  let count = 0;
  for (const key in ra) {
    const va = ra[key];
    if (va === undefined) continue;
    count++;
    const vb = rb[key];
    if (va === vb) continue;
    if (typeof va !== "object" || va === null || typeof vb !== "object" || vb === null) return false;
    if (!sameData(va, vb)) return false;
  }
  for (const key in rb) if (rb[key] !== undefined) count--;
  return count === 0;
}

/**
 * The fresh list with every record that equals the one held before swapped for the held one, and the held
 * list itself when nothing changed, so that a reload which brings nothing new redraws nothing.
 */
export function shareUnchanged<T extends WithId>(fresh: readonly T[], held: readonly T[]): T[] {
  // The service answers in a stable order, so the record at the same place is tried before the index.
  let index: Map<unknown, T> | null = null;
  let same = fresh.length === held.length;
  const out = new Array<T>(fresh.length);
  for (let i = 0; i < fresh.length; i++) {
    const item = fresh[i];
    let before: T | undefined = held[i];
    if (before === undefined || (before.id !== item.id && keyOf(before.id) !== keyOf(item.id))) {
      index ??= indexById(held);
      before = index.get(keyOf(item.id));
    }
    const kept = before !== undefined && sameData(item, before) ? before : item;
    out[i] = kept;
    if (same && kept !== held[i]) same = false;
  }
  return same ? (held as T[]) : out;
}

/**
 * Records changed here while a list request was out (created, updated, removed) win over that request's
 * older answer: a changed record keeps its held form, a removed one stays removed, a created one stays.
 */
export function keepLocalChanges<T extends WithId>(
  fresh: readonly T[],
  held: readonly T[],
  changed: ReadonlySet<unknown>,
  createdAt: "start" | "end",
): T[] {
  if (changed.size === 0) return fresh as T[];
  const heldIndex = indexById(held);
  const seen = new Set<unknown>();
  const out: T[] = [];
  for (const item of fresh) {
    const key = keyOf(item.id);
    if (!changed.has(key)) {
      out.push(item);
      continue;
    }
    if (seen.has(key)) continue;
    seen.add(key);
    const local = heldIndex.get(key);
    if (local) out.push(local);
  }
  const created = held.filter((item) => changed.has(keyOf(item.id)) && !seen.has(keyOf(item.id)));
  return createdAt === "start" ? [...created, ...out] : [...out, ...created];
}

export function upsertShift(list: readonly Shift[], shift: Shift): Shift[] {
  const key = keyOf(shift.id);
  const index = list.findIndex((s) => keyOf(s.id) === key);
  if (index < 0) return [...list, shift];
  const copy = list.slice();
  copy[index] = shift;
  return copy;
}

/** The own list keeps only shifts assigned to the user; an updated one moves to the end. */
export function upsertOwnShift(list: readonly Shift[], shift: Shift, userId: Id): Shift[] {
  const key = keyOf(shift.id);
  const rest = list.filter((s) => keyOf(s.id) !== key);
  return keyOf(shift.guardId) === keyOf(userId) ? [...rest, shift] : rest;
}

export function removeByIds<T extends WithId>(list: readonly T[], ids: Iterable<unknown>): T[] {
  const keys = new Set(Array.from(ids, keyOf));
  const kept = list.filter((item) => !keys.has(keyOf(item.id)));
  return kept.length === list.length ? (list as T[]) : kept;
}

export function replaceById<T extends WithId>(list: readonly T[], record: T): T[] {
  const key = keyOf(record.id);
  let changed = false;
  const out = list.map((item) => {
    if (keyOf(item.id) !== key) return item;
    changed = true;
    return record;
  });
  return changed ? out : (list as T[]);
}

export function findById<T extends WithId>(list: readonly T[], id: unknown): T | undefined {
  const key = keyOf(id);
  return list.find((item) => keyOf(item.id) === key);
}

/**
 * Records whose site passes the scope test. The test runs once per site, not once per record, so a
 * national roster of many thousands of shifts cuts in a few milliseconds.
 */
export function cutBySite<T extends { siteId?: unknown }>(
  list: readonly T[],
  passes: (siteId: unknown) => boolean,
): T[] {
  const verdicts = new Map<unknown, boolean>();
  const out: T[] = [];
  for (const item of list) {
    const key = keyOf(item.siteId);
    let ok = verdicts.get(key);
    if (ok === undefined) {
      ok = passes(item.siteId);
      verdicts.set(key, ok);
    }
    if (ok) out.push(item);
  }
  return out;
}

/** The same array when it holds the same records in the same order. */
export function sameItems<T>(a: readonly T[], b: readonly T[]): boolean {
  if (a === b) return true;
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) return false;
  return true;
}

export type RoleFlags = {
  signedIn: boolean;
  userId: Id | null;
  /** The identities include "manager" or "supervisor". */
  staffLead: boolean;
  guard: boolean;
  dualRole: boolean;
  guardOnly: boolean;
  accountOwner: boolean;
};

export function roleFlags(user: SessionUser | null | undefined, identities: readonly Role[]): RoleFlags {
  if (!user) {
    return {
      signedIn: false,
      userId: null,
      staffLead: false,
      guard: false,
      dualRole: false,
      guardOnly: false,
      accountOwner: false,
    };
  }
  const staffLead = identities.includes("manager") || identities.includes("supervisor");
  const guard = identities.includes("guard");
  return {
    signedIn: true,
    userId: toId(user.id),
    staffLead,
    guard,
    dualRole: guard && staffLead,
    guardOnly: guard && !staffLead,
    accountOwner: user.canCreateManagers === true,
  };
}

/** The loading cycle restarts when any of these change. */
export function cycleKey(flags: RoleFlags): string {
  return [
    flags.signedIn,
    flags.guardOnly,
    flags.dualRole,
    flags.guard,
    flags.accountOwner,
    flags.userId,
  ].join("|");
}
