// What the clock screen hands to each patrol piece it hosts.
import type { PatrolResult } from "@/core/hub";
import type {
  ArrivalReport,
  Id,
  LastScan,
  LocationFix,
  PatrolEndReport,
  PatrolStartReport,
  PatrolVisit,
  ScanReport,
  Shift,
  Vehicle,
  VisitReportKind,
} from "@/core/types";

import type { GuardLocationState } from "./location";

export type GetFix = () => Promise<LocationFix | null>;

export type PatrolStartFormProps = {
  shift: Shift;
  coords: LocationFix | null;
  locState: GuardLocationState;
  locError: string | null;
  locate: () => Promise<LocationFix | null>;
  currentFix: GetFix;
  onStart: (report: PatrolStartReport, vehicle?: Pick<Vehicle, "name" | "registration">) => Promise<void>;
};

export type PatrolDriveActions = {
  onRespond: (visitId: Id, response: "accept" | "decline") => Promise<unknown>;
  onArrive: (visitId: Id, body: ArrivalReport) => Promise<PatrolResult>;
  onScan: (visitId: Id, body: ScanReport) => Promise<PatrolResult>;
  onReport: (visitId: Id, kind: VisitReportKind, body: object) => Promise<PatrolResult>;
  onComplete: (visitId: Id, body?: object) => Promise<PatrolResult>;
  onDepart: (visitId: Id, body?: object) => Promise<PatrolResult>;
  onShowCode: (visitId: Id) => Promise<string>;
};

export type PatrolDriveCardProps = PatrolDriveActions & {
  shift: Shift;
  coords: LocationFix | null;
  currentFix: GetFix;
};

export type PatrolEndFormProps = {
  shift: Shift;
  getFix: GetFix;
  onCancel: () => void;
  onEnd: (report: PatrolEndReport) => Promise<void>;
};

export type PatrolOnSiteCardProps = Pick<
  PatrolDriveActions,
  "onShowCode" | "onScan" | "onReport" | "onComplete"
> & {
  visit: PatrolVisit;
  coords: LocationFix | null;
  /** The guard is beyond the site's radius plus a margin. */
  leaving: boolean;
  getFix: GetFix;
  /** The shift's latest scan outcome, as the provider holds it. */
  lastScan?: LastScan;
};

export type CheckpointScanPanelProps = {
  visit: PatrolVisit;
  onScan: (report: ScanReport) => Promise<PatrolResult>;
  getFix: GetFix;
  /**
   * The shift's latest scan outcome, as the provider holds it: a queued scan's own answer arrives here
   * once the outbox delivers it.
   */
  lastScan?: LastScan;
};
