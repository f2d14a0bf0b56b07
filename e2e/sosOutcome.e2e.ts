/*
 * Checks what a guard is told, and what the device keeps, when an SOS alert can't go out at once:
 * no answer, a session ended by a password reset, or no connection. Each test starts from a reset
 * fixture with jack clocked on to shift 501. openOnShift hands back a page whose clock is paused,
 * so the app's timers move only when the clock is run, while waitForTimeout still passes real
 * time. Kept alerts are read from the outbox files and sent ones from the fixture's request log.
 */
import assert from "node:assert/strict";
import { beforeEach, test } from "node:test";

import type { Page } from "playwright-core";

import { USER_IDS } from "../dev/server/seed/users";

import { deviceFile } from "./deviceFiles";
import {
  atPlace,
  clockOnThroughApi,
  holdSos,
  resetPasswordByManager,
  newPage,
  open,
  requestsTo,
  resetFixture,
  screenshot,
  sharedBrowser,
  signInAs,
  sosButton,
} from "./helpers";

const browser = sharedBrowser();
/**
 * Given without the /api/v1 prefix, as requestsTo takes it; the route patterns add the prefix
 * themselves.
 */
const PANIC = "/me/shifts/501/panic";

beforeEach(async () => {
  await resetFixture();
  await clockOnThroughApi("jack", 501);
});

/** Jack on shift with the page's clock paused; `hungFix` leaves every fresh position request unanswered. */
async function openOnShift(hungFix = false) {
  const opened = await newPage(browser(), undefined, atPlace());
  const { page } = opened;
  if (hungFix) {
    // Indoors a fresh fix may never come; the browser's cached position still answers at once.
    await page.addInitScript(() => {
      const geo = navigator.geolocation;
      // Bound to geo because the browser's own method throws when called without its object.
      const real = geo.getCurrentPosition.bind(geo);
      geo.getCurrentPosition = (ok, fail, options) => {
        // Returning without calling ok or fail leaves the caller waiting for good, without even a
        // timeout error. Requests that accept an older position go on to the real method.
        if (options?.maximumAge === 0) return;
        real(ok, fail, options);
      };
    });
  }
  // Installed before the app loads, so that the timers it starts are on the controlled clock.
  await page.clock.install();
  await signInAs(page, "jack");
  await open(page, "/guards");
  await sosButton(page).waitFor();
  await page.waitForLoadState("networkidle");
  // The clock has been running since install and can't be paused at a moment already past, so the
  // target is a second ahead.
  await page.clock.pauseAt(Date.now() + 1000);
  return opened;
}

/** Runs the page's clock in steps, letting the page's own promises settle between them. */
async function runClock(page: Page, ms: number, step = 1000) {
  // The last step is cut to what is left: 2500 ms in steps of 1000 runs 1000, 1000 and 500.
  for (let done = 0; done < ms; done += step) {
    await page.clock.runFor(Math.min(step, ms - done));
    await page.waitForTimeout(50);
  }
}

/**
 * Joins the outbox file and its log, so an alert is found in whichever of the two holds it.
 */
const outboxText = async (page: Page) =>
  `${await deviceFile(page, "patrol-outbox.json")}${await deviceFile(page, "patrol-outbox.json.log")}`;

test("with no fresh fix and a send that never answers, the guard is told to call within 8 s, and the alert is kept with the cached position", async () => {
  const { page, errors } = await openOnShift(true);
  // The seeded position is in the browser's cache: read it once, as any earlier screen would have.
  await page.evaluate(
    () =>
      new Promise((resolve) =>
        navigator.geolocation.getCurrentPosition(resolve, resolve, { maximumAge: Infinity, timeout: 2000 }),
      ),
  );
  // The handler neither answers nor passes the request on, so the send hangs.
  await page.route(`**/api/v1${PANIC}`, () => undefined);
  await holdSos(page);
  await page.getByText("Sending your alert…").waitFor();
  await runClock(page, 8000);
  // This timeout is real time. The page clock stands still meanwhile, so the message must come
  // from the 8 s already run.
  await page.getByText("No signal. Call for help now").waitFor({ timeout: 2000 });
  await page.getByRole("button", { name: "Call 000" }).waitFor();
  // [^\n]* keeps the match on one line, tying the latitude to the panic request and not to another
  // entry.
  assert.match(await outboxText(page), /\/me\/shifts\/501\/panic[^\n]*"latitude":-33\.8611/);
  await page.unrouteAll({ behavior: "ignoreErrors" });
  assert.deepEqual(errors, []);
});

