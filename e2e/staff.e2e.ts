/*
 * Drives the manager's staff list, the new-person form and the staff record in a real browser, and
 * checks both what the page shows and what was sent to the fixture's API. The fixture is reset
 * before each test, so fixed ids such as 8 and 10 and counts of exactly one request don't depend
 * on the order of the tests. A test signs in through openSignedIn, acts by visible labels and
 * button names, waits for a visible result and then reads the recorded requests. The errors array
 * that comes with the page must still be empty at the end.
 */
import assert from "node:assert/strict";
import { beforeEach, describe, it } from "node:test";

import type { Page } from "playwright-core";

import { demoSeed } from "../dev/server/seed";
import {
  eventually,
  openSignedIn,
  requestsTo,
  resetFixture,
  screenshot,
  settlesOn,
  sharedBrowser,
} from "./helpers";

/**
 * What comes back is a function, so the browser is asked for inside a test and not while the
 * module loads.
 */
const browser = sharedBrowser();
const WIDE = { width: 1280, height: 800 };
const PHONE = { width: 390, height: 844 };

/**
 * Without exact, Playwright matches part of a name: "Reject" would also find "Reject Ella Rossi",
 * and "Save" would also find "Save anyway".
 */
const button = (page: Page, name: string) => page.getByRole("button", { name, exact: true });
const countLine = (page: Page) => page.getByText(/^\d+ of \d+ shown\.$/);
const search = (page: Page) => page.getByPlaceholder("Name, email, phone or ID");

/**
 * Fills the form without saving it and leaves the state untouched, which both callers rely on. The
 * last name is fixed, so "Zara" turns up later as "Zara Quinn".
 */
async function fillNewPerson(page: Page, first: string, username: string) {
  await page.getByLabel("First Name").fill(first);
  await page.getByLabel("Last Name").fill("Quinn");
  await page.getByLabel("Email Address").fill(`${username}@harbourguard.example`);
  await page.getByLabel("Username").fill(username);
  await page.getByLabel("Password", { exact: true }).fill("Harbour-Lights-77");
}

