// Where a tapped notification leads, by the section the user is in and the notification's kind.
import type { SessionUser } from "@/core/types";

/**
 * These names are also the first segment of the section's route paths, which is what lets
 * `pushSectionFor` read the section from a path.
 */
export type PushSection = "manager" | "supervisors" | "guards";

/**
 * Indexing this type claims a string for whatever key is used, so lookups go through `own`, which
 * admits undefined.
 */
type Routes = Readonly<Record<string, string>>;

/**
 * A kind left out of a section has no route there: "profile_pending" leads somewhere for managers
 * only. Routes are opened as they stand, so one may carry a query, as the guards' "green_call"
 * does.
 */
export const PUSH_ROUTES: Readonly<Record<PushSection, Routes>> = {
  manager: {
    green_call: "/manager/green-calls",
    notice: "/manager/notices",
    incident_reported: "/manager/incidents",
    incident_resolved: "/manager/incidents",
    document_expiry: "/manager/approvals",
    document_pending: "/manager/approvals",
    profile_pending: "/manager/approvals",
    attendance_pending: "/manager/attendance",
    manual_clock: "/manager/attendance",
    shift_reminder: "/manager/roster",
  },
  supervisors: {
    green_call: "/supervisors/notifications",
    notice: "/supervisors/guard/notices",
    incident_reported: "/supervisors/live-ops",
    incident_resolved: "/supervisors/live-ops",
    attendance_pending: "/supervisors/timesheet",
    manual_clock: "/supervisors/timesheet",
    shift_reminder: "/supervisors/notifications",
    shift_assigned: "/supervisors/guard/roster",
    shift_updated: "/supervisors/guard/roster",
    shift_withdrawn: "/supervisors/guard/roster",
  },
  guards: {
    green_call: "/guards?greenCall=1",
    notice: "/guards/notices",
    incident_reported: "/guards/incidents",
    incident_resolved: "/guards/incidents",
    document_expiry: "/guards/documents",
    document_pending: "/guards/documents",
    manual_clock: "/guards/timesheet",
    shift_reminder: "/guards/roster",
    shift_assigned: "/guards/roster",
    shift_updated: "/guards/roster",
    shift_withdrawn: "/guards/roster",
    clock_in_reminder: "/guards/roster",
    clock_out_reminder: "/guards/roster",
    profile_approved: "/guards/profile",
    profile_rejected: "/guards/profile",
  },
};

/**
 * Identities are singular and sections partly plural, so "supervisor" has to be mapped to
 * "supervisors".
 */
const SECTION_OF_IDENTITY: Readonly<Record<string, PushSection>> = {
  manager: "manager",
  supervisor: "supervisors",
  guard: "guards",
};

// Kinds come from outside the app: "constructor" or "__proto__" must not find an inherited entry.
const own = <T>(table: Readonly<Record<string, T>>, key: unknown): T | undefined =>
  typeof key === "string" && Object.prototype.hasOwnProperty.call(table, key) ? table[key] : undefined;

/** The section from the route path, else from the server's identities when it names exactly one. */
export function pushSectionFor(path: string | null | undefined, user: SessionUser | null | undefined) {
  // Dropping empty parts removes the one before the leading slash: "/guards/roster" gives
  // "guards", while "/" and a missing path give undefined. A query would stay attached to its
  // segment, so the path is expected without one.
  const first = (path ?? "").split("/").filter(Boolean)[0];
  // Where the user is now outranks who they are: someone with several identities stays in the
  // section already open.
  if (first === "manager" || first === "supervisors" || first === "guards") return first;
  const identities = user?.identities;
  // With two or more identities the choice would be a guess, so none is made; the caller gets
  // undefined, as it does for an identity not in the table.
  if (Array.isArray(identities) && identities.length === 1) return own(SECTION_OF_IDENTITY, identities[0]);
  return undefined;
}

/**
 * Undefined means there is nowhere to go, whether the section is unknown, the kind is not a string
 * or the section has no entry for it.
 */
export function pushRouteFor(section: PushSection | undefined, kind: unknown): string | undefined {
  return section ? own(PUSH_ROUTES[section], kind) : undefined;
}
