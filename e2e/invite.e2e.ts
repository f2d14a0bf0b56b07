/*
 * Walks the two screens where a person sets their own password: an invitation link opened without
 * a session, and the forced change that holds a signed-in user. Both are filled in wrongly first,
 * with the fixture's request log showing that nothing was sent, and then correctly, with the log
 * showing one request and its exact body. Invalid links, the wide layouts and signing out from the
 * forced change are covered as well.
 */
import assert from "node:assert/strict";
import { beforeEach, describe, test } from "node:test";

import {
  fixtureRequests,
  newPage,
  open,
  openSignedIn,
  requestsTo,
  resetFixture,
  screenshot,
  settlesOn,
  sharedBrowser,
  storedToken,
} from "./helpers";

const INVITE_TOKEN = "welcome-zoe-7Qm2";
/**
 * Has to pass the password rules for both Zoe and Sam: it is 17 characters long and contains
 * neither one's name.
 */
const NEW_PASSWORD = "Harbour-Lights-42";

const browser = sharedBrowser();
// Needed before each test, since accepting the invitation uses it up and changing Sam's password
// lifts the hold on him.
beforeEach(async () => {
  await resetFixture();
});

describe("invitations", () => {
  test("an invitee chooses a password, is signed in and lands on their home", async () => {
    const { page, errors } = await newPage(browser());
    await open(page, `/invite/${INVITE_TOKEN}`);
    await page.getByRole("heading", { name: "Zoe Parker" }).waitFor();
    await page.getByText("Guard · Username Zoe").waitFor();
    await screenshot(page, "invite-390");

    // The shared rules run before anything is sent.
    await page.getByLabel("Password", { exact: true }).fill("Short1a");
    await page.getByLabel("Confirm Password").fill("Short1a");
    await page.getByRole("button", { name: "Set password and sign in" }).click();
    // "Short1a" has 7 characters, the number the message repeats.
    await page.getByText("Password must be at least 10 characters - you have 7.").waitFor();
    // At 15 characters this passes the length rule, so the name rule is the one that stops it.
    await page.getByLabel("Password", { exact: true }).fill("Zoe-Parker-2027");
    await page.getByLabel("Confirm Password").fill("Zoe-Parker-2027");
    await page.getByRole("button", { name: "Set password and sign in" }).click();
    await page.getByText("Password must not contain your name or username.").waitFor();
    // Covers both refused attempts: the rules stopped them in the page.
    assert.equal((await requestsTo("POST", `/invitations/${INVITE_TOKEN}/accept`)).length, 0);

    await page.getByLabel("Password", { exact: true }).fill(NEW_PASSWORD);
    await page.getByLabel("Confirm Password").fill(NEW_PASSWORD);
    await screenshot(page, "invite-filled-390");
    await page.getByRole("button", { name: "Set password and sign in" }).click();
    await settlesOn(page, "/guards");
    await page.getByRole("button", { name: "Menu", exact: true }).waitFor();

    const sent = await requestsTo("POST", `/invitations/${INVITE_TOKEN}/accept`);
    assert.equal(sent.length, 1);
    assert.deepEqual(sent[0].body, { password: NEW_PASSWORD, confirmPassword: NEW_PASSWORD });
    // This page was opened without a token, so one found in storage can only have come from
    // accepting the invitation.
    assert.ok(await storedToken(page), "the new session's token is kept");

    // The link works once.
    await open(page, `/invite/${INVITE_TOKEN}`);
    // The same link is opened again in the same browser context, now signed in, and still reports
    // that it is used up.
    await page.getByText("This invite has already been used. Sign in instead.").waitFor();
    assert.deepEqual(errors, []);
  });

  test("the wide layout of the invitation", async () => {
    const { page, errors } = await newPage(browser(), { width: 1280, height: 800 });
    await open(page, `/invite/${INVITE_TOKEN}`);
    await page.getByRole("heading", { name: "Zoe Parker" }).waitFor();
    await screenshot(page, "invite-1280");
    assert.deepEqual(errors, []);
  });

  test("a token the service does not know shows its message and leads to sign-in", async () => {
    const { page, errors } = await newPage(browser());
    await open(page, "/invite/not-a-real-token");
    await page.getByText("This invite link is not valid.").waitFor();
    // Without a valid invitation there must be no password form to fill in.
    assert.equal(await page.getByLabel("Password", { exact: true }).count(), 0);
    await screenshot(page, "invite-invalid-390");
    await page.getByRole("button", { name: "Go to sign in" }).click();
    await settlesOn(page, "/welcome");
    assert.deepEqual(errors, []);
  });

  test("a token with path characters stays one path segment", async () => {
    const { page, errors } = await newPage(browser());
    // encodeURIComponent gives x%3Fadmin%3D1. Left bare, the question mark would end the path and
    // turn the rest into a query.
    await open(page, `/invite/${encodeURIComponent("x?admin=1")}`);
    await page.getByText("This invite link is not valid.").waitFor();
    const lookups = (await fixtureRequests()).filter((r) => r.path.startsWith("/invitations/"));
    // Comparing the whole list also requires that the token was looked up exactly once, and still
    // escaped when it reached the service.
    assert.deepEqual(
      lookups.map((r) => r.path),
      ["/invitations/x%3Fadmin%3D1"],
    );
    assert.deepEqual(errors, []);
  });
});

