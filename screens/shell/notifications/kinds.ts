/*
 * Turns a notification's kind into an icon and colour, and an unread count into the badge's text.
 * Both functions fall back instead of throwing, so a caller can pass on a kind it has never seen
 * or a count of zero.
 */
import type { IconName } from "@/design/kit";
import { colors } from "@/design/theme";

export type KindLook = { icon: IconName; color: string };

/**
 * `notice` has to stay in this table, since kindLook falls back on it. The freeze is shallow: keys
 * cannot be added or replaced at run time, but callers receive the shared look objects themselves,
 * not copies.
 */
export const NOTIFICATION_KINDS: Readonly<Record<string, KindLook>> = Object.freeze({
  document_expiry: { icon: "alert-triangle", color: "#B45309" },
  document_pending: { icon: "file-text", color: colors.primary },
  attendance_pending: { icon: "clock", color: "#0284C7" },
  profile_pending: { icon: "user-check", color: colors.primary },
  profile_approved: { icon: "check-circle", color: colors.success },
  profile_rejected: { icon: "x-circle", color: "#DC2626" },
  incident_resolved: { icon: "check-circle", color: colors.success },
  shift_reminder: { icon: "calendar", color: "#F59E0B" },
  shift_assigned: { icon: "calendar", color: colors.primary },
  shift_updated: { icon: "refresh-cw", color: "#B45309" },
  shift_withdrawn: { icon: "calendar", color: "#DC2626" },
  clock_in_reminder: { icon: "log-in", color: "#F59E0B" },
  clock_out_reminder: { icon: "log-out", color: "#F59E0B" },
  green_call: { icon: "phone-call", color: "#16A34A" },
  notice: { icon: "bell", color: "#DB2777" },
  incident_reported: { icon: "alert-octagon", color: "#DC2626" },
  manual_clock: { icon: "edit-3", color: "#B45309" },
  timesheet_approved: { icon: "check-circle", color: colors.success },
  timesheet_rejected: { icon: "x-circle", color: "#DC2626" },
  patrol_alert: { icon: "navigation", color: "#DC2626" },
  urgent_job: { icon: "zap", color: "#DC2626" },
});

/** Kinds come from the service: anything unknown (or inherited, like "constructor") looks like a notice. */
export function kindLook(kind: unknown): KindLook {
  // The type check comes first because the table is keyed by strings. The own-property test is
  // borrowed from Object.prototype, so it does not depend on the table's keys.
  if (typeof kind === "string" && Object.prototype.hasOwnProperty.call(NOTIFICATION_KINDS, kind)) {
    return NOTIFICATION_KINDS[kind];
  }
  return NOTIFICATION_KINDS.notice;
}

/** The badge text: nothing at 0, the number up to 9, then "9+". */
export function badgeText(unread: number): string | null {
  // Written as a negation so that NaN also gives no badge, which `unread <= 0` would let through.
  // 9 gives "9" and 10 gives "9+".
  if (!(unread > 0)) return null;
  return unread > 9 ? "9+" : String(unread);
}
