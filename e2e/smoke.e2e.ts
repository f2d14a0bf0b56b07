/*
 * Checks that the app starts without page errors and that one origin answers both API calls and
 * page paths.
 */
import assert from "node:assert/strict";
import { test } from "node:test";

import { BASE_URL, newPage, open, resetFixture, sharedBrowser } from "./helpers";

const browser = sharedBrowser();

test("the app loads in the browser without a page error", async () => {
  await resetFixture();
  const { page, errors } = await newPage(browser());
  await open(page, "/");
  // A signed-out visitor is sent on to the welcome page.
  await page.waitForURL((url) => url.pathname === "/welcome");
  assert.deepEqual(errors, []);
});

test("the fixture serves the API and deep links on one origin", async () => {
  const api = await fetch(`${BASE_URL}/api/v1/session`);
  assert.equal(api.status, 401);
  assert.equal((await api.json()).code, "unauthorized");
  // A deep link must get the app's HTML with a 200, not a 404, and the root div shows that it did.
  const deep = await fetch(`${BASE_URL}/invite/abc123`);
  assert.equal(deep.status, 200);
  assert.match(await deep.text(), /<div id="root">/);
});
