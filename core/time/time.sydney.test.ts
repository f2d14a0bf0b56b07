/**
 * @jest-environment ./core/time/zone.env.js
 * @jest-environment-options {"timeZone": "Australia/Sydney"}
 */
import { calendarCases } from "./calendar.cases";
import { hoursCases } from "./hours.cases";
import { clockCases, shiftCases, weekAlignmentCases } from "./shifts.cases";

it("runs in Sydney, with daylight saving from October to April", () => {
  // The offset is UTC minus local time in minutes, so zones east of UTC read negative: UTC+10 in
  // July (month 6, counted from 0) and UTC+11 in January.
  expect(new Date(2026, 6, 1).getTimezoneOffset()).toBe(-600);
  expect(new Date(2026, 0, 1).getTimezoneOffset()).toBe(-660);
});

calendarCases();
weekAlignmentCases();
clockCases();
shiftCases();
hoursCases();
