/*
 * Runs the timesheet page against the fixture's demo weeks: pay and filters, corrections, clocking
 * by hand, single and weekly approvals, and the phone layout. Most tests open the page as marcus,
 * step back to last week and press a row's button by its position, so the seed's order of shifts
 * matters: Monday is 520, Tuesday 521, Wednesday 522 and Saturday 526. What the page sent is then
 * read from the fixture's request log, through requestsTo for one path or sent for a pattern. The
 * fixture is reset before each test, since approvals and corrections change the rows.
 */
import assert from "node:assert/strict";
import { beforeEach, describe, it } from "node:test";

import type { Browser, Page } from "playwright-core";

import { demoSeed } from "../dev/server/seed";

import {
  eventually,
  BASE_URL,
  fixtureRequests,
  requestsTo,
  resetFixture,
  screenshot,
  sharedBrowser,
  signInAs,
} from "./helpers";

const browser = sharedBrowser();
const WIDE = { width: 1280, height: 800 };
const PHONE = { width: 390, height: 844 };

/** The fixture dates its demo days in Sydney; the page reads "today" in the same zone. */
async function openTimesheet(b: Browser, username: string, path: string, viewport = WIDE) {
  const context = await b.newContext({ viewport, timezoneId: "Australia/Sydney" });
  const page = await context.newPage();
  const errors: string[] = [];
  // Attached before the sign-in, so errors thrown while signing in are collected too.
  page.on("pageerror", (e) => errors.push(e.message));
  await signInAs(page, username);
  await page.goto(`${BASE_URL}${path}`);
  // Shows that the page is there, not that its rows are; callers wait for a row or a count
  // themselves.
  await page.getByText("Timesheet", { exact: true }).first().waitFor();
  return { page, errors };
}

/** The seeded Victorian week is last week: Monday 520 to Saturday 526. */
async function lastWeek(page: Page) {
  await page.getByRole("button", { name: "Previous range" }).click();
  // This figure belongs to last week's rows, so seeing it means the earlier range has loaded and
  // rows can be picked by position.
  await page.getByText("8.05 hrs").first().waitFor();
}

/**
 * The demo with a second Victorian guard: Ava, moved from NSW, works last week's Saturday at Southbank
 * beside Ella, so a guard filter has a row to leave out.
 */
function withSecondGuard() {
  const seed = demoSeed(new Date());
  // Changes Ava alone and hands back any other record as it was. It is applied to both users and
  // staff because each list holds a state, and changing one would leave the two disagreeing.
  const toVic = <T extends { username?: unknown }>(r: T) =>
    r.username === "ava" ? { ...r, state: "VIC" } : r;
  const ava = seed.users.find((u) => u.username === "ava")!;
  const saturday = seed.records.shifts.find((s) => s.id === 526)!;
  // Keeps Saturday's times and site but takes a new id and Ava's id and name together, so the row
  // is hers both in the data and on screen.
  const second = { ...saturday, id: 540, guardId: ava.id, guardName: ava.name, clockNote: "" };
  return {
    seedBody: {
      ...seed,
      users: seed.users.map(toVic),
      records: {
        ...seed.records,
        staff: seed.records.staff.map(toVic),
        shifts: [...seed.records.shifts, second],
      },
    },
  };
}

const button = (page: Page, name: string) => page.getByRole("button", { name, exact: true });

/**
 * Like requestsTo, but for a pattern, so approvals of several timesheets can be read at once. The
 * result keeps the order of the log.
 */
async function sent(method: string, pattern: RegExp) {
  return (await fixtureRequests()).filter((r) => r.method === method && pattern.test(r.path));
}

