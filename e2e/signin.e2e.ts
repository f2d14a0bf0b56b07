/*
 * Takes users through the welcome page, the sign-in form, the two-factor step, the identity
 * chooser and the onboarding gate. Many tests pair what the page shows with what it sent, which
 * they read back from the fixture's request log. The fixture is reset for each test, so apart from
 * polling by pages still open the log belongs to the test at hand. The gate tests load a changed
 * seed in which priya is still pending, and that has to happen before she signs in.
 */
import assert from "node:assert/strict";
import { beforeEach, describe, test } from "node:test";

import type { Page } from "playwright-core";

import { demoSeed } from "../dev/server/seed";
import { DEMO_TWO_FACTOR_CODE, USER_IDS } from "../dev/server/seed/users";
import {
  DEMO_PASSWORD,
  fixtureRequests,
  logOutFromGuardMenu,
  newPage,
  open,
  openSignedIn,
  requestsTo,
  resetFixture,
  screenshot,
  settlesOn,
  sharedBrowser,
  signInAs,
  SEEDED_HOMES,
} from "./helpers";

const PHONE = { width: 390, height: 844 };
const DESKTOP = { width: 1280, height: 800 };

const browser = sharedBrowser();

/**
 * Without exact, a label matches on a part of its text in any case, so another label containing
 * the word could match too and make fill throw. Since fill replaces what a field holds, this can
 * be called again on the same form.
 */
async function fillCredentials(page: Page, identifier: string, password: string) {
  await page.getByLabel("Email or username").fill(identifier);
  await page.getByLabel("Password", { exact: true }).fill(password);
}

/** The tab's history up to the entry shown, as paths with their queries: what the back button reaches. */
function backStack(page: Page) {
  return page.evaluate(() => {
    type Entry = { url: string | null; index: number };
    // Uses the Navigation API because window.history tells only how many entries there are, not
    // their addresses. The cast describes just the two members needed here.
    const nav = (window as unknown as { navigation: { currentEntry: Entry; entries(): Entry[] } }).navigation;
    return nav
      .entries()
      .filter((entry) => entry.index <= nav.currentEntry.index)
      .map((entry) => {
        const url = new URL(entry.url ?? "about:blank");
        return url.pathname + url.search;
      });
  });
}

/**
 * Exact keeps this away from "Verify and sign in", which contains the same words and would match
 * otherwise. The locator is looked up afresh at each use, so it can be built before the button is
 * there.
 */
const signInButton = (page: Page) => page.getByRole("button", { name: "Sign in", exact: true });

/**
 * The query opens the form directly, without a click on the welcome page. Waiting for the heading
 * makes sure the form is up before a caller starts to fill it in.
 */
async function openForm(page: Page) {
  await open(page, "/?signin=1");
  await page.getByText("Welcome", { exact: true }).waitFor();
}

