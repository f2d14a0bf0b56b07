// A one-sheet workbook written straight from rows: six XML parts in a stored ZIP, no dependency.

export type ColumnType = "text" | "number" | "money" | "int";
/**
 * `string & {}` lets any type name through while editors still suggest the known ones. `cellXml`
 * treats an unknown type as text, and a missing or zero width becomes 14.
 */
export type Column = { header: string; type?: ColumnType | (string & {}); width?: number };
export type PlainValue = string | number | null | undefined;
/**
 * The object form adds a tone to one cell. A tone that is not a key of `CELL_STYLE_IDS` is
 * ignored, and the cell keeps its column's style.
 */
export type CellValue = PlainValue | { value: PlainValue; tone?: string };
/**
 * Rows are matched to columns by position. A short row is filled up with empty cells, and values
 * beyond the last column are not written.
 */
export type SheetInput = {
  sheetName?: string;
  columns: readonly Column[];
  rows: readonly (readonly CellValue[])[];
};
export type ZipEntry = { name: string; data: Uint8Array };

/**
 * Each number is the position of an `<xf>` inside `cellXfs` in `STYLES`, written to a cell as its
 * `s` attribute. Moving an entry in one place without the other gives cells the wrong look.
 */
export const CELL_STYLE_IDS = {
  plain: 0,
  header: 1,
  money: 2,
  number: 3,
  good: 4,
  warn: 5,
  bad: 6,
  int: 7,
} as const;

const NS_MAIN = "http://schemas.openxmlformats.org/spreadsheetml/2006/main";
const NS_REL = "http://schemas.openxmlformats.org/officeDocument/2006/relationships";
const NS_PKG_REL = "http://schemas.openxmlformats.org/package/2006/relationships";
const NS_TYPES = "http://schemas.openxmlformats.org/package/2006/content-types";
const DECLARATION = '<?xml version="1.0" encoding="UTF-8" standalone="yes"?>';

/**
 * Holds the remainder of each possible byte under the reflected CRC-32 polynomial, so `crc32`
 * needs one lookup per byte and not eight shifts. For n = 128, seven shifts bring it down to 1,
 * and the eighth step finds the low bit set and stores 0xedb88320.
 */
const CRC_TABLE = (() => {
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c >>> 0;
  }
  return table;
})();

/**
 * The ZIP form of CRC-32: start from all ones, fold in each byte, invert at the end. The final
 * `>>> 0` turns JavaScript's signed result into the unsigned value that a header read gives back.
 * Empty input returns 0.
 */
