/*
 * Exercises the actions that change a roster: creating, posting, copying, pasting and deleting
 * shifts. Each test opens a board at one pinned instant, acts through the page, and then compares
 * the fixture's request log with what should have been sent. Often the point is that nothing was
 * sent, or just one request after a double press, so the log is read after the page has shown its
 * answer. Where requests may still be on their way, eventually polls until enough have arrived.
 * Dates and row ids are written out, so they hold only with the roster fixture and the pinned
 * clock.
 */
import assert from "node:assert/strict";
import { describe, test } from "node:test";

import type { Browser, Page } from "playwright-core";

import {
  BASE_URL,
  eventually,
  fixtureRequests,
  issueToken,
  newPage,
  open,
  resetFixture,
  screenshot,
  settlesOn,
  sharedBrowser,
  signInAs,
} from "./helpers";

const browser = sharedBrowser();
// Tuesday 8 September 2026, 10:30 in Sydney.
const PINNED = "2026-09-08T00:30:00Z";
const WIDE = { width: 1280, height: 800 };

/**
 * Fixture and page clock share one instant, and the clock goes in before the board is opened. The
 * last wait is for the shift totals, so a test does not start clicking rows on a board still
 * without its summary.
 */
async function openRoster(b: Browser, username: string, path: string) {
  await resetFixture("roster", PINNED);
  const opened = await newPage(b, WIDE);
  await opened.page.clock.install({ time: new Date(PINNED) });
  await signInAs(opened.page, username);
  await open(opened.page, path);
  await settlesOn(opened.page, path);
  await opened.page.getByText(/^\d+ shifts · /).waitFor();
  return opened;
}

/**
 * Matches by prefix, so "/shifts" also takes in "/shifts/bulk_copy" and "/shifts/12/post". Callers
 * that mean creation alone filter again on the exact path.
 */
const requests = async (method: string, prefix: string) =>
  (await fixtureRequests()).filter((r) => r.method === method && r.path.startsWith(prefix));

/**
 * Sunday comes first because getUTCDay counts from Sunday as 0; the months likewise follow
 * getUTCMonth, with Jan as 0.
 */
const WEEKDAYS = ["Sunday", "Monday", "Tuesday", "Wednesday", "Thursday", "Friday", "Saturday"];
const MONTHS = ["Jan", "Feb", "Mar", "Apr", "May", "Jun", "Jul", "Aug", "Sep", "Oct", "Nov", "Dec"];
/** "Wednesday 9 Sep", as the board names a day. */
const dayLabel = (date: string) => {
  // Read as midnight UTC and taken apart with UTC getters, so the zone of the machine running the
  // tests cannot move the day: 2026-09-09 gives "Wednesday 9 Sep" anywhere.
  const d = new Date(`${date}T00:00:00Z`);
  return `${WEEKDAYS[d.getUTCDay()]} ${d.getUTCDate()} ${MONTHS[d.getUTCMonth()]}`;
};

/** The add button of a board row's cell, named by its row and day. */
const addAt = (page: Page, rowId: number, date: string) =>
  page
    .getByTestId(`roster-row-${rowId}`)
    .getByRole("button", { name: new RegExp(`^Add shift (at|for) .+ on ${dayLabel(date)}$`) })
    .click();

async function fillTimes(page: Page, start: string, end: string) {
  await page.getByLabel("Start", { exact: true }).fill(start);
  await page.getByLabel("End", { exact: true }).fill(end);
}

/**
 * Searches by the first word alone, "Noah" for "Noah Smith", then presses the button with the
 * exact full name, so another guard sharing the first name is not picked.
 */
async function pickGuard(page: Page, name: string) {
  await page.getByPlaceholder("Search guards…").fill(name.split(" ")[0]);
  await page.getByRole("button", { name, exact: true }).click();
}

