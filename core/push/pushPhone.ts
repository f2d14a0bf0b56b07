// Push registration on the phone, over the notification and device modules it is given.
import {
  asPushPermission,
  badgeCount,
  ENABLE_FAILED,
  errorText,
  REGISTER_UNAVAILABLE,
  type DeviceEndpoints,
  type KeptRemovals,
  type PushEnableResult,
  type PushPermission,
} from "./registration.types";
import { createDeviceLedger } from "./deviceLedger";

/**
 * Given as the reason whenever the prompt ends in anything but "granted".
 */
export const PHONE_BLOCKED_MESSAGE = "Notifications are turned off for this app in your device settings.";

/**
 * `as const` makes the vibration pattern read-only, which is why `configurePush` copies it into a
 * new array before passing it on.
 */
export const SHIFT_ALERTS_CHANNEL = {
  id: "default",
  name: "Shift alerts",
  vibrationPattern: [0, 250, 250, 250],
  lightColor: "#16A34A",
} as const;

/**
 * Only the calls used here, with statuses as plain strings, so that a small fake can stand in for
 * the real module.
 */
export type NotificationsPlatform = {
  setNotificationHandler(handler: {
    handleNotification: () => Promise<{
      shouldShowBanner: boolean;
      shouldShowList: boolean;
      shouldPlaySound: boolean;
      shouldSetBadge: boolean;
    }>;
  }): void;
  setNotificationChannelAsync(
    id: string,
    channel: { name: string; importance: number; vibrationPattern: number[]; lightColor: string },
  ): Promise<unknown>;
  getPermissionsAsync(): Promise<{ status: string }>;
  requestPermissionsAsync(): Promise<{ status: string }>;
  getExpoPushTokenAsync(options: { projectId: string }): Promise<{ data: string } | null | undefined>;
  dismissAllNotificationsAsync(): Promise<void>;
  setBadgeCountAsync(count: number): Promise<unknown>;
};

export type PhonePushDeps = {
  notifications: NotificationsPlatform;
  highImportance: number;
  device: { isDevice: boolean; deviceName?: string | null; modelName?: string | null };
  projectId: string | null;
  devices: DeviceEndpoints;
  /** The REST client's token of the moment; a device removal is only sent under the ending session's. */
  bearer?: () => string | null;
  /** Removals of this device kept from earlier sessions: a new registration voids them. */
  keptRemovals?: KeptRemovals;
  log: Pick<Console, "warn" | "info">;
};

/**
 * Permission, setup and ledger live in this closure. A sign-out can only remove a device
 * registered through the same instance, so registering and unregistering must share one.
 */
export function createPhonePush(deps: PhonePushDeps) {
  const { notifications, log } = deps;
  // Holds the promise rather than a flag, so callers that overlap wait for the same setup instead
  // of going ahead before the channel exists.
  let configuring: Promise<void> | null = null;
  let permission: PushPermission = "default";
  const ledger = createDeviceLedger(deps.devices, deps.bearer, deps.keptRemovals);

  function configurePush(): Promise<void> {
    if (!configuring) {
      configuring = (async () => {
        try {
          notifications.setNotificationHandler({
            handleNotification: async () => ({
              shouldShowBanner: true,
              shouldShowList: true,
              shouldPlaySound: true,
              shouldSetBadge: true,
            }),
          });
        } catch {
          // Pushes then arrive silently while the app is open.
        }
        // Tried separately, so a failure to set the handler does not cost the channel.
        try {
          const { id, ...channel } = SHIFT_ALERTS_CHANNEL;
          await notifications.setNotificationChannelAsync(id, {
            ...channel,
            vibrationPattern: [...channel.vibrationPattern],
            importance: deps.highImportance,
          });
        } catch {
          // The system's default channel is used instead.
        }
      })();
    }
    // Never rejects, since both steps catch their own errors; a failed setup is therefore not
    // tried again.
    return configuring;
  }

  async function refreshNativePermission(): Promise<PushPermission> {
    try {
      permission = asPushPermission((await notifications.getPermissionsAsync()).status);
    } catch {
      // A check that fails also replaces an earlier "granted", so `registerDevice` stops there and
      // sends nothing.
      permission = "default";
    }
    return permission;
  }

  // Expects permission to be granted already. `mine` must be the mark its caller took before its
  // first await, or a sign-out during those steps would go unnoticed.
  async function registerPhone(mine: number): Promise<string | null> {
    await configurePush();
    if (!deps.device.isDevice) {
      log.info("[push] skipped: push notifications need a real device");
      return null;
    }
    if (!deps.projectId) {
      log.warn(
        "[push] skipped: this build has no push project id; set EXPO_PUBLIC_PUSH_PROJECT_ID for the build (app.config.ts).",
      );
      return null;
    }
    const token = (await notifications.getExpoPushTokenAsync({ projectId: deps.projectId }))?.data;
    // The service gave no token: nothing is logged, and `enablePush` reports it as unavailable.
    if (!token) return null;
    return ledger.record(mine, {
      token,
      platform: "android",
      deviceName: deps.device.deviceName || deps.device.modelName || null,
    });
  }

  // Never prompts: it registers only if permission was given before, and turns every failure into
  // a warning and null.
  async function registerDevice(): Promise<string | null> {
    // Taken before any waiting. If a sign-out starts while the token is fetched, the generation
    // moves from 0 to 1 and `record` refuses mark 0.
    const mine = ledger.mark();
    try {
      if ((await refreshNativePermission()) !== "granted") return null;
      return await registerPhone(mine);
    } catch (error) {
      log.warn(`[push] could not register: ${errorText(error)}`);
      return null;
    }
  }

  async function enablePush(): Promise<PushEnableResult> {
    const mine = ledger.mark();
    try {
      // Android shows the permission prompt only once a channel exists.
      await configurePush();
      permission = asPushPermission((await notifications.requestPermissionsAsync()).status);
      if (permission !== "granted") return { ok: false, permission, reason: PHONE_BLOCKED_MESSAGE };
      // Null covers an emulator, no project id, no token, and a sign-out that began meanwhile; all
      // four give the same reason.
      const token = await registerPhone(mine);
      return token
        ? { ok: true, permission: "granted" }
        : { ok: false, permission: "granted", reason: REGISTER_UNAVAILABLE };
    } catch (error) {
      log.warn(`[push] could not enable: ${errorText(error)}`);
      // `permission` is the last one known: "granted" if registering failed after the prompt, or
      // the earlier value if the prompt itself threw.
      return { ok: false, permission, reason: ENABLE_FAILED };
    }
  }

  async function setBadge(count: unknown): Promise<void> {
    try {
      // `badgeCount` makes any input a usable number first: -3 and "seven" both become 0, and "7"
      // becomes 7.
      await notifications.setBadgeCountAsync(badgeCount(count));
    } catch {
      // The badge is a nicety.
    }
  }

  // The ledger sets the order: it waits for a registration on its way, runs this clearing, then
  // removes the token. Neither clearing step may reject, because an error here would end `release`
  // before the removal is sent or handed to `onUnsent`.
  function unregisterDevice(onUnsent?: (deviceToken: string) => void): Promise<void> {
    return ledger.release(async () => {
      try {
        await notifications.dismissAllNotificationsAsync();
      } catch {
        // Already gone, or never shown.
      }
      await setBadge(0);
    }, onUnsent);
  }

  return {
    configurePush,
    // Returns the last known answer without asking the system, so it reads "default" until a check
    // or a prompt has run.
    pushPermission: () => permission,
    refreshNativePermission,
    registerDevice,
    enablePush,
    unregisterDevice,
    setBadge,
  };
}
