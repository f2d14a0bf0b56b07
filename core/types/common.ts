/** Server ids are integers. */
export type Id = number;
/** YYYY-MM-DD */
export type IsoDate = string;
/** HH:MM on the 24-hour clock */
export type ClockTime = string;
/** ISO-8601 instant */
export type Instant = string;

export type StateCode = "NSW" | "VIC" | "QLD" | "WA" | "SA" | "TAS" | "ACT" | "NT";

/** A manager's reach: the whole country or one state. */
export type StateScope = "national" | StateCode;

/** A file as pickers give it and as the service stores it: `uri` is a local file, a data URL or a stored path. */
export type FileValue = {
  name?: string;
  uri?: string;
  mimeType?: string;
  size?: number;
};

/** A stored photo in a reply. */
export type PhotoRef = {
  url: string;
  takenAt?: Instant;
};

export type Severity = "low" | "medium" | "high";
