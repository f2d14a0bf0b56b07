/*
 * Checks the patrol end form from its first question to the finished report: which visits need a
 * reason, what the odometer reading means, what still blocks sending, and which keys go out. The
 * cases start from one patrol and one fully filled form, then change the few fields under test.
 */
import type { PatrolVisit, Shift } from "@/core/types";
import { makeShift, makeVisit } from "@/core/types/fixtures";

import {
  buildEndReport,
  distanceDriven,
  endStillNeeded,
  visitsNeedingReason,
  type EndFormState,
} from "./endModel";

const photo = { uri: "file:///d.jpg" };
/**
 * Spreading over last lets a test replace the vehicle check, even with undefined.
 */
const patrol = (visits: PatrolVisit[], over: Partial<Shift> = {}) =>
  makeShift({
    jobType: "mobile_patrol",
    clockStatus: "clockedIn",
    visits,
    vehicleCheck: { vehicleName: "Patrol 1", startOdometerKm: 48300 } as Shift["vehicleCheck"],
    ...over,
  });
/**
 * Complete, so endStillNeeded finds nothing missing until a test changes something. The comma in
 * the reading is deliberate: it must be read as 48400.
 */
const filled: EndFormState = {
  reasons: {},
  odometer: "48,400",
  dashboard: photo,
  fuel: "half",
  damage: false,
  damageText: "",
  damagePhoto: null,
  handover: "",
};

it("asks a reason for missed visits, then incomplete ones, never excused or offered jobs", () => {
  const shift = patrol([
    makeVisit({ id: 1, arrivedAt: "2026-08-24T12:00:00Z" }),
    makeVisit({ id: 2 }),
    makeVisit({ id: 3, status: "excused" }),
    makeVisit({ id: 4, kind: "urgent", status: "offered" }),
    makeVisit({ id: 5, kind: "urgent", status: "planned" }),
    makeVisit({ id: 6, outcome: "completed" }),
  ]);
  // Visits 2 and 5 had no arrival, so they come first. Visit 1 was reached but has no outcome, so
  // it follows despite its lower id.
  expect(visitsNeedingReason(shift).map((v) => v.id)).toEqual([2, 5, 1]);
});

// A long distance does not block the form: 501 km leaves nothing missing, while a reading below
// the start does.
it.each<[string, string, number | null, string[]]>([
  ["equal to the start", "48300", 0, []],
  ["500 km on", "48800", 500, []],
  ["501 km on", "48801", 501, []],
  ["below the start", "48299", -1, ["the closing odometer"]],
  ["empty", "", null, ["the closing odometer"]],
])("a closing reading %s", (_n, odometer, driven, missing) => {
  const shift = patrol([]);
  expect(distanceDriven(shift, odometer)).toBe(driven);
  expect(endStillNeeded(shift, { ...filled, odometer })).toEqual(missing);
});

it("a check without a start counts from 0; none at all has no distance", () => {
  expect(distanceDriven(patrol([], { vehicleCheck: {} as Shift["vehicleCheck"] }), "1,200")).toBe(1200);
  expect(distanceDriven(patrol([], { vehicleCheck: undefined }), "1,200")).toBeNull();
});

it("lists what is still needed in its fixed order", () => {
  const shift = patrol([makeVisit({ id: 2 })]);
  const empty: EndFormState = { ...filled, odometer: "", dashboard: null, fuel: null, damage: null };
  // The reason is spaces alone, which counts as no reason.
  expect(endStillNeeded(shift, { ...empty, reasons: { "2": "   " } })).toEqual([
    "a reason for each missed or incomplete visit",
    "the closing odometer",
    "the dashboard photo",
    "the fuel level",
    "whether there's new damage",
  ]);
  expect(endStillNeeded(shift, { ...filled, reasons: { "2": " x " }, damage: true })).toEqual([
    "a photo of the damage",
  ]);
});

it("builds the report with exactly its keys", () => {
  const shift = patrol([makeVisit({ id: 2 })]);
  // The damage text stays in the form after the answer is "no", and the report must leave it out.
  const state = {
    ...filled,
    reasons: { "2": " Site was closed " },
    damage: false,
    damageText: "dent",
    handover: "  ",
  };
  // The fix carries more than a position; just the latitude and longitude may reach the report.
  const fix = { latitude: -33.8, longitude: 151.2, accuracy: 5, at: 0, mocked: true };
  expect(buildEndReport(shift, state, fix)).toEqual({
    reasons: { "2": " Site was closed " },
    endOdometerKm: 48400,
    dashboardPhoto: photo,
    fuelLevel: "half",
    newDamage: false,
    damagePhotos: [],
    latitude: -33.8,
    longitude: 151.2,
  });
  const damaged = buildEndReport(
    shift,
    { ...state, damage: true, damagePhoto: photo, handover: " keys in box " },
    null,
  );
  expect(damaged).toMatchObject({
    newDamage: true,
    damageNotes: "dent",
    damagePhotos: [photo],
    handoverNotes: "keys in box",
  });
  // Tested apart because toMatchObject ignores extra keys and would not notice a latitude.
  expect("latitude" in damaged).toBe(false);
});
