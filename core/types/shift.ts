import type { ClockTime, Id, Instant, IsoDate, PhotoRef, Severity } from "./common";

export type JobType = "static" | "mobile_patrol";
export type PostStatus = "posted" | "accepted" | "rejected";
export type ClockStatus = "awaiting" | "clockedIn" | "clockedOut";
export type TimesheetStatus = "approved" | "rejected" | (string & {});
export type YesNo = "yes" | "no";
export type ReviewStatus = "needs_review" | "accepted" | "follow_up";
export type ReviewDecision = "accepted" | "follow_up";
export type FuelLevel = "full" | "three_quarters" | "half" | "quarter" | "low";

/** Set on the reply of a checkpoint scan (and on a queued copy). */
export type LastScan = {
  checkpointId: Id | null;
  duplicate: boolean;
  /** Only on the hub's copy: the phone's guess while the scan waits in the outbox; the answer is to come. */
  queued?: true;
  /** Only on the hub's copy: the service refused the queued scan, so no answer to it will come. */
  refused?: true;
};

export type Shift = {
  id: Id;
  date: IsoDate;
  startTime: ClockTime;
  endTime: ClockTime;
  siteId: Id;
  siteName?: string;
  guardId?: Id | null;
  guardName?: string;
  /** "supervisor" on a supervisor's own shift. */
  guardRole?: string;
  /** A status word the service may send; the app gives it no meaning of its own. */
  status?: string;
  mealBreak?: number;
  notes?: string;
  jobType?: JobType | (string & {});
  runsheetId?: Id | null;
  runsheetName?: string;
  timeZone?: string;
  postStatus?: PostStatus | null;
  clockStatus?: ClockStatus;
  clockInAt?: ClockTime;
  clockOutAt?: ClockTime;
  clockInDate?: IsoDate;
  clockOutDate?: IsoDate;
  clockInPhotoUri?: string;
  clockOutPhotoUri?: string;
  clockInSignature?: string;
  clockOutSignature?: string;
  clockInFromApp?: boolean;
  clockOutFromApp?: boolean;
  hasProof?: boolean;
  clockNote?: string;
  /** The reason given with the latest correction of the clock times. */
  adjustmentNote?: string;
  clockOutLate?: string;
  clockOutOverdue?: boolean;
  timesheetStatus?: TimesheetStatus;
  breakMinutes?: number;
  workedHours?: number;
  hoursWarning?: string;
  patrolWarnings?: string[];
  patrolToReview?: number;
  patrolReviewedAt?: string;
  patrolReviewedBy?: string;
  visits?: PatrolVisit[];
  wellnessChecks?: WellnessCheck[];
  vehicleCheck?: VehicleCheck;
  lastScan?: LastScan;
};

export type VisitStatus = "planned" | "excused" | "offered" | "declined" | (string & {});
export type VisitOutcome = "completed" | "completed_late" | "incomplete" | "missed";

export type PatrolVisit = {
  id: Id;
  kind?: "urgent" | (string & {});
  status?: VisitStatus;
  siteId: Id;
  siteName?: string;
  siteAddress?: string;
  siteLatitude?: number | null;
  siteLongitude?: number | null;
  siteRadiusM?: number;
  round?: number;
  roundLabel?: string;
  windowStart?: ClockTime;
  windowEnd?: ClockTime;
  windowStartsAt?: Instant;
  windowEndsAt?: Instant;
  targetTime?: ClockTime;
  minMinutesOnSite?: number;
  requiredPhotos?: number;
  instructions?: string;
  requestedBy?: string;
  postOrders?: string;
  hasAccessCode?: boolean;
  codeViews?: { name: string; at: string }[];
  arrivedAt?: Instant;
  arrivedTime?: ClockTime;
  arrivalMethod?: "geofence" | "manual";
  departedAt?: Instant;
  departedTime?: ClockTime;
  completedTime?: ClockTime;
  outcome?: VisitOutcome;
  outcomeReason?: string;
  excusedReason?: string;
  clockWarning?: string;
  reviewStatus?: ReviewStatus;
  reviewedBy?: string;
  reviewNote?: string;
  checkpoints?: VisitCheckpoint[];
  checklist?: VisitChecklistItem[];
  photos?: VisitPhoto[];
  problems?: VisitProblem[];
};