export function crc32(bytes: Uint8Array): number {
  let c = 0xffffffff;
  for (let i = 0; i < bytes.length; i++) c = CRC_TABLE[(c ^ bytes[i]) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * Adds up the lengths first, so the result is allocated once and each part is copied once, in the
 * order given. An empty list gives an empty array.
 */
export function concatBytes(parts: readonly Uint8Array[]): Uint8Array {
  let size = 0;
  for (const p of parts) size += p.length;
  const out = new Uint8Array(size);
  let at = 0;
  for (const p of parts) {
    out.set(p, at);
    at += p.length;
  }
  return out;
}

/**
 * Counts from 1, and there is no letter for zero, hence the `i - 1` before both the remainder and
 * the division. For 28: 27 % 26 is 1, giving B, then floor(27 / 26) is 1, giving A in front, so
 * "AB". Zero gives an empty string.
 */
export function columnLetters(n: number): string {
  let letters = "";
  for (let i = n; i > 0; i = Math.floor((i - 1) / 26))
    letters = String.fromCharCode(65 + ((i - 1) % 26)) + letters;
  return letters;
}

const XML_ENTITIES: Record<string, string> = {
  "&": "&amp;",
  "<": "&lt;",
  ">": "&gt;",
  '"': "&quot;",
  "'": "&apos;",
};
/**
 * One pass over the text, so the `&` of an inserted entity is not escaped again.
 */
const escapeXml = (text: string) => text.replace(/[&<>"']/g, (c) => XML_ENTITIES[c]);

// XML 1.0 cannot hold these at all; a workbook carrying one is refused or "repaired" by spreadsheet programs.
const NOT_IN_XML = /[\u0000-\u0008\u000B\u000C\u000E-\u001F\uFFFE\uFFFF]/g;
const hex4 = (c: string) => c.charCodeAt(0).toString(16).toUpperCase().padStart(4, "0");

/** Cell text in the format's own escape: `_xHHHH_`, with a literal `_xHHHH_` kept as typed. */
export function escapeCellText(text: string): string {
  // Literal escapes must be protected before control characters are replaced. In the other order
  // the `_x0007_` made for a bell would itself be taken for typed text and would show up in the
  // cell.
  const kept = text.replace(/_x[0-9A-Fa-f]{4}_/g, (m) => `_x005F_${m.slice(1)}`);
  return escapeXml(kept.replace(NOT_IN_XML, (c) => `_x${hex4(c)}_`));
}

/** A sheet name spreadsheet programs accept, cut to 31 code units and escaped. */
export function sheetNameXml(name: string | undefined): string {
  // Control characters are dropped here, not escaped as in cells, and the characters a sheet name
  // may not hold become dashes: "Week 07/09" turns into "Week 07-09".
  let text = (name ?? "Sheet1").replace(NOT_IN_XML, "").replace(/[:\\/?*[\]]/g, "-");
  text = text.replace(/^'+|'+$/g, "");
  // Tested after the clean-up, so a name made up only of apostrophes or control characters also
  // gets the default.
  if (text.trim() === "") text = "Sheet1";
  // Cut before escaping: an entity such as `&amp;` counts as one character towards the 31 and
  // cannot be split in the middle.
  return escapeXml(text.slice(0, 31));
}

/**
 * Stricter than `Number`, which would read "0x1A" as 26 and blank text as 0. Signs, "5.", ".5" and
 * exponents are accepted.
 */
const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/**
 * Null means that the value is to be written as text. Text such as "1e999" has the right shape but
 * overflows to Infinity, so the finite check turns it away as well.
 */
function numberOf(value: PlainValue): number | null {
  if (typeof value === "number") return Number.isFinite(value) ? value : null;
  const text = String(value).trim();
  if (!DECIMAL.test(text)) return null;
  const n = Number(text);
  return Number.isFinite(n) ? n : null;
}

const isToned = (v: CellValue): v is { value: PlainValue; tone?: string } =>
  typeof v === "object" && v !== null && "value" in v;

/**
 * Only the table's own keys count; a tone called "constructor" would otherwise find an inherited
 * function. Both an unknown tone and "plain" give 0, which `cellXml` reads as no tone.
 */
const ownStyle = (tone: unknown): number =>
  typeof tone === "string" && Object.prototype.hasOwnProperty.call(CELL_STYLE_IDS, tone)
    ? CELL_STYLE_IDS[tone as keyof typeof CELL_STYLE_IDS]
    : 0;

/**
 * The same ids as in `CELL_STYLE_IDS`, keyed by column type; the two must stay in step.
 */
const NUMERIC_STYLES: Record<string, number> = { money: 2, number: 3, int: 7 };

/**
 * A cell carries one style: header first, then tone, then column type. A tone therefore replaces
 * the column's number format too: 5 with tone "bad" in a money column gets style 6, not 2.
 */
export function cellXml(ref: string, cell: CellValue, type: string | undefined, header: boolean): string {
  const value = isToned(cell) ? cell.value : cell;
  const tone = isToned(cell) ? ownStyle(cell.tone) : 0;
  const numeric = type === "money" || type === "number" || type === "int";
  const style = header ? 1 : tone > 0 ? tone : numeric ? NUMERIC_STYLES[type] : 0;
  const s = style > 0 ? ` s="${style}"` : "";
  // Empty cells still carry their style, so a header without text keeps its fill. Zero is not
  // empty and goes on to be written as a number.
  if (value == null || value === "") return `<c r="${ref}"${s}/>`;
  if (!header && numeric) {
    const n = numberOf(value);
    // The parsed number is written, not the typed text, so "12.50" is stored as 12.5 and the style
    // decides how many decimals show.
    if (n !== null) return `<c r="${ref}"${s}><v>${String(n === 0 ? 0 : n)}</v></c>`;
  }
  // The text sits in the cell itself, so the workbook needs no shared strings part. Without
  // `xml:space="preserve"` leading and trailing blanks could be lost.
  return `<c r="${ref}"${s} t="inlineStr"><is><t xml:space="preserve">${escapeCellText(String(value))}</t></is></c>`;
}

/**
 * Entries refer to each other by position: `fontId` and `fillId` count from 0 through the lists
 * above them, and each `count` must match its list. The first two fills are reserved by the
 * format, so the four mapped colours become fills 2 to 5, for header, good, warn and bad.
 */
const STYLES = [
  `<styleSheet xmlns="${NS_MAIN}">`,
  '<numFmts count="2">',
  '<numFmt numFmtId="164" formatCode="&quot;$&quot;#,##0.00"/>',
  '<numFmt numFmtId="165" formatCode="0.00"/>',
  "</numFmts>",
  '<fonts count="5">',
  '<font><sz val="11"/><name val="Calibri"/></font>',
  '<font><b/><sz val="11"/><color rgb="FFFFFFFF"/><name val="Calibri"/></font>',
  '<font><b/><sz val="11"/><color rgb="FF15803D"/><name val="Calibri"/></font>',
  '<font><b/><sz val="11"/><color rgb="FFB45309"/><name val="Calibri"/></font>',
  '<font><b/><sz val="11"/><color rgb="FFB91C1C"/><name val="Calibri"/></font>',
  "</fonts>",
  '<fills count="6">',
  '<fill><patternFill patternType="none"/></fill>',
  '<fill><patternFill patternType="gray125"/></fill>',
  ...["FF1E3A8A", "FFDCFCE7", "FFFEF3C7", "FFFEE2E2"].map(
    (rgb) =>
      `<fill><patternFill patternType="solid"><fgColor rgb="${rgb}"/><bgColor indexed="64"/></patternFill></fill>`,
  ),
  "</fills>",
  '<borders count="1"><border><left/><right/><top/><bottom/><diagonal/></border></borders>',
  '<cellStyleXfs count="1"><xf numFmtId="0" fontId="0" fillId="0" borderId="0"/></cellStyleXfs>',
  '<cellXfs count="8">',
  '<xf numFmtId="0" fontId="0" fillId="0" borderId="0" xfId="0"/>',
  '<xf numFmtId="0" fontId="1" fillId="2" borderId="0" xfId="0" applyFont="1" applyFill="1" applyAlignment="1"><alignment vertical="center"/></xf>',
  '<xf numFmtId="164" fontId="0" fillId="0" borderId="0" xfId="0" applyNumberFormat="1"/>',
  '<xf numFmtId="165" fontId="0" fillId="0" borderId="0" xfId="0" applyNumberFormat="1"/>',
  '<xf numFmtId="0" fontId="2" fillId="3" borderId="0" xfId="0" applyFont="1" applyFill="1"/>',
  '<xf numFmtId="0" fontId="3" fillId="4" borderId="0" xfId="0" applyFont="1" applyFill="1"/>',
  '<xf numFmtId="0" fontId="4" fillId="5" borderId="0" xfId="0" applyFont="1" applyFill="1"/>',
  '<xf numFmtId="3" fontId="0" fillId="0" borderId="0" xfId="0" applyNumberFormat="1"/>',
  "</cellXfs>",
  '<cellStyles count="1"><cellStyle name="Normal" xfId="0" builtinId="0"/></cellStyles>',
  "</styleSheet>",
];

/**
 * The XML declaration has to be the very first thing in a part, so nothing may be put in front of
 * it.
 */
const part = (lines: readonly string[]) => [DECLARATION, ...lines].join("\n");

function sheetXml({ columns, rows }: SheetInput): string {
  const letters = columns.map((_, i) => columnLetters(i + 1));
  const cols = columns
    .map((c, i) => `<col min="${i + 1}" max="${i + 1}" width="${String(c.width || 14)}" customWidth="1"/>`)
    .join("");
  const chunks: string[] = ['<sheetData><row r="1">'];
  // The `true` marks the header row, which keeps the labels of numeric columns as text in the
  // header style.
  columns.forEach((c, i) => chunks.push(cellXml(`${letters[i]}1`, c.header, c.type, true)));
  chunks.push("</row>");
  for (let k = 0; k < rows.length; k++) {
    // Sheet rows count from 1 and the header takes row 1, so the first data row, k = 0, lands on
    // row 2.
    const r = k + 2;
    const row = rows[k];
    chunks.push(`<row r="${r}">`);
    // Runs over the columns, not the row's own cells; a missing value is undefined and comes out
    // as an empty cell.
    for (let i = 0; i < columns.length; i++)
      chunks.push(cellXml(`${letters[i]}${r}`, row[i], columns[i].type, false));
    chunks.push("</row>");
  }
  chunks.push("</sheetData>");
  // The format fixes the order of these elements: views, default row format, columns, data, then
  // filter. The pane freezes row 1, and the filter covers the header and all data rows, for
  // example A1:C11 for three columns and ten rows.
  return part([
    `<worksheet xmlns="${NS_MAIN}">`,
    '<sheetViews><sheetView workbookViewId="0"><pane ySplit="1" topLeftCell="A2" activePane="bottomLeft" state="frozen"/></sheetView></sheetViews>',
    '<sheetFormatPr defaultRowHeight="15"/>',
    `<cols>${cols}</cols>`,
    chunks.join(""),
    `<autoFilter ref="A1:${letters[letters.length - 1]}${rows.length + 1}"/>`,
    "</worksheet>",
  ]);
}

/**
 * Writes the lowest byte first, as ZIP requires: 0x04034b50 becomes 50 4b 03 04. The unsigned
 * shift keeps CRC values above 2^31 intact.
 */
function le(bytes: Uint8Array, at: number, value: number, size: 2 | 4) {
  for (let i = 0; i < size; i++) bytes[at + i] = (value >>> (8 * i)) & 0xff;
}

/** A stored ZIP: local headers with their data, then the central directory and its end record. */
export function zipStore(entries: readonly ZipEntry[]): Uint8Array {
  const encoder = new TextEncoder();
  const pieces: Uint8Array[] = [];
  const central: Uint8Array[] = [];
  let offset = 0;
  for (const entry of entries) {
    const name = encoder.encode(entry.name);
    const crc = crc32(entry.data);
    // Fields not set below stay zero: flags, method (0 means stored), time, date and extra length.
    // That also keeps the output identical for identical input.
    const local = new Uint8Array(30 + name.length);
    le(local, 0, 0x04034b50, 4);
    le(local, 4, 20, 2);
    le(local, 14, crc, 4);
    le(local, 18, entry.data.length, 4);
    le(local, 22, entry.data.length, 4);
    le(local, 26, name.length, 2);
    local.set(name, 30);
    const dir = new Uint8Array(46 + name.length);
    le(dir, 0, 0x02014b50, 4);
    le(dir, 4, 20, 2);
    le(dir, 6, 20, 2);
    le(dir, 16, crc, 4);
    le(dir, 20, entry.data.length, 4);
    le(dir, 24, entry.data.length, 4);
    le(dir, 28, name.length, 2);
    // Records where this entry's local header starts, so it must be written before `offset` moves
    // on at the end of the loop. The first entry gets 0, the second 30 plus the first name's and
    // data's lengths.
    le(dir, 42, offset, 4);
    dir.set(name, 46);
    pieces.push(local, entry.data);
    central.push(dir);
    offset += local.length + entry.data.length;
  }
  const dirSize = central.reduce((n, d) => n + d.length, 0);
  const end = new Uint8Array(22);
  le(end, 0, 0x06054b50, 4);
  le(end, 8, entries.length, 2);
  le(end, 10, entries.length, 2);
  le(end, 12, dirSize, 4);
  // After the loop `offset` is the total length of all local headers and data, which is exactly
  // where the central directory begins.
  le(end, 16, offset, 4);
  return concatBytes([...pieces, ...central, end]);
}

/**
 * A reader follows the parts by name: `_rels/.rels` leads to the workbook, whose `rId1` is
 * resolved in its own rels file to the sheet. A renamed part has to change in the content types,
 * in the relationship and here.
 */
export function buildXlsx(input: SheetInput): Uint8Array {
  const encoder = new TextEncoder();
  const parts: [string, string][] = [
    [
      "[Content_Types].xml",
      part([
        `<Types xmlns="${NS_TYPES}">`,
        '<Default Extension="rels" ContentType="application/vnd.openxmlformats-package.relationships+xml"/>',
        '<Default Extension="xml" ContentType="application/xml"/>',
        '<Override PartName="/xl/workbook.xml" ContentType="application/vnd.openxmlformats-officedocument.spreadsheetml.sheet.main+xml"/>',
        '<Override PartName="/xl/worksheets/sheet1.xml" ContentType="application/vnd.openxmlformats-officedocument.spreadsheetml.worksheet+xml"/>',
        '<Override PartName="/xl/styles.xml" ContentType="application/vnd.openxmlformats-officedocument.spreadsheetml.styles+xml"/>',
        "</Types>",
      ]),
    ],
    [
      "_rels/.rels",
      part([
        `<Relationships xmlns="${NS_PKG_REL}">`,
        `<Relationship Id="rId1" Type="${NS_REL}/officeDocument" Target="xl/workbook.xml"/>`,
        "</Relationships>",
      ]),
    ],
    [
      "xl/workbook.xml",
      part([
        `<workbook xmlns="${NS_MAIN}" xmlns:r="${NS_REL}">`,
        `<sheets><sheet name="${sheetNameXml(input.sheetName)}" sheetId="1" r:id="rId1"/></sheets>`,
        "</workbook>",
      ]),
    ],
    [
      "xl/_rels/workbook.xml.rels",
      part([
        `<Relationships xmlns="${NS_PKG_REL}">`,
        `<Relationship Id="rId1" Type="${NS_REL}/worksheet" Target="worksheets/sheet1.xml"/>`,
        `<Relationship Id="rId2" Type="${NS_REL}/styles" Target="styles.xml"/>`,
        "</Relationships>",
      ]),
    ],
    ["xl/styles.xml", part(STYLES)],
    ["xl/worksheets/sheet1.xml", sheetXml(input)],
  ];
  return zipStore(parts.map(([name, text]) => ({ name, data: encoder.encode(text) })));
}

export const XLSX_MEDIA_TYPE = "application/vnd.openxmlformats-officedocument.spreadsheetml.sheet";

/**
 * The check respects case, so "a.XLSX" still gets ".xlsx" added.
 */
export const xlsxFileName = (name: string) => (name.endsWith(".xlsx") ? name : `${name}.xlsx`);
