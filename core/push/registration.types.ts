import type { DeviceRegistration, PushConfig } from "@/core/types";

/** "default": not asked yet (the platform's undetermined state counts as this). */
export type PushPermission = "granted" | "denied" | "default";

export type PushEnableResult = {
  ok: boolean;
  permission: PushPermission;
  /** What to show when `ok` is false. */
  reason?: string;
};

/** The device-token requests of the endpoint catalogue that registration needs. */
export type DeviceEndpoints = {
  config(): Promise<PushConfig | undefined>;
  register(registration: DeviceRegistration): Promise<unknown>;
  unregister(token: string): Promise<unknown>;
};

/** Device removals kept from sessions that ended without coverage (the session's kept goodbyes). */
export type KeptRemovals = {
  /** The device now registers, or holds, this token for the signed-in session (null: none). */
  holdDevice(deviceToken: string | null): Promise<void>;
  /** The device registered this token anew: removals kept from earlier sessions are void. */
  dropDevice(deviceToken: string): Promise<void>;
};

export type PushRegistrationModule = {
  IS_WEB_PUSH: boolean;
  PUSH_SUPPORTED: boolean;
  /** The text shown when the user has turned notifications off. */
  blockedMessage: string;
  /** The first call sets up foreground presentation (and the phone's channel); later calls do nothing. */
  configurePush(): Promise<void>;
  pushPermission(): PushPermission;
  refreshNativePermission(): Promise<PushPermission>;
  /** Registers when permission is already granted; gives the push token or null. Never fails. */
  registerDevice(): Promise<string | null>;
  /** Asks for permission (the system prompt when not answered yet) and registers. Never fails. */
  enablePush(): Promise<PushEnableResult>;
  /**
   * The sign-out step: forget the token, clear delivered notifications and the badge, remove the device.
   * A removal that could not go out now is handed to `onUnsent`, to be sent later.
   */
  unregisterDevice(onUnsent?: (deviceToken: string) => void): Promise<void>;
  setBadge(count: unknown): Promise<void>;
  /** Whether the service offers push to this kind of device (the browser asks GET "/push/config"). */
  serviceOffers(): Promise<boolean>;
};

export const REGISTER_UNAVAILABLE = "Notifications are allowed, but this build cannot register for push.";
export const ENABLE_FAILED = "Could not turn on notifications.";

export function asPushPermission(status: unknown): PushPermission {
  return status === "granted" ? "granted" : status === "denied" ? "denied" : "default";
}

/** The badge count: a number, 0 when it is not one or is negative. */
export function badgeCount(count: unknown): number {
  const n =
    typeof count === "number" ? count : typeof count === "string" && count.trim() ? Number(count) : NaN;
  return Number.isFinite(n) && n > 0 ? Math.floor(n) : 0;
}

export const errorText = (error: unknown) =>
  error instanceof Error ? error.message : typeof error === "string" ? error : String(error);