describe("welcome page and sign-in form", () => {
  beforeEach(() => resetFixture());

  test("the welcome page opens the form above it, and back returns to it", async () => {
    const { page, errors } = await newPage(browser());
    await open(page, "/");
    await settlesOn(page, "/welcome");
    await page.getByRole("button", { name: "Contact us to register" }).waitFor();
    await page.getByText("Accounts are set up by your company. New here? Get in touch.").waitFor();

    await page.getByRole("button", { name: "Sign in" }).click();
    await page.getByText("Welcome", { exact: true }).waitFor();
    // The open form is part of the address, which is what lets the back button close it.
    assert.equal(new URL(page.url()).searchParams.get("signin"), "1");
    // Unticked is the starting state. Tests further down tick the box with a single click and
    // count on this.
    assert.equal(
      await page.getByRole("checkbox", { name: "Keep me signed in" }).getAttribute("aria-checked"),
      "false",
    );

    await page.goBack();
    await settlesOn(page, "/welcome");
    assert.deepEqual(errors, []);
  });

  // The seeded rows sign in by username; the added one covers an e-mail address in the same field.
  const homes: [string, string, string][] = [
    ...SEEDED_HOMES,
    ["ella.rossi@harbourguard.example", "a guard signing in by e-mail", "/guards"],
  ];
  for (const [identifier, who, home] of homes) {
    test(`${who} signs in from the welcome page and lands on ${home}`, async () => {
      const { page, errors } = await newPage(browser());
      await open(page, "/welcome");
      await page.getByRole("button", { name: "Sign in" }).click();
      await fillCredentials(page, identifier, DEMO_PASSWORD);
      await signInButton(page).click();
      await settlesOn(page, home);
      // Neither the form nor the welcome page is left behind to go back to.
      assert.deepEqual(await backStack(page), [home]);
      assert.deepEqual(errors, []);
    });
  }

  test("the keyboard's submit key signs in, and the box sends remember", async () => {
    const { page, errors } = await newPage(browser());
    await openForm(page);
    await page.getByRole("checkbox", { name: "Keep me signed in" }).click();
    await fillCredentials(page, "jack", DEMO_PASSWORD);
    await page.getByLabel("Password", { exact: true }).press("Enter");
    await settlesOn(page, "/guards");
    // Takes the first sign-in in the log, which is this one because of the reset before the test.
    // The body is compared whole, so a further field would fail as well.
    const posted = (await fixtureRequests()).find((r) => r.method === "POST" && r.path === "/session");
    assert.deepEqual(posted?.body, { identifier: "jack", password: DEMO_PASSWORD, remember: true });
    assert.deepEqual(errors, []);
  });

  test("unticked, the sign-in lasts for the tab's session only; ticked, it is kept", async () => {
    const { page, errors } = await newPage(browser());
    // Reads both stores in one call, so the two values belong to the same moment. An absent key
    // gives null.
    const where = () =>
      page.evaluate(() => ({
        local: window.localStorage.getItem("mendova.token"),
        tab: window.sessionStorage.getItem("mendova.token"),
      }));
    await openForm(page);
    await fillCredentials(page, "jack", DEMO_PASSWORD);
    await signInButton(page).click();
    await settlesOn(page, "/guards");
    const unticked = await where();
    // Session storage lasts as long as the tab and survives a reload, so the token belongs there
    // and local storage must stay empty.
    assert.equal(unticked.local, null);
    assert.ok(unticked.tab);
    // A reload of the tab keeps the user signed in.
    await page.reload();
    await settlesOn(page, "/guards");

    // The second half goes on in the same tab, so a token left in session storage by the first
    // sign-in would show up in the last check.
    await logOutFromGuardMenu(page);
    await settlesOn(page, "/welcome");
    await openForm(page);
    await page.getByRole("checkbox", { name: "Keep me signed in" }).click();
    await fillCredentials(page, "jack", DEMO_PASSWORD);
    await signInButton(page).click();
    await settlesOn(page, "/guards");
    const ticked = await where();
    assert.ok(ticked.local);
    assert.equal(ticked.tab, null);
    assert.deepEqual(errors, []);
    // A signed-in page left open would poll the service during the next tests.
    await page.context().close();
  });

  test("a wrong password shows the service's message and keeps what was typed", async () => {
    const { page, errors } = await newPage(browser());
    await openForm(page);
    await fillCredentials(page, "jack", "not-the-password");
    await signInButton(page).click();
    await page.getByText("That email, username or password is not right.").waitFor();
    assert.equal(await page.getByLabel("Email or username").inputValue(), "jack");
    assert.equal(await page.getByLabel("Password", { exact: true }).inputValue(), "not-the-password");
    // The form sits over the path /, and a sign-in that went through would have moved on to a
    // home.
    assert.equal(new URL(page.url()).pathname, "/");
    // A refused sign-in is an ordinary answer and must not turn up as a page error.
    assert.deepEqual(errors, []);
  });

  test("empty fields are sent as they are and the service answers", async () => {
    const { page, errors } = await newPage(browser());
    await openForm(page);
    // The form does not hold back empty fields: two empty strings go out, and the answer is the
    // same message as for a wrong password.
    await signInButton(page).click();
    await page.getByText("That email, username or password is not right.").waitFor();
    const posted = (await fixtureRequests()).find((r) => r.method === "POST" && r.path === "/session");
    assert.deepEqual(posted?.body, { identifier: "", password: "", remember: false });
    assert.deepEqual(errors, []);
  });

  test("after repeated failures the service's lock-out message shows and the button stays usable", async () => {
    const { page, errors } = await newPage(browser());
    await openForm(page);
    await fillCredentials(page, "noah", "wrong");
    // Counts the sign-ins that have reached the fixture since the reset.
    const signIns = async () => (await requestsTo("POST", "/session")).length;
    for (let i = 1; i <= 5; i++) {
      await signInButton(page).click();
      // From the second round on, the message of the attempt before may still be on the screen, so
      // waiting for the text alone could pass too early. In round 3 the loop goes on only when the
      // log holds three sign-ins.
      while ((await signIns()) < i) await page.waitForTimeout(50);
      await page.getByText("That email, username or password is not right.").waitFor();
      // The button has to be there under its plain name again before the next click.
      await signInButton(page).waitFor();
    }
    // The sixth try follows five refusals and is the one to get the other message.
    await signInButton(page).click();
    await page.getByText(/Too many failed sign-in attempts/).waitFor();
    assert.ok(await signInButton(page).isEnabled(), "no lock-out state in the form");
    assert.deepEqual(errors, []);
  });

  test("a rejected account shows its reason in the dialog and the message in the form", async () => {
    const { page, errors } = await newPage(browser());
    await openForm(page);
    await fillCredentials(page, "leo", DEMO_PASSWORD);
    await signInButton(page).click();
    // This text and the one awaited two steps later differ only in the full stop. Without exact,
    // the shorter would match both and the wait would throw.
    await page.getByText("Your account was rejected", { exact: true }).waitFor();
    await page.getByText("Your security licence could not be verified.").waitFor();
    await page.getByText("Your account was rejected.", { exact: true }).waitFor();
    await page.getByRole("button", { name: "OK" }).click();
    // Waits until the dialog's reason has left the document, so the check of the address runs with
    // the dialog closed.
    await page.getByText("Your security licence could not be verified.").waitFor({ state: "detached" });
    assert.equal(new URL(page.url()).pathname, "/");
    assert.deepEqual(errors, []);
  });

  test("the two-factor user signs in with a code after a wrong one", async () => {
    const { page, errors } = await newPage(browser());
    await openForm(page);
    await fillCredentials(page, "ava", DEMO_PASSWORD);
    await signInButton(page).click();
    await page.getByText("One more step.").waitFor();
    await page
      .getByText("Enter the 6-digit code from your authenticator app. A recovery code works too.")
      .waitFor();
    // The service's two-factor message is not shown as an error.
    assert.equal(await page.getByText("Enter the code from your authenticator app.").count(), 0);

    const code = page.getByLabel("Authentication code");
    await code.fill("000000");
    await page.getByRole("button", { name: "Verify and sign in" }).click();
    await page.getByText("That code is not right.").waitFor();
    // A refused code is cleared from its field, unlike a refused password, which stays.
    assert.equal(await code.inputValue(), "");

    await code.fill(DEMO_TWO_FACTOR_CODE);
    await page.getByRole("button", { name: "Verify and sign in" }).click();
    await settlesOn(page, "/guards");
    // One request for the wrong code and one for the right one. Both carry the same challenge, so
    // a wrong code does not force the user to enter the password again.
    const tries = (await fixtureRequests()).filter((r) => r.path === "/session/two_factor");
    assert.equal(tries.length, 2);
    assert.equal(
      tries[0].body.challenge,
      tries[1].body.challenge,
      "the same challenge serves the second try",
    );
    assert.deepEqual(errors, []);
  });

  test("back from the code step keeps the identifier and password", async () => {
    const { page, errors } = await newPage(browser());
    await openForm(page);
    await fillCredentials(page, "ava", DEMO_PASSWORD);
    await signInButton(page).click();
    await page.getByText("One more step.").waitFor();
    // Leaving the code step leads back to the form with both fields still filled, so nothing has
    // to be typed twice.
    await page.getByRole("button", { name: "Back" }).click();
    await page.getByText("Welcome", { exact: true }).waitFor();
    assert.equal(await page.getByLabel("Email or username").inputValue(), "ava");
    assert.equal(await page.getByLabel("Password", { exact: true }).inputValue(), DEMO_PASSWORD);
    assert.deepEqual(errors, []);
  });

  test("forgot password explains the reset and sends nothing", async () => {
    const { page, errors } = await newPage(browser());
    await openForm(page);
    await page.getByRole("button", { name: "Forgot password?" }).click();
    await page.getByText("Password reset").waitFor();
    await page.getByRole("button", { name: "Got it" }).click();
    await page.getByText("Password reset").waitFor({ state: "detached" });
    // Pages of earlier tests in this file may still poll their session; this form must send nothing.
    const sent = (await fixtureRequests()).filter((r) => !(r.method === "GET" && r.path === "/session"));
    assert.deepEqual(sent, []);
    assert.deepEqual(errors, []);
  });

  test("the lamp switches itself on, and the switch turns it off again", async () => {
    const { page, errors } = await newPage(browser());
    await openForm(page);
    const lamp = page.getByRole("switch", { name: "Lamp light" });
    // Waits for the lamp to come on by itself. A click before that would switch it on, and the
    // check for "false" after it would fail.
    await page.waitForFunction(() => document.querySelector('[role="switch"][aria-checked="true"]'));
    await lamp.click();
    assert.equal(await lamp.getAttribute("aria-checked"), "false");
    // Leaves 1.2 seconds in which a repeated automatic switch-on would set the lamp back to
    // "true".
    await page.waitForTimeout(1200);
    assert.equal(await lamp.getAttribute("aria-checked"), "false", "no second automatic switch-on");
    assert.deepEqual(errors, []);
  });
});

