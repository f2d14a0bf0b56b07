/*
 * Checks that managers are told exactly what happened when a bulk action meets trouble: a week's
 * approval that is refused in part, a roster paste with expiring licences, and timesheet rows
 * whose correction reasons are long. Each test alters a copy of the demo seed, resets the fixture
 * with it and then opens the page, so the seed has to be in place before sign-in. Dialog texts are
 * compared with the requests the fixture recorded. The layout tests measure elements in the
 * browser to find out whether text is cut off.
 */
import assert from "node:assert/strict";
import { describe, test } from "node:test";

import type { Locator, Page } from "playwright-core";

import { demoSeed } from "../dev/server/seed";
import { rosterWeek } from "../dev/server/seed/roster";

import {
  eventually,
  fixtureRequests,
  newPage,
  open,
  resetFixture,
  screenshot,
  settlesOn,
  sharedBrowser,
  signInAs,
} from "./helpers";

// What a manager is told is what was done: a bulk approval the service partly refuses, and a paste
// that books guards whose documents run out.

const browser = sharedBrowser();
const WIDE = { width: 1280, height: 800 };
const PHONE = { width: 390, height: 844 };

/**
 * exact matters here: a loose "Approve" would also match names such as "Approved - press to undo".
 */
const button = (page: Page, name: string) => page.getByRole("button", { name, exact: true });
const requests = async (method: string, pattern: RegExp) =>
  (await fixtureRequests()).filter((r) => r.method === method && pattern.test(r.path));

/** Whether an element shows all of its text: nothing beyond its box, across or down. */
const shownWhole = (text: Locator) =>
  text.evaluate((el) => el.scrollWidth <= el.clientWidth && el.scrollHeight <= el.clientHeight);

/**
 * The caller must have seeded the fixture already. Waiting for "8.05 hrs" means last week's rows
 * are drawn on return, so callers can count or list them straight away.
 */
async function timesheetOf(username: string, viewport = WIDE) {
  const opened = await newPage(browser(), viewport, { timezoneId: "Australia/Sydney" });
  await signInAs(opened.page, username);
  await open(opened.page, "/manager/attendance");
  await opened.page.getByText("Timesheet", { exact: true }).first().waitFor();
  // The seeded Victorian week is last week.
  await opened.page.getByRole("button", { name: "Previous range" }).click();
  await opened.page.getByText("8.05 hrs").first().waitFor();
  return opened;
}

describe("bulk approval", () => {
  test("a week the service partly refuses names each refusal with its reason, and the refused rows stay waiting", async () => {
    // Saturday's guard never clocked off either: two of the four sent are refused.
    const seed = demoSeed(new Date());
    // Shift 526 is Saturday's. Set back to clocked in, with no end and no hours, it joins
    // Tuesday's as the second one the service refuses.
    const shifts = seed.records.shifts.map((s) =>
      s.id === 526
        ? {
            ...s,
            clockStatus: "clockedIn",
            clockOutAt: undefined,
            clockOutDate: undefined,
            workedHours: undefined,
          }
        : s,
    );
    await resetFixture({ seedBody: { ...seed, records: { ...seed.records, shifts } } });
    const { page, errors } = await timesheetOf("marcus");
    const approvedRows = page.getByRole("button", { name: "Approved - press to undo" });
    // Starting from zero approved rows makes the later count of 2 the result of this one action.
    assert.equal(await approvedRows.count(), 0);

    await button(page, "Actions").click();
    await page.getByText("Approve Week", { exact: true }).click();
    // Monday, Tuesday, the patrol and Saturday; Wednesday's warned hours are left out of the count.
    await page.getByText("Approve 4 timesheets?").waitFor();
    await button(page, "Approve").click();

    const result = page.getByRole("dialog", { name: "Some timesheets weren't approved" });
    await result.getByText(/^2 approved; 2 not approved\./).waitFor();
    // Both refusals must name the guard, the day and the reason. The date is left open as digits
    // and a three-letter month because the seed is built from the current day.
    for (const day of ["Tue", "Sat"]) {
      await result
        .getByText(new RegExp(`^Ella Rossi, ${day} \\d+ \\w{3}: This shift has no clock-off yet\\.$`))
        .waitFor();
    }
    assert.equal(await page.getByText("Check the time").count(), 0);
    await page.waitForTimeout(700);
    await screenshot(page, "bulk-approval-refusals-1280");
    await button(page, "OK").click();
    await result.waitFor({ state: "hidden" });

    // Only the two the service took turned approved; the refused two were not touched.
    await eventually(
      () => approvedRows.count(),
      (n) => n === 2,
    );
    // One request is sent per timesheet, the refused ones included, so four are recorded although
    // two were approved. Sorting removes the order of sending from the check; as text it matches
    // number order because each id has three digits.
    const sent = await requests("POST", /^\/timesheets\/\d+\/approve$/);
    assert.deepEqual(
      sent.map((r) => r.path).sort(),
      [520, 521, 525, 526].map((id) => `/timesheets/${id}/approve`),
    );
    assert.deepEqual(errors, []);
  });
});

// Tuesday 8 September 2026, 10:30 in Sydney: the board's week is Mon 7 - Sun 13 Sep.
const PINNED = "2026-09-08T00:30:00Z";

