import type { Site } from "@/core/types";

/** The site record as the form holds it: the service's fields as received, edits as typed. */
export type SiteForm = Partial<Site> & Record<string, unknown>;

export type SetField = (key: string, value: unknown) => void;

export function fieldText(value: unknown): string {
  return value === undefined || value === null ? "" : String(value);
}

/** The value when it is a list, else an empty one. */
export function listOf<T>(value: unknown): T[] {
  return Array.isArray(value) ? (value as T[]) : [];
}

/** The list with the entry of that id changed by the patch. */
export function replaced<T extends { id: number }>(list: readonly T[], id: number, patch: Partial<T>): T[] {
  return list.map((e) => (e.id === id ? { ...e, ...patch } : e));
}

/** The message that stops a save, or null when the record may be sent. */
export function siteSaveProblem(form: SiteForm): string | null {
  if (fieldText(form.name).trim() === "") return "Enter a site name.";
  if (fieldText(form.state) === "") return "Pick the state this site is in.";
  return null;
}

/**
 * The record as it is sent: everything the form holds, unconverted, except an access code that
 * holds no text (absent keeps the stored code).
 */
export function siteBody(form: SiteForm): SiteForm {
  if (typeof form.accessCode === "string") return form;
  const { accessCode: _dropped, ...rest } = form;
  return rest;
}

/** Whether both coordinates are set: empty text, null and 0 count as missing. */
export function hasPosition(site: { latitude?: unknown; longitude?: unknown }): boolean {
  const set = (v: unknown) => v !== undefined && v !== null && v !== "" && v !== 0 && v !== "0";
  return set(site.latitude) && set(site.longitude);
}

/** Digits only, as the radius field keeps them. */
export function digitsOnly(text: string): string {
  return text.replace(/[^0-9]/g, "");
}
