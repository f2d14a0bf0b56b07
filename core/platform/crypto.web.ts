// The browser has all of this in Web Crypto; the native module's web layer only wrapped the same calls.

export function randomUUID(): string {
  return globalThis.crypto.randomUUID();
}

export function getRandomBytes(count: number): Uint8Array {
  return globalThis.crypto.getRandomValues(new Uint8Array(count));
}

/** The SHA-256 digest of the text's UTF-8 bytes, in lower-case hex. */
export async function sha256Hex(text: string): Promise<string> {
  const subtle = globalThis.crypto?.subtle;
  if (!subtle) {
    // Browsers keep digests to secure pages (https or localhost).
    throw new Error("This page cannot compute digests: open the app over https.");
  }
  const digest = new Uint8Array(await subtle.digest("SHA-256", new TextEncoder().encode(text)));
  return Array.from(digest, (b) => b.toString(16).padStart(2, "0")).join("");
}
