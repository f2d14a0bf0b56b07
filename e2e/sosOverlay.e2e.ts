import assert from "node:assert/strict";
import { beforeEach, describe, test } from "node:test";

import type { Locator, Page } from "playwright-core";

import { USER_IDS } from "../dev/server/seed/users";

import {
  atPlace,
  clockOnThroughApi,
  resetPasswordByManager,
  newPage,
  open,
  requestsTo,
  resetFixture,
  screenshot,
  sharedBrowser,
  signInAs,
} from "./helpers";

const browser = sharedBrowser();
const PANIC = "/me/shifts/501/panic";
const SOS_NAME = "Panic button. Press and hold for two seconds.";
const sos = (page: Page) => page.getByRole("button", { name: SOS_NAME });

async function openOnShift(path: string) {
  const opened = await newPage(browser(), undefined, atPlace());
  await opened.page.clock.install();
  await signInAs(opened.page, "jack");
  await open(opened.page, path);
  await sos(opened.page).waitFor();
  return opened;
}

/** Whether a pointer at the middle of `target` would reach it, not something drawn over it. */
async function reachable(page: Page, target: Locator, label: string) {
  const box = (await target.boundingBox())!;
  return page.evaluate(
    ({ x, y, name }) => !!document.elementFromPoint(x, y)?.closest(`[aria-label="${name}"]`),
    { x: box.x + box.width / 2, y: box.y + box.height / 2, name: label },
  );
}

/** Holds SOS for the full hold with the pointer, checking the hold shows on top while it runs. */
async function holdSos(page: Page, shot: string) {
  const button = sos(page);
  assert.ok(await reachable(page, button, SOS_NAME), "SOS is on top, not under the overlay's backdrop");
  const box = (await button.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  // The press starts on a timer too, which a paused clock holds until it runs.
  await page.clock.runFor(50);
  await page.getByText("Keep holding…").waitFor();
  await page.clock.runFor(1000);
  assert.ok(await reachable(page, button, SOS_NAME), "the hold's fill shows above the overlay");
  await screenshot(page, shot);
  await page.clock.runFor(1000);
  await page.mouse.up();
}

/** Lets the dialog's pop-in (on the page clock) and its fade (a CSS animation, real time) finish. */
async function settleDialog(page: Page) {
  await page.clock.runFor(800);
  await page.waitForTimeout(400);
}

type Overlay = {
  name: string;
  path: string;
  open: (page: Page) => Promise<void>;
  /** Throws unless the overlay, and what was typed into it, is still there. */
  stillThere: (page: Page) => Promise<void>;
};

const OVERLAYS: Overlay[] = [
  {
    name: "the guard menu",
    path: "/guards",
    open: async (page) => {
      await page.getByRole("button", { name: "Menu", exact: true }).click();
      await page.getByRole("link", { name: "Incident Reporting" }).waitFor();
    },
    stillThere: async (page) => {
      await page.getByRole("link", { name: "Incident Reporting" }).click();
      await page.waitForURL((url) => url.pathname === "/guards/incidents");
    },
  },
  {
    name: "a half-typed incident report with its site list open",
    path: "/guards/incidents",
    open: async (page) => {
      await page.getByRole("button", { name: "New Report" }).click();
      await page.getByLabel("What happened?").fill("Gate forced at the loading dock");
      await page.getByRole("combobox", { name: "Site" }).click();
      await page.getByRole("menuitem", { name: "Harbour Tower" }).waitFor();
    },
    stillThere: async (page) => {
      await page.getByRole("menuitem", { name: "Harbour Tower" }).click();
      assert.equal(await page.getByLabel("What happened?").inputValue(), "Gate forced at the loading dock");
      await page.getByRole("button", { name: "Submit Report" }).click();
      await page.getByText("Report submitted").waitFor();
    },
  },
  {
    name: "the green-call panel",
    path: "/guards",
    open: async (page) => {
      await page.getByRole("button", { name: "Green calls" }).click();
      await page.getByRole("heading", { name: "Green calls" }).waitFor();
    },
    stillThere: async (page) => {
      await page.getByRole("heading", { name: "Green calls" }).waitFor();
      await page.getByRole("dialog", { name: "Green calls" }).getByRole("button", { name: "Close" }).click();
      await page.getByRole("heading", { name: "Green calls" }).waitFor({ state: "detached" });
    },
  },
];

describe("SOS over whatever is open", () => {
  beforeEach(async () => {
    await resetFixture();
    await clockOnThroughApi("jack", 501);
  });

  for (const [i, overlay] of OVERLAYS.entries()) {
    test(`a hold raises the alert over ${overlay.name}, which stays as it was`, async () => {
      const { page, errors } = await openOnShift(overlay.path);
      await overlay.open(page);
      await settleDialog(page);
      await holdSos(page, `sos-over-overlay-${i + 1}-390`);

      const dialog = page.getByRole("dialog", { name: "Help has been alerted" });
      await dialog.waitFor();
      await settleDialog(page);
      await screenshot(page, `sos-sent-over-overlay-${i + 1}-390`);
      assert.equal((await requestsTo("POST", PANIC)).length, 1);
      // The panic dialog stands above the overlay: its own buttons take the pointer.
      const close = dialog.getByRole("button", { name: "Close" });
      assert.ok(await reachable(page, close, "Help has been alerted"), "the panic dialog is on top");
      await close.click();
      await dialog.waitFor({ state: "detached" });

      await overlay.stillThere(page);
      assert.deepEqual(errors, []);
    });
  }

  test("a password reset mid-shift ends the session, yet the dialog and Call 000 stay until Close", async () => {
    const { page, errors } = await openOnShift("/guards");
    // Nothing else of the app is out, nor due, when the guard presses SOS: the alert is the first
    // request to meet the reset.
    await page.waitForLoadState("networkidle");
    await page.clock.pauseAt(Date.now() + 1000);
    assert.equal(await resetPasswordByManager(USER_IDS.guard, "Given-Once-Harbour-88"), 200);

    await holdSos(page, "sos-password-reset-holding-390");
    await page.getByText("Call for help now", { exact: true }).waitFor();
    await settleDialog(page);
    const [refused] = await requestsTo("POST", PANIC);
    assert.ok(refused, "the alert went out and met the reset");
    // The reset ended the session; the dialog and its call stay until the guard closes them.
    await page.clock.runFor(3000);
    await page.getByRole("button", { name: "Call 000" }).waitFor();
    await screenshot(page, "sos-password-reset-390");
    await page.getByRole("button", { name: "Close" }).click();
    await page.waitForURL((url) => url.pathname === "/welcome");
    assert.deepEqual(errors, []);
  });
});
