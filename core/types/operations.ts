import type { Id, Instant, Severity, StateCode } from "./common";

export type Incident = {
  id: Id;
  title: string;
  description?: string;
  siteId: Id;
  siteName?: string;
  guardId?: Id | null;
  guardName?: string;
  date?: string;
  time?: string;
  severity: Severity;
  category?: string;
  redAlert?: boolean;
  status: "open" | "resolved";
  resolvedBy?: string;
  unread?: boolean;
  notificationId?: Id;
  panic?: boolean;
  latitude?: number | null;
  longitude?: number | null;
};

export type IncidentDraft = {
  siteId?: Id;
  siteName?: string;
  guardId?: Id | null;
  title?: string;
  description?: string;
  severity?: Severity;
  category?: string;
  redAlert?: boolean;
};

export type NoticeAudience = "all" | "guards" | "supervisors" | "selected";

export type StaffNotice = {
  id: Id;
  title: string;
  message: string;
  audience: NoticeAudience;
  recipientIds?: Id[];
  audienceLabel?: string;
  author?: string;
  date?: string;
  /** null for an announcement, else the shift the note is about. */
  shiftId?: Id | null;
};

export type NoticeDraft = {
  title: string;
  message: string;
  audience: NoticeAudience;
  recipientIds: Id[];
};

export type DailyLogEntry = {
  id: Id;
  guardId?: Id;
  guardName?: string;
  guardAccountCode?: string;
  siteId?: Id;
  siteName?: string;
  title: string;
  note: string;
  date?: string;
  time?: string;
  loggedAt?: Instant;
  key?: string;
};

export type DailyLogDraft = { title: string; note: string };

export type DailyLogFilters = { from?: string; to?: string; siteId?: Id | string; guardId?: Id | string };

export type GreenCall = {
  id: Id;
  shiftId: Id;
  guardId: Id;
  guardName: string;
  supervisorName: string;
  siteName: string;
  shiftStart?: string;
  shiftDate?: string;
  placedDate: string;
  placedTime: string;
  acknowledged: boolean;
  state?: StateCode;
};

export type MapSite = {
  id: Id;
  name: string;
  latitude: number;
  longitude: number;
  radiusM?: number;
};

export type GuardPosition = {
  userId: Id;
  name: string;
  /** The site of the shift the guard is working, when the service names it. */
  siteId?: Id | null;
  siteName?: string;
  latitude: number | null;
  longitude: number | null;
  accuracyM?: number;
  state: "live" | "stale";
  atSite?: boolean;
  distanceFromSiteM?: number | null;
  recordedAt?: Instant | null;
};

export type LiveLocations = {
  sites?: MapSite[];
  guards?: GuardPosition[];
};

/** One recorded position of a patrol route, in order. */
export type RoutePoint = { latitude: number; longitude: number; time?: string };

/** A guard as the live map draws it: the position and the age text the host screen adds. */
export type MapGuard = GuardPosition & { recordedAtLabel?: string | null };

/** What the live map draws: sites, guards and, for a patrol, its route. */
export type MapData = {
  sites?: MapSite[];
  guards?: MapGuard[];
  route?: RoutePoint[];
};
