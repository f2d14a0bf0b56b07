/*
 * Checks how panels, popups and forms treat the keyboard: Escape must take them off the page, and
 * focus must start on the right control. The first test opens three overlays one after another on
 * a signed-in dashboard, closing each before the next. The second reads the focused element
 * through focusedLabel on the sign-in form and in a dialog, then walks through the dialog with
 * Tab.
 */
import assert from "node:assert/strict";
import { test } from "node:test";

import { newPage, open, openSignedIn, resetFixture, settlesOn, sharedBrowser } from "./helpers";

const browser = sharedBrowser();

/**
 * Falls back to the tag name, so with nothing focused it gives "BODY" and a failed comparison says
 * where the focus was.
 */
const focusedLabel = (page: import("playwright-core").Page) =>
  page.evaluate(() => document.activeElement?.getAttribute("aria-label") ?? document.activeElement?.tagName);

test("Escape closes the notification and green-call panels and the help popups, as back does on the phone", async () => {
  await resetFixture();
  const { page, errors } = await openSignedIn(browser(), "jack", "/guards", { width: 1280, height: 800 });
  await settlesOn(page, "/guards");
  // The fixture service has web push turned off: nothing offers to turn it on.
  await page.waitForTimeout(300);
  // count() answers at once and does not wait, so the pause above gives an offer the time to
  // appear before its absence is checked.
  assert.equal(await page.getByRole("button", { name: "Turn on alerts" }).count(), 0);

  await page.getByRole("button", { name: "Notifications" }).click();
  const panel = page.getByRole("dialog", { name: "Notifications" });
  await panel.getByText("New shift tomorrow").waitFor();
  // Checked once the panel's own content is up; before that, a missing button would prove nothing.
  assert.equal(await panel.getByRole("button", { name: "Turn on notifications for this device" }).count(), 0);
  await page.keyboard.press("Escape");
  // "detached" asks for the panel to leave the document. One that was merely hidden would fail
  // here.
  await panel.waitFor({ state: "detached" });

  await page.getByRole("button", { name: "Green calls", exact: true }).click();
  const greenCalls = page.getByRole("dialog", { name: "Green calls" });
  await greenCalls.waitFor();
  await page.keyboard.press("Escape");
  await greenCalls.waitFor({ state: "detached" });

  await page.getByRole("button", { name: "Contact the Tarvane team" }).click();
  const contact = page.getByRole("button", { name: "Maybe later" });
  await contact.waitFor();
  await page.keyboard.press("Escape");
  await contact.waitFor({ state: "detached" });
  // Escape closed three layers without moving the page: the path is still the one the test began
  // on.
  assert.equal(new URL(page.url()).pathname, "/guards");
  assert.deepEqual(errors, []);
});

test("the sign-in form and a dialog take the focus on their first control; the backdrop is no Tab stop", async () => {
  const { page, errors } = await newPage(browser(), { width: 1280, height: 800 });
  await open(page, "/?signin=1");
  await page.getByText("Welcome", { exact: true }).waitFor();
  await page.waitForTimeout(200);
  // The label is read once, with no retry, so the short wait before it leaves time for the form to
  // move the focus.
  assert.equal(await focusedLabel(page), "Email or username");
  await page.getByRole("button", { name: "Pull the lamp cord" }).waitFor({ state: "attached" });

  await open(page, "/kit");
  await page.getByRole("button", { name: "Open dialog" }).click();
  await page.getByRole("button", { name: "Close" }).first().waitFor();
  await page.waitForTimeout(200);
  assert.equal(await focusedLabel(page), "Close");
  // Six Tab presses step on from the Close button, and the element focused after each one is
  // checked by its test id.
  for (let i = 0; i < 6; i += 1) {
    await page.keyboard.press("Tab");
    const testId = await page.evaluate(() => document.activeElement?.getAttribute("data-testid"));
    assert.notEqual(testId, "dialog-backdrop");
  }
  await page.keyboard.press("Escape");
  await page.getByRole("button", { name: "Close" }).first().waitFor({ state: "detached" });
  // Messages about a sandboxed document are dropped on this page; any other error still fails the
  // test.
  assert.deepEqual(
    errors.filter((e) => !e.includes("The document is sandboxed")),
    [],
  );
});
