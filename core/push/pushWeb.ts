// Web push in a browser build: the service's push configuration, a service-worker subscription, and the
// subscription's endpoint and keys registered as the device.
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

export const WEB_BLOCKED_MESSAGE = "Notifications are blocked for this site in your browser settings.";
/**
 * Stands for two cases: a browser lacking the needed features, and a service that has web push
 * turned off.
 */
export const WEB_PUSH_OFF = "Push notifications are not available in the browser.";
/** The service worker that shows pushes; served from the web build's root. */
export const PUSH_WORKER_URL = "/push-worker.js";

/**
 * The keys are optional here, so they have to be checked before the subscription can be registered
 * as a device.
 */
type Subscription = {
  endpoint: string;
  toJSON(): { keys?: Record<string, string | undefined> };
};
type Registration = {
  pushManager: {
    getSubscription(): Promise<Subscription | null>;
    subscribe(options: { userVisibleOnly: boolean; applicationServerKey: Uint8Array }): Promise<Subscription>;
  };
  getNotifications?(): Promise<{ close(): void }[]>;
};

/**
 * The browser features are optional so that a missing one can be passed as undefined;
 * `createWebPush` then reports push as unsupported instead of failing.
 */
export type WebPushDeps = {
  Notification?: { permission: string; requestPermission(): Promise<string> };
  serviceWorker?: {
    register(url: string): Promise<unknown>;
    getRegistration(): Promise<Registration | undefined>;
    ready: Promise<Registration>;
  };
  hasPushManager: boolean;
  badge?: { setAppBadge?(n: number): Promise<void>; clearAppBadge?(): Promise<void> };
  devices: DeviceEndpoints;
  /** The REST client's token of the moment; a device removal is only sent under the ending session's. */
  bearer?: () => string | null;
  /** Removals of this device kept from earlier sessions: a new registration voids them. */
  keptRemovals?: KeptRemovals;
  log: Pick<Console, "warn" | "info">;
  workerUrl?: string;
};

