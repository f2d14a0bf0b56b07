/*
 * Works through the manager's approvals area in a real browser, then reads the fixture's request
 * log to see which calls the screens made and in what order. Each test starts from a reset
 * fixture, signs olivia in on one of the queues, and acts through buttons and tabs found by their
 * accessible names. The order of approving and saving differs between new profiles and updates,
 * and both orders are checked here.
 */
import assert from "node:assert/strict";
import { beforeEach, describe, it } from "node:test";

import type { Page } from "playwright-core";

import {
  eventually,
  fixtureRequests,
  open,
  openSignedIn,
  requestsTo,
  resetFixture,
  screenshot,
  settlesOn,
  sharedBrowser,
} from "./helpers";

const browser = sharedBrowser();
const WIDE = { width: 1280, height: 800 };

/**
 * Buttons match the exact name, so "Approve" can't pick up a longer label. Tabs take a pattern
 * because the tests anchor only the start, as in /^Documents/, which leaves room for text after
 * the label.
 */
const button = (page: Page, name: string) => page.getByRole("button", { name, exact: true });
const tab = (page: Page, name: RegExp) => page.getByRole("tab", { name });

/**
 * Keeps every write, but of the reads only those under /approvals and /staff. Filtering preserves
 * the log's order, so positions in the result can be compared to tell which call came first.
 */
const apiCalls = async () =>
  (await fixtureRequests()).filter(
    (r) => r.method !== "GET" || r.path.startsWith("/approvals") || r.path.startsWith("/staff"),
  );

