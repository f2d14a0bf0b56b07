/*
 * Plays the runsheet editor through in the browser and compares the bodies that reach the fixture
 * with the ones expected. Trimmed names, typed times and the arithmetic of the rounds are
 * therefore checked at the request and not just on the screen. The first test is one long chain:
 * the id taken from the address after creation is needed by the update and delete steps. Both
 * tests reset the fixture and sign in as olivia, the second with a stored scope that narrows her
 * list.
 */
import assert from "node:assert/strict";
import { test } from "node:test";

import type { Page } from "playwright-core";

import {
  newPage,
  open,
  openSignedIn,
  requestsTo,
  resetFixture,
  settlesOn,
  sharedBrowser,
  signInAs,
} from "./helpers";

const browser = sharedBrowser();
const WIDE = { width: 1280, height: 800 };

/**
 * Asks the fixture's request log up to 50 times with 100 ms between tries, roughly five seconds,
 * because a request may be logged a little after the page has moved on. Returns the newest match.
 * When none turns up it throws with the method and path, so the failure names the request that was
 * missing.
 */
async function lastRequest(page: Page, method: string, path: string) {
  for (let i = 0; i < 50; i++) {
    const all = await requestsTo(method, path);
    if (all.length) return all.at(-1)!;
    await page.waitForTimeout(100);
  }
  throw new Error(`No ${method} ${path} reached the fixture.`);
}

