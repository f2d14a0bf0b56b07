/*
 * Walks a manager through the site screens in a browser: searching the list, setting the clock-in
 * point, patrol settings, then adding and deleting a site. Each test resets the fixture before
 * signing in, because the ids and counts it expects come from seeded data. What a save sent is
 * read back from the fixture's request log, so the tests check the request as well as the screen.
 * Each ends by asserting that the page gathered no errors.
 */
import assert from "node:assert/strict";
import { test } from "node:test";

import {
  fixtureRequests,
  openSignedIn,
  requestsTo,
  resetFixture,
  screenshot,
  settlesOn,
  sharedBrowser,
} from "./helpers";

const browser = sharedBrowser();
/**
 * Later tests pick a size by index, so the order matters: 0 is the narrow layout and 1 the wide
 * one.
 */
const SIZES = [
  { width: 390, height: 844 },
  { width: 1280, height: 800 },
];

for (const viewport of SIZES) {
  test(`a national manager searches the sites, resets and opens one at ${viewport.width} wide`, async () => {
    await resetFixture();
    const { page, errors } = await openSignedIn(browser(), "olivia", "/manager/sites", viewport);
    await page.getByText("7 of 7 shown.").waitFor();
    await page.getByText("Harbour Tower").first().waitFor();
    await page.getByRole("textbox", { name: "Search" }).fill("parramatta");
    assert.equal(await page.getByText("Harbour Tower").count(), 1, "typing alone filters nothing");
    // Without exact the name matches as a substring in any case, and a second button containing
    // "search" would make the click fail.
    await page.getByRole("button", { name: "Search", exact: true }).click();
    await page.getByText("1 of 7 shown.").waitFor();
    await page.getByRole("button", { name: "Reset" }).click();
    await page.getByText("7 of 7 shown.").waitFor();
    // count() reads once without waiting, so it has to follow the wait for the full list. Reset is
    // there only while a search is applied.
    assert.equal(await page.getByRole("button", { name: "Reset" }).count(), 0);
    await page.getByText("No location").first().waitFor();
    // Below 1024 wide a site opens from a button, otherwise from a link: 390 looks for the button,
    // 1280 for the link.
    await page.getByRole(viewport.width < 1024 ? "button" : "link", { name: "Open Geelong Yard" }).click();
    await settlesOn(page, "/manager/sites/105");
    await page.getByText("No coordinates yet, so clock-in is not enforced at this site.").waitFor();
    assert.deepEqual(errors, []);
  });
}

test("the clock-in point from the browser's position and from an address, saved whole", async () => {
  await resetFixture();
  const { page, errors } = await openSignedIn(browser(), "olivia", "/manager/sites/105", SIZES[1]);
  // The permission and position must be set before the press, since the press is what asks the
  // browser for them.
  await page.context().grantPermissions(["geolocation"]);
  await page.context().setGeolocation({ latitude: -38.1499, longitude: 144.3617 });
  await page.getByRole("button", { name: "Use my current location" }).click();
  // Once this notice has left the page the point is filled in, so the single reads below don't run
  // too early.
  await page.getByText("No coordinates yet", { exact: false }).waitFor({ state: "detached" });
  // The browser's number is written with six decimals, so -38.1499 becomes -38.149900. The address
  // result further down keeps its four.
  assert.equal(await page.getByLabel("Latitude").inputValue(), "-38.149900");
  // No radius is typed in this test. 300 is expected beside the new point, and the same text goes
  // out in the save.
  assert.equal(await page.getByLabel("Clock-in radius (metres)").inputValue(), "300");

  await page.getByLabel("Find this address").fill("1 Harbour St");
  await page.getByLabel("Find this address").press("Enter");
  await page.getByRole("button", { name: "1 Harbour St, Sydney NSW" }).click();
  assert.equal(await page.getByLabel("Latitude").inputValue(), "-33.8611");
  // The map is in an iframe, which locators on the page itself don't reach into.
  const pin = page.frameLocator("iframe[title='Site location map']");
  await pin.locator(".trv-pin").waitFor();

  await page.getByRole("button", { name: "Save Changes" }).click();
  await page.waitForFunction(async () => true);
  let patches: any[] = [];
  // The request can reach the log after the click returns, so this looks up to 50 times, 100 ms
  // apart, and stops at the first one found. If none comes, reading patches[0].body throws and the
  // test fails.
  for (let i = 0; i < 50 && patches.length === 0; i++) {
    patches = await requestsTo("PATCH", "/sites/105");
    await page.waitForTimeout(100);
  }
  const body = patches[0].body.site;
  assert.equal(body.latitude, "-33.8611");
  // Only "1 Harbour St" was typed; the city comes from picking the result "1 Harbour St, Sydney
  // NSW".
  assert.equal(body.address, "1 Harbour St");
  assert.equal(body.city, "Sydney");
  assert.equal(body.geofenceRadiusM, "300");
  assert.equal(body.id, 105);
  // The access code wasn't touched, so its key must be absent. A null value would fail here too.
  assert.ok(!("accessCode" in body));

  // A refused save shows its message in the form.
  await page.route("**/api/v1/sites/105", (route) =>
    route.request().method() === "PATCH"
      ? route.fulfill({
          status: 422,
          contentType: "application/json",
          body: '{"error":"That radius is too large."}',
        })
      : route.fallback(),
  );
  // The route was added after the first save, so that one reached the fixture, while this one gets
  // the 422 inside the browser.
  await page.getByRole("button", { name: "Save Changes" }).click();
  await page.getByText("That radius is too large.").waitFor();
  assert.deepEqual(errors, []);
});

