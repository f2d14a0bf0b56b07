// The documents of the licences tab: which cards show in which order, what each card holds, and how a
// card's change is written back into the record.
import type { ComplianceEntry, StaffLicence, StaffMember } from "@/core/types";
import { hasExpiry, REMINDER_LEAD_DAYS } from "@/design/documents/expiry";
import { docHasState, type DocFile } from "@/design/documents/files";
import type { IconName } from "@/design/kit";
import { complianceOptions } from "@/design/options";

export const LICENCE_KEY = "security_licence";

/**
 * `mandatory` follows from the key alone; whether a record requires a kind is its entry's
 * `enabled`.
 */
export type DocKind = { key: string; label: string; icon: IconName; mandatory: boolean; withState: boolean };

const ICONS: Readonly<Record<string, IconName>> = {
  security_licence: "shield",
  covid19: "thermometer",
  cpr: "heart",
  crowd_control: "users",
  drivers_licence: "credit-card",
  firearms_licence: "crosshair",
  first_aid: "plus-square",
  rsa: "coffee",
  visa: "globe",
  white_card: "tool",
  wwcc: "smile",
  yellow_card: "alert-triangle",
};

/**
 * A key without an icon of its own gets "file-text", so a new option works without an entry in
 * `ICONS`.
 */
const kind = (key: string, label: string): DocKind => ({
  key,
  label,
  icon: ICONS[key] ?? "file-text",
  mandatory: key === LICENCE_KEY,
  withState: docHasState(key),
});

export const LICENCE_KIND = kind(LICENCE_KEY, "Security Licence");
/**
 * The order of the options breaks ties in `rankKinds`.
 */
export const COMPLIANCE_KINDS: readonly DocKind[] = complianceOptions.map((o) => kind(o.key, o.label));

/** What every card edits, whichever record it comes from. */
export type CardValue = {
  number?: string | null;
  state?: string | null;
  expiryDate?: string | null;
  reminderDays?: string | null;
  critical?: boolean | null;
  /**
   * Only compliance entries carry this; `writeLicence` ignores it.
   */
  showToCustomer?: boolean | null;
  /**
   * An absent key leaves the stored file alone; null removes it.
   */
  file?: DocFile | null;
};

type Compliance = NonNullable<StaffMember["compliance"]>;

/**
 * Renames the record's fields to the card's; without a licence the card is empty, not full of
 * blanks.
 */
export function cardFromLicence(licence: StaffLicence | null | undefined): CardValue {
  if (!licence) return {};
  const { licenceNumber, state, expiryDate, reminderDays, critical } = licence;
  return { number: licenceNumber, state, expiryDate, reminderDays, critical, ...fileKey(licence) };
}

export function cardFromEntry(entry: ComplianceEntry | null | undefined): CardValue {
  if (!entry) return {};
  const { referenceNumber, issuingState, expiryDate, reminderDays, critical, showToCustomer } = entry;
  return {
    number: referenceNumber,
    state: issuingState,
    expiryDate,
    reminderDays,
    critical,
    showToCustomer,
    ...fileKey(entry),
  };
}

/**
 * Copies `file` only if the record has the key, so a card read and written back does not turn "no
 * file key" into a stored null. A key holding undefined becomes null.
 */
const fileKey = (record: { file?: unknown }) =>
  "file" in record ? { file: (record.file ?? null) as DocFile | null } : {};

/**
 * Only null and undefined mean "not changed": "" still clears a number and false still turns
 * `critical` off.
 */
const given = <T>(value: T | null | undefined): value is T => value !== undefined && value !== null;

/**
 * Kinds ranked once: required with a file, required, not required; ties keep the list order. The
 * self-service view lists only the required kinds.
 */
export function rankKinds(compliance: Compliance | null | undefined, selfService: boolean): DocKind[] {
  const rank = (k: DocKind) => {
    const entry = compliance?.[k.key];
    if (!entry?.enabled) return 2;
    return entry.file ? 0 : 1;
  };
  // `map` makes a new array, so sorting leaves `COMPLIANCE_KINDS` as it is.
  const ranked = COMPLIANCE_KINDS.map((k, i) => ({ k, i, r: rank(k) })).sort(
    (a, b) => a.r - b.r || a.i - b.i,
  );
  return ranked.filter(({ r }) => !selfService || r < 2).map(({ k }) => k);
}

