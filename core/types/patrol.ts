import type { Id, Instant, Severity } from "./common";
import type { FuelLevel, YesNo } from "./shift";

/** A stamped photo as the patrol screens hand it over; `uri` is a local image file. */
export type EvidencePhoto = {
  uri: string;
  takenAt?: Instant;
  latitude?: number | null;
  longitude?: number | null;
  accuracy?: number | null;
};

export type ClockPunch = {
  direction: "in" | "out";
  /** A data URL on clock-on, null on clock-off. */
  photo: string | null;
  /** SVG path text; empty on clock-off. */
  signature: string;
  latitude: number | null;
  longitude: number | null;
};

export type PatrolStartReport = {
  vehicleId: Id;
  odometerKm: number;
  fuelLevel: FuelLevel;
  tyresOk: boolean;
  lightsOk: boolean;
  /** Front, back, left side, right side. */
  vehiclePhotos?: EvidencePhoto[];
  dashboardPhoto?: EvidencePhoto;
  notes?: string;
  occurredAt?: Instant;
  [extra: string]: unknown;
};

type Fix = {
  latitude?: number | null;
  longitude?: number | null;
  accuracy?: number | null;
  mocked?: boolean;
};

export type ScanReport =
  | (Fix & { method: "nfc" | "qr"; tagCode: string; occurredAt?: Instant })
  | (Fix & {
      method: "cant_scan";
      checkpointId: Id;
      reason: string;
      photo?: EvidencePhoto;
      occurredAt?: Instant;
    });

export type PatrolEndReport = {
  /** Visit id to the guard's reason for an incomplete or missed visit. */
  reasons?: Record<string, string>;
  dashboardPhoto?: EvidencePhoto;
  damagePhotos?: EvidencePhoto[];
  occurredAt?: Instant;
  [extra: string]: unknown;
};

/** Without a position the three position keys are left out; the alert still goes. */
export type PanicAlert = {
  latitude?: number;
  longitude?: number;
  accuracy?: number | null;
  occurredAt?: Instant;
};

export type ArrivalReport = { method: "geofence" | "manual"; occurredAt?: Instant };
export type ChecklistAnswerReport = {
  itemId: Id;
  answer: YesNo;
  note?: string | null;
  photo?: EvidencePhoto | null;
  occurredAt?: Instant;
};
export type VisitPhotoReport = { photo: EvidencePhoto; caption?: string; occurredAt?: Instant };
export type VisitProblemReport = {
  title: string;
  description?: string;
  severity: Severity;
  photo?: EvidencePhoto | null;
  occurredAt?: Instant;
};

/** The three visit reports, by the path segment each one posts to. */
export type VisitReportKind = "answers" | "photos" | "problems";
export type VisitReportBody = ChecklistAnswerReport | VisitPhotoReport | VisitProblemReport;
/** How a visit ends: completed on site, or left. */
export type VisitEndKind = "complete" | "depart";

/** A reported position (POST /me/location). */
export type LocationPoint = {
  latitude: number;
  longitude: number;
  accuracy: number | null;
  /** km/h, one decimal; absent when unknown. */
  speedKmh?: number;
  occurredAt: Instant;
  background?: boolean;
};

/** Reply of POST /me/location. */
export type LocationReply = { tracking?: boolean };

/** A position as the patrol screens use it. */
export type LocationFix = {
  latitude: number;
  longitude: number;
  /** Metres. */
  accuracy: number | null;
  /** The position's own time in ms since the epoch, else the time it arrived. */
  at: number;
  mocked: boolean;
};
