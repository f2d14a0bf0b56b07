/*
 * Exercises the notification bell, pushes tapped outside the page, and the help menu, each as a
 * signed-in guard or manager. Actions go through the visible controls, except for a tapped push,
 * which is imitated by an event on the page. The results are then checked on screen, in the route,
 * and in the requests the server received. Where the screen may change before a request has
 * landed, the request is polled for instead of read once.
 */
import assert from "node:assert/strict";
import { beforeEach, describe, test } from "node:test";

import type { Page } from "playwright-core";

import {
  DEMO_PASSWORD,
  eventually,
  logOutFromGuardMenu,
  newPage,
  open,
  openSignedIn,
  requestsTo,
  resetFixture,
  screenshot,
  settlesOn,
  sharedBrowser,
} from "./helpers";

const browser = sharedBrowser();
// Set outside the describe blocks so that it covers both. The tests mark notifications read and
// send reports, which would otherwise upset the counts of those that follow.
beforeEach(async () => {
  await resetFixture();
});

/**
 * The badge is looked for inside this button, so numbers elsewhere on the page cannot match.
 */
const bell = (page: Page) => page.getByRole("button", { name: "Notifications" });
/**
 * Shares its name with the bell and is told apart by its role.
 */
const panel = (page: Page) => page.getByRole("dialog", { name: "Notifications" });

/** What the service worker posts to open pages when a notification is tapped. */
async function tapPush(page: Page, payload: { notificationId: number; kind: string }) {
  // No push or worker is involved: the event is raised on the page's own service worker container,
  // where a listener for worker messages receives it.
  await page.evaluate((data) => {
    navigator.serviceWorker.dispatchEvent(
      new MessageEvent("message", { data: { type: "push-tapped", payload: data } }),
    );
  }, payload);
}

describe("the notification bell", () => {
  test("a guard reads the list and marks one read; the badge follows at once", async () => {
    const { page, errors } = await openSignedIn(browser(), "jack", "/guards");
    await settlesOn(page, "/guards");
    await bell(page).getByText("1", { exact: true }).waitFor();

    await bell(page).click();
    await panel(page).getByText("1 unread").waitFor();
    await panel(page).getByText("New shift tomorrow").waitFor();
    await panel(page).getByText("Uniform update").waitFor();
    await page.waitForTimeout(1200);
    await screenshot(page, "notifications-panel-390");

    // The read row sends nothing: tapped before the unread one, its request would land first.
    await panel(page).getByRole("button", { name: "Uniform update" }).click();
    // The accessible name of an unread row ends in ", unread", so this also proves that the row
    // was still unread when tapped.
    await panel(page).getByRole("button", { name: "New shift tomorrow, unread" }).click();
    await panel(page).getByText("You're all caught up", { exact: true }).waitFor();
    // The tap opens nothing: the panel stays, the route stays.
    assert.equal(new URL(page.url()).pathname, "/guards");
    // Counted without waiting: the badge must already be gone when the panel says all is read.
    assert.equal(await bell(page).getByText("1", { exact: true }).count(), 0);
    // The panel and badge can change before the request arrives, so it is polled for.
    const read = await eventually(
      () => requestsTo("POST", "/notifications/601/read"),
      (sent) => sent.length > 0,
    );
    assert.equal(read.length, 1);
    assert.equal((await requestsTo("POST", "/notifications/602/read")).length, 0);

    await panel(page).getByRole("button", { name: "Close" }).click();
    // Waits for the panel to leave the page altogether, not just to be hidden.
    await panel(page).waitFor({ state: "detached" });
    assert.deepEqual(errors, []);
  });

  test("a manager marks all read on the light bar, and the server agrees after a reload", async () => {
    const { page, errors } = await openSignedIn(browser(), "marcus", "/manager", {
      width: 1280,
      height: 800,
    });
    await settlesOn(page, "/manager");
    await bell(page).getByText("2", { exact: true }).waitFor();
    await bell(page).click();
    await panel(page).getByText("Incident at Southbank Offices").waitFor();
    await page.waitForTimeout(1200);
    await screenshot(page, "notifications-panel-1280");

    await panel(page).getByRole("button", { name: "Mark all read" }).click();
    await panel(page).getByText("You're all caught up", { exact: true }).waitFor();
    // The button goes away once nothing is left to mark.
    assert.equal(await panel(page).getByRole("button", { name: "Mark all read" }).count(), 0);
    const readAll = await eventually(
      () => requestsTo("POST", "/notifications/read_all"),
      (sent) => sent.length > 0,
    );
    // One request covers both unread notifications.
    assert.equal(readAll.length, 1);

    await page.reload();
    await settlesOn(page, "/manager");
    await bell(page).waitFor();
    // A badge that has not loaded yet looks the same as no badge, so the list gets a moment to
    // arrive before the count.
    await page.waitForTimeout(500);
    // Any digit at all would be a badge.
    assert.equal(await bell(page).getByText(/\d/).count(), 0);
    assert.deepEqual(errors, []);
  });

  test("a tapped push marks its notification read and opens the screen of its kind", async () => {
    const { page, errors } = await openSignedIn(browser(), "jack", "/guards");
    await settlesOn(page, "/guards");
    await bell(page).getByText("1", { exact: true }).waitFor();

    await tapPush(page, { notificationId: 601, kind: "shift_assigned" });
    // Both the kind and the role decide the screen: shift_assigned takes this guard to the guards'
    // roster, while the manager further down lands under /manager.
    await settlesOn(page, "/guards/roster");
    assert.equal((await requestsTo("POST", "/notifications/601/read")).length, 1);

    // A kind without a route only marks read.
    await tapPush(page, { notificationId: 602, kind: "urgent_job" });
    // Nothing on screen tells when this tap has been handled, so the request itself is what the
    // test waits for.
    const marked = await eventually(
      () => requestsTo("POST", "/notifications/602/read"),
      (sent) => sent.length > 0,
    );
    assert.equal(marked.length, 1);
    // Still the roster from the first tap, so the second one did not navigate.
    assert.equal(new URL(page.url()).pathname, "/guards/roster");
    assert.deepEqual(errors, []);
  });

  test("a manager's tap goes to the manager's screen for the kind", async () => {
    const { page, errors } = await openSignedIn(browser(), "marcus", "/manager");
    await settlesOn(page, "/manager");
    await tapPush(page, { notificationId: 605, kind: "incident_reported" });
    await settlesOn(page, "/manager/incidents");
    assert.deepEqual(errors, []);
  });

  test("one user never sees another's notifications after signing out and in", async () => {
    // Signs in through the form, twice in the same page, so that anything kept from the first user
    // would still be there for the second.
    const { page, errors } = await newPage(browser());
    await open(page, "/?signin=1");
    await page.getByLabel("Email or username").fill("jack");
    // Exact, so that other labels containing the word are not matched.
    await page.getByLabel("Password", { exact: true }).fill(DEMO_PASSWORD);
    await page.getByRole("button", { name: "Sign in", exact: true }).click();
    await settlesOn(page, "/guards");
    // Opens the panel before signing out, so that Jack's list has really been loaded and could
    // carry over.
    await bell(page).click();
    await panel(page).getByText("New shift tomorrow").waitFor();
    await panel(page).getByRole("button", { name: "Close" }).click();
    await logOutFromGuardMenu(page);
    await settlesOn(page, "/welcome");

    await open(page, "/?signin=1");
    await page.getByLabel("Email or username").fill("marcus");
    await page.getByLabel("Password", { exact: true }).fill(DEMO_PASSWORD);
    await page.getByRole("button", { name: "Sign in", exact: true }).click();
    await settlesOn(page, "/manager");
    await bell(page).click();
    await panel(page).getByText("Incident at Southbank Offices").waitFor();
    // Checked only once Marcus's own notification is showing; before that, an empty panel would
    // pass as well.
    assert.equal(await panel(page).getByText("New shift tomorrow").count(), 0);
    assert.deepEqual(errors, []);
  });
});