/** A complete expiry typed into a card with no reminder also sets the usual lead time. */
export function withExpiry(card: CardValue, expiryDate: string): CardValue {
  const next = { ...card, expiryDate };
  // Tests the shape only. "31/12/2027" must match in full; the year-first form may be followed by
  // a time, as in "2027-12-31T00:00".
  const complete = /^\d{2}\/\d{2}\/\d{4}$/.test(expiryDate) || /^\d{4}-\d{2}-\d{2}/.test(expiryDate);
  if (complete && !(card.reminderDays ?? "").trim()) next.reminderDays = String(REMINDER_LEAD_DAYS);
  return next;
}

/**
 * Edits the first licence and passes the others on as the same objects. With no licence yet it
 * starts from a blank one, whose id is by default the current time in milliseconds.
 */
export function writeLicence(
  licences: readonly StaffLicence[] | null | undefined,
  card: CardValue,
  now: () => number = Date.now,
): StaffLicence[] {
  const list = licences ?? [];
  const base: StaffLicence = list[0] ?? {
    id: now(),
    state: "",
    licenceNumber: "",
    expiryDate: "",
    reminderDays: "",
    critical: false,
    file: null,
  };
  // The stored licence is copied, not changed, and fields the card does not have, such as
  // `status`, come along.
  const next: StaffLicence = { ...base };
  if (given(card.number)) next.licenceNumber = card.number;
  if (given(card.state)) next.state = card.state as StaffLicence["state"];
  if (given(card.expiryDate)) next.expiryDate = card.expiryDate;
  if (given(card.reminderDays)) next.reminderDays = card.reminderDays;
  if (given(card.critical)) next.critical = card.critical;
  // Goes by the key, not by `given`, because here null is an instruction: remove the file.
  if ("file" in card) next.file = (card.file ?? null) as StaffLicence["file"];
  return [next, ...list.slice(1)];
}

export function writeCompliance(
  compliance: Compliance | null | undefined,
  key: string,
  card: CardValue,
): Compliance {
  // Every write makes the kind required, even one that was un-ticked before; the spread keeps
  // fields the card does not have.
  const next: ComplianceEntry = { ...(compliance?.[key] ?? {}), enabled: true };
  if (given(card.number)) next.referenceNumber = card.number;
  if (given(card.state)) next.issuingState = card.state as ComplianceEntry["issuingState"];
  if (given(card.expiryDate)) next.expiryDate = card.expiryDate;
  if (given(card.reminderDays)) next.reminderDays = card.reminderDays;
  if (given(card.critical)) next.critical = card.critical;
  if (given(card.showToCustomer)) next.showToCustomer = card.showToCustomer;
  if ("file" in card) next.file = (card.file ?? null) as ComplianceEntry["file"];
  return { ...(compliance ?? {}), [key]: next };
}

/** A tick writes only `enabled`; everything else of the entry stays, so un-ticking loses nothing. */
export function toggleCompliance(
  compliance: Compliance | null | undefined,
  key: string,
  enabled: boolean,
): Compliance {
  return { ...(compliance ?? {}), [key]: { ...(compliance?.[key] ?? {}), enabled } };
}

/**
 * `critical` and `showToCustomer` do not count: flags alone are not details.
 */
export const hasDetails = (card: CardValue | null | undefined): boolean =>
  !!card && !!(card.number || card.expiryDate || card.file || card.state || card.reminderDays);

/** The collapsed card's line: the file (or the number) and its expiry. */
export function cardSummary(
  card: CardValue | null | undefined,
  formatExpiry: (d: string) => string,
): string | null {
  if (!card) return null;
  // A date that `hasExpiry` turns down is left out; the rest of the line still shows.
  const expiry =
    card.expiryDate && hasExpiry(card.expiryDate) ? ` · exp ${formatExpiry(card.expiryDate)}` : "";
  // The file wins over the number: a card with "scan.pdf" and "L123" shows the file's name, and a
  // nameless file shows "Document".
  if (card.file) return `${card.file.name || "Document"}${expiry}`;
  if (card.number) return `${card.number}${expiry}`;
  // An expiry with neither file nor number gives no line.
  return null;
}
