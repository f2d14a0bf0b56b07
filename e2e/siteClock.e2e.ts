// A guard whose browser runs on another zone's clock than the site's still sees the site's shift times.
import assert from "node:assert/strict";
import { beforeEach, describe, test } from "node:test";

import {
  clockOnThroughApi,
  newPage,
  open,
  resetFixture,
  screenshot,
  seedDay,
  sharedBrowser,
  signInAs,
  zonedInstant,
} from "./helpers";
import { HARBOUR_TOWER, stampWithPageClock } from "./patrolPages";

const browser = sharedBrowser();

/**
 * Jack's browser on UTC at 14:49 in Sydney (less `earlyMs`) on the day of his 09:00-17:00 Harbour Tower
 * shift. The page clock runs on from there.
 */
async function jackOnUtcAt(path: string, earlyMs = 0) {
  const opened = await newPage(browser(), undefined, {
    timezoneId: "UTC",
    permissions: ["geolocation"],
    geolocation: HARBOUR_TOWER,
  });
  const at = zonedInstant(seedDay(), "14:49", "Australia/Sydney").getTime() - earlyMs;
  await opened.page.clock.install({ time: at });
  await stampWithPageClock(opened.page);
  await signInAs(opened.page, "jack");
  await open(opened.page, path);
  return opened;
}

describe("shift times on the site's clock", () => {
  beforeEach(() => resetFixture());

  test("at 14:49 Sydney the dashboard of a UTC browser says jack is on shift, 2h 11m left", async () => {
    const { page, errors } = await jackOnUtcAt("/guards");
    await page.getByText("ON SHIFT NOW").waitFor();
    assert.equal(await page.getByText("NEXT SHIFT").count(), 0);
    await page.getByText("2h 11m", { exact: true }).waitFor();
    await page.getByText("left", { exact: true }).waitFor();
    await page.getByRole("button", { name: "Clock in" }).waitFor();
    await screenshot(page, "site-clock-dashboard-utc");
    assert.deepEqual(errors, []);
  });

  test("the clock screen's timer and bar of a UTC browser run from the site's start", async () => {
    await clockOnThroughApi("jack", 501);
    // Half a minute early, so the seconds that pass while the test reads still show 2h 11m.
    const { page, errors } = await jackOnUtcAt("/guards/clock/501", 30000);
    await page.getByText("YOU'RE ON SHIFT").waitFor();
    assert.equal(await page.getByTestId("shift-timer").innerText(), "2h 11m");
    // 348.5 of the shift's 480 minutes have passed.
    assert.equal(await page.getByRole("progressbar").getAttribute("aria-valuenow"), "73");
    assert.deepEqual(errors, []);
  });
});
