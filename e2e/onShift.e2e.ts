/*
 * Plays a guard's shift in a real browser and checks both what the screen says and what the
 * fixture service received. The tests in a describe start from its beforeEach, which resets the
 * fixture and clocks jack on to shift 501; openOnShift then signs him in and hands back the page
 * once SOS is drawn. Lost signal is imitated by aborting requests inside the browser, so those
 * attempts never appear in the request log that requestsTo reads. Time has two sources here: the
 * installed page clock, which runFor pushes forward, and real time, which waitForTimeout spends.
 */
import assert from "node:assert/strict";
import { beforeEach, describe, test } from "node:test";

import type { Page } from "playwright-core";

import { demoSeed } from "../dev/server/seed";
import {
  atPlace,
  clockOnThroughApi,
  eventually,
  newPage,
  open,
  openSignedIn,
  requestsTo,
  resetFixture,
  screenshot,
  settlesOn,
  sharedBrowser,
  signInAs,
} from "./helpers";
import { deviceFile } from "./deviceFiles";
import { retryOutbox } from "./patrolPages";

const browser = sharedBrowser();
/**
 * The path as the request log lists it; browser routes need /api/v1 in front. The 501 has to match
 * the shift that beforeEach clocks on.
 */
const PANIC = "/me/shifts/501/panic";
const sos = (page: Page) =>
  page.getByRole("button", { name: "Panic button. Press and hold for two seconds." });

