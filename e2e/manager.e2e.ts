/*
 * Takes managers through the frame around their pages, the activity log and their own profile, at
 * desktop and phone widths. Each test resets the fixture, signs in as either a one-state or a
 * national manager, and waits for the address to settle before it looks at the page. Rights are
 * checked from both sides: what the menu shows, and where a typed address leads. The fixture's
 * record of requests then shows what the page really asked for or sent.
 */
import assert from "node:assert/strict";
import { describe, test } from "node:test";

import type { Page } from "playwright-core";

import {
  DEMO_PASSWORD,
  eventually,
  fixtureRequests,
  openSignedIn,
  requestsTo,
  resetFixture,
  screenshot,
  settlesOn,
  sharedBrowser,
} from "./helpers";

const browser = sharedBrowser();
const WIDE = { width: 1280, height: 800 };
const NARROW = { width: 390, height: 844 };

/**
 * The activity log is missing here because it is a button rather than a menu link, and the first
 * test expects it to be absent for a manager of one state.
 */
const MENU = [
  "Dashboard",
  "Staff",
  "Sites",
  "Runsheets",
  "Vehicles",
  "Customers",
  "Schedule Roster",
  "Live Ops",
  "Patrol Reviews",
  "Green Calls",
  "Timesheet",
  "Incidents",
  "Daily Logs",
  "Notices",
  "Managers",
];

/** The activity-log pages asked for, as their query strings. */
const activityQueries = async () =>
  (await fixtureRequests())
    .filter((r) => r.method === "GET" && r.path.startsWith("/activity_logs?"))
    .map((r) => new URLSearchParams(r.path.split("?")[1]));

/**
 * Without exact, a name also matches as part of a longer one in any letter case, so a short label
 * such as Staff could find more than one link.
 */
const menuEntry = (page: Page, label: string) => page.getByRole("link", { name: label, exact: true });

describe("the manager frame", () => {
  test("a manager of one state sees every entry, the current one marked, and no activity log", async () => {
    await resetFixture();
    const { page, errors } = await openSignedIn(browser(), "marcus", "/manager/staff", WIDE);
    await settlesOn(page, "/manager/staff");
    for (const label of MENU) await menuEntry(page, label).waitFor();
    assert.equal(await menuEntry(page, "Staff").getAttribute("aria-current"), "page");
    assert.equal(await menuEntry(page, "Dashboard").getAttribute("aria-current"), null);
    await page.getByText("Victoria", { exact: true }).waitFor();
    // The region shows as plain text for this manager, not as a button that opens the switcher.
    // The text is waited for first because count reads the page at once.
    assert.equal(await page.getByRole("button", { name: "Region: Victoria" }).count(), 0);
    assert.equal(await page.getByRole("button", { name: "Activity log" }).count(), 0);
    await page.waitForTimeout(600);
    await screenshot(page, "manager-frame-1280");

    // Hiding the button is not enough, so the address is opened directly. The page must lead back
    // to /manager, and the fixture must have had no request for the log on the way.
    await page.goto(page.url().replace("/manager/staff", "/manager/activity"));
    await settlesOn(page, "/manager");
    assert.equal((await activityQueries()).length, 0);
    assert.deepEqual(errors, []);
  });

  test("on a phone the drawer opens and its entries navigate", async () => {
    await resetFixture();
    const { page, errors } = await openSignedIn(browser(), "marcus", "/manager", NARROW);
    await settlesOn(page, "/manager");
    await page.getByRole("button", { name: "Open menu" }).click();
    await menuEntry(page, "Sites").waitFor();
    await page.waitForTimeout(500);
    await screenshot(page, "manager-drawer-390");
    await menuEntry(page, "Sites").click();
    await settlesOn(page, "/manager/sites");
    // Waiting for the entry to leave the document shows that the drawer closes after navigating,
    // rather than staying open over the new page.
    await menuEntry(page, "Sites").waitFor({ state: "detached" });
    assert.deepEqual(errors, []);
  });

  test("a national manager switches region in place, and Logout ends the session", async () => {
    await resetFixture();
    const { page, errors } = await openSignedIn(browser(), "olivia", "/manager/sites", WIDE);
    await settlesOn(page, "/manager/sites");
    await page.getByRole("button", { name: "Region: National" }).click();
    await page.getByText("Switch region").waitFor();
    await page.waitForTimeout(500);
    await screenshot(page, "manager-scope-switcher-1280");
    // The switcher opens over the page, whose site list also names the states.
    await page.getByRole("radio", { name: "Victoria" }).click();
    await page.getByRole("button", { name: "Region: Victoria" }).waitFor();
    assert.equal(new URL(page.url()).pathname, "/manager/sites");
    // The choice is stored under the short code VIC, although the label reads Victoria.
    assert.equal(await page.evaluate(() => window.localStorage.getItem("mendova.managerScope")), "VIC");

    await page.getByRole("button", { name: "Logout", exact: true }).click();
    await settlesOn(page, "/welcome");
    // Logout has to end the session on the service too, with one request, and not merely leave the
    // page.
    assert.equal((await requestsTo("DELETE", "/session")).length, 1);
    assert.deepEqual(errors, []);
  });
});

