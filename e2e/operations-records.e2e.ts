/*
 * Walks managers through incidents, notices, daily logs and green calls, comparing what the pages
 * show with the requests the fixture recorded. Expected totals and ids, such as "4 of 4 shown." or
 * incident 801, come from the seed, so each test depends on the reset before it and on its own
 * steps running in order. After an action a test waits for the screen to change, usually a count,
 * before it reads the request log or takes the next step.
 */
import assert from "node:assert/strict";
import { beforeEach, describe, test } from "node:test";

import type { Locator, Page } from "playwright-core";

import {
  eventually,
  fixtureRequests,
  openSignedIn,
  requestsTo,
  resetFixture,
  screenshot,
  seedDay,
  sharedBrowser,
} from "./helpers";

const browser = sharedBrowser();
// Registered outside the describes, so it runs before the tests of all four. Without it, a report
// or notice left by one test would shift the totals of the next.
beforeEach(async () => {
  await resetFixture();
});

/**
 * Used for the incidents and daily logs pages; the other two pages open at the helper's default
 * size.
 */
const WIDE = { width: 1280, height: 800 };

/**
 * Gives the local calendar day `offset` days from today. setDate rolls over month ends: on 5 March
 * of a common year, offset -13 sets day -8, which is 20 February. The local getters are used
 * because toISOString would give the UTC day, which can differ.
 */
const isoDay = (offset: number) => {
  const d = new Date();
  d.setDate(d.getDate() + offset);
  const pad = (n: number) => String(n).padStart(2, "0");
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
};

/** Picks `option` in the kit select labelled `label` inside `within`. */
async function choose(page: Page, within: Page | Locator, label: string, option: string) {
  await within.getByRole("combobox", { name: label, exact: true }).click();
  // The option is looked up on the whole page, not inside `within`, so it is found even if the
  // open menu is drawn outside the dialog.
  await page.getByRole("menuitem", { name: option, exact: true }).click();
}

/** The paths of the list requests the fixture saw that begin with `prefix`. */
async function gets(prefix: string) {
  // Paths keep their query string, which lets the daily logs test compare the dates asked for. A
  // prefix also takes in longer paths, such as a single record's.
  return (await fixtureRequests())
    .filter((r) => r.method === "GET" && r.path.startsWith(prefix))
    .map((r) => r.path);
}

describe("incident reports", () => {
  test("search and reset, file a red alert, resolve, reopen, delete; a tap marks the report seen", async () => {
    const { page, errors } = await openSignedIn(browser(), "olivia", "/manager/incidents", WIDE);
    await page.getByText("4 of 4 shown.").waitFor();
    await page.waitForTimeout(600);
    await screenshot(page, "incidents-1280");

    await page.getByPlaceholder("Title, site, guard or detail").fill("LEAK");
    // Typing alone must not filter, so the count is still 4 until Search is pressed.
    await page.getByText("4 of 4 shown.").waitFor();
    await page.getByRole("button", { name: "Search", exact: true }).click();
    await page.getByText("1 of 4 shown.").waitFor();
    await page.getByRole("button", { name: "Reset", exact: true }).click();
    await page.getByText("4 of 4 shown.").waitFor();
    // Reset is offered only while a search is applied.
    assert.equal(await page.getByRole("button", { name: "Reset", exact: true }).count(), 0);

    // The row's own buttons do not mark it seen.
    const action = (name: string) => page.getByRole("button", { name, exact: true });
    await action("Resolve Roller door left open").click();
    // This click waits for the button to turn from Resolve to Reopen, so the second request can't
    // overtake the first.
    await action("Reopen Roller door left open").click();
    await action("Resolve Roller door left open").waitFor();
    assert.equal((await requestsTo("POST", "/incidents/801/resolve")).length, 1);
    assert.equal((await requestsTo("POST", "/incidents/801/reopen")).length, 1);
    // Checked before the row itself is tapped, since that tap is what sends this read.
    assert.equal((await requestsTo("POST", "/notifications/607/read")).length, 0);

    await page.getByText("Roller door left open").first().click();
    // Nothing on screen is waited for after the tap, so the log is polled until the request turns
    // up.
    const read = await eventually(
      () => requestsTo("POST", "/notifications/607/read"),
      (sent) => sent.length > 0,
    );
    assert.equal(read.length, 1);

    await page.getByRole("button", { name: "New Report" }).click();
    const dialog = page.getByRole("dialog");
    await dialog.getByPlaceholder("Brief summary").fill("Smoke in the plant room");
    await choose(page, dialog, "Site", "Parramatta Depot");
    await choose(page, dialog, "Reported By (Guard)", "Jack Turner");
    await choose(page, dialog, "Severity", "Red Alert");
    await dialog.getByPlaceholder("Describe what happened...").fill("Alarm panel showed zone 4.");
    await dialog.getByRole("button", { name: "Submit Report" }).click();
    await page.getByText("5 of 5 shown.").waitFor();
    const [filed] = await requestsTo("POST", "/incidents");
    // The strict deepEqual fails on extra fields and on ids sent as strings. The one choice "Red
    // Alert" becomes two fields, severity "high" and redAlert true.
    assert.deepEqual(filed.body, {
      incident: {
        siteId: 102,
        guardId: 4,
        title: "Smoke in the plant room",
        description: "Alarm panel showed zone 4.",
        severity: "high",
        redAlert: true,
      },
    });

    await action("Delete Smoke in the plant room").click();
    await page.getByText('"Smoke in the plant room" will be removed. This can\'t be undone.').waitFor();
    // Cancelling first gives the single DELETE below its meaning: had Cancel sent one as well,
    // there would be two.
    await action("Cancel").click();
    await page.getByText("5 of 5 shown.").waitFor();
    await action("Delete Smoke in the plant room").click();
    // The exact name keeps this on the dialog's button and off the rows' "Delete ..." buttons.
    await action("Delete").click();
    await page.getByText("4 of 4 shown.").waitFor();
    const deletes = (await fixtureRequests()).filter((r) => r.method === "DELETE");
    assert.equal(deletes.length, 1);
    // The service chose the new report's id, so only its form is checked.
    assert.match(deletes[0].path, /^\/incidents\/\d+$/);
    assert.deepEqual(errors, []);
  });
});

