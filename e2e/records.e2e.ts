/*
 * Tests the screens where a guard keeps records: roster, timesheet, documents, incidents, daily
 * log and notices. Each test signs in as jack in a new context set to Sydney time, acts on one
 * screen, and compares the recorded requests or the fixture's stored records with what was
 * entered. Dates are worked out from today, so the range navigator is moved by a computed number
 * of weeks. The last suite removes jack's staff record and checks the messages that replace the
 * locked screens.
 */
import assert from "node:assert/strict";
import { beforeEach, describe, test } from "node:test";

import type { Page } from "playwright-core";

import { weekStart } from "../core/time/calendar";
import { demoSeed } from "../dev/server/seed";
import { addDaysIso, demoDate } from "../dev/server/seed/records";
import { USER_IDS } from "../dev/server/seed/users";
import {
  BASE_URL,
  open,
  requestsTo,
  resetFixture,
  screenshot,
  settlesOn,
  sharedBrowser,
  signInAs,
} from "./helpers";

const browser = sharedBrowser();

const PHONE = { width: 390, height: 844 };
const DESKTOP = { width: 1280, height: 800 };

/** The seed dates its shifts by Sydney's calendar: the page keeps the same one. */
async function openAsJack(path: string, viewport = PHONE) {
  // A browser in another time zone could place a shift on a different day from the seed, near
  // midnight above all.
  const context = await browser().newContext({ viewport, timezoneId: "Australia/Sydney" });
  const page = await context.newPage();
  const errors: string[] = [];
  // Attached before signing in, so that uncaught exceptions are gathered from the first page
  // onwards. The caller compares the same array at the end.
  page.on("pageerror", (e) => errors.push(e.message));
  await signInAs(page, "jack");
  await open(page, path);
  return { page, errors };
}

/** Moves the range navigator to the week holding `date`, from this week. */
async function showWeekOf(page: Page, date: string) {
  const today = demoDate(new Date());
  // Both dates are taken back to the start of their week, so the difference is a whole number of
  // weeks. A date in next week gives 604800000 / 604800000 = 1, and one in last week gives -1.
  const weeks = Math.round((Date.parse(weekStart(date)) - Date.parse(weekStart(today))) / (7 * 86400000));
  const button = page.getByRole("button", { name: weeks < 0 ? "Previous range" : "Next range" });
  // Within the current week the count is 0 and nothing is clicked. This assumes the navigator
  // still shows this week, so call it once on a freshly opened page.
  for (let i = 0; i < Math.abs(weeks); i++) await button.click();
}

async function shot(page: Page, name: string) {
  // Gives animations time to finish, so the picture shows the page at rest.
  await page.waitForTimeout(800);
  await screenshot(page, name);
}

/**
 * A stub with a PDF's opening and closing marks, enough for an upload whose content is not
 * examined.
 */
const PDF = Buffer.from("%PDF-1.4\n1 0 obj<<>>endobj\ntrailer<<>>\n%%EOF\n");

