/*
 * Drives the region chooser in a real page for a national manager, a manager of two states and a
 * log out. Each test resets the fixture, signs in, and then checks what the page shows and which
 * path it settles on. Where a state is chosen, it also compares the scope kept in localStorage,
 * and the log out test counts the session request as well. Every test ends by requiring the errors
 * list that came with its page to be empty.
 */
import assert from "node:assert/strict";
import { describe, test } from "node:test";

import type { Page } from "playwright-core";

import { openSignedIn, requestsTo, resetFixture, screenshot, settlesOn, sharedBrowser } from "./helpers";

const browser = sharedBrowser();
const WIDE = { width: 1280, height: 800 };

/**
 * Returns the test ids in document order, so one comparison can check both which cards are shown
 * and their order.
 */
const cardCodes = (page: Page) =>
  page
    .locator('[data-testid^="state-card-"]')
    .evaluateAll((els) => els.map((e) => e.getAttribute("data-testid")));
/**
 * The pattern is anchored at both ends: "VIC" finds a label reading exactly VIC, not a longer text
 * containing it.
 */
const mapLabel = (page: Page, code: string) =>
  page.locator("svg text").filter({ hasText: new RegExp(`^${code}$`) });
/** Clicks where a state's label is drawn; the label lets the click through to the state beneath. */
const tapLabel = (page: Page, code: string) => mapLabel(page, code).click({ force: true });
const storedScope = (page: Page) => page.evaluate(() => window.localStorage.getItem("mendova.managerScope"));

describe("the region chooser", () => {
  test("a national manager lands on it, opens Victoria from the map, and Back does not return", async () => {
    await resetFixture();
    const { page, errors } = await openSignedIn(browser(), "olivia", "/", WIDE);
    await settlesOn(page, "/manager/regions");
    await page.getByText(/^Every state · \d+ sites · \d+ staff$/).waitFor();
    assert.equal((await cardCodes(page)).length, 8);
    await page.waitForTimeout(1500);
    await screenshot(page, "regions-1280");
    // A pointer over a card lifts it and lights its state on the map.
    await page.getByTestId("state-card-VIC").hover();
    await page.waitForTimeout(300);
    await screenshot(page, "regions-1280-hover");

    await tapLabel(page, "VIC");
    await settlesOn(page, "/manager");
    await page.getByRole("button", { name: "Region: Victoria" }).waitFor();
    assert.equal(await storedScope(page), "VIC");
    assert.deepEqual(errors, []);
    // The chooser replaced itself, so Back leaves the app rather than returning to it.
    await page.goBack();
    await page.waitForTimeout(600);
    assert.notEqual(new URL(page.url()).pathname, "/manager/regions");
  });

  test("a manager of two states sees their cards in scope order, and a grey state does nothing", async () => {
    await resetFixture();
    const { page, errors } = await openSignedIn(browser(), "hana", "/manager/regions", {
      width: 390,
      height: 844,
    });
    await settlesOn(page, "/manager/regions");
    await page.getByText("Welcome, Hana Ito").waitFor();
    assert.deepEqual(await cardCodes(page), ["state-card-VIC", "state-card-NSW"]);
    // The heading for every state must be absent here; counting does not wait, so it follows the
    // wait for the welcome text.
    assert.equal(await page.getByText(/^Every state/).count(), 0);
    await page.waitForTimeout(1500);
    await screenshot(page, "regions-390");

    await tapLabel(page, "QLD");
    // Nothing should happen, so there is no event to wait for; the pause gives a wrong navigation
    // time to show itself before the path is compared.
    await page.waitForTimeout(500);
    assert.equal(new URL(page.url()).pathname, "/manager/regions");

    await page.getByTestId("state-card-NSW").click();
    await settlesOn(page, "/manager");
    assert.equal(await storedScope(page), "NSW");
    assert.deepEqual(errors, []);
  });

  test("Log out ends the session and shows the welcome page", async () => {
    await resetFixture();
    const { page, errors } = await openSignedIn(browser(), "olivia", "/manager/regions", WIDE);
    await settlesOn(page, "/manager/regions");
    await page.getByRole("button", { name: "Log out" }).click();
    await settlesOn(page, "/welcome");
    assert.equal((await requestsTo("DELETE", "/session")).length, 1);
    assert.deepEqual(errors, []);
  });
});
