/*
 * Asks for notification permission through expo-notifications and reduces the response to its
 * granted flag.
 */
import * as Notifications from "expo-notifications";

import type { NotificationPermissionModule } from "./notificationPermission.types";

export const requestNotificationPermission = (async () =>
  (await Notifications.requestPermissionsAsync())
    .granted) satisfies NotificationPermissionModule["requestNotificationPermission"];
