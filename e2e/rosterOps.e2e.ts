import assert from "node:assert/strict";
import { describe, test } from "node:test";

import type { Browser, Page } from "playwright-core";

import {
  fixtureRequests,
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

const requests = async (method: string, prefix: string) =>
  (await fixtureRequests()).filter((r) => r.method === method && r.path.startsWith(prefix));

/** The add button of a board row's cell. */
const addAt = (page: Page, rowId: number, date: string) =>
  page
    .getByTestId(`roster-row-${rowId}`)
    .getByRole("button", { name: `Add shift on ${date}` })
    .click();

async function fillTimes(page: Page, start: string, end: string) {
  await page.getByLabel("Start", { exact: true }).fill(start);
  await page.getByLabel("End", { exact: true }).fill(end);
}

async function pickGuard(page: Page, name: string) {
  await page.getByPlaceholder("Search guards…").fill(name.split(" ")[0]);
  await page.getByRole("button", { name, exact: true }).click();
}

describe("rostering", () => {
  test("a manager creates a guard's shift on three days and posts all three", async () => {
    const { page, errors } = await openRoster(browser(), "olivia", "/manager/roster");
    await addAt(page, 104, "2026-09-09");
    await fillTimes(page, "1600", "2000");
    await pickGuard(page, "Noah Smith");
    await page.getByText("Create on multiple days").click();
    await page.getByRole("checkbox", { name: "Thursday 10 Sep" }).click();
    await page.getByRole("checkbox", { name: "Friday 11 Sep" }).click();
    await page.waitForTimeout(300);
    await screenshot(page, "roster-editor-1280");
    await page.getByRole("button", { name: "Create Shift" }).click();
    await page.getByText("3 shifts created").waitFor();
    await screenshot(page, "roster-post-prompt-1280");
    const created = (await requests("POST", "/shifts")).filter((r) => r.path === "/shifts");
    assert.deepEqual(
      created.map((r) => r.body.shift.date),
      ["2026-09-09", "2026-09-10", "2026-09-11"],
    );
    await page.getByRole("button", { name: "Post 3 Shifts to Guard" }).click();
    await page.waitForTimeout(1000);
    const posts = (await requests("POST", "/shifts/")).filter((r) => r.path.endsWith("/post"));
    assert.equal(posts.length, 3);
    const ids = posts.map((r) => Number(r.path.split("/")[2]));
    assert.deepEqual(
      ids,
      [...ids].sort((a, b) => a - b),
    );
    assert.deepEqual(errors, []);
  });

  test("a clash sends nothing; an unschedulable guard can be rostered anyway by a manager", async () => {
    const { page, errors } = await openRoster(browser(), "olivia", "/manager/roster");
    await addAt(page, 104, "2026-09-10");
    await fillTimes(page, "0900", "1000");
    await pickGuard(page, "Noah Smith");
    await page.getByRole("button", { name: "Create Shift" }).click();
    await page.getByText("Guard already booked").waitFor();
    await screenshot(page, "roster-booked-1280");
    assert.equal((await requests("POST", "/shifts")).filter((r) => r.path === "/shifts").length, 0);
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
    assert.equal(sent.body.shift.overrideCompliance, true);
    assert.deepEqual(errors, []);
  });

  test("Copy Week, Next and Paste copy seven days on; pasting in place sends nothing", async () => {
    const { page, errors } = await openRoster(browser(), "olivia", "/manager/roster");
    const menu = async (item: string) => {
      await page.getByRole("button", { name: "Actions" }).click();
      await page.getByText(item, { exact: true }).click();
    };
    await menu("Copy Week");
    await page.getByText(/^\d+ shifts on clipboard$/).waitFor();
    await page.getByRole("button", { name: "Paste" }).click();
    await page.getByText("Move to another week or fortnight before pasting.").waitFor();
    await page.getByRole("button", { name: "OK" }).click();
    assert.equal((await requests("POST", "/shifts/bulk_copy")).length, 0);

    await page.getByLabel("Next range").click();
    await page.getByRole("button", { name: "Paste" }).click();
    await page.waitForTimeout(800);
    const [copy] = await requests("POST", "/shifts/bulk_copy");
    assert.equal(copy?.body.offsetDays, 7);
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
    await page.getByRole("button", { name: "Create Shift" }).click();
    await page.getByText("1 shift created").waitFor();
    const dates = (await requests("POST", "/shifts"))
      .filter((r) => r.path === "/shifts")
      .map((r) => r.body.shift.date);
    assert.deepEqual(dates, ["2026-09-09", "2026-09-10", "2026-09-11", "2026-09-11"]);
    assert.deepEqual(errors, []);
  });

  test("a supervisor may not roster yesterday, and a refused paste is not offered an override", async () => {
    const { page, errors } = await openRoster(browser(), "priya", "/supervisors/roster");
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
    assert.equal(await page.getByRole("button", { name: "Continue anyway" }).count(), 0);
    assert.deepEqual(errors, []);
  });
});
