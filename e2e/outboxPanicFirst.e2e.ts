/*
 * Checks that the outbox sends by urgency, not by age: with the browser offline a patrol photo is
 * saved, then an SOS is raised, and once signal returns the alert must reach the service first.
 * The fixture's request log is the evidence, as it holds only what arrived, in order.
 */
import assert from "node:assert/strict";
import { test } from "node:test";

import type { Page } from "playwright-core";

import { fixtureRequests, holdSos, screenshot, sharedBrowser, sosButton } from "./helpers";
import { chooseJpeg, onSiteOfNightRun, openClock, PARRAMATTA } from "./patrolPages";

const browser = sharedBrowser();
const PANIC = "/me/shifts/504/panic";
const PHOTOS = "/me/shifts/504/visits/5402/photos";

/** The panic alerts and visit photos that reached the service, in the order they came. */
async function arrived() {
  return (await fixtureRequests())
    .filter((r) => r.method === "POST" && (r.path === PANIC || r.path === PHOTOS))
    .map((r) => r.path);
}

/** Runs the page clock until `text` shows, for up to 8 s of it. */
async function runUntil(page: Page, text: string) {
  const shown = page.getByText(text);
  // 32 steps of 250 ms make the 8 s. The real 100 ms in each lets the page do work that doesn't
  // run on its clock.
  for (let i = 0; i < 32 && !(await shown.isVisible()); i++) {
    await page.clock.runFor(250);
    await page.waitForTimeout(100);
  }
  return shown.isVisible();
}

test("an SOS kept without signal goes out before a patrol photo saved ahead of it, once signal returns", async () => {
  await onSiteOfNightRun(5402, ["PD4GATE9"]);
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
  await page.getByText("Before you complete this visit").waitFor();
  await sosButton(page).waitFor();

  // Offline applies to the whole browser context, so the photo and the alert are both held back.
  await page.context().setOffline(true);
  await page.getByRole("button", { name: "Add photo" }).click();
  await chooseJpeg(page, () => page.getByRole("button", { name: "Take Photo" }).click());
  await page.getByRole("button", { name: "Retake Photo" }).waitFor();
  await page.getByRole("button", { name: "Save photo" }).click();
  await page.getByText("Photo saved.").waitFor();
  await holdSos(page);
  assert.ok(await runUntil(page, "No signal. Call for help now"), "the alert is kept");
  await screenshot(page, "sos-kept-behind-photo-390");
  await page.getByRole("button", { name: "Close" }).click();
  // Nothing may have slipped out yet, or the order below would prove nothing.
  assert.deepEqual(await arrived(), []);

  await page.context().setOffline(false);
  // The outbox's retry timer runs on the page clock.
  for (let i = 0; i < 6 && (await arrived()).length < 2; i++) {
    // At most 6 x 15 s, stopping once both have arrived.
    await page.clock.runFor(15_000);
    await page.waitForTimeout(300);
  }
  assert.deepEqual(await arrived(), [PANIC, PHOTOS]);
  assert.deepEqual(errors, []);
});
