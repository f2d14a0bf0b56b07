/*
 * Wires the phone's push: it hands Expo's notification and device modules, the app's endpoints,
 * session token and kept removals to `createPhonePush`, then exports the resulting methods one by
 * one. The browser counterpart exports the same names, so callers import one module path and the
 * bundler picks the platform's file.
 */
import * as Device from "expo-device";
import * as Notifications from "expo-notifications";

import { currentToken } from "@/core/api/client";
import { devices } from "@/core/api/endpoints";
import { keptEnds } from "@/core/session/keptEnds";
import { settings } from "@/core/config/settings";

import { createPhonePush, PHONE_BLOCKED_MESSAGE, type NotificationsPlatform } from "./pushPhone";
import type { PushRegistrationModule } from "./registration.types";

/**
 * Created once, when the module loads, so all importers work through the same instance.
 */
const push = createPhonePush({
  notifications: Notifications as unknown as NotificationsPlatform,
  highImportance: Notifications.AndroidImportance.HIGH,
  device: Device,
  projectId: settings.pushProjectId,
  devices,
  bearer: currentToken,
  keptRemovals: keptEnds,
  log: console,
});

/**
 * `satisfies` turns a mismatch with the shared module type into a compile error, yet keeps the
 * narrower inferred type, here the literal `false`. An export added for one platform belongs in
 * the type and in the other platform's file too.
 */
export const IS_WEB_PUSH = false satisfies PushRegistrationModule["IS_WEB_PUSH"];
export const PUSH_SUPPORTED = true satisfies PushRegistrationModule["PUSH_SUPPORTED"];
export const blockedMessage = PHONE_BLOCKED_MESSAGE satisfies PushRegistrationModule["blockedMessage"];
export const configurePush = push.configurePush satisfies PushRegistrationModule["configurePush"];
export const pushPermission = push.pushPermission satisfies PushRegistrationModule["pushPermission"];
export const refreshNativePermission =
  push.refreshNativePermission satisfies PushRegistrationModule["refreshNativePermission"];
export const registerDevice = push.registerDevice satisfies PushRegistrationModule["registerDevice"];
export const enablePush = push.enablePush satisfies PushRegistrationModule["enablePush"];
export const unregisterDevice = push.unregisterDevice satisfies PushRegistrationModule["unregisterDevice"];
// The phone's push goes through the push service whatever the web push settings say.
export const serviceOffers = (async () => true) satisfies PushRegistrationModule["serviceOffers"];
export const setBadge = push.setBadge satisfies PushRegistrationModule["setBadge"];

export type { PushEnableResult, PushPermission } from "./registration.types";
