/*
 * Builds the demo's activity log by rotating through a table of deeds and a fixed cast of actors,
 * so the same `now` gives the same rows. Each row takes its category from the row index, then an
 * actor whose role fits that category, then a target. One instant per row, counted back from
 * `now`, supplies its shown date, sortable day, clock time and `createdAt`, so the four agree.
 */
import { demoDate, demoTime } from "./dates";
import { USER_IDS } from "./users";

/** An activity row's display date, as the app's date fields write it. */
export const displayDate = (iso: string) => `${iso.slice(8, 10)}/${iso.slice(5, 7)}/${iso.slice(0, 4)}`;

/**
 * Any role other than manager or supervisor gets the G prefix, so a new role would read as a guard
 * until it has a letter here.
 */
export const actorIdOf = (role: string, id: number) =>
  `${role === "manager" ? "M" : role === "supervisor" ? "S" : "G"}${id}`;

const ACTORS = [
  { id: USER_IDS.owner, name: "Olivia Hart", role: "manager" },
  { id: USER_IDS.vicManager, name: "Marcus Lee", role: "manager" },
  { id: USER_IDS.supervisor, name: "Priya Nair", role: "supervisor" },
  { id: USER_IDS.guard, name: "Jack Turner", role: "guard" },
  { id: USER_IDS.qldGuard, name: "Noah Smith", role: "guard" },
  { id: USER_IDS.vicGuard, name: "Ella Rossi", role: "guard" },
] as const;

// What each kind of actor plausibly does, by category.
const DEEDS: Record<string, { roles: string[]; action: string; targets: string[] }> = {
  account: { roles: ["manager"], action: "Updated a staff account", targets: ["Zoe Park", "Ella Rossi", ""] },
  site: { roles: ["manager"], action: "Edited a site", targets: ["Harbour Tower", "Southbank Offices"] },
  runsheet: { roles: ["manager", "supervisor"], action: "Changed a runsheet", targets: ["CBD night run"] },
  vehicle: {
    roles: ["manager", "supervisor"],
    action: "Checked out a vehicle",
    targets: ["Patrol 2 · XYZ-123"],
  },
  customer: { roles: ["manager"], action: "Added a customer contact", targets: ["Harbour Holdings"] },
  roster: {
    roles: ["manager", "supervisor"],
    action: "Posted a shift",
    targets: ["Harbour Tower night shift"],
  },
  attendance: { roles: ["guard", "supervisor"], action: "Clocked on", targets: ["Harbour Tower 18:00"] },
  incident: { roles: ["guard"], action: "Reported an incident", targets: ["Roller door left open", ""] },
  approval: { roles: ["manager"], action: "Approved a document", targets: ["First Aid Certificate"] },
  notice: { roles: ["manager"], action: "Sent a notice", targets: ["Fire drill on Friday"] },
  auth: { roles: ["manager", "supervisor", "guard"], action: "Signed in", targets: [""] },
};

/** 66 rows across roles and categories, newest first, the newest a few minutes before `now`. */
export function demoActivity(now: Date) {
  // Key order sets the rotation: 11 categories over 66 rows give six rows each.
  const categories = Object.keys(DEEDS);
  const rows: Record<string, unknown>[] = [];
  for (let i = 0; i < 66; i++) {
    const category = categories[i % categories.length];
    const deed = DEEDS[category];
    // The filter keeps the order of ACTORS. Every deed needs at least one actor with a listed
    // role, or `actor` is undefined and reading its role below throws.
    const candidates = ACTORS.filter((a) => deed.roles.includes(a.role));
    // Row 11 is the second account row: 11 % 2 picks Marcus Lee of the two managers, and 11 % 3
    // picks the empty third target.
    const actor = candidates[i % candidates.length];
    // About three a day over three weeks, never ahead of the clock.
    const at = new Date(now.getTime() - (5 + i * 497) * 60000);
    // `day` and `time` are both read in the demo's time zone, while `createdAt` holds the same
    // instant in UTC and can show another calendar day.
    const iso = demoDate(at);
    rows.push({
      id: 900 + i,
      actorId: actorIdOf(actor.role, actor.id),
      actorName: actor.name,
      actorRole: actor.role,
      date: displayDate(iso),
      day: iso,
      time: demoTime(at),
      createdAt: at.toISOString(),
      category,
      action: deed.action,
      target: deed.targets[i % deed.targets.length],
    });
  }
  return rows;
}
