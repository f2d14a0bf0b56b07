// The patrol start form's rules, without React.
import type {
  EvidencePhoto,
  FuelLevel,
  Id,
  LocationFix,
  PatrolStartReport,
  Shift,
  Vehicle,
} from "@/core/types";

/**
 * Keys both the photo record in StartFormState and the entries of VEHICLE_SIDES, so a new side
 * needs adding in both places to be asked for.
 */
export type VehicleSide = "front" | "back" | "left" | "right";

/**
 * Order matters beyond display: buildStartReport maps over this list, so the report's vehicle
 * photos come out as front, back, left, right. stepsDone asks for a photo of each entry.
 */
export const VEHICLE_SIDES: readonly { key: VehicleSide; label: string }[] = [
  { key: "front", label: "Front" },
  { key: "back", label: "Back" },
  { key: "left", label: "Left side" },
  { key: "right", label: "Right side" },
];

export const FUEL_LEVELS: readonly { key: FuelLevel; label: string }[] = [
  { key: "full", label: "Full" },
  { key: "three_quarters", label: "3/4" },
  { key: "half", label: "1/2" },
  { key: "quarter", label: "1/4" },
  { key: "low", label: "Low" },
];

/**
 * Counts commas as well as digits, so "1,234,567" fills it exactly.
 */
export const ODOMETER_MAX_CHARS = 9;

/** Keeps digits and commas, at most nine of them. */
export function cleanOdometer(text: string): string {
  // Stripping comes before the cut, so dropped characters don't use up the limit: "12 345 km"
  // becomes "12345".
  return text.replace(/[^0-9,]/g, "").slice(0, ODOMETER_MAX_CHARS);
}

/**
 * The first character must be a digit, so empty text and ",123" fail. Comma positions are not
 * checked: "12,34" passes and odometerValue reads it as 1234.
 */
export function odometerWellFormed(text: string): boolean {
  return /^[0-9][0-9,]*$/.test(text.trim());
}

/**
 * Check odometerWellFormed first: empty text would give 0 here, the same as a real reading of
 * zero.
 */
export function odometerValue(text: string): number {
  return Number(text.replace(/,/g, ""));
}

/** Thousands separated by commas, as en-AU writes them; 0 when missing. */
export function formatKm(km: number | null | undefined): string {
  const n = typeof km === "number" && Number.isFinite(km) ? Math.round(km) : 0;
  const sign = n < 0 ? "-" : "";
  // A comma goes wherever a multiple of three digits remains to the right, so 1234567 becomes
  // "1,234,567". The sign is added afterwards, which keeps it out of the grouping.
  return sign + String(Math.abs(n)).replace(/\B(?=(\d{3})+(?!\d))/g, ",");
}

/** Out with someone other than the shift's guard; the guard's own vehicle counts as free. */
export function outWithOther(
  vehicle: Pick<Vehicle, "inUseBy" | "inUseByUserId">,
  guardId: Shift["guardId"],
): boolean {
  if (!vehicle.inUseBy) return false;
  // Both ids go through Number, so "7" and 7 count as the same guard. An undefined user id becomes
  // NaN, which equals nothing, so the vehicle then counts as out with someone else.
  return Number(vehicle.inUseByUserId) !== Number(guardId);
}

/**
 * Null means not answered yet, which differs from false: a tyre or light check answered false
 * still completes its step.
 */
export type StartFormState = {
  locationReady: boolean;
  camera: boolean | null;
  vehicle: Vehicle | null;
  tyresOk: boolean | null;
  lightsOk: boolean | null;
  fuel: FuelLevel | null;
  photos: Partial<Record<VehicleSide, EvidencePhoto>>;
  odometer: string;
  dashboard: EvidencePhoto | null;
};

/**
 * Callers unpack this tuple by position, so reordering it would break stillNeeded and odometerLow.
 * A camera value of null passes the first step; false is what fails it.
 */
export function stepsDone(s: StartFormState): [boolean, boolean, boolean, boolean, boolean] {
  return [
    s.locationReady && s.camera !== false,
    !!s.vehicle,
    s.tyresOk !== null && s.lightsOk !== null && s.fuel !== null,
    VEHICLE_SIDES.every((side) => !!s.photos[side.key]),
    odometerWellFormed(s.odometer) && !!s.dashboard,
  ];
}

/** What keeps the start shut, in the form's fixed order; empty once it can start. */
export function stillNeeded(s: StartFormState): string[] {
  const [, vehicle, check, photos, odometer] = stepsDone(s);
  const items: string[] = [];
  if (!s.locationReady) items.push("your location");
  if (!vehicle) items.push("a vehicle");
  if (!check) items.push("the vehicle check");
  if (!photos) items.push("all 4 vehicle photos");
  if (!odometer) items.push("the odometer reading and dashboard photo");
  return items;
}

/** The low-reading warning waits for the dashboard photo, so it never interrupts typing. */
export function odometerLow(s: StartFormState): boolean {
  const [, , , , done] = stepsDone(s);
  // Strictly below: with 45210 stored, "45,200" warns and "45,210" doesn't. A vehicle without a
  // stored reading compares against 0, so it never warns.
  return !!s.vehicle && done && odometerValue(s.odometer) < (s.vehicle.odometerKm ?? 0);
}

/**
 * Call it once the steps are done. The parameter type demands a vehicle, fuel level and dashboard
 * photo, but not the four side photos, which are asserted present without a check.
 */
export function buildStartReport(
  s: StartFormState & { vehicle: Vehicle; fuel: FuelLevel; dashboard: EvidencePhoto },
  notes: string,
  fix: LocationFix | null,
): PatrolStartReport {
  const report: PatrolStartReport = {
    vehicleId: s.vehicle.id as Id,
    tyresOk: s.tyresOk === true,
    lightsOk: s.lightsOk === true,
    fuelLevel: s.fuel,
    notes: notes.trim(),
    odometerKm: odometerValue(s.odometer),
    vehiclePhotos: VEHICLE_SIDES.map((side) => s.photos[side.key]!),
    dashboardPhoto: s.dashboard,
    mocked: fix?.mocked === true,
  };
  // Without a fix the coordinates stay out of the report and mocked is false; a fix without
  // accuracy leaves out that key alone.
  if (fix) {
    report.latitude = fix.latitude;
    report.longitude = fix.longitude;
    if (fix.accuracy != null) report.accuracy = fix.accuracy;
  }
  return report;
}

/** "{vehicle} · {what} · {runsheet}" for a stamp. */
export function stampLabel(vehicle: Pick<Vehicle, "name"> | null, what: string, runsheet?: string | null) {
  // Empty names fall back as well as null ones, so no vehicle, "Front" and no runsheet give
  // "Vehicle · Front · Patrol".
  return [vehicle?.name || "Vehicle", what, runsheet || "Patrol"].join(" · ");
}
