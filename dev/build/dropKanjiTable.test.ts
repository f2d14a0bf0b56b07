/*
 * Runs the Babel plugin over a two-line sample under several file names, checking that the table
 * is emptied in the QR decoder alone and that the neighbouring export survives.
 */
import { transformSync } from "@babel/core";

// eslint-disable-next-line @typescript-eslint/no-require-imports
const dropKanjiTable = require("./dropKanjiTable");

const source = `exports.shiftJISTable = { 0x8140: 0x3000, 0x8141: 0x3001 };\nexports.other = { a: 1 };\n`;
/**
 * The project's own Babel settings are kept out, so the plugin alone changes the code; filename is
 * what it decides by.
 */
const run = (filename: string) =>
  transformSync(source, { filename, babelrc: false, configFile: false, plugins: [dropKanjiTable] })!.code;

test.each([
  ["the QR decoder's bundle", "/app/node_modules/jsqr/dist/jsQR.js", true],
  ["a Windows path to it", "C:\\app\\node_modules\\jsqr\\dist\\jsQR.js", true],
  ["any other module", "/app/screens/patrol/scan/qrReader.ts", false],
  ["another package", "/app/node_modules/qrcode/lib/core/kanji-data.js", false],
])("%s: table emptied is %s", (_what, filename, emptied) => {
  const code = run(filename)!;
  expect(code.includes("12352") || code.includes("0x3000")).toBe(!emptied);
  expect(code).toMatch(/exports\.shiftJISTable = \{/);
  expect(code).toMatch(/exports\.other = \{\s*a: 1\s*\}/);
});
