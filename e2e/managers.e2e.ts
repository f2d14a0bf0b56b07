/*
 * Drives the manager team page in a real browser and checks both what the screen shows and which
 * requests were sent. Every test resets the fixture before it signs in, because the first one
 * removes Marcus Lee, whose address the second needs and whose account the third signs in with.
 * The tests wait for text to appear before counting anything, since a count is taken at once and
 * would pass on a page still loading. Each ends by checking that the error list handed back at
 * sign-in is still empty.
 */
import assert from "node:assert/strict";
import { describe, test } from "node:test";

import type { Page } from "playwright-core";

import { USER_IDS } from "../dev/server/seed/users";
import { openSignedIn, requestsTo, resetFixture, screenshot, sharedBrowser } from "./helpers";

const browser = sharedBrowser();
const PHONE = { width: 390, height: 844 };
const DESKTOP = { width: 1280, height: 800 };

/** A picture for looking at, once the cards have come in. */
async function shot(page: Page, name: string) {
  await page.waitForTimeout(900);
  await screenshot(page, name);
}

/**
 * Finds the fields by their labels and leaves Mobile Number untouched, which is why the first test
 * expects an empty phone in the request body.
 */
async function fillInvite(page: Page, fields: { name: string; username: string; email: string }) {
  await page.getByLabel("Full Name").fill(fields.name);
  await page.getByLabel("Username").fill(fields.username);
  await page.getByLabel("Email Address").fill(fields.email);
}

describe("the manager team", () => {
  test("the owner invites a manager for two states in the order chosen, then removes one", async () => {
    await resetFixture();
    const { page, errors } = await openSignedIn(browser(), "olivia", "/manager/managers", PHONE);
    await page.getByText("Your manager team").waitFor();
    await page.getByText("Grace Kim").waitFor();
    await page.getByText("Only you can invite or remove a manager.", { exact: false }).waitFor();
    await shot(page, "managers-owner-390");

    await page.getByRole("button", { name: "Invite Manager" }).click();
    await page.getByText("Invite a Manager").waitFor();
    // The spaces around the name are deliberate: the request must carry "Zoe Wu" without them.
    await fillInvite(page, { name: " Zoe Wu ", username: "zoe.wu", email: "zoe.wu@harbourguard.example" });
    await page.getByRole("radio", { name: "Chosen states" }).click();
    // VIC is ticked before NSW, against alphabetical order. The sentence in the dialog and the
    // scope in the request must both keep that order, so sorting the states anywhere on the way
    // would fail here.
    await page.getByRole("checkbox", { name: "VIC" }).click();
    await page.getByRole("checkbox", { name: "NSW" }).click();
    await page.getByText("They manage only Victoria, New South Wales.", { exact: false }).waitFor();
    await shot(page, "managers-invite-390");
    await page.getByRole("button", { name: "Send Invite" }).click();
    await page
      .getByText("Invite sent to zoe.wu@harbourguard.example. They choose their own password from the link.")
      .waitFor();

    // Read only after the success message has shown, so the request has already been made.
    const [sent] = await requestsTo("POST", "/managers");
    assert.deepEqual(sent.body, {
      name: "Zoe Wu",
      username: "zoe.wu",
      email: "zoe.wu@harbourguard.example",
      phone: "",
      scope: ["VIC", "NSW"],
    });
    await page.getByText("Invite a Manager").waitFor({ state: "hidden" });
    // Zoe's card, and Hana's, whose record holds "vic,New South Wales": one form for both.
    await page.getByText("Victoria, New South Wales", { exact: true }).nth(1).waitFor();
    // The wait on nth(1), which counts from zero, proves there are two matches; this count then
    // rules out a third.
    assert.equal(await page.getByText("Victoria, New South Wales", { exact: true }).count(), 2);
    await shot(page, "managers-invited-390");

    await page.getByRole("button", { name: "Remove Marcus Lee" }).click();
    await page.getByText("Marcus Lee no longer has access.").waitFor();
    // count() does not wait, so this relies on the message above having appeared first.
    assert.equal(await page.getByText("marcus.lee@harbourguard.example").count(), 0);
    // The id comes from the seed, which ties the request to Marcus himself and not just to some
    // card.
    assert.equal((await requestsTo("DELETE", `/managers/${USER_IDS.vicManager}`)).length, 1);
    assert.equal(await page.getByRole("button", { name: "Remove Olivia Hart" }).count(), 0);
    assert.deepEqual(errors, []);
  });

  test("an address already in use shows under Email Address and the dialog stays open", async () => {
    await resetFixture();
    const { page, errors } = await openSignedIn(browser(), "olivia", "/manager/managers", DESKTOP);
    await page.getByText("Grace Kim").waitFor();
    await shot(page, "managers-owner-1280");
    await page.getByRole("button", { name: "Invite Manager" }).click();
    // Only the address belongs to Marcus Lee; the name and username are spelled differently from
    // his.
    await fillInvite(page, {
      name: "Marc Lee",
      username: "marc.lee",
      email: "marcus.lee@harbourguard.example",
    });
    await page.getByRole("button", { name: "Send Invite" }).click();
    const message = page.getByText("That email address is already in use.");
    await message.waitFor();
    const email = await page.getByLabel("Email Address").boundingBox();
    const phone = await page.getByLabel("Mobile Number").boundingBox();
    const shown = await message.boundingBox();
    // boundingBox gives null for an element that is not visible, so this also proves that all
    // three are on screen.
    assert.ok(email && phone && shown);
    // Compares top edges, with y growing downwards: the message must start below the top of one
    // field and above the top of the next.
    assert.ok(
      shown.y > email.y && shown.y < phone.y,
      "the message sits between Email Address and Mobile Number",
    );
    await page.getByRole("button", { name: "Send Invite" }).waitFor();
    await shot(page, "managers-email-taken-1280");
    assert.deepEqual(errors, []);
  });

  test("a manager who is not the owner sees the team but cannot invite or remove", async () => {
    await resetFixture();
    const { page, errors } = await openSignedIn(browser(), "marcus", "/manager/managers", DESKTOP);
    // The managers who share a state with his: not Grace, who covers Queensland and WA.
    await page.getByText("Hana Ito").waitFor();
    // Hana's card is awaited first; on a list not yet loaded, a count of zero would prove nothing.
    assert.equal(await page.getByText("Grace Kim").count(), 0);
    await page
      .getByText("Only the account owner can invite or remove a manager.", { exact: false })
      .waitFor();
    assert.equal(await page.getByRole("button", { name: "Invite Manager" }).count(), 0);
    // The pattern takes in a remove button for any person, not just one named here.
    assert.equal(await page.getByRole("button", { name: /^Remove / }).count(), 0);
    // Has to be exact: a loose match ignores case and would also take in words such as "Your".
    await page.getByText("You", { exact: true }).waitFor();
    await shot(page, "managers-marcus-1280");
    assert.deepEqual(errors, []);
  });
});
