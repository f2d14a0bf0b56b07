import type { NfcTagLike } from "./nfc.types";

function utf8(bytes: number[]): string {
  // Percent-decoding rejects malformed UTF-8, which then counts as "does not decode".
  return decodeURIComponent(bytes.map((b) => `%${b.toString(16).padStart(2, "0")}`).join(""));
}

function utf16(bytes: number[]): string {
  let little = false;
  let start = 0;
  if (bytes[0] === 0xff && bytes[1] === 0xfe) [little, start] = [true, 2];
  else if (bytes[0] === 0xfe && bytes[1] === 0xff) start = 2;
  if ((bytes.length - start) % 2 !== 0) throw new Error("odd UTF-16 length");
  let out = "";
  for (let i = start; i < bytes.length; i += 2) {
    out += String.fromCharCode(little ? bytes[i] | (bytes[i + 1] << 8) : (bytes[i] << 8) | bytes[i + 1]);
  }
  return out;
}

/** A payload read as an NDEF Text record: status byte, language code, then the text. */
export function decodeTextPayload(payload: ArrayLike<number>): string | null {
  const bytes = Array.from(payload);
  if (bytes.length === 0) return null;
  const status = bytes[0];
  const langLength = status & 0x3f;
  if (1 + langLength > bytes.length) return null;
  try {
    const body = bytes.slice(1 + langLength);
    return status & 0x80 ? utf16(body) : utf8(body);
  } catch {
    return null;
  }
}

/** The first record's text that starts with "TRV:" in any letter case, whole; else null. */
export function textOf(tag: NfcTagLike | null | undefined): string | null {
  for (const record of tag?.ndefMessage ?? []) {
    if (!record?.payload) continue;
    const text = decodeTextPayload(record.payload);
    if (text !== null && text.slice(0, 4).toUpperCase() === "TRV:") return text;
  }
  return null;
}
