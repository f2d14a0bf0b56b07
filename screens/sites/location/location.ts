import { fieldText } from "../siteForm/siteRecord";

/** The part of a site record the location picker reads; the form holds these as text. */
export type LocationForm = {
  address?: unknown;
  city?: unknown;
  state?: unknown;
  postalCode?: unknown;
  country?: unknown;
  latitude?: unknown;
  longitude?: unknown;
  geofenceRadiusM?: unknown;
};

export const PLACE_KEYS = ["address", "city", "state", "postalCode", "country"] as const;

/** The pin's position: both coordinates read as numbers from the start of their text, else none. */
export function mapPosition(form: LocationForm): { latitude: number; longitude: number } | null {
  const latitude = parseFloat(fieldText(form.latitude));
  const longitude = parseFloat(fieldText(form.longitude));
  return Number.isFinite(latitude) && Number.isFinite(longitude) ? { latitude, longitude } : null;
}

/** The ring's radius in metres: the whole number the field starts with, 300 for none or 0. */
export function mapRadius(form: LocationForm): number {
  const r = parseInt(fieldText(form.geofenceRadiusM), 10);
  return Number.isFinite(r) && r !== 0 ? r : 300;
}

/** The form's address parts that are filled, joined for a search. */
export function searchAddress(form: LocationForm): string {
  return PLACE_KEYS.map((k) => fieldText(form[k]))
    .filter((v) => v !== "")
    .join(", ");
}
