/*
 * Ends patrols through the closing form and checks what reaches the service: a normal end, an end
 * that is first refused with a 503 and sent again later, and the end of a patrol that the demo
 * data already has running. The first two share one helper that fills the form and leaves the
 * final Clock Out press to the test.
 */
import assert from "node:assert/strict";
import { beforeEach, describe, test } from "node:test";

import type { Page } from "playwright-core";

import { BASE_URL, requestsTo, resetFixture, screenshot, sharedBrowser } from "./helpers";
import { chooseJpeg, openClock, PARRAMATTA, startPatrolAs, retryOutbox } from "./patrolPages";

const browser = sharedBrowser();
// The start also records the odometer at 48,300 km, which the distance in the form is worked out
// from.
beforeEach(async () => {
  await resetFixture();
  await startPatrolAs("jack", 504);
});

/** The form opens at its top, whatever the patrol screen was scrolled to for its button. */
async function opensAtTop(page: Page) {
  const head = page.getByText("Tonight's patrol", { exact: true });
  await head.waitFor();
  await page.waitForTimeout(700); // the sections' entrance
  // The box is measured from the top of the viewport, so a head scrolled out above has a negative
  // y, and one below the fold ends past the height. It is null when the element is not visible.
  const box = await head.boundingBox();
  const height = page.viewportSize()!.height;
  assert.ok(box && box.y >= 0 && box.y + box.height <= height, `the form's head stands at ${box?.y}`);
}

async function fillEnd(page: Page) {
  await page.getByRole("button", { name: "End Patrol Shift" }).click();
  await opensAtTop(page);
  await page.getByText("Why weren't these done?").waitFor();
  // all() takes the chips present at that moment without waiting, which is why the question above
  // them is awaited first. There is one chip for each missed visit.
  for (const chip of await page.getByLabel("Site was closed").all()) await chip.click();
  await page.getByLabel("Closing odometer (km)").fill("48,412");
  // 48,412 less the 48,300 at the start gives 112, so the comma in the typed figure is read as a
  // thousands mark.
  await page.getByText("112 km driven").waitFor();
  await chooseJpeg(page, () => page.getByRole("button", { name: "Take Dashboard photo" }).click());
  // The button's new label shows that the photo has been taken in; clocking out before that could
  // miss it.
  await page.getByRole("button", { name: "Retake Dashboard photo" }).waitFor();
  await page.getByLabel("Fuel now 1/2").click();
  await page.getByLabel("New damage No").click();
}

/**
 * Sets the page clock to the present in place of openClock's default of 11:00 on the shift's day.
 */
const open = () =>
  openClock(
    browser(),
    "jack",
    504,
    "/guards/clock/504",
    PARRAMATTA,
    { width: 1280, height: 800 },
    { at: new Date() },
  );

describe("ending a patrol in the browser", () => {
  test("jack ends patrol 504 with both visits missed and a reason for each", async () => {
    const { page, errors } = await open();
    await fillEnd(page);
    await page.waitForTimeout(500);
    await screenshot(page, "patrol-end-1280");
    await page.getByRole("button", { name: "Clock Out" }).click();
    await page.getByText("You did a great job!").waitFor();
    const sent = await requestsTo("POST", "/me/shifts/504/end_patrol");
    assert.equal(sent.length, 1);
    // Reasons are keyed by visit id, and the ids become strings because they are object keys.
    assert.deepEqual(sent[0].body.reasons, { "5401": "Site was closed", "5402": "Site was closed" });
    assert.equal(sent[0].body.endOdometerKm, 48412);
    assert.deepEqual(errors, []);
  });

  test("an end the service cannot take yet celebrates at once and is delivered once after Retry", async () => {
    const { page, errors } = await open();
    const path = "**/api/v1/me/shifts/504/end_patrol";
    // Answered inside the browser, so the refused attempt never reaches the service or its request
    // log.
    await page.route(path, (route) => route.fulfill({ status: 503, body: "" }));
    await fillEnd(page);
    await page.getByRole("button", { name: "Clock Out" }).click();
    await page.getByText("You did a great job!").waitFor();
    await page.getByText("This shift is already wrapped up").waitFor();
    await page.getByText(/^1 item waiting to send/).waitFor();
    // Must come before the retry, which would otherwise meet the same 503.
    await page.unroute(path);
    await retryOutbox(page);
    // This wait is the real check of delivery, since retryOutbox passes quietly when there is no
    // Retry to press.
    await page.getByText(/item waiting to send/).waitFor({ state: "hidden" });
    // The refused attempt is not in the log, so one entry means one delivery.
    assert.equal((await requestsTo("POST", "/me/shifts/504/end_patrol")).length, 1);
    assert.deepEqual(errors, []);
  });
});

describe("the demo's patrol under way", () => {
  test("noah ends his seeded patrol and hands Patrol 2 back", async () => {
    // Shift 512 is already running in the seeded data, so no start call is made for it.
    const { page, errors } = await openClock(
      browser(),
      "noah",
      512,
      "/guards/clock/512",
      PARRAMATTA,
      undefined,
      {
        at: new Date(),
      },
    );
    await page.getByRole("button", { name: "End Patrol Shift" }).click();
    await page.getByText("Patrol 2: started on 30,877 km.").waitFor();
    await page.getByLabel("Closing odometer (km)").fill("30,950");
    // 30,950 less the 30,877 shown above.
    await page.getByText("73 km driven").waitFor();
    await chooseJpeg(page, () => page.getByRole("button", { name: "Take Dashboard photo" }).click());
    await page.getByRole("button", { name: "Retake Dashboard photo" }).waitFor();
    await page.getByLabel("Fuel now 1/2").click();
    await page.getByLabel("New damage No").click();
    await page.getByRole("button", { name: "Clock Out" }).click();
    await page.getByText("You did a great job!").waitFor();
    const { records } = await (await fetch(`${BASE_URL}/__fixture/records`)).json();
    assert.equal(records.shifts.find((s: any) => s.id === 512).clockStatus, "clockedOut");
    // Ending the patrol must also release the vehicle, or it would still count as in use by this
    // guard.
    assert.equal(records.vehicles.find((v: any) => v.id === 402).inUseByUserId, null);
    assert.deepEqual(errors, []);
  });
});