describe("notices", () => {
  test("to everyone and to one guard; a refusal brings the draft back; delete", async () => {
    const { page, errors } = await openSignedIn(browser(), "olivia", "/manager/notices");
    await page.getByText("3 notices sent").waitFor();

    // More than one button may carry this name, and a click on several matches is an error in
    // Playwright, hence first().
    await page.getByRole("button", { name: "New Notice" }).first().click();
    await page.getByPlaceholder("Short headline").fill("Fire drill");
    await page.getByPlaceholder("What does the team need to know?").fill("Thursday 10:00 at every site.");
    await page.getByRole("button", { name: "Send Notice" }).click();
    await page.getByText("4 notices sent").waitFor();

    await page.getByRole("button", { name: "New Notice" }).first().click();
    await page.getByPlaceholder("Short headline").fill("Your roster");
    await choose(page, page.getByRole("dialog"), "Send To", "Guard - Jack Turner");
    await page.getByPlaceholder("What does the team need to know?").fill("Please check next week.");
    await page.getByRole("button", { name: "Send Notice" }).click();
    await page.getByText("5 notices sent").waitFor();
    const bodies = (await requestsTo("POST", "/notices")).map((r) => r.body);
    // With Send To left alone the audience is "all" and recipientIds is empty. Picking one guard
    // gives "selected" and his id, the same 4 that the incident report carries for Jack Turner.
    assert.deepEqual(bodies, [
      {
        notice: {
          title: "Fire drill",
          message: "Thursday 10:00 at every site.",
          audience: "all",
          recipientIds: [],
        },
      },
      {
        notice: {
          title: "Your roster",
          message: "Please check next week.",
          audience: "selected",
          recipientIds: [4],
        },
      },
    ]);
    await page.waitForTimeout(2800);
    await screenshot(page, "notices-390");

    // Only the POST is refused; other requests to this address go through, so the list can still
    // load. It is set up after the two real sends, which had to reach the fixture.
    await page.route("**/api/v1/notices", (route) =>
      route.request().method() === "POST"
        ? route.fulfill({
            status: 422,
            contentType: "application/json",
            body: JSON.stringify({ error: "Notices are paused for maintenance.", code: "invalid" }),
          })
        : route.continue(),
    );
    await page.getByRole("button", { name: "New Notice" }).first().click();
    await page.getByPlaceholder("Short headline").fill("Refused one");
    await page.getByPlaceholder("What does the team need to know?").fill("Will not go.");
    await page.getByRole("button", { name: "Send Notice" }).click();
    await page.getByText("Notices are paused for maintenance.").waitFor();
    // The refusal must give the text back for another try, not an empty form.
    assert.equal(await page.getByPlaceholder("Short headline").inputValue(), "Refused one");
    await page.getByRole("dialog").getByRole("button", { name: "Close" }).click();
    await page.unroute("**/api/v1/notices");

    await page.getByRole("button", { name: "Delete Fire drill" }).click();
    await page.getByRole("button", { name: "Delete", exact: true }).click();
    // 3 seeded + 2 sent - 1 deleted = 4, so the refused notice was never counted.
    await page.getByText("4 notices sent").waitFor();
    assert.equal(await page.getByText("Fire drill").count(), 0);
    assert.deepEqual(errors, []);
  });
});

