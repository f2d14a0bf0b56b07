// Pure rules around a manager's scope and a user's identities; the providers and layouts share them.
import type { Role, SessionUser, StateCode, StateScope } from "@/core/types";

export const SCOPE_KEY = "mendova.managerScope";

export const NATIONAL = "national" satisfies StateScope;

export const AU_STATES: readonly StateCode[] = ["NSW", "VIC", "QLD", "WA", "SA", "TAS", "ACT", "NT"];

export const STATE_NAMES: Readonly<Record<StateCode, string>> = {
  NSW: "New South Wales",
  VIC: "Victoria",
  QLD: "Queensland",
  WA: "Western Australia",
  SA: "South Australia",
  TAS: "Tasmania",
  ACT: "Australian Capital Territory",
  NT: "Northern Territory",
};

const lettersOnly = (text: string) => text.toLowerCase().replace(/[^a-z]/g, "");

/** Full state names reduced to their letters ("newsouthwales"), to their codes. */
export const STATE_BY_NAME: ReadonlyMap<string, StateCode> = new Map(
  AU_STATES.map((code) => [lettersOnly(STATE_NAMES[code]), code]),
);

const STATE_CODES: ReadonlySet<string> = new Set(AU_STATES);

const isStateCode = (text: string): text is StateCode => STATE_CODES.has(text);

// Records come from the service, so a state such as "constructor" must not find an inherited entry.
const hasOwn = (o: object, key: string) => Object.prototype.hasOwnProperty.call(o, key);

/** A state code from a code or a full name in any case; none when it is neither. */
export function normaliseState(value: unknown): StateCode | undefined {
  if (value == null) return undefined;
  const text = String(value).trim();
  if (!text) return undefined;
  const upper = text.toUpperCase();
  if (isStateCode(upper)) return upper;
  return STATE_BY_NAME.get(lettersOnly(text));
}

const isNational = (scope: string | null | undefined) => !scope || scope === NATIONAL;

/** Whether a record's state falls within the scope; a record without a state shows only nationally. */
export function matchesScope(state: unknown, scope: StateScope | "" | null | undefined): boolean {
  if (isNational(scope)) return true;
  return normaliseState(state) === scope;
}

/** The state to fill into a new record. */
export function scopePrefill(scope: StateScope | "" | null | undefined): string {
  return isNational(scope) ? "" : (scope as string);
}

export function scopeLabel(scope: string | null | undefined): string {
  if (isNational(scope)) return "National";
  const text = scope as string;
  return hasOwn(STATE_NAMES, text) ? STATE_NAMES[text as StateCode] : text;
}

/** The scopes a manager may choose; only the exact text "national" opens every state. */
export function allowedScopes(managerScope: string | null | undefined): StateScope[] {
  if (!managerScope) return [];
  if (managerScope === NATIONAL) return [NATIONAL, ...AU_STATES];
  const scopes: StateScope[] = [];
  for (const piece of managerScope.split(",")) {
    const code = normaliseState(piece);
    if (code) scopes.push(code);
  }
  return scopes;
}

/** The identities a user may act in: the server's list, else derived from role and scope. */
export function identitiesOf(user: SessionUser | null | undefined): Role[] {
  if (!user) return [];
  if (Array.isArray(user.identities) && user.identities.length > 0) return user.identities;
  const derived: Role[] = [];
  if (user.managerScope || user.role === "manager") derived.push("manager");
  if (user.role === "supervisor") derived.push("supervisor");
  if (user.role === "supervisor" || user.role === "guard") derived.push("guard");
  return derived;
}

export function homeFor(user: SessionUser | null | undefined): string {
  const identities = identitiesOf(user);
  if (identities.length > 1) return "/choose";
  const first = identities[0];
  if (first === "supervisor") return "/supervisors/hub";
  if (first === "manager") {
    return allowedScopes(user?.managerScope).length === 1 ? "/manager" : "/manager/regions";
  }
  return "/guards";
}

/** The scope in force: the stored one when the user may use it, else the first allowed, else national. */
export function scopeInForce(stored: string | null | undefined, allowed: readonly StateScope[]): StateScope {
  if (allowed.length === 0) return NATIONAL;
  const match = allowed.find((s) => s === stored);
  return match ?? allowed[0];
}
