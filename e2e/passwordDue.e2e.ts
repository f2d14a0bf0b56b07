/*
 * Signs in an account that is held on the set-password page, checks that the page asks the service
 * for nothing beyond its session, then moves through the form and submits it with Enter.
 */
import assert from "node:assert/strict";
import { test } from "node:test";

import { fixtureRequests, openSignedIn, resetFixture, settlesOn, sharedBrowser } from "./helpers";

const browser = sharedBrowser();

test("while a password change is due nothing else is asked for, and Enter walks the form and saves", async () => {
  await resetFixture();
  const { page, errors } = await openSignedIn(browser(), "sam", "/set-password");
  await settlesOn(page, "/set-password");
  // A request that should not happen can't be waited for, so this leaves time for one to reach the
  // log.
  await page.waitForTimeout(1500);
  const asked = (await fixtureRequests())
    .map((r) => `${r.method} ${r.path}`)
    .filter((r) => r !== "GET /session" && r !== "POST /session");
  assert.deepEqual(asked, []);

  await page.getByLabel("New Password", { exact: true }).fill("Harbour-Night-2027!");
  await page.getByLabel("New Password", { exact: true }).press("Enter");
  // keyboard.type writes into whatever has focus, so the field is checked before the second
  // password is typed.
  const focused = await page.evaluate(() => document.activeElement?.getAttribute("aria-label"));
  assert.equal(focused, "Confirm New Password");
  await page.keyboard.type("Harbour-Night-2027!");
  await page.keyboard.press("Enter");
  await page.waitForURL((url) => url.pathname !== "/set-password", { timeout: 15000 });
  const saved = (await fixtureRequests()).filter(
    (r) => r.method === "POST" && r.path === "/profile/password",
  );
  // One request in all also shows that the first Enter moved on without submitting.
  assert.equal(saved.length, 1);
  assert.deepEqual(errors, []);
});
