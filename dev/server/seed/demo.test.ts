/**
 * @jest-environment node
 */
import { actualHours } from "@/core/time/hours";
import { passwordError } from "@/design/validation";

import { demoSeed } from ".";
import { demoDate, demoTime } from "./records";
import { DEMO_PASSWORD } from "./users";

// 05:30 in Sydney: before most of the day's seeded events would happen at their usual times.
const EARLY = new Date("2027-01-01T18:30:00Z");
/**
 * Built once when the module loads and shared by all the tests, so a test must not change these
 * rows. EARLY falls on 2027-01-02 in Sydney, a day later than its UTC date.
 */
const { users, records } = demoSeed(EARLY);
/**
 * A name the seed lacks gives an empty list, which is why some tests first check that they found
 * rows.
 */
const list = (name: string): any[] => records[name] ?? [];
const shiftById = (id: unknown) => list("shifts").find((s) => s.id === id);

it("signs everyone in with a password the app itself would accept", () => {
  expect(passwordError(DEMO_PASSWORD)).toBeUndefined();
});

// Covers both forms of time in the seed: a local day with HH:MM, and full instants.
it("dates nothing that has happened after the service's clock", () => {
  const nowDay = demoDate(EARLY);
  const nowTime = demoTime(EARLY);
  // Plain string comparison works because both parts are zero-padded with the largest unit first.
  // With the clock at 05:30, "06:05" today counts as late and "21:40" yesterday does not.
  const after = (date: string, time: string) => date > nowDay || (date === nowDay && time > nowTime);
  // Each row carries its kind and id so that a failure names the record. Green calls are judged by
  // when they were placed, since the shift they concern may lie ahead.
  const late = [
    ...list("notifications").map((n) => ["notification", n.id, n.date, n.time]),
    ...list("activityLogs").map((a) => ["activity", a.id, a.day, a.time]),
    ...list("greenCalls").map((g) => ["green call", g.id, g.placedDate, g.placedTime]),
    ...list("incidents").map((i) => ["incident", i.id, i.date, i.time]),
    ...list("dailyLogs").map((l) => ["daily log", l.id, l.date, l.time]),
  ].filter(([, , date, time]) => after(date, time));
  expect(late).toEqual([]);
  const instants = [
    ...list("notifications").map((n) => n.createdAt),
    ...list("profileSubmissions").map((s) => s.submittedAt),
    ...list("documentSubmissions").map((d) => d.submittedAt),
  ];
  // These are compared as instants, because `createdAt` and the submission times carry a full date
  // and time.
  expect(instants.filter((at) => Date.parse(at) > EARLY.getTime())).toEqual([]);
});

it("records the break that every worked shift's hours take off, and no hours worked after today", () => {
  const worked = list("shifts").filter((s) => s.clockOutAt);
  // Keeps the comparison below from passing on an empty or nearly empty list.
  expect(worked.length).toBeGreaterThan(5);
  // Hours the service works out again from the clock and the recorded break, as an edit would.
  const recomputed = worked.map((s) => [s.id, actualHours({ ...s, workedHours: undefined })]);
  // Pairs of id and hours show which shift disagrees. Shift 513, for one, runs from 21:58 to
  // 06:04, which is 8 h 6 min, recorded as 8.1.
  expect(recomputed).toEqual(worked.map((s) => [s.id, s.workedHours]));
  const today = demoDate(EARLY);
  expect(worked.filter((s) => s.date > today || s.clockOutDate > today).map((s) => s.id)).toEqual([]);
});

it("places every green call on the guard's rostered shift", () => {
  for (const call of list("greenCalls")) {
    const shift = shiftById(call.shiftId);
    // Optional chaining turns a missing shift into undefined values, so the test fails with the
    // call's id in the message instead of throwing.
    expect([call.id, shift?.guardId, shift?.siteName, shift?.date, shift?.startTime]).toEqual([
      call.id,
      call.guardId,
      call.siteName,
      call.shiftDate,
      call.shiftStart,
    ]);
  }
});

it("gives every clocked-in patrol a vehicle check whose vehicle is out with that guard", () => {
  const patrols = list("shifts").filter(
    (s) => s.jobType === "mobile_patrol" && s.clockStatus === "clockedIn",
  );
  // The loop below proves nothing without a patrol that is still out.
  expect(patrols.length).toBeGreaterThan(0);
  for (const p of patrols) {
    const vehicle = list("vehicles").find((v) => v.id === p.vehicleCheck?.vehicleId);
    expect([p.id, vehicle?.inUseByUserId]).toEqual([p.id, p.guardId]);
    // While a patrol is out no end reading exists, so the vehicle must still show the reading it
    // left with.
    expect(vehicle.odometerKm).toBe(p.vehicleCheck.startOdometerKm);
  }
});

it("keeps each vehicle's odometer at or past every reading its patrols recorded", () => {
  for (const s of list("shifts").filter((x) => x.vehicleCheck)) {
    const check = s.vehicleCheck;
    const vehicle = list("vehicles").find((v) => v.id === check.vehicleId);
    expect([s.id, vehicle?.name, vehicle?.registration]).toEqual([
      s.id,
      check.vehicleName,
      check.registration,
    ]);
    // A patrol still out has only its start reading, so that is the last one known.
    const last = check.endOdometerKm ?? check.startOdometerKm;
    expect(vehicle.odometerKm).toBeGreaterThanOrEqual(last);
    if (check.endOdometerKm != null) {
      // Compares with a small tolerance, so fractional kilometres do not fail on rounding.
      expect(check.endOdometerKm - check.startOdometerKm).toBeCloseTo(check.distanceKm);
    }
  }
});

it("gives a finished patrol the times its review shows", () => {
  const done = list("shifts").filter((s) => s.jobType === "mobile_patrol" && s.clockStatus === "clockedOut");
  for (const s of done) {
    expect(s.vehicleCheck?.startedAt).toEqual(expect.any(String));
    // Visits without an arrival, such as a missed one, have no times to check.
    for (const v of (s.visits ?? []).filter((x: any) => x.arrivedAt)) {
      expect([v.id, v.arrivedTime, Number.isNaN(Date.parse(v.arrivedAt))]).toEqual([
        v.id,
        expect.any(String),
        false,
      ]);
      if (v.outcome === "completed") expect(v.completedTime).toEqual(expect.any(String));
    }
    // Only the clock time's shape is checked here; the points carry no date.
    for (const p of s.routePoints ?? []) expect(p.time).toMatch(/^\d\d:\d\d$/);
  }
});

it("names each person once and does not give everyone the same gender", () => {
  // Keyed by id, so someone with both an account and a staff row counts once. Two ids sharing one
  // name leave the set smaller than the list and fail the test.
  const people = new Map<number, string>();
  for (const u of users) people.set(u.id, u.name);
  for (const s of list("staff")) people.set(s.id, s.name);
  const seen = [...people.values()];
  expect(seen.length).toBe(new Set(seen).size);
  expect(new Set(list("staff").map((s) => s.gender)).size).toBeGreaterThan(1);
});
