// Checks and small promise helpers the session's pieces share.
import type { SessionGrant, SessionUser } from "@/core/types";

/** Only a user object may replace the user: an empty or odd reply never signs anyone out. */
export function isSessionUser(value: unknown): value is SessionUser {
  if (!value || typeof value !== "object" || Array.isArray(value)) return false;
  const id = (value as { id?: unknown }).id;
  return typeof id === "number" || (typeof id === "string" && id !== "");
}

/** Deep equality of two JSON values (user records). */
export function sameData(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (typeof a !== "object" || typeof b !== "object" || a === null || b === null) return false;
  if (Array.isArray(a) !== Array.isArray(b)) return false;
  const ka = Object.keys(a);
  const kb = Object.keys(b);
  if (ka.length !== kb.length) return false;
  return ka.every((k) => sameData((a as Record<string, unknown>)[k], (b as Record<string, unknown>)[k]));
}

export function validGrant(grant: unknown): grant is SessionGrant {
  if (!grant || typeof grant !== "object") return false;
  const { token, user } = grant as Partial<SessionGrant>;
  return typeof token === "string" && token !== "" && isSessionUser(user);
}

export function withTimeout(work: Promise<unknown>, ms: number): Promise<unknown> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise((resolve) => {
    timer = setTimeout(() => resolve(undefined), ms);
  });
  return Promise.race([work, timeout]).finally(() => clearTimeout(timer));
}

export const quietly = (step: () => unknown): Promise<unknown> =>
  Promise.resolve()
    .then(step)
    .catch(() => undefined);
