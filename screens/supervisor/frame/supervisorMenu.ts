/*
 * Holds the supervisor section's menus and the pure functions that turn a path into a frame or an
 * active entry. The layout calls them on each render with the current path, which is normalised
 * first so that variants such as a trailing slash give the same answer.
 */
import { normalisePath } from "@/core/entry";
import { DESKTOP } from "@/design/theme";
import { GUARD_MENU } from "@/screens/guard";
import type { MenuEntry } from "@/screens/manager";

export const SUPERVISOR_ROOT = "/supervisors";
export const SUPERVISOR_GUARD_ROOT = "/supervisors/guard";
export const SUPERVISOR_PROFILE_PATH = "/supervisors/profile";

/**
 * Each path is both the place to open and the prefix that marks the entry active, so no path here
 * may begin with another one, or both would light up.
 */
export const SUPERVISOR_MENU: readonly MenuEntry[] = [
  { path: "/supervisors/hub", label: "Dashboard", icon: "grid" },
  { path: "/supervisors/upcoming", label: "Upcoming Shifts", icon: "list" },
  { path: "/supervisors/roster", label: "Schedule Roster", icon: "calendar" },
  { path: "/supervisors/live-ops", label: "Live Ops", icon: "activity" },
  { path: "/supervisors/patrols", label: "Patrol Reviews", icon: "check-square" },
  { path: "/supervisors/runsheets", label: "Runsheets", icon: "navigation" },
  { path: "/supervisors/vehicles", label: "Vehicles", icon: "truck" },
  { path: "/supervisors/timesheet", label: "Timesheet", icon: "clock" },
  { path: "/supervisors/notifications", label: "Green Call", icon: "phone-call" },
];

/** The guard menu, moved under the supervisor's guard mode. */
export const SUPERVISOR_GUARD_MENU: readonly MenuEntry[] = GUARD_MENU.map((entry) => ({
  path: SUPERVISOR_GUARD_ROOT + entry.href.slice("/guards".length),
  label: entry.label,
  icon: entry.icon,
}));

export type SupervisorFrame = "pending" | "bare" | "guard" | "wide" | "phone";

/** Which frame a supervisor path gets; the gate has already turned away everyone else. */
export function supervisorFrameFor(path: string, status: string | undefined, width: number): SupervisorFrame {
  // The order decides. Pending comes first and overrides any path; the root and guard mode come
  // next and ignore the width, which matters only for the remaining pages. The slash in the guard
  // check keeps "/supervisors/guardian" out of guard mode.
  const p = normalisePath(path);
  if (status === "pending") return "pending";
  if (p === SUPERVISOR_ROOT) return "bare";
  if (p === SUPERVISOR_GUARD_ROOT || p.startsWith(`${SUPERVISOR_GUARD_ROOT}/`)) return "guard";
  return width >= DESKTOP ? "wide" : "phone";
}

/** Guard mode's dashboard is active only on itself; every other entry also on the pages below it. */
export function isSupervisorEntryActive(entryPath: string, path: string): boolean {
  const p = normalisePath(path);
  // The guard root is a prefix of all the other guard entries, so a prefix match would light
  // Dashboard on each of their pages too.
  if (entryPath === SUPERVISOR_GUARD_ROOT) return p === entryPath;
  return p.startsWith(entryPath);
}

export const isSupervisorProfileActive = (path: string) =>
  normalisePath(path).startsWith(SUPERVISOR_PROFILE_PATH);

export const profileHintFor = (hasRecord: boolean) => (hasRecord ? "Edit my profile" : "Complete my profile");
