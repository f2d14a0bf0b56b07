/*
 * Opens the manager dashboard with the browser's clock and zone fixed to the seeded day in Sydney,
 * then checks the tiles, their dialogs, the compliance panels and the live operations card. The
 * expected shift count is fetched from the fixture directly, while the other figures are written
 * into the tests. The fixture is reset before each test because resolving alerts changes its data.
 * Requests recorded by the fixture confirm the resolves and the refresh.
 */
import assert from "node:assert/strict";
import { beforeEach, describe, test } from "node:test";

import type { Page } from "playwright-core";

import {
  BASE_URL,
  fixtureRequests,
  issueToken,
  newPage,
  open,
  requestsTo,
  resetFixture,
  screenshot,
  seedDay,
  sharedBrowser,
  signInAs,
  zonedInstant,
} from "./helpers";

const browser = sharedBrowser();
beforeEach(async () => {
  await resetFixture();
});

/** The national manager's dashboard with the browser's clock at 10:00 on the fixture's today. */
async function openDashboard(viewport: { width: number; height: number }) {
  // A manager's browser in the sites' zone, at 10:00 of the seeded day: the on-duty list reads each shift
  // on its own zone's clock.
  const opened = await newPage(browser(), viewport, { timezoneId: "Australia/Sydney" });
  // The instant is worked out for Sydney, the same zone the page was given, so the zone of the
  // machine running the tests plays no part. It is set before sign-in, ahead of the dashboard's
  // first load.
  await opened.page.clock.setSystemTime(zonedInstant(seedDay(), "10:00", "Australia/Sydney"));
  await signInAs(opened.page, "olivia");
  await open(opened.page, "/manager");
  await opened.page.getByText("Live Operations").waitFor();
  return opened;
}

/**
 * Finds a tile whatever its number, since the counts change during a test: "Red Alerts: 2" and
 * "Red Alerts: 0" both match. The label goes into the pattern unescaped, so it must hold no
 * special characters.
 */
const tile = (page: Page, label: string) =>
  page.getByRole("button", { name: new RegExp(`^${label}: \\d+$`) });

/**
 * Asks the service itself, past the page, to get the number the tile should show. The filter drops
 * rows of other dates should the answer hold them. One page is read, so a day of more than 200
 * shifts would be counted short.
 */
async function todaysShifts() {
  const token = await issueToken("olivia");
  const today = seedDay();
  const res = await fetch(`${BASE_URL}/api/v1/shifts?from=${today}&to=${today}&per_page=200`, {
    headers: { Authorization: `Bearer ${token}`, Accept: "application/json" },
  });
  return ((await res.json()) as { date: string }[]).filter((s) => s.date === today);
}

describe("the manager dashboard", () => {
  test("tiles count the seed; a red alert is resolved; on duty lists the guards; the panels", async () => {
    const { page, errors } = await openDashboard({ width: 390, height: 844 });
    const today = await todaysShifts();
    await page.getByRole("button", { name: `Shifts Today: ${today.length}` }).waitFor();
    // The water leak and the open panic: a panic counts as the incident list reads it, "Red Alert".
    await page.getByRole("button", { name: "Red Alerts: 2" }).waitFor();
    await page.getByText("🚨").waitFor();
    await page.waitForTimeout(800);
    await screenshot(page, "dashboard-390");

    await tile(page, "On Duty Now").click();
    const duty = page.getByRole("dialog");
    await duty.getByText("Ruby Walsh").waitFor();
    // The clock stands at 10:00, so four hours in means a start at 06:00.
    await duty.getByText("4h 0m in").first().waitFor();
    await duty.getByRole("button", { name: "Close" }).click();

    await tile(page, "Red Alerts").click();
    const alerts = page.getByRole("dialog");
    await alerts.getByText("Panic alert").waitFor();
    await alerts.getByText("Water leak near the switch room").waitFor();
    // In the list's order: the leak (803), then the panic (804).
    await alerts.getByRole("button", { name: "Mark as Resolved" }).first().click();
    await alerts.getByText("Water leak near the switch room").waitFor({ state: "detached" });
    assert.equal((await requestsTo("POST", "/incidents/803/resolve")).length, 1);
    // The leak's row is gone by now, leaving the panic's button. While both rows were there, this
    // locator would match two buttons and Playwright would refuse the click.
    await alerts.getByRole("button", { name: "Mark as Resolved" }).click();
    await alerts.getByText("No red alerts open right now").waitFor();
    assert.equal((await requestsTo("POST", "/incidents/804/resolve")).length, 1);
    await alerts.getByRole("button", { name: "Close" }).click();
    // The tile goes from 2 to 0 without a reload, so the resolves made in the dialog must reach
    // the page behind it.
    await page.getByRole("button", { name: "Red Alerts: 0" }).waitFor();
    assert.equal(await page.getByText("🚨").count(), 0);

    // The compliance panels.
    await page.getByText("First Aid Certificate · not uploaded").first().waitFor();
    await page.getByRole("button", { name: "Expand Security Licences" }).click();
    const licences = page.getByRole("dialog");
    await licences.getByText("5d left").waitFor();
    await licences.getByText("Expired").waitFor();
    assert.deepEqual(errors, []);
  });

  test("the live operations card: search, filter, refresh and a shift's verification", async () => {
    const { page, errors } = await openDashboard({ width: 1280, height: 800 });
    // An exact text match heeds letter case, so both spellings of the column heading are accepted.
    await page
      .getByText("STATUS", { exact: true })
      .or(page.getByText("Status", { exact: true }))
      .first()
      .waitFor();
    await page.getByText("12 min late").waitFor();
    await page.waitForTimeout(800);
    await screenshot(page, "dashboard-1280");

    await page.getByPlaceholder("Search name or site...").fill("ruby");
    await page.getByText("CLOCKED IN - On site").waitFor();
    assert.equal(await page.getByText("AWAITING CLOCK IN").count(), 0);
    await page.getByPlaceholder("Search name or site...").fill("");
    await page.getByRole("button", { name: "Filters" }).click();
    await page.getByRole("radio", { name: "Awaiting", exact: true }).click();
    assert.equal(await page.getByText("CLOCKED IN - On site").count(), 0);

    // Opening the dashboard has already asked for shifts, so the test compares the counts before
    // and after instead of expecting a fixed number.
    const before = (await fixtureRequests()).filter(
      (r) => r.method === "GET" && r.path.startsWith("/shifts?"),
    ).length;
    await page.getByRole("button", { name: "Refresh" }).click();
    // The Awaiting filter had hidden this row, so its return means that Refresh shows clocked-in
    // shifts again.
    await page.getByText("CLOCKED IN - On site").first().waitFor();
    await page.waitForTimeout(300);
    const after = (await fixtureRequests()).filter(
      (r) => r.method === "GET" && r.path.startsWith("/shifts?"),
    ).length;
    assert.ok(after > before, "Refresh asks for the shifts again");

    // Searching narrows the list, so that Details names a single button to click.
    await page.getByPlaceholder("Search name or site...").fill("ruby");
    await page.getByRole("button", { name: "Details" }).click();
    await page.getByText("Attendance Verification").waitFor();
    assert.deepEqual(errors, []);
  });
});
