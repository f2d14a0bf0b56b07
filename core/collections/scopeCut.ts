// Cutting the held lists down to the manager's scope. National keeps the list as it is (same array),
// so screens that memoise on it do not redraw for nothing.
import { matchesScope, normaliseState } from "@/core/scope/scope";
import type { StateScope } from "@/core/types";

type Scope = StateScope | "" | null | undefined;

const isNational = (scope: Scope) => !scope || scope === "national";

export function cutToScope<T extends { state?: unknown }>(items: T[], scope: Scope): T[] {
  if (isNational(scope)) return items;
  return items.filter((item) => matchesScope(item.state, scope));
}

/**
 * Records placed in a state (by their own state or their site's) outside the scope are cut; a record that
 * cannot be placed stays, as a fleet vehicle or a call without a state belongs to no one state.
 */
export function cutPlacedToScope<T>(items: T[], scope: Scope, stateOf: (item: T) => unknown): T[] {
  if (isNational(scope)) return items;
  return items.filter((item) => {
    const state = normaliseState(stateOf(item));
    return state === undefined || state === scope;
  });
}

const hasNoState = (state: unknown) => state == null || String(state).trim() === "";

/** Managers see runsheets without a state in every scope; everyone else sees them all. */
export function cutRunsheets<T extends { state?: unknown }>(
  items: T[],
  scope: Scope,
  isManager: boolean,
): T[] {
  if (!isManager || isNational(scope)) return items;
  return items.filter((item) => hasNoState(item.state) || matchesScope(item.state, scope));
}

export type StaffGroups<T> = { guards: T[]; supervisors: T[]; schedulableStaff: T[] };

export function groupStaff<T extends { role?: unknown }>(staff: readonly T[]): StaffGroups<T> {
  const guards: T[] = [];
  const supervisors: T[] = [];
  const schedulableStaff: T[] = [];
  for (const member of staff) {
    if (member.role === "guard") guards.push(member);
    else if (member.role === "supervisor") supervisors.push(member);
    else continue;
    schedulableStaff.push(member);
  }
  return { guards, supervisors, schedulableStaff };
}