/** Presses SOS for the full hold on the page's clock, then lets go. */
async function holdSos(page: Page, midway?: string) {
  // boundingBox gives null for a button that isn't visible, so callers must already have waited
  // for SOS, as openOnShift does.
  const box = (await sos(page).boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  // The hint shows that the press has registered. Moving the clock before then could spend the two
  // seconds before the hold has begun.
  await page.getByText("Keep holding…").waitFor();
  // With a screenshot name the hold is split into 1000 + 1000 ms, so it still totals the 2000 ms
  // of the plain branch and the picture shows it half done.
  if (midway) {
    await page.clock.runFor(1000);
    await screenshot(page, midway);
    await page.clock.runFor(1000);
  } else {
    await page.clock.runFor(2000);
  }
  await page.mouse.up();
}

/** Lets the dialog's pop-in (on the page clock) and its fade (a CSS animation, real time) finish. */
async function settleDialog(page: Page) {
  await page.clock.runFor(800);
  await page.waitForTimeout(400);
}

async function openOnShift() {
  const opened = await newPage(browser(), undefined, atPlace());
  // The clock goes in before the dashboard loads, so that the timers the page starts are ones
  // runFor can move.
  await opened.page.clock.install();
  await signInAs(opened.page, "jack");
  await open(opened.page, "/guards");
  await sos(opened.page).waitFor();
  return opened;
}

describe("on shift", () => {
  beforeEach(async () => {
    // The reset comes first, so that the clock-on lands on fresh records.
    await resetFixture();
    await clockOnThroughApi("jack", 501);
  });

  test("a clocked-on static shift shows SOS and reports the position straight away", async () => {
    const { page, errors } = await openOnShift();
    // Polls for up to 50 x 100 ms, about 5 s, and stops at the first report. Running out isn't an
    // error here; the assertion on report below is what fails.
    for (let i = 0; i < 50 && (await requestsTo("POST", "/me/location")).length === 0; i++) {
      await page.waitForTimeout(100);
    }
    const [report] = await requestsTo("POST", "/me/location");
    assert.ok(report, "a position was reported");
    assert.equal(report.body.latitude, -33.8611);
    assert.equal(report.body.longitude, 151.2106);
    assert.equal(typeof report.body.accuracy, "number");
    await screenshot(page, "sos-390");
    assert.deepEqual(errors, []);
  });

  test("the dashboard scrolls down to the window's foot, and its end stops clear of SOS", async () => {
    const { page, errors } = await openOnShift();
    // The page rises 12 px into place as it opens: measure once it has come to rest.
    await page.waitForFunction(() => {
      // At rest the computed transform is "none" or the identity matrix. While the page is still
      // 12 px low it reads matrix(1, 0, 0, 1, 0, 12), which the pattern rejects, so the wait goes
      // on.
      const main = document.querySelector("main");
      return main != null && /^(none|matrix\(1, 0, 0, 1, 0, 0\))$/.test(getComputedStyle(main).transform);
    });
    const { frameBottom, end, height } = await page.evaluate(() => {
      // Keeps the divs that can scroll and have something to scroll. The extra 1 px stops a
      // rounding difference between the two heights from counting as overflow.
      const scrollers = Array.from(document.querySelectorAll("div")).filter((d) => {
        const y = getComputedStyle(d).overflowY;
        return (y === "auto" || y === "scroll") && d.scrollHeight > d.clientHeight + 1;
      });
      // The tallest scroller is taken as the page's own frame. Setting scrollTop to the full
      // scrollHeight is more than it can reach, and the browser clamps it to the very end.
      const frame = scrollers.sort((a, b) => b.clientHeight - a.clientHeight)[0];
      frame.scrollTop = frame.scrollHeight;
      // The column is measured after scrolling, in window coordinates, so its bottom can be
      // compared directly with the button's box.
      const column = frame.firstElementChild!.firstElementChild!;
      return {
        frameBottom: frame.getBoundingClientRect().bottom,
        end: column.getBoundingClientRect().bottom,
        height: window.innerHeight,
      };
    });
    assert.equal(Math.round(frameBottom), height, "no empty band under the scrolled content");
    const button = (await sos(page).boundingBox())!;
    // y grows downwards: a column ending at 690 clears a button that starts at 700, while one
    // ending at 710 would run under it.
    assert.ok(end <= button.y, `the last card ends at ${end}, above SOS at ${button.y}`);
    assert.deepEqual(errors, []);
  });

  test("holding SOS sends one alert with the position, and says help is alerted", async () => {
    const { page, errors } = await openOnShift();
    await holdSos(page, "sos-holding-390");
    await page.getByText("Help has been alerted").waitFor();
    await settleDialog(page);
    await screenshot(page, "sos-sent-390");
    const sent = await requestsTo("POST", PANIC);
    assert.equal(sent.length, 1);
    assert.equal(sent[0].body.latitude, -33.8611);
    assert.equal(sent[0].body.longitude, 151.2106);
    await page.getByRole("button", { name: "Close" }).click();
    await page.getByText("Help has been alerted").waitFor({ state: "detached" });
    assert.deepEqual(errors, []);
  });

  test("without signal the alert waits, survives a reload and goes once on Retry", async () => {
    const { page, errors } = await openOnShift();
    // Aborted attempts never leave the browser, so the count of one at the end covers only the
    // delivery that got through.
    await page.route(`**/api/v1${PANIC}`, (route) => route.abort("internetdisconnected"));
    await holdSos(page);
    await page.getByText("No signal. Call for help now").waitFor();
    await settleDialog(page);
    await screenshot(page, "sos-queued-390");
    await page.getByRole("button", { name: "Close" }).click();
    await page.getByText("Your SOS alert is waiting to send. It'll send when you have signal.").waitFor();

    // The reload discards the page's memory, so the waiting message can come back only from what
    // was stored. The route belongs to the page and outlives the reload, which keeps the signal
    // off.
    await page.reload();
    await page.getByText("Your SOS alert is waiting to send. It'll send when you have signal.").waitFor();
    await page.unroute(`**/api/v1${PANIC}`);
    // On a loaded machine the outbox's own next try may send it before Retry is pressed.
    await retryOutbox(page);
    await page
      .getByText("Your SOS alert is waiting to send", { exact: false })
      .waitFor({ state: "detached" });
    assert.equal((await requestsTo("POST", PANIC)).length, 1);
    assert.deepEqual(errors, []);
  });

  test("a queued alert the service refuses shows among the failures until dismissed", async () => {
    const { page } = await openOnShift();
    await page.route(`**/api/v1${PANIC}`, (route) => route.abort("internetdisconnected"));
    await holdSos(page);
    await page.getByRole("button", { name: "Close" }).click();
    await page.unroute(`**/api/v1${PANIC}`);
    // The alert had to fail for lack of signal first to be queued. Now the same path answers 422,
    // so the retry meets a refusal, and its error text ends up in the failure line.
    await page.route(`**/api/v1${PANIC}`, (route) =>
      route.fulfill({
        status: 422,
        contentType: "application/json",
        body: JSON.stringify({ error: "This shift is closed." }),
      }),
    );
    await page.getByText("Retry").click();
    const line = page.getByText("Panic alert couldn't be saved: This shift is closed.");
    await line.waitFor();
    await settleDialog(page);
    await screenshot(page, "panic-refused-390");
    await page.getByRole("button", { name: "Dismiss" }).click();
    await line.waitFor({ state: "detached" });
  });
});

test("a patrol with an open check asks Are you OK? and posts the answer", async () => {
  const seed = demoSeed(new Date());
  // Only shift 504 is changed, to clocked in with one unanswered check; the rest of the seed
  // passes through. This test stands outside the describes, so it does its own reset with this
  // seed.
  const shifts = (seed.records.shifts as any[]).map((s) =>
    s.id === 504
      ? {
          ...s,
          clockStatus: "clockedIn",
          clockInAt: "22:00",
          wellnessChecks: [{ id: 9001, askedTime: "23:15" }],
        }
      : s,
  );
  await resetFixture({ seedBody: { ...seed, records: { ...seed.records, shifts } } });
  const { page, errors } = await openSignedIn(browser(), "jack", "/guards", undefined, atPlace());
  await settlesOn(page, "/guards");
  await page.getByText("Are you OK?").waitFor();
  await page.getByText(/Asked at 23:15\./).waitFor();
  await screenshot(page, "wellness-390");
  await page.getByRole("button", { name: "I'm OK" }).click();
  await page.getByText("Are you OK?").waitFor({ state: "detached" });
  // The path carries the ids seeded above, shift 504 and check 9001.
  const answers = await requestsTo("POST", "/me/shifts/504/wellness/9001");
  assert.equal(answers.length, 1);
  assert.equal(answers[0].body.answer, "ok");
  // The browser has a position to give, yet the answer must not carry one.
  assert.equal("latitude" in answers[0].body, false);
  assert.deepEqual(errors, []);
});

describe("starting without coverage", () => {
  beforeEach(async () => {
    await resetFixture();
    await clockOnThroughApi("jack", 501);
  });

  /** The guard's kept shifts, as the outbox's store in the page holds them. */
  const keptShifts = (page: Page) => deviceFile(page, "guard-shifts.json");

  test("a reload with the service unreachable still shows the guard on shift, and the dashboard once it answers", async () => {
    const { page, errors } = await openOnShift();
    // The shift must be on the device before the service is cut off, because the reload has
    // nothing else to draw it from. A file not yet written counts as empty text and the polling
    // goes on.
    const kept = await eventually(
      () => keptShifts(page),
      (text) => /"id":501/.test(text ?? ""),
    );
    assert.match(kept ?? "", /"id":501/, "today's shift is kept on the device");
    // The pattern covers only the API, so the page itself still loads.
    await page.route("**/api/v1/**", (route) => route.abort("internetdisconnected"));
    await page.reload({ waitUntil: "domcontentloaded" });
    await sos(page).waitFor();
    assert.match(new URL(page.url()).pathname, /^\/guards/);
    await page.getByText("Can't reach Tarvane right now").waitFor();
    // count() doesn't wait, so it is read after the notice above has shown the page to be drawn.
    assert.equal(await page.getByText("Fill your details and wait till manager approves you").count(), 0);
    await screenshot(page, "sos-offline-start-390");

    // Coverage returns: the session's next poll brings the dashboard back.
    await page.unroute("**/api/v1/**");
    await page.clock.runFor(30_000);
    await page.getByText("Shifts this week").waitFor();
    assert.deepEqual(errors, []);
  });
});
