// The spreadsheet writer against SheetJS on 50,000 timesheet rows: mixed types, a tenth of the cells toned.
// Runs interleaved, reports medians of time, rows per second, output bytes and peak memory. npm run bench
import { execFileSync } from "node:child_process";

import * as XLSX from "xlsx";

import { EXPORT_COLUMNS } from "@/screens/manager/timesheet/decisions";
import { buildXlsx, type CellValue } from "@/screens/manager/spreadsheet/xlsx";

/**
 * The script plays two roles. Started without an argument it is the parent, which launches itself
 * again for each run with "ours" or "theirs"; started with one of those it builds a single
 * workbook and prints its figures as JSON. The parent parses that output, so a child must print
 * nothing else.
 */
const ROWS = 50_000;
const RUNS = 7;
const TONES = ["good", "warn", "bad"] as const;

/**
 * Twelve values a row; toned below relies on that width. The ampersand text makes the writer
 * escape XML, and pay is rounded to cents: 7.75 hours at 32.5 is 251.875, stored as 251.88.
 */
const plain: (string | number)[][] = Array.from({ length: ROWS }, (_, i) => [
  `2026-09-${String((i % 28) + 1).padStart(2, "0")}`,
  `Guard ${i % 900}`,
  `Customer ${i % 40}`,
  `Site ${i % 500}`,
  "22:00 - 06:00",
  "21:58",
  "06:03",
  30,
  i % 3 === 0 ? "Yes" : "No",
  7.5 + (i % 4) * 0.25,
  Math.round((7.5 + (i % 4) * 0.25) * 32.5 * 100) / 100,
  i % 7 === 0 ? "Covered the gate & the dock" : "",
]);
/**
 * Cells are numbered across rows and each tenth gets a tone. Row 0 tones columns 0 and 10; row 1
 * starts at 12, so cell 20 is its column 8.
 */
const toned: CellValue[][] = plain.map((row, i) =>
  row.map((v, c) => ((i * 12 + c) % 10 === 0 ? { value: v, tone: TONES[(i + c) % 3] } : v)),
);

const ours = () => buildXlsx({ sheetName: "Timesheet", columns: EXPORT_COLUMNS, rows: toned });
const theirs = () => {
  const sheet = XLSX.utils.aoa_to_sheet([EXPORT_COLUMNS.map((c) => c.header), ...plain]);
  const book = XLSX.utils.book_new();
  XLSX.utils.book_append_sheet(book, sheet, "Timesheet");
  return XLSX.write(book, { bookType: "xlsx", type: "array", compression: false }) as ArrayBuffer;
};

// Peak memory is read in a process of its own per run: the resident peak of one build and nothing else.
const child = process.argv[2];
if (child === "ours" || child === "theirs") {
  // maxRSS is a high-water mark in kilobytes, hence the 1024 below. Reading it after the rows
  // exist leaves only the growth caused by the build.
  const base = process.resourceUsage().maxRSS;
  const t = performance.now();
  const out = child === "ours" ? ours() : theirs();
  const ms = performance.now() - t;
  console.log(
    JSON.stringify({ ms, bytes: out.byteLength, peak: (process.resourceUsage().maxRSS - base) * 1024 }),
  );
} else {
  type Result = { ms: number; bytes: number; peak: number };
  // execArgv passes on the flags this process was started with, so the child loads the script in
  // the same way.
  const runOnce = (which: string): Result =>
    JSON.parse(
      execFileSync(process.execPath, [...process.execArgv, process.argv[1], which], {
        encoding: "utf8",
      }).trim(),
    );
  const a: Result[] = [];
  const b: Result[] = [];
  // Alternating the two spreads any slow drift of the machine over both.
  for (let i = 0; i < RUNS; i++) {
    a.push(runOnce("ours"));
    b.push(runOnce("theirs"));
  }
  const median = (xs: number[]) => [...xs].sort((x, y) => x - y)[Math.floor(xs.length / 2)];
  // Each median is taken separately, so the time and the peak may come from different runs.
  const report = (name: string, rs: Result[]) => {
    const ms = median(rs.map((r) => r.ms));
    const rate = Math.round((ROWS / ms) * 1000).toLocaleString("en-AU");
    const out = (median(rs.map((r) => r.bytes)) / 1e6).toFixed(1);
    const peak = (median(rs.map((r) => r.peak)) / 1e6).toFixed(0);
    console.log(
      `${name.padEnd(10)} ${ms.toFixed(0).padStart(6)} ms  ${rate.padStart(9)} rows/s  ${out} MB out  peak ${peak} MB`,
    );
    return { ms, peak: median(rs.map((r) => r.peak)) };
  };
  console.log(
    `spreadsheet writer, ${ROWS.toLocaleString("en-AU")} rows of ${EXPORT_COLUMNS.length} columns, medians of ${RUNS}`,
  );
  const mine = report("buildXlsx", a);
  const sheetjs = report("SheetJS", b);
  // Above 1 means buildXlsx is faster: 900 ms against 300 ms gives 3.00x. A build that never
  // passes the earlier peak reports 0, so the divisor is at least 1.
  console.log(
    `throughput ratio ${(sheetjs.ms / mine.ms).toFixed(2)}x, peak ${(mine.peak / Math.max(1, sheetjs.peak)).toFixed(2)} of SheetJS's` +
      "   (targets: at least 2x; peak no higher)",
  );
}
