// Browser build: web push through a service worker; nothing here touches the phone's push modules.
import { currentToken } from "@/core/api/client";
import { devices } from "@/core/api/endpoints";
import { keptEnds } from "@/core/session/keptEnds";

import { createWebPush, WEB_BLOCKED_MESSAGE, type WebPushDeps } from "./pushWeb";
import type { PushRegistrationModule } from "./registration.types";

/**
 * `typeof` is the one way to test a global that may not be declared; naming it directly would
 * throw while the module loads, for example when rendering outside a browser.
 */
const nav = typeof navigator === "undefined" ? undefined : navigator;

/**
 * Each browser feature is probed on its own, and a missing one becomes undefined, which makes
 * `supported` false. `navigator` is passed whole as the badge because its badge methods must be
 * called on it.
 */
const push = createWebPush({
  Notification: typeof Notification === "undefined" ? undefined : Notification,
  serviceWorker:
    nav && "serviceWorker" in nav
      ? (nav.serviceWorker as unknown as WebPushDeps["serviceWorker"])
      : undefined,
  hasPushManager: typeof PushManager !== "undefined",
  badge: nav as unknown as WebPushDeps["badge"],
  devices,
  bearer: currentToken,
  keptRemovals: keptEnds,
  log: console,
});

export const IS_WEB_PUSH = true satisfies PushRegistrationModule["IS_WEB_PUSH"];
/**
 * Fixed at load from the probes above, unlike the phone's constant `true`.
 */
export const PUSH_SUPPORTED = push.supported satisfies PushRegistrationModule["PUSH_SUPPORTED"];
export const blockedMessage = WEB_BLOCKED_MESSAGE satisfies PushRegistrationModule["blockedMessage"];
export const configurePush = push.configurePush satisfies PushRegistrationModule["configurePush"];
export const pushPermission = push.pushPermission satisfies PushRegistrationModule["pushPermission"];
export const refreshNativePermission =
  push.refreshNativePermission satisfies PushRegistrationModule["refreshNativePermission"];
/**
 * The methods can be exported on their own because they work on variables enclosed by
 * `createWebPush` and do not use `this`.
 */
export const registerDevice = push.registerDevice satisfies PushRegistrationModule["registerDevice"];
export const enablePush = push.enablePush satisfies PushRegistrationModule["enablePush"];
export const unregisterDevice = push.unregisterDevice satisfies PushRegistrationModule["unregisterDevice"];
export const serviceOffers = push.serviceOffers satisfies PushRegistrationModule["serviceOffers"];
export const setBadge = push.setBadge satisfies PushRegistrationModule["setBadge"];

export type { PushEnableResult, PushPermission } from "./registration.types";
