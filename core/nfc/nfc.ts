/*
 * Reads a checkpoint tag through the NFC library, which is loaded lazily and kept for the process.
 * nfcAvailable is what starts the manager, so it should run before readNfcTag. A read and
 * cancelNfcRead share the `cancelled` flag, which turns the failure of an interrupted read into
 * NFC_CANCELLED.
 */
import { NFC_CANCELLED, NFC_UNREADABLE, type NfcModule, type NfcTagLike } from "./nfc.types";
import { textOf } from "./textOf";

type Manager = {
  isSupported(): Promise<boolean>;
  isEnabled(): Promise<boolean>;
  start(): Promise<void>;
  requestTechnology(tech: string[], options?: { alertMessage?: string }): Promise<unknown>;
  getTag(): Promise<NfcTagLike | null>;
  cancelTechnologyRequest(): Promise<void>;
};

type Loaded = { manager: Manager; tech: string[] };

/**
 * Undefined means not tried yet; null means tried and absent, so a failed load is not repeated.
 */
let facility: Loaded | null | undefined;
let started = false;
let cancelled = false;

// Loaded on first use: builds without the native module (Expo Go, jest) have no facility, not a crash.
function load(): Loaded | null {
  if (facility !== undefined) return facility;
  try {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded only where NFC is asked for
    const lib = require("react-native-nfc-manager");
    const manager = (lib.default ?? lib) as Manager;
    const t = lib.NfcTech;
    facility = manager && t ? { manager, tech: [t.Ndef, t.NfcA, t.IsoDep, t.MifareClassic] } : null;
  } catch {
    facility = null;
  }
  return facility;
}

export const nfcAvailable = (async () => {
  const f = load();
  if (!f) return false;
  try {
    if (!(await f.manager.isSupported())) return false;
    if (!started) {
      await f.manager.start();
      // Set only after start() succeeds, so a failed start is tried again on the next call.
      started = true;
    }
    return (await f.manager.isEnabled()) === true;
  } catch {
    return false;
  }
}) satisfies NfcModule["nfcAvailable"];

export const readNfcTag = (async () => {
  const f = load();
  if (!f) throw new Error("NFC is not available on this phone.");
  // Otherwise a cancel from an earlier read would make this one's failure look cancelled.
  cancelled = false;
  try {
    await f.manager.requestTechnology(f.tech, { alertMessage: "Hold your phone near the checkpoint tag" });
    const tag = await f.manager.getTag();
    // The tag's text wins; its id serves when there is no text.
    const text = textOf(tag) ?? (tag?.id ? String(tag.id) : null);
    if (!text) throw new Error(NFC_UNREADABLE);
    return text;
  } catch (error) {
    const message = (error as { message?: unknown } | null)?.message;
    // The library's own cancel carries no message; after cancelNfcRead any failure is the cancel.
    if (cancelled || !message) throw new Error(NFC_CANCELLED);
    throw error;
  } finally {
    // Runs after success and failure alike, without delaying the result.
    f.manager.cancelTechnologyRequest().catch(() => {});
  }
}) satisfies NfcModule["readNfcTag"];

export const cancelNfcRead = (() => {
  const f = load();
  if (!f) return;
  // Set before the request is cancelled, so the waiting read sees it when it fails.
  cancelled = true;
  f.manager.cancelTechnologyRequest().catch(() => {});
}) satisfies NfcModule["cancelNfcRead"];
