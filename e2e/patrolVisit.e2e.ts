/*
 * Tests the work of a visit from arrival to completion, once with a connection and once without.
 * Each suite first puts jack on site at its own visit, 5401 or 5402, through the shared setup. The
 * helpers click through the panels in a fixed order, and the tests then compare the last part of
 * each recorded request path with that order. Without signal, nothing may reach the service until
 * the outbox is retried.
 */
import assert from "node:assert/strict";
import { beforeEach, describe, test } from "node:test";

import type { Page } from "playwright-core";

import { fixtureRequests, screenshot, sharedBrowser } from "./helpers";
import {
  chooseJpeg,
  HARBOUR_TOWER,
  onSiteOfNightRun,
  openClock,
  PARRAMATTA,
  retryOutbox,
} from "./patrolPages";

const browser = sharedBrowser();

/**
 * Lists what was posted for one visit, in recorded order, by the last part of the path:
 * /me/shifts/504/visits/5401/answers becomes "answers".
 */
const visitRequests = async (visitId: number) =>
  (await fixtureRequests())
    .filter((r) => r.method === "POST" && r.path.startsWith(`/me/shifts/504/visits/${visitId}/`))
    .map((r) => r.path.split("/").pop());

/**
 * Waits for the Retake label, so the photo is attached before the caller goes on to save.
 */
async function stamp(page: Page, title: string) {
  await chooseJpeg(page, () => page.getByRole("button", { name: `Take ${title}` }).click());
  await page.getByRole("button", { name: `Retake ${title}` }).waitFor();
}

/**
 * Waits for each confirmation before the next step. Both tests rely on the photo going before the
 * problem when they compare the order of requests.
 */
async function addPhotoAndProblem(page: Page) {
  await page.getByRole("button", { name: "Add photo" }).click();
  await page.getByLabel("Caption (optional)").fill("Side wall");
  await stamp(page, "Photo");
  await page.getByRole("button", { name: "Save photo" }).click();
  await page.getByText("Photo saved.").waitFor();
  await page.getByText("Report a problem", { exact: true }).click();
  await page.getByLabel("What's the problem?").fill("Window broken");
  // Without exact, the name would also match a longer one such as "Report a problem", because
  // Playwright matches parts of names.
  await page.getByRole("button", { name: "Report", exact: true }).click();
  await page.getByText("Problem reported.").waitFor();
}

describe("working a visit in the browser", () => {
  beforeEach(() => onSiteOfNightRun(5401, ["HT7DOCK2", "HT7FIRE3"]));

  test("jack reveals the code, answers, adds a photo and a problem, and completes Harbour Tower", async () => {
    const { page, errors } = await openClock(
      browser(),
      "jack",
      504,
      "/guards/clock/504",
      HARBOUR_TOWER,
      undefined,
      {
        at: new Date(),
      },
    );
    await page.getByText("Before you complete this visit").waitFor();
    await page.getByRole("button", { name: "Show code" }).click();
    await page.getByText("4471", { exact: true }).waitFor();

    // Answering No opens a follow-up that asks for a note and a photo, so both are given before
    // Save.
    await page.getByLabel("Is the roller door locked? No").click();
    await page.getByText("This answer needs a note and a photo.").waitFor();
    await page.getByLabel("Note", { exact: true }).fill("Left open, locked it");
    await stamp(page, "Photo");
    await page.getByRole("button", { name: "Save", exact: true }).click();
    await page.getByText(/^Answered \d\d:\d\d/).waitFor();
    await addPhotoAndProblem(page);
    await page.waitForTimeout(600);
    await screenshot(page, "visit-on-site-390");

    await page.getByRole("button", { name: "Complete Visit" }).click();
    await page.getByText(/^Visit completed /).waitFor();
    // Requests for the access code are left out, and slice(-4) drops what the setup posted
    // earlier, leaving the four actions of this test.
    const sent = (await visitRequests(5401)).filter((p) => p !== "access_code");
    assert.deepEqual(sent.slice(-4), ["answers", "photos", "problems", "complete"]);
    assert.deepEqual(errors, []);
  });
});

describe("working a visit without signal", () => {
  beforeEach(() => onSiteOfNightRun(5402, ["PD4GATE9"]));

  test("every panel says it is saved at once, and Retry sends each once, in order", async () => {
    const { page, errors } = await openClock(
      browser(),
      "jack",
      504,
      "/guards/clock/504",
      PARRAMATTA,
      undefined,
      {
        at: new Date(),
      },
    );
    // The setup has already posted for this visit. Remembering how many requests there were lets
    // the later checks look only at what the page sends.
    const setUp = (await visitRequests(5402)).length;
    // The closing star stands for one path part, so a single handler stops photos, problems and
    // completion alike.
    const visitPaths = "**/api/v1/me/shifts/504/visits/5402/*";
    await page.route(visitPaths, (route) => route.fulfill({ status: 503, body: "" }));
    await page.getByText("Before you complete this visit").waitFor();
    await addPhotoAndProblem(page);
    await page.getByRole("button", { name: "Complete Visit" }).click();
    await page.getByText(/^Visit completed /).waitFor();
    // One photo, one problem and one completion make three. Each was confirmed on screen although
    // none was delivered.
    await page.getByText(/^3 items waiting to send/).waitFor();
    assert.deepEqual((await visitRequests(5402)).slice(setUp), []);

    await page.unroute(visitPaths);
    await retryOutbox(page);
    // The optional s matters: as the queue shrinks from 3 items to 1 item, a pattern for the
    // plural alone would look hidden too soon.
    await page.getByText(/items? waiting to send/).waitFor({ state: "hidden" });
    // Equality of the whole list checks order and count together, so a repeated or swapped
    // delivery fails.
    assert.deepEqual((await visitRequests(5402)).slice(setUp), ["photos", "problems", "complete"]);
    assert.deepEqual(errors, []);
  });
});
