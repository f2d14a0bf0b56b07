// The region chooser's counts, cards and layout, as plain rules.
import { AU_STATES, NATIONAL, normaliseState } from "@/core/scope/scope";
import type { StateCode, StateScope } from "@/core/types";

import type { MapEntry } from "./mapData";

export type Counts = { sites: number; staff: number };
export type CountTable = Record<StateScope, Counts>;

/** Site and staff counts by state; a record whose state is not recognised counts nationally only. */
export function regionCounts(
  sites: readonly { state?: unknown }[],
  staff: readonly { state?: unknown }[],
): CountTable {
  // The national row takes the plain list lengths, so it can exceed the sum of the states. The
  // cast is needed because the state rows are only added by the next loop.
  const table = { [NATIONAL]: { sites: sites.length, staff: staff.length } } as CountTable;
  // Each state gets a row before counting, so the additions below and `mapEntries` find one even
  // for a state without records.
  for (const code of AU_STATES) table[code] = { sites: 0, staff: 0 };
  for (const s of sites) {
    const code = normaliseState(s.state);
    if (code) table[code].sites += 1;
  }
  for (const s of staff) {
    const code = normaliseState(s.state);
    if (code) table[code].staff += 1;
  }
  return table;
}

/** The states that get a card: the allowed ones, in their order, each once. */
export function stateCards(allowed: readonly StateScope[]): StateCode[] {
  const seen = new Set<string>();
  const out: StateCode[] = [];
  for (const scope of allowed) {
    if (scope === NATIONAL || seen.has(scope)) continue;
    seen.add(scope);
    out.push(scope);
  }
  return out;
}

/**
 * Closed states get an entry too. `active` and `count` ignore permission: 2 sites in a state
 * outside the scope give allowed false, active true, count 2, and it is `badgeText` and
 * `stateFill` that check `allowed` first.
 */
export function mapEntries(allowed: readonly StateScope[], counts: CountTable): MapEntry[] {
  const open = new Set<string>(allowed);
  return AU_STATES.map((code) => ({
    code,
    allowed: open.has(code),
    active: counts[code].sites > 0,
    count: counts[code].sites,
  }));
}

export const countsLine = (c: Counts) => `${c.sites} site${c.sites === 1 ? "" : "s"} · ${c.staff} staff`;

export type ChooserLayout = { columns: 1 | 2 | 4; kangaroo: number; narrowGreeting: boolean };

/**
 * The tests run from narrow to wide, so their order matters: 720 fails the first two and gets 2
 * columns with 110.
 */
export function chooserLayout(width: number): ChooserLayout {
  if (width < 640) return { columns: 1, kangaroo: 46, narrowGreeting: true };
  if (width < 720) return { columns: 2, kangaroo: 46, narrowGreeting: true };
  if (width < 980) return { columns: 2, kangaroo: 110, narrowGreeting: false };
  if (width < 1100) return { columns: 4, kangaroo: 110, narrowGreeting: false };
  return { columns: 4, kangaroo: 150, narrowGreeting: false };
}

/**
 * `||` rather than `??`, because a name of only spaces trims to an empty string, which `??` would
 * keep.
 */
export const greetingName = (name: string | null | undefined) => (name ?? "").trim() || "there";
