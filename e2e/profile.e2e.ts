/*
 * Tests the profile page for three kinds of user: a pending guard, an active guard and a
 * supervisor. The pending guard's tests load a changed seed without her submission, so she meets
 * the form for completing a profile; the others use the standard seed. Results are checked on
 * screen, in the fixture's stored records and, for the draft, in the browser's local storage. Each
 * test also requires that the page raised no errors.
 */
import assert from "node:assert/strict";
import { describe, test } from "node:test";

import type { Page } from "playwright-core";

import { demoSeed } from "../dev/server/seed";
import { USER_IDS } from "../dev/server/seed/users";
import { BASE_URL, openSignedIn, resetFixture, screenshot, settlesOn, sharedBrowser } from "./helpers";

const browser = sharedBrowser();

/** A picture for looking at, once the entrance animations have played. */
async function shot(page: Page, name: string) {
  await page.waitForTimeout(700);
  await screenshot(page, name);
}

const PHONE = { width: 390, height: 844 };
const DESKTOP = { width: 1280, height: 800 };

/** The demo seed with Mia still pending and nothing submitted yet. */
function miaUnsubmitted() {
  // Builds a copy of the seed in which only the pending guard's submissions are removed. Other
  // users' submissions and all other records stay as they were, and the spread leaves the original
  // objects unchanged.
  const seed = demoSeed(new Date());
  const profileSubmissions = ((seed.records.profileSubmissions ?? []) as { userId: number }[]).filter(
    (s) => s.userId !== USER_IDS.pendingGuard,
  );
  // The wrapper is the shape resetFixture takes for a replacement seed.
  return { seedBody: { ...seed, records: { ...seed.records, profileSubmissions } } };
}

/**
 * Just enough text to begin and end like a PDF; the tests check how the file is carried, not what
 * it shows.
 */
const PDF = Buffer.from("%PDF-1.4\n1 0 obj<<>>endobj\ntrailer<<>>\n%%EOF\n");

async function openTab(page: Page, name: string) {
  await page.getByRole("tab", { name }).click();
}

/**
 * Fills the licence tab and attaches the file, but does not submit, so the caller decides when the
 * profile is sent.
 */
async function attachLicence(page: Page) {
  await openTab(page, "Licences / Compliance");
  await page.getByLabel("Licence number").fill("NSW-40012345");
  // Only digits are typed, day first: 31122028 stands for 31 December 2028.
  await page.getByLabel("Expiry date").fill("31122028");
  // The wait is started before the click and awaited after it, since a chooser that opened before
  // anyone listened would be missed.
  const chooser = page.waitForEvent("filechooser");
  await page.getByRole("button", { name: /Attach photo or PDF/ }).click();
  await (await chooser).setFiles({ name: "licence.pdf", mimeType: "application/pdf", buffer: PDF });
  // The name may appear in more than one place, and Playwright refuses to wait on several matches,
  // hence first().
  await page.getByText("licence.pdf").first().waitFor();
}