describe("daily logs", () => {
  test("the default window, a typed From, no site, grouping and delete", async () => {
    const { page, errors } = await openSignedIn(browser(), "olivia", "/manager/daily-logs", WIDE);
    await page.getByText("3 entries").waitFor();
    // Offsets -13 to 0 make a window of 14 days, today included. Comparing the whole list also
    // proves that opening the page asks for the logs just once.
    assert.deepEqual(await gets("/daily_logs"), [`/daily_logs?from=${isoDay(-13)}&to=${isoDay(0)}`]);
    await page.waitForTimeout(600);
    await screenshot(page, "daily-logs-1280");

    const from = page.getByPlaceholder("dd/mm/yyyy").first();
    await from.fill("");
    // The field is typed day first and without separators: 2025-03-05 is entered as 05032025.
    const [y, m, d] = isoDay(-30).split("-");
    await from.pressSequentially(`${d}${m}${y}`);
    await page.getByRole("button", { name: "Search", exact: true }).click();
    await page.getByText("4 entries").waitFor();

    await choose(page, page, "Site", "No site (day off)");
    await page.getByRole("button", { name: "Search", exact: true }).click();
    await page.getByText("1 entry").waitFor();
    await page.getByText("No site - day off").waitFor();
    // slice(1) drops the request made on opening. The two searches send the same address although
    // the second has a site chosen, so the narrowing to one entry happens in the page, not in the
    // query.
    assert.deepEqual((await gets("/daily_logs")).slice(1), [
      `/daily_logs?from=${isoDay(-30)}&to=${isoDay(0)}`,
      `/daily_logs?from=${isoDay(-30)}&to=${isoDay(0)}`,
    ]);

    await page.getByRole("button", { name: "Reset", exact: true }).click();
    await page.getByText("3 entries").waitFor();
    await page.getByText("By site", { exact: true }).click();
    // The exact match tells the group heading from the entry's own "No site - day off".
    await page.getByText("No site", { exact: true }).waitFor();

    await page.getByRole("button", { name: "Delete Ella Rossi's entry" }).click();
    // The date in the question depends on the day of the run, so the pattern leaves it open.
    await page.getByText(/Ella Rossi's note from .* will be removed/).waitFor();
    await page.getByRole("button", { name: "Delete", exact: true }).click();
    await page.getByText("2 entries").waitFor();
    assert.equal((await requestsTo("DELETE", "/daily_logs/872")).length, 1);
    assert.deepEqual(errors, []);
  });
});

describe("green calls", () => {
  test("grouped by day with state chips for the national manager; a state manager sees his state's, unchipped", async () => {
    const { page, errors } = await openSignedIn(browser(), "olivia", "/manager/green-calls");
    await page.getByText(seedDay(0), { exact: true }).waitFor();
    await page.getByText(seedDay(-1), { exact: true }).waitFor();
    // Placed at 08:30, or earlier when the seed was made before then.
    await page.getByText(/^Placed \d\d:\d\d {2}· {2}not seen yet$/).waitFor();
    await page.getByText("Placed 18:10  ·  seen by guard").waitFor();
    // The waits above are needed first, as count() reads the page at once. One call from each
    // state gives one chip each.
    assert.equal(await page.getByText("NSW", { exact: true }).count(), 1);
    assert.equal(await page.getByText("VIC", { exact: true }).count(), 1);
    await page.waitForTimeout(600);
    await screenshot(page, "green-calls-390");

    // A state manager sees only his state's calls, and no chips.
    const vic = await openSignedIn(browser(), "marcus", "/manager/green-calls");
    // His one call is waited for before the zero counts, which would also hold on a page that
    // hadn't loaded yet.
    await vic.page.getByText("Placed 18:10  ·  seen by guard").waitFor();
    assert.equal(await vic.page.getByText(/^Placed \d\d:\d\d {2}· {2}not seen yet$/).count(), 0);
    assert.equal(await vic.page.getByText("NSW", { exact: true }).count(), 0);
    assert.equal(await vic.page.getByText("VIC", { exact: true }).count(), 0);
    // Both sign-ins collect their own errors, so the two lists are checked together.
    assert.deepEqual([...errors, ...vic.errors], []);
  });
});
