/*
 * Checks what a manager sees within a state scope, that a panic still gets through when the site
 * list fails, and how the links to other sites and the map frame behave. The fixture is reset
 * before each test, and the pages opened for Live Ops data mostly run on a clock set to 10:00 of
 * the fixture's day. A scope, a failing service or a clock that the first load has to meet is set
 * up before signing in. What the app asked for is read back from the fixture's request log.
 */
import assert from "node:assert/strict";
import { beforeEach, describe, test } from "node:test";

import type { Page } from "playwright-core";

import type { Incident } from "../core/types";
import { isOpenRedAlert } from "../screens/shared/redAlert";

import {
  eventually,
  newPage,
  open,
  requestsTo,
  resetFixture,
  screenshot,
  seedDay,
  sharedBrowser,
  signInAs,
} from "./helpers";
import { apiAs } from "./patrolPages";

const browser = sharedBrowser();
beforeEach(async () => {
  await resetFixture();
});

/** A manager's page at 10:00 on the fixture's today, with the scope chosen on this phone when given. */
async function openAs(username: string, path: string, chosenScope?: string) {
  const opened = await newPage(browser(), { width: 1280, height: 800 });
  // Installed before the app loads, so its timers and dates use this clock from the start. The
  // string carries no zone and is therefore read as local time of the test process.
  await opened.page.clock.install({ time: new Date(`${seedDay(0)}T10:00:00`) });
  if (chosenScope) {
    // Init scripts run in each frame, embedded ones included, and the check limits the write to
    // the top page. The scope travels as an argument because the function runs in the browser,
    // where variables of the test are out of reach.
    await opened.page.context().addInitScript((scope: string) => {
      if (window.top === window) window.localStorage.setItem("mendova.managerScope", scope);
    }, chosenScope);
  }
  await signInAs(opened.page, username);
  await open(opened.page, path);
  return opened;
}

/** The other sites the app may send a user to answer here with a stub page: nothing leaves the machine. */
async function stubOtherSites(page: Page) {
  // Set on the context and not on the page, so that it also covers the tabs that a click opens
  // later.
  await page
    .context()
    .route(/^https:\/\/(www\.google\.com|tarvane\.app)\//, (route) =>
      route.fulfill({ status: 200, contentType: "text/html", body: "<title>Elsewhere</title>" }),
    );
}

describe("a panic in a state scope", () => {
  test("reaches the state manager while the site list fails, and the site list is asked again", async () => {
    // Raised through the API before a manager's page is open, so the panic is already there on the
    // first load.
    await apiAs("ella", "POST", "/me/shifts/505/panic", {
      latitude: -37.82,
      longitude: 144.96,
      accuracy: 10,
    });
    const incidents = (await apiAs("marcus", "GET", "/incidents")) as Incident[];
    // Counted with the app's own rule, so the number expected on the button follows from the
    // seeded incidents plus the new one and need not be written down here.
    const redAlerts = incidents.filter(isOpenRedAlert).length;
    assert.ok(redAlerts > 0, "the new panic counts");

    // Goes through the steps of openAs by hand, because the failing route must be in place before
    // signing in and openAs returns only after the page has loaded.
    const { page, errors } = await (async () => {
      const opened = await newPage(browser(), { width: 1280, height: 800 });
      await opened.page.clock.install({ time: new Date(`${seedDay(0)}T10:00:00`) });
      // The pattern ends after /sites and an optional query, so a call such as /sites/1 passes
      // through.
      await opened.page.route(/\/api\/v1\/sites(\?.*)?$/, (route) =>
        route.fulfill({ status: 503, contentType: "application/json", body: '{"error":"Down"}' }),
      );
      await signInAs(opened.page, "marcus");
      await open(opened.page, "/manager");
      return opened;
    })();
    await page.getByRole("button", { name: `Red Alerts: ${redAlerts}` }).waitFor();
    await page.getByRole("button", { name: "Red Alerts", exact: false }).first().click();
    await page.getByRole("dialog").getByText("Panic alert from Ella Rossi").waitFor();
    await page.getByRole("dialog").getByRole("button", { name: "Close" }).click();

    await open(page, "/manager/live-ops");
    await page.getByText("PANIC: Ella Rossi needs help").waitFor();
    await open(page, "/manager/incidents");
    await page.getByText("Panic alert from Ella Rossi").first().waitFor();

    // The service is back: within the minute the site list is asked again, and the panic stays.
    await page.unroute(/\/api\/v1\/sites(\?.*)?$/);
    // Calls answered by the route never reached the fixture, so its log holds none for /sites. An
    // entry found after this must come from a new request.
    assert.equal((await requestsTo("GET", "/sites")).length, 0);
    // Moves the page's clock on by 61 seconds, so a timer of up to a minute fires without a real
    // wait. The request itself still takes real time, which is why the log is polled next.
    await page.clock.runFor(61000);
    const asked = await eventually(
      () => requestsTo("GET", "/sites"),
      (list) => list.length >= 1,
    );
    assert.ok(asked.length >= 1);
    await page.getByText("Panic alert from Ella Rossi").first().waitFor();
    assert.deepEqual(errors, []);
  });
});

