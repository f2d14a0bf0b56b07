import * as Notifications from "expo-notifications";

import { payloadOf, type PushListeners } from "./listeners.types";

export const addReceivedListener = ((onReceived) => {
  const subscription = Notifications.addNotificationReceivedListener(() => onReceived());
  return () => subscription.remove();
}) satisfies PushListeners["addReceivedListener"];

export const addTapListener = ((onTap) => {
  const subscription = Notifications.addNotificationResponseReceivedListener((response) =>
    onTap(payloadOf(response.notification.request.content.data)),
  );
  return () => subscription.remove();
}) satisfies PushListeners["addTapListener"];
