/**
 * @jest-environment ./core/time/zone.env.js
 * @jest-environment-options {"timeZone": "America/New_York"}
 */
// A device far from the site: the on-shift timer runs to the end on the site's clock.
import { makeShift } from "@/core/types/fixtures";

import { countdownOf } from "./clockModel";

const perthNight = makeShift({
  date: "2026-09-08",
  startTime: "22:00",
  endTime: "06:00",
  timeZone: "Australia/Perth",
});

it.each([
  // Perth is UTC+8 all year: 22:00 there is 14:00 UTC.
  ["02:00 Perth, halfway", "2026-09-08T18:00:00Z", { over: false, progress: 0.5, text: "4h 00m" }],
  ["21:00 Perth, before the start", "2026-09-08T13:00:00Z", { over: false, progress: 0, text: "9h 00m" }],
  ["06:00:05 Perth, just over", "2026-09-08T22:00:05Z", { over: true, progress: 1, text: "+5s" }],
])("%s", (_case, instant, expected) => {
  expect(countdownOf(perthNight, Date.parse(instant))).toMatchObject(expected);
});

it("reads a shift without a zone on the device's clock", () => {
  const local = { ...perthNight, timeZone: undefined };
  expect(countdownOf(local, new Date(2026, 8, 9, 2, 0).getTime())).toMatchObject({
    progress: 0.5,
    text: "4h 00m",
  });
});
