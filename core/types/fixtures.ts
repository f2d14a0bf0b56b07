// Small typed factories shared by tests and the fixture service's seed data.
import type { Customer } from "./customer";
import type { Incident, StaffNotice, DailyLogEntry, GreenCall } from "./operations";
import type { ManagerAccount } from "./manager";
import type { Notification } from "./notifications";
import type { Runsheet, RunsheetStop } from "./runsheet";
import type { SessionUser } from "./session";
import type { PatrolVisit, Shift } from "./shift";
import type { Site } from "./site";
import type { StaffMember } from "./staff";
import type { Vehicle } from "./vehicle";

/**
 * Overrides are spread last, so they win over the defaults, and a key passed as undefined also
 * replaces its default. The merge is shallow, as in the other factories: a nested object or list
 * given in `over` replaces the whole default.
 */
export function makeUser(over: Partial<SessionUser> = {}): SessionUser {
  return {
    id: 1,
    name: "Alex Guard",
    username: "alex",
    email: "alex@example.com",
    phone: "0400 000 000",
    role: "guard",
    identities: ["guard"],
    status: "active",
    managerScope: null,
    mustChangePassword: false,
    canCreateManagers: false,
    ...over,
  };
}

/**
 * Joins the other defaults: guard 901 is makeStaff's record and site 10 is makeSite's. The date is
 * a Monday and the shift ends the same day, so rateKeyFor gives "day"; shiftHours gives (480 - 30)
 * / 60 = 7.5.
 */
export function makeShift(over: Partial<Shift> = {}): Shift {
  return {
    id: 100,
    date: "2026-08-24",
    startTime: "09:00",
    endTime: "17:00",
    siteId: 10,
    siteName: "Harbour Tower",
    guardId: 901,
    guardName: "Alex Guard",
    mealBreak: 30,
    jobType: "static",
    clockStatus: "awaiting",
    ...over,
  };
}

/**
 * With no outcome and no arrival, patrolSummary counts this visit as missed; adding only
 * `arrivedAt` makes it incomplete. The lists are built anew on each call, so a test that pushes to
 * one does not change another visit.
 */
export function makeVisit(over: Partial<PatrolVisit> = {}): PatrolVisit {
  return {
    id: 500,
    status: "planned",
    siteId: 10,
    siteName: "Harbour Tower",
    round: 1,
    roundLabel: "Round 1",
    checkpoints: [],
    checklist: [],
    photos: [],
    problems: [],
    ...over,
  };
}

/**
 * Shifts, visits, runsheet stops and incidents made here point at id 10 by default, so a test that
 * overrides it must override their `siteId` as well.
 */
export function makeSite(over: Partial<Site> = {}): Site {
  return {
    id: 10,
    name: "Harbour Tower",
    active: true,
    state: "NSW",
    address: "1 Harbour St",
    city: "Sydney",
    latitude: -33.8688,
    longitude: 151.2093,
    geofenceRadiusM: 300,
    canBeAssignedRunsheet: true,
    requiredPhotos: 0,
    checkpoints: [],
    checklistItems: [],
    contacts: [],
    notes: [],
    sitePositions: [],
    ...over,
  };
}

/**
 * No rates are set, so rateFor gives 0 until a test passes `rates` or `siteRates`.
 */
export function makeStaff(over: Partial<StaffMember> = {}): StaffMember {
  return {
    // Not the account's id (makeUser): shifts join on the staff record's id, and a join on the wrong one fails.
    id: 901,
    role: "guard",
    firstName: "Alex",
    lastName: "Guard",
    name: "Alex Guard",
    email: "alex@example.com",
    phone: "0400 000 000",
    username: "alex",
    photoUri: null,
    active: true,
    state: "NSW",
    licences: [],
    compliance: {},
    ...over,
  };
}

export function makeCustomer(over: Partial<Customer> = {}): Customer {
  return { id: 20, name: "Harbour Holdings", active: true, state: "NSW", contacts: [], ...over };
}

/**
 * The times are empty strings, not left out, so code under test meets a stop with no window or
 * target set.
 */
export function makeRunsheetStop(over: Partial<RunsheetStop> = {}): RunsheetStop {
  return { siteId: 10, siteName: "Harbour Tower", windowStart: "", windowEnd: "", targetTime: "", ...over };
}

/**
 * Starts with no stops; pass makeRunsheetStop results in `stops` to fill it.
 */
export function makeRunsheet(over: Partial<Runsheet> = {}): Runsheet {
  return { id: 30, name: "Night run", state: "NSW", active: true, stops: [], ...over };
}

export function makeVehicle(over: Partial<Vehicle> = {}): Vehicle {
  return {
    id: 40,
    name: "Patrol 1",
    registration: "ABC123",
    state: "NSW",
    odometerKm: 1000,
    active: true,
    ...over,
  };
}

/**
 * Open and without a guard, so a test about who reported it must pass `guardId`.
 */
export function makeIncident(over: Partial<Incident> = {}): Incident {
  return {
    id: 60,
    title: "Broken window",
    siteId: 10,
    severity: "medium",
    status: "open",
    redAlert: false,
    ...over,
  };
}

/**
 * The null `shiftId` makes this an announcement; give a shift's id for a note about that shift.
 */
export function makeNotice(over: Partial<StaffNotice> = {}): StaffNotice {
  return {
    id: 70,
    title: "Uniforms",
    message: "New shirts arrive Monday.",
    audience: "all",
    shiftId: null,
    ...over,
  };
}

export function makeDailyLog(over: Partial<DailyLogEntry> = {}): DailyLogEntry {
  return { id: 80, guardId: 1, title: "Quiet night", note: "Nothing to report.", ...over };
}

/**
 * `guardId` is makeUser's account id, while the shift it names, makeShift's 100, carries staff id
 * 901. Comparing the two guard ids therefore fails on the defaults. The call is placed at 8:00 am,
 * an hour before that shift starts.
 */
export function makeGreenCall(over: Partial<GreenCall> = {}): GreenCall {
  return {
    id: 90,
    shiftId: 100,
    guardId: 1,
    guardName: "Alex Guard",
    supervisorName: "Sam Supervisor",
    siteName: "Harbour Tower",
    placedDate: "Mon 24 Aug",
    placedTime: "8:00 am",
    acknowledged: false,
    ...over,
  };
}

export function makeNotification(over: Partial<Notification> = {}): Notification {
  return {
    id: 1,
    kind: "notice",
    title: "New notice",
    date: "Mon 24 Aug",
    time: "9:00 am",
    read: false,
    ...over,
  };
}

/**
 * Leaves out `managerScope`, which stands for a national manager.
 */
export function makeManager(over: Partial<ManagerAccount> = {}): ManagerAccount {
  return { id: 3, name: "Morgan Manager", username: "morgan", email: "morgan@example.com", ...over };
}
