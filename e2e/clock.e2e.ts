import assert from "node:assert/strict";
import { beforeEach, describe, test } from "node:test";

import type { Page } from "playwright-core";

import {
  BASE_URL,
  issueToken,
  newPage,
  open,
  requestsTo,
  resetFixture,
  screenshot,
  settlesOn,
  sharedBrowser,
  signInAs,
  zonedInstant,
  type PageOptions,
} from "./helpers";

const browser = sharedBrowser();
beforeEach(() => resetFixture());

const ZONE = "Australia/Sydney";
const HARBOUR_TOWER = { latitude: -33.8611, longitude: 151.2106, accuracy: 8 };
const PARRAMATTA = { latitude: -33.8151, longitude: 151.0011, accuracy: 8 };
// About 2 km south of Harbour Tower.
const TWO_KM_OFF = { latitude: -33.8791, longitude: 151.2106, accuracy: 8 };

async function shiftDate(username: string, id: number): Promise<string> {
  const token = await issueToken(username);
  const res = await fetch(`${BASE_URL}/api/v1/me/shifts`, {
    headers: { Authorization: `Bearer ${token}`, Accept: "application/json" },
  });
  const body = (await res.json()) as
    { id: number; date: string }[] | { data: { id: number; date: string }[] };
  const list = Array.isArray(body) ? body : body.data;
  const shift = list.find((s) => s.id === id);
  if (!shift) throw new Error(`No shift ${id} for ${username}`);
  return shift.date;
}

/** A page signed in as `username` whose clock stands at 11:00 site time on the shift's day. */
async function openClock(
  username: string,
  shiftId: number,
  path: string,
  geolocation: PageOptions["geolocation"],
  viewport?: { width: number; height: number },
) {
  const date = await shiftDate(username, shiftId);
  const opened = await newPage(browser(), viewport, {
    geolocation,
    permissions: ["geolocation"],
    timezoneId: ZONE,
  });
  await opened.page.clock.install({ time: zonedInstant(date, "11:00", ZONE) });
  await stampWithPageClock(opened.page);
  await signInAs(opened.page, username);
  await open(opened.page, path);
  return opened;
}

/**
 * The browser stamps emulated positions with the real time, which a moved page clock would read as hours
 * old or in the future; re-stamping them with the page's clock keeps a fresh fix fresh.
 */
async function stampWithPageClock(page: Page) {
  // Given as text: the test runner's compiler adds helpers to functions that the page does not have.
  await page.addInitScript(`{
    const geo = navigator.geolocation;
    const restamp = (ok) => (p) => ok({ coords: p.coords, timestamp: Date.now() });
    const current = geo.getCurrentPosition.bind(geo);
    const watch = geo.watchPosition.bind(geo);
    geo.getCurrentPosition = (ok, fail, options) => current(restamp(ok), fail, options);
    geo.watchPosition = (ok, fail, options) => watch(restamp(ok), fail, options);
  }`);
}

async function pickJpeg(page: Page) {
  const jpeg = await page.evaluate(() => {
    const canvas = document.createElement("canvas");
    canvas.width = 48;
    canvas.height = 48;
    const g = canvas.getContext("2d")!;
    g.fillStyle = "#3a6ea5";
    g.fillRect(0, 0, 48, 48);
    return canvas.toDataURL("image/jpeg", 0.8).split(",")[1];
  });
  const chooser = page.waitForEvent("filechooser");
  await page.getByText("Take / select photo").click();
  await (
    await chooser
  ).setFiles({ name: "me.jpg", mimeType: "image/jpeg", buffer: Buffer.from(jpeg, "base64") });
  await page.getByText("Retake photo").waitFor();
}

async function drawStroke(page: Page) {
  const box = (await page.getByTestId("signature-pad").boundingBox())!;
  await page.mouse.move(box.x + 30, box.y + 40);
  await page.mouse.down();
  for (let i = 1; i <= 6; i++) await page.mouse.move(box.x + 30 + i * 25, box.y + 40 + (i % 2) * 30);
  await page.mouse.up();
}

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
    assert.deepEqual(Object.keys(body).sort(), ["direction", "latitude", "longitude", "photo", "signature"]);
    assert.equal(body.direction, "in");
    assert.match(body.photo, /^data:image\/[a-z]+;base64,/);
    assert.match(body.signature, /^M\d+\.\d,\d+\.\d( L\d+\.\d,\d+\.\d)+$/);
    assert.equal(body.latitude, HARBOUR_TOWER.latitude);
    assert.equal(body.longitude, HARBOUR_TOWER.longitude);
    await screenshot(page, "clock-on-shift-390");

    await page.getByRole("button", { name: "Clock Out" }).click();
    await page.getByText("You did a great job!").waitFor();
    await page.waitForTimeout(500); // the card springs in
    await screenshot(page, "clock-celebration-390");
    await settlesOn(page, "/guards");
    assert.deepEqual(errors, []);
  });

  test("2 km off the site, the refusal shows the distance and radius and keeps the proof", async () => {
    const { page, errors } = await openClock("jack", 501, "/guards/clock/501", TWO_KM_OFF);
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
    await settlesOn(page, "/supervisors/guard");
    assert.deepEqual(errors, []);
  });
});
