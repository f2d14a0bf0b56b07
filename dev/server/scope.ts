import { hasIdentity, inScope, stateCode, visibleStates } from "./auth";
import type { Db, DbUser } from "./db";
import { table } from "./db";
import { HttpError } from "./router";

// Who reaches which record. Each kind of record has its rule here, and every route of that kind, read or
// write, goes through it: a record outside the caller's scope is answered as though it did not exist.

type Item = Record<string, any>;
type InScope<T = Item> = (record: T) => boolean;

const find = (list: Item[], id: unknown) => list.find((x) => x.id === Number(id));

/**
 * A state the user covers (written as a code or a full name); a record without a state counts nationally
 * only, unless `stateless` lets it through.
 */
export function stateInScope(user: DbUser, state: unknown, stateless = false): boolean {
  if (stateless && (state == null || state === "")) return true;
  return inScope(user, state == null ? null : String(state));
}

/** The record when the caller's scope holds it; else the same 404 as for a record that never was. */
export function scoped<T extends Item>(record: T | undefined, inScope: InScope<T>, what: string): T {
  if (!record || !inScope(record)) throw new HttpError(404, `That ${what} no longer exists.`, "not_found");
  return record;
}

/** The sites a supervisor looks after, as the manager set them on the supervisor's staff record. */
export function supervisedSiteIds(db: Db, user: DbUser): Set<number> {
  const own = find(table(db, "staff"), user.id);
  return new Set<number>((own?.supervisedSiteIds ?? []).map(Number));
}

/** A shift works at one of the sites: its own site, or a stop of its patrol. */
export function touchesSites(shift: Item, ids: Set<number>): boolean {
  if (shift.siteId != null && ids.has(Number(shift.siteId))) return true;
  return (shift.visits ?? []).some((v: Item) => v.siteId != null && ids.has(Number(v.siteId)));
}

const siteStateOf = (db: Db, siteId: unknown): unknown => find(table(db, "sites"), siteId)?.state;
const isManager = (user: DbUser) => hasIdentity(user, "manager");
const isSupervisor = (user: DbUser) => hasIdentity(user, "supervisor");

/** Shifts: a manager's by the site's state; a supervisor's at the sites they supervise, patrol stops included. */
export function shiftScope(db: Db, user: DbUser): InScope {
  if (isManager(user)) return (shift) => stateInScope(user, siteStateOf(db, shift.siteId));
  if (!isSupervisor(user)) return () => false;
  const sites = supervisedSiteIds(db, user);
  return (shift) => touchesSites(shift, sites);
}

/** The states of a supervisor's sites; a manager's own states (null: the whole country). */
function leadStates(db: Db, user: DbUser): Set<string> | null {
  if (isManager(user)) return visibleStates(user);
  const sites = supervisedSiteIds(db, user);
  const codes = table(db, "sites")
    .filter((s) => sites.has(s.id))
    .map((s) => stateCode(s.state));
  return new Set(codes.filter((c): c is string => c !== null));
}

/** Vehicles: those of the lead's states; one without a state belongs to the whole fleet. */
export function vehicleScope(db: Db, user: DbUser): InScope {
  if (!isManager(user) && !isSupervisor(user)) return () => false;
  const states = leadStates(db, user);
  return (vehicle) =>
    states === null ||
    vehicle.state == null ||
    vehicle.state === "" ||
    states.has(stateCode(vehicle.state) ?? "");
}

/**
 * Daily logs: a manager's by the site's state, or by the guard's own state for a day without a site; a
 * supervisor's at the sites they supervise, and their own.
 */
export function dailyLogScope(db: Db, user: DbUser): InScope {
  if (isManager(user)) {
    return (log) =>
      stateInScope(
        user,
        log.siteId != null ? siteStateOf(db, log.siteId) : db.users.find((u) => u.id === log.guardId)?.state,
      );
  }
  const sites = isSupervisor(user) ? supervisedSiteIds(db, user) : new Set<number>();
  return (log) => log.guardId === user.id || (log.siteId != null && sites.has(Number(log.siteId)));
}

/** Green calls: those of the lead's shifts (a manager's by the call's state), and the caller's own. */
export function greenCallScope(db: Db, user: DbUser): InScope {
  const shifts = table(db, "shifts");
  if (isManager(user)) {
    return (call) =>
      stateInScope(user, call.state ?? siteStateOf(db, find(shifts, call.shiftId)?.siteId), true);
  }
  const inShifts = shiftScope(db, user);
  return (call) => {
    const shift = find(shifts, call.shiftId);
    return call.guardId === user.id || (shift !== undefined && inShifts(shift));
  };
}

/**
 * Staff records: a manager's by the person's state; a supervisor's are the people of their sites (those
 * rostered there and those of the sites' states) and themselves; a guard has only their own.
 */
export function staffScope(db: Db, user: DbUser): InScope {
  if (isManager(user)) return (person) => stateInScope(user, person.state);
  if (!isSupervisor(user)) return (person) => person.id === user.id;
  const states = leadStates(db, user) ?? new Set<string>();
  const inShifts = shiftScope(db, user);
  const rostered = new Set(
    table(db, "shifts")
      .filter(inShifts)
      .map((s) => s.guardId),
  );
  return (person) =>
    person.id === user.id || rostered.has(person.id) || states.has(stateCode(person.state) ?? "");
}