export type ScanMethod = "nfc" | "qr" | "cant_scan";

export type VisitCheckpoint = {
  id: Id;
  name: string;
  tagHash?: string;
  status?: "pending" | "scanned" | "cant_scan";
  method?: ScanMethod;
  scannedTime?: ClockTime;
  reason?: string;
  photoUrl?: string;
  flagged?: boolean;
  flagReason?: string;
  scanId?: Id;
  reviewStatus?: ReviewStatus;
  reviewedBy?: string;
  reviewNote?: string;
};

export type ChecklistAction = "none" | "photo_note" | "incident" | "alert_supervisor";

export type VisitChecklistItem = {
  id: Id;
  question: string;
  required?: boolean;
  action?: ChecklistAction;
  triggerAnswer?: YesNo;
  answer?: YesNo;
  answeredTime?: ClockTime;
  note?: string | null;
  photoUrl?: string;
  actionTaken?: string | null;
};

export type VisitPhoto = {
  /** A "local-..." text in an optimistic copy. */
  id: Id | string;
  url: string;
  caption?: string;
  takenTime?: ClockTime;
};

export type VisitProblem = {
  /** A "local-..." text in an optimistic copy. */
  id: Id | string;
  title: string;
  severity: Severity;
  time?: ClockTime;
};

export type WellnessCheck = {
  id: Id;
  askedTime?: ClockTime;
  answer?: "ok" | "help";
  answeredTime?: ClockTime;
  supervisorAlerted?: boolean;
  managerAlerted?: boolean;
};

export type VehicleCheck = {
  vehicleId: Id;
  vehicleName?: string;
  registration?: string;
  startOdometerKm?: number;
  endOdometerKm?: number;
  distanceKm?: number;
  distanceFlagged?: boolean;
  fuelLevel?: FuelLevel;
  endFuelLevel?: FuelLevel;
  tyresOk?: boolean;
  lightsOk?: boolean;
  notes?: string;
  newDamage?: boolean;
  damageNotes?: string;
  handoverNotes?: string;
  vehiclePhotos?: PhotoRef[];
  dashboardPhoto?: PhotoRef;
  endDashboardPhoto?: PhotoRef;
  damagePhotos?: PhotoRef[];
  startedAt?: Instant;
  endedAt?: Instant;
  problems?: unknown[];
};

/** Recorded positions of one patrol, oldest first. */
export type PatrolRoute = {
  points: { latitude: number; longitude: number; time: string }[];
};

// Manager requests on one shift's timesheet; every reply is the whole updated Shift.
export type TimesheetAction =
  | { kind: "break"; breakMinutes: number }
  | { kind: "adjust"; clockInAt?: string; clockOutAt?: string; note?: string }
  | { kind: "approve"; override?: boolean }
  | { kind: "reject"; reason: string | null }
  | { kind: "unapprove" }
  | { kind: "clock"; direction: "in" | "out"; note: string };

/** Only the changed values, each YYYY-MM-DD HH:MM; `note` only when written. */
export type TimesheetAdjustment = {
  clockInAt?: string;
  clockOutAt?: string;
  note?: string;
};

/** Body of shift create and update: the plan fields. */
export type ShiftDraft = Partial<
  Pick<
    Shift,
    "date" | "startTime" | "endTime" | "siteId" | "guardId" | "mealBreak" | "notes" | "jobType" | "runsheetId"
  >
> & { overrideCompliance?: boolean; [extra: string]: unknown };

export type UrgentJob = {
  siteId: Id;
  instructions: string;
  minutes: number;
};

export type BulkCopyOverrides =
  { overrideCompliance: boolean } | { siteId: Id; guardId: Id | null; overrideCompliance: boolean };
