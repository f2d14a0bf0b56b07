/*
 * Drives the Live Ops screen against the fixture service, first as a manager working through a
 * whole shift's worth of actions, then as a supervisor at phone width. Each test starts from a
 * reset fixture and a page whose clock is set before sign-in. What the user sees is checked on the
 * page, and what was sent is checked in the requests the fixture recorded. The manager's test is
 * one long run on a single page, so later steps start from the state that earlier ones leave.
 */
import assert from "node:assert/strict";
import { beforeEach, describe, test } from "node:test";

import type { Frame, Page } from "playwright-core";

import {
  newPage,
  open,
  requestsTo,
  resetFixture,
  screenshot,
  seedDay,
  sharedBrowser,
  signInAs,
} from "./helpers";

const browser = sharedBrowser();
beforeEach(async () => {
  await resetFixture();
});

const liveMap = "iframe[title='Live map']";

/**
 * A frame locator has no evaluate of its own, so reading the map's __trvMapState needs the Frame
 * behind the iframe element. contentFrame gives null when there is none, hence the throw.
 */
async function mapFrame(page: Page): Promise<Frame> {
  const frame = await (await page.locator(liveMap).elementHandle())!.contentFrame();
  if (!frame) throw new Error("The live map has no frame.");
  return frame;
}

/** Live Ops with the browser's clock at 10:00 on the fixture's today. */
async function openLiveOps(username: string, path: string, viewport = { width: 1280, height: 800 }) {
  const opened = await newPage(browser(), viewport);
  // The text carries no zone, so it is read as 10:00 in the zone of the process that runs the
  // tests.
  await opened.page.clock.setSystemTime(new Date(`${seedDay(0)}T10:00:00`));
  await signInAs(opened.page, username);
  await open(opened.page, path);
  await opened.page.getByText("Guard Locations").waitFor();
  return opened;
}

describe("Live Ops", () => {
  test("panic, positions on the map, the day navigator, an edit, a refusal and an urgent job", async () => {
    const { page, errors } = await openLiveOps("olivia", "/manager/live-ops");
    await page.getByText("PANIC: Noah Smith needs help").waitFor();
    await page.getByText("2 reporting now · 3 on the map").waitFor();
    await page.getByText("Noah Smith is away from Parramatta Depot.").waitFor();
    await page.getByText("At site").first().waitFor();

    const map = page.frameLocator(liveMap);
    await map.locator(".trv-guard").first().waitFor();
    const state = await (await mapFrame(page)).evaluate(() => (window as any).__trvMapState);
    assert.equal(state.guards.length, 3);
    await page.waitForTimeout(800);
    await screenshot(page, "live-ops-1280");

    await page.getByRole("button", { name: "Guard is safe" }).click();
    await page.getByText("PANIC: Noah Smith needs help").waitFor({ state: "detached" });
    assert.equal((await requestsTo("POST", "/incidents/804/resolve")).length, 1);

    // A row tap centres the map on that guard.
    await page.getByRole("button", { name: "Jack Turner", exact: true }).click();
    // The map needs time to move to the guard; a centre read too early could still be the old one.
    await page.waitForTimeout(600);
    const focused = await (await mapFrame(page)).evaluate(() => (window as any).__trvMapState.center);
    // 0.01 degrees of latitude is about 1.1 km, so the centre may be slightly off the guard but
    // not in another suburb's row of the list.
    assert.ok(Math.abs(focused.lat - -33.8612) < 0.01);

    await page.getByRole("button", { name: "Next day" }).click();
    await page.getByText("Tomorrow", { exact: true }).waitFor();
    await page.getByRole("button", { name: "Previous day" }).click();
    await page.getByText("Today", { exact: true }).waitFor();

    // A compliance refusal keeps the dialog with its message.
    await page.route("**/api/v1/shifts/501", (route) =>
      route.request().method() === "PATCH"
        ? route.fulfill({
            status: 422,
            contentType: "application/json",
            body: JSON.stringify({ error: "Jack Turner would work more than 12 hours.", code: "compliance" }),
          })
        : route.continue(),
    );
    // nth counts from 0, so index 3 below is the fourth row.
    const rows = page.getByRole("button", { name: "Edit shift" });
    // Sorted by start: the two 06:00 shifts, Priya's at 07:00, then Jack's at 09:00.
    await rows.nth(3).click();
    const date = page.getByRole("dialog").getByPlaceholder("dd/mm/yyyy");
    await date.fill("");
    // The digits are typed day first and without slashes, for example 08092026 for 2026-09-08, so
    // the field itself has to turn them into a date.
    const [y, m, d] = seedDay(1).split("-");
    await date.pressSequentially(`${d}${m}${y}`);
    await page.getByRole("button", { name: "Save Changes" }).click();
    await page.getByText("Jack Turner would work more than 12 hours.").waitFor();
    // With the route removed, the same open dialog is saved again, and this time the request goes
    // through to the fixture.
    await page.unroute("**/api/v1/shifts/501");
    await page.getByRole("button", { name: "Save Changes" }).click();
    await page.getByRole("dialog").waitFor({ state: "detached" });
    const patches = await requestsTo("PATCH", "/shifts/501");
    // The refusal was answered inside the browser, so the first PATCH never reached the fixture
    // and just the second save is counted.
    assert.equal(patches.length, 1);
    assert.equal(patches[0].body.shift.date, seedDay(1));

    await page.getByRole("button", { name: "Urgent job" }).click();
    await page.getByRole("combobox", { name: "Site" }).click();
    await page.getByRole("menuitem", { name: "Harbour Tower" }).click();
    await page
      .getByPlaceholder("Alarm going off at the rear door. Check and report back.")
      .fill(" Alarm at gate 2 ");
    await page.getByRole("button", { name: "Send to guard" }).click();
    await page.getByText("Sent to Noah Smith").waitFor();
    const [job] = await requestsTo("POST", "/shifts/512/urgent_job");
    // The instructions were typed with a space at each end and must arrive trimmed. The test picks
    // no duration, so the 30 minutes come from the screen.
    assert.deepEqual(job.body, { siteId: 101, instructions: "Alarm at gate 2", minutes: 30 });
    assert.deepEqual(errors, []);
  });

  test("the supervisor sees the panic banner without the resolve button", async () => {
    const { page, errors } = await openLiveOps("priya", "/supervisors/live-ops", { width: 390, height: 844 });
    await page.getByText("PANIC: Noah Smith needs help").waitFor();
    // count does not wait, so the banner has to be on screen first; otherwise a page still loading
    // would also give 0.
    assert.equal(await page.getByRole("button", { name: "Guard is safe" }).count(), 0);
    await page.waitForTimeout(800);
    await screenshot(page, "live-ops-390");
    assert.deepEqual(errors, []);
  });
});
