/*
 * Checks the rules behind the patrol start form: what is still missing, how the odometer text is
 * cleaned and judged, which vehicles are taken, and what the final report holds. Two form states
 * carry the tests, one with nothing filled in and one complete. Cases change single fields of
 * these, so a new required field has to be set in the complete state or unrelated cases will fail.
 */
import type { EvidencePhoto, Vehicle } from "@/core/types";

import {
  buildStartReport,
  cleanOdometer,
  odometerLow,
  odometerWellFormed,
  outWithOther,
  stillNeeded,
  type StartFormState,
} from "./startModel";

const photo = (uri: string): EvidencePhoto => ({ uri, takenAt: "2026-08-24T00:00:00.000Z" });
/**
 * Its 48,000 km is the mark the low-reading test measures against.
 */
const ute: Vehicle = { id: 401, name: "Patrol 1", registration: "ABC123", odometerKm: 48000 };
const empty: StartFormState = {
  locationReady: false,
  camera: null,
  vehicle: null,
  tyresOk: null,
  lightsOk: null,
  fuel: null,
  photos: {},
  odometer: "",
  dashboard: null,
};
/**
 * Lights are a problem here and camera is null, yet nothing is still needed: the vehicle check
 * wants an answer, not a good one.
 */
const complete: StartFormState = {
  locationReady: true,
  camera: null,
  vehicle: ute,
  tyresOk: true,
  lightsOk: false,
  fuel: "half",
  photos: { front: photo("f"), back: photo("b"), left: photo("l"), right: photo("r") },
  odometer: "48,300",
  dashboard: photo("d"),
};

// Each case is laid over the empty state, so those that spread `complete` first replace all of it
// and then break one field. The lists are compared in order.
it.each<[string, Partial<StartFormState>, string[]]>([
  [
    "nothing done",
    {},
    [
      "your location",
      "a vehicle",
      "the vehicle check",
      "all 4 vehicle photos",
      "the odometer reading and dashboard photo",
    ],
  ],
  [
    "only a fix",
    { locationReady: true },
    ["a vehicle", "the vehicle check", "all 4 vehicle photos", "the odometer reading and dashboard photo"],
  ],
  ["everything but the fuel", { ...complete, fuel: null }, ["the vehicle check"]],
  [
    "three side photos",
    { ...complete, photos: { front: photo("f"), back: photo("b"), left: photo("l") } },
    ["all 4 vehicle photos"],
  ],
  [
    "a reading that starts with a comma",
    { ...complete, odometer: ",45" },
    ["the odometer reading and dashboard photo"],
  ],
  ["a refused camera blocks nothing", { ...complete, camera: false }, []],
  ["everything", complete, []],
])("still needed with %s", (_name, over, items) => {
  expect(stillNeeded({ ...empty, ...over })).toEqual(items);
});

// Letters and blanks go, typed commas stay where they are, and thirteen digits are cut to nine.
it.each([
  ["45a,2 10x", "45,210"],
  ["1234567890123", "123456789"],
  ["0", "0"],
])("typing %p keeps %p", (typed, kept) => {
  expect(cleanOdometer(typed)).toBe(kept);
});

// Where the commas sit inside the number doesn't matter, but it can't start with one. Zero is a
// valid reading.
it.each([
  ["0", true],
  ["45,2,10", true],
  [",45", false],
  ["", false],
])("%p is well-formed: %p", (text, ok) => {
  expect(odometerWellFormed(text)).toBe(ok);
});

// 47,999 is one below the vehicle's last 48,000 km and warns; 48,300 doesn't.
it("warns of a low reading only once the dashboard photo is in", () => {
  const low = { ...complete, odometer: "47,999" };
  expect(odometerLow({ ...low, dashboard: null })).toBe(false);
  expect(odometerLow(low)).toBe(true);
  expect(odometerLow(complete)).toBe(false);
});

// The id matches whether it comes as 7 or "7". An empty inUseBy means the vehicle is not out, even
// with another guard's id beside it.
it("a vehicle the shift's own guard has out is free; anyone else's is not", () => {
  expect(outWithOther({ inUseBy: "Jack", inUseByUserId: 7 }, 7)).toBe(false);
  expect(outWithOther({ inUseBy: "Jack", inUseByUserId: "7" as never }, 7)).toBe(false);
  expect(outWithOther({ inUseBy: "Mia", inUseByUserId: 8 }, 7)).toBe(true);
  expect(outWithOther({ inUseBy: "", inUseByUserId: 8 }, 7)).toBe(false);
});

describe("the report", () => {
  // The type of `complete` still allows nulls in its fields, hence the cast; the values the report
  // needs are all set.
  const full = complete as Parameters<typeof buildStartReport>[0];

  it("carries the check, the photos in side order and the fix", () => {
    const report = buildStartReport(full, "  new scratch  ", {
      latitude: -33.8,
      longitude: 151.2,
      accuracy: 6,
      at: 1,
      mocked: true,
    });
    // The notes are trimmed, "48,300" becomes the number 48300, and the fix's own time `at` is not
    // carried over.
    expect(report).toEqual({
      vehicleId: 401,
      tyresOk: true,
      lightsOk: false,
      fuelLevel: "half",
      notes: "new scratch",
      odometerKm: 48300,
      vehiclePhotos: [photo("f"), photo("b"), photo("l"), photo("r")],
      dashboardPhoto: photo("d"),
      latitude: -33.8,
      longitude: 151.2,
      accuracy: 6,
      mocked: true,
    });
  });

  // A missing fix still sends mocked as false, and blank notes as "".
  it("leaves out every position key without a fix, and accuracy when it is unknown", () => {
    const none = buildStartReport(full, "   ", null);
    expect(none).toMatchObject({ mocked: false, notes: "" });
    expect(Object.keys(none)).not.toEqual(expect.arrayContaining(["latitude"]));
    // `in` also catches a key that is present but undefined, which toEqual would let pass.
    expect("longitude" in none || "accuracy" in none).toBe(false);
    const rough = buildStartReport(full, "", {
      latitude: 1,
      longitude: 2,
      accuracy: null,
      at: 1,
      mocked: false,
    });
    expect("accuracy" in rough).toBe(false);
  });
});
