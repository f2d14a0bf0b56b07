/*
 * Types for the in-app notification list, for push messages and the device registration behind
 * them, and for problem reports sent by users. A notification and a push payload both take a kind
 * outside the known union, so a switch over kinds needs a default branch.
 */
import type { Id } from "./common";

export type NotificationKind =
  | "document_expiry"
  | "document_pending"
  | "attendance_pending"
  | "profile_pending"
  | "profile_approved"
  | "profile_rejected"
  | "incident_resolved"
  | "shift_reminder"
  | "shift_assigned"
  | "shift_updated"
  | "shift_withdrawn"
  | "clock_in_reminder"
  | "clock_out_reminder"
  | "green_call"
  | "notice"
  | "incident_reported"
  | "manual_clock"
  | "timesheet_approved"
  | "timesheet_rejected"
  | "patrol_alert"
  | "urgent_job";

export type Notification = {
  id: Id;
  /** Unknown kinds are drawn as "notice". */
  kind: NotificationKind | (string & {});
  title: string;
  body?: string;
  date: string;
  time: string;
  read: boolean;
};

/** Reply of GET /notifications; a missing list counts as empty, a missing count as 0. */
export type NotificationList = {
  notifications?: Notification[];
  unreadCount?: number;
};

/**
 * Both keys are optional and the id may arrive as text, so convert it before comparing it with a
 * Notification's numeric id.
 */
export type PushPayload = {
  notificationId?: Id | string;
  kind?: NotificationKind | (string & {});
};

/**
 * `p256dh` and `auth` are the Web Push subscription's encryption keys, which a browser supplies.
 */
export type DeviceRegistration = {
  token: string;
  platform: "android" | "web";
  deviceName: string | null;
  p256dh?: string;
  auth?: string;
};

export type PushConfig = { webPushEnabled: boolean; vapidPublicKey?: string | null };

export type ProblemType = "bug" | "feature" | "feedback" | "other";

export type ProblemReport = {
  problemType: ProblemType;
  note: string;
};
