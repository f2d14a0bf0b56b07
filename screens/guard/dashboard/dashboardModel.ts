import type { IconName } from "@/design/kit";
import { hasShiftTimes, addDays, isoDate, isShiftOver, shiftHours, shiftSpan, weekStart } from "@/core/time";
import type { Id, Shift } from "@/core/types";

/** The ring fills over the last twelve hours before a start. */
export const COUNTDOWN_WINDOW_MIN = 720;
/** "Clock in" is offered from an hour before the start. */
export const CLOCK_IN_WINDOW_MIN = 60;

/** Shifts are joined to the staff record's id, which is not the account's id. */
export function ownShifts(myShifts: readonly Shift[], recordId: Id | null | undefined): Shift[] {
  if (recordId == null) return [];
  return myShifts.filter((s) => s.guardId != null && String(s.guardId) === String(recordId));
}

/** The accepted shift that starts first of those clocked in or not over; ties keep list order. */
export function nextShift(own: readonly Shift[], now: Date): Shift | null {
  const open = own.filter(
    (s) =>
      hasShiftTimes(s) &&
      s.postStatus === "accepted" &&
      s.clockStatus !== "clockedOut" &&
      (s.clockStatus === "clockedIn" || !isShiftOver(s, now)),
  );
  // The start as an instant: a Perth shift at 08:00 starts after a Sydney one at 09:00.
  const key = (s: Shift) => shiftSpan(s).start;
  // Array sort is stable, so equal keys stay in the order of the list.
  return [...open].sort((a, b) => key(a) - key(b))[0] ?? null;
}

export function offers(own: readonly Shift[], now: Date): Shift[] {
  return own.filter((s) => s.postStatus === "posted" && !isShiftOver(s, now));
}

export type WeekStats = { shifts: number; hours: number; offers: number };

export function weekStats(own: readonly Shift[], now: Date): WeekStats {
  const first = weekStart(isoDate(now));
  const last = addDays(first, 6);
  const week = own.filter((s) => s.postStatus === "accepted" && s.date >= first && s.date <= last);
  const hours = week.reduce((sum, s) => sum + shiftHours(s), 0);
  // Rounded to hundredths first, so float dust (0.42 + 0.5 + 0.08) never reads as "1.0".
  return { shifts: week.length, hours: Math.round(hours * 100) / 100, offers: offers(own, now).length };
}

/** One decimal when the sum is not whole. */
export const hoursDecimals = (hours: number) => (Number.isInteger(hours) ? 0 : 1);

export function countdownText(minutes: number): string {
  const total = Math.max(0, Math.round(minutes));
  if (total >= 1440) {
    const d = Math.floor(total / 1440);
    const h = Math.floor((total % 1440) / 60);
    return h ? `${d}d ${h}h` : `${d}d`;
  }
  const h = Math.floor(total / 60);
  const m = total % 60;
  return h ? `${h}h ${m}m` : `${m}m`;
}

export type HeroModel = {
  onShiftNow: boolean;
  countdown: string;
  /** "left" on shift, else "to start". */
  caption: string;
  progress: number;
  action: { title: string; icon: IconName };
};

export function heroModel(
  shift: Pick<Shift, "date" | "startTime" | "endTime" | "clockStatus" | "timeZone">,
  now: Date,
): HeroModel {
  const { start, end } = shiftSpan(shift);
  const at = now.getTime();
  const clockedIn = shift.clockStatus === "clockedIn";
  const onShiftNow = clockedIn || (at >= start && at < end);
  const toStart = (start - at) / 60000;
  const left = (end - at) / 60000;
  const length = (end - start) / 60000;
  const raw = onShiftNow ? 1 - left / length : 1 - toStart / COUNTDOWN_WINDOW_MIN;
  const progress = Math.min(1, Math.max(0, raw));
  const action = clockedIn
    ? { title: "Clock out", icon: "log-out" as const }
    : onShiftNow || toStart <= CLOCK_IN_WINDOW_MIN
      ? { title: "Clock in", icon: "log-in" as const }
      : { title: "View shift", icon: "arrow-right" as const };
  return {
    onShiftNow,
    countdown: countdownText(onShiftNow ? left : toStart),
    caption: onShiftNow ? "left" : "to start",
    progress,
    action,
  };
}

export type Greeting = { text: string; icon: IconName };

export function greetingFor(hour: number): Greeting {
  if (hour >= 5 && hour < 12) return { text: "Good morning", icon: "sunrise" };
  if (hour >= 12 && hour < 17) return { text: "Good afternoon", icon: "sun" };
  if (hour >= 17 && hour < 21) return { text: "Good evening", icon: "sunset" };
  return { text: "Good night", icon: "moon" };
}

export const CLOCK_STATUS_LABEL: Record<string, string> = {
  awaiting: "Awaiting",
  clockedIn: "Clocked In",
  clockedOut: "Clocked Out",
};

export function offerBannerText(n: number) {
  return {
    title: n === 1 ? "A new shift is waiting for you" : `${n} new shifts are waiting for you`,
    line: `Approve or reject ${n === 1 ? "it" : "them"} on your roster`,
  };
}

export type QuickAction = { path: string; label: string; icon: IconName; colour: string };

export const GUARD_QUICK_ACTIONS: readonly QuickAction[] = [
  { path: "roster", label: "Roster", icon: "calendar", colour: "#2E90F5" },
  { path: "timesheet", label: "Timesheet", icon: "clock", colour: "#FF8A3D" },
  { path: "availability", label: "Availability", icon: "check-square", colour: "#7B5CF0" },
  { path: "documents", label: "Documents", icon: "file-text", colour: "#13A57A" },
  { path: "incidents", label: "Incidents", icon: "alert-triangle", colour: "#CF142B" },
  { path: "daily-log", label: "Daily log", icon: "book-open", colour: "#8E1B45" },
];

/** Where the dashboard's onboarding gate sends the user: the profile page of the mode. */
export function profilePathFor(basePath: string): string {
  return basePath.startsWith("/supervisors") ? "/supervisors/profile" : "/guards/profile";
}