describe("the own profile", () => {
  test("a pending guard completes the profile and waits for approval", async () => {
    await resetFixture(miaUnsubmitted());
    const { page, errors } = await openSignedIn(browser(), "mia", "/guards/profile", PHONE);
    await page.getByText("Complete Your Profile").waitFor();
    assert.equal(await page.getByLabel("First Name").inputValue(), "Mia");
    await shot(page, "profile-complete-phone");
    await attachLicence(page);
    await page.getByRole("button", { name: "Submit for Approval" }).click();
    await page.getByText("Profile sent for approval").waitFor();
    await page.getByText("💐").waitFor();
    await shot(page, "profile-modal-phone");
    await page.getByRole("button", { name: "Continue" }).click();
    await settlesOn(page, "/guards");
    // Asks the fixture for its stored records, so the checks below cover what was saved and not
    // just what the page claims.
    const state = await (await fetch(`${BASE_URL}/__fixture/records`)).json();
    const mine = state.records.profileSubmissions.filter(
      (s: { userId: number }) => s.userId === USER_IDS.pendingGuard,
    );
    // The seed had none of her submissions, so exactly one means that a single click filed a
    // single record.
    assert.equal(mine.length, 1);
    assert.equal(mine[0].status, "pending");
    assert.equal(mine[0].payload.licences[0].licenceNumber, "NSW-40012345");
    assert.match(mine[0].payload.licences[0].file.uri, /^data:application\/pdf;base64,/);
    // The password must be absent as a key, not merely empty.
    assert.ok(!("password" in mine[0].payload));
    assert.deepEqual(errors, []);
  });

  test("a refusal for missing documents leads to the documents page", async () => {
    await resetFixture(miaUnsubmitted());
    const { page, errors } = await openSignedIn(browser(), "mia", "/guards/profile", DESKTOP);
    await page.getByText("Complete Your Profile").waitFor();
    // Submits without attaching a licence, which is what brings up the refusal.
    await page.getByRole("button", { name: "Submit for Approval" }).click();
    await page.getByText("A few things still to upload").waitFor();
    await page.getByText(/^Upload Security Licence first/).waitFor();
    await page.getByRole("button", { name: "Upload documents" }).click();
    await settlesOn(page, "/guards/documents");
    assert.deepEqual(errors, []);
  });

  test("the browser keeps a draft through a reload, without secrets", async () => {
    await resetFixture(miaUnsubmitted());
    const { page, errors } = await openSignedIn(browser(), "mia", "/guards/profile", DESKTOP);
    await page.getByText("Complete Your Profile").waitFor();
    await shot(page, "profile-complete-desktop");
    await openTab(page, "HR Details");
    await page.getByLabel("City").fill("Geelong");
    // Typed so that the test can show it is not kept: after the reload the city must return and
    // this field must be empty.
    await page.getByLabel("Tax File Number").fill("123456782");
    await page.reload();
    await page.getByText("Complete Your Profile").waitFor();
    await openTab(page, "HR Details");
    assert.equal(await page.getByLabel("City").inputValue(), "Geelong");
    assert.equal(await page.getByLabel("Tax File Number").inputValue(), "");
    // The function runs inside the page and cannot see variables of the test, so the key is handed
    // over as an argument.
    const stored = await page.evaluate(
      (key) => window.localStorage.getItem(key),
      `mendova.profileDraft.${USER_IDS.pendingGuard}`,
    );
    // If no draft was stored, the empty object makes the city check below fail plainly.
    const draft = JSON.parse(stored ?? "{}");
    assert.equal(draft.city, "Geelong");
    // Looks in the stored text itself, because an empty field on screen would not prove that the
    // number was never written.
    assert.ok(!("tfn" in draft) && !("password" in draft));
    assert.deepEqual(errors, []);
  });

  test("an active guard's new phone number is saved at once", async () => {
    await resetFixture();
    const { page, errors } = await openSignedIn(browser(), "jack", "/guards/profile", DESKTOP);
    await page.getByText("My Profile").first().waitFor();
    await shot(page, "profile-edit-desktop");
    await page.getByLabel("Mobile Number").fill("0412 345 678");
    // An active guard's change is confirmed as saved, with no step of waiting for approval.
    await page.getByRole("button", { name: "Save Changes" }).click();
    await page.getByText("Profile saved").waitFor();
    await shot(page, "profile-saved-desktop");
    await page.getByRole("button", { name: "Continue" }).click();
    await settlesOn(page, "/guards");
    assert.deepEqual(errors, []);
  });

  test("a supervisor's own profile lists the assigned sites with their customers", async () => {
    await resetFixture();
    // The same checks run at both widths, and the width goes into the picture's name so that
    // neither overwrites the other.
    for (const viewport of [PHONE, DESKTOP]) {
      const { page, errors } = await openSignedIn(browser(), "priya", "/supervisors/profile", viewport);
      await page.getByText("My Profile").first().waitFor();
      await page.getByRole("tab", { name: "Assigned Sites" }).click();
      await page.getByText("Sites your manager has assigned you to supervise").waitFor();
      await page.getByText("Harbour Tower", { exact: true }).waitFor();
      await page.getByText("Harbour Holdings").first().waitFor();
      await page.getByText("1 Harbour St, Sydney, NSW").waitFor();
      await shot(page, `assigned-sites-${viewport.width}`);
      assert.deepEqual(errors, []);
    }
  });
});
