import assert from "node:assert/strict";
import { readFileSync } from "node:fs";
import { test } from "node:test";

import { newPage, open, resetFixture, settlesOn, sharedBrowser, signInAs } from "./helpers";

const browser = sharedBrowser();
const PINNED = "2026-09-08T00:30:00Z";

/** The worksheet part of a stored workbook. */
function sheetXml(bytes: Buffer): string {
  const end = bytes.length - 22;
  assert.equal(bytes.readUInt32LE(end), 0x06054b50);
  let at = bytes.readUInt32LE(end + 16);
  for (let i = 0; i < bytes.readUInt16LE(end + 10); i++) {
    const nameLength = bytes.readUInt16LE(at + 28);
    const name = bytes.subarray(at + 46, at + 46 + nameLength).toString("utf8");
    const offset = bytes.readUInt32LE(at + 42);
    if (name === "xl/worksheets/sheet1.xml") {
      const start = offset + 30 + bytes.readUInt16LE(offset + 26);
      return bytes.subarray(start, start + bytes.readUInt32LE(offset + 18)).toString("utf8");
    }
    at += 46 + nameLength;
  }
  throw new Error("No worksheet in the workbook.");
}

test("a manager exports the roster week as a workbook of its shifts", async () => {
  await resetFixture("roster", PINNED);
  const { page, errors } = await newPage(browser(), { width: 1280, height: 800 });
  await page.clock.install({ time: new Date(PINNED) });
  await signInAs(page, "olivia");
  await open(page, "/manager/roster");
  await settlesOn(page, "/manager/roster");
  await page.getByText(/^\d+ shifts · /).waitFor();
  await page.getByRole("button", { name: "Actions" }).click();
  const [download] = await Promise.all([
    page.waitForEvent("download"),
    page.getByText("Export Week", { exact: true }).click(),
  ]);
  assert.equal(download.suggestedFilename(), "roster-week-2026-09-07.xlsx");
  const xml = sheetXml(readFileSync(await download.path()));
  const rows = xml.match(/<row r="/g)?.length ?? 0;
  const shown = Number((await page.getByText(/^\d+ shifts · /).textContent())?.split(" ")[0]);
  assert.equal(rows, shown + 1, "a header and one row per shift of the week");
  assert.ok(xml.includes(">Noah Smith<"));
  assert.ok(xml.includes('<c r="A2" t="inlineStr"><is><t xml:space="preserve">2026-09-07</t>'));
  assert.deepEqual(errors, []);
});

test("a manager exports the timesheet week as a workbook of its assigned shifts", async () => {
  await resetFixture("roster", PINNED);
  const { page, errors } = await newPage(browser(), { width: 1280, height: 800 });
  await page.clock.install({ time: new Date(PINNED) });
  await signInAs(page, "olivia");
  await open(page, "/manager/attendance");
  await settlesOn(page, "/manager/attendance");
  await page.getByRole("button", { name: "Actions" }).click();
  const [download] = await Promise.all([
    page.waitForEvent("download"),
    page.getByText("Export Week", { exact: true }).click(),
  ]);
  assert.equal(download.suggestedFilename(), "timesheet-2026-09-07-to-2026-09-13.xlsx");
  const xml = sheetXml(readFileSync(await download.path()));
  assert.ok(xml.includes(">Guard<") && xml.includes(">Pay<"));
  assert.ok(xml.includes(">Noah Smith<"));
  assert.ok(!xml.includes(">Unfilled<"), "only assigned shifts");
  assert.deepEqual(errors, []);
});