describe("jack's records", () => {
  beforeEach(() => resetFixture());

  test("accepting the offered shift on the roster", async () => {
    const { page, errors } = await openAsJack("/guards/roster");
    await page.getByText("My Roster").first().waitFor();
    // The offered shift is tomorrow's. When today is the last day of the week, that lies one range
    // ahead.
    await showWeekOf(page, addDaysIso(demoDate(new Date()), 1));
    await page.getByText("1 shift awaiting your confirmation").waitFor();
    await shot(page, "roster-phone");
    await page.getByRole("button", { name: "Approve", exact: true }).click();
    await page.getByText("You approved this").first().waitFor();
    const sent = await requestsTo("POST", "/shifts/502/respond");
    // Comparing the whole list of bodies also proves that the answer was sent just once.
    assert.deepEqual(
      sent.map((r) => r.body),
      [{ response: "accepted" }],
    );
    assert.deepEqual(errors, []);
  });

  test("the roster is a table on a wide window", async () => {
    const { page, errors } = await openAsJack("/guards/roster", DESKTOP);
    await page.getByText("My Roster").first().waitFor();
    // The column headers are what tells the table from the phone layout.
    for (const header of ["Day", "Date", "Site", "Time", "Clock", "Confirmation"]) {
      await page.getByRole("columnheader", { name: header, exact: true }).waitFor();
    }
    await shot(page, "roster-desktop");
    assert.deepEqual(errors, []);
  });

  test("the timesheet of yesterday's week lists its worked hours", async () => {
    for (const viewport of [PHONE, DESKTOP]) {
      const { page, errors } = await openAsJack("/guards/timesheet", viewport);
      await page.getByText("My Timesheet").first().waitFor();
      // Yesterday falls in the previous week when today is the first day of one, so the range may
      // have to move back by one.
      await showWeekOf(page, addDaysIso(demoDate(new Date()), -1));
      await page.getByText("7.57", { exact: true }).waitFor();
      await shot(page, `timesheet-${viewport.width}`);
      assert.deepEqual(errors, []);
    }
  });

  test("uploading the missing document sends it for approval", async () => {
    const { page, errors } = await openAsJack("/guards/documents", DESKTOP);
    await page.getByText("Working With Children").first().waitFor();
    await shot(page, "documents-desktop");
    const card = page.getByText("Not uploaded");
    await card.waitFor();
    // The missing card's own button, not the page title's.
    await page.getByRole("button", { name: "Upload", exact: true }).last().click();
    await page.getByText("Upload a document").waitFor();
    // Starts listening before the click that opens the chooser; the other way round the event
    // could be missed.
    const chooser = page.waitForEvent("filechooser");
    await page.getByRole("button", { name: /Attach file/ }).click();
    await (await chooser).setFiles({ name: "wwcc.pdf", mimeType: "application/pdf", buffer: PDF });
    await page.getByText("wwcc.pdf").waitFor();
    await page.getByLabel("Expiry Date").fill("31122028");
    await page.getByRole("button", { name: "Send for approval" }).click();
    await page.getByText("Your document was sent for approval.").waitFor();
    // The upload is finished on screen only when the card no longer says the document is missing.
    await page.getByText("Not uploaded").waitFor({ state: "detached" });
    const state = await (await fetch(`${BASE_URL}/__fixture/records`)).json();
    // Looks for the document by its key in the stored records; one pending entry means it was
    // filed once and awaits a decision.
    const filed = state.records.documentSubmissions.filter((d: { key: string }) => d.key === "wwcc");
    assert.equal(filed.length, 1);
    assert.equal(filed[0].status, "pending");
    // Loading the page again discards what it held in memory, so the status counted below has to
    // survive a fresh load.
    await page.reload();
    await page.getByText("Working With Children").first().waitFor();
    assert.equal(await page.getByText("Waiting on manager").count(), 2);
    assert.deepEqual(errors, []);
  });

  test("the documents page at phone width", async () => {
    const { page, errors } = await openAsJack("/guards/documents", PHONE);
    await page.getByText("Working With Children").first().waitFor();
    await shot(page, "documents-phone");
    // Confirms that the guard stays on this address and is not sent elsewhere.
    await settlesOn(page, "/guards/documents");
    assert.deepEqual(errors, []);
  });

  test("filing an incident report and correcting it", async () => {
    const { page, errors } = await openAsJack("/guards/incidents", DESKTOP);
    await page.getByRole("button", { name: "New Report" }).click();
    // The spaces are deliberate: the body expected below has "Gate open" without them, so the
    // title must be trimmed before sending.
    await page.getByLabel("What happened?").fill("  Gate open  ");
    await page.getByRole("combobox", { name: "Site" }).click();
    await page.getByRole("menuitem", { name: "Harbour Tower" }).click();
    // This one choice sets two fields in the body, severity "high" and redAlert true.
    await page.getByRole("radio", { name: "Red Alert" }).click();
    await page.getByRole("button", { name: "Submit Report" }).click();
    await page.getByText("Report submitted").waitFor();
    const [created] = await requestsTo("POST", "/incidents");
    // The strict comparison covers the whole body, so an extra field fails as surely as a missing
    // one.
    assert.deepEqual(created.body, {
      incident: {
        siteId: 101,
        guardId: USER_IDS.guard,
        title: "Gate open",
        severity: "high",
        redAlert: true,
      },
    });
    await page.getByRole("button", { name: "Done" }).click();
    const editLinks = page.getByRole("button", { name: /^Edit / });
    // The new report must head the list; the click on the first edit button below depends on it.
    assert.equal(await editLinks.first().getAttribute("aria-label"), "Edit Gate open");
    await shot(page, "incidents-desktop");

    await editLinks.first().click();
    // Moving from Red Alert to Medium has to clear the alert as well, so the expected change has
    // redAlert false beside severity "medium".
    await page.getByRole("radio", { name: "Medium" }).click();
    await page.getByRole("button", { name: "Save Changes" }).click();
    await page.getByText("Report updated").waitFor();
    // The id is given when the report is stored, so it is looked up by title before the PATCH path
    // can be built.
    const id = (await (await fetch(`${BASE_URL}/__fixture/records`)).json()).records.incidents.find(
      (i: { title: string }) => i.title === "Gate open",
    ).id;
    const [patched] = await requestsTo("PATCH", `/incidents/${id}`);
    // A correction also sends the site's name and leaves out guardId, unlike the first filing.
    assert.deepEqual(patched.body, {
      incident: {
        title: "Gate open",
        siteId: 101,
        siteName: "Harbour Tower",
        severity: "medium",
        redAlert: false,
      },
    });
    assert.deepEqual(errors, []);
  });

  test("adding a daily log entry", async () => {
    const { page, errors } = await openAsJack("/guards/daily-log");
    await page.getByRole("button", { name: "New Entry" }).click();
    await page.getByLabel("Title").fill(" Perimeter check ");
    await page.getByLabel("Details").fill("All clear at the loading dock.");
    await page.getByRole("button", { name: "Save Entry" }).click();
    await page.getByText("Entry saved").waitFor();
    const [sent] = await requestsTo("POST", "/me/daily_logs");
    // The surrounding spaces of the title are gone, and the text typed under Details travels as
    // note.
    assert.deepEqual(sent.body, { title: "Perimeter check", note: "All clear at the loading dock." });
    await page.getByRole("button", { name: "Done" }).click();
    await page.getByText("Perimeter check").first().waitFor();
    await shot(page, "daily-log-phone");
    assert.deepEqual(errors, []);
  });

  test("reading a notice", async () => {
    for (const viewport of [PHONE, DESKTOP]) {
      const { page, errors } = await openAsJack("/guards/notices", viewport);
      await page.getByRole("button", { name: "New radio channel" }).click();
      await page.getByText("From Olivia Hart · ").waitFor();
      // With the notice open its text is expected exactly twice on the page, at either width.
      assert.equal(await page.getByText("From Monday all sites use channel 4.").count(), 2);
      await shot(page, `notice-${viewport.width}`);
      assert.deepEqual(errors, []);
    }
  });
});

