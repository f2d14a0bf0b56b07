/*
 * Takes a finished patrol through its review: the list, the drawn route, a decision on each open
 * item, the sign-off, the timesheet approval and back to the list. A second test opens the same
 * review as a supervisor on a phone-sized screen and checks where its back button leads. Each step
 * waits for its text on the page, and the requests behind the main decisions are checked in the
 * service's log.
 */
import assert from "node:assert/strict";
import { beforeEach, describe, test } from "node:test";

import type { Frame, Page } from "playwright-core";

import { openSignedIn, requestsTo, resetFixture, screenshot, settlesOn, sharedBrowser } from "./helpers";

const browser = sharedBrowser();
// The first test decides items and signs the patrol off, while the second expects two still to
// review, so each needs fresh data.
beforeEach(async () => {
  await resetFixture();
});

const liveMap = "iframe[title='Live map']";

/**
 * The map runs in its own document, so its state can be read only through the iframe's frame.
 * contentFrame gives null when the element has no frame, and that is turned into a clear error.
 */
async function mapFrame(page: Page): Promise<Frame> {
  const frame = await (await page.locator(liveMap).elementHandle())!.contentFrame();
  if (!frame) throw new Error("The live map has no frame.");
  return frame;
}

describe("patrol review", () => {
  test("the list, the review's decisions, sign-off and approval, then Reviewed on the list", async () => {
    const { page, errors } = await openSignedIn(browser(), "olivia", "/manager/patrols", {
      width: 1280,
      height: 800,
    });
    await page.getByText("2 to review").waitFor();
    await page.waitForTimeout(600);
    await screenshot(page, "patrols-1280");
    await page.getByText("Sydney night run", { exact: true }).first().click();
    await page.getByText("The night").waitFor();
    await page.getByText("Parramatta Depot (urgent job) · missed").waitFor();
    await page.getByText("Harbour Tower, round 1 · Level 2 fire exit couldn't be scanned").waitFor();
    await page
      .getByText("3 positions from 22:01 to 05:40. Green is where it started, red the last position.")
      .waitFor();
    const map = await mapFrame(page);
    // The frame can exist before its route is drawn, hence the wait. Three points match the three
    // positions named in the text above.
    await map.waitForFunction(() => (window as any).__trvMapState?.route?.points === 3);
    const state = await map.evaluate(() => (window as any).__trvMapState);
    assert.equal(state.route.points, 3, "the whole route is drawn");
    await page.waitForTimeout(600);
    await screenshot(page, "patrol-review-1280");

    await page.getByRole("button", { name: "Harbour Tower: Rear gate · 22:40" }).click();
    await page.getByText("Tap anywhere to close").waitFor();
    await page.getByText("Tap anywhere to close").click();
    // The open photo view has to be gone before the next steps, as it would take their clicks.
    await page.getByText("Tap anywhere to close").waitFor({ state: "detached" });

    const notes = page.getByPlaceholder("Note (optional), for example Alarm callout took priority");
    // Items share the same placeholder and button names, so they are picked by position. Index 1
    // is the second item, the scan that failed, and the Accept below uses the same index to stay
    // on it.
    await notes.nth(1).fill("Tag replaced on Monday");
    await page.getByRole("button", { name: "Accept" }).nth(1).click();
    await page.getByText(/Accepted by Olivia Hart: Tag replaced on Monday/).waitFor();
    const [scan] = await requestsTo("POST", "/shifts/513/scans/7701/review");
    assert.deepEqual(scan.body, { decision: "accepted", note: "Tag replaced on Monday" });

    // One item left: the sign-off asks first; this service wants every item decided.
    await page.getByRole("button", { name: "Mark patrol reviewed" }).click();
    await page
      .getByText("1 item is still waiting for accept or follow up. You can still sign the patrol off.")
      .waitFor();
    await page.getByRole("button", { name: "Sign off anyway" }).click();
    // The refusal leaves the patrol unsigned, so the last item can still be decided below.
    await page.getByText("Decide on every missed visit and scan first.").waitFor();

    // The first item is the missed visit, as the request to visit 5131 confirms.
    await page.getByRole("button", { name: "Follow up" }).first().click();
    await page.getByText(/Marked for follow-up by Olivia Hart/).waitFor();
    assert.equal((await requestsTo("POST", "/shifts/513/visits/5131/review")).length, 1);
    // With both items decided the count of waiting ones is zero, and the sign-off goes through
    // without the extra question.
    await page.getByRole("button", { name: "Mark patrol reviewed" }).click();
    await page.getByText("Patrol reviewed by Olivia Hart").waitFor();
    await page.getByRole("button", { name: "Approve timesheet" }).click();
    await page.getByText("Approved", { exact: true }).waitFor();
    assert.equal((await requestsTo("POST", "/timesheets/513/approve")).length, 1);

    await page.getByRole("button", { name: "All patrols" }).click();
    await settlesOn(page, "/manager/patrols");
    // An exact match is needed because a loose one ignores case and would also find longer texts
    // such as "Reviewed by Olivia Hart".
    await page.getByText("Reviewed", { exact: true }).first().click();
    await page.getByText("Reviewed by Olivia Hart").waitFor();
    assert.deepEqual(errors, []);
  });

  // The review is opened by its address, with no list visited before it, so the button can't rely
  // on browser history to find the supervisor's list.
  test("the supervisor's review leads back to the supervisor's list", async () => {
    const { page, errors } = await openSignedIn(browser(), "priya", "/supervisors/patrols/513", {
      width: 390,
      height: 844,
    });
    await page.getByText("The night").waitFor();
    await page.waitForTimeout(600);
    await screenshot(page, "patrol-review-390");
    await page.getByRole("button", { name: "All patrols" }).click();
    await settlesOn(page, "/supervisors/patrols");
    // Nothing was decided in this test, so the count is still the one from the fresh data.
    await page.getByText("2 to review").waitFor();
    assert.deepEqual(errors, []);
  });
});