describe("rostering", () => {
  test("a manager creates a guard's shift on three days and posts all three", async () => {
    const { page, errors } = await openRoster(browser(), "olivia", "/manager/roster");
    await addAt(page, 104, "2026-09-09");
    // After Noah's Brisbane Wharf day on Wednesday, which ends at 17:00.
    await fillTimes(page, "1800", "2200");
    await pickGuard(page, "Noah Smith");
    // The day whose cell was opened counts as the first; the two ticked below make three.
    await page.getByText("Create on multiple days").click();
    await page.getByRole("checkbox", { name: "Thursday 10 Sep" }).click();
    await page.getByRole("checkbox", { name: "Friday 11 Sep" }).click();
    await page.waitForTimeout(300);
    await screenshot(page, "roster-editor-1280");
    await page.getByRole("button", { name: "Create Shift" }).click();
    await page.getByText("3 shifts created").waitFor();
    await screenshot(page, "roster-post-prompt-1280");
    // The exact path leaves out the post requests, which also begin with /shifts and use the same
    // method.
    const created = (await requests("POST", "/shifts")).filter((r) => r.path === "/shifts");
    assert.deepEqual(
      created.map((r) => r.body.shift.date),
      ["2026-09-09", "2026-09-10", "2026-09-11"],
    );
    await page.getByRole("button", { name: "Post 3 Shifts to Guard" }).click();
    // The three posts are separate requests, so the log is polled until at least three are there.
    // The equality after it then fails if more than three were found.
    const posts = await eventually(
      async () => (await requests("POST", "/shifts/")).filter((r) => r.path.endsWith("/post")),
      (sent) => sent.length >= 3,
    );
    assert.equal(posts.length, 3);
    // Splitting "/shifts/12/post" on the slash gives an empty part, "shifts", "12" and "post", so
    // the id is at index 2.
    const ids = posts.map((r) => Number(r.path.split("/")[2]));
    // Shows that posting went in ascending id order. The list is copied before sorting because
    // sort works in place and would otherwise compare the array with itself.
    assert.deepEqual(
      ids,
      [...ids].sort((a, b) => a - b),
    );
    assert.deepEqual(errors, []);
  });

  test("a clash sends nothing; an unschedulable guard can be rostered anyway by a manager", async () => {
    const { page, errors } = await openRoster(browser(), "olivia", "/manager/roster");
    await addAt(page, 104, "2026-09-10");
    // One hour on a day when Noah already has a shift is enough for the clash.
    await fillTimes(page, "0900", "1000");
    await pickGuard(page, "Noah Smith");
    await page.getByRole("button", { name: "Create Shift" }).click();
    await page.getByText("Guard already booked").waitFor();
    await screenshot(page, "roster-booked-1280");
    // Read once the refusal is on screen; a zero count any earlier would prove nothing.
    assert.equal((await requests("POST", "/shifts")).filter((r) => r.path === "/shifts").length, 0);
    // Both the message and the editor beneath it have to be closed before another cell can be
    // opened.
    await page.getByRole("button", { name: "Got it" }).click();
    await page.getByRole("button", { name: "Close" }).first().click();

    await addAt(page, 103, "2026-09-09");
    await pickGuard(page, "Ella Rossi");
    await page.getByRole("button", { name: "Create Shift" }).click();
    await page.getByText("Compliance issue").waitFor();
    await page.getByText("Ella Rossi: First Aid Certificate expired. Roster this shift anyway?").waitFor();
    await screenshot(page, "roster-compliance-1280");
    await page.getByRole("button", { name: "Continue anyway" }).click();
    await page.getByText("1 shift created").waitFor();
    const [sent] = (await requests("POST", "/shifts")).filter((r) => r.path === "/shifts");
    // Agreeing to the question is not just a step in the page: the request itself carries the
    // override.
    assert.equal(sent.body.shift.overrideCompliance, true);
    assert.deepEqual(errors, []);
  });

  test("a row's Copy week, Next and Paste copy seven days on; pasting in place sends nothing", async () => {
    const { page, errors } = await openRoster(browser(), "olivia", "/manager/roster");
    // The seeded week books some guards twice, which a paste refuses; this row's week is clean.
    await page.getByTestId("roster-row-102").getByRole("button", { name: "Copy week" }).click();
    await page.getByText(/^Parramatta Depot · week of .* - \d+ shifts on clipboard$/).waitFor();
    await page.getByRole("button", { name: "Paste" }).click();
    await page.getByText("Move to another week or fortnight before pasting.").waitFor();
    await page.getByRole("button", { name: "OK" }).click();
    // Copied and pasted within the same week, the shifts would land on themselves, so the page
    // answers with a message and no request goes out.
    assert.equal((await requests("POST", "/shifts/bulk_copy")).length, 0);

    await page.getByLabel("Next range").click();
    await page.getByRole("button", { name: "Paste" }).click();
    // Ruby Walsh's licence runs out on Sunday, before the copy of her Tuesday.
    await page.getByText("Compliance issue").waitFor();
    await page.getByRole("button", { name: "Continue anyway" }).click();
    const copies = await eventually(
      () => requests("POST", "/shifts/bulk_copy"),
      (sent) => sent.length > 0,
    );
    assert.equal(copies.length, 1);
    // One press of Next on the week view moves the target by a week, hence an offset of 7 days
    // from the copied shifts.
    assert.equal(copies[0].body.offsetDays, 7);
    assert.deepEqual(errors, []);
  });

  test("a refused third day: two made, and saving again makes the one left", async () => {
    const { page, errors } = await openRoster(browser(), "olivia", "/manager/roster");
    await addAt(page, 102, "2026-09-09");
    await page.getByText("Create on multiple days").click();
    await page.getByRole("checkbox", { name: "Thursday 10 Sep" }).click();
    await page.getByRole("checkbox", { name: "Friday 11 Sep" }).click();
    await page.getByRole("button", { name: "Create Shift" }).click();
    await page
      .getByText("2 of 3 shifts were created. Parramatta Depot is closed for a stocktake that day.")
      .waitFor();
    // The editor is still open after the partial failure, and it must remember which days were
    // made: pressing again may send only Friday.
    await page.getByRole("button", { name: "Create Shift" }).click();
    await page.getByText("1 shift created").waitFor();
    const dates = (await requests("POST", "/shifts"))
      .filter((r) => r.path === "/shifts")
      .map((r) => r.body.shift.date);
    // Four requests for three days: the log includes Friday's refused attempt, then its retry.
    // Wednesday or Thursday appearing twice would mean that a retry duplicates shifts already
    // made.
    assert.deepEqual(dates, ["2026-09-09", "2026-09-10", "2026-09-11", "2026-09-11"]);
    assert.deepEqual(errors, []);
  });

  test("a supervisor may not roster yesterday, and a refused paste is not offered an override", async () => {
    const { page, errors } = await openRoster(browser(), "priya", "/supervisors/roster");
    // The seed books Jack twice on Monday at Harbour Tower, which a paste would refuse before asking
    // about anyone's papers; take the copy away so the compliance refusal is what is seen.
    const token = await issueToken("olivia");
    // Sent directly with a national manager's token, since the page is signed in as the
    // supervisor.
    const removed = await fetch(`${BASE_URL}/api/v1/shifts/1506`, {
      method: "DELETE",
      headers: { Authorization: `Bearer ${token}` },
    });
    assert.ok(removed.ok);
    // The board was loaded before that delete, so it is reloaded; a copy taken now no longer
    // includes the removed shift.
    await page.reload();
    await page.getByText(/^\d+ shifts · /).waitFor();
    // Monday 7 September is one day before the pinned Tuesday, so the add button answers with the
    // refusal.
    await addAt(page, 101, "2026-09-07");
    await page
      .getByText("That day is over - only a national manager can roster a date that's already passed.")
      .waitFor();
    await page.getByRole("button", { name: "OK" }).click();

    await page.getByTestId("roster-row-101").getByRole("button", { name: "Copy week" }).click();
    await page.getByText(/^Harbour Tower · week of .* - \d+ shifts on clipboard$/).waitFor();
    await page.getByLabel("Next range").click();
    await page.getByRole("button", { name: "Paste" }).click();
    await page.getByText("Can't roster this guard").waitFor();
    // Counting does not wait, so it comes after the refusal is visible, when an override button
    // would be on screen too.
    assert.equal(await page.getByRole("button", { name: "Continue anyway" }).count(), 0);
    assert.deepEqual(errors, []);
  });

  test("every delete asks first, naming the shift; Cancel keeps it and one confirmed press deletes it", async () => {
    const { page, errors } = await openRoster(browser(), "olivia", "/manager/roster");
    // A function, so that the log is read afresh at each check and not once at the start.
    const deletes = async () => (await fixtureRequests()).filter((r) => r.method === "DELETE");
    const question = "Delete Parramatta Depot's 09:00-17:00 shift on Thu 10 Sep?";
    const row = page.getByTestId("roster-row-102");
    await row
      .getByRole("button", { name: "Delete shift 09:00 - 17:00 Jack Turner on Thursday 10 Sep" })
      .click();
    await page.getByText(question).waitFor();
    await page.getByText("Jack Turner's shift is removed from the roster. This can't be undone.").waitFor();
    await page.waitForTimeout(400);
    await screenshot(page, "roster-delete-confirm-1280");
    await page.getByRole("button", { name: "Cancel" }).click();
    await page.getByText(question).waitFor({ state: "hidden" });
    assert.equal((await deletes()).length, 0);

    // The editor's Delete Shift asks the same question over the open editor.
    await row.getByRole("button", { name: "09:00 - 17:00 Jack Turner", exact: true }).nth(1).click();
    await page.getByText("Shift on Thursday 10 Sep").waitFor();
    await page.getByRole("button", { name: "Delete Shift", exact: true }).first().click();
    await page.getByText(question).waitFor();
    // With the question open over the editor, both have a button of this name, and the last in the
    // document is the question's. The double click checks that a second press does not send a
    // second delete.
    await page.getByRole("button", { name: "Delete Shift", exact: true }).last().dblclick();
    await page.getByText(question).waitFor({ state: "hidden" });
    await page.getByText("Edit Shift").waitFor({ state: "hidden" });
    await row
      .getByRole("button", { name: /^Delete shift .* on Thursday 10 Sep$/ })
      .waitFor({ state: "detached" });
    const sent = await deletes();
    // Exactly one request, although the button was pressed twice and the first question was
    // cancelled.
    assert.equal(sent.length, 1);
    assert.match(sent[0].path, /^\/shifts\/\d+$/);
    assert.deepEqual(errors, []);
  });

  test("on a phone the agenda's x asks too, and names what a worked shift takes with it", async () => {
    // openRoster in these tests uses the wide viewport, so its steps are repeated here with a
    // phone's size, in the same order.
    await resetFixture("roster", PINNED);
    const { page, errors } = await newPage(browser(), { width: 390, height: 844 });
    await page.clock.install({ time: new Date(PINNED) });
    await signInAs(page, "olivia");
    await open(page, "/manager/roster");
    await settlesOn(page, "/manager/roster");
    const tuesday = page.getByTestId("agenda-day-2026-09-08");
    // In the agenda the button is named by time and site, without guard or day, so the search is
    // kept inside Tuesday's block.
    await tuesday.getByRole("button", { name: "Delete shift 06:00 - 14:00 Brisbane Wharf" }).click();
    await page.getByText("Delete Brisbane Wharf's 06:00-14:00 shift on Tue 8 Sep?").waitFor();
    await page.getByText("Noah Smith's shift has been sent to the guard. This can't be undone.").waitFor();
    await page.waitForTimeout(400);
    await screenshot(page, "roster-delete-confirm-390");
    await page.getByRole("button", { name: "Delete Shift", exact: true }).click();
    await tuesday
      .getByRole("button", { name: "Delete shift 06:00 - 14:00 Brisbane Wharf" })
      .waitFor({ state: "detached" });
    // The whole log is counted, not just this shift's path, so a delete of any other shift would
    // fail here too.
    assert.equal((await fixtureRequests()).filter((r) => r.method === "DELETE").length, 1);
    assert.deepEqual(errors, []);
  });

  test("the Live Ops bin asks before it deletes", async () => {
    const { page, errors } = await openRoster(browser(), "olivia", "/manager/roster");
    await open(page, "/manager/live-ops");
    await settlesOn(page, "/manager/live-ops");
    // With exact, letter case counts: "Delete shift" is the bin on the list and "Delete Shift" the
    // confirming button, and the two are never mixed up.
    await page.getByRole("button", { name: "Delete shift", exact: true }).first().click();
    await page.getByText(/^Delete .+'s \d\d:\d\d-\d\d:\d\d shift on Tue 8 Sep\?$/).waitFor();
    await page.getByRole("button", { name: "Cancel" }).click();
    await page.getByText(/^Delete .+ shift on Tue 8 Sep\?$/).waitFor({ state: "hidden" });
    // The cancelled round must leave the log without a delete; the same bin is then pressed again
    // and confirmed, which brings the count to one.
    assert.equal((await fixtureRequests()).filter((r) => r.method === "DELETE").length, 0);
    await page.getByRole("button", { name: "Delete shift", exact: true }).first().click();
    await page.getByRole("button", { name: "Delete Shift", exact: true }).click();
    await page.getByText(/^Delete .+ shift on Tue 8 Sep\?$/).waitFor({ state: "hidden" });
    assert.equal((await fixtureRequests()).filter((r) => r.method === "DELETE").length, 1);
    assert.deepEqual(errors, []);
  });

  test("a double-clicked Continue anyway sends one copy and says what it made; pasting again over the same guards sends nothing", async () => {
    const { page, errors } = await openRoster(browser(), "olivia", "/manager/roster");
    await page.getByTestId("roster-row-102").getByRole("button", { name: "Copy week" }).click();
    await page.getByText(/^Parramatta Depot · week of .* - \d+ shifts on clipboard$/).waitFor();
    await page.getByLabel("Next range").click();
    await page.getByText("Mon 14 - Sun 20 Sep").first().waitFor();
    await page.getByRole("button", { name: "Paste" }).click();
    await page.getByText("Compliance issue").waitFor();
    // Two quick presses on the answer must lead to one copy, not two sets of the same shifts.
    await page.getByRole("button", { name: "Continue anyway" }).dblclick();
    await page.getByText(/^Pasted \d+ shifts into Mon 14 - Sun 20 Sep\.$/).waitFor();
    await screenshot(page, "roster-pasted-1280");
    // Counted after the pasted message has appeared, so the request has been answered by then.
    assert.equal((await requests("POST", "/shifts/bulk_copy")).length, 1);

    // The clipboard survives a paste, so the same week can be tried again; its guards are now
    // booked in the target week by the first copy.
    await page.getByRole("button", { name: "Paste" }).click();
    await page.getByText("Guard already booked").waitFor();
    await page
      .getByText(/^.+ is already rostered at Parramatta Depot on \w+ 1\d Sep, \d\d:\d\d - /)
      .waitFor();
    await page.getByRole("button", { name: "Got it" }).click();
    // Still the single request from before: the clash was found without sending the copy.
    assert.equal((await requests("POST", "/shifts/bulk_copy")).length, 1);
    assert.deepEqual(errors, []);
  });

  test("Paste pressed twice 150 ms apart pastes once; the same week again is asked about first", async () => {
    const { page, errors } = await openRoster(browser(), "olivia", "/manager/roster");
    // Kept as a function so that it can be awaited for a count now and also handed to eventually,
    // which calls it repeatedly.
    const pastes = () => requests("POST", "/shifts/bulk_copy");
    const question = "Paste these 3 shifts into Mon 14 - Sun 20 Sep again?";
    // Open shifts: no guard is booked twice by a second paste, so nothing else would stop it.
    await page.getByRole("button", { name: "By Guard" }).click();
    // The row for shifts without a guard is reached through the guard view, hence the switch just
    // before.
    await page.getByTestId("roster-row-none").getByRole("button", { name: "Copy week" }).click();
    await page.getByText(/^Unassigned · week of .* - 3 shifts on clipboard$/).waitFor();
    await page.getByLabel("Next range").click();
    await page.getByText("Mon 14 - Sun 20 Sep").first().waitFor();
    const paste = page.getByRole("button", { name: "Paste", exact: true });
    await paste.click();
    await page.waitForTimeout(150);
    // The button is back once the first paste is answered: the second press asks, it does not send.
    await paste.click();
    await page.getByText("Pasted 3 shifts into Mon 14 - Sun 20 Sep.").waitFor();
    await page.getByText(question).waitFor();
    await page.waitForTimeout(400);
    await screenshot(page, "roster-paste-again-1280");
    await page.getByRole("button", { name: "Cancel" }).click();
    await page.getByText(question).waitFor({ state: "hidden" });
    // The second press only raised the question and Cancel closed it, so the first paste is still
    // the only one sent.
    assert.equal((await pastes()).length, 1);

    await paste.click();
    await page.getByRole("button", { name: "Paste again" }).click();
    // Waits for more than one because the first paste is already in the log; waiting for any
    // request at all would succeed before the second was sent.
    const sent = await eventually(pastes, (list) => list.length > 1);
    assert.equal(sent.length, 2);
    assert.deepEqual(errors, []);
  });

  test("a paste books a guard whose licence runs out first only after the question the editor asks", async () => {
    const { page, errors } = await openRoster(browser(), "olivia", "/manager/roster");
    // Ruby Walsh's licence runs out on Sunday 13 September; the service itself does not look at licences.
    const asked = "Ruby Walsh: Security licence expires before this shift. Roster this shift anyway?";
    await page.getByTestId("roster-row-102").getByRole("button", { name: "Copy week" }).click();
    await page.getByText(/^Parramatta Depot · week of .* - \d+ shifts on clipboard$/).waitFor();
    await page.getByLabel("Next range").click();
    await page.getByText("Mon 14 - Sun 20 Sep").first().waitFor();

    // Tuesday 15 September is two days after the licence ends, so the editor asks the question
    // that the paste must later ask word for word.
    await addAt(page, 102, "2026-09-15");
    await pickGuard(page, "Ruby Walsh");
    await page.getByRole("button", { name: "Create Shift" }).click();
    await page.getByText(asked).waitFor();
    await page.getByRole("button", { name: "Cancel" }).click();
    await page.getByText(asked).waitFor({ state: "hidden" });
    // Cancel closed only the question. The editor is still open and is closed on its own before
    // the board's Paste is used.
    await page.getByRole("button", { name: "Close" }).first().click();

    await page.getByRole("button", { name: "Paste", exact: true }).click();
    await page.getByText("Compliance issue").waitFor();
    await page.getByText(asked).waitFor();
    // The question is on screen and unanswered, and no copy may have gone out yet.
    assert.equal((await requests("POST", "/shifts/bulk_copy")).length, 0);
    await page.getByRole("button", { name: "Continue anyway" }).click();
    await page.getByText(/^Pasted \d+ shifts into Mon 14 - Sun 20 Sep\.$/).waitFor();
    // "Continue anyway" answers the question asked; the service's own checks are not overridden unseen.
    const sent = await requests("POST", "/shifts/bulk_copy");
    // Comparing the whole list checks two things at once: that a single copy was sent, and that
    // its override flag is false although the question was accepted.
    assert.deepEqual(
      sent.map((r) => r.body.overrides),
      [{ overrideCompliance: false }],
    );
    // The editor attempt was cancelled at its question, so it must not have created a shift.
    assert.equal((await requests("POST", "/shifts")).filter((r) => r.path === "/shifts").length, 0);
    assert.deepEqual(errors, []);
  });

  test("a state manager's paste into last week is refused before anything is sent", async () => {
    const { page, errors } = await openRoster(browser(), "marcus", "/manager/roster");
    // The menu copies the whole visible board, not a single row as in the other paste tests.
    await page.getByRole("button", { name: "Actions" }).click();
    await page.getByText("Copy Week", { exact: true }).click();
    // Marcus's VIC week: Ella's two shifts at Southbank Offices and its open Friday night.
    await page.getByText(/3 shifts on clipboard$/).waitFor();
    // One week back is 31 August to 6 September, wholly before the pinned Tuesday, so all three
    // copies would land on days already over.
    await page.getByLabel("Previous range").click();
    await page.getByRole("button", { name: "Paste" }).click();
    await page
      .getByText(
        "All 3 pasted shifts fall on days that are over - only a national manager can roster a date that's already passed.",
        { exact: true },
      )
      .waitFor();
    // The refusal covers the paste as a whole and comes from the page, so the log holds no copy
    // request.
    assert.equal((await requests("POST", "/shifts/bulk_copy")).length, 0);
    assert.deepEqual(errors, []);
  });
});
