import type { NfcModule } from "./nfc.types";

// Browsers offer no NFC to this app: no facility, and nothing imports the phone's library.
export const nfcAvailable = (async () => false) satisfies NfcModule["nfcAvailable"];

export const readNfcTag = (async () => {
  throw new Error("NFC is not available in the browser.");
}) satisfies NfcModule["readNfcTag"];

export const cancelNfcRead = (() => {}) satisfies NfcModule["cancelNfcRead"];