describe("the help menu", () => {
  test("the contact popup shows the support address and closes for the mail link", async () => {
    const { page, errors } = await openSignedIn(browser(), "jack", "/guards");
    await settlesOn(page, "/guards");
    await page.getByRole("button", { name: "Contact the Tarvane team" }).click();
    await page.getByText("support@tarvane.app").waitFor();
    await page.waitForTimeout(1500);
    await screenshot(page, "help-contact-390");
    // Pressing the link has to close the popup and leave the app on the same route.
    await page.getByRole("button", { name: "Contact us" }).click();
    await page.getByText("support@tarvane.app").waitFor({ state: "detached" });
    assert.equal(new URL(page.url()).pathname, "/guards");
    assert.deepEqual(errors, []);
  });

  test("a problem report is sent trimmed, then thanked for; the next form starts blank", async () => {
    const { page, errors } = await openSignedIn(browser(), "marcus", "/manager", {
      width: 1280,
      height: 800,
    });
    await settlesOn(page, "/manager");
    await page.getByRole("button", { name: "Report a problem" }).click();
    const sendButton = page.getByRole("button", { name: "Send to developers" });
    await sendButton.waitFor();
    // With no note written yet, the button is marked as disabled through its ARIA attribute, so
    // that is what gets read.
    assert.equal(await sendButton.getAttribute("aria-disabled"), "true");
    await page.getByRole("radio", { name: "Feature Request" }).click();
    // The spaces at both ends are there to be trimmed; the body checked below has none.
    await page.getByLabel("Short Note").fill("  Let me filter the roster by site.  ");
    await page.waitForTimeout(1500);
    await screenshot(page, "help-report-1280");
    await sendButton.click();
    await page.getByText("Thank you! 💙").waitFor();
    await page.waitForTimeout(1500);
    await screenshot(page, "help-thanks-1280");

    const sent = await requestsTo("POST", "/problem_reports");
    assert.equal(sent.length, 1);
    // The choice labelled "Feature Request" is sent as "feature".
    assert.deepEqual(sent[0].body, { problemType: "feature", note: "Let me filter the roster by site." });

    await page.getByRole("button", { name: "Done" }).click();
    await page.getByText("Thank you! 💙").waitFor({ state: "detached" });
    await page.getByRole("button", { name: "Report a problem" }).click();
    // Neither the old note nor the old choice may survive: the form opens empty and back on Bug,
    // although Feature Request was picked last time.
    assert.equal(await page.getByLabel("Short Note").inputValue(), "");
    assert.equal(await page.getByRole("radio", { name: "Bug" }).getAttribute("aria-checked"), "true");
    assert.deepEqual(errors, []);
  });

  // Sends nothing: it opens the form for a picture and checks that doing so raised no errors.
  test("the report form at phone width", async () => {
    const { page, errors } = await openSignedIn(browser(), "jack", "/guards");
    await settlesOn(page, "/guards");
    await page.getByRole("button", { name: "Report a problem" }).click();
    await page.getByLabel("Short Note").waitFor();
    await page.waitForTimeout(1500);
    await screenshot(page, "help-report-390");
    assert.deepEqual(errors, []);
  });
});
