/*
 * Asks the browser for notification permission; a dismissed prompt ("default") gives false just as
 * "denied" does.
 */
import type { NotificationPermissionModule } from "./notificationPermission.types";

export const requestNotificationPermission = (async () => {
  // typeof avoids a ReferenceError where the global doesn't exist.
  if (typeof Notification === "undefined") throw new Error("This browser has no notifications.");
  return (await Notification.requestPermission()) === "granted";
}) satisfies NotificationPermissionModule["requestNotificationPermission"];
