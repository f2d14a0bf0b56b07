/** One record of a tag's NDEF message, as the reader gives it. */
export type NdefRecordLike = { payload?: number[] | Uint8Array | null };

/** A tag as the reader gives it: its identifier and its NDEF message, either possibly missing. */
export type NfcTagLike = { id?: string | null; ndefMessage?: NdefRecordLike[] | null };

export type NfcModule = {
  /** True only when the phone has a reader and NFC is switched on; never rejects. */
  nfcAvailable(): Promise<boolean>;
  /** The tag's "TRV:" text record (whole), else its identifier; rejects on a failed or cancelled read. */
  readNfcTag(): Promise<string>;
  /** Ends a read that is still waiting; its readNfcTag then rejects as cancelled. */
  cancelNfcRead(): void;
};

export const NFC_CANCELLED = "NFC read cancelled";
export const NFC_UNREADABLE = "That tag could not be read. Try again.";