describe("staff", () => {
  // Returning the promise makes the runner wait for the reset; otherwise a test could start on the
  // data its predecessor changed.
  beforeEach(() => resetFixture());

  it("olivia filters the staff: typing alone changes nothing, Search narrows, Reset restores", async () => {
    const { page, errors } = await openSignedIn(browser(), "olivia", "/manager/staff", WIDE);
    await page.getByText("Jack Turner").waitFor();
    // Read after a known person is listed, this is the unfiltered count that the later comparisons
    // use.
    const all = await countLine(page).textContent();
    await page.waitForTimeout(400);
    await screenshot(page, "staff-list-1280");

    await search(page).fill("ella");
    // Typing should have no effect, so there is no event to wait for. The pause gives a filter
    // that reacted to typing the time to show itself before the count is compared.
    await page.waitForTimeout(200);
    assert.equal(await countLine(page).textContent(), all);
    assert.equal(await button(page, "Reset").count(), 0);

    await button(page, "Search").click();
    // This line proves the filter has been applied. The check for Jack below reads the page once
    // without retrying, so it has to come after this wait.
    await page.getByText(/^1 of \d+ shown\.$/).waitFor();
    assert.equal(await page.getByText("Jack Turner").count(), 0);
    await page.getByText("Ella Rossi").waitFor();

    await button(page, "Reset").click();
    await page.getByText("Jack Turner").waitFor();
    assert.equal(await countLine(page).textContent(), all);
    assert.equal(await search(page).inputValue(), "");
    assert.deepEqual(errors, []);
  });

  it("at 390 × 844 unticking a guard's Active sends only that change and the card leaves the list", async () => {
    const { page, errors } = await openSignedIn(browser(), "olivia", "/manager/staff", PHONE);
    await page.getByText("Jack Turner").waitFor();
    await page.waitForTimeout(400);
    await screenshot(page, "staff-list-390");
    // Narrowing to one person leaves a single "Active" checkbox; click() throws when its locator
    // matches several.
    await search(page).fill("noah");
    await button(page, "Search").click();
    await page.getByText(/^1 of \d+ shown\.$/).waitFor();
    await page.getByRole("checkbox", { name: "Active" }).click();

    const sent = await eventually(
      () => requestsTo("PATCH", "/staff/8"),
      (r) => r.length > 0,
    );
    // Comparing the whole list of bodies settles two things at once: one PATCH was sent, and it
    // carried no field besides active.
    assert.deepEqual(
      sent.map((r) => r.body),
      [{ staff: { active: false } }],
    );
    await page.getByText("Nobody matches these filters").waitFor();
    assert.equal(await page.getByText("Noah Smith").count(), 0);
    assert.deepEqual(errors, []);
  });

  it("marcus adds a person, sent with his state and inactive, then lands on their record", async () => {
    const { page, errors } = await openSignedIn(browser(), "marcus", "/manager/staff", WIDE);
    await settlesOn(page, "/manager/staff");
    await button(page, "Add Staff").click();
    await page.getByRole("heading", { name: "New Staff" }).waitFor();
    await fillNewPerson(page, "Zara", "zara");
    await button(page, "Save").click();

    const [created] = await eventually(
      () => requestsTo("POST", "/staff"),
      (r) => r.length > 0,
    );
    // fillNewPerson picks no state, so VIC was put in by the app.
    assert.equal(created.body.staff.state, "VIC");
    assert.equal(created.body.staff.active, false);
    await page.waitForURL((url) => /^\/manager\/staff\/\d+$/.test(url.pathname));
    await page.getByText("Zara Quinn").waitFor();
    await page.waitForTimeout(400);
    await screenshot(page, "staff-profile-1280");
    assert.equal(await page.getByText("No state selected").count(), 0);
    assert.deepEqual(errors, []);
  });

  it("olivia saves a person without a state through Save anyway, then deletes the record", async () => {
    const { page, errors } = await openSignedIn(browser(), "olivia", "/manager/staff/new", WIDE);
    await page.getByRole("heading", { name: "New Staff" }).waitFor();
    await fillNewPerson(page, "Yara", "yara");
    await button(page, "Save").click();
    await page.getByText("No state selected").waitFor();
    await page.waitForTimeout(400);
    await screenshot(page, "staff-no-state-1280");
    await button(page, "Save anyway").click();
    // The digits keep /manager/staff/new, where this test began, from matching, so the wait ends
    // on the saved record's page.
    await page.waitForURL((url) => /^\/manager\/staff\/\d+$/.test(url.pathname));
    const [created] = await requestsTo("POST", "/staff");
    assert.equal(created.body.staff.state, "");
    // The last path segment is the new record's id: /manager/staff/57 would give "57".
    const id = new URL(page.url()).pathname.split("/").at(-1);

    await page.getByText("Yara Quinn").waitFor();
    await button(page, "Delete").click();
    await page.getByText("Delete Yara Quinn?").waitFor();
    assert.equal((await requestsTo("DELETE", `/staff/${id}`)).length, 0, "the first press only asks");
    // The record's page has a Delete button of the same name, so the search is limited to the
    // dialog.
    await page.getByRole("dialog").getByRole("button", { name: "Delete", exact: true }).click();
    await eventually(
      () => requestsTo("DELETE", `/staff/${id}`),
      (r) => r.length === 1,
    );
    await settlesOn(page, "/manager/staff");
    // Counted again once the list is back, so that a second DELETE sent in the meantime would be
    // noticed.
    assert.equal((await requestsTo("DELETE", `/staff/${id}`)).length, 1);
    assert.deepEqual(errors, []);
  });

  it("olivia rejects a guard from the editor and reactivates them", async () => {
    const { page, errors } = await openSignedIn(browser(), "olivia", "/manager/staff/8", PHONE);
    await page.getByText("Noah Smith").first().waitFor();
    await page.waitForTimeout(400);
    await screenshot(page, "staff-profile-390");
    await button(page, "Reject").click();
    await page.getByText("Reject Noah Smith?").waitFor();
    await page.getByLabel("Reason").fill("Licence photo unreadable");
    await button(page, "Send back").click();
    await settlesOn(page, "/manager/staff");
    const [rejected] = await requestsTo("POST", "/approvals/staff/8/reject");
    assert.deepEqual(rejected.body, { reason: "Licence photo unreadable" });

    await page.getByRole("link", { name: "View profile of Noah Smith" }).click();
    await page.getByText("This account was rejected").waitFor();
    await page.getByText("Licence photo unreadable").waitFor();
    await page.waitForTimeout(400);
    await screenshot(page, "staff-rejected-390");
    assert.equal(await button(page, "Reject").count(), 0);
    await button(page, "Reactivate").click();
    await page.getByText("This account was rejected").waitFor({ state: "detached" });
    await button(page, "Reject").waitFor();
    // Reactivating goes through the same approve endpoint as an approval; there is no separate
    // request for it.
    assert.equal((await requestsTo("POST", "/approvals/staff/8/approve")).length, 1);
    assert.deepEqual(errors, []);
  });

  it("olivia rejects a guard from the table without leaving the list", async () => {
    const { page, errors } = await openSignedIn(browser(), "olivia", "/manager/staff", WIDE);
    await button(page, "Reject Ella Rossi").click();
    await page.getByText("Reject Ella Rossi?").waitFor();
    await page.getByLabel("Reason").fill("Wrong licence state");
    await button(page, "Send back").click();
    // The path check below would pass at once even with the dialog open, so the dialog has to
    // close first.
    await page.getByText("Reject Ella Rossi?").waitFor({ state: "detached" });
    assert.equal(new URL(page.url()).pathname, "/manager/staff");
    assert.equal((await requestsTo("POST", "/approvals/staff/10/reject")).length, 1);
    // Still active, so still listed, now with the account's status first.
    // Ella's row: the nearest block around her View link that starts with her ID.
    await page.waitForFunction(() => {
      // Climbs from the link to the first ancestor whose text starts with G10. If there is none,
      // el ends as null, the function returns false and Playwright tries again until its timeout.
      let el = document.querySelector<HTMLElement>('[aria-label="View Ella Rossi"]');
      while (el && !(el.textContent ?? "").startsWith("G10")) el = el.parentElement;
      return !!el && /Rejected/.test(el.textContent ?? "");
    });
    assert.equal(await button(page, "Reject Ella Rossi").count(), 0);
    assert.deepEqual(errors, []);
  });

  it("a list of thousands draws only the people near the screen", async () => {
    const seed = demoSeed(new Date());
    // This is the seed's own array, not a copy, so the people pushed below are part of the seed
    // handed to resetFixture.
    const staff = seed.records.staff as Record<string, unknown>[];
    for (let i = 0; i < 3000; i++) {
      const n = String(i).padStart(4, "0");
      staff.push({ ...staff[0], id: 20000 + i, name: `Zed Person ${n}`, username: `zed${n}`, email: "" });
    }
    // Replaces the plain fixture that beforeEach has just set up, and must come before the sign-in
    // so that the page loads the long list.
    await resetFixture({ seedBody: seed });
    for (const viewport of [WIDE, PHONE]) {
      const { page, errors } = await openSignedIn(browser(), "olivia", "/manager/staff", viewport);
      // Four digits on both sides mean the thousands have arrived; counting earlier could pass on
      // a list that was still short.
      await page.getByText(/^\d{4} of \d{4} shown\.$/).waitFor();
      const drawn = await page.getByText("No email").count();
      // The lower bound rules out an empty page passing the test; the upper one is far below the
      // 3000 people added.
      assert.ok(drawn > 0 && drawn < 200, `${drawn} people drawn`);
      assert.deepEqual(errors, []);
      await page.context().close();
    }
  });
});
