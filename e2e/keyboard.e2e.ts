/*
 * Uses the app by keyboard alone and checks where focus is after each step. The first group
 * follows whole journeys, for a guard at phone size and a manager on a wide screen, with Tab,
 * Enter, Space and Escape, plus one modified mouse click on a menu link. The second group runs the
 * same cycle over a table of dialogs: focus the opener, open, find focus inside, close, find focus
 * back on the opener. Since focus often moves shortly after something is drawn, most steps wait
 * for it instead of reading it once.
 */
import assert from "node:assert/strict";
import { before, describe, test } from "node:test";

import type { Page } from "playwright-core";

import { newPage, open, openSignedIn, resetFixture, settlesOn, sharedBrowser } from "./helpers";

const browser = sharedBrowser();
// Seeded once for the file, not per test, so anything a test changed in the fixture would still be
// there for the next one.
before(() => resetFixture());

const PHONE = { width: 390, height: 844 };
const WIDE = { width: 1280, height: 800 };

/** What has focus: its role, its name as a screen reader would start it, and where it points. */
function focused(page: Page) {
  // The function runs in the page, so it returns plain strings and a flag rather than the element.
  // With nothing focused the name is empty, which the patterns passed to tabTo do not match.
  return page.evaluate(() => {
    const el = document.activeElement as HTMLElement | null;
    if (!el || el === document.body) return { role: "", name: "", href: "", inDialog: false };
    const role = el.getAttribute("role") ?? el.tagName.toLowerCase();
    const name = (el.getAttribute("aria-label") ?? el.textContent ?? "").trim();
    return { role, name, href: el.getAttribute("href") ?? "", inDialog: !!el.closest('[role="dialog"]') };
  });
}

/** Presses Tab until the focused control's name passes `match`; fails after `limit` stops. */
async function tabTo(page: Page, match: RegExp, limit = 80) {
  // Tab is pressed before the first look, so a control that already has focus is not counted. The
  // result is the number of presses used.
  for (let i = 1; i <= limit; i++) {
    await page.keyboard.press("Tab");
    const now = await focused(page);
    if (match.test(now.name)) return i;
  }
  // assert.fail throws, so callers get a number or a failed test.
  assert.fail(`No Tab stop named ${match} within ${limit} presses`);
}

/** The frame has drawn its first Tab stop. */
const skipLinkDrawn = (page: Page) => page.getByText("Skip to content").waitFor({ state: "attached" });

/** Waits until focus has landed on a heading whose text starts with `title`. */
async function titleHasFocus(page: Page, title: string) {
  // `title` is handed over as an argument because the function is evaluated in the page, outside
  // this closure.
  await page.waitForFunction(
    (t) => {
      const el = document.activeElement;
      // An explicit role wins over the tag name; the pattern ignores case because tagName gives
      // "H1" in capitals.
      const heading = !!el && /^(heading|h[1-6])$/i.test(el.getAttribute("role") ?? el.tagName);
      return heading && (el.textContent ?? "").trim().startsWith(t);
    },
    title,
    { timeout: 5000 },
  );
}

