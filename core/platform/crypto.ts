// The phone's random numbers and digests come from the native module; the browser build has its own
// file beside this one that asks the page's Web Crypto directly.
import { CryptoDigestAlgorithm, digestStringAsync, getRandomBytes, randomUUID } from "expo-crypto";

export { getRandomBytes, randomUUID };

/** The SHA-256 digest of the text's UTF-8 bytes, in lower-case hex. */
export function sha256Hex(text: string): Promise<string> {
  return digestStringAsync(CryptoDigestAlgorithm.SHA256, text);
}
