/*
 * Follows a guard's green calls from the bell to the panel, and a change of availability from the
 * switch to the saved record. Besides what the page shows, the tests read the requests the fixture
 * received through requestsTo, which reveals a repeated call or an extra key that the screen would
 * hide. The fixture is reset before each test, so the seeded call starts unacknowledged and the
 * request counts start afresh.
 */
import assert from "node:assert/strict";
import { beforeEach, describe, test } from "node:test";

import type { Page } from "playwright-core";

import { openSignedIn, requestsTo, resetFixture, screenshot, settlesOn, sharedBrowser } from "./helpers";

const browser = sharedBrowser();
beforeEach(() => resetFixture());

const bell = (page: Page) => page.getByRole("button", { name: "Green calls", exact: true });
/**
 * The bell and the panel share one name, so the role is what tells them apart.
 */
const panel = (page: Page) => page.getByRole("dialog", { name: "Green calls" });

describe("the green-call bell", () => {
  test("rings for the seeded call, and opening the panel acknowledges it once", async () => {
    const { page, errors } = await openSignedIn(browser(), "jack", "/guards");
    await bell(page).getByText("1", { exact: true }).waitFor();
    await screenshot(page, "green-bell-390");
    // The wide size is for the screenshot alone; the page returns to phone size before the bell is
    // pressed.
    await page.setViewportSize({ width: 1280, height: 800 });
    await screenshot(page, "green-bell-1280");
    await page.setViewportSize({ width: 390, height: 844 });
    await bell(page).click();
    await panel(page).getByText("Green call from Priya Nair").waitFor();
    await panel(page).getByText("Harbour Tower · shift at 18:00").waitFor();
    await panel(page).getByText("Seen").waitFor();
    await page.waitForTimeout(500);
    await screenshot(page, "green-panel-390");
    await panel(page).getByRole("button", { name: "Close" }).click();
    // The count leaves the bell once the call has been seen, and its element goes from the
    // document with it.
    await bell(page).getByText("1", { exact: true }).waitFor({ state: "detached" });
    // Read after the panel has closed, so an acknowledgement sent again on closing would be
    // counted too.
    assert.equal((await requestsTo("POST", "/green_calls/881/acknowledge")).length, 1);
    assert.deepEqual(errors, []);
  });

  test("a greenCall link opens the panel once in the bell's life", async () => {
    // The query alone opens the panel here; the bell is not clicked.
    const { page } = await openSignedIn(browser(), "jack", "/guards?greenCall=1", {
      width: 1280,
      height: 800,
    });
    await panel(page).getByText("Green call from Priya Nair").waitFor();
    await page.waitForTimeout(500);
    await screenshot(page, "green-panel-1280");
    await page.keyboard.press("Escape");
    await panel(page).waitFor({ state: "detached" });

    await page.getByRole("button", { name: "Menu", exact: true }).click();
    // Leaves by a link inside the app and comes back through history. A reload would start a new
    // bell, which could rightly open the panel again.
    await page.getByRole("navigation", { name: "Guard menu" }).getByRole("link", { name: "Roster" }).click();
    await settlesOn(page, "/guards/roster");
    await page.goBack();
    // The query is back in the address, so what opened the panel the first time is present once
    // more.
    await page.waitForURL((url) => url.pathname === "/guards" && url.search === "?greenCall=1");
    // Gives a panel that should stay shut the time to open, since count() does not wait.
    await page.waitForTimeout(800);
    assert.equal(await panel(page).count(), 0, "the same link does not open the panel again");
  });
});

test("availability: Saturday saved on stays on after a reload, and only the record's keys and Saturday went", async () => {
  const { page, errors } = await openSignedIn(browser(), "jack", "/guards/availability");
  const saturday = page.getByRole("switch", { name: "Saturday" });
  await saturday.waitFor();
  await page.getByText("5 of 7 available").waitFor();
  await saturday.click();
  await page.getByText("6 of 7 available").waitFor();
  await page.getByRole("button", { name: "Save Availability" }).click();
  await page.getByRole("button", { name: "Saved" }).waitFor();
  await screenshot(page, "availability-390");
  await page.setViewportSize({ width: 1280, height: 800 });
  await screenshot(page, "availability-1280");
  const [put] = await requestsTo("PUT", "/me/availability");
  // The comparison is strict: Saturday joins the five days already on, and a sunday key, even a
  // false one, would fail it.
  assert.deepEqual(put.body, {
    days: { monday: true, tuesday: true, wednesday: true, thursday: true, friday: true, saturday: true },
  });

  // The reload drops the page's own state, so the switch can be on only if the change was saved.
  await page.reload();
  await page.getByRole("switch", { name: "Saturday" }).getByText("Available").waitFor();
  // The attribute is read once, so the line above first waits for the switch to be drawn with its
  // text.
  assert.equal(await page.getByRole("switch", { name: "Saturday" }).getAttribute("aria-checked"), "true");
  assert.deepEqual(errors, []);
});
