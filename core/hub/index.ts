export { ManagerProvider, ManagerContext, useManager, type ManagerValue } from "./ManagerProvider";
export { QUIET_RELOAD_MS, SHIFT_WINDOW_DAYS, type DateRange } from "./merge";
export type {
  ClockProof,
  CopyTarget,
  IdArg,
  NewIncident,
  NewNotice,
  PatrolResult,
  PatrolReviewTarget,
  QueuedShift,
  TimesheetStatusOptions,
} from "./actions";
export type { Clipboard, LastCopy } from "./types";
