// How a requested change of a staff record reads, and which changes are worth showing.
import type { ProfileChange } from "@/core/types";
import { formatExpiry, hasExpiry } from "@/design/documents/expiry";

/**
 * Tried in this order, so an object with both a licenceNumber and a name reads as its
 * licenceNumber.
 */
const NAMED_KEYS = ["licenceNumber", "number", "name", "title", "label"] as const;

/**
 * 0 and false survive as text; null, undefined and empty text do not.
 */
function nonEmpty(value: unknown): string | undefined {
  if (value == null) return undefined;
  const text = String(value);
  return text === "" ? undefined : text;
}

export function formatChangeValue(value: unknown): string {
  if (value == null || value === "") return "-";
  // Items go through the same function, so ["NSW", true] reads "NSW, Yes".
  if (Array.isArray(value)) return value.length ? value.map(formatChangeValue).join(", ") : "-";
  if (value === true) return "Yes";
  if (value === false) return "No";
  if (typeof value === "object") {
    const record = value as Record<string, unknown>;
    for (const key of NAMED_KEYS) {
      const text = nonEmpty(record[key]);
      if (text) return text;
    }
    const expiry = nonEmpty(record.expiryDate);
    // Text that hasExpiry turns down is shown as it stands: "soon" stays "soon".
    const shownExpiry = expiry && hasExpiry(expiry) ? formatExpiry(expiry) : expiry;
    const parts = [nonEmpty(record.state), shownExpiry].filter(Boolean);
    return parts.length ? parts.join(" · ") : "updated";
  }
  return String(value);
}

export function shownChanges(changes: readonly ProfileChange[] | null | undefined): ProfileChange[] {
  // Compares the formatted text, so "" against [] is dropped, while false against true reads "No"
  // and "Yes" and stays.
  return (changes ?? []).filter((c) => formatChangeValue(c.from) !== "-" || formatChangeValue(c.to) !== "-");
}