describe("identity chooser", () => {
  beforeEach(() => resetFixture());

  test("a supervisor who is also a guard picks each card in turn", async () => {
    const { page, errors } = await openSignedIn(browser(), "priya", "/choose");
    await page.getByText("Priya Nair").waitFor();
    // Her two roles give two cards and no third. Her name is awaited first because count() reads
    // at once.
    assert.equal(await page.getByRole("button", { name: "Manager" }).count(), 0);

    await page.getByRole("button", { name: "Supervisor" }).click();
    await settlesOn(page, "/supervisors/hub");

    // The first choice does not bind her: the chooser opens again by its address and offers the
    // other card.
    await open(page, "/choose");
    await page.getByRole("button", { name: "Guard" }).click();
    await settlesOn(page, "/supervisors/guard");
    assert.deepEqual(errors, []);
  });

  test("log out leaves for the welcome page", async () => {
    const { page, errors } = await openSignedIn(browser(), "priya", "/choose");
    await page.getByRole("button", { name: "Log out" }).click();
    await settlesOn(page, "/welcome");
    assert.equal(await page.evaluate(() => window.localStorage.getItem("mendova.token")), null);
    assert.deepEqual(errors, []);
  });
});

/** The demo seed with Priya's account not yet approved and her submission as given. */
function pendingSupervisorSeed(submission: Record<string, unknown> | null) {
  // Builds new objects around the seed and leaves the seed's own lists unchanged. Only the
  // supervisor's status differs.
  const seed = demoSeed(new Date());
  const users = seed.users.map((u) => (u.id === USER_IDS.supervisor ? { ...u, status: "pending" } : u));
  const others = (seed.records.profileSubmissions ?? []) as unknown[];
  // With null the submissions stay as seeded, which gives the "not submitted" case. Otherwise one
  // row is added for her, and since the given fields are spread last they win over the defaults
  // before them.
  const profileSubmissions = submission
    ? [...others, { id: 880, userId: USER_IDS.supervisor, kind: "onboarding", ...submission }]
    : others;
  return { seedBody: { ...seed, users, records: { ...seed.records, profileSubmissions } } };
}

