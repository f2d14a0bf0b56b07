/*
 * Checks that a tag code is reduced to one spelling before it is hashed, and that the hash joins
 * prefix, site id and code with colons. Expected digests come from Node's own SHA-256 over a
 * literal string, so a change in the joined format fails here.
 */
import { createHash } from "node:crypto";

import { createTagHash, normalizeTagCode } from "./tagHash";

const sha256 = async (text: string) => createHash("sha256").update(text, "utf8").digest("hex");
const tagHash = createTagHash("tarvane", sha256);

describe("normalizeTagCode", () => {
  // The prefix goes only at the very start: " TRV:ab12" begins with a space, so its letters stay
  // and the result is "TRVAB12".
  it.each([
    ["trv:ab-12 cd", "AB12CD"],
    ["TRV:AB:12:CD", "AB12CD"],
    ["Trv:ab12cd", "AB12CD"],
    ["AB:12:CD", "AB12CD"],
    [" TRV:ab12", "TRVAB12"],
    ["x-trv:ab", "XTRVAB"],
    ["ab\t12\ncd", "AB12CD"],
    ["TRV:", ""],
    ["", ""],
    [null, ""],
    [undefined, ""],
  ])("%j becomes %j", (code, expected) => {
    expect(normalizeTagCode(code)).toBe(expected);
  });
});

describe("tagHash", () => {
  it("hashes prefix, site id and the normalised code, so both spellings of one tag match", async () => {
    const expected = await sha256("tarvane:101:AB12CD");
    expect(await tagHash(101, "trv:ab-12 cd")).toBe(expected);
    expect(await tagHash(101, "AB:12:CD")).toBe(expected);
    expect(expected).toMatch(/^[0-9a-f]{64}$/);
  });

  it("differs by site", async () => {
    expect(await tagHash(101, "AB12")).not.toBe(await tagHash(102, "AB12"));
  });

  // " - : " loses its spaces, hyphen and colon, so it ends as empty as "TRV:" does.
  it.each([["TRV:"], ["trv:"], [""], [" - : "], [null]])("gives null for %j", async (code) => {
    expect(await tagHash(101, code)).toBeNull();
  });

  it("takes its prefix from the build setting", async () => {
    const other = createTagHash("acme", sha256);
    expect(await other(101, "AB12")).toBe(await sha256("acme:101:AB12"));
  });
});
