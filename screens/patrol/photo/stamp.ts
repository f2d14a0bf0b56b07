// What is burnt into a patrol photo, and the street address it names.
import type { GeocodedPlace } from "@/core/location/foregroundLocation";
import { dayMonthYearLabel, WEEKDAY_SHORT } from "@/core/time/calendar";

export const ADDRESS_TIMEOUT_MS = 3000;

export type StampInput = {
  takenAt: string;
  latitude: number | null;
  longitude: number | null;
  accuracy: number | null;
  address?: string | null;
  label?: string | null;
};

const pad2 = (n: number) => String(n).padStart(2, "0");

/** Three to five lines in the phone's local time; the first is drawn bold. */
export function stampLines({ takenAt, latitude, longitude, accuracy, address, label }: StampInput): string[] {
  const at = new Date(takenAt);
  const lines: string[] = [];
  if (label) lines.push(label);
  lines.push(`Date: ${WEEKDAY_SHORT[at.getDay()]} ${dayMonthYearLabel(at)}`);
  lines.push(`Time: ${pad2(at.getHours())}:${pad2(at.getMinutes())}:${pad2(at.getSeconds())}`);
  if (latitude == null || longitude == null) {
    lines.push("Location: not available");
  } else {
    const bracket = accuracy ? ` (±${Math.round(accuracy)} m)` : "";
    lines.push(`Location: ${latitude.toFixed(5)}, ${longitude.toFixed(5)}${bracket}`);
  }
  if (address) lines.push(address);
  return lines;
}

/** "12 King St, Sydney" from a geocoded place; null when it names nothing. */
export function addressLine(place: Partial<GeocodedPlace> | null | undefined): string | null {
  if (!place) return null;
  const street = [place.streetNumber, place.street].filter(Boolean).join(" ");
  const town = place.city || place.subregion || "";
  const line = [street, town].filter(Boolean).join(", ");
  return line || null;
}

export type ReverseGeocode = (latitude: number, longitude: number) => Promise<Partial<GeocodedPlace> | null>;

/** The address of a position, or null when none comes within 3000 ms. Never rejects. */
export async function addressFor(
  latitude: number | null | undefined,
  longitude: number | null | undefined,
  geocode: ReverseGeocode,
): Promise<string | null> {
  if (latitude == null || longitude == null) return null;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<null>((resolve) => {
    timer = setTimeout(() => resolve(null), ADDRESS_TIMEOUT_MS);
  });
  try {
    const place = await Promise.race([geocode(latitude, longitude).catch(() => null), late]);
    return addressLine(place);
  } finally {
    clearTimeout(timer);
  }
}
