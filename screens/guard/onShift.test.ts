/*
 * Runs lists of shifts through onShiftState, then feeds the patrol flag it derives into
 * trackingAction, so each row checks what is shown and what happens to tracking together. A row
 * names only the tracking inputs that differ from an admitted guard with loaded shifts and no
 * earlier decision.
 */
import type { Shift } from "@/core/types";
import { makeShift } from "@/core/types/fixtures";

import { onShiftState, trackingAction, type TrackingInput } from "./onShift";

/**
 * Ids differ so that the expected number shows which shift was picked, not just that one was.
 */
const staticIn = makeShift({ id: 11, jobType: "static", clockStatus: "clockedIn" });
const patrolIn = makeShift({ id: 12, jobType: "mobile_patrol", clockStatus: "clockedIn" });
const patrolOut = makeShift({ id: 13, jobType: "mobile_patrol", clockStatus: "clockedOut" });
const awaiting = makeShift({ id: 14, jobType: "static", clockStatus: "awaiting" });

describe("what the guard's own shifts put on screen and in motion", () => {
  it.each<
    [string, Shift[], Partial<TrackingInput>, { shift: number | null; patrol: boolean; tracking: string }]
  >([
    ["nothing clocked in", [awaiting, patrolOut], {}, { shift: null, patrol: false, tracking: "stop" }],
    ["a static shift", [awaiting, staticIn], {}, { shift: 11, patrol: false, tracking: "stop" }],
    ["a patrol", [patrolIn], {}, { shift: 12, patrol: true, tracking: "start" }],
    // SOS goes to the static shift and no prompt shows, yet the patrol is tracked.
    [
      "a static shift first, a patrol second",
      [staticIn, patrolIn],
      {},
      { shift: 11, patrol: true, tracking: "start" },
    ],
    [
      "a patrol again after acting on it",
      [patrolIn],
      { previous: true },
      { shift: 12, patrol: true, tracking: "none" },
    ],
    [
      "a patrol that ended",
      [patrolOut],
      { previous: true },
      { shift: null, patrol: false, tracking: "stop" },
    ],
    // An offline cold start: an empty list is not yet "no patrol".
    [
      "shifts not loaded yet",
      [],
      { shiftsLoaded: false, previous: null },
      { shift: null, patrol: false, tracking: "none" },
    ],
    // A patrol started offline from the kept shifts is tracked before coverage returns.
    [
      "a patrol in the kept shifts before they load",
      [patrolIn],
      { shiftsLoaded: false, previous: null },
      { shift: 12, patrol: true, tracking: "start" },
    ],
    ["not admitted", [patrolIn], { admitted: false }, { shift: 12, patrol: true, tracking: "none" }],
  ])("%s", (_case, shifts, input, expected) => {
    const state = onShiftState(shifts);
    // Both values come from the same clocked-in list, so a row needs no separate expectation for
    // this one.
    expect(state.enabled).toBe(expected.shift != null);
    expect(state.shift?.id ?? null).toBe(expected.shift);
    expect(state.patrol).toBe(expected.patrol);
    // The derived patrol comes after the spread, so a row cannot override it. With previous true,
    // a patrol still clocked in gives "none", while an ended one turns the flag false and gives
    // "stop".
    const action = trackingAction({
      admitted: true,
      shiftsLoaded: true,
      previous: null,
      ...input,
      patrol: state.patrol,
    });
    expect(action).toBe(expected.tracking);
  });
});
