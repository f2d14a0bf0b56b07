import { COMPLIANCE_FIELDS, LICENCE_FIELDS, same } from "./fieldRules";

// What a document counts for, and who decides it: a holder's own writing never approves it; a manager's
// decision (a document approval, or the approval of the profile that brought it) does.

type Item = Record<string, any>;

/** The key the security licence goes by among the documents. */
export const LICENCE = "security_licence";

/** A document with a file on it: what a first profile must bring. */
export const onFile = (entry: Item | null | undefined): boolean => !!entry?.file?.uri;

/** A security licence counts for rostering only on file, and not while a decision waits or after a refusal. */
export function licenceHeld(entry: Item | null | undefined): boolean {
  return onFile(entry) && entry?.status !== "pending" && entry?.status !== "rejected";
}

/** The keys of the documents whose entries differ between two records ("security_licence" for the licence). */
export function documentsChanged(before: Item | undefined, after: Item): string[] {
  const changed: string[] = [];
  const firstLicence = (r: Item | undefined) => (Array.isArray(r?.licences) ? r.licences[0] : undefined);
  if (LICENCE_FIELDS.some((f) => !same(firstLicence(after)?.[f], firstLicence(before)?.[f])))
    changed.push(LICENCE);
  for (const [key, entry] of Object.entries((after.compliance ?? {}) as Item)) {
    const was = before?.compliance?.[key];
    if (COMPLIANCE_FIELDS.some((f) => !same(entry?.[f], was?.[f]))) changed.push(key);
  }
  return changed;
}

/**
 * A manager's approval of the profile that brought these documents: each one on file is approved; one
 * without a file has nothing to approve and loses any status it carried.
 */
export function approveDocuments(record: Item, keys: string[]) {
  const decide = (entry: Item | undefined) => {
    if (!entry || typeof entry !== "object") return entry;
    const { status: _status, ...rest } = entry;
    return onFile(entry) ? { ...rest, status: "approved" } : rest;
  };
  for (const key of keys) {
    if (key === LICENCE) {
      const licences: Item[] = Array.isArray(record.licences) ? record.licences : [];
      if (licences.length > 0) record.licences = [decide(licences[0]), ...licences.slice(1)];
    } else if (record.compliance?.[key]) {
      record.compliance = { ...record.compliance, [key]: decide(record.compliance[key]) };
    }
  }
}
