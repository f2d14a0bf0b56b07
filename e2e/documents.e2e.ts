import assert from "node:assert/strict";
import { test } from "node:test";

import { newPage, open, sharedBrowser } from "./helpers";

const browser = sharedBrowser();

// A "licence" whose bytes are a page that would read the stored token if it ever ran in the app's origin.
const PAGE = `<html><body><script>
  localStorage.setItem("crafted-marker", "ran");
  try { parent.localStorage.setItem("crafted-marker", "ran"); } catch (e) {}
  try { opener && opener.localStorage.setItem("crafted-marker", "ran"); } catch (e) {}
</script></body></html>`;
const crafted = { name: "licence.pdf", mimeType: "text/html", buffer: Buffer.from(PAGE) };

async function pick(page: import("playwright-core").Page, button: string) {
  const chooser = page.waitForEvent("filechooser");
  await page.getByRole("button", { name: button, exact: true }).click();
  await (await chooser).setFiles(crafted);
}

test("a crafted document named as a PDF never runs as a page of the app", async () => {
  const { page, errors } = await newPage(browser(), { width: 1280, height: 800 });
  const popups: string[] = [];
  page.context().on("page", (p) => popups.push(p.url()));
  await open(page, "/kit");
  await page.getByRole("heading", { name: "Design kit" }).waitFor();

  // Shown inside the page: no frame, a message instead. (The kit's map pages are frames of their own.)
  await pick(page, "Attach file");
  await page.getByText("licence.pdf").first().waitFor();
  await page.getByText("Only JPG, PNG or PDF files can be opened.").first().waitFor();
  assert.equal(await page.locator("iframe[src]").count(), 0);

  // Opened through "View File": nothing opens, the person is told.
  await pick(page, "Attach File");
  await page.getByRole("button", { name: "View File" }).click();
  const refusals = page.getByRole("alert").filter({ hasText: "Only JPG, PNG or PDF files can be opened." });
  await refusals.nth(1).waitFor();

  await page.waitForTimeout(300);
  assert.deepEqual(popups, []);
  assert.equal(await page.evaluate(() => localStorage.getItem("crafted-marker")), null);

  // A real PDF still shows inside the page.
  const chooser = page.waitForEvent("filechooser");
  await page.getByRole("button", { name: "Replace", exact: true }).click();
  await (
    await chooser
  ).setFiles({ name: "real.pdf", mimeType: "application/pdf", buffer: Buffer.from("%PDF-1.4\n%%EOF") });
  await page.locator("iframe[src]").waitFor();
  assert.match((await page.locator("iframe[src]").getAttribute("src")) ?? "", /^blob:/);
  assert.deepEqual(errors, []);
});