describe("an active guard without a staff record", () => {
  test("meets the lock texts of the record screens", async () => {
    const seed = demoSeed(new Date());
    // Removes only jack's staff entry. His account stays, so he can still sign in and reach the
    // screens.
    const staff = (seed.records.staff as { id: number }[]).filter((s) => s.id !== USER_IDS.guard);
    await resetFixture({ seedBody: { ...seed, records: { ...seed.records, staff } } });
    // Pairs each path with the message expected there.
    const locks: [string, string][] = [
      ["/guards/incidents", "You can file incident reports once your manager approves your profile."],
      ["/guards/daily-log", "Your daily log unlocks once your manager approves your profile."],
      ["/guards/roster", "Your roster shows up here once your manager approves your profile."],
      ["/guards/timesheet", "Your timesheet shows up here once your manager approves your profile."],
    ];
    // Signs in once; the loop then moves the same page from path to path, so errors from all of
    // them gather in one array.
    const { page, errors } = await openAsJack(locks[0][0]);
    for (const [path, text] of locks) {
      await open(page, path);
      await page.getByText(text).waitFor();
    }
    // Notices are the exception: they stay readable without a staff record.
    await open(page, "/guards/notices");
    await page.getByText("New radio channel").waitFor();
    assert.deepEqual(errors, []);
  });
});
