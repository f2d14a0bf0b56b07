// What a manager's staff save may send: the record less the fields the service keeps for itself.
import type { StaffMember } from "@/core/types";

const SERVICE_OWNED = ["status", "rejectionReason", "rejectedAt", "schedulable", "blockedReason"] as const;

export function staffSaveData(form: Partial<StaffMember>): Partial<StaffMember> {
  const data: Record<string, unknown> = { ...form };
  for (const key of SERVICE_OWNED) delete data[key];
  return data as Partial<StaffMember>;
}

const UNSAFE_KEYS = new Set(["__proto__", "constructor", "prototype"]);

/** The record with each requested change written as its own property; keys that reach the prototype are skipped. */
export function withChanges(
  record: StaffMember,
  changes: readonly { field: string; to: unknown }[] | null | undefined,
): StaffMember {
  const seeded: Record<string, unknown> = { ...record };
  for (const change of changes ?? []) {
    if (typeof change.field !== "string" || UNSAFE_KEYS.has(change.field)) continue;
    Object.defineProperty(seeded, change.field, {
      value: change.to,
      writable: true,
      enumerable: true,
      configurable: true,
    });
  }
  return seeded as StaffMember;
}

/** Someone else in the list already signs in with this name, whatever the letter case. */
export function usernameTaken(
  staff: readonly Pick<StaffMember, "id" | "username">[],
  username: string,
  id: StaffMember["id"] | undefined,
): boolean {
  const wanted = username.trim().toLowerCase();
  if (!wanted) return false;
  return staff.some((s) => String(s.id) !== String(id) && (s.username ?? "").trim().toLowerCase() === wanted);
}
