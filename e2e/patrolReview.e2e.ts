import assert from "node:assert/strict";
import { test } from "node:test";

import type { Frame, Page } from "playwright-core";

import { lastRequestTo, openSignedIn, resetFixture, screenshot, settlesOn, sharedBrowser } from "./helpers";

const browser = sharedBrowser();
const WIDE = { width: 1280, height: 800 };
const PHONE = { width: 390, height: 844 };
const NOTE = "Note (optional), for example Alarm callout took priority";

async function mapFrame(page: Page): Promise<Frame> {
  const handle = await page.locator("iframe[title='Live map']").elementHandle();
  const frame = await handle?.contentFrame();
  assert.ok(frame, "the review shows its map");
  return frame;
}

test("a manager reviews last night's patrol from the list, signs it off and approves the timesheet", async () => {
  await resetFixture();
  const { page, errors } = await openSignedIn(browser(), "olivia", "/manager/patrols", WIDE);
  const card = page.getByRole("button", { name: /^Open Parramatta night loop/ });
  await card.getByText("2 to review").waitFor();
  await card.getByText("612 km").waitFor();
  await page.waitForTimeout(700);
  await screenshot(page, "patrol-reviews-wide");

  await card.click();
  await settlesOn(page, "/manager/patrols/540");
  await page.getByText("Jack Turner · ", { exact: false }).first().waitFor();
  await page.getByText("Parramatta Depot (urgent job) · missed").waitFor();
  await page.getByText("Harbour Tower, round 2 · Level 2 fire exit couldn't be scanned").waitFor();
  await page.getByText("4 positions from 20:01 to 22:58.", { exact: false }).waitFor();
  await page.getByText("More than 500 km in one shift.", { exact: false }).waitFor();

  // The page draws the route it was sent.
  const map = await mapFrame(page);
  await map.waitForFunction(() => (window as any).__trvMapState?.route?.points === 4);
  const state = await map.evaluate(() => (window as any).__trvMapState);
  assert.deepEqual(
    state.sites.map((s: { id: string }) => s.id),
    ["102", "101"],
  );
  assert.equal(state.guards.length, 0);

  // A photo from the service's store opens as an image; Escape closes it.
  await page.getByRole("button", { name: "Open photo: Parramatta Depot: Gate chained · 20:36" }).click();
  const big = page.getByRole("img", { name: "Patrol photo" });
  await page.getByText("Tap anywhere to close").waitFor();
  await page.waitForFunction(() => {
    const img = document.querySelector("img[alt='Patrol photo'], [aria-label='Patrol photo'] img");
    return img instanceof HTMLImageElement && img.complete && img.naturalWidth === 8;
  });
  assert.equal(await big.count(), 1);
  // The modal takes Escape once its fade-in has ended.
  await page.waitForTimeout(400);
  await page.keyboard.press("Escape");
  await page.getByText("Tap anywhere to close").waitFor({ state: "hidden" });

  // The can't-scan report, accepted with a note.
  await page.getByPlaceholder(NOTE).nth(1).fill("  Tag replaced tonight ");
  await page.getByRole("button", { name: "Accept" }).nth(1).click();
  await page.getByText("Accepted by Olivia Hart: Tag replaced tonight").waitFor();
  const scan = await lastRequestTo(page, "POST", "/shifts/540/scans/9101/review");
  assert.deepEqual(scan.body, { decision: "accepted", note: "Tag replaced tonight" });

  await screenshot(page, "patrol-review-wide");
  await page.getByRole("button", { name: "Mark patrol reviewed" }).click();
  await page.getByText("Sign off with items undecided?").waitFor();
  await page
    .getByText("1 item is still waiting for accept or follow up. You can still sign the patrol off.")
    .waitFor();
  await page.getByRole("button", { name: "Sign off anyway" }).click();
  await page.getByText("Patrol reviewed by Olivia Hart").waitFor();
  assert.deepEqual((await lastRequestTo(page, "POST", "/shifts/540/patrol_review")).body, { undo: false });

  // A decision can still be made after the sign-off.
  await page.getByRole("button", { name: "Follow up" }).click();
  await page.getByText("Marked for follow-up by Olivia Hart").waitFor();
  assert.deepEqual((await lastRequestTo(page, "POST", "/shifts/540/visits/5503/review")).body, {
    decision: "follow_up",
  });

  await page.getByRole("button", { name: "Approve timesheet" }).click();
  await page.getByRole("button", { name: "Approve timesheet" }).waitFor({ state: "detached" });
  await page.getByText("Approved", { exact: true }).waitFor();
  assert.deepEqual((await lastRequestTo(page, "POST", "/timesheets/540/approve")).body, { override: false });

  await page.getByText("All patrols").click();
  await settlesOn(page, "/manager/patrols");
  await page.getByRole("tab", { name: "Reviewed" }).click();
  const done = page.getByRole("button", { name: /^Open Parramatta night loop/ });
  await done.getByText("Reviewed by Olivia Hart").waitFor();
  assert.deepEqual(errors, []);
});

test("a supervisor opens the review under the supervisor paths and goes back to the list", async () => {
  await resetFixture();
  const { page, errors } = await openSignedIn(browser(), "priya", "/supervisors/patrols/540", PHONE);
  await page.getByText("Parramatta Depot (urgent job) · missed").waitFor();
  await page.waitForTimeout(700);
  await screenshot(page, "patrol-review-phone");
  await page.getByText("All patrols").click();
  await settlesOn(page, "/supervisors/patrols");
  await page.getByRole("button", { name: /^Open Parramatta night loop/ }).waitFor();
  await page.waitForTimeout(700);
  await screenshot(page, "patrol-reviews-phone");
  assert.deepEqual(errors, []);
});