describe("paste", () => {
  test("names every guard whose documents run out before the manager decides, and Continue anyway overrides only that", async () => {
    const now = new Date(PINNED);
    const seed = rosterWeek(demoSeed(now), now);
    // Jack's licence runs out on Wednesday 16, before the copy of his Thursday; Ruby's on Sunday 13.
    const staff = (seed.records.staff as Record<string, any>[]).map((p) =>
      p.username === "jack"
        ? { ...p, licences: p.licences.map((l: object) => ({ ...l, expiryDate: "2026-09-16" })) }
        : p,
    );
    // The fixture and the browser below get the same pinned instant, so both agree on which week
    // is the current one.
    await resetFixture({ seedBody: { ...seed, records: { ...seed.records, staff } } }, PINNED);
    const { page, errors } = await newPage(browser(), WIDE);
    await page.clock.install({ time: now });
    await signInAs(page, "olivia");
    await open(page, "/manager/roster");
    await settlesOn(page, "/manager/roster");
    await page.getByText(/^\d+ shifts · /).waitFor();

    await page.getByTestId("roster-row-102").getByRole("button", { name: "Copy week" }).click();
    await page.getByText(/^Parramatta Depot · week of .* - \d+ shifts on clipboard$/).waitFor();
    await page.getByLabel("Next range").click();
    await page.getByText("Mon 14 - Sun 20 Sep").first().waitFor();
    // Pasting moves the copied week on by seven days. Jack's Thursday 10 becomes Thursday 17, a
    // day past his licence's end on the 16th, and Ruby's licence ends on the 13th, before the
    // target week begins.
    await button(page, "Paste").click();

    const asked = page.getByRole("dialog", { name: "Compliance issue" });
    await asked
      .getByText("The documents of 2 guards don't cover these shifts. Roster all of them anyway?")
      .waitFor();
    for (const name of ["Jack Turner", "Ruby Walsh"]) {
      await asked.getByText(`${name}: Security licence expires before this shift`, { exact: true }).waitFor();
    }
    assert.equal(
      (await requests("POST", /^\/shifts\/bulk_copy$/)).length,
      0,
      "nothing is sent before the answer",
    );
    await page.waitForTimeout(400);
    await screenshot(page, "roster-paste-guards-1280");

    await button(page, "Continue anyway").click();
    await page.getByText(/^Pasted \d+ shifts into Mon 14 - Sun 20 Sep\.$/).waitFor();
    // The manager overrode the document check shown; the service's own checks were not overridden unseen.
    const sent = await requests("POST", /^\/shifts\/bulk_copy$/);
    // The list has a single entry, so this also shows that the paste went out as one request.
    assert.deepEqual(
      sent.map((r) => r.body.overrides),
      [{ overrideCompliance: false }],
    );
    assert.deepEqual(errors, []);
  });
});

describe("the timesheet at 1280 wide", () => {
  const reason = "Forgot to clock out";
  // Long enough to overflow the lines a row gives it at 1280 wide, unlike the short reason above,
  // which must fit.
  const long =
    "Forgot to clock out: the guard phoned the control room at 17:05 and the site manager confirmed " +
    "the finish time in writing on Monday morning, so the clock-out is set to the rostered end";

  /** Last week with a correction's reason on Monday's row and a long one on Saturday's. */
  async function seeded() {
    // The two notes go on shifts 520 and 526 of a copied list; the other shifts pass through as
    // they are.
    const seed = demoSeed(new Date());
    const shifts = seed.records.shifts.map((s) =>
      s.id === 520 ? { ...s, adjustmentNote: reason } : s.id === 526 ? { ...s, adjustmentNote: long } : s,
    );
    await resetFixture({ seedBody: { ...seed, records: { ...seed.records, shifts } } });
  }

  test("gives names and a correction's reason their room, and shows a longer reason whole on hover and focus", async () => {
    await seeded();
    const { page, errors } = await timesheetOf("marcus");
    // all() lists what is on the page at that moment without waiting, which works because
    // timesheetOf returns once the rows are drawn.
    const cells = [
      page.getByText(`Adjusted: ${reason}`, { exact: true }),
      ...(await page.getByText("Southbank Offices", { exact: true }).all()),
      ...(await page.getByText("Southbank Property", { exact: true }).all()),
    ];
    // The reason's locator is in the list whether or not it matches, so a length above 2 means at
    // least two site or customer texts were found as well.
    assert.ok(cells.length > 2, "the rows show their site and customer");
    const cut: string[] = [];
    // Cut texts are gathered instead of failing at the first, so a failure lists them together.
    for (const cell of cells) if (!(await shownWhole(cell))) cut.push((await cell.innerText()).trim());
    assert.deepEqual(cut, []);
    await page.waitForTimeout(600);
    await screenshot(page, "timesheet-texts-1280");

    const note = page.getByText(`Gate code changed · Adjusted: ${long}`, { exact: true });
    // The text must start out cut off; if it were whole already, the hover and focus checks below
    // would prove nothing.
    assert.equal(await shownWhole(note), false, "a reason longer than its lines is held to them");
    await note.hover();
    await eventually(() => shownWhole(note), Boolean);
    // Moving the pointer away must fold the text again, so that the focus check starts from the
    // cut state and does not pass on what the hover left.
    await page.mouse.move(5, 5);
    await eventually(
      () => shownWhole(note),
      (whole) => !whole,
    );
    // The step to ".." goes to the parent element, which takes the keyboard focus for the text
    // inside it.
    await note.locator("..").focus();
    await eventually(() => shownWhole(note), Boolean);
    assert.deepEqual(errors, []);
  });

  test("the phone's cards show the same texts whole", async () => {
    await seeded();
    const { page, errors } = await timesheetOf("marcus", PHONE);
    const note = page.getByText(`Adjusted: ${reason}`, { exact: true });
    await note.waitFor();
    // The card has to show the reason whole as it stands, with no hover or focus first.
    assert.equal(await shownWhole(note), true);
    await page.waitForTimeout(600);
    await screenshot(page, "timesheet-texts-390");
    assert.deepEqual(errors, []);
  });
});
