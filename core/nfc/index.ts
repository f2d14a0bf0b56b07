export { cancelNfcRead, nfcAvailable, readNfcTag } from "./nfc";
export { NFC_CANCELLED, NFC_UNREADABLE, type NfcModule, type NfcTagLike } from "./nfc.types";
export { decodeTextPayload, textOf } from "./textOf";