describe("the chosen scope", () => {
  // For marcus nothing is stored, so his limit does not come from the phone; olivia gets hers from
  // the stored scope. Both must see the same.
  for (const [who, username, chosen] of [
    ["a VIC manager", "marcus", undefined],
    ["a national manager who chose VIC", "olivia", "VIC"],
  ] as const) {
    test(`${who} sees only Victoria's positions, green calls and vehicles`, async () => {
      const { page, errors } = await openAs(username, "/manager/live-ops", chosen);
      await page.getByText("Guard Locations").waitFor();
      // Awaited before the absences are checked: count() reads at once, and on a page not yet
      // filled it would be 0 for any name.
      await page.getByRole("button", { name: "Ella Rossi", exact: true }).waitFor();
      for (const name of ["Jack Turner", "Noah Smith"]) {
        assert.equal(await page.getByRole("button", { name, exact: true }).count(), 0, name);
      }
      // One guard has a position on the map without counting as reporting now, so the two numbers
      // differ.
      await page.getByText("0 reporting now · 1 on the map").waitFor();

      await open(page, "/manager/green-calls");
      await page.getByText("Priya Nair called Ella Rossi").waitFor();
      assert.equal(await page.getByText("Priya Nair called Jack Turner").count(), 0);

      await open(page, "/manager/vehicles");
      await page.getByText("Patrol Ute 2", { exact: true }).first().waitFor();
      for (const name of ["Patrol 1", "Patrol 2"]) {
        assert.equal(await page.getByText(name, { exact: true }).count(), 0, name);
      }
      assert.deepEqual(errors, []);
    });
  }
});

describe("links to other sites", () => {
  test("Open map on a panic opens a new tab without a way back and Live Ops stays", async () => {
    const { page, errors } = await openAs("olivia", "/manager/live-ops");
    await stubOtherSites(page);
    await page.getByText("PANIC: Noah Smith needs help").waitFor();
    // The wait for the new tab starts together with the click. Started afterwards, it could miss
    // the event and run into its timeout.
    const [tab] = await Promise.all([
      page.context().waitForEvent("page"),
      page.getByRole("button", { name: "Open map" }).click(),
    ]);
    await tab.waitForLoadState("domcontentloaded");
    assert.equal(tab.url(), "https://www.google.com/maps?q=-33.8301,151.0202");
    // A null opener leaves the new tab no handle on the page it came from.
    assert.equal(await tab.evaluate(() => window.opener), null);
    assert.equal(new URL(page.url()).pathname, "/manager/live-ops");
    await page.getByText("PANIC: Noah Smith needs help").waitFor();
    assert.deepEqual(errors, []);
  });

  test("the welcome page's contact link opens in a new tab", async () => {
    const { page, errors } = await newPage(browser());
    await stubOtherSites(page);
    await open(page, "/welcome");
    const [tab] = await Promise.all([
      page.context().waitForEvent("page"),
      page.getByRole("button", { name: "Contact us to register" }).click(),
    ]);
    await tab.waitForLoadState("domcontentloaded");
    assert.equal(tab.url(), "https://tarvane.app/contact");
    assert.equal(await tab.evaluate(() => window.opener), null);
    assert.equal(new URL(page.url()).pathname, "/welcome");
    await screenshot(page, "welcome-after-contact");
    assert.deepEqual(errors, []);
  });
});

describe("the map frame", () => {
  test("draws with no policy refusal in the console, and says so when the map page cannot load", async () => {
    const refusals: string[] = [];
    const { page, errors } = await openAs("olivia", "/manager/live-ops");
    page.on("console", (message) => {
      if (message.type() === "error" && /Content Security Policy/i.test(message.text())) {
        refusals.push(message.text());
      }
    });
    // Locators of the page do not look inside an iframe, so this goes through the frame. An
    // element found there shows that the map has drawn its content.
    await page.frameLocator("iframe[title='Live map']").locator(".trv-guard").first().waitFor();
    await page.waitForTimeout(800);
    assert.deepEqual(refusals, []);

    // The map page comes in its own file: when that cannot be fetched the frame says so.
    const failed = await newPage(browser(), { width: 390, height: 844 });
    // The middle of the file name is left open, so the pattern holds whatever the build puts
    // there. The route is set before signing in, ahead of the load that asks for the file.
    await failed.page.route(/\/mapPages-[^/]*\.js$/, (route) => route.fulfill({ status: 404, body: "" }));
    await signInAs(failed.page, "olivia");
    await open(failed.page, "/manager/live-ops");
    await failed.page.getByText("The map could not load.").waitFor();
    await screenshot(failed.page, "live-map-failed-390");
    assert.deepEqual(errors, []);
  });
});
