import { normalisePath } from "@/core/entry";
import type { IconName } from "@/design/kit/icons";

export type GuardMenuEntry = { href: string; label: string; icon: IconName };

export const GUARD_MENU: readonly GuardMenuEntry[] = [
  { href: "/guards", label: "Dashboard", icon: "grid" },
  { href: "/guards/roster", label: "Roster", icon: "calendar" },
  { href: "/guards/timesheet", label: "Timesheet", icon: "clock" },
  { href: "/guards/availability", label: "Availability", icon: "check-square" },
  { href: "/guards/documents", label: "My Documents", icon: "file-text" },
  { href: "/guards/incidents", label: "Incident Reporting", icon: "alert-triangle" },
  { href: "/guards/daily-log", label: "Daily Log Entry", icon: "file-text" },
  { href: "/guards/notices", label: "Notices", icon: "bell" },
];

export const GUARD_PROFILE_PATH = "/guards/profile";

/** A pending account sees only the dashboard; its profile and documents pages stay reachable by path. */
export function guardMenuFor(pending: boolean): readonly GuardMenuEntry[] {
  return pending ? GUARD_MENU.slice(0, 1) : GUARD_MENU;
}

/** The section's root entry is active only on itself; every other entry also on its sub-pages. */
export function isMenuEntryActive(href: string, path: string, root = "/guards"): boolean {
  const p = normalisePath(path);
  if (href === root) return p === root;
  return p === href || p.startsWith(`${href}/`);
}