describe("the activity log", () => {
  test("the owner searches by account id, pages, changes the page size and resets", async () => {
    await resetFixture();
    const { page, errors } = await openSignedIn(browser(), "olivia", "/manager", WIDE);
    await settlesOn(page, "/manager");
    await page.getByRole("button", { name: "Activity log" }).click();
    await settlesOn(page, "/manager/activity");
    // The pattern ends right after "total.", so it does not match the filtered form "total.
    // Filtered." and tells the two states apart here and after Reset.
    await page.getByText(/^\d+ total\.$/).waitFor();
    await page.getByText(/^Showing 1-25 of \d+$/).waitFor();
    await page.waitForTimeout(400);
    await screenshot(page, "activity-log-1280");

    await page.getByRole("button", { name: "Next page" }).click();
    await page.getByText(/^Showing 26-50 of \d+$/).waitFor();
    await page.getByRole("radio", { name: "50 rows" }).click();
    await page.getByText(/^Showing 1-50 of \d+$/).waitFor();
    // Each request is written as page/size. Going to the next page gives 2/25, and choosing 50
    // rows must return to page 1, giving 1/50. Taking the last two leaves out the requests made
    // while the page opened.
    const asked = (await activityQueries()).map((q) => `${q.get("page")}/${q.get("per_page")}`);
    assert.deepEqual(asked.slice(-2), ["2/25", "1/50"]);

    await page.getByLabel("Account ID").fill("G10");
    await page.getByRole("button", { name: "Search" }).click();
    await page.getByText(/^\d+ total\. Filtered\.$/).waitFor();
    const rows = page.getByText("G10", { exact: true });
    await rows.first().waitFor();
    // The G10 row is waited for first, so this zero is read from the filtered table and not from
    // one still loading.
    assert.equal(await page.getByText("M1", { exact: true }).count(), 0);
    assert.equal((await activityQueries()).at(-1)?.get("q"), "G10");

    await page.getByRole("button", { name: "Reset" }).click();
    await page.getByText(/^\d+ total\.$/).waitFor();
    assert.equal(await page.getByLabel("Account ID").inputValue(), "");
    // The Reset button belongs to an active search, so it has to go once the field is empty again.
    assert.equal(await page.getByRole("button", { name: "Reset" }).count(), 0);
    assert.deepEqual(errors, []);
  });

  test("narrow, the table still fits the card", async () => {
    await resetFixture();
    const { page, errors } = await openSignedIn(browser(), "olivia", "/manager/activity", NARROW);
    await settlesOn(page, "/manager/activity");
    await page.getByText(/^Showing 1-25 of \d+$/).waitFor();
    await page.waitForTimeout(400);
    await screenshot(page, "activity-log-390");
    assert.deepEqual(errors, []);
  });
});

describe("the manager profile", () => {
  test("olivia saves her details and changes her password", async () => {
    await resetFixture();
    const { page, errors } = await openSignedIn(browser(), "olivia", "/manager", WIDE);
    await settlesOn(page, "/manager");
    await page.getByRole("link", { name: /View profile/ }).click();
    await settlesOn(page, "/manager/profile");
    await page.getByLabel("Full Name").fill("Olivia Hartley");
    await page.getByLabel("Contact Number").fill("0412 555 101");
    await page.getByRole("button", { name: "Save Details" }).click();
    await page.getByText("Personal details saved.").waitFor();
    await page.getByText("Olivia Hartley", { exact: true }).first().waitFor();
    const [patch] = await requestsTo("PATCH", "/profile");
    // The email was not edited but is sent along with the two changed fields. The strict deep
    // comparison also fails if the form sends anything more.
    assert.deepEqual(patch.body, {
      name: "Olivia Hartley",
      email: "olivia.hart@harbourguard.example",
      phone: "0412 555 101",
    });

    const next = "Winter-Gate-4711";
    await page.getByLabel("Current Password").fill(DEMO_PASSWORD);
    await page.getByLabel("New Password", { exact: true }).fill(next);
    await page.getByLabel("Confirm New Password").fill(next);
    // The double click tries to send the form twice; the count below must still be one.
    await page.getByRole("button", { name: "Change Password" }).dblclick();
    await page.getByText("Password changed. Use it next time you sign in.").waitFor();
    // The condition accepts any number above zero and leaves the exact count to the assertion, so
    // a second request shows up as 2 against 1.
    const changes = await eventually(
      () => requestsTo("POST", "/profile/password"),
      (sent) => sent.length > 0,
    );
    assert.equal(changes.length, 1);
    // A successful change must also clear the typed password from the form.
    assert.equal(await page.getByLabel("Current Password").inputValue(), "");
    await screenshot(page, "manager-profile-1280");
    assert.deepEqual(errors, []);
  });
});
