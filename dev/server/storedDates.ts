// The service keeps every date as YYYY-MM-DD, while the app's date fields send what was typed (dd/mm/yyyy).

/** dd/mm/yyyy to YYYY-MM-DD; null for a partly typed or malformed date. */
export function isoFromDisplay(text: string): string | null {
  const m = /^(\d{2})\/(\d{2})\/(\d{4})$/.exec(text.trim());
  return m ? `${m[3]}-${m[2]}-${m[1]}` : null;
}

/** The keys of a received record that hold a date: `dob`, `expiryDate`, `startDate`, `dateAdded`... */
const DATE_KEY = /^dob$|Date$/;

/** A date received in either form, as it is stored; a partly typed or other value stays as it came. */
export function storedDate(value: unknown): unknown {
  return typeof value === "string" ? (isoFromDisplay(value) ?? value) : value;
}

/** A received record with each of its date fields, at any depth, as it is stored. */
export function withStoredDates<T>(value: T): T {
  if (Array.isArray(value)) return value.map(withStoredDates) as T;
  if (!value || typeof value !== "object") return value;
  const out: Record<string, unknown> = {};
  for (const [key, field] of Object.entries(value)) {
    out[key] = DATE_KEY.test(key) && typeof field === "string" ? storedDate(field) : withStoredDates(field);
  }
  return out as T;
}
