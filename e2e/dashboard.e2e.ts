/*
 * Drives the guard dashboard in a browser on seeded data, with the page's clock set to a Sydney
 * morning so the greeting and the countdown have known texts. The tests get their page from
 * dashboardOf, which takes the time from sydneyAt, sets the clock, signs in and opens a path. From
 * there they follow links or buttons and check the path reached, or read what the page draws at a
 * given width. The fixture is reset before each test, so one test's clicks do not reach the next.
 */
import assert from "node:assert/strict";
import { beforeEach, describe, test } from "node:test";

import type { BrowserContextOptions, Page } from "playwright-core";

import { demoDate } from "../dev/server/seed/records";
import { newPage, open, resetFixture, screenshot, settlesOn, sharedBrowser, signInAs } from "./helpers";

const browser = sharedBrowser();
const SYDNEY: BrowserContextOptions = { timezoneId: "Australia/Sydney" };

/** The instant at which Sydney's clocks read `hhmm` on the seed's day. */
function sydneyAt(hhmm: string): Date {
  // The month is 1-based in the date text and 0-based in Date.UTC, hence m - 1 below.
  const [y, m, d] = demoDate(new Date()).split("-").map(Number);
  const [h, min] = hhmm.split(":").map(Number);
  // Reads the Sydney wall time as if it were UTC. The error of that guess is Sydney's offset,
  // which the next steps measure and take away.
  const guess = Date.UTC(y, m - 1, d, h, min);
  // The h23 cycle makes midnight read 00 and not 24, which would put the hour difference out by a
  // day.
  const shown = new Intl.DateTimeFormat("en-GB", {
    timeZone: "Australia/Sydney",
    hour: "2-digit",
    minute: "2-digit",
    hourCycle: "h23",
    day: "2-digit",
  }).formatToParts(new Date(guess));
  const part = (t: string) => Number(shown.find((p) => p.type === t)!.value);
  // At UTC+10, 08:30 is guessed as 08:30Z, which Sydney shows as 18:30 on the same day: 0 * 1440 +
  // 10 * 60 + 0 = 600 minutes. Taking 600 minutes off gives 22:30Z the day before, when Sydney
  // reads 08:30. Under daylight saving the same sum gives 660.
  const offsetMin = (part("day") - d) * 1440 + (part("hour") - h) * 60 + (part("minute") - min);
  return new Date(guess - offsetMin * 60000);
}

async function dashboardOf(username: string, path = "/guards", width = 390) {
  const opened = await newPage(browser(), { width, height: width > 800 ? 800 : 844 }, SYDNEY);
  // The clock goes in before sign-in, so the app's pages start on the pinned time and none of them
  // first draws with the machine's own.
  await opened.page.clock.install({ time: sydneyAt("08:30") });
  await signInAs(opened.page, username);
  await open(opened.page, path);
  return opened;
}

/**
 * The exact match matters because a plain name also matches longer link names that contain it.
 */
const link = (page: Page, name: string) => page.getByRole("link", { name, exact: true });

describe("the guard dashboard", () => {
  beforeEach(() => resetFixture());

  test("jack's next shift counts down to the start and opens its clock screen", async () => {
    const { page, errors } = await dashboardOf("jack");
    await page.getByText("NEXT SHIFT").waitFor();
    // "30m" is the gap from the pinned 08:30 to a 09:00 start, so it depends on the time set in
    // dashboardOf.
    for (const text of ["Harbour Tower", "30m", "to start", "Awaiting"]) {
      await page.getByText(text, { exact: true }).first().waitFor();
    }
    await page.getByRole("button", { name: "Clock in" }).waitFor();
    await page.waitForTimeout(900); // the blocks' entrance
    await screenshot(page, "dashboard-390");
    await page.getByRole("button", { name: "Clock in" }).click();
    await settlesOn(page, "/guards/clock/501");
    assert.deepEqual(errors, []);
  });

  test("the seeded offer leads to the roster", async () => {
    const { page } = await dashboardOf("jack");
    await link(page, "A new shift is waiting for you").click();
    await settlesOn(page, "/guards/roster");
  });

  test("the six tiles open their pages", async () => {
    const { page } = await dashboardOf("jack", "/guards", 1280);
    await page.getByText("NEXT SHIFT").waitFor();
    await page.waitForTimeout(900);
    await screenshot(page, "dashboard-1280");
    const tiles: [string, string][] = [
      ["Roster", "roster"],
      ["Timesheet", "timesheet"],
      ["Availability", "availability"],
      ["Documents", "documents"],
      ["Incidents", "incidents"],
      ["Daily log", "daily-log"],
    ];
    // Each round must be back on /guards before the next, since the tiles are links of that page.
    // Only the pathname is compared, so a query string would not matter.
    for (const [label, path] of tiles) {
      await link(page, label).click();
      await page.waitForURL((url) => url.pathname === `/guards/${path}`);
      await page.goBack();
      await page.waitForURL((url) => url.pathname === "/guards");
    }
  });

  test("mia, not yet approved, meets the onboarding gate", async () => {
    const { page, errors } = await dashboardOf("mia");
    // The gate's background clip is the exported file, and the page can load it.
    const clip = page.locator("video");
    // Waits for the element to exist, not to be visible, which is the default and is not what this
    // test asks of the clip.
    await clip.waitFor({ state: "attached" });
    // currentSrc stays empty until the browser has chosen a source, so src stands in until then.
    const src = await clip.evaluate((v: HTMLVideoElement) => v.currentSrc || v.src);
    assert.match(new URL(src).pathname, /^\/assets\/.*background.*\.mp4$/);
    assert.equal((await page.request.get(src)).status(), 200);
    // Her seeded profile waits for a decision, so the gate offers to add to it.
    await page.getByRole("button", { name: "Add or Update Details" }).click();
    await settlesOn(page, "/guards/profile");
    assert.deepEqual(errors, []);
  });

  test("priya's guard mode keeps every link under its base", async () => {
    const { page } = await dashboardOf("priya", "/supervisors/guard");
    await link(page, "Timesheet").click();
    await settlesOn(page, "/supervisors/guard/timesheet");
  });

  // The two widths lie one pixel apart, on either side of the point where the date appears.
  for (const [width, dated] of [
    [479, false],
    [480, true],
  ] as const) {
    test(`at ${width} px the greeting ${dated ? "carries" : "leaves out"} the date`, async () => {
      const { page } = await dashboardOf("jack", "/guards", width);
      await page.getByText("GOOD MORNING", { exact: false }).waitFor();
      await page.waitForTimeout(900);
      await screenshot(page, `dashboard-header-${width}`);
      const eyebrow = await page.getByText(/^GOOD MORNING/).innerText();
      // The date is an ending such as " · TUE 8 SEP". innerText gives the text as drawn, with any
      // CSS capitals applied, which the upper-case pattern relies on. The eyebrow itself is the
      // failure message.
      assert.equal(/ · [A-Z]{3} \d{1,2} [A-Z]{3}$/.test(eyebrow), dated, eyebrow);
    });
  }
});
