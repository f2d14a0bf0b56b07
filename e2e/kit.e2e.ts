/*
 * Opens the design kit page at a phone and a desktop width and works through its logo marks, the
 * site picker, the driving simulation and the delete dialog. The steps share one page and run in
 * order. The page's error list is compared last, so an error raised by an earlier step still fails
 * the test.
 */
import assert from "node:assert/strict";
import { test } from "node:test";

import { newPage, open, sharedBrowser } from "./helpers";

const browser = sharedBrowser();

for (const viewport of [
  { width: 390, height: 844 },
  { width: 1280, height: 800 },
]) {
  test(`the kit page draws and works at ${viewport.width} wide without a page error`, async () => {
    const { page, errors } = await newPage(browser(), viewport);
    await open(page, "/kit");
    await page.getByRole("heading", { name: "Design kit" }).waitFor();
    assert.ok((await page.getByRole("img", { name: "Tarvane" }).count()) >= 5);

    // Every mark names its gradients itself.
    const ids = await page.locator("svg radialGradient").evaluateAll((els) => els.map((e) => e.id));
    // An empty list would pass the uniqueness check below, since 0 equals 0, so enough gradients
    // must be found first.
    assert.ok(ids.length >= 15);
    assert.equal(new Set(ids).size, ids.length);

    await page.getByRole("combobox", { name: "Site", exact: true }).click();
    await page.getByRole("menuitem", { name: "North Depot" }).click();
    // Still fading out, the menu is already gone for assistive technology.
    assert.equal(await page.getByRole("menu").count(), 0);
    // The lookup starts from the combobox, so the name has to show in the picker itself.
    await page.getByRole("combobox", { name: "Site", exact: true }).getByText("North Depot").waitFor();

    await page.getByRole("checkbox", { name: "Simulate driving" }).click();
    await page.getByText("Typing is paused while you drive.").first().waitFor();
    assert.equal(await page.getByLabel("Full name").isEditable(), false);

    await page.getByRole("button", { name: "Delete…" }).click();
    await page.getByText("Are you sure?").waitFor();
    await page.getByRole("button", { name: "Cancel" }).click();
    await page.getByText("Are you sure?").waitFor({ state: "detached" });

    assert.deepEqual(errors, []);
  });
}