/** A VAPID public key (URL-safe Base64) as the bytes the push manager wants. */
export function vapidKeyBytes(key: string): Uint8Array {
  // `atob` needs the standard alphabet and full groups of four, so "-" and "_" are swapped back
  // and "=" is added: a key of 87 characters is padded to ceil(87 / 4) * 4 = 88.
  const base64 = key
    .replace(/-/g, "+")
    .replace(/_/g, "/")
    .padEnd(Math.ceil(key.length / 4) * 4, "=");
  const binary = atob(base64);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

export function createWebPush(deps: WebPushDeps) {
  const { log } = deps;
  // Worked out once, at creation; all three features must be there.
  const supported = !!deps.Notification && !!deps.serviceWorker && deps.hasPushManager;
  // The last permission read, not a live value: it stays "default" until a refresh, a registration
  // or an enable has run.
  let permission: PushPermission = "default";
  const ledger = createDeviceLedger(deps.devices, deps.bearer, deps.keptRemovals);

  const readPermission = () => asPushPermission(deps.Notification?.permission);

  // Gives null when the configuration is missing, turned off or without a key. A failed request is
  // thrown on, and each caller decides what that means.
  async function serviceEnabled(): Promise<{ key: string } | null> {
    const config = await deps.devices.config();
    return config?.webPushEnabled && config.vapidPublicKey ? { key: config.vapidPublicKey } : null;
  }

  // Expects permission to be granted already. `mine` is the ledger mark the caller took before its
  // first await; it is handed back with the finished subscription so that the ledger can place
  // this attempt relative to a sign-out.
  async function registerBrowser(mine: number): Promise<string | null> {
    if (!supported) {
      log.info("[push] skipped: this browser has no web push");
      return null;
    }
    const enabled = await serviceEnabled();
    if (!enabled) {
      log.info("[push] skipped: web push is turned off on the service");
      return null;
    }
    const sw = deps.serviceWorker!;
    if (!(await sw.getRegistration())) await sw.register(deps.workerUrl ?? PUSH_WORKER_URL);
    // Subscribing needs an active worker, and a worker just registered may still be installing, so
    // wait for `ready` rather than use what `register` returned.
    const registration = await sw.ready;
    // An existing subscription is reused, so a repeated start-up does not create another.
    // `userVisibleOnly` promises a visible notification for each push; some browsers refuse to
    // subscribe without it.
    const subscription =
      (await registration.pushManager.getSubscription()) ??
      (await registration.pushManager.subscribe({
        userVisibleOnly: true,
        applicationServerKey: vapidKeyBytes(enabled.key),
      }));
    const keys = subscription.toJSON().keys ?? {};
    // A push cannot be encrypted for this browser without both keys, so an incomplete subscription
    // is not registered; null tells the caller so.
    if (!subscription.endpoint || !keys.p256dh || !keys.auth) return null;
    return ledger.record(mine, {
      token: subscription.endpoint,
      platform: "web",
      deviceName: null,
      p256dh: keys.p256dh,
      auth: keys.auth,
    });
  }

  async function refreshNativePermission(): Promise<PushPermission> {
    try {
      permission = readPermission();
    } catch {
      permission = "default";
    }
    return permission;
  }

  async function registerDevice(): Promise<string | null> {
    // Taken before anything is awaited: a mark taken later could miss a sign-out that came in
    // between.
    const mine = ledger.mark();
    try {
      if ((await refreshNativePermission()) !== "granted") return null;
      return await registerBrowser(mine);
    } catch (error) {
      log.warn(`[push] could not register: ${errorText(error)}`);
      return null;
    }
  }

  async function enablePush(): Promise<PushEnableResult> {
    const mine = ledger.mark();
    try {
      // A read that throws lands in the catch below and gives ENABLE_FAILED, unlike the refresh,
      // which falls back to "default".
      permission = readPermission();
      // Ask nothing of the user when no push could follow.
      if (!supported || !(await serviceEnabled())) return { ok: false, permission, reason: WEB_PUSH_OFF };
      permission = asPushPermission(await deps.Notification!.requestPermission());
      if (permission !== "granted") return { ok: false, permission, reason: WEB_BLOCKED_MESSAGE };
      const token = await registerBrowser(mine);
      // No token after a granted prompt is a registration problem, not a refusal, so permission is
      // still reported as "granted".
      return token
        ? { ok: true, permission: "granted" }
        : { ok: false, permission: "granted", reason: REGISTER_UNAVAILABLE };
    } catch (error) {
      log.warn(`[push] could not enable: ${errorText(error)}`);
      return { ok: false, permission, reason: ENABLE_FAILED };
    }
  }

  async function setBadge(count: unknown): Promise<void> {
    // Whatever comes in becomes a whole number from 0 up: "5" gives 5, 3.7 gives 3, and -2 or text
    // gives 0.
    const n = badgeCount(count);
    try {
      // Zero goes to `clearAppBadge` when there is one, else to `setAppBadge(0)`, which clears the
      // badge as well.
      if (n === 0 && deps.badge?.clearAppBadge) await deps.badge.clearAppBadge();
      else await deps.badge?.setAppBadge?.(n);
    } catch {
      // Most browsers have no app badge.
    }
  }

  function unregisterDevice(onUnsent?: (deviceToken: string) => void): Promise<void> {
    // The local clean-up is passed in as a callback, so the ledger decides when it runs relative
    // to a registration under way and to the device removal.
    return ledger.release(async () => {
      try {
        const registration = await deps.serviceWorker?.getRegistration();
        for (const shown of (await registration?.getNotifications?.()) ?? []) shown.close();
      } catch {
        // Already gone, or never shown.
      }
      // Outside the try above, so the badge is cleared even when closing the notifications failed.
      await setBadge(0);
    }, onUnsent);
  }

  async function serviceOffers(): Promise<boolean> {
    if (!supported) return false;
    try {
      return (await serviceEnabled()) != null;
    } catch {
      // Unknown for now: keep offering; turning on says why it could not.
      return true;
    }
  }

  return {
    supported,
    serviceOffers,
    // Nothing to set up in a browser; it exists so that both platforms offer the same methods.
    configurePush: async () => undefined,
    // A function rather than a plain property, so callers get the current value and not the one at
    // creation.
    pushPermission: () => permission,
    refreshNativePermission,
    registerDevice,
    enablePush,
    unregisterDevice,
    setBadge,
  };
}