test("patrol settings: a checkpoint with a QR code, the stored code revealed and changed", async () => {
  await resetFixture();
  const { page, errors } = await openSignedIn(browser(), "olivia", "/manager/sites/101", SIZES[0]);
  await page.getByRole("tab", { name: "Patrol" }).click();
  await page.getByPlaceholder("Add a checkpoint, for example Front gate").fill("Rear gate");
  // "Add" can match more than one button by substring, so the first in page order is taken.
  await page.getByRole("button", { name: "Add" }).first().click();
  await page.getByRole("button", { name: "Make QR code" }).click();
  await page.getByRole("button", { name: "Show QR codes to print" }).click();
  await page.getByText("Checkpoint QR codes").waitFor();
  await page.getByLabel("QR code for Rear gate").locator("svg").first().waitFor();
  await page.getByRole("button", { name: "Close" }).click();
  await page.getByText("Checkpoint QR codes").waitFor({ state: "detached" });

  // The stored code shows as dots until "Show code" is pressed.
  await page.getByText("••••••").waitFor();
  await page.getByRole("button", { name: "Show code" }).click();
  await page.getByText("4471").waitFor();
  await page.getByText("Recently viewed by").waitFor();
  await page.getByText("Jack Turner").waitFor();
  await page.getByRole("button", { name: "Change code" }).click();
  await page.getByLabel("New code").fill("9090");
  await page.getByRole("button", { name: "Save Changes" }).click();
  let patches: any[] = [];
  for (let i = 0; i < 50 && patches.length === 0; i++) {
    patches = await requestsTo("PATCH", "/sites/101");
    await page.waitForTimeout(100);
  }
  // Here a new code was typed, so accessCode is sent, unlike in a save that leaves it alone.
  const body = patches[0].body.site;
  assert.equal(body.accessCode, "9090");
  // The order counts: the new checkpoint goes after the two seeded ones, which makes it index 2 in
  // the next check.
  assert.deepEqual(
    body.checkpoints.map((c: any) => c.name),
    ["Loading dock", "Level 2 fire exit", "Rear gate"],
  );
  // Eight capitals or digits, without I, O, 0 and 1. A2B3C4D5 passes, A0B3C4D5 fails on its zero.
  assert.match(body.checkpoints[2].tagCode, /^[ABCDEFGHJKLMNPQRSTUVWXYZ23456789]{8}$/);
  assert.deepEqual(errors, []);
});

test("a VIC manager adds one site from a double press, lands on it, and deletes it", async () => {
  await resetFixture();
  const { page, errors } = await openSignedIn(browser(), "marcus", "/manager/sites", SIZES[1]);
  await page.getByRole("button", { name: "Add Site" }).click();
  await settlesOn(page, "/manager/sites/new");
  // The test never picks a state; VIC must already be filled in for this manager.
  await page.getByRole("combobox", { name: "State" }).getByText("VIC").waitFor();
  await page.getByLabel("Site name").fill("Docklands Store");
  await page.getByRole("button", { name: "Save Changes" }).dblclick();
  // The pattern wants digits after the last slash, so /manager/sites/new doesn't match and the
  // wait ends only on the saved site's page.
  await page.waitForURL(
    (url) => /^\/manager\/sites\/\d+$/.test(url.pathname) && !url.pathname.endsWith("/new"),
  );
  assert.equal((await requestsTo("POST", "/sites")).length, 1);
  await page.getByRole("heading", { name: "Docklands Store" }).first().waitFor();
  // Back must reach the list, so the filled-in form may not stay behind in the browser's history.
  await page.goBack();
  await settlesOn(page, "/manager/sites");
  await page.getByText("Docklands Store").first().click();
  // "Delete" only asks; nothing goes until the dialog's own "Delete".
  await page.getByRole("button", { name: "Delete" }).click();
  await page.getByText("Delete Docklands Store?").waitFor();
  await page.waitForTimeout(400);
  await screenshot(page, "site-delete-confirm");
  await page.getByRole("button", { name: "Cancel" }).click();
  await page.getByText("Delete Docklands Store?").waitFor({ state: "hidden" });
  // Counts each DELETE in the log, whatever its path, and reads the log afresh per call: 0 after
  // Cancel, 1 after the confirmed delete.
  const deletes = async () => (await fixtureRequests()).filter((r) => r.method === "DELETE");
  assert.equal((await deletes()).length, 0);
  await page.getByRole("button", { name: "Delete" }).click();
  // The page has its own "Delete" button, so the search is kept inside the dialog.
  await page.getByRole("dialog").getByRole("button", { name: "Delete" }).click();
  await settlesOn(page, "/manager/sites");
  assert.equal((await deletes()).length, 1);
  assert.equal(await page.getByText("Docklands Store").count(), 0);
  assert.deepEqual(errors, []);
});
