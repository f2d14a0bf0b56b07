/*
 * Signs in on the /api-check page of the browser build, once with the right password and once with
 * a wrong one, and checks what the service received and what local storage holds. The tests share
 * one browser, but each resets the fixture and opens its own page, so neither starts with the
 * other's token.
 */
import assert from "node:assert/strict";
import { after, before, test } from "node:test";

import type { Browser } from "playwright-core";

import { DEMO_PASSWORD, fixtureRequests, launch, newPage, open, resetFixture } from "./helpers";

let browser: Browser;
before(async () => {
  browser = await launch();
});
// `browser` is still undefined if the launch failed, and the optional call keeps this hook from
// adding a second error.
after(async () => {
  await browser?.close();
});

test("the browser build signs a seeded user in through the REST client and keeps the token", async () => {
  await resetFixture();
  const { page, errors } = await newPage(browser);
  await open(page, "/api-check");
  await page.getByText("Signed out").waitFor();

  await page.getByLabel("Username").fill("jack");
  await page.getByLabel("Password", { exact: true }).fill(DEMO_PASSWORD);
  await page.getByRole("button", { name: "Sign in" }).click();
  await page.getByText("Signed in as Jack Turner (guard)").waitFor();

  const token = await page.evaluate(() => window.localStorage.getItem("mendova.token"));
  assert.ok(token && token.length > 10, "the token is kept in local storage");

  // Read before the reload so the list covers the sign-in alone. It is compared whole, so a
  // repeated or extra request fails too.
  const requests = await fixtureRequests();
  assert.deepEqual(
    requests.map((r) => `${r.method} ${r.path}`),
    ["POST /session", "GET /session"],
  );
  // `remember` is sent as true although the test touches no such control.
  assert.deepEqual(requests[0].body, { identifier: "jack", password: DEMO_PASSWORD, remember: true });

  // A reload restores the session from the stored token alone.
  await page.reload();
  await page.getByText("Signed in as Jack Turner (guard)").waitFor();
  assert.deepEqual(errors, []);
});

test("a refused sign-in shows the service's message", async () => {
  await resetFixture();
  const { page, errors } = await newPage(browser);
  await open(page, "/api-check");
  await page.getByLabel("Username").fill("jack");
  await page.getByLabel("Password", { exact: true }).fill("not-the-password");
  await page.getByRole("button", { name: "Sign in" }).click();
  await page.getByText("That email, username or password is not right.").waitFor();
  // `getItem` gives null for a missing key, so this proves nothing was stored.
  assert.equal(await page.evaluate(() => window.localStorage.getItem("mendova.token")), null);
  assert.deepEqual(errors, []);
});
