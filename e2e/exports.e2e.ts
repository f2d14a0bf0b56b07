/*
 * Downloads the roster and timesheet workbooks as a manager would and reads their cells back.
 * sheetXml cuts the worksheet's XML out of the file's bytes, and sheetRows turns that XML into
 * rows keyed by column letter. The first two tests pin both the fixture and the page's clock to
 * one instant, so the week in the file names is fixed. The last leaves the clock alone and
 * compares last week's cells with the values in the table.
 */
import assert from "node:assert/strict";
import { readFileSync } from "node:fs";
import { test } from "node:test";

import { newPage, open, resetFixture, settlesOn, sharedBrowser, signInAs } from "./helpers";

const browser = sharedBrowser();
/**
 * Tuesday 8 September, 10:30 in Sydney, which is in the week from Monday the 7th to Sunday the
 * 13th that the file names carry.
 */
const PINNED = "2026-09-08T00:30:00Z";

/** The worksheet part of a stored workbook. */
function sheetXml(bytes: Buffer): string {
  // A workbook is a ZIP file. Its end record is 22 bytes long when no comment follows, so it
  // starts 22 bytes from the end; the signature check fails on any other layout.
  const end = bytes.length - 22;
  assert.equal(bytes.readUInt32LE(end), 0x06054b50);
  // The end record holds the offset of the central directory at 16 and the number of its entries
  // at 10.
  let at = bytes.readUInt32LE(end + 16);
  for (let i = 0; i < bytes.readUInt16LE(end + 10); i++) {
    const nameLength = bytes.readUInt16LE(at + 28);
    const name = bytes.subarray(at + 46, at + 46 + nameLength).toString("utf8");
    const offset = bytes.readUInt32LE(at + 42);
    if (name === "xl/worksheets/sheet1.xml") {
      // The local header is 30 bytes and then the name, here 24 characters, so the data starts at
      // offset + 54. This counts on a header with no extra field.
      const start = offset + 30 + bytes.readUInt16LE(offset + 26);
      // The bytes are read as text just as they lie, which works only for an entry stored without
      // compression and with its size in the local header.
      return bytes.subarray(start, start + bytes.readUInt32LE(offset + 18)).toString("utf8");
    }
    // Steps to the next directory entry: 46 fixed bytes plus the name. An extra field or a comment
    // on an entry would throw the walk off.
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
  // The wait for the download is set up before the click, so a quick download cannot slip past it.
  const [download] = await Promise.all([
    page.waitForEvent("download"),
    page.getByText("Export Week", { exact: true }).click(),
  ]);
  assert.equal(download.suggestedFilename(), "roster-week-2026-09-07.xlsx");
  const xml = sheetXml(readFileSync(await download.path()));
  const rows = xml.match(/<row r="/g)?.length ?? 0;
  // Takes the count from the page's own summary: "12 shifts · ..." gives 12, and the sheet must
  // then have 13 rows.
  const shown = Number((await page.getByText(/^\d+ shifts · /).textContent())?.split(" ")[0]);
  assert.equal(rows, shown + 1, "a header and one row per shift of the week");
  assert.ok(xml.includes(">Noah Smith<"));
  // Row 2 is the first below the header, so the first shift listed falls on the week's Monday,
  // written as inline text.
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

type SheetCell = { style: string; value: string };

/** The worksheet's rows as cells by column letter, each with its style id and its value or text. */
function sheetRows(xml: string): Record<string, SheetCell>[] {
  return [...xml.matchAll(/<row r="\d+"[^>]*>(.*?)<\/row>/g)].map(([, body]) => {
    const cells: Record<string, SheetCell> = {};
    // A cell without a style gets "0", and a self-closed cell gets empty content. For example, <c
    // r="D2" s="7"><v>30</v></c> becomes D with style "7" and value "30".
    for (const [, col, style = "0", inner = ""] of body.matchAll(
      /<c r="([A-Z]+)\d+"(?: s="(\d+)")?[^>]*?(?:\/>|>(.*?)<\/c>)/g,
    )) {
      // A number sits in v and inline text in t; a cell with neither reads as an empty string.
      const value = /<v>(.*?)<\/v>/.exec(inner)?.[1] ?? /<t[^>]*>(.*?)<\/t>/.exec(inner)?.[1] ?? "";
      cells[col] = { style, value };
    }
    return cells;
  });
}

test("the timesheet export reads back as the table shows it, estimates marked", async () => {
  await resetFixture();
  const { page, errors } = await newPage(
    browser(),
    { width: 1280, height: 800 },
    { timezoneId: "Australia/Sydney" },
  );
  await signInAs(page, "marcus");
  await open(page, "/manager/attendance");
  await page.getByRole("button", { name: "Previous range" }).click();
  // Waits for a figure from last week's rows, so the export starts after the table has moved to
  // that range.
  await page.getByText("8.05 hrs").first().waitFor();
  await page.getByRole("button", { name: "Actions" }).click();
  const [download] = await Promise.all([
    page.waitForEvent("download"),
    page.getByText("Export Week", { exact: true }).click(),
  ]);
  const [header, ...rows] = sheetRows(sheetXml(readFileSync(await download.path())));
  // Finds columns by their heading, so the checks hold if the columns change places. A missing
  // heading gives "?", which is no column letter.
  const col = (name: string) => Object.keys(header).find((k) => header[k].value === name) ?? "?";
  const [clockIn, brk, hours, pay, basis, notes] = [
    "Clock In",
    "Break (min)",
    "Hours",
    "Pay",
    "Worked/Estimated",
    "Notes",
  ].map(col);
  assert.equal(rows.length, 6, "one row per assigned shift of the week");

  // Monday: worked, as the table shows it.
  assert.equal(rows[0][clockIn].value, "09:07");
  assert.equal(rows[0][hours].value, "8.05");
  assert.equal(rows[0][pay].value, "277.73");
  assert.equal(rows[0][basis].value, "Worked");
  // Minutes are whole numbers: the integer style, never a two-decimal one.
  assert.equal(rows[0][brk].value, "30");
  assert.equal(rows[0][brk].style, "7");
  // Tuesday: no clock-in, so its hours and pay are an estimate, and its break is the table's 0.
  assert.equal(rows[1][clockIn]?.value ?? "", "");
  assert.equal(rows[1][basis].value, "Estimated");
  assert.equal(rows[1][brk].value, "0");
  // The table's Notes are the clock note; Tuesday's roster note stays out.
  assert.equal(rows[1][notes]?.value ?? "", "");
  assert.equal(rows[5][notes].value, "Gate code changed");
  assert.deepEqual(errors, []);
});