describe("timesheet", () => {
  beforeEach(() => resetFixture());

  it("lists worked and estimated rows with their pay, and filters by a guard", async () => {
    // Replaces the plain fixture from beforeEach; it has to happen before the page is opened.
    await resetFixture(withSecondGuard());
    const { page, errors } = await openTimesheet(browser(), "marcus", "/manager/attendance");
    await lastWeek(page);
    // The first two amounts fit a rate of 34.50 an hour: 8.05 × 34.50 = 277.725, shown as $277.73,
    // and 7.50 × 34.50 = 258.75. The tilde marks hours that are estimated.
    for (const text of ["8.05 hrs", "$277.73", "~7.50 hrs", "$258.75", "$338.25", "7 shifts shown"]) {
      await page.getByText(text, { exact: true }).first().waitFor();
    }
    await page.getByText("Check", { exact: true }).waitFor();
    await page.getByText("Ava Brooks", { exact: true }).waitFor();
    await page.waitForTimeout(900);
    await screenshot(page, "timesheet-wide");

    await page.getByLabel("Guards").click();
    await page.getByRole("checkbox", { name: "Ella Rossi" }).click();
    await button(page, "Done").click();
    // Of the seven rows, just the added shift 540 is Ava's, so choosing Ella leaves six.
    await page.getByText("6 shifts of 7 shown").waitFor();
    await page.getByText("Ava Brooks", { exact: true }).waitFor({ state: "detached" });
    await button(page, "Reset").click();
    await page.getByText("7 shifts shown", { exact: true }).waitFor();
    await page.getByText("Ava Brooks", { exact: true }).waitFor();
    assert.deepEqual(errors, []);
  });

  it("ticks a break and corrects a clock-out", async () => {
    const { page } = await openTimesheet(browser(), "marcus", "/manager/attendance");
    await lastWeek(page);
    // checked: false skips breaks that are already ticked, so the first match is Tuesday's row, as
    // the path with 521 confirms.
    await page.getByRole("checkbox", { name: "30m", checked: false }).first().click();
    const breaks = await eventually(
      () => requestsTo("PATCH", "/timesheets/521/break"),
      (r) => r.length > 0,
    );
    assert.deepEqual(
      breaks.map((r) => r.body),
      [{ breakMinutes: 30 }],
    );

    await button(page, "Edit clock times").first().click();
    await page.getByText("Edit timesheet").waitFor();
    // The editor has more than one time field; the second is the clock-out, as the body checked
    // below shows.
    const outTime = page.locator('input[aria-label="Time"]').nth(1);
    // The digits are typed without a colon, and the field turns 1715 into 17:15.
    await outTime.fill("1715");
    await page.waitForTimeout(500);
    await screenshot(page, "timesheet-edit");
    await button(page, "Save changes").click();
    await page.getByText("Edit timesheet").waitFor({ state: "hidden" });
    const adjust = await requestsTo("PATCH", "/timesheets/520/adjust");
    assert.equal(adjust.length, 1);
    // A correction sends just the time that was changed; the clock-in stays out of the body.
    assert.deepEqual(Object.keys(adjust[0].body), ["clockOutAt"]);
    // The time goes out as it reads on the clock, with no zone or offset attached.
    assert.match(adjust[0].body.clockOutAt, /^\d{4}-\d{2}-\d{2} 17:15$/);
    await page.getByText("17:15", { exact: true }).waitFor();
  });

  it("shows the clock proof and clocks a guard out by hand", async () => {
    const { page } = await openTimesheet(browser(), "marcus", "/manager/attendance");
    await lastWeek(page);
    // The Thursday patrol: its vehicle check and plan.
    await page
      .getByRole("button", { name: /^Open the attendance record for / })
      .nth(4)
      .click();
    await page.getByText("Attendance Verification").waitFor();
    await page.getByText("Patrol Ute 2 · VIC 2PT").waitFor();
    await page.getByText("Planned visits · 1 site").waitFor();
    await page.waitForTimeout(700);
    await screenshot(page, "timesheet-verification-patrol");
    await button(page, "Close").click();

    // Tuesday: awaiting after its end, so only the clock-out can be recorded.
    await page
      .getByRole("button", { name: /^Open the attendance record for / })
      .nth(1)
      .click();
    await page.getByText("This shift's time has passed.").waitFor();
    await page.getByPlaceholder("e.g. App not working, phoned it in").fill("Phoned in at the end");
    await button(page, "Clock Out").click();
    await page.getByText("Clocked Out", { exact: true }).waitFor();
    const clocks = await requestsTo("POST", "/timesheets/521/clock");
    // One request, for the clock-out alone: the missing time isn't filled in by a second call.
    assert.deepEqual(
      clocks.map((r) => r.body),
      [{ direction: "out", note: "Phoned in at the end" }],
    );
  });

  it("approves, undoes, approves anyway and sends back", async () => {
    const { page } = await openTimesheet(browser(), "marcus", "/manager/attendance");
    await lastWeek(page);
    await button(page, "Approve this timesheet").first().click();
    // click() waits for this button, so the approval is already on screen when the undo is
    // pressed. It also needs a single match, so no other row of the week may start out approved.
    await button(page, "Approved - press to undo").click();
    await eventually(
      () => requestsTo("POST", "/timesheets/520/unapprove"),
      (r) => r.length === 1,
    );
    assert.equal((await requestsTo("POST", "/timesheets/520/approve")).length, 1);
    // Monday's Approve button must be back before the next step, because that step counts these
    // buttons: Monday is 0, Tuesday 1 and Wednesday 2. One button short, nth(2) would hit a later
    // day.
    await button(page, "Approved - press to undo").waitFor({ state: "detached" });

    // Wednesday carries a warning: nothing is sent until "Approve anyway".
    await button(page, "Approve this timesheet").nth(2).click();
    await page.getByText("These hours don't add up").waitFor();
    assert.equal((await requestsTo("POST", "/timesheets/522/approve")).length, 0);
    await button(page, "Approve anyway").click();
    await page.getByText("These hours don't add up").waitFor({ state: "hidden" });
    // The override flag is what tells this approval from a plain one.
    assert.deepEqual(
      (await requestsTo("POST", "/timesheets/522/approve")).map((r) => r.body),
      [{ override: true }],
    );

    // The last row is Saturday's, hence timesheet 526 below.
    await button(page, "Send this timesheet back").last().click();
    await page.getByText(/^Send back Ella Rossi's \d{4}-\d{2}-\d{2}\?$/).waitFor();
    // The spaces at both ends are there to be removed: the body checked below has the reason
    // trimmed.
    await page.getByLabel("Reason").fill("  Saturday needs the site sign-off  ");
    await button(page, "Send back").click();
    // Thursday's timesheet is already sent back in the seed, so it is the second such button that
    // proves Saturday's went through.
    await page.getByRole("button", { name: "Sent back - press to undo" }).nth(1).waitFor();
    assert.deepEqual(
      (await requestsTo("POST", "/timesheets/526/reject")).map((r) => r.body),
      [{ reason: "Saturday needs the site sign-off" }],
    );
  });

  it("asks before approving the week, leaves decided rows alone and reports a refusal that a double click leaves up", async () => {
    const { page } = await openTimesheet(browser(), "marcus", "/manager/attendance");
    await lastWeek(page);
    await button(page, "Actions").click();
    await page.getByText("Approve Week", { exact: true }).click();
    // Waiting: Monday, Tuesday (no clock-off yet), the patrol and Saturday; Wednesday is warned, Thursday sent back.
    await page.getByText("Approve 4 timesheets?").waitFor();
    await page.waitForTimeout(400);
    await screenshot(page, "timesheet-approve-week");
    assert.equal((await sent("POST", /\/approve$/)).length, 0, "nothing is sent before the answer");
    // A person's double click: the second click comes 200 ms on, where the outcome's dialog now opens.
    const approve = button(page, "Approve");
    // Measured before the first click, because the button is gone afterwards. The second click
    // goes to bare coordinates and so lands on whatever is there by then.
    const box = (await approve.boundingBox())!;
    await approve.click();
    await page.waitForTimeout(200);
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    await page.getByText(/^3 approved; 1 not approved\./).waitFor();
    // Leaves time for a dialog that the second click had dismissed to disappear before it is
    // counted.
    await page.waitForTimeout(300);
    assert.equal(await page.getByText(/^3 approved; 1 not approved\./).count(), 1, "the outcome stays up");
    await page.getByText(/Ella Rossi, Tue \d+ \w{3}: This shift has no clock-off yet\./).waitFor();
    await page.getByText(/Left 1 for you to look at because the hours don't add up \(Ella Rossi\)/).waitFor();
    // The log holds what was asked for, not what was granted: 521 is in it although it was
    // refused. The paths are sorted so that the order of sending doesn't matter.
    const approved = await sent("POST", /^\/timesheets\/\d+\/approve$/);
    assert.deepEqual(
      approved.map((r) => r.path).sort(),
      [520, 521, 525, 526].map((id) => `/timesheets/${id}/approve`),
    );
    // Once it has settled, OK closes it.
    await eventually(
      async () => {
        // A press that doesn't get through within a second is swallowed and tried again; the loop
        // ends when the outcome's text is gone, not when a click succeeds.
        await button(page, "OK")
          .click({ timeout: 1000 })
          .catch(() => undefined);
        return page.getByText(/^3 approved; 1 not approved\./).count();
      },
      (n) => n === 0,
    );

    await button(page, "Actions").click();
    await page.getByText("Week Report", { exact: true }).click();
    const report = page.getByRole("dialog", { name: "Week Report" });
    await report.getByText("Total Pay").waitFor();
    // Each figure beside its own label; the pay is the sum of the rows' own cents.
    const lines = (await report.innerText())
      .split("\n")
      .map((l) => l.trim())
      .filter(Boolean);
    // Blank lines were dropped above, so a figure is the line right after its label. For a missing
    // label indexOf gives -1 and the first line comes back, which then fails the comparison.
    const figure = (label: string) => lines[lines.indexOf(label) + 1];
    // This is the plain seed without Ava's extra shift; the total of 7 includes the unfilled one.
    assert.deepEqual(["Total Shifts", "Unfilled Shifts", "Filled Hours", "Total Pay"].map(figure), [
      "7",
      "1",
      "56.1",
      "$2,058.58",
    ]);
    await page.waitForTimeout(600);
    await screenshot(page, "timesheet-report");
  });

  it("approves a fortnight long past once both of its weeks are loaded", async () => {
    const { page } = await openTimesheet(browser(), "marcus", "/manager/attendance");
    await page
      .getByText(/shifts? shown/)
      .first()
      .waitFor();
    // Each press goes one week back, so this ends 18 weeks before the current one.
    for (let i = 0; i < 18; i++) await page.getByRole("button", { name: "Previous range" }).click();
    await page.getByText("1 shift shown").waitFor();
    await button(page, "Actions").click();
    await page.getByText("Approve Fortnight", { exact: true }).click();
    // The range on screen holds one shift but the question names two, so the second comes from the
    // fortnight's other week, which had to be loaded first.
    await page.getByText("Approve 2 timesheets?").waitFor();
    await button(page, "Approve").click();
    const approvals = await eventually(
      () => sent("POST", /^\/timesheets\/52[789]\/approve$/),
      (r) => r.length === 2,
    );
    assert.equal(approvals.length, 2);
    const log = await fixtureRequests();
    // The position of the first approval splits the log into before and after. It can't be -1,
    // since two approvals have just been counted.
    const firstApproval = log.findIndex((r) => r.method === "POST" && /\/approve$/.test(r.path));
    // The question mark limits this to loads of the shift list with a query; at least two must
    // come before the first approval.
    const loads = log
      .slice(0, firstApproval)
      .filter((r) => r.method === "GET" && r.path.startsWith("/shifts?"));
    assert.ok(loads.length >= 2, "the distant range is loaded before anything is approved");
  });

  it("shows the hours warning on the phone's cards", async () => {
    const { page, errors } = await openTimesheet(browser(), "marcus", "/manager/attendance", PHONE);
    await page.getByRole("button", { name: "Previous range" }).click();
    // Stands in for lastWeek here: the warning belongs to last week's rows, so it also shows that
    // they have loaded.
    await page.getByText("Clock-out is 10 hours after the rostered end.").waitFor();
    await page.waitForTimeout(900);
    await screenshot(page, "timesheet-phone");

    await button(page, "Actions").click();
    await page.getByText("Approve Week", { exact: true }).click();
    await page.getByText("Approve 4 timesheets?").waitFor();
    await page.waitForTimeout(600);
    await screenshot(page, "timesheet-approve-week-phone");
    await button(page, "Cancel").click();
    await page.getByText("Approve 4 timesheets?").waitFor({ state: "hidden" });
    // Checked after the dialog has closed, so an approval sent by Cancel itself would be found.
    assert.equal((await sent("POST", /\/approve$/)).length, 0);
    assert.deepEqual(errors, []);
  });

  it("sends a supervisor with an empty range to the supervisors' roster", async () => {
    const { page } = await openTimesheet(browser(), "priya", "/supervisors/timesheet");
    // Three weeks ahead the seed has no timesheets for her, which brings up the empty message and
    // its link to the schedule.
    for (let i = 0; i < 3; i++) await page.getByRole("button", { name: "Next range" }).click();
    await page.getByText("No timesheets in this range.", { exact: false }).waitFor();
    await page.getByText("Schedule", { exact: true }).click();
    await page.waitForURL((url) => url.pathname === "/supervisors/roster");
  });
});
