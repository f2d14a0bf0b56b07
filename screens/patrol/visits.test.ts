/*
 * Checks which visit comes next and how distance is measured, with fixed times and positions.
 */
import { makeVisit } from "@/core/types/fixtures";

import { distanceM, nextVisit } from "./visits";

const NOW = Date.parse("2026-08-24T12:00:00Z");

it("picks the first open visit whose window has not closed, else the first open one", () => {
  // Closed an hour before NOW, so it is passed over while a later visit is still open, yet chosen
  // when no other planned visit is left.
  const closed = makeVisit({ id: 1, windowEndsAt: "2026-08-24T11:00:00Z" });
  const arrived = makeVisit({ id: 2, arrivedAt: "2026-08-24T11:30:00Z" });
  const excused = makeVisit({ id: 3, status: "excused" });
  const open = makeVisit({ id: 4, windowEndsAt: "2026-08-24T13:00:00Z" });
  expect(nextVisit({ visits: [closed, arrived, excused, open] }, NOW)?.id).toBe(4);
  expect(nextVisit({ visits: [closed, arrived] }, NOW)?.id).toBe(1);
  expect(nextVisit({ visits: [arrived, excused] }, NOW)).toBeUndefined();
});

it("measures great-circle metres and gives none without both positions", () => {
  // The points differ by 0.018 degrees of latitude, about 2001.5 m; the 0 digits allow a
  // difference of under half a metre.
  expect(
    distanceM({ latitude: -33.8611, longitude: 151.2106 }, { latitude: -33.8791, longitude: 151.2106 }),
  ).toBeCloseTo(2001.5, 0);
  expect(distanceM(null, { latitude: 1, longitude: 1 })).toBeUndefined();
  expect(distanceM({ latitude: 1, longitude: 1 }, { latitude: null, longitude: 1 })).toBeUndefined();
});
