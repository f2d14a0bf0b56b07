/*
 * Checks the title and message that `deleteShiftText` builds for a worked, an approved, a sent and
 * an unfilled patrol shift. The site lookup is a stub that returns the fallback it is handed, so
 * the expected place name comes from the shift's own `siteName`.
 */
import { makeShift } from "@/core/types/fixtures";

import { deleteShiftText } from "./DeleteShiftConfirm";

const site = (_: unknown, fallback?: string) => fallback ?? "Unknown";

// No row sets Harbour Tower or the hours 09:00-17:00: they come from the defaults of `makeShift`,
// so changing those defaults breaks these texts.
it.each([
  [
    "a worked shift names what goes with it",
    makeShift({ date: "2027-01-02", clockStatus: "clockedOut", clockInAt: "09:02", clockOutAt: "17:00" }),
    "Sam Lee",
    "Delete Harbour Tower's 09:00-17:00 shift on Sat 2 Jan?",
    "Sam Lee's shift has been worked: its clock times, photos, signature and timesheet are deleted with it. This can't be undone.",
  ],
  [
    "an approved timesheet counts as worked",
    makeShift({ date: "2027-01-02", clockStatus: "awaiting", timesheetStatus: "approved" }),
    "Sam Lee",
    "Delete Harbour Tower's 09:00-17:00 shift on Sat 2 Jan?",
    "Sam Lee's shift has been worked: its clock times, photos, signature and timesheet are deleted with it. This can't be undone.",
  ],
  [
    "a sent shift says so",
    makeShift({ date: "2027-01-04", postStatus: "accepted" }),
    "Sam Lee",
    "Delete Harbour Tower's 09:00-17:00 shift on Mon 4 Jan?",
    "Sam Lee's shift has been sent to the guard. This can't be undone.",
  ],
  [
    "an unfilled patrol",
    makeShift({ date: "2027-01-04", jobType: "mobile_patrol", runsheetName: "Night run", guardId: null }),
    null,
    "Delete the Night run patrol's 09:00-17:00 shift on Mon 4 Jan?",
    "This unfilled shift is removed from the roster. This can't be undone.",
  ],
])("%s", (_, shift, guard, title, message) => {
  expect(deleteShiftText(shift, site, guard)).toEqual({ title, message });
});
