// The manager menu and the rules that pick what the frame highlights and which scope control it shows.
import type { Role, StateScope } from "@/core/types";
import type { IconName } from "@/design/kit";

export type MenuEntry = { path: string; label: string; icon: IconName };

export const MANAGER_MENU: readonly MenuEntry[] = [
  { path: "/manager", label: "Dashboard", icon: "grid" },
  { path: "/manager/staff", label: "Staff", icon: "users" },
  { path: "/manager/sites", label: "Sites", icon: "map-pin" },
  { path: "/manager/runsheets", label: "Runsheets", icon: "navigation" },
  { path: "/manager/vehicles", label: "Vehicles", icon: "truck" },
  { path: "/manager/customers", label: "Customers", icon: "briefcase" },
  { path: "/manager/roster", label: "Schedule Roster", icon: "calendar" },
  { path: "/manager/live-ops", label: "Live Ops", icon: "activity" },
  { path: "/manager/patrols", label: "Patrol Reviews", icon: "check-square" },
  { path: "/manager/green-calls", label: "Green Calls", icon: "phone-call" },
  { path: "/manager/attendance", label: "Timesheet", icon: "clock" },
  { path: "/manager/incidents", label: "Incidents", icon: "alert-triangle" },
  { path: "/manager/daily-logs", label: "Daily Logs", icon: "book-open" },
  { path: "/manager/notices", label: "Notices", icon: "bell" },
  { path: "/manager/managers", label: "Managers", icon: "shield" },
];

/** Whether a menu entry is the current one; the approval screens belong to Staff. */
export function isMenuEntryActive(entryPath: string, path: string): boolean {
  if (entryPath === "/manager") return path === "/manager";
  if (entryPath === "/manager/staff") {
    return path.startsWith("/manager/staff") || path.startsWith("/manager/approvals");
  }
  return path.startsWith(entryPath);
}

export const isProfileActive = (path: string) => path.startsWith("/manager/profile");
export const isActivityActive = (path: string) => path.startsWith("/manager/activity");

export type ScopeControl = "switcher" | "identity" | "none" | "static";

/** The one scope control the frame shows: a switcher, the way back to the chooser, nothing, or a label. */
export function scopeControlFor(
  allowed: readonly StateScope[],
  identities: readonly Role[],
  scope: StateScope,
) {
  if (allowed.length > 1) return "switcher" satisfies ScopeControl;
  if (identities.length > 1) return "identity" satisfies ScopeControl;
  if (scope === "national") return "none" satisfies ScopeControl;
  return "static" satisfies ScopeControl;
}

/** The avatar letter of a name; "?" for none. */
export function initialOf(name: string | null | undefined): string {
  const first = (name ?? "").trim().charAt(0);
  return first ? first.toUpperCase() : "?";
}