describe("keyboard roads", () => {
  test("a guard opens the drawer, goes to the dashboard and on to the clock screen", async () => {
    const { page, errors } = await openSignedIn(browser(), "jack", "/guards/availability", PHONE);
    await page.getByRole("heading", { name: "Availability" }).first().waitFor();
    // The first Tab has to wait for this link, or it could land on something else or on nothing.
    await skipLinkDrawn(page);
    // The first stop jumps past the bar to the page.
    await page.keyboard.press("Tab");
    assert.equal((await focused(page)).name, "Skip to content");
    await tabTo(page, /^Menu$/);
    await page.keyboard.press("Enter");
    const drawer = page.getByRole("dialog", { name: "Guard menu" });
    await drawer.waitFor();
    // Focus starts on the first entry, not on the dimmed ground behind the drawer.
    await page.waitForFunction(() => document.activeElement?.getAttribute("href") === "/guards");
    // Presses the focused first entry, whose address is /guards; pressing before focus arrived
    // would act on another element.
    await page.keyboard.press("Enter");
    await settlesOn(page, "/guards");
    await titleHasFocus(page, "Welcome back");
    // Which of the three labels the dashboard shows depends on the shift, and each of them should
    // lead to a clock screen.
    await tabTo(page, /^(Clock in|Clock out|View shift)$/);
    await page.keyboard.press("Enter");
    await page.waitForURL((url) => url.pathname.startsWith("/guards/clock/"));
    assert.deepEqual(errors, []);
  });

  test("the guard's Logout answers Space", async () => {
    const { page, errors } = await openSignedIn(browser(), "jack", "/guards", PHONE);
    // Focus is set directly here, as the test is about the keys and not the Tab order.
    await page.getByRole("button", { name: "Menu", exact: true }).focus();
    await page.keyboard.press("Enter");
    await page.getByRole("dialog", { name: "Guard menu" }).waitFor();
    // Once the drawer has put focus on its first entry.
    await page.waitForFunction(() => document.activeElement?.getAttribute("href") === "/guards");
    await page.getByRole("button", { name: "Logout", exact: true }).focus();
    await page.keyboard.press(" ");
    await settlesOn(page, "/welcome");
    assert.deepEqual(errors, []);
  });

  test("a manager takes the sidebar to the roster and opens a shift editor", async () => {
    const { page, errors } = await openSignedIn(browser(), "marcus", "/manager", WIDE);
    await settlesOn(page, "/manager");
    await skipLinkDrawn(page);
    await page.keyboard.press("Tab");
    assert.equal((await focused(page)).name, "Skip to content");
    // The tight limit also keeps the entry within 20 stops of the skip link.
    await tabTo(page, /^Schedule Roster$/, 20);
    assert.equal((await focused(page)).href, "/manager/roster");
    await page.keyboard.press("Enter");
    await settlesOn(page, "/manager/roster");
    await titleHasFocus(page, "Schedule Roster");

    // Finds the first shift on the roster, whose name starts with its times, such as "22:00 -
    // 06:00 ".
    await tabTo(page, /^\d\d:\d\d - \d\d:\d\d /, 60);
    // Kept so that focus can be checked against this same shift after the editor closes.
    const chip = (await focused(page)).name;
    await page.keyboard.press("Enter");
    const editor = page.getByRole("dialog", { name: "Edit Shift" });
    await editor.waitFor();
    // The dialog can be visible before focus has moved into it, so Escape waits for that.
    await page.waitForFunction(() => !!document.activeElement?.closest('[role="dialog"]'));
    await page.keyboard.press("Escape");
    await editor.waitFor({ state: "detached" });
    // Closing must return focus to the shift that opened the editor, not to the top of the page.
    await page.waitForFunction((name) => document.activeElement?.getAttribute("aria-label") === name, chip);
    assert.deepEqual(errors, []);
  });

  test("a modified click on a menu entry opens the page in a new tab and leaves this one", async () => {
    const { page, errors } = await openSignedIn(browser(), "marcus", "/manager", WIDE);
    await settlesOn(page, "/manager");
    // Listening starts before the click and is awaited after it, otherwise a tab that opens
    // quickly could be missed.
    const opened = page.context().waitForEvent("page");
    // ControlOrMeta is Meta on macOS and Control elsewhere, matching each platform's way to open a
    // link in a new tab.
    await page.getByRole("link", { name: "Sites", exact: true }).click({ modifiers: ["ControlOrMeta"] });
    const tab = await opened;
    await tab.waitForURL((url) => url.pathname === "/manager/sites");
    assert.equal(new URL(page.url()).pathname, "/manager");
    assert.deepEqual(errors, []);
  });

  test("Skip to content jumps past the sidebar and the bar to the page's title", async () => {
    const { page, errors } = await openSignedIn(browser(), "marcus", "/manager/sites", WIDE);
    await settlesOn(page, "/manager/sites");
    await skipLinkDrawn(page);
    await page.keyboard.press("Tab");
    assert.equal((await focused(page)).name, "Skip to content");
    await page.keyboard.press("Enter");
    await titleHasFocus(page, "Sites");
    // The next stop is the page's own, not the menu's.
    await page.keyboard.press("Tab");
    // Being inside main shows that the jump moved the starting point for Tab, not just the scroll
    // position.
    const next = await page.evaluate(() => !!document.activeElement?.closest("main"));
    assert.equal(next, true);
    assert.deepEqual(errors, []);
  });
});

