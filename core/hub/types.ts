import type { Endpoints } from "@/core/api/endpoints";
import type { patrolPaths } from "@/core/api/paths";
import type { OutboxAction, OutboxResult } from "@/core/outbox/types";
import type { ActivityLogEntry, DailyLogEntry, Id, Incident, Shift, StaffNotice } from "@/core/types";

import type { DateRange } from "./merge";
import type { QueuedAction } from "./replay";
import type { ShiftCache } from "./shiftCache";

/** The catalogue groups the hub talks to. */
export type HubApi = Pick<
  Endpoints,
  "shifts" | "timesheets" | "incidents" | "notices" | "activityLogs" | "notifications" | "me"
>;

/** What the hub needs of the outbox. */
export type HubOutbox = {
  sendOrQueue: (action: OutboxAction) => Promise<OutboxResult>;
  pendingShiftIds: () => ReadonlySet<Id>;
  setOnDelivered: (handler: ((shiftId: Id, reply: unknown) => void) | null) => void;
  /** Told of each of the user's shift items that the service refused. */
  setOnRefused: (handler: ((item: QueuedAction & { shiftId: Id }) => void) | null) => void;
  /** Holds this user from the call on; may resolve before the outbox's file is read. */
  setOutboxUser: (userId: Id | null) => Promise<void> | void;
  /** Resolves once the outbox has read its file. */
  whenLoaded: () => Promise<void>;
  tagHash: (siteId: Id, tagCode: string | null | undefined) => Promise<string | null>;
  /** The signed-in user's queued actions, oldest first: laid over every copy of their shifts that comes in. */
  pendingItems: () => readonly QueuedAction[];
};

export type AppStateLike = {
  addEventListener: (type: "change", listener: (state: string) => void) => { remove: () => void };
};

export type HubDeps = {
  api: HubApi;
  /** The catalogue's paths of the guard actions that go through the outbox. */
  paths: typeof patrolPaths;
  outbox: HubOutbox;
  appState: AppStateLike;
  uuid: () => string;
  now: () => Date;
  /** The guard's near shifts kept on the device for a cold start without coverage. */
  shiftCache?: ShiftCache;
};

/** The roster clipboard: the caller's extra keys, the copied shifts and the first day of the copied span. */
export type Clipboard = Record<string, unknown> & { shifts: Shift[]; anchorDate: string };

export type LastCopy = { ids: Id[] };

export type HubState = {
  shiftList: Shift[];
  ownList: Shift[];
  incidentList: Incident[];
  notices: StaffNotice[];
  dailyLogs: DailyLogEntry[];
  activityLog: ActivityLogEntry[];
  loading: boolean;
  loadedRange: DateRange | null;
  clipboard: Clipboard | null;
  lastCopy: LastCopy | null;
};

export type ListKey = "shiftList" | "ownList" | "incidentList" | "notices" | "dailyLogs";
