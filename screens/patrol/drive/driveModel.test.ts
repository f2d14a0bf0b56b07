/*
 * Checks the drive card's rules by playing short timelines through driveStep and comparing the
 * moments at which it asks for something. The run helper feeds the memory from one step into the
 * next, as the card does, so dwell, retry and departure times build up across ticks. Results are
 * pairs of milliseconds since T0 and the request: a visit id to check in, a list to choose from,
 * or a "depart" text. The last group covers the wording of chips, links and lines, which depends
 * on its arguments alone.
 */
import type { PatrolVisit } from "@/core/types";
import { makeVisit } from "@/core/types/fixtures";

import {
  directionsUrl,
  distanceChip,
  distanceText,
  driveStep,
  drivingText,
  EMPTY_MEMORY,
  offerLine,
  visitsLeft,
  windowChip,
  type DriveMemory,
  type DriveStep,
} from "./driveModel";

// Harbour Tower and Parramatta Depot, about 20 km apart; a second tower 60 m from the first.
const HT = { latitude: -33.8611, longitude: 151.2106 };
const PD = { latitude: -33.8151, longitude: 151.0011 };
const NEAR_HT = { latitude: -33.8614, longitude: 151.2106 }; // about 33 m from HT
/**
 * A point m metres south of the tower, taking 111,195 m to a degree of latitude. South alone keeps
 * the sum simple, as a degree of longitude shrinks away from the equator.
 */
const away = (m: number) => ({ latitude: HT.latitude - m / 111195, longitude: HT.longitude });

const visit = (over: Partial<PatrolVisit>): PatrolVisit =>
  makeVisit({
    siteId: 101,
    siteLatitude: HT.latitude,
    siteLongitude: HT.longitude,
    siteRadiusM: 100,
    ...over,
  });

// The card clock is wall time: a visit never tried counts as last tried at the epoch.
const T0 = 1_800_000_000_000;

/**
 * Times are ms after T0. Leaving coords out puts the guard at NEAR_HT, while null means there is
 * no fix, so the two must stay distinct.
 */
type Tick = { at: number; coords?: typeof HT | null; driving?: boolean; held?: boolean };

/** Runs the step over a timeline and keeps what it asked for at each moment. */
function run(visits: PatrolVisit[], ticks: Tick[], memory: DriveMemory = EMPTY_MEMORY) {
  const asked: { at: number; step: DriveStep }[] = [];
  let mem = memory;
  for (const t of ticks) {
    const step = driveStep(mem, {
      now: T0 + t.at,
      coords: t.coords === undefined ? NEAR_HT : t.coords,
      visits,
      driving: t.driving ?? false,
      held: t.held ?? false,
    });
    mem = step.memory;
    if (step.arrive != null || step.choose || step.depart != null) asked.push({ at: t.at, step });
  }
  // One entry holds one request, with arrive first, then choose, then depart. A step that both
  // arrives and departs would show the arrival alone.
  return asked.map(({ at, step }) => [at, step.arrive ?? step.choose ?? `depart ${step.depart}`]);
}

/**
 * Ticks 10 s apart, with from and to in seconds and both ends included: steps(0, 100) gives 11
 * ticks.
 */
const steps = (from: number, to: number, extra: Partial<Tick> = {}) =>
  Array.from({ length: (to - from) / 10 + 1 }, (_, i) => ({ at: (from + i * 10) * 1000, ...extra }));

