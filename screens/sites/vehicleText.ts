import { hhmm } from "@/core/time";
import type { Vehicle } from "@/core/types";

// Engines disagree on Intl output, so the two display forms are written by hand.

/** 45210 as "45,210". */
export function groupThousands(value: number): string {
  const whole = Math.trunc(Number.isFinite(value) ? value : 0);
  const digits = String(Math.abs(whole));
  const grouped = digits.replace(/\B(?=(\d{3})+(?!\d))/g, ",");
  return whole < 0 ? `-${grouped}` : grouped;
}

/** The local time of an instant as HH:MM, or "" when it can't be read. */
export function localClock(instant: string | null | undefined): string {
  if (!instant) return "";
  const at = new Date(instant);
  if (Number.isNaN(at.getTime())) return "";
  return hhmm(at);
}

export function odometerLine(vehicle: Vehicle): string {
  return `Last reading ${groupThousands(Number(vehicle.odometerKm) || 0)} km`;
}

export function plateLine(vehicle: Vehicle): string {
  const parts = [vehicle.registration, vehicle.state].filter((part) => part && String(part).trim());
  return parts.length ? parts.join(" · ") : "No registration";
}

/** "Out with …" while someone has the car, else null. */
export function useLine(vehicle: Vehicle): string | null {
  if (!vehicle.inUseBy) return null;
  return `Out with ${vehicle.inUseBy} since ${localClock(vehicle.inUseSince)}`;
}

// Plain character order: "Patrol 10" before "Patrol 2", as the fleet list has always read.
const byName = new Intl.Collator("en");

export function sortVehicles(list: readonly Vehicle[]): Vehicle[] {
  return [...list].sort((a, b) => byName.compare(a.name ?? "", b.name ?? ""));
}

/** What the odometer field keeps of a keystroke: digits and commas. */
export function odometerInput(text: string): string {
  return text.replace(/[^\d,]/g, "");
}

/** The odometer as the service takes it: the typed digits without commas, or 0 when empty. */
export function odometerForSave(text: string): string | number {
  const digits = text.replace(/,/g, "");
  return digits === "" ? 0 : digits;
}
