/*
 * Checks the frame around the supervisor's screens: the sidebar or drawer, the switch to guard
 * mode, logging out, and what a pending supervisor may reach. Each test resets the fixture itself,
 * opens a path directly as a seeded user and judges the mode by which links, buttons and marked
 * entries are there. Checks that something is absent follow a wait for something that is present,
 * because count() doesn't wait.
 */
import assert from "node:assert/strict";
import { test } from "node:test";

import {
  atPlace,
  clockOnThroughApi,
  openSignedIn,
  requestsTo,
  resetFixture,
  screenshot,
  settlesOn,
  sharedBrowser,
} from "./helpers";

const browser = sharedBrowser();

const SUPERVISOR_LABELS = [
  "Dashboard",
  "Upcoming Shifts",
  "Schedule Roster",
  "Live Ops",
  "Patrol Reviews",
  "Runsheets",
  "Vehicles",
  "Timesheet",
  "Green Call",
];

/**
 * Gives the labels of the entries marked as the current page, or an empty array when none is.
 * allInnerTexts() reads the page as it stands, so callers first wait for the menu to be drawn.
 */
const current = (page: import("playwright-core").Page) =>
  page
    .locator('[aria-current="page"]')
    .allInnerTexts()
    // Each entry starts with its icon-font glyph.
    .then((texts) => texts.map((t) => t.replace(/^[^A-Za-z]+/, "").trim()));

test("wide supervisor mode: the sidebar with nine entries and Switch profile in the bar", async () => {
  await resetFixture();
  const { page, errors } = await openSignedIn(browser(), "priya", "/supervisors/patrols/513", {
    width: 1280,
    height: 800,
  });
  const links = page.getByRole("link");
  await page.getByRole("banner").getByRole("button", { name: "Switch profile" }).waitFor();
  // hasText matches part of a text, so the icon glyph in front of a label does no harm.
  for (const label of SUPERVISOR_LABELS) await links.filter({ hasText: label }).first().waitFor();
  // The open path is a single patrol, /supervisors/patrols/513, and its section's entry must still
  // be the one marked.
  assert.deepEqual(await current(page), ["Patrol Reviews"]);
  await page.waitForTimeout(400);
  await screenshot(page, "supervisor-wide");
  assert.deepEqual(errors, []);
});

test("phone supervisor mode: the drawer opens, goes to Live Ops and closes", async () => {
  await resetFixture();
  const { page, errors } = await openSignedIn(browser(), "priya", "/supervisors/vehicles", {
    width: 767,
    height: 844,
  });
  await page.getByRole("button", { name: "Open menu" }).click();
  await page.getByRole("link", { name: "Live Ops" }).click();
  await settlesOn(page, "/supervisors/live-ops");
  // The new address alone wouldn't show that the drawer closed; its link has to be hidden as well.
  await page.getByRole("link", { name: "Live Ops" }).waitFor({ state: "hidden" });
  assert.deepEqual(errors, []);
});

test("guard mode: a navy bar and a drawer with only Roster active, and Logout ends the session", async () => {
  await resetFixture();
  const { page, errors } = await openSignedIn(browser(), "priya", "/supervisors/guard/roster", {
    width: 1280,
    height: 800,
  });
  await page.locator('[aria-label="Green calls"]').waitFor();
  await page.getByRole("button", { name: "Open menu" }).click();
  await page.getByRole("link", { name: "Roster" }).waitFor();
  assert.equal(await page.getByRole("link", { name: "Upcoming Shifts" }).count(), 0);
  assert.deepEqual(await current(page), ["Roster"]);
  await page.waitForTimeout(400);
  await screenshot(page, "supervisor-guard-drawer");

  await page.getByRole("button", { name: /Logout/ }).click();
  await settlesOn(page, "/welcome");
  // Reaching the welcome page isn't enough: the session must also be ended on the server, with a
  // single request.
  assert.equal((await requestsTo("DELETE", "/session")).length, 1);
  assert.deepEqual(errors, []);
});

test("supervisor runsheets are read only", async () => {
  await resetFixture();
  const { page, errors } = await openSignedIn(browser(), "priya", "/supervisors/runsheets");
  await page
    .getByText("Patrol routes that pass through your sites. Your manager plans and changes them.")
    .waitFor();
  // Swaps the end of the current address to keep its host. If the page had gone elsewhere,
  // replace() would change nothing and the next wait would fail.
  await page.goto(page.url().replace(/\/supervisors\/runsheets$/, "/supervisors/runsheets/301"));
  await page.getByText("View only").waitFor();
  // Counts the fields that can still be edited, once "View only" shows that the runsheet has been
  // drawn.
  assert.equal(await page.locator("input:not([disabled]), textarea:not([disabled])").count(), 0);
  // The way back may be a link or a button; first() keeps the wait valid if both are present.
  await page
    .getByRole("link", { name: /All runsheets/ })
    .or(page.getByRole("button", { name: /All runsheets/ }))
    .first()
    .waitFor();

  await page.goto(page.url().replace(/\/301$/, "/999"));
  await page.getByText("Runsheet not found.").waitFor();
  assert.equal(await page.getByText("View only").count(), 0);
  assert.deepEqual(errors, []);
});

test("guard mode starts no on-shift machinery while the supervisor is clocked in", async () => {
  await resetFixture();
  // Parramatta Depot, where the supervisor's own shift is.
  await clockOnThroughApi("priya", 508, { latitude: -33.8151, longitude: 151.0011 });
  // The browser reports the same position as the clock-on, so a missing location report can't be
  // put down to the guard being elsewhere.
  const { page, errors } = await openSignedIn(
    browser(),
    "priya",
    "/supervisors/guard",
    { width: 390, height: 844 },
    { ...atPlace(-33.8151, 151.0011), timezoneId: "Australia/Sydney" },
  );
  await page.locator('[aria-label="Green calls"]').waitFor();
  await page.clock.install();
  await page.clock.runFor(60000);
  // Requests take real time whatever the page's clock says; a location report would need this
  // pause to reach the fixture before the zero is checked.
  await page.waitForTimeout(1500);
  assert.equal((await requestsTo("POST", "/me/location")).length, 0);
  assert.equal(
    await page.getByRole("button", { name: "Panic button. Press and hold for two seconds." }).count(),
    0,
  );
  assert.deepEqual(errors, []);
});

test("a pending supervisor is held to the chooser, and the profile page has its own bar", async () => {
  await resetFixture();
  const { page, errors } = await openSignedIn(browser(), "ruby", "/supervisors/hub");
  await settlesOn(page, "/choose");
  // The profile is the exception to being held at the chooser: opened directly, it stays, but
  // without the supervisor's menu.
  await page.goto(page.url().replace(/\/choose$/, "/supervisors/profile"));
  await page.getByRole("button", { name: "Back" }).first().waitFor();
  await page.getByRole("button", { name: "Logout" }).waitFor();
  assert.equal(await page.getByRole("link", { name: "Dashboard" }).count(), 0);
  assert.deepEqual(errors, []);
});