describe("automatic check-in", () => {
  const one = [visit({ id: 1 })];

  it("checks in once, at the first step 45 s after first being seen inside", () => {
    // First seen at 0 s. At 40 s the dwell is still short of 45 s, so the 50 s step is the first
    // to pass. The attempt made there blocks another until 110 s, after this timeline ends.
    expect(run(one, steps(0, 100))).toEqual([[50000, 1]]);
  });

  it("waits while driving and checks in as soon as the vehicle stops", () => {
    // The dwell keeps counting while driving and just the request is held back, so the first still
    // tick at 80 s fires without a new wait.
    expect(run(one, [...steps(0, 70, { driving: true }), { at: 80000 }])).toEqual([[80000, 1]]);
  });

  it("starts the dwell again after walking out and back in", () => {
    // The tick at PD drops the visit from the dwell map. It starts again at 50 s, has 40 s at the
    // 90 s tick, and passes at 100 s.
    const ticks = [...steps(0, 30), { at: 40000, coords: PD }, ...steps(50, 100)];
    expect(run(one, ticks)).toEqual([[100000, 1]]);
  });

  it("tries a refused check-in again only after 60 s", () => {
    // The retry limit is inclusive: 110 s is exactly 60 s after the attempt at 50 s. The next one
    // would fall at 230 s.
    expect(run(one, steps(0, 200))).toEqual([
      [50000, 1],
      [110000, 1],
      [170000, 1],
    ]);
  });

  it("asks which site when two are ready, and closing the chooser holds both for 60 s", () => {
    // The guard stands on the second site's latitude and about 33 m from the first, inside both
    // 100 m radii.
    const two = [visit({ id: 1 }), visit({ id: 2, siteId: 102, siteLatitude: NEAR_HT.latitude })];
    expect(run(two, steps(0, 110))).toEqual([
      [50000, [1, 2]],
      [110000, [1, 2]],
    ]);
  });

  it("never qualifies a later round while an earlier one of the site waits, even for its window", () => {
    const later = new Date(T0 + 10 * 60000).toISOString();
    // Round 2 comes first in the list and claims site 101 before its window is tested. Round 3 is
    // then skipped although the guard is there, so the order of the visits matters.
    const visits = [visit({ id: 2, round: 2, windowStartsAt: later }), visit({ id: 3, round: 3 })];
    expect(run(visits, steps(0, 100))).toEqual([]);
  });

  it("checks in at the next round of the open visit's site, closing the open one", () => {
    // The open visit has no outcome, so other sites are shut out, but visit 2 shares site 101 and
    // passes.
    const visits = [visit({ id: 1, arrivedAt: "2026-08-24T00:00:00Z" }), visit({ id: 2, round: 2 })];
    expect(run(visits, steps(0, 50))).toEqual([[50000, 2]]);
  });

  it("does not let another site close a visit still being worked on", () => {
    const visits = [
      visit({ id: 1, arrivedAt: "2026-08-24T00:00:00Z" }),
      visit({ id: 2, siteId: 102, siteLatitude: NEAR_HT.latitude }),
    ];
    expect(run(visits, steps(0, 100))).toEqual([]);
    // With an outcome recorded, the open visit no longer holds back other sites.
    const done = [{ ...visits[0], outcome: "completed" as const }, visits[1]];
    expect(run(done, steps(0, 50))).toEqual([[50000, 2]]);
  });

  it("skips sites without a position and does nothing without a fix or while held", () => {
    // Three different exits: the first visit is skipped in the loop, while a null fix or a hold
    // returns before any dwell is recorded.
    expect(run([visit({ id: 1, siteLatitude: null })], steps(0, 100))).toEqual([]);
    expect(run(one, steps(0, 100, { coords: null }))).toEqual([]);
    expect(run(one, steps(0, 100, { held: true }))).toEqual([]);
  });
});

describe("automatic departure", () => {
  const open = (outcome?: PatrolVisit["outcome"]) => [
    visit({ id: 1, arrivedAt: "2026-08-24T00:00:00Z", outcome }),
  ];

  it("departs a completed visit 60 s after the guard is first seen beyond radius plus 30 m", () => {
    // The limit is 100 + 30 = 130 m, so 120 m does not start the clock. It starts at 10 s, and 60
    // s later gives 70 s. The step at 80 s begins a new wait, since departing clears the start.
    const ticks = [{ at: 0, coords: away(120) }, ...steps(10, 80, { coords: away(140) })];
    expect(run(open("completed"), ticks)).toEqual([[70000, "depart 1"]]);
  });

  it("never departs a visit without an outcome, nor one the guard stays near", () => {
    expect(run(open(undefined), steps(0, 200, { coords: away(300) }))).toEqual([]);
    // 125 m is outside the radius but inside the margin, so the leaving clock does not start
    // however long the guard stays.
    expect(run(open("completed"), steps(0, 200, { coords: away(125) }))).toEqual([]);
  });
});

