/*
 * Checks the browser versions of the digest, random bytes and ids against known digests and
 * formats, including a page that lacks `subtle`.
 */
import { getRandomBytes, randomUUID, sha256Hex } from "./crypto.web";

describe("browser crypto", () => {
  it.each([
    ["", "e3b0c44298fc1c149afbf4c8996fb92427ae41e4649b934ca495991b7852b855"],
    ["abc", "ba7816bf8f01cfea414140de5dae2223b00361a396177a9cb410ff61f20015ad"],
    // Multi-byte text is hashed as UTF-8, and bytes below 0x10 keep their leading zero.
    ["é", "4a99557e4033c3539de2eb65472017cad5f9557f7a0625a09f1c3f6e2ba69c4c"],
  ])("hashes %p like the service", async (text, hex) => {
    expect(await sha256Hex(text)).toBe(hex);
  });

  it("says why a page without Web Crypto digests cannot hash", async () => {
    const real = globalThis.crypto;
    // Swaps the whole global, since `sha256Hex` looks it up at each call; `configurable` lets the
    // `finally` block define it again, and the next test needs the real one back.
    Object.defineProperty(globalThis, "crypto", {
      value: { ...real, subtle: undefined },
      configurable: true,
    });
    try {
      await expect(sha256Hex("abc")).rejects.toThrow("open the app over https");
    } finally {
      Object.defineProperty(globalThis, "crypto", { value: real, configurable: true });
    }
  });

  it("gives bytes of the asked length and version 4 ids", () => {
    expect(getRandomBytes(8)).toHaveLength(8);
    // The third group starts with version digit 4, the fourth with variant digit 8, 9, a or b.
    expect(randomUUID()).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
  });
});
