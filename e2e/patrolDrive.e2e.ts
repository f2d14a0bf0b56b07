/*
 * Drives the patrol clock screen at fixed map positions and compares what the guard sees with the
 * requests the service logged. Each test begins with shift 504 freshly started through the API.
 * Time at a site is passed by running the page's own clock forward, while short real waits let
 * animations finish before a screenshot.
 */
import assert from "node:assert/strict";
import { beforeEach, describe, test } from "node:test";

import { fixtureRequests, requestsTo, resetFixture, screenshot, sharedBrowser } from "./helpers";
import { apiAs, HARBOUR_TOWER, openClock, PARRAMATTA, startPatrolAs } from "./patrolPages";

const browser = sharedBrowser();
// The reset comes first because it would discard a patrol already started.
beforeEach(async () => {
  await resetFixture();
  await startPatrolAs("jack", 504);
});

describe("the drive card in the browser", () => {
  test("staying at Harbour Tower checks in by geofence; I'm here at Parramatta checks in by hand", async () => {
    const { page, errors } = await openClock(browser(), "jack", 504, "/guards/clock/504", HARBOUR_TOWER);
    await page.getByTestId("drive-next").getByText("Up next").waitFor();
    await page.getByText("You're at this site").waitFor();
    await page.waitForTimeout(800); // the cards rise in
    await screenshot(page, "drive-card-390");
    // Fifty seconds of page time go by without a real wait; the geofence check-in is expected
    // within them.
    await page.clock.runFor(50000);
    await page.getByTestId("drive-next").getByText("After this site").waitFor();
    const arrived = await requestsTo("POST", "/me/shifts/504/visits/5401/arrive");
    assert.equal(arrived.length, 1);
    assert.equal(arrived[0].body.method, "geofence");

    // The page clock is not run forward after this move, so the press, not a long stay, is what
    // checks the guard in.
    await page.context().setGeolocation(PARRAMATTA);
    await page.getByRole("button", { name: "I'm here" }).click();
    // The request log is read once, without retrying, so the check-in must have finished by then.
    await page.waitForFunction(() => !document.body.innerText.includes("Checking…"));
    const manual = await requestsTo("POST", "/me/shifts/504/visits/5402/arrive");
    assert.equal(manual.length, 1);
    assert.equal(manual[0].body.method, "manual");
    // Shows that the press used the new position and not the one from Harbour Tower.
    assert.equal(manual[0].body.latitude, PARRAMATTA.latitude);
    assert.deepEqual(errors, []);
  });

  test("an urgent job sent by the manager shows after the reload and joins the route once accepted", async () => {
    const { page, errors } = await openClock(browser(), "jack", 504, "/guards/clock/504", PARRAMATTA);
    await page.getByTestId("drive-next").getByText("Up next").waitFor();
    await page.getByText("2 visits left").waitFor();
    await apiAs("olivia", "POST", "/shifts/504/urgent_job", {
      siteId: 103,
      instructions: "Alarm at the side door.",
    });
    // The job was sent behind the page's back; running its clock on brings the next reload, which
    // shows the offer.
    await page.clock.runFor(20000);
    await page.getByTestId("drive-offer").waitFor({ state: "attached" });
    await page.getByText("Alarm at the side door.").first().waitFor();
    await page.waitForTimeout(800);
    await screenshot(page, "drive-urgent-390");
    await page.getByRole("button", { name: "Accept" }).click();
    await page.getByText("3 visits left").waitFor();
    await page.getByTestId("drive-offer").waitFor({ state: "detached" });
    // The urgent visit gets its id from the service when it is created, so the path is matched
    // with any number. Comparing the whole list below also proves there was a single answer.
    const answers = (await fixtureRequests()).filter(
      (r) => r.method === "POST" && /^\/me\/shifts\/504\/visits\/\d+\/respond$/.test(r.path),
    );
    assert.deepEqual(
      answers.map((r) => r.body),
      [{ response: "accept" }],
    );
    assert.deepEqual(errors, []);
  });

  test("two sites ready at once open the chooser, and a row checks in there by hand", async () => {
    const { page, errors } = await openClock(
      browser(),
      "jack",
      504,
      "/guards/clock/504",
      HARBOUR_TOWER,
      undefined,
      {
        // Parramatta Depot's visit is moved next door to Harbour Tower, so both sites qualify.
        before: async (p) => {
          // Set up before the page opens, so the first list of shifts it loads is already changed.
          // The request still goes to the service and just the reply is altered, which leaves the
          // stored visit where it was.
          await p.route("**/api/v1/me/shifts?**", async (route) => {
            const reply = await route.fetch();
            const body = await reply.json();
            for (const shift of Array.isArray(body) ? body : (body.data ?? [])) {
              for (const v of shift.visits ?? []) {
                // Harbour Tower is at -33.8611, 151.2106, so 0.0002 degrees each way puts this
                // visit roughly 30 metres from it.
                if (v.id === 5402) Object.assign(v, { siteLatitude: -33.8613, siteLongitude: 151.2108 });
              }
            }
            await route.fulfill({ response: reply, json: body });
          });
        },
      },
    );
    await page.getByText("2 visits left").waitFor();
    await page.clock.runFor(50000);
    await page.getByText("Which site are you at?").waitFor();
    await page.waitForTimeout(600);
    await screenshot(page, "drive-chooser-390");
    await page.getByRole("button", { name: "Parramatta Depot, round 1" }).click();
    await page.getByText("Which site are you at?").waitFor({ state: "hidden" });
    const sent = await requestsTo("POST", "/me/shifts/504/visits/5402/arrive");
    assert.equal(sent.length, 1);
    assert.equal(sent[0].body.method, "manual");
    // The same 50 seconds check in by themselves when one site qualifies; with two, nothing may be
    // sent for the site that was not picked.
    assert.equal((await requestsTo("POST", "/me/shifts/504/visits/5401/arrive")).length, 0);
    assert.deepEqual(errors, []);
  });
});
