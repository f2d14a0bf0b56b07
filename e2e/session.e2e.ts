/*
 * Follows one session from a token put into storage, through two reloads, to signing out. The end
 * is then checked from both sides: the browser holds no token and the service refuses the old one.
 * The request counts cover everything since the reset at the start, so that has to come first.
 */
import assert from "node:assert/strict";
import { test } from "node:test";

import {
  BASE_URL,
  issueToken,
  logOutFromGuardMenu,
  newPage,
  open,
  requestsTo,
  resetFixture,
  sharedBrowser,
  storedToken,
} from "./helpers";

const browser = sharedBrowser();

test("a stored session is restored after a reload, and signing out leaves no token behind", async () => {
  await resetFixture();
  const token = await issueToken("jack");
  const { page, errors } = await newPage(browser());

  // Put the token where the browser build keeps it once, so every later load has to restore it.
  await open(page, "/welcome");
  await page.evaluate((t) => window.localStorage.setItem("mendova.token", t), token);
  await page.reload();
  await page.waitForURL(/\/guards$/);
  await page.getByRole("button", { name: "Menu", exact: true }).waitFor();

  await page.reload();
  await page.waitForURL(/\/guards$/);
  await page.getByRole("button", { name: "Menu", exact: true }).waitFor();
  const restores = await requestsTo("GET", "/session");
  // One request for each of the two reloads is the least that restoring needs; more are allowed.
  assert.ok(restores.length >= 2, "each load asked the service who is signed in");

  await logOutFromGuardMenu(page);
  await page.waitForURL(/\/welcome/);
  // Polled, because the address may change before the token has been removed.
  await page.waitForFunction(() => window.localStorage.getItem("mendova.token") === null);
  const ended = await requestsTo("DELETE", "/session");
  assert.equal(ended.length, 1, "the server session was ended");

  // The ended token no longer works, and a reload stays signed out.
  const check = await fetch(`${BASE_URL}/api/v1/session`, { headers: { Authorization: `Bearer ${token}` } });
  assert.equal(check.status, 401);
  await page.reload();
  await page.waitForURL(/\/welcome/);
  assert.equal(await storedToken(page), null);
  assert.deepEqual(errors, []);
});