describe("onboarding gate", () => {
  // Each row holds the case's name, the submission, the title and button expected, and the name
  // for the screenshot. The case's name also decides which of the extra checks below apply.
  const states: [string, Record<string, unknown> | null, string, string, string][] = [
    [
      "not submitted",
      null,
      "Fill your details and wait till manager approves you",
      "Complete My Profile",
      "gate-not-submitted",
    ],
    [
      "waiting",
      { status: "pending", submittedAt: "2026-03-02T01:00:00.000Z" },
      "Waiting for profile approval from your manager",
      "Add or Update Details",
      "gate-waiting",
    ],
    [
      "sent back",
      { status: "rejected", rejectionReason: "Please add your first-aid certificate." },
      "Your profile was sent back",
      "Upload Again",
      "gate-sent-back",
    ],
  ];
  for (const [name, submission, title, button, shot] of states) {
    test(`a pending supervisor meets the gate: ${name}`, async () => {
      // Has to come before signing in, so that the page opens against an account that is already
      // pending.
      await resetFixture(pendingSupervisorSeed(submission));
      const { page, errors } = await openSignedIn(browser(), "priya", "/choose");
      await page.getByText("Hey, Our New Member!").waitFor();
      await page.getByText(title).waitFor();
      if (name === "sent back") await page.getByText("Please add your first-aid certificate.").waitFor();
      // The date is matched loosely, because the way it is written can depend on locale and time
      // zone.
      if (name === "waiting")
        await page.getByText(/^You submitted your profile on .+\. As soon as/).waitFor();
      // While the account is pending, no role card may be offered next to the gate.
      assert.equal(await page.getByRole("button", { name: "Supervisor" }).count(), 0);
      await screenshot(page, `${shot}-phone`);
      await page.getByRole("button", { name: button }).click();
      await settlesOn(page, "/supervisors/profile");
      assert.deepEqual(errors, []);
    });
  }
});