describe("texts", () => {
  it.each([
    [999.6, "1000 m away"],
    [1000, "1.0 km away"],
    [42.4, "42 m away"],
  ])("%p m reads %s", (m, text) => expect(distanceText(m)).toBe(text));

  const windowed = visit({
    windowStart: "22:00",
    windowEnd: "23:00",
    windowStartsAt: "2026-08-24T12:00:00Z",
    windowEndsAt: "2026-08-24T13:00:00Z",
  });
  it.each([
    ["2026-08-24T11:00:00Z", windowed, "Opens at 22:00", "wait"],
    ["2026-08-24T12:30:00Z", windowed, "Open now, until 23:00", "ok"],
    ["2026-08-24T13:30:00Z", windowed, "Window closed at 23:00", "late"],
    ["2026-08-24T12:30:00Z", { ...windowed, windowEndsAt: undefined }, "Any time in the shift", "ok"],
  ])("at %s the window chip reads %s", (now, v, text, tone) => {
    expect(windowChip(v, Date.parse(now))).toEqual({ text, tone });
  });

  it("the distance chip", () => {
    expect(distanceChip(visit({}), null).text).toBe("Finding your location…");
    expect(distanceChip(visit({ siteLongitude: null }), HT).text).toBe("No location on file for this site");
    // A radius of 0 falls back to the default 100 m, so 90 m is at the site and 110 m below is
    // not.
    expect(distanceChip(visit({ siteRadiusM: 0 }), away(90))).toMatchObject({
      text: "You're at this site",
      tone: "ok",
    });
    expect(distanceChip(visit({ siteRadiusM: 0 }), away(110)).text).toBe("110 m away");
  });

  it("counts the visits left on the route", () => {
    const planned = visit({ status: "planned" });
    expect(visitsLeft([planned])).toBe("1 visit left");
    // The excused visit and the one with an arrival are left out, so two of the four remain.
    expect(visitsLeft([planned, planned, visit({ status: "excused" }), visit({ arrivedAt: "x" })])).toBe(
      "2 visits left",
    );
    expect(visitsLeft([])).toBe("0 visits left");
  });

  // Coordinates come first, then the address, then the name. An empty address counts as none. The
  // comma is encoded as %2C because the destination is a query value.
  it.each([
    [{}, "-33.8611%2C151.2106"],
    [{ siteLatitude: null, siteAddress: "1 Harbour St, Sydney" }, "1%20Harbour%20St%2C%20Sydney"],
    [{ siteLatitude: null, siteAddress: "", siteName: "Harbour Tower" }, "Harbour%20Tower"],
  ])("Navigate goes to %j", (over, destination) => {
    expect(directionsUrl("maps.example", visit(over))).toBe(
      `https://maps.example/maps/dir/?api=1&destination=${destination}&travelmode=driving`,
    );
  });

  it("the driving bar and the offer line", () => {
    expect(drivingText(42.4)).toBe("Driving at 42 km/h. Typing is paused until you stop.");
    // A speed of 0 is left out like a missing one, so the bar does not say "Driving at 0 km/h".
    expect(drivingText(0)).toBe("Driving. Typing is paused until you stop.");
    expect(drivingText(null)).toBe("Driving. Typing is paused until you stop.");
    expect(offerLine(visit({ windowEnd: "23:00", requestedBy: "Olivia" }), null)).toBe(
      "Get there by 23:00. Sent by Olivia",
    );
    // With no window end the line starts at the sender, and the distance joins in once there is a
    // fix.
    expect(offerLine(visit({ requestedBy: "Olivia" }), away(1500))).toBe("Sent by Olivia. 1.5 km away");
  });
});
