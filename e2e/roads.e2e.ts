/*
 * Follows two people from a first password to a submitted profile, and one of them on to active
 * staff. The guard's path runs wholly in the page, starting from an invite link. The supervisor's
 * alternates: a manager creates and approves him in the page, while his own steps go straight to
 * the API with his token. Outcomes are read back from the fixture's records as well as from the
 * screen. The order matters, since the approval page has nothing of his to show until his profile
 * has been sent.
 */
import assert from "node:assert/strict";
import { beforeEach, describe, test } from "node:test";

import type { Page } from "playwright-core";

import {
  BASE_URL,
  eventually,
  issueToken,
  newPage,
  open,
  openSignedIn,
  requestsTo,
  resetFixture,
  settlesOn,
  sharedBrowser,
} from "./helpers";

const browser = sharedBrowser();
const PHONE = { width: 390, height: 844 };
const WIDE = { width: 1280, height: 800 };
const INVITE_TOKEN = "welcome-zoe-7Qm2";
const NEW_PASSWORD = "Harbour-Lights-42";
/**
 * One small PDF body serves both tests: as a file buffer for the page's chooser, and as base64 in
 * a data URI for the API.
 */
const PDF = Buffer.from("%PDF-1.4\n1 0 obj<<>>endobj\ntrailer<<>>\n%%EOF\n");

const button = (page: Page, name: string) => page.getByRole("button", { name, exact: true });
/**
 * Read from the fixture's own path, outside /api/v1 and without a token, so a test sees stored
 * state whoever is signed in on the page.
 */
const records = async () => (await (await fetch(`${BASE_URL}/__fixture/records`)).json()).records;

/** What the API answers a user's request with, outside any page. */
async function api(token: string, method: string, path: string, body: unknown) {
  // A refusal does not throw: the status is handed back for the caller to assert. The answer must
  // have a JSON body, because parsing an empty one would reject.
  const res = await fetch(`${BASE_URL}/api/v1${path}`, {
    method,
    headers: { "Content-Type": "application/json", Authorization: `Bearer ${token}` },
    body: JSON.stringify(body),
  });
  return { status: res.status, body: await res.json() };
}

async function attachLicence(page: Page) {
  await page.getByRole("tab", { name: "Licences / Compliance" }).click();
  await page.getByLabel("Licence number").fill("NSW-40012345");
  // Typed as bare digits, day first: 31122028 is 31 December 2028.
  await page.getByLabel("Expiry date").fill("31122028");
  // The wait is started before the click and awaited after it. Awaiting it here would hang, as
  // nothing has opened the chooser yet, and starting it after the click could miss the event.
  const chooser = page.waitForEvent("filechooser");
  await page.getByRole("button", { name: /Attach photo or PDF/ }).click();
  await (await chooser).setFiles({ name: "licence.pdf", mimeType: "application/pdf", buffer: PDF });
  await page.getByText("licence.pdf").first().waitFor();
}

beforeEach(() => resetFixture());

describe("the demo's roads to a working account", () => {
  test("an invited guard sets her password and sends her profile, which waits for a manager", async () => {
    const { page, errors } = await newPage(browser(), PHONE);
    await open(page, `/invite/${INVITE_TOKEN}`);
    await page.getByLabel("Password", { exact: true }).fill(NEW_PASSWORD);
    await page.getByLabel("Confirm Password").fill(NEW_PASSWORD);
    await button(page, "Set password and sign in").click();
    await settlesOn(page, "/guards");

    await open(page, "/guards/profile");
    await page.getByText("Complete Your Profile").waitFor();
    assert.equal(await page.getByLabel("First Name").inputValue(), "Zoe");
    assert.equal(await page.getByLabel("Last Name").inputValue(), "Parker");
    await attachLicence(page);
    await button(page, "Submit for Approval").click();
    await page.getByText("Profile sent for approval").waitFor();

    const { profileSubmissions, notifications } = await records();
    // If no submission is found, zoe is undefined, and the optional access below turns that into a
    // failed comparison with "pending" instead of a TypeError.
    const [zoe] = profileSubmissions.filter((s: any) => s.payload.username === "zoe");
    assert.equal(zoe?.status, "pending");
    assert.equal(zoe.payload.firstName, "Zoe");
    const told = notifications.filter((n: any) => n.title === "Zoe Parker sent a profile");
    assert.ok(told.length > 0, "the managers' bells hear of it");
    assert.deepEqual(errors, []);
  });

  test("a supervisor a manager added shows under Profiles Created and, once approved, is active staff", async () => {
    const { page, errors } = await openSignedIn(browser(), "marcus", "/manager/staff/new", WIDE);
    await page.getByRole("heading", { name: "New Staff" }).waitFor();
    await page.getByLabel("First Name").fill("Zed");
    await page.getByLabel("Last Name").fill("Quinn");
    await page.getByLabel("Email Address").fill("zed@harbourguard.example");
    await page.getByLabel("Username").fill("zed");
    await page.getByLabel("Password", { exact: true }).fill("Harbour-Lights-77");
    await page.getByText("Supervisor - also oversees their assigned sites").click();
    await button(page, "Save").click();
    // The form's own path ends in "new", which the digits do not match, so the wait ends only once
    // the page has moved to a numbered staff member.
    await page.waitForURL((url) => /^\/manager\/staff\/\d+$/.test(url.pathname));
    const [created] = await requestsTo("POST", "/staff");
    assert.equal(created.body.staff.role, "supervisor");

    await open(page, "/manager/approvals/supervisors/created");
    await page.getByText("Zed Quinn").waitFor();

    // Zed signs in with the handed-out password, sets his own and sends his profile.
    const zed = await issueToken("zed", "Harbour-Lights-77");
    const reset = { currentPassword: "", newPassword: NEW_PASSWORD, confirmPassword: NEW_PASSWORD };
    // The password change comes before the profile, and each status is asserted at once, so a
    // refusal is reported at the step that caused it.
    assert.equal((await api(zed, "POST", "/profile/password", reset)).status, 200);
    const licence = {
      licenceNumber: "VIC-7788",
      state: "VIC",
      expiryDate: "2028-12-31",
      file: { name: "licence.pdf", uri: `data:application/pdf;base64,${PDF.toString("base64")}` },
    };
    const profile = { firstName: "Zed", lastName: "Quinn", licences: [licence] };
    assert.equal((await api(zed, "POST", "/me/profile_submission", { profile })).status, 200);

    await open(page, "/manager/approvals/supervisors/profile");
    await page.getByText("Zed Quinn").waitFor();
    await button(page, "Review Profile").click();
    await page.getByText("Zed Quinn - Profile Approval").waitFor();
    await button(page, "Approve").click();
    await settlesOn(page, "/manager/approvals/supervisors/profile");

    // Reaching the list again does not prove the record has changed, so the stored record is
    // polled until its status is active; a record not yet found simply counts as not ready.
    const record = await eventually(
      async () => (await records()).staff.find((s: any) => s.username === "zed"),
      (r) => r?.status === "active",
    );
    assert.equal(record.active, true);
    // Approval must not leave him among the inactive, so the empty message is checked there before
    // he is searched for in the staff list.
    await page.getByRole("tab", { name: /^Inactive Staff/ }).click();
    await page.getByText("No inactive supervisors").waitFor();
    await open(page, "/manager/staff");
    await page.getByPlaceholder("Name, email, phone or ID").fill("zed");
    await button(page, "Search").click();
    await page.getByText("Zed Quinn").first().waitFor();
    assert.deepEqual(errors, []);
  });
});