test("a panic met by a manager's password reset says it waits for a new sign-in; the password screen names it, and saving sends it at once", async () => {
  const { page, errors } = await openOnShift();
  // The page signed in before this, so it is the open session that the reset ends.
  assert.equal(await resetPasswordByManager(USER_IDS.guard, "Given-Once-Harbour-88"), 200);

  // The reset ended the guard's session: the alert meets it and is kept for his next sign-in.
  await holdSos(page);
  await page.getByText("Call for help now", { exact: true }).waitFor();
  await page
    .getByText(
      "You were signed out. Your alert is saved and will send once you sign in again on this phone. Don't wait for it.",
    )
    .waitFor();
  // The server did answer, so no wording about signal may appear.
  assert.equal(await page.getByText(/No signal|phone has signal/).count(), 0);
  await page.getByRole("button", { name: "Call 000" }).waitFor();
  await runClock(page, 1000, 500);
  await screenshot(page, "sos-held-for-sign-in-390");
  await page.getByRole("button", { name: "Close" }).click();
  await page.waitForURL((url) => url.pathname === "/welcome");

  await page.getByRole("button", { name: "Sign in" }).click();
  await page.getByLabel("Email or username").fill("jack");
  await page.getByLabel("Password", { exact: true }).fill("Given-Once-Harbour-88");
  await page.getByRole("button", { name: "Sign in", exact: true }).click();
  await runClock(page, 1000, 250);
  await page.waitForURL((url) => url.pathname === "/set-password");
  await page
    .getByText("Your SOS alert is waiting to send. It goes out as soon as your new password is saved.")
    .waitFor();
  await screenshot(page, "set-password-sos-waiting-390");

  // Watch what the banner says from the save on: never that the alert waits for signal.
  await page.evaluate(() => {
    const seen: string[] = [];
    // Kept on window for the later read. A full page load would lose it, and the final comparison
    // with an empty list would then fail.
    (window as unknown as { bannerSeen: string[] }).bannerSeen = seen;
    // An observer also catches wording that shows only briefly, which one look at the end would
    // miss.
    new MutationObserver(() => {
      if (document.body.innerText.includes("when you have signal")) seen.push(document.body.innerText);
    }).observe(document.body, { childList: true, subtree: true, characterData: true });
  });
  // The attempt refused after the reset is already in the log, so success is one more than this
  // count.
  const refused = (await requestsTo("POST", PANIC)).length;
  await page.getByLabel("New Password", { exact: true }).fill("Harbour-Night-2027!");
  await page.getByLabel("Confirm New Password").fill("Harbour-Night-2027!");
  await page.getByRole("button", { name: "Save and continue" }).click();
  await page.waitForURL((url) => url.pathname === "/guards");
  // No clock runs: the outbox's timed retry cannot be what sends it.
  for (let i = 0; i < 50 && (await requestsTo("POST", PANIC)).length === refused; i++) {
    await page.waitForTimeout(100);
  }
  assert.equal((await requestsTo("POST", PANIC)).length, refused + 1, "the kept alert went at once");
  await page.getByText(/waiting to send/).waitFor({ state: "detached" });
  assert.deepEqual(await page.evaluate(() => (window as unknown as { bannerSeen: string[] }).bannerSeen), []);
  assert.deepEqual(errors, []);
});

test("the offline banner names waiting SOS alerts first, one in the singular", async () => {
  const { page, errors } = await openOnShift();
  // Only the panic request is cut off; other calls still reach the fixture.
  await page.route(`**/api/v1${PANIC}`, (route) => route.abort("internetdisconnected"));
  await holdSos(page);
  await page.getByText("No signal. Call for help now").waitFor();
  await page.getByRole("button", { name: "Close" }).click();
  await page.getByText("Your SOS alert is waiting to send. It'll send when you have signal.").waitFor();

  // A second alert must be kept beside the first, not replace it, so the banner turns to "2 SOS
  // alerts are".
  await holdSos(page);
  await page.getByText("No signal. Call for help now").waitFor();
  await page.getByRole("button", { name: "Close" }).click();
  await page.getByText("Your 2 SOS alerts are waiting to send. They'll send when you have signal.").waitFor();
  await screenshot(page, "banner-sos-waiting-390");
  await page.unrouteAll({ behavior: "ignoreErrors" });
  assert.deepEqual(errors, []);
});
