/*
 * Checks that worked hours come from real instants on the site's clock rather than from the
 * difference of two clock times. Each test seeds two of Ella's nights and pins the fixture and the
 * page to the same moment, then steps back one range to the week that holds them. The manager's
 * attendance screen, bulk approval and the guard's timesheet must agree on the hours. What the
 * screens send is read back from the fixture's request log.
 */
import assert from "node:assert/strict";
import { beforeEach, describe, it } from "node:test";

import type { Page } from "playwright-core";

import { demoSeed } from "../dev/server/seed";
import { USER_IDS } from "../dev/server/seed/users";

import {
  eventually,
  fixtureRequests,
  newPage,
  open,
  requestsTo,
  resetFixture,
  sharedBrowser,
  signInAs,
} from "./helpers";

const browser = sharedBrowser();
// Tuesday 6 Apr 2027, 11:00 in Melbourne: last week held the night the clocks went back (Sun 4 Apr, 03:00).
const PINNED = "2027-04-06T01:00:00Z";
const WIDE = { width: 1280, height: 800 };

/** Ella's last week at Southbank Offices, on the site's own clock, with no hours from the service. */
function lastWeek() {
  // The seed is built for the pinned moment, so its other records are dated around the same day as
  // the two shifts below.
  const seed = demoSeed(new Date(PINNED));
  // A finished, still unapproved 22:00 to 06:00 shift; `over` is spread last, so its clock times
  // are added and would win over any default.
  const night = (id: number, date: string, over: Record<string, unknown>) => ({
    id,
    date,
    startTime: "22:00",
    endTime: "06:00",
    siteId: 103,
    siteName: "Southbank Offices",
    guardId: USER_IDS.vicGuard,
    guardName: "Ella Rossi",
    mealBreak: 0,
    breakMinutes: 0,
    jobType: "static",
    timeZone: "Australia/Melbourne",
    postStatus: "accepted",
    clockStatus: "clockedOut",
    clockInFromApp: true,
    clockOutFromApp: true,
    timesheetStatus: "pending",
    visits: [],
    ...over,
  });
  // Melbourne is at UTC+11 before the change and UTC+10 after it. The first night runs from 11:00Z
  // to 20:00Z on 3 April, which is 9 hours though the clock faces differ by 8.
  const shifts = [
    // The clocks went back an hour in this night: nine hours were worked.
    night(9101, "2027-04-03", {
      clockInDate: "2027-04-03",
      clockInAt: "22:00",
      clockOutDate: "2027-04-04",
      clockOutAt: "06:00",
    }),
    // Clocked out a day late: 25 hours, not the one hour the clock times alone give.
    night(9102, "2027-03-29", {
      clockInDate: "2027-03-29",
      clockInAt: "22:00",
      clockOutDate: "2027-03-30",
      clockOutAt: "23:00",
    }),
  ];
  // These two replace the seed's whole shift list, so the counts and totals in the tests come from
  // them alone.
  return { seedBody: { ...seed, records: { ...seed.records, shifts } } };
}

async function openAt(username: string, path: string) {
  const opened = await newPage(browser(), WIDE, { timezoneId: "Australia/Sydney" });
  // Installed before the page is opened, so the app's first reading of the time is already the
  // pinned one.
  await opened.page.clock.install({ time: new Date(PINNED) });
  await signInAs(opened.page, username);
  await open(opened.page, path);
  return opened;
}

const button = (page: Page, name: string) => page.getByRole("button", { name, exact: true });

describe("hours from the clock instants", () => {
  beforeEach(() => resetFixture(lastWeek(), PINNED));

  it("counts what was worked on the site's clock, checks a day-long span and leaves it out of bulk approval", async () => {
    const { page, errors } = await openAt("marcus", "/manager/attendance");
    // From Tuesday 6 April one step back gives the week with both Monday 29 March and Saturday 3
    // April.
    await button(page, "Previous range").click();
    await page.getByText("9.00 hrs", { exact: true }).waitFor();
    await page.getByText("25.00 hrs", { exact: true }).waitFor();
    // Only the 25-hour span is flagged; the 9-hour night is not.
    assert.equal(await page.getByText("Check", { exact: true }).count(), 1);

    await button(page, "Actions").click();
    await page.getByText("Approve Week", { exact: true }).click();
    // Both timesheets are pending, but the flagged one is left out, so the offer is for 1 and not
    // 2.
    await page.getByText("Approve 1 timesheet?").waitFor();
    await button(page, "Approve").click();
    await page.getByText(/^Approved 1\. Left 1 for you to look at .*\(Ella Rossi\)/).waitFor();
    // Matches an approval of any timesheet, so one sent for 9102 would fail the comparison.
    const approvals = (await fixtureRequests()).filter((r) => /^\/timesheets\/\d+\/approve$/.test(r.path));
    assert.deepEqual(
      approvals.map((r) => r.path),
      ["/timesheets/9101/approve"],
    );
    assert.deepEqual(errors, []);

    // The guard's own timesheet reads the same hours.
    const guard = await openAt("ella", "/guards/timesheet");
    // Ella's page has its own context and starts on the current week again, so it needs its own
    // step back.
    await button(guard.page, "Previous range").click();
    await guard.page.getByText("9.00", { exact: true }).first().waitFor();
    await guard.page.getByText("25.00", { exact: true }).first().waitFor();
    // The week's total: 9 + 25 = 34.
    await guard.page.getByText("34.0", { exact: true }).waitFor();
    assert.deepEqual(guard.errors, []);
  });

  it("asks before a manual clock-in replaces a finished shift's times, naming them", async () => {
    const { page, errors } = await openAt("marcus", "/manager/attendance");
    await button(page, "Previous range").click();
    await button(page, "Open the attendance record for 2027-04-03").click();
    await page.getByText("Attendance Verification").waitFor();

    await button(page, "Clock In").click();
    await page.getByText("Replace the recorded time?").waitFor();
    await page
      .getByText(/a clock-in at 22:00 on Sat 3 Apr and a clock-out at 06:00 on Sun 4 Apr\./)
      .waitFor();
    await button(page, "Cancel").click();
    await page.getByText("Replace the recorded time?").waitFor({ state: "hidden" });
    // Opening and cancelling the question must send nothing.
    assert.equal((await requestsTo("POST", "/timesheets/9101/clock")).length, 0, "nothing until asked");

    await button(page, "Clock In").click();
    await button(page, "Clock in now").click();
    await page.getByText("Clocked In", { exact: true }).waitFor();
    // The log is polled because the text on screen does not prove the request has been recorded
    // yet; on a timeout the last read goes to the assertion below.
    const clocks = await eventually(
      () => requestsTo("POST", "/timesheets/9101/clock"),
      (r) => r.length > 0,
    );
    assert.deepEqual(
      clocks.map((r) => r.body),
      [{ direction: "in", note: "" }],
    );
    assert.deepEqual(errors, []);
  });
});
