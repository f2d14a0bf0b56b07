// The approvals area's tabs: two roles, six queues each, with their counts and which one is active.
import type { ApprovalsValue } from "@/core/approvals";

export type StaffRoleWord = "guard" | "supervisor";

export const APPROVALS_BASE = "/manager/approvals";
export const GUARDS_BASE = `${APPROVALS_BASE}/guards`;
export const SUPERVISORS_BASE = `${APPROVALS_BASE}/supervisors`;

/**
 * A zero count is left out: 3 gives "Guards (3)", 0 gives plain "Guards".
 */
const counted = (label: string, n: number) => (n > 0 ? `${label} (${n})` : label);

/**
 * Only the ending is looked at, so pass a role's base and not a deeper path:
 * "/manager/approvals/supervisors/updates" would come out as guard.
 */
export function roleOfBase(base: string): StaffRoleWord {
  return base.endsWith("/supervisors") ? "supervisor" : "guard";
}

export function roleTabs(pendingCountFor: ApprovalsValue["pendingCountFor"]) {
  return [
    { key: GUARDS_BASE, label: counted("Guards", pendingCountFor("guard")) },
    { key: SUPERVISORS_BASE, label: counted("Supervisors", pendingCountFor("supervisor")) },
  ];
}

/**
 * Whatever does not start with the supervisors' base counts as guards, including the bare
 * approvals path.
 */
export function activeRoleTab(path: string): string {
  return path.startsWith(SUPERVISORS_BASE) ? SUPERVISORS_BASE : GUARDS_BASE;
}

type Queues = Pick<
  ApprovalsValue,
  "profilesFor" | "updatesFor" | "documentsFor" | "profilesCreatedFor" | "inactiveFor" | "rejectedFor"
>;

/**
 * activeSubTab builds the same strings from the same base, so a tail renamed here has to be
 * renamed there too.
 */
export function subTabs(base: string, queues: Queues) {
  const role = roleOfBase(base);
  return [
    { href: `${base}/profile`, label: counted("Profile Approvals", queues.profilesFor(role).length) },
    { href: `${base}/updates`, label: counted("Update Approvals", queues.updatesFor(role).length) },
    { href: `${base}/documents`, label: counted("Documents", queues.documentsFor(role).length) },
    { href: `${base}/created`, label: counted("Profiles Created", queues.profilesCreatedFor(role).length) },
    { href: `${base}/inactive`, label: counted("Inactive Staff", queues.inactiveFor(role).length) },
    { href: `${base}/rejected`, label: counted("Rejected Staff", queues.rejectedFor(role).length) },
  ];
}

/** The sub-tab of a path; a review below a queue keeps that queue's tab. */
export function activeSubTab(path: string, base: string): string {
  // The profile tail is left out of the list because it is the fallback: the profile path, its
  // reviews and the bare base all end there.
  for (const tail of ["/rejected", "/inactive", "/created", "/documents", "/updates"]) {
    if (path.startsWith(`${base}${tail}`)) return `${base}${tail}`;
  }
  return `${base}/profile`;
}

export function countBadgeText(count: number): string {
  return count > 99 ? "99+" : String(count);
}

/** "guard" or "guards" after a count. */
export function roleWord(role: StaffRoleWord, n: number): string {
  // Zero takes the plural: 0 guards, 1 guard, 2 guards.
  return n === 1 ? role : `${role}s`;
}

/**
 * The inverse of roleOfBase: the base returned here maps back to the same role.
 */
export function reviewBase(role: StaffRoleWord): string {
  return role === "supervisor" ? SUPERVISORS_BASE : GUARDS_BASE;
}
