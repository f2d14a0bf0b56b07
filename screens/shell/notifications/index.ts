export { NotificationBell, type NotificationBellProps } from "./NotificationBell";
export { NOTIFICATION_KINDS } from "./kinds";
export { NOTIFICATION_POLL_MS, type NotificationsApi } from "./notificationFeed";
