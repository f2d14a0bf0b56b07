/*
 * Turns the phone's notification events into plain callbacks and hands out the tap that launched
 * the app at most once.
 */
import * as Notifications from "expo-notifications";

import { payloadOf, type PushListeners } from "./listeners.types";

export const addReceivedListener = ((onReceived) => {
  // The notification itself is dropped; callers learn only that one arrived.
  const subscription = Notifications.addNotificationReceivedListener(() => onReceived());
  return () => subscription.remove();
}) satisfies PushListeners["addReceivedListener"];

export const addTapListener = ((onTap) => {
  const subscription = Notifications.addNotificationResponseReceivedListener((response) =>
    onTap(payloadOf(response.notification.request.content.data)),
  );
  return () => subscription.remove();
}) satisfies PushListeners["addTapListener"];

let launchTapTaken = false;

// A tap that started the app arrives before any listener: the platform keeps the last response.
export const takeLaunchTap = (async () => {
  if (launchTapTaken) return null;
  // Set before the read, so a second call gets null even if the first one failed.
  launchTapTaken = true;
  try {
    const response = Notifications.getLastNotificationResponse();
    if (!response) return null;
    // Cleared so that the same response is not read as a launch tap again.
    Notifications.clearLastNotificationResponse();
    return payloadOf(response.notification.request.content.data);
  } catch {
    return null;
  }
}) satisfies PushListeners["takeLaunchTap"];
