/**
 * @jest-environment ./core/time/zone.env.js
 * @jest-environment-options {"timeZone": "UTC"}
 */
import { calendarCases } from "./calendar.cases";
import { hoursCases } from "./hours.cases";
import { clockCases, shiftCases, weekAlignmentCases } from "./shifts.cases";

it("runs in UTC", () => {
  // July and January are both checked because a zone such as London matches UTC in winter and
  // would pass on the January date alone.
  expect(new Date(2026, 6, 1).getTimezoneOffset()).toBe(0);
  expect(new Date(2026, 0, 1).getTimezoneOffset()).toBe(0);
});

calendarCases();
weekAlignmentCases();
clockCases();
shiftCases();
hoursCases();
