/*
 * Plays a guard's movements in the browser and checks which position the app ends up sending. Two
 * clocks are at work: holdClock stops the page's own, which then moves only through runFor, while
 * moveTo changes the emulated position and waits in real time for it to be delivered. Both tests
 * let the page settle before holding the clock, then place a second move one second after the
 * first, inside the interval in which a new position is held back. Losing that held position would
 * leave the older one in the request, or no request at all.
 */
import assert from "node:assert/strict";
import { beforeEach, describe, test } from "node:test";

import type { Page } from "playwright-core";

import { eventually, requestsTo, resetFixture, sharedBrowser } from "./helpers";
import {
  apiAs,
  drawStroke,
  HARBOUR_TOWER,
  openClock,
  PARRAMATTA,
  startPatrolAs,
  TWO_KM_OFF,
} from "./patrolPages";

const browser = sharedBrowser();

// About 1 km south of Harbour Tower, and about 50 m and 1 km from Parramatta Depot.
const ONE_KM_OFF = { latitude: -33.8701, longitude: 151.2106, accuracy: 8 };
const NEAR_DEPOT = { latitude: -33.8155, longitude: 151.0011, accuracy: 8 };
const AWAY_FROM_DEPOT = { latitude: -33.8241, longitude: 151.0011, accuracy: 8 };

/** Holds the page clock, so that the watch's interval is counted on it. */
async function holdClock(page: Page) {
  // The time is read from the page, whose clock may differ from this process's. The extra second
  // leaves room for the time that passes before the pause, since the clock can only be moved
  // forward.
  const now = await page.evaluate(() => Date.now());
  await page.clock.pauseAt(new Date(now + 1000));
}

/** Moves the emulated position and gives the browser a moment of real time to report it. */
async function moveTo(page: Page, place: { latitude: number; longitude: number; accuracy: number }) {
  await page.context().setGeolocation(place);
  await page.waitForTimeout(400);
}

/** A large camera-sized JPEG drawn by the page itself. */
async function bigJpeg(page: Page): Promise<Buffer> {
  const jpeg = await page.evaluate(() => {
    const canvas = document.createElement("canvas");
    canvas.width = 4000;
    canvas.height = 3000;
    const g = canvas.getContext("2d")!;
    g.fillStyle = "#3a6ea5";
    g.fillRect(0, 0, 4000, 3000);
    // A square cut from the middle of 4000 by 3000 keeps 3000 across and loses 500 on each side,
    // so this strip is exactly the part lost on the left.
    g.fillStyle = "#e0b040";
    g.fillRect(0, 0, 500, 3000); // cut away by the square crop
    // Returned as base64 text without the data URL prefix, since text passes out of the page
    // easily and Buffer can decode it directly.
    return canvas.toDataURL("image/jpeg", 0.95).split(",")[1];
  });
  return Buffer.from(jpeg, "base64");
}

async function pickBig(page: Page) {
  const buffer = await bigJpeg(page);
  // Starts listening before the click, or the chooser could open unnoticed; it is awaited only
  // afterwards.
  const chooser = page.waitForEvent("filechooser");
  await page.getByText("Take / select photo").click();
  await (await chooser).setFiles({ name: "photo.jpg", mimeType: "image/jpeg", buffer });
  await page.getByText("Retake photo").waitFor();
}

describe("a guard on the move in the browser", () => {
  beforeEach(() => resetFixture());

  test("walking to the site a second after the last fix, Clock In sends the new position and a cropped, scaled photo", async () => {
    const { page, errors } = await openClock(browser(), "jack", 501, "/guards/clock/501", TWO_KM_OFF);
    await page.getByText("Location confirmed").waitFor();
    await pickBig(page);
    await drawStroke(page);
    await holdClock(page);
    await page.clock.runFor(6000);
    await moveTo(page, ONE_KM_OFF); // delivered at once: the interval has passed
    await page.clock.runFor(1000);
    await moveTo(page, HARBOUR_TOWER); // a second later: held until the interval ends
    // With the second before it, this makes 6000 ms since the last delivery, the same step that
    // let the previous move through at once. The held position must be out by now, before Clock In
    // is pressed.
    await page.clock.runFor(5000);
    await page.getByRole("button", { name: "Clock In" }).click();
    const sent = await eventually(
      () => requestsTo("POST", "/me/shifts/501/clock"),
      (r) => r.length > 0,
    );
    assert.equal(sent.length, 1);
    assert.deepEqual(
      { latitude: sent[0].body.latitude, longitude: sent[0].body.longitude },
      { latitude: HARBOUR_TOWER.latitude, longitude: HARBOUR_TOWER.longitude },
    );

    const photo: string = sent[0].body.photo;
    assert.match(photo, /^data:image\/jpeg;base64,/);
    // Decodes the sent photo in the page, to get its real size and one pixel near the left edge,
    // halfway down. The slice drops the alpha value.
    const picture = await page.evaluate(
      (src) =>
        new Promise<{ width: number; height: number; left: number[] }>((resolve) => {
          const img = new Image();
          img.onload = () => {
            const canvas = document.createElement("canvas");
            canvas.width = img.naturalWidth;
            canvas.height = img.naturalHeight;
            const g = canvas.getContext("2d")!;
            g.drawImage(img, 0, 0);
            const left = Array.from(g.getImageData(2, img.naturalHeight / 2, 1, 1).data.slice(0, 3));
            resolve({ width: img.naturalWidth, height: img.naturalHeight, left });
          };
          img.src = src;
        }),
      photo,
    );
    // The 3000-pixel square is scaled down to 1280.
    assert.equal(picture.width, 1280);
    assert.equal(picture.height, 1280);
    // The left edge is the photo's blue, not the yellow strip the crop cut away.
    assert.ok(picture.left[2] > picture.left[0], `left edge ${picture.left}`);
    assert.ok(photo.length < 400000, `photo of ${photo.length} characters`);
    assert.deepEqual(errors, []);
  });

  test("walking away from a completed visit a second after the last fix departs it after the minute away", async () => {
    // The patrol is started and the visit arrived at, scanned and completed over the API, so only
    // the departure is left for the browser to do.
    await startPatrolAs("jack", 504);
    const occurredAt = new Date(Date.now() - 11 * 60000).toISOString();
    await apiAs("jack", "POST", "/me/shifts/504/visits/5402/arrive", { method: "manual", occurredAt });
    await apiAs("jack", "POST", "/me/shifts/504/visits/5402/scans", { method: "nfc", tagCode: "PD4GATE9" });
    await apiAs("jack", "POST", "/me/shifts/504/visits/5402/complete", {});
    const { page, errors } = await openClock(
      browser(),
      "jack",
      504,
      "/guards/clock/504",
      PARRAMATTA,
      undefined,
      {
        at: new Date(),
      },
    );
    await page.getByText(/^Visit completed /).waitFor();
    await holdClock(page);
    await page.clock.runFor(6000);
    await moveTo(page, NEAR_DEPOT); // still on site
    await page.clock.runFor(1000);
    await moveTo(page, AWAY_FROM_DEPOT); // then away, and standing still
    // Covers the rest of the interval and then the minute away, with some to spare. No further
    // move is made, so the departure cannot depend on another position coming in.
    await page.clock.runFor(80000);
    const departed = await eventually(
      () => requestsTo("POST", "/me/shifts/504/visits/5402/depart"),
      (r) => r.length > 0,
    );
    assert.equal(departed.length, 1);
    // The latitude shows that the held position was used, and not the one near the depot.
    assert.equal(departed[0].body.latitude, AWAY_FROM_DEPOT.latitude);
    assert.deepEqual(errors, []);
  });
});