test("a new runsheet through the picker, saved past its warnings, then repeated as rounds and deleted", async () => {
  await resetFixture();
  const { page, errors } = await openSignedIn(browser(), "olivia", "/manager/runsheets", WIDE);
  await page.getByText("Sydney night run").waitFor();
  await page.getByRole("button", { name: "New Runsheet" }).click();
  await settlesOn(page, "/manager/runsheets/new");
  // The blanks around the name have to be gone from the body checked below.
  await page.getByLabel("Runsheet name").fill("  Harbour loop ");

  await page.getByRole("button", { name: "Add Site" }).click();
  await page.getByText("Add sites to this run").waitFor();
  await page.getByRole("button", { name: "Harbour Tower" }).click();
  await page.getByLabel("Search").last().fill("geelong");
  await page.getByRole("button", { name: "Geelong Yard" }).getByText("No GPS").waitFor();
  await page.getByRole("button", { name: "Geelong Yard" }).click();
  await page.getByRole("button", { name: "Done" }).click();

  const from = page.getByLabel("Window from");
  const to = page.getByLabel("Window to");
  const target = page.getByLabel("Target time");
  // Digits are typed without a colon and must be sent as hours and minutes: 2200 becomes 22:00.
  // Index 0 is Harbour Tower and 1 is Geelong Yard, the order in which they were picked.
  await from.nth(0).fill("2200");
  await to.nth(0).fill("2300");
  await target.nth(0).fill("2240");
  // This window crosses midnight, from 23:30 to 00:30. The target of 01:00 lies half an hour after
  // its end, which brings up the second warning awaited below.
  await from.nth(1).fill("2330");
  await to.nth(1).fill("0030");
  await target.nth(1).fill("0100");
  // Zero must arrive as 0 and not be taken for an empty field. The first stop is left alone and is
  // expected to send 10.
  await page.getByLabel("Min. on site (min)").nth(1).fill("0");

  await page.getByRole("button", { name: "Create Runsheet" }).click();
  await page.getByText("Save with warnings?").waitFor();
  await page.getByText("Geelong Yard: Site has no GPS location").waitFor();
  await page.getByText("Geelong Yard: Target time is outside the window").waitFor();
  await page.getByRole("button", { name: "Save anyway" }).click();
  // Digits only, so the wait is not satisfied by /manager/runsheets/new, the address the page is
  // still on until the save is through.
  await page.waitForURL((u) => /^\/manager\/runsheets\/\d+$/.test(u.pathname));
  const post = await lastRequest(page, "POST", "/runsheets");
  // The strict assert module compares types and keys too: an extra field, or "10" in place of 10,
  // fails.
  assert.deepEqual(post.body.runsheet, {
    name: "Harbour loop",
    state: "",
    notes: "",
    active: true,
    stops: [
      {
        siteId: 101,
        windowStart: "22:00",
        windowEnd: "23:00",
        targetTime: "22:40",
        minMinutesOnSite: 10,
        rounds: [],
      },
      {
        siteId: 105,
        windowStart: "23:30",
        windowEnd: "00:30",
        targetTime: "01:00",
        minMinutesOnSite: 0,
        rounds: [],
      },
    ],
  });
  const id = new URL(page.url()).pathname.split("/").at(-1);
  await page.getByRole("heading", { name: "Harbour loop" }).waitFor();

  // Three rounds every 1.5 hours at the tower, one checkpoint off in the second.
  await page.getByRole("button", { name: "Repeat this site (more than one round)" }).first().click();
  await page.getByLabel("Every (hours)").fill("1.5");
  await page.getByRole("button", { name: "Make Rounds" }).click();
  await page.getByText("Round 3 of 3").waitFor();
  // The checkbox is repeated for each round, so index 1 is the one in the second round.
  await page.getByRole("checkbox", { name: "Loading dock" }).nth(1).click();
  await page.getByLabel("Runsheet name").fill("Harbour loop 2");
  await page.getByRole("button", { name: "Save Changes" }).click();
  // Geelong Yard still lacks a location and still has its late target, so the warnings come up
  // again on this save.
  await page.getByRole("button", { name: "Save anyway" }).click();
  await page.getByText("Saved").waitFor();
  const patch = await lastRequest(page, "PATCH", `/runsheets/${id}`);
  const rounds = patch.body.runsheet.stops[0].rounds;
  // Each round is the one before it moved on by 90 minutes, wrapping at midnight: the window start
  // goes 22:00, 23:30, 01:00 and the target 22:40, 00:10, 01:40.
  assert.deepEqual(
    rounds.map((r: any) => [r.windowStart, r.windowEnd, r.targetTime]),
    [
      ["22:00", "23:00", "22:40"],
      ["23:30", "00:30", "00:10"],
      ["01:00", "02:00", "01:40"],
    ],
  );
  // An untouched round sends null. Taking one checkpoint off turns that into a list of the ids
  // still ticked, here 1102 alone.
  assert.deepEqual(
    rounds.map((r: any) => r.checkpointIds),
    [null, [1102], null],
  );
  await page.getByRole("heading", { name: "Harbour loop 2" }).waitFor();

  await page.getByRole("button", { name: "Delete" }).click();
  await page.getByText("Delete this runsheet?").waitFor();
  // The confirming button has the same name as the one that asked for it; last() takes the later
  // one in the document.
  await page.getByRole("button", { name: "Delete" }).last().click();
  await settlesOn(page, "/manager/runsheets");
  assert.equal(await page.getByText("Harbour loop 2").count(), 0);
  // Going back must not land on the address of the runsheet that was just deleted.
  await page.goBack();
  assert.notEqual(new URL(page.url()).pathname, `/manager/runsheets/${id}`);
  assert.deepEqual(errors, []);
});

test("in the VIC scope a NSW runsheet opens by its path but is not listed", async () => {
  await resetFixture();
  const { page, errors } = await newPage(browser(), { width: 390, height: 844 });
  // A national manager who chose the VIC scope earlier.
  await page.context().addInitScript("window.localStorage.setItem('mendova.managerScope', 'VIC')");
  // The init script runs ahead of the page's own scripts on each later load, so the scope is
  // already stored when the signed-in app starts.
  await signInAs(page, "olivia");
  await open(page, "/manager/runsheets");
  await page.getByText("No runsheets yet").waitFor();
  await open(page, "/manager/runsheets/301");
  await page.getByRole("heading", { name: "Sydney night run" }).waitFor();
  await page.getByText("Harbour Tower").first().waitFor();
  assert.deepEqual(errors, []);
});
