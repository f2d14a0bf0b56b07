/**
 * @jest-environment node
 */
import { execFileSync } from "node:child_process";
import { existsSync, mkdtempSync, readFileSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";

import {
  buildXlsx,
  cellXml,
  columnLetters,
  crc32,
  escapeCellText,
  sheetNameXml,
  xlsxFileName,
  type Column,
} from "./xlsx";

const text = (s: string) => new TextEncoder().encode(s);

/** A small reader of stored archives: the entries in order, with what their headers say. */
function readZip(bytes: Uint8Array) {
  // The view takes over the array's own offset and length, so a slice of a larger buffer reads
  // correctly too.
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  // The end record is 22 bytes when the archive has no trailing comment, and the writer adds none,
  // so it starts exactly 22 bytes before the end.
  const endAt = bytes.length - 22;
  expect(view.getUint32(endAt, true)).toBe(0x06054b50);
  const count = view.getUint16(endAt + 10, true);
  const dirSize = view.getUint32(endAt + 12, true);
  let at = view.getUint32(endAt + 16, true);
  // The directory has to finish where the end record begins. A wrong size or start offset in the
  // end record fails here, before any entry is read.
  expect(at + dirSize).toBe(endAt);
  const entries: { name: string; data: Uint8Array; method: number; crc: number; offset: number }[] = [];
  for (let i = 0; i < count; i++) {
    expect(view.getUint32(at, true)).toBe(0x02014b50);
    const nameLength = view.getUint16(at + 28, true);
    const offset = view.getUint32(at + 42, true);
    const name = new TextDecoder().decode(bytes.subarray(at + 46, at + 46 + nameLength));
    expect(view.getUint32(offset, true)).toBe(0x04034b50);
    // An extra field would sit between the name and the data. Its length must be zero for the
    // start computed below, 30 header bytes plus the name, to be right.
    expect(view.getUint16(offset + 28, true)).toBe(0);
    const size = view.getUint32(offset + 18, true);
    const start = offset + 30 + view.getUint16(offset + 26, true);
    entries.push({
      name,
      data: bytes.subarray(start, start + size),
      method: view.getUint16(offset + 8, true),
      crc: view.getUint32(offset + 14, true),
      offset,
    });
    // A directory record is 46 fixed bytes plus its name. This step holds only while records carry
    // no extra field and no comment.
    at += 46 + nameLength;
  }
  return entries;
}

const sheetOf = (bytes: Uint8Array) =>
  new TextDecoder().decode(readZip(bytes).find((e) => e.name === "xl/worksheets/sheet1.xml")!.data);

// 0xcbf43926 is the well-known check value of CRC-32 for these nine digits. Empty input gives 0
// because the starting ones and the final inversion cancel out.
it.each([
  ["123456789", 0xcbf43926],
  ["", 0],
])("crc32 of %j is %d", (s, crc) => {
  expect(crc32(text(s))).toBe(crc);
});

// The pairs sit on both sides of each point where a letter is added or rolls over: 26 to 27, 52 to
// 53 and 702 to 703.
it.each([
  [1, "A"],
  [26, "Z"],
  [27, "AA"],
  [52, "AZ"],
  [53, "BA"],
  [702, "ZZ"],
  [703, "AAA"],
])("column %d is %s", (n, letters) => {
  expect(columnLetters(n)).toBe(letters);
});

describe("the archive", () => {
  const columns: Column[] = [{ header: "Date" }, { header: "Rate/hr", type: "money", width: 12 }];
  const bytes = buildXlsx({ sheetName: "Week", columns, rows: [["2026-09-07", "12.50"]] });

  it("holds the six parts in order, stored, with their CRCs and offsets", () => {
    const entries = readZip(bytes);
    expect(entries.map((e) => e.name)).toEqual([
      "[Content_Types].xml",
      "_rels/.rels",
      "xl/workbook.xml",
      "xl/_rels/workbook.xml.rels",
      "xl/styles.xml",
      "xl/worksheets/sheet1.xml",
    ]);
    // Entries must lie back to back from byte 0. Counting `e.name.length` as bytes works because
    // the part names are plain ASCII.
    let offset = 0;
    for (const e of entries) {
      expect(e.method).toBe(0);
      expect(e.crc).toBe(crc32(e.data));
      expect(e.offset).toBe(offset);
      offset += 30 + e.name.length + e.data.length;
    }
    // Counted from the end, 14 and 12 are bytes 8 and 10 of the 22-byte end record: the entries on
    // this disk and the entries in total.
    const view = new DataView(bytes.buffer);
    expect([view.getUint16(bytes.length - 14, true), view.getUint16(bytes.length - 12, true)]).toEqual([
      6, 6,
    ]);
  });

  // Holds because the writer puts no time into the headers; a real timestamp there would break
  // this test.
  it("is the same bytes for the same input", () => {
    expect(buildXlsx({ sheetName: "Week", columns, rows: [["2026-09-07", "12.50"]] })).toEqual(bytes);
  });

  // The filter range is the header plus the data rows, so no rows end at row 1 and one row ends at
  // row 2. The row given as `[]` is shorter than the 27 columns, yet a cell is still written for
  // each of them, up to AA2.
  it("filters the header alone when there are no rows, and lays out 27 columns to AA", () => {
    expect(sheetOf(buildXlsx({ columns: [{ header: "A" }], rows: [] }))).toContain(
      '<autoFilter ref="A1:A1"/>',
    );
    const wide = sheetOf(
      buildXlsx({ columns: Array.from({ length: 27 }, (_, i) => ({ header: `c${i}` })), rows: [[]] }),
    );
    expect(wide).toContain('<autoFilter ref="A1:AA2"/>');
    expect(wide.match(/<col /g)).toHaveLength(27);
    expect(wide).toContain('<c r="AA2"/>');
  });
});

// Each case gives a value, the column type, whether it is the header row, and the exact XML
// expected for B2. Text that is no plain decimal keeps its column's style but becomes a string
// cell, and a header stays text even when it looks like a number.
it.each([
  ["money text", "12.50", "money", false, '<c r="B2" s="2"><v>12.5</v></c>'],
  [
    "money that is no number",
    "abc",
    "money",
    false,
    '<c r="B2" s="2" t="inlineStr"><is><t xml:space="preserve">abc</t></is></c>',
  ],
  ["money zero", 0, "money", false, '<c r="B2" s="2"><v>0</v></c>'],
  [
    "a number in a text column",
    7,
    "text",
    false,
    '<c r="B2" t="inlineStr"><is><t xml:space="preserve">7</t></is></c>',
  ],
  [
    "hexadecimal text",
    "0x1A",
    "number",
    false,
    '<c r="B2" s="3" t="inlineStr"><is><t xml:space="preserve">0x1A</t></is></c>',
  ],
  [
    "a trailing word",
    "12abc",
    "int",
    false,
    '<c r="B2" s="7" t="inlineStr"><is><t xml:space="preserve">12abc</t></is></c>',
  ],
  [
    "blank text",
    "   ",
    "number",
    false,
    '<c r="B2" s="3" t="inlineStr"><is><t xml:space="preserve">   </t></is></c>',
  ],
  ["padded decimal", " 3.25 ", "number", false, '<c r="B2" s="3"><v>3.25</v></c>'],
  ["a large number", 1e21, "number", false, '<c r="B2" s="3"><v>1e+21</v></c>'],
  ["minus zero", -0, "int", false, '<c r="B2" s="7"><v>0</v></c>'],
  ["a bad tone on money", { value: 5, tone: "bad" }, "money", false, '<c r="B2" s="6"><v>5</v></c>'],
  [
    "an inherited tone name",
    { value: 5, tone: "constructor" },
    "money",
    false,
    '<c r="B2" s="2"><v>5</v></c>',
  ],
  [
    "plain tone",
    { value: "x", tone: "plain" },
    "money",
    false,
    '<c r="B2" s="2" t="inlineStr"><is><t xml:space="preserve">x</t></is></c>',
  ],
  ["an empty header", "", "money", true, '<c r="B2" s="1"/>'],
  [
    "a numeric header",
    "12",
    "money",
    true,
    '<c r="B2" s="1" t="inlineStr"><is><t xml:space="preserve">12</t></is></c>',
  ],
  [
    "escaping",
    'A & "B"',
    "text",
    false,
    '<c r="B2" t="inlineStr"><is><t xml:space="preserve">A &amp; &quot;B&quot;</t></is></c>',
  ],
  ["an empty cell", null, "text", false, '<c r="B2"/>'],
] as const)("%s", (_, value, type, header, xml) => {
  expect(cellXml("B2", value as never, type, header)).toBe(xml);
});

// The limit of 31 counts characters before escaping: `A&` and 29 letters make 31, although the
// escaped text is longer. A name left blank after cleaning falls back to Sheet1.
it.each([
  ["forty characters", "x".repeat(40), "x".repeat(31)],
  ["an ampersand within 31", `A&${"b".repeat(35)}`, `A&amp;${"b".repeat(29)}`],
  ["a cut between surrogate halves", `${"a".repeat(30)}😀`, `${"a".repeat(30)}\uD83D`],
  ["forbidden characters", "Week 07/09 [draft]?", "Week 07-09 -draft--"],
  ["apostrophes at the ends", "'Roster'", "Roster"],
  ["blank", "  ", "Sheet1"],
  ["absent", undefined, "Sheet1"],
  ["a control character", "Week\u0001", "Week"],
])("sheet name: %s", (_, name, xml) => {
  expect(sheetNameXml(name)).toBe(xml);
});

// `_x005F_` stands for the underscore itself, so the second text reads back as the typed `_x0041_`
// and not as the letter A. A tab is legal in XML and passes unchanged.
it("escapes characters XML cannot hold and keeps a literal escape as typed", () => {
  expect(escapeCellText("bell\u0007 tab\t")).toBe("bell_x0007_ tab\t");
  expect(escapeCellText("_x0041_")).toBe("_x005F_x0041_");
});

it.each([
  ["roster-week-2026-09-07", "roster-week-2026-09-07.xlsx"],
  ["a.xlsx", "a.xlsx"],
  ["a.XLSX", "a.XLSX.xlsx"],
])("the file %s is saved as %s", (name, file) => {
  expect(xlsxFileName(name)).toBe(file);
});

/**
 * Takes the first path that exists; the result is undefined on a machine with none of them, and
 * the test below is then skipped.
 */
const soffice = ["/usr/bin/soffice", "/usr/bin/libreoffice", "/usr/lib/libreoffice/program/soffice"].find(
  existsSync,
);

(soffice ? it : it.skip)(
  "opens in a real spreadsheet program without repair, cells as written",
  () => {
    const dir = mkdtempSync(join(tmpdir(), "xlsx-"));
    const file = join(dir, "check.xlsx");
    writeFileSync(
      file,
      buildXlsx({
        sheetName: "Week 07/09",
        columns: [{ header: "Name" }, { header: "Rate", type: "money" }, { header: "Shifts", type: "int" }],
        rows: [
          ['Jack "JT" & co', "32.5", 3],
          ["bell\u0007", "", { value: 1, tone: "bad" }],
        ],
      }),
    );
    // A non-zero exit or the timeout makes this call throw, which fails the test. Its 120 seconds
    // end before the 150 seconds the test itself is given.
    execFileSync(soffice!, ["--headless", "--convert-to", "csv", "--outdir", dir, file], {
      stdio: "ignore",
      timeout: 120000,
    });
    // The converter names its output after the input, so check.xlsx becomes check.csv in the same
    // folder.
    const csv = readFileSync(join(dir, "check.csv"), "utf8").trim().split(/\r?\n/);
    expect(csv[0]).toBe("Name,Rate,Shifts");
    // The dollar sign and the last zero are optional, so either the formatted `$32.50` or the bare
    // `32.5` passes.
    expect(csv[1]).toMatch(/^"Jack ""JT"" & co",\$?32\.50?,3$/);
    // How the bell character comes out is left open, with at most one character in its place. The
    // empty money cell must stay an empty field, and the toned value must still export as 1.
    expect(csv[2]).toMatch(/^"?bell.?"?,,1$/);
  },
  150000,
);
