// Production wiring of the push provider; tests pass their own deps instead.
import { router, usePathname } from "expo-router";

import { notifications } from "@/core/api/endpoints";

import { addReceivedListener, addTapListener, takeLaunchTap } from "./listeners";
import type { PushDeps } from "./pushTypes";
import {
  PUSH_SUPPORTED,
  configurePush,
  enablePush,
  pushPermission,
  refreshNativePermission,
  registerDevice,
  serviceOffers,
  setBadge,
} from "./registration";

/**
 * `usePath` is a React hook, so whoever receives this object may call it only while rendering.
 */
export const defaultPushDeps: PushDeps = {
  supported: PUSH_SUPPORTED,
  configurePush,
  pushPermission,
  refreshNativePermission,
  registerDevice,
  enablePush,
  setBadge,
  serviceOffers,
  // Asks for unread entries only, and sends a new request on every call.
  unreadNotifications: () => notifications.list({ unread: true }),
  markRead: (id) => notifications.markRead(id),
  addReceivedListener,
  addTapListener,
  takeLaunchTap,
  // The cast gets a route of this object's own type past the router's stricter parameter type.
  navigate: (route) => router.push(route as never),
  usePath: usePathname,
  now: () => Date.now(),
};