describe("forced password change", () => {
  test("a user who must change the password is held on /set-password until done", async () => {
    // The roster is asked for so that the hold is seen on an ordinary guard page, not just on the
    // screen itself.
    const { page, errors } = await openSignedIn(browser(), "sam", "/guards/roster");
    await settlesOn(page, "/set-password");
    await page.getByRole("heading", { name: "Set your password" }).waitFor();
    await page.getByText("Welcome, Sam Walker. Choose a password only you know.").waitFor();
    await screenshot(page, "set-password-390");

    await page.getByLabel("New Password", { exact: true }).fill(NEW_PASSWORD);
    // One extra letter makes the two entries differ while the new password itself stays
    // acceptable.
    await page.getByLabel("Confirm New Password").fill(`${NEW_PASSWORD}x`);
    await page.getByRole("button", { name: "Save and continue" }).click();
    await page.getByText("The two passwords do not match.").waitFor();
    assert.equal((await requestsTo("POST", "/profile/password")).length, 0);

    await page.getByLabel("Confirm New Password").fill(NEW_PASSWORD);
    await page.getByRole("button", { name: "Save and continue" }).click();
    // He goes to the guard's home, not to the roster he first asked for.
    await settlesOn(page, "/guards");
    const sent = await requestsTo("POST", "/profile/password");
    assert.equal(sent.length, 1);
    assert.deepEqual(sent[0].body, {
      currentPassword: "",
      newPassword: NEW_PASSWORD,
      confirmPassword: NEW_PASSWORD,
    });

    // Done: the screen no longer holds the user.
    await open(page, "/set-password");
    // Opening the path is a full load, which runs signInAs's init script again and writes the
    // first token back. Landing on /guards therefore also needs that session to be accepted after
    // the password change.
    await settlesOn(page, "/guards");
    assert.deepEqual(errors, []);
  });

  test("the wide layout of the set-password screen", async () => {
    const { page, errors } = await openSignedIn(browser(), "sam", "/set-password", {
      width: 1280,
      height: 800,
    });
    await page.getByRole("heading", { name: "Set your password" }).waitFor();
    await screenshot(page, "set-password-1280");
    assert.deepEqual(errors, []);
  });

  test("'Sign out' ends on the welcome screen with nobody signed in", async () => {
    const { page, errors } = await openSignedIn(browser(), "sam", "/set-password");
    await page.getByRole("heading", { name: "Set your password" }).waitFor();
    await page.getByRole("button", { name: "Sign out" }).click();
    await settlesOn(page, "/welcome");
    // Polled, as the token may go a moment after the address changes. The key is spelled out
    // because the function runs in the page and cannot see this module's values. The init script
    // would restore the token on a full page load, so the check needs sign-out to reach /welcome
    // without one.
    await page.waitForFunction(() => window.localStorage.getItem("mendova.token") === null);
    assert.deepEqual(errors, []);
  });
});