/** Sites: a manager's by state; a supervisor's those they supervise. */
export function siteScope(db: Db, user: DbUser): InScope {
  if (isManager(user)) return (site) => stateInScope(user, site.state);
  if (!isSupervisor(user)) return () => false;
  const sites = supervisedSiteIds(db, user);
  return (site) => sites.has(Number(site.id));
}

/** Customers: a manager's by state; a customer without one is national. */
export const customerScope =
  (user: DbUser): InScope =>
  (customer) =>
    isManager(user) && stateInScope(user, customer.state);

/**
 * Runsheets: a manager's by state (one without a state serves any), with every stop at a site of the
 * manager's states; a supervisor's pass through a site they supervise.
 */
export function runsheetScope(db: Db, user: DbUser): InScope {
  const sites = table(db, "sites");
  const stopsOf = (runsheet: Item): Item[] => (Array.isArray(runsheet.stops) ? runsheet.stops : []);
  if (isManager(user)) {
    const siteIn = siteScope(db, user);
    return (runsheet) =>
      stateInScope(user, runsheet.state, true) &&
      stopsOf(runsheet).every((stop) => {
        const site = find(sites, stop?.siteId);
        return !site || siteIn(site);
      });
  }
  if (!isSupervisor(user)) return () => false;
  const supervised = supervisedSiteIds(db, user);
  return (runsheet) => stopsOf(runsheet).some((stop) => supervised.has(Number(stop?.siteId)));
}

/**
 * A record that an id in the request refers to, when the caller's scope holds it. Otherwise a refusal
 * that says nothing of what the id names, not even whether it exists.
 */
export function referenced<T extends Item>(record: T | undefined, inScope: InScope<T>, what: string): T {
  if (!record || !inScope(record))
    throw new HttpError(403, `That ${what} is outside what you manage.`, "out_of_scope");
  return record;
}

/** The site of `id` the caller may name: a site of their scope. */
export const referencedSite = (db: Db, user: DbUser, id: unknown) =>
  referenced(find(table(db, "sites"), id), siteScope(db, user), "site");

/** The staff member of `id` the caller may name (roster, report for): one of their staff. */
export const referencedStaff = (db: Db, user: DbUser, id: unknown) =>
  referenced(find(table(db, "staff"), id), staffScope(db, user), "staff member");

/** Document uploads: the holder's own, and a manager's by the holder's staff record. */
export function documentScope(db: Db, user: DbUser): InScope {
  const staffIn = staffScope(db, user);
  return (doc) => {
    if (doc.userId === user.id) return true;
    const holder = find(table(db, "staff"), doc.userId);
    return isManager(user) && holder !== undefined && staffIn(holder);
  };
}

const SITE_LISTS = ["supervisedSiteIds", "preferredSiteIds", "blacklistedSiteIds"];

/**
 * The site lists of a staff body, as a manager may write them: every id added must be a site of the
 * manager's states. Ids already on the record for sites beyond them stay, as the manager cannot see
 * those sites to decide on them.
 */
export function siteListsInScope(db: Db, user: DbUser, stored: Item | undefined, input: Item) {
  const siteIn = siteScope(db, user);
  const sites = table(db, "sites");
  const reachable = (id: number) => {
    const site = find(sites, id);
    return site !== undefined && siteIn(site);
  };
  for (const key of SITE_LISTS) {
    if (!Array.isArray(input[key])) continue;
    const before: number[] = (Array.isArray(stored?.[key]) ? stored[key] : []).map(Number);
    const sent: number[] = input[key].map(Number);
    if (sent.some((id) => !reachable(id) && !before.includes(id)))
      throw new HttpError(403, "You can only choose sites in your own states.", "out_of_scope");
    input[key] = [...sent.filter(reachable), ...before.filter((id) => !reachable(id))];
  }
}

/** What a supervisor's screens show of a colleague: no HR, bank, tax, home address or pay. */
const COLLEAGUE_FIELDS = [
  "id",
  "role",
  "firstName",
  "middleName",
  "lastName",
  "name",
  "accountCode",
  "phone",
  "photoUri",
  "state",
  "status",
  "active",
  "hiddenOnSchedule",
  "availability",
  "preferredSiteIds",
  "blacklistedSiteIds",
  "supervisedSiteIds",
  "schedulable",
  "blockedReason",
];

/** A document as a colleague sees it: whether it is held and until when, not its number or file. */
const documentState = (entry: Item | null | undefined) =>
  entry && typeof entry === "object"
    ? Object.fromEntries(
        ["id", "enabled", "status", "expiryDate"].filter((k) => k in entry).map((k) => [k, entry[k]]),
      )
    : entry;

/** The staff record as `user` may read it: whole for managers and for the person themselves. */
export function staffFieldsFor(user: DbUser, record: Item): Item {
  if (isManager(user) || record.id === user.id) return record;
  const out: Item = Object.fromEntries(
    COLLEAGUE_FIELDS.filter((k) => k in record).map((k) => [k, record[k]]),
  );
  if (Array.isArray(record.licences)) out.licences = record.licences.map(documentState);
  if (record.compliance && typeof record.compliance === "object") {
    out.compliance = Object.fromEntries(
      Object.entries(record.compliance).map(([key, entry]) => [key, documentState(entry as Item)]),
    );
  }
  return out;
}
