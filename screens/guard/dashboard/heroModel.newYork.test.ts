/**
 * @jest-environment ./core/time/zone.env.js
 * @jest-environment-options {"timeZone": "America/New_York"}
 */
// A device far from the site: the hero reads the shift on the site's clock.
import type { Shift } from "@/core/types";
import { makeShift } from "@/core/types/fixtures";

import { heroModel } from "./dashboardModel";

const sydney = makeShift({
  date: "2027-01-02",
  startTime: "07:00",
  endTime: "15:00",
  clockStatus: "awaiting",
  timeZone: "Australia/Sydney",
});

it("runs on a New York clock", () => {
  expect(new Date("2027-01-02T03:49:00Z").getHours()).toBe(22);
});

it.each<[string, Partial<Shift>, string, Partial<ReturnType<typeof heroModel>>, string]>([
  // Sydney is on summer time (UTC+11): 07:00 there is 20:00 UTC the day before.
  [
    "14:49 Sydney, on shift",
    {},
    "2027-01-02T03:49:00Z",
    { onShiftNow: true, countdown: "11m", caption: "left" },
    "Clock in",
  ],
  [
    "05:59 Sydney, 61 minutes before",
    {},
    "2027-01-01T18:59:00Z",
    { onShiftNow: false, countdown: "1h 1m", caption: "to start" },
    "View shift",
  ],
  [
    "06:00 Sydney, the clock-in window opens",
    {},
    "2027-01-01T19:00:00Z",
    { onShiftNow: false, countdown: "1h 0m", progress: 11 / 12 },
    "Clock in",
  ],
  [
    "15:00 Sydney, the shift has ended",
    {},
    "2027-01-02T04:00:00Z",
    { onShiftNow: false, countdown: "0m" },
    "Clock in",
  ],
  [
    "a shift without a zone on the device's clock",
    { timeZone: undefined },
    "2027-01-02T12:30:00Z", // 07:30 in New York
    { onShiftNow: true, countdown: "7h 30m", caption: "left" },
    "Clock in",
  ],
])("%s", (_case, over, instant, expected, action) => {
  const model = heroModel({ ...sydney, ...over }, new Date(instant));
  expect(model).toMatchObject(expected);
  expect(model.action.title).toBe(action);
});
