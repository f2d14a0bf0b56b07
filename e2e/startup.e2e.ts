/*
 * Checks the separately loaded script with the signed-in areas' screens: a signed-out visitor must
 * not request it, and a failed load must end in an error page that can recover. Both tests pick
 * the script out by its URL through isAreaScreens.
 */
import assert from "node:assert/strict";
import { test } from "node:test";

import { newPage, open, resetFixture, settlesOn, sharedBrowser, signInAs } from "./helpers";

const browser = sharedBrowser();
const isAreaScreens = (url: URL | string) => /\/allAreas-[^/]*\.js$/.test(new URL(url).pathname);

test("a signed-out visitor's welcome page loads none of the signed-in areas' screens", async () => {
  await resetFixture();
  const { page, errors } = await newPage(browser());
  const scripts: string[] = [];
  // Listening starts before the page is opened, so the first scripts are recorded too.
  page.on("request", (r) => {
    if (r.resourceType() === "script") scripts.push(r.url());
  });
  await open(page, "/");
  await settlesOn(page, "/welcome");
  await page.getByRole("button", { name: "Sign in" }).waitFor();
  assert.deepEqual(scripts.filter(isAreaScreens), []);
  assert.deepEqual(errors, []);
});

test("a manager page whose screens fail to arrive shows the error page, and Try again draws it", async () => {
  await resetFixture();
  const { page } = await newPage(browser(), { width: 1280, height: 800 });
  let blocked = true;
  // The handler reads blocked at each request, so clearing the flag lets the retry through without
  // removing the route.
  await page.route(isAreaScreens, (route) => (blocked ? route.abort() : route.continue()));
  await signInAs(page, "marcus");
  await open(page, "/manager/staff");
  await page.getByText("Something went wrong").waitFor();

  blocked = false;
  await page.getByRole("button", { name: "Try again" }).click();
  await page.getByRole("link", { name: "Staff", exact: true }).waitFor();
  assert.equal(new URL(page.url()).pathname, "/manager/staff");
});
