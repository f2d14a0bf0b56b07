/*
 * Gathers the record lists from the other seed modules into one object keyed by record name. A
 * single `today`, taken from `now`, feeds the `day` function they share, so their dates agree.
 * Order matters: `demoShifts` supplies the `shift` builder that the later live, upcoming and
 * finished shifts need.
 */
import type { DbUser } from "../db";
import { addDaysIso, demoDate } from "./dates";
import { demoInvitations } from "./invitations";
import { demoNotifications } from "./notifications";
import { demoAttention, demoFinishedPatrol, demoLiveOps, demoUpcoming } from "./operations";
import { demoShifts } from "./shifts";
import { demoSites } from "./sites";
import { demoStaff, staffFor } from "./staff";
import { demoSubmissions } from "./submissions";

export { DEMO_TIME_ZONE, addDaysIso, demoDate, demoTime, zonedInstant } from "./dates";
export { DEMO_INVITE_TOKEN } from "./invitations";

/** Demo records other than accounts (shifts, sites, staff ...), dated around `now`. */
export function demoRecords(now: Date, users: DbUser[]): Record<string, any[]> {
  const today = demoDate(now);
  const day = (offset: number) => addDaysIso(today, offset);
  // Gives undefined for an id with no account.
  const byId = (id: number) => users.find((u) => u.id === id);

  const { sites, customers, runsheets, vehicles } = demoSites(day, today);
  const staff = demoStaff(byId, day);
  const { shift, shifts } = demoShifts(day, today, byId);

  const attention = demoAttention(day, staffFor);
  // Extends the list `demoStaff` returned, so these two people appear among the other staff.
  staff.push(...attention.staff);
  const liveOps = demoLiveOps(day, shift);
  // The cast lets rows of differing shapes join the list. Their ids, 509 to 513, must not clash
  // with those from `demoShifts`.
  (shifts as unknown[]).push(
    attention.lateShift,
    ...demoUpcoming(shift),
    liveOps.patrol,
    demoFinishedPatrol(day, shift),
  );

  const notifications = demoNotifications(now);
  const invitations = demoInvitations(now);
  const { profileSubmissions, documentSubmissions } = demoSubmissions(now, day, byId);

  return {
    sites,
    customers,
    runsheets,
    vehicles,
    staff,
    shifts,
    notifications,
    invitations,
    profileSubmissions,
    documentSubmissions,
    deviceTokens: [],
    problemReports: [],
    seededPositions: liveOps.locations,
  };
}
