/*
 * Feeds hand-built tags through textOf and compares the result, so record choice, both encodings
 * and the null cases are checked without a reader.
 */
import { textOf } from "./textOf";

/** An NDEF Text record payload: status byte, "en", then the text. */
function textRecord(text: string, utf16 = false) {
  // Big-endian with no byte order mark: "ä" (U+00E4) becomes 0x00, 0xe4.
  const body = utf16
    ? Array.from(text).flatMap((c) => [c.charCodeAt(0) >> 8, c.charCodeAt(0) & 0xff])
    : Array.from(new TextEncoder().encode(text));
  // The low six bits hold the language length, 2 for "en", so UTF-16 text starts with 0x82.
  return { payload: [(utf16 ? 0x80 : 0) | 2, 0x65, 0x6e, ...body] };
}
/**
 * Read as text, 0x04 skips "exam" and leaves "ple.com", which decodes but lacks the prefix.
 */
const link = { payload: [0x04, ...Array.from(new TextEncoder().encode("example.com"))] };

describe("textOf", () => {
  it.each<[string, Parameters<typeof textOf>[0], string | null]>([
    [
      "a link, then a tagged text record",
      { ndefMessage: [link, textRecord("TRV:AB12CD34")] },
      "TRV:AB12CD34",
    ],
    ["a lower-case prefix, kept", { ndefMessage: [textRecord("trv:ab-12")] }, "trv:ab-12"],
    ["UTF-16 text", { ndefMessage: [textRecord("TRV:Zä9", true)] }, "TRV:Zä9"],
    ["text without the prefix", { id: "04A1B2", ndefMessage: [textRecord("Front gate")] }, null],
    ["no message", { id: "04A1B2" }, null],
    [
      "malformed UTF-8 is skipped",
      { ndefMessage: [{ payload: [2, 0x65, 0x6e, 0xff] }, textRecord("TRV:X")] },
      "TRV:X",
    ],
  ])("%s", (_name, tag, expected) => {
    expect(textOf(tag)).toBe(expected);
  });
});
