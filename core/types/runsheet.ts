import type { ClockTime, Id, StateCode } from "./common";

export type RunsheetRound = {
  windowStart: ClockTime | "";
  windowEnd: ClockTime | "";
  targetTime: ClockTime | "";
  minMinutesOnSite: number;
  note?: string;
  /** null: all of the site's checkpoints; []: none. */
  checkpointIds?: Id[] | null;
  checklistItemIds?: Id[] | null;
  /** null: the site's own requirement. */
  requiredPhotos?: number | null;
  taskNames?: string[];
};

export type RunsheetStop = {
  siteId: Id;
  siteName?: string;
  siteAddress?: string;
  windowStart: ClockTime | "";
  windowEnd: ClockTime | "";
  targetTime: ClockTime | "";
  minMinutesOnSite?: number;
  /** Empty, or two and more rounds that replace the stop's own times. */
  rounds?: RunsheetRound[];
  warnings?: string[];
};

export type Runsheet = {
  id: Id;
  name: string;
  /** Empty: seen in every scope. */
  state: StateCode | "" | (string & {});
  notes?: string;
  active?: boolean;
  createdBy?: string;
  warningCount?: number;
  stops: RunsheetStop[];
};

export type RunsheetDraft = Partial<Omit<Runsheet, "id">>;
