import assert from "node:assert/strict";
import { beforeEach, describe, test } from "node:test";

import type { Locator, Page } from "playwright-core";

import { newPage, open, resetFixture, screenshot, sharedBrowser, signInAs } from "./helpers";

const browser = sharedBrowser();
beforeEach(() => resetFixture());

/** Replaces a seeded text in every reply of the API paths matched, so the page draws a longer one. */
async function lengthen(page: Page, glob: string, from: string, to: string) {
  await page.route(glob, async (route) => {
    const reply = await route.fetch();
    const body = (await reply.text()).split(from).join(to);
    await route.fulfill({ response: reply, body });
  });
}

async function signedIn(who: string, width: number) {
  const { page, errors } = await newPage(browser(), { width, height: width > 800 ? 800 : 844 });
  await signInAs(page, who);
  return { page, errors };
}

/** Whether the element shows its whole text: nothing beyond its box, across or down. */
const whole = (text: Locator) =>
  text.evaluate((el) => el.scrollWidth <= el.clientWidth && el.scrollHeight <= el.clientHeight);

/** The lines of the element's text that its box shows only in part (a clamp must stop at a whole line). */
const partLines = (text: Locator) =>
  text.evaluate((el) => {
    const box = el.getBoundingClientRect();
    const range = document.createRange();
    range.selectNodeContents(el);
    const tops = new Set<number>();
    for (const line of Array.from(range.getClientRects())) {
      if (line.top < box.bottom - 0.5 && line.bottom > box.bottom + 0.5) tops.add(Math.round(line.top));
    }
    return tops.size;
  });

/** Last week's timesheet at 1280 wide on the sites' clock; `before` runs once signed in, before it opens. */
async function lastWeeksTimesheet(who: string, before?: (page: Page) => Promise<void>) {
  const { page, errors } = await newPage(
    browser(),
    { width: 1280, height: 800 },
    { timezoneId: "Australia/Sydney" },
  );
  await signInAs(page, who);
  await before?.(page);
  await open(page, "/manager/attendance");
  await page.getByRole("button", { name: "Previous range" }).click();
  return { page, errors };
}

describe("texts are not cut where there is room", () => {
  for (const [path, seeded, long] of [
    ["/manager/customers", "Harbour Holdings", "Harbour Holdings Property Group Pty Ltd"],
    ["/manager/sites", "Parramatta Depot", "Parramatta Depot and Western Logistics Yard"],
  ]) {
    test(`a long name on ${path} at 1280 wide shows whole`, async () => {
      const { page, errors } = await signedIn("olivia", 1280);
      await lengthen(page, "**/api/v1/{customers,sites}**", seeded, long);
      await open(page, path);
      const name = page.getByText(long, { exact: true }).first();
      await name.waitFor();
      assert.equal(await whole(name), true, `"${long}" is cut`);
      assert.deepEqual(errors, []);
    });
  }

  test("the guard profile's tabs each show whole at 390 wide", async () => {
    const { page, errors } = await signedIn("jack", 390);
    await open(page, "/guards/profile");
    const tabs = page.getByRole("tab");
    await tabs.first().waitFor();
    const cut: string[] = [];
    for (const tab of await tabs.all()) {
      const box = (await tab.boundingBox())!;
      const label = (await tab.getAttribute("aria-label")) ?? "";
      if (box.x < 0 || box.x + box.width > 390 || !(await whole(tab.getByText(label, { exact: true })))) {
        cut.push(label);
      }
    }
    assert.deepEqual(cut, []);
    assert.deepEqual(errors, []);
  });

  test("the timesheet's Notes cell stops at a whole line", async () => {
    const note =
      "Gate code changed at noon; the new code was handed over at the front desk and the old one no " +
      "longer opens the side gate, so every guard on the late shift needs it before the start";
    const { page, errors } = await lastWeeksTimesheet("marcus", (p) =>
      lengthen(p, "**/api/v1/shifts**", "Gate code changed", note),
    );
    const cell = page.getByText(note, { exact: true }).first();
    await cell.waitFor();
    assert.equal(await partLines(cell), 0, "a line of the note shows only in part");
    assert.deepEqual(errors, []);
  });

  test("the late clock-out note shows whole on hover and while its time has the focus", async () => {
    const { page, errors } = await lastWeeksTimesheet("olivia");
    const note = page.getByText("40 minutes after the shift ended", { exact: true });
    await note.waitFor();
    const seen = async (shown: boolean) =>
      page.waitForFunction(([el, want]) => el!.scrollWidth <= el!.clientWidth === want, [
        await note.elementHandle(),
        shown,
      ] as const);
    // One line, as the column has room for, until someone looks at it.
    assert.equal(await whole(note), false);
    // Neither the note's cell nor a text cell with nothing to show is a Tab stop; the time buttons are.
    assert.equal(await note.locator("xpath=..").getAttribute("tabindex"), null);
    const emptyStops = await page
      .getByText("-", { exact: true })
      .evaluateAll(
        (els) =>
          els.filter(
            (el) =>
              el.parentElement?.getAttribute("tabindex") === "0" && !el.parentElement.getAttribute("role"),
          ).length,
      );
    assert.equal(emptyStops, 0);
    await note.hover();
    await seen(true);
    await page.mouse.move(5, 5);
    await seen(false);
    await note.locator("xpath=..").getByRole("button", { name: "Edit clock times" }).focus();
    await seen(true);
    await screenshot(page, "timesheet-late-note-1280");
    assert.deepEqual(errors, []);
  });
});
