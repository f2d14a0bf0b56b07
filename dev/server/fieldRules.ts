// Who may set which field of a staff record. A person's own profile sends back the whole record as the
// form last saw it; only what is the person's own is taken from it, and every other field stays as the
// manager or the service left it, so a form opened before a manager's change neither undoes it nor fails.

type Item = Record<string, any>;

/**
 * What a person fills in on their own record: contact, home, bank, tax, availability and their documents.
 * Everything else (names, state, role, site lists, username, pay, employee id, dates of employment,
 * active, hidden on the schedule) is a manager's, and ids, statuses and verdicts are the service's.
 */
const OWN_FIELDS = [
  "email",
  "phone",
  "photo",
  "photoUri",
  "gender",
  "dob",
  "availability",
  "emergencyDetail",
  "emergencyNumber",
  "address",
  "city",
  "country",
  "postalCode",
  "bankName",
  "accountName",
  "bsb",
  "accountNumber",
  "tfn",
  "taxFileDeclarationFile",
  "taxScale",
  "residencyStatus",
  "taxFreeThresholdClaimed",
  "superMemberNumber",
  "superFundName",
  "employmentStatus",
];

/** What the holder writes on a document; whether it is required, critical or approved is a manager's. */
export const LICENCE_FIELDS = ["state", "licenceNumber", "expiryDate", "reminderDays", "file"];
export const COMPLIANCE_FIELDS = ["referenceNumber", "issuingState", "expiryDate", "reminderDays", "file"];

/** Two field values alike: files by their stored path or data, and a blank the same as nothing. */
export const same = (a: unknown, b: unknown) => {
  const key = (v: any) => (v && typeof v === "object" && "uri" in v ? v.uri : v);
  const text = (v: unknown) => (v === undefined || v === null || v === "" ? "null" : JSON.stringify(v));
  return text(key(a)) === text(key(b));
};

/**
 * A document entry with the holder's own writing laid over the stored one. A changed entry waits for a
 * manager ("pending") whatever status the holder sent; an unchanged one keeps the stored status.
 */
function ownEntry(stored: Item | undefined, incoming: unknown, fields: string[]): Item {
  const entry: Item = { ...(stored ?? {}) };
  if (!incoming || typeof incoming !== "object") return entry;
  for (const field of fields) if (field in incoming) entry[field] = (incoming as Item)[field];
  if (!stored && typeof (incoming as Item).id === "number") entry.id = (incoming as Item).id;
  if (fields.some((f) => !same(entry[f], stored?.[f]))) entry.status = "pending";
  return entry;
}

function ownLicences(stored: unknown, incoming: unknown): Item[] {
  const held: Item[] = Array.isArray(stored) ? stored : [];
  const sent: unknown[] = Array.isArray(incoming) ? incoming : [];
  return [...sent.map((entry, i) => ownEntry(held[i], entry, LICENCE_FIELDS)), ...held.slice(sent.length)];
}

/** Only the documents the record already names: which ones a person must hold is a manager's choice. */
function ownCompliance(stored: unknown, incoming: unknown): Item {
  const held: Item = stored && typeof stored === "object" ? (stored as Item) : {};
  const sent: Item = incoming && typeof incoming === "object" ? (incoming as Item) : {};
  return Object.fromEntries(
    Object.entries(held).map(([key, entry]) =>
      entry && typeof entry === "object" && key in sent
        ? [key, ownEntry(entry, sent[key], COMPLIANCE_FIELDS)]
        : [key, entry],
    ),
  );
}

/**
 * The part of `profile` that its owner may set, laid over `stored` (their record, if any) for the
 * documents. Keys the profile does not carry are left out, so the stored values stay.
 */
export function ownProfileFields(stored: Item | undefined, profile: Item): Item {
  const own: Item = {};
  for (const key of OWN_FIELDS) if (key in profile) own[key] = profile[key];
  return { ...own, ...holderDocuments(stored, profile) };
}

/** The documents of `input` as their holder may write them: the statuses and requirements stay as stored. */
export function holderDocuments(stored: Item | undefined, input: Item): Item {
  const own: Item = {};
  if ("licences" in input) own.licences = ownLicences(stored?.licences, input.licences);
  if ("compliance" in input) own.compliance = ownCompliance(stored?.compliance, input.compliance);
  return own;
}
