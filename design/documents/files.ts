// Document kinds, accepted files and the checks of a picked file.

/** The largest file the document field accepts: 5 MB. */
export const MAX_FILE_BYTES = 5 * 1024 * 1024;

/** Handed to the system picker. "image/jpg" is accepted too when a picker reports it. */
export const ACCEPTED_FILE_TYPES = ["image/jpeg", "application/pdf"] as const;

export const STATE_DOC_KEYS = [
  "security_licence",
  "drivers_licence",
  "white_card",
  "crowd_control",
  "firearms_licence",
] as const;

export const AU_STATES = ["NSW", "VIC", "QLD", "WA", "SA", "TAS", "ACT", "NT"] as const;

/** A document's file as records and the picker carry it; older records name the MIME type `type`. */
export type DocFile = {
  name?: string | null;
  uri?: string | null;
  mimeType?: string | null;
  type?: string | null;
  size?: number | null;
};

export function docHasState(kind: string | null | undefined): boolean {
  return (STATE_DOC_KEYS as readonly string[]).includes(kind ?? "");
}

const mimeOf = (file: DocFile): string => (file.mimeType || file.type || "").toLowerCase();

export function isPdfFile(file: DocFile | null | undefined): boolean {
  if (!file) return false;
  const name = (file.name ?? "").toLowerCase();
  if (name.endsWith(".pdf") || name.includes(".pdf?")) return true;
  if (mimeOf(file).includes("application/pdf")) return true;
  return (file.uri ?? "").toLowerCase().startsWith("data:application/pdf");
}

/** Why a picked file cannot be used, or undefined when it can. */
export function pickedFileError(file: DocFile): string | undefined {
  const byName = /\.(jpg|jpeg|pdf)$/i.test(file.name ?? "");
  const mime = mimeOf(file);
  const byType = mime === "image/jpg" || (ACCEPTED_FILE_TYPES as readonly string[]).includes(mime);
  if (!byName && !byType) return "Only JPG, JPEG or PDF files can be uploaded.";
  if (typeof file.size === "number" && file.size > MAX_FILE_BYTES) {
    return "That file is over 5 MB. Please choose a smaller one.";
  }
  return undefined;
}
