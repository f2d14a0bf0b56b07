/*
 * Tests the form that starts a patrol: choosing a vehicle, checking it, photographing it and
 * entering the odometer. The fixture is reset before each test, and the page is opened as jack at
 * Harbour Tower's position. The tests cover a start that goes straight through, one that is queued
 * while the service answers 503, and a vehicle list that fails on its first load. Screenshots and
 * one decoded photo are also written out for people to look at.
 */
import assert from "node:assert/strict";
import { writeFileSync } from "node:fs";
import { beforeEach, describe, test } from "node:test";

import type { Page } from "playwright-core";

import { requestsTo, resetFixture, screenshot, sharedBrowser } from "./helpers";
import { chooseJpeg, HARBOUR_TOWER, openClock, retryOutbox } from "./patrolPages";

const browser = sharedBrowser();
beforeEach(() => resetFixture());

/**
 * Takes one photo and returns only when its button reads Retake, so that the next step cannot
 * overtake the photo being processed.
 */
async function stamp(page: Page, title: string) {
  await chooseJpeg(page, () => page.getByRole("button", { name: `Take ${title}` }).click());
  await page.getByRole("button", { name: `Retake ${title}` }).waitFor();
}

/**
 * Fills in everything the form asks for before a start: vehicle, three check answers, four side
 * photos, odometer and dashboard photo. That makes five photos in all.
 */
async function fillStart(page: Page) {
  await page.getByRole("radio", { name: "Patrol 1" }).click();
  for (const choice of ["Tyres OK", "Lights OK", "Fuel Full"]) await page.getByLabel(choice).click();
  for (const side of ["Front", "Back", "Left side", "Right side"]) await stamp(page, side);
  await page.getByLabel("Starting odometer (km)").fill("48300");
  await stamp(page, "Dashboard photo");
}

describe("starting a patrol in the browser", () => {
  test("jack checks Patrol 1, photographs it and starts patrol 504", async () => {
    const { page, errors } = await openClock(browser(), "jack", 504, "/guards/clock/504", HARBOUR_TOWER);
    await page.getByRole("heading", { name: "Choose your vehicle" }).waitFor();
    await page.getByText("Still needed: a vehicle, the vehicle check").waitFor();
    await fillStart(page);
    await screenshot(page, "patrol-start-390");
    const dash = page.getByRole("button", { name: "Retake Dashboard photo" });
    // Brings the button into view for a picture of the photo as the form shows it.
    await dash.scrollIntoViewIfNeeded();
    await dash.screenshot({ path: "e2e-results/patrol-stamped-photo.png" });

    await page.getByRole("button", { name: "Start Patrol Shift" }).click();
    await page.getByText("Patrol started. Drive safe!").waitFor();
    const sent = await requestsTo("POST", "/me/shifts/504/start_patrol");
    assert.equal(sent.length, 1);
    const body = sent[0].body;
    // A data URI has its header before the comma and the base64 bytes after it, so split(",")[1]
    // is the picture alone.
    writeFileSync(
      "e2e-results/patrol-stamp.jpg",
      Buffer.from(body.dashboardPhoto.uri.split(",")[1], "base64"),
    );
    assert.equal(body.vehicleId, 401);
    assert.equal(body.odometerKm, 48300);
    assert.equal(body.vehiclePhotos.length, 4);
    // Checks all five photos together; each must carry the latitude that the page was given as its
    // position.
    for (const photo of [...body.vehiclePhotos, body.dashboardPhoto]) {
      assert.match(photo.uri, /^data:image\/jpeg;base64,/);
      assert.equal(photo.latitude, HARBOUR_TOWER.latitude);
    }
    // Date.parse gives NaN for text it cannot read, so this accepts any valid time without fixing
    // which one.
    assert.ok(!Number.isNaN(Date.parse(body.occurredAt)));
    assert.deepEqual(errors, []);
  });

  test("a start the service cannot take yet is queued, shown as started, and sent once on Retry", async () => {
    const { page, errors } = await openClock(browser(), "jack", 504, "/guards/clock/504", HARBOUR_TOWER);
    const startPath = "**/api/v1/me/shifts/504/start_patrol";
    // Answered in the browser, so the service records nothing, and the count of 0 below holds
    // although the page did try to send.
    await page.route(startPath, (route) => route.fulfill({ status: 503, body: "" }));
    await page.getByRole("heading", { name: "Choose your vehicle" }).waitFor();
    await fillStart(page);
    await page.getByRole("button", { name: "Start Patrol Shift" }).click();
    // The guard sees the same message as after a real delivery; only the waiting line below tells
    // the two apart.
    await page.getByText("Patrol started. Drive safe!").waitFor();
    await page.getByText(/^1 item waiting to send/).waitFor();
    assert.equal((await requestsTo("POST", "/me/shifts/504/start_patrol")).length, 0);

    // Must come before the retry, which would otherwise meet the same 503.
    await page.unroute(startPath);
    await retryOutbox(page);
    await page.getByText(/^1 item waiting to send/).waitFor({ state: "hidden" });
    assert.equal((await requestsTo("POST", "/me/shifts/504/start_patrol")).length, 1);
    assert.deepEqual(errors, []);
  });

  test("a vehicle list that fails once says so, and Try again brings the tiles", async () => {
    const { page, errors } = await openClock(
      browser(),
      "jack",
      504,
      "/guards/clock/504",
      HARBOUR_TOWER,
      undefined,
      {
        // Set up through the hook because the list is requested as the page loads.
        before: async (p) => {
          let failed = false;
          await p.route("**/api/v1/me/vehicles", (route) => {
            // The first request sets the flag and gets a 500; later ones pass through to the
            // service, so Try again finds the real list.
            if (failed) return route.continue();
            failed = true;
            return route.fulfill({ status: 500, contentType: "application/json", body: '{"error":"Down"}' });
          });
        },
      },
    );
    await page.getByText("Couldn't load the vehicles. Check your connection and try again.").waitFor();
    await page.getByRole("button", { name: "Try again" }).click();
    await page.getByRole("radio", { name: "Patrol 1" }).waitFor();
    assert.deepEqual(errors, []);
  });
});
