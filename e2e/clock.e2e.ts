/*
 * Takes a guard, and a supervisor in guard mode, through the clock screen with a set position, a
 * photo and a drawn signature. The tests check the request sent on clocking in, the refusal when
 * the position is too far from the site, the message for an unknown shift, and where the screen
 * goes after clocking out. Most also require that the page raised no errors.
 */
import assert from "node:assert/strict";
import { beforeEach, describe, test } from "node:test";

import type { Page } from "playwright-core";

import { requestsTo, resetFixture, screenshot, settlesOn, sharedBrowser } from "./helpers";
import {
  drawStroke,
  HARBOUR_TOWER,
  openClock as openAt,
  PARRAMATTA,
  pickJpeg,
  TWO_KM_OFF,
} from "./patrolPages";

const browser = sharedBrowser();
beforeEach(() => resetFixture());

/**
 * Infers every parameter of `openAt` after the first, so calls stay typed while the browser is
 * filled in. `browser()` runs inside the test, not when the file loads.
 */
const openClock = (...args: Parameters<typeof openAt> extends [unknown, ...infer R] ? R : never) =>
  openAt(browser(), ...args);

const clockIn = (page: Page) => page.getByRole("button", { name: "Clock In" });

describe("the clock screen in the browser", () => {
  test("jack clocks on at Harbour Tower with photo, signature and position, then off", async () => {
    const { page, errors } = await openClock("jack", 501, "/guards/clock/501", HARBOUR_TOWER);
    await page.getByText("Location confirmed").waitFor();
    await pickJpeg(page);
    await drawStroke(page);
    await screenshot(page, "clock-form-390");
    await clockIn(page).click();
    await page.getByText("YOU'RE ON SHIFT").waitFor();

    const sent = await requestsTo("POST", "/me/shifts/501/clock");
    assert.equal(sent.length, 1);
    const body = sent[0].body;
    // Compared as a full sorted list, so an extra field fails as well as a missing one.
    assert.deepEqual(Object.keys(body).sort(), ["direction", "latitude", "longitude", "photo", "signature"]);
    assert.equal(body.direction, "in");
    assert.match(body.photo, /^data:image\/[a-z]+;base64,/);
    // One M point, then at least one L point, each with one decimal: "M10.0,20.5 L11.2,21.0"
    // passes, while a lone "M10.0,20.5" fails.
    assert.match(body.signature, /^M\d+\.\d,\d+\.\d( L\d+\.\d,\d+\.\d)+$/);
    assert.equal(body.latitude, HARBOUR_TOWER.latitude);
    assert.equal(body.longitude, HARBOUR_TOWER.longitude);
    await screenshot(page, "clock-on-shift-390");

    await page.getByRole("button", { name: "Clock Out" }).click();
    await page.getByText("You did a great job!").waitFor();
    await page.waitForTimeout(500); // the card springs in
    await screenshot(page, "clock-celebration-390");
    // Nothing is pressed after Clock Out: the celebration gives way to the home page by itself, so
    // its screenshot has to come first.
    await settlesOn(page, "/guards");
    assert.deepEqual(errors, []);
  });

  test("2 km off the site, the refusal shows the distance and radius and keeps the proof", async () => {
    const { page, errors } = await openClock("jack", 501, "/guards/clock/501", TWO_KM_OFF);
    // This text shows even 2 km away, so it means that a position was found, not that it is near
    // enough. The distance is refused only after Clock In is pressed.
    await page.getByText("Location confirmed").waitFor();
    await pickJpeg(page);
    await drawStroke(page);
    await clockIn(page).click();
    await page.getByText("You're too far from the site").waitFor();
    await page.getByText("2.0 km", { exact: true }).waitFor();
    await page.getByText("300 m", { exact: true }).waitFor();
    await page.waitForTimeout(500); // the card springs in
    await screenshot(page, "clock-refusal-390");
    await page.getByRole("button", { name: "Got it" }).click();
    await page.getByText("You're too far from the site").waitFor({ state: "hidden" });
    // "Retake photo" and an enabled Clock In show that the photo and signature outlived the
    // refusal, so the guard can try again without redoing them.
    await page.getByText("Retake photo").waitFor();
    assert.equal(await clockIn(page).isEnabled(), true);
    assert.deepEqual(errors, []);
  });

  test("an id not on the roster shows Shift not found", async () => {
    const { page, errors } = await openClock("jack", 501, "/guards/clock/999", HARBOUR_TOWER);
    await page.getByText("Shift not found").waitFor();
    await page.getByText("This shift is no longer on your roster.").waitFor();
    assert.deepEqual(errors, []);
  });

  test("priya clocks 508 on and off in the supervisor's guard mode and stays in it", async () => {
    const { page, errors } = await openClock("priya", 508, "/supervisors/guard/clock/508", PARRAMATTA, {
      width: 1280,
      height: 800,
    });
    await page.getByText("Location confirmed").waitFor();
    await pickJpeg(page);
    await drawStroke(page);
    await screenshot(page, "clock-form-1280");
    await clockIn(page).click();
    await page.getByText("YOU'RE ON SHIFT").waitFor();
    await screenshot(page, "clock-on-shift-1280");
    await page.getByRole("button", { name: "Clock Out" }).click();
    await page.getByText("You did a great job!").waitFor();
    await page.waitForTimeout(500); // the card springs in
    await screenshot(page, "clock-celebration-1280");
    // Ends on the supervisor's guard home, where jack's run ends on /guards.
    await settlesOn(page, "/supervisors/guard");
    assert.deepEqual(errors, []);
  });
});
