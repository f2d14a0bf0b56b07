export type NotificationPermissionModule = {
  /** Asks for notifications; true or false by the answer. Rejects when the request itself fails. */
  requestNotificationPermission(): Promise<boolean>;
};