describe("screenshots", () => {
  for (const [size, viewport] of [
    ["phone", PHONE],
    ["desktop", DESKTOP],
  ] as const) {
    test(`welcome, sign-in, two-factor, chooser and gate at ${size} size`, async () => {
      await resetFixture();
      const { page, errors } = await newPage(browser(), viewport);
      await open(page, "/welcome");
      await page.getByRole("button", { name: "Contact us to register" }).waitFor();
      // The awaited button shows only that the page is there. The fixed pause gives it time to
      // come to rest before the picture is taken.
      await page.waitForTimeout(1500);
      await screenshot(page, `welcome-${size}`);

      await page.getByRole("button", { name: "Sign in" }).click();
      await page.getByText("Welcome", { exact: true }).waitFor();
      // The longest pause of this test, on the form whose lamp switches itself on after opening.
      await page.waitForTimeout(2600);
      await screenshot(page, `signin-${size}`);

      await fillCredentials(page, "ava", DEMO_PASSWORD);
      await signInButton(page).click();
      await page.getByText("One more step.").waitFor();
      await page.waitForTimeout(300);
      await screenshot(page, `two-factor-${size}`);

      // A page of its own, so that the two-factor step of the first one is left as it is while
      // another user signs in.
      const chooser = await newPage(browser(), viewport);
      await signInAs(chooser.page, "priya");
      await open(chooser.page, "/choose");
      await chooser.page.getByRole("button", { name: "Guard" }).waitFor();
      await chooser.page.waitForTimeout(1200);
      await screenshot(chooser.page, `chooser-${size}`);

      // Changes the data in the middle of the test. The chooser shot needs priya approved and the
      // gate shot needs her pending, so the two cannot swap places.
      await resetFixture(
        pendingSupervisorSeed({ status: "pending", submittedAt: "2026-03-02T01:00:00.000Z" }),
      );
      const gate = await newPage(browser(), viewport);
      await signInAs(gate.page, "priya");
      await open(gate.page, "/choose");
      await gate.page.getByText("Waiting for profile approval from your manager").waitFor();
      await gate.page.waitForTimeout(1200);
      await screenshot(gate.page, `gate-${size}`);

      // Joins the errors of all three pages and reads them last, so one that came late on an
      // earlier page counts too.
      assert.deepEqual([...errors, ...chooser.errors, ...gate.errors], []);
    });
  }
});
