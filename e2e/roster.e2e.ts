/*
 * Checks what the roster board shows at a fixed moment: a manager's week and fortnight, the phone
 * agenda, a supervisor's board and the accessibility of the controls. openRoster brings the
 * fixture and the page's clock to the same instant, so dates such as Mon 7 - Sun 13 Sep can be
 * written out. Most evidence is visible text, but the test that moves far ahead reads the
 * fixture's request log to see which dates were asked for.
 */
import assert from "node:assert/strict";
import { describe, test } from "node:test";

import { AxeBuilder } from "@axe-core/playwright";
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
// Tuesday 8 September 2026, 10:30 in Sydney; the same day in the page's own zone.
const PINNED = "2026-09-08T00:30:00Z";
const WIDE = { width: 1280, height: 800 };
const NARROW = { width: 390, height: 844 };

/**
 * The order matters: the fixture is reset to the pinned time first, and the clock is installed
 * before the path is opened, so the board's scripts start with the pinned date and not the
 * machine's.
 */
async function openRoster(b: Browser, username: string, path: string, viewport = WIDE) {
  await resetFixture("roster", PINNED);
  const opened = await newPage(b, viewport);
  await opened.page.clock.install({ time: new Date(PINNED) });
  await signInAs(opened.page, username);
  await open(opened.page, path);
  await settlesOn(opened.page, path);
  return opened;
}

/**
 * Turns each logged shifts query into a from and to pair. A missing date becomes an empty string,
 * which sorts before any ISO date and so can never count as covering one.
 */
const shiftRanges = async () =>
  (await fixtureRequests())
    .filter((r) => r.method === "GET" && r.path.startsWith("/shifts?"))
    .map((r) => new URLSearchParams(r.path.split("?")[1]))
    .map((q) => [q.get("from") ?? "", q.get("to") ?? ""] as const);

describe("the roster board", () => {
  test("a manager sees the week by site, then the fortnight by guard, its hours, and a load past the window", async () => {
    const { page, errors } = await openRoster(browser(), "olivia", "/manager/roster");
    await page.getByText("Mon 7 - Sun 13 Sep").first().waitFor();
    await page.getByText(/^\d+ shifts · 3 unfilled · [\d.]+ hrs$/).waitFor();
    await page
      .getByRole("button", { name: /^06:00 - 14:00 Noah Smith$/ })
      .first()
      .waitFor();
    await page.waitForTimeout(500);
    await screenshot(page, "roster-week-1280");

    await page.getByRole("tab", { name: "Fortnight" }).click();
    await page.getByRole("button", { name: "By Guard" }).click();
    await page.getByText("Daily totals · all guards").waitFor();
    await page.getByRole("button", { name: "Hours" }).click();
    await page.getByText("Over 38h in a week").first().waitFor();
    await page.getByText("Staff rostered").waitFor();
    await page.waitForTimeout(800);
    await screenshot(page, "roster-fortnight-hours-1280");

    // Nine fortnights on is past the 120 days the provider loaded at start.
    for (let i = 0; i < 9; i++) await page.getByRole("button", { name: "Next range" }).click();
    // The first fortnight starts on Monday 7 September. Nine steps of 14 days are 126 days, giving
    // 11 January 2027 as the shown start and 24 January as its last day.
    const last = "2027-01-24";
    await page.waitForFunction(() => true);
    let covered = false;
    // Polls the log up to 20 times, 250 ms apart, so about five seconds at most. ISO dates sort as
    // text in date order, which makes the plain string comparison valid.
    for (let tries = 0; tries < 20 && !covered; tries++) {
      covered = (await shiftRanges()).some(([, to]) => to >= last);
      if (!covered) await page.waitForTimeout(250);
    }
    assert.ok(covered, "the service was asked for shifts up to the shown fortnight");
    assert.deepEqual(errors, []);
  });

  test("on a phone the agenda shows the week's seven days, today marked", async () => {
    const { page, errors } = await openRoster(browser(), "olivia", "/manager/roster", NARROW);
    // Waiting for Sunday, the week's last day, comes before the count, which does not wait and
    // could otherwise run on a half-drawn list.
    await page.getByTestId("agenda-day-2026-09-13").waitFor();
    assert.equal(await page.locator('[data-testid^="agenda-day-"]').count(), 7);
    await page.getByTestId("agenda-day-2026-09-08").getByText("TODAY").waitFor();
    await page.waitForTimeout(500);
    await screenshot(page, "roster-agenda-390");
    assert.deepEqual(errors, []);
  });

  test("a supervisor's board says whose sites it holds", async () => {
    const { page, errors } = await openRoster(browser(), "priya", "/supervisors/roster");
    await page.getByText("Your assigned sites").waitFor();
    assert.deepEqual(errors, []);
  });
});

describe("the roster board's controls", () => {
  const rules = ["nested-interactive", "aria-allowed-attr", "aria-required-parent", "button-name"];
  const check = async (page: Page, where: string) => {
    // Only the four named rules run. Violations are flattened to text such as "agenda: button-name
    // (2)", so a failure names the view, the rule and the number of elements.
    const { violations } = await new AxeBuilder({ page }).withRules(rules).analyze();
    assert.deepEqual(
      violations.map((v) => `${where}: ${v.id} (${v.nodes.length})`),
      [],
    );
  };

  test("hold no button inside another and no state a plain button may not carry, wide and narrow", async () => {
    const wide = await openRoster(browser(), "olivia", "/manager/roster");
    await wide.page
      .getByRole("button", { name: /^06:00 - 14:00 Noah Smith$/ })
      .first()
      .waitFor();
    await wide.page.getByRole("button", { name: "Hours" }).click();
    await wide.page.getByText("Staff rostered").waitFor();
    await check(wide.page, "week grid");
    // The editor is opened only after the grid has been checked, so its violations are reported
    // under their own label.
    await wide.page.getByRole("button", { name: /^Add shift at Harbour Tower on Thursday 10 Sep$/ }).click();
    await wide.page.getByText("Shift on Thursday 10 Sep").waitFor();
    await wide.page.waitForTimeout(400);
    await check(wide.page, "shift editor");
    assert.deepEqual(wide.errors, []);

    // This resets the fixture again and opens a second page, so all the wide checks are finished
    // first.
    const narrow = await openRoster(browser(), "olivia", "/manager/roster", NARROW);
    await narrow.page.getByTestId("agenda-day-2026-09-08").waitFor();
    await check(narrow.page, "agenda");
    assert.deepEqual(narrow.errors, []);
  });
});
