/*
 * Drives the signed-in guard's frame in a real browser: the top bar, the drawer behind its Menu
 * button, and the way out through Logout. Each test reseeds the fixture, opens its own page
 * through openSignedIn and finds the drawer by its accessible roles and names. The user decides
 * what the drawer holds: jack gets the full list, mia only the dashboard and a profile link. The
 * last tests check the bar's brand on both sides of a width boundary.
 */
import assert from "node:assert/strict";
import { beforeEach, describe, test } from "node:test";

import type { Page } from "playwright-core";

import {
  logOutFromGuardMenu,
  openSignedIn,
  requestsTo,
  resetFixture,
  screenshot,
  settlesOn,
  sharedBrowser,
} from "./helpers";

/**
 * Called at module level because it registers before and after hooks; the returned getter throws
 * until the before hook has run, so tests call browser() inside their bodies.
 */
const browser = sharedBrowser();
beforeEach(() => resetFixture());

/** A link's text without its icon glyph. */
const plain = (text: string) => text.replace(/[^\x20-\x7E]/g, "").trim();

const MENU = [
  "Dashboard",
  "Roster",
  "Timesheet",
  "Availability",
  "My Documents",
  "Incident Reporting",
  "Daily Log Entry",
  "Notices",
];

const menuButton = (page: Page) => page.getByRole("button", { name: "Menu", exact: true });
const drawer = (page: Page) => page.getByRole("navigation", { name: "Guard menu" });
const drawerLinks = (page: Page) => drawer(page).getByRole("link");

describe("the guard frame", () => {
  test("the drawer lists the menu in order, goes to an entry and logs out", async () => {
    const { page, errors } = await openSignedIn(browser(), "jack", "/guards");
    await settlesOn(page, "/guards");
    await screenshot(page, "guard-bar-390");
    await menuButton(page).click();
    await page.getByText("Edit my profile").or(page.getByText("Complete my profile")).waitFor();
    const texts = (await drawerLinks(page).allInnerTexts()).map(plain);
    // The profile link is a link too, so only the first eight texts are compared with MENU.
    assert.deepEqual(texts.slice(0, MENU.length), MENU);
    await page.waitForTimeout(400); // the slide-in
    await screenshot(page, "guard-drawer-390");

    await drawer(page).getByRole("link", { name: "Roster" }).click();
    await settlesOn(page, "/guards/roster");
    // count() does not wait, so this relies on the 400 ms pause inside settlesOn to let the drawer
    // go.
    assert.equal(
      await drawer(page).getByRole("link", { name: "Daily Log Entry" }).count(),
      0,
      "the drawer closed",
    );

    // This helper clicks Menu itself, so the drawer has to be closed by now.
    await logOutFromGuardMenu(page);
    await settlesOn(page, "/welcome");
    assert.equal((await requestsTo("DELETE", "/session")).length, 1);
    assert.deepEqual(errors, []);
  });

  test("Escape closes the drawer", async () => {
    const { page } = await openSignedIn(browser(), "jack", "/guards", { width: 1280, height: 800 });
    await settlesOn(page, "/guards");
    await menuButton(page).click();
    await drawer(page).getByRole("link", { name: "Notices" }).waitFor();
    await page.waitForTimeout(400);
    await screenshot(page, "guard-drawer-1280");
    await page.keyboard.press("Escape");
    await drawer(page).getByRole("link", { name: "Notices" }).waitFor({ state: "detached" });
  });

  test("a pending guard is held to the dashboard, with a one-entry menu", async () => {
    // Opened at the roster on purpose: settling on /guards shows the redirect.
    const { page, errors } = await openSignedIn(browser(), "mia", "/guards/roster");
    await settlesOn(page, "/guards");
    await menuButton(page).click();
    await page.getByRole("button", { name: "Logout" }).waitFor();
    const texts = (await drawerLinks(page).allInnerTexts()).map(plain);
    assert.equal(texts.length, 2, JSON.stringify(texts));
    assert.equal(texts[0], "Dashboard");
    assert.match(texts[1], /Complete my profile|Edit my profile/);
    assert.deepEqual(errors, []);
  });

  // The two widths sit either side of the switch: 359 shows one named image, 360 shows two.
  for (const [width, whole] of [
    [359, false],
    [360, true],
  ] as const) {
    test(`at ${width} px the bar's brand ${whole ? "keeps its word" : "is the mark alone"}`, async () => {
      const { page } = await openSignedIn(browser(), "jack", "/guards", { width, height: 800 });
      // Waiting for the button shows the bar is drawn before the images are counted once.
      await menuButton(page).waitFor();
      // The mark and the word each carry the name.
      const named = page.getByRole("banner").getByRole("img", { name: "Tarvane" });
      assert.equal(await named.count(), whole ? 2 : 1);
    });
  }
});
