// The patrol end form's rules, without React.
import { patrolSummary } from "@/core/time/shifts";
import type {
  EvidencePhoto,
  FuelLevel,
  Id,
  LocationFix,
  PatrolEndReport,
  PatrolVisit,
  Shift,
} from "@/core/types";

import { odometerValue } from "../start/startModel";

export const MISS_REASONS = [
  "Ran out of time",
  "Called to an urgent job",
  "Site was closed",
  "Couldn't get access",
];
export const ODOMETER_FLAG_KM = 500;
export const END_FAILED = "Could not end the patrol. Try again.";

/** The missed visits, then the incomplete ones, each in the patrol's order. */
export function visitsNeedingReason(shift: Pick<Shift, "visits">): PatrolVisit[] {
  const { missed, incomplete } = patrolSummary(shift);
  return [...missed, ...incomplete];
}

/** Kilometres driven, or none without a reading or a start to compare with; a start left out counts as 0. */
export function distanceDriven(shift: Pick<Shift, "vehicleCheck">, odometer: string): number | null {
  if (odometer === "" || !shift.vehicleCheck) return null;
  // May be negative: 48,299 against a start of 48,300 gives -1, which endStillNeeded uses to ask
  // for the reading again.
  return odometerValue(odometer) - (shift.vehicleCheck.startOdometerKm ?? 0);
}

/**
 * The form as the guard leaves it, with reasons keyed by visit id as text. In the nullable fields
 * null means not answered yet, so damage: null differs from false, which is a "no".
 */
export type EndFormState = {
  reasons: Record<string, string>;
  odometer: string;
  dashboard: EvidencePhoto | null;
  fuel: FuelLevel | null;
  damage: boolean | null;
  damageText: string;
  damagePhoto: EvidencePhoto | null;
  handover: string;
};

export function endStillNeeded(shift: Shift, s: EndFormState): string[] {
  const items: string[] = [];
  // Reasons are looked up by String(v.id) and trimmed, so a missing entry and one of spaces both
  // count as not given.
  if (visitsNeedingReason(shift).some((v) => !(s.reasons[String(v.id)] ?? "").trim()))
    items.push("a reason for each missed or incomplete visit");
  const driven = distanceDriven(shift, s.odometer);
  // Without a vehicle check there is no start to compare with, so driven is null and any non-empty
  // reading is accepted.
  if (s.odometer === "" || (driven !== null && driven < 0)) items.push("the closing odometer");
  if (!s.dashboard) items.push("the dashboard photo");
  if (!s.fuel) items.push("the fuel level");
  if (s.damage === null) items.push("whether there's new damage");
  // The photo is asked for after a "yes". The written damage notes stay optional.
  if (s.damage === true && !s.damagePhoto) items.push("a photo of the damage");
  return items;
}

/**
 * Does no checking of its own: an unanswered damage question would go out as "no damage". Call it
 * once endStillNeeded returns an empty list.
 */
export function buildEndReport(shift: Shift, s: EndFormState, fix: LocationFix | null): PatrolEndReport {
  // Every reason entered while the form was open, kept by visit id as typed.
  const report: PatrolEndReport = {
    reasons: { ...s.reasons },
    endOdometerKm: odometerValue(s.odometer),
    dashboardPhoto: s.dashboard ?? undefined,
    fuelLevel: s.fuel,
    newDamage: s.damage === true,
    damagePhotos: s.damage === true && s.damagePhoto ? [s.damagePhoto] : [],
  };
  // Notes are trimmed and sent just with a "yes", so text left from a changed answer does not go
  // out.
  if (s.damage === true && s.damageText.trim()) report.damageNotes = s.damageText.trim();
  if (s.handover.trim()) report.handoverNotes = s.handover.trim();
  // Without a fix the position keys stay absent rather than being set to null.
  if (fix) {
    report.latitude = fix.latitude;
    report.longitude = fix.longitude;
  }
  return report;
}

/**
 * Reads the visit ids a failed request carries in its body. A null error, no body or a value that
 * is not a list gives an empty list. Ids become text, like the keys of reasons.
 */
export const visitIdsOf = (e: unknown): string[] => {
  const ids = (e as { body?: { visitIds?: unknown } } | null)?.body?.visitIds;
  return Array.isArray(ids) ? ids.map((id: Id) => String(id)) : [];
};