/**
 * One row of the table below. A null `who` opens the path without signing in, and an `opener`
 * ending in * is matched by its beginning.
 */
type Opener = { path: string; who: string | null; size: typeof PHONE; opener: string; dialog: string };

// Each kind of dialog the app draws: the kit's dialog, confirm and choice sheet, the drawers, the
// notifications panel, the help popups and the region switcher.
const DIALOGS: Opener[] = [
  { path: "/kit", who: null, size: PHONE, opener: "Open dialog", dialog: "Edit visit" },
  { path: "/kit", who: null, size: PHONE, opener: "Delete…", dialog: "Are you sure?" },
  { path: "/kit", who: null, size: PHONE, opener: "Site", dialog: "Site" },
  { path: "/guards", who: "jack", size: PHONE, opener: "Menu", dialog: "Guard menu" },
  { path: "/guards", who: "jack", size: PHONE, opener: "Notifications", dialog: "Notifications" },
  { path: "/manager", who: "marcus", size: PHONE, opener: "Open menu", dialog: "Main menu" },
  { path: "/manager/sites", who: "olivia", size: WIDE, opener: "Region: *", dialog: "Switch region" },
  {
    path: "/supervisors/hub",
    who: "priya",
    size: WIDE,
    opener: "Report a problem",
    dialog: "Report a problem",
  },
  {
    path: "/manager",
    who: "marcus",
    size: WIDE,
    opener: "Contact the Tarvane team",
    dialog: "Contact Tarvane Team",
  },
];

describe("every dialog takes focus and gives it back", () => {
  // Registers a separate test for each row, so one failing dialog does not hide the others.
  for (const d of DIALOGS) {
    test(`"${d.dialog}" from ${d.path}`, async () => {
      const { page, errors } = d.who
        ? await openSignedIn(browser(), d.who, d.path, d.size)
        : await newPage(browser(), d.size);
      // openSignedIn has already gone to the path, while newPage leaves a blank page.
      if (!d.who) await open(page, d.path);
      // Tab order is the roads' business above; here the opener is focused directly.
      // "Region: *" stands for any region's name.
      const prefix = d.opener.endsWith("*");
      // "Region: *" becomes [aria-label^="Region: "], which accepts any region; other openers must
      // match in full.
      const selector = prefix ? `[aria-label^="${d.opener.slice(0, -1)}"]` : `[aria-label="${d.opener}"]`;
      const control = page.locator(selector).first();
      await control.waitFor();
      await control.focus();
      // The real label is read before opening, so a starred opener is later compared by its full
      // name and not its prefix.
      const opener = (await control.getAttribute("aria-label")) ?? "";
      await page.keyboard.press("Enter");
      const dialog = page.getByRole("dialog", { name: d.dialog });
      await dialog.waitFor();
      await page.waitForFunction(() => !!document.activeElement?.closest('[role="dialog"]'));
      const inside = await focused(page);
      // An empty name would mean that focus sits on something a screen reader has no words for.
      assert.notEqual(inside.name, "", "focus lands on a named control");
      // The notifications panel must not start on its bulk action, where a second Enter would mark
      // everything read.
      if (d.dialog === "Notifications") assert.doesNotMatch(inside.name, /Mark all read/);
      await page.keyboard.press("Escape");
      await dialog.waitFor({ state: "detached" });
      // Focus may return a little after the dialog is gone, so this waits up to 5 s for the
      // opener's name.
      await page.waitForFunction(
        (name) => {
          const el = document.activeElement as HTMLElement | null;
          return !!el && (el.getAttribute("aria-label") ?? el.textContent ?? "").trim() === name;
        },
        opener,
        { timeout: 5000 },
      );
      assert.deepEqual(errors, []);
    });
  }
});
