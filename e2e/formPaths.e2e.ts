// The keyboard's way through the sign-in form, and the way back from a staff record the manager cannot see.
import assert from "node:assert/strict";
import { beforeEach, describe, test } from "node:test";

import { USER_IDS } from "../dev/server/seed/users";
import {
  DEMO_PASSWORD,
  newPage,
  open,
  openSignedIn,
  resetFixture,
  settlesOn,
  sharedBrowser,
} from "./helpers";

const browser = sharedBrowser();

/**
 * Gives null when the focused element has no aria-label or nothing is focused.
 */
const focusedLabel = (page: import("playwright-core").Page) =>
  page.evaluate(() => document.activeElement?.getAttribute("aria-label") ?? null);

describe("the sign-in form from the keyboard", () => {
  beforeEach(() => resetFixture());

  test("Enter in the identifier moves on to the password, and Enter there signs in", async () => {
    const { page, errors } = await newPage(browser());
    await open(page, "/?signin=1");
    const identifier = page.getByLabel("Email or username");
    await identifier.fill("jack");
    await identifier.press("Enter");
    // Read straight after the key press without waiting, so the focus must have moved by the time
    // the press returns.
    assert.equal(await focusedLabel(page), "Password");
    // These keys go to whatever holds the focus, not to a named field, so signing in also proves
    // that the password field received them.
    await page.keyboard.type(DEMO_PASSWORD);
    await page.keyboard.press("Enter");
    await settlesOn(page, "/guards");
    assert.deepEqual(errors, []);
  });

  test("Enter in the identifier signs in when the password is already filled", async () => {
    const { page, errors } = await newPage(browser());
    await open(page, "/?signin=1");
    // The password goes in first, so Enter in the identifier finds both fields filled and submits
    // instead of moving on. The exact label keeps longer labels containing the word from matching.
    await page.getByLabel("Password", { exact: true }).fill(DEMO_PASSWORD);
    const identifier = page.getByLabel("Email or username");
    await identifier.fill("jack");
    await identifier.press("Enter");
    await settlesOn(page, "/guards");
    assert.deepEqual(errors, []);
  });
});

describe("a staff record outside the manager's states", () => {
  beforeEach(() => resetFixture());

  test("reads not found and leads back to the staff list", async () => {
    // Marcus manages VIC; Jack works in NSW.
    const { page, errors } = await openSignedIn(browser(), "marcus", `/manager/staff/${USER_IDS.guard}`);
    await page.getByText("Staff member not found.").waitFor();
    await page.getByRole("button", { name: "All staff" }).click();
    await settlesOn(page, "/manager/staff");
    // A record that is not found is an expected answer here: the page must show its message
    // without logging an error.
    assert.deepEqual(errors, []);
  });
});
