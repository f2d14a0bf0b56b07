import type { Id } from "./common";

export type ManagerAccount = {
  id: Id;
  name: string;
  email?: string;
  username: string;
  phone?: string;
  createdBy?: string;
  invitePending?: boolean;
  mustChangePassword?: boolean;
  /** "national" or comma-separated state codes; absent means national. */
  managerScope?: string;
};

export type ManagerCreate = {
  name: string;
  username: string;
  email: string;
  phone: string;
  /** "national" or a list of state codes. */
  scope: "national" | string[];
};

export type ActivityCategory = string;

export type ActivityLogEntry = {
  id: Id | string;
  actorId: string;
  actorName: string;
  actorRole: "manager" | "supervisor" | "guard";
  date: string;
  time: string;
  category: ActivityCategory;
  action: string;
  target?: string;
};

/** Query of GET /activity_logs; every key has a default. */
export type ActivityLogQuery = {
  q?: string;
  role?: string;
  category?: string;
  from?: string;
  to?: string;
  page?: number;
  perPage?: number;
};

export type ActivityLogSummary = { total: number };