describe("approvals", () => {
  // The tests use up queue items by approving and rejecting them, so each needs the seed back.
  beforeEach(() => resetFixture());

  it("lands on the guards' profile approvals and approves mia with an edited phone", async () => {
    const { page, errors } = await openSignedIn(browser(), "olivia", "/manager/approvals", WIDE);
    // The bare approvals address forwards to the guards' profile queue. The review returns there
    // too once it is approved.
    await settlesOn(page, "/manager/approvals/guards/profile");
    await page.getByText("Mia", { exact: false }).first().waitFor();
    await page.waitForTimeout(500);
    await screenshot(page, "approvals-profiles");
    await button(page, "Review Profile").first().click();
    await page.getByText(/ - Profile Approval$/).waitFor();
    // The review sits inside the approvals area, whose title already offers Back.
    assert.equal(await button(page, "Back").count(), 1);
    await page.getByLabel("Mobile Number").fill("0412 555 777");
    await button(page, "Approve").click();
    await settlesOn(page, "/manager/approvals/guards/profile");

    const calls = await apiCalls();
    const approve = calls.findIndex(
      (r) => r.method === "POST" && r.path === "/approvals/profiles/801/approve",
    );
    const save = calls.findIndex((r) => r.method === "PATCH" && r.path === "/staff/5");
    // `findIndex` gives -1 for a missing call. Requiring approve >= 0 and save > approve therefore
    // also fails when either call was never made.
    assert.ok(approve >= 0 && save > approve, "the approve goes first, then the save");
    // The approval carries no data of its own; the edited phone travels only in the PATCH that
    // follows.
    assert.deepEqual(calls[approve].body, {});
    assert.equal(calls[save].body.staff.phone, "0412 555 777");
    assert.deepEqual(errors, []);
  });

  it("approves one update after saving it and sends another back with a reason", async () => {
    const { page } = await openSignedIn(browser(), "olivia", "/manager/approvals/guards/updates", WIDE);
    await page.getByText("12 Wharf Rd").waitFor();
    await page.waitForTimeout(400);
    await screenshot(page, "approvals-updates");
    await button(page, "Review Profile").first().click();
    await page.getByText(/ - Update Approval$/).waitFor();
    await button(page, "Approve").click();
    await page.waitForTimeout(1500);
    await screenshot(page, "approvals-update-review");
    await settlesOn(page, "/manager/approvals/guards/updates");
    // The reverse of a new profile: here the staff record is saved first and the approval follows.
    const calls = await apiCalls();
    const save = calls.findIndex((r) => r.method === "PATCH" && r.path === "/staff/8");
    const decide = calls.findIndex(
      (r) => r.method === "POST" && r.path === "/approvals/profiles/802/approve",
    );
    assert.ok(save >= 0 && decide > save, "the record is saved before the update is approved");

    // Submission 802 has left the queue by now, so the first Review Profile button opens Ella
    // Rossi's, which is 803.
    await button(page, "Review Profile").first().click();
    await page.getByText("Ella Rossi - Update Approval").waitFor();
    await button(page, "Reject").click();
    await page.getByLabel("Reason").fill("Use your work email");
    await button(page, "Send back").click();
    await settlesOn(page, "/manager/approvals/guards/updates");
    const rejected = await requestsTo("POST", "/approvals/profiles/803/reject");
    assert.deepEqual(
      rejected.map((r) => r.body),
      [{ reason: "Use your work email" }],
    );
    // One update was approved and the other sent back, so the empty message shows that both
    // decisions take an item off the list.
    await page.getByText("No guard updates waiting for approval").waitFor();
  });

  it("approves a document without reloading the staff, and reactivates an inactive guard", async () => {
    const { page } = await openSignedIn(browser(), "olivia", "/manager/approvals/guards/documents", WIDE);
    await page.getByText("CPR Accreditation").waitFor();
    await screenshot(page, "approvals-documents");
    // Counted once the queue has drawn, as the baseline. The same count after the approval means
    // the staff list was not fetched again.
    const staffLoads = (await requestsTo("GET", "/staff")).length;
    await button(page, "Approve").click();
    await page.getByText("No guard documents waiting").waitFor();
    assert.equal((await requestsTo("POST", "/approvals/documents/901/approve")).length, 1);
    assert.equal((await requestsTo("GET", "/staff")).length, staffLoads);

    await tab(page, /^Inactive Staff/).click();
    await page.getByText("Owen Price").waitFor();
    await button(page, "Reactivate").click();
    await page.getByText("No inactive guards").waitFor();
    // Reactivating goes through the approvals route for staff, not through a PATCH of the record.
    assert.equal((await requestsTo("POST", "/approvals/staff/11/approve")).length, 1);
  });

  it("reloads the queues once on coming back from the staff list", async () => {
    const { page } = await openSignedIn(browser(), "olivia", "/manager/approvals/guards/profile", WIDE);
    await page.getByText("Mia Chen").waitFor();
    await page.waitForTimeout(300);
    // The short wait lets the first loads finish, so a late one isn't counted as a reload. The tab
    // switches below come after this count, so they may not add a request either.
    const before = (await requestsTo("GET", "/approvals")).length;
    await tab(page, /^Documents/).click();
    await tab(page, /^Profile Approvals/).click();
    await button(page, "Staff").click();
    await page.waitForURL((url) => url.pathname === "/manager/staff");
    await page.goBack();
    await settlesOn(page, "/manager/approvals/guards/profile");
    const after = await eventually(
      () => requestsTo("GET", "/approvals"),
      (r) => r.length > before,
    );
    // `eventually` returns as soon as one more request shows up. The pause gives a second one time
    // to arrive, and the recount then fails unless exactly one was added.
    await page.waitForTimeout(500);
    assert.equal((await requestsTo("GET", "/approvals")).length, before + 1, `${after.length}`);
  });

  it("shows the supervisors' own items", async () => {
    const { page } = await openSignedIn(browser(), "olivia", "/manager/approvals", {
      width: 390,
      height: 844,
    });
    await settlesOn(page, "/manager/approvals/guards/profile");
    // Switching to supervisors keeps the profile queue open and changes only the group in the
    // address.
    await tab(page, /^Supervisors/).click();
    await settlesOn(page, "/manager/approvals/supervisors/profile");
    await tab(page, /^Documents/).click();
    await page.getByText("First Aid Certificate").waitFor();
    await screenshot(page, "approvals-supervisor-documents-phone");
    await button(page, "View").click();
    const frame = page.locator("iframe");
    await frame.waitFor();
    // The document is shown from a blob this page typed as a PDF.
    assert.match((await frame.getAttribute("src")) ?? "", /^blob:/);
    await open(page, "/manager/approvals/supervisors/created");
    await page.getByText("Ruby Chen").waitFor();
  });
});
