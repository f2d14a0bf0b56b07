// Background patrol positions: the task's settings and its batch handler. No platform imports here.
import type { LocationPoint, LocationReply } from "@/core/types";

import type { BackgroundPermission } from "./backgroundLocation.types";
import { PATROL_LOCATION_TASK } from "./taskName";

export { PATROL_LOCATION_TASK };
export const MIN_SPACING_MS = 30000;
export const WORST_ACCURACY_M = 500;

/** Location updates as the task asks for them (accuracy 4 = high, activity 2 = automotive navigation). */
export const PATROL_LOCATION_OPTIONS = {
  accuracy: 4,
  timeInterval: 30000,
  distanceInterval: 20,
  deferredUpdatesInterval: 30000,
  pausesUpdatesAutomatically: false,
  activityType: 2,
  showsBackgroundLocationIndicator: true,
  foregroundService: {
    notificationTitle: "Tarvane patrol is on",
    notificationBody: "Sharing your location with your supervisor until you end the patrol.",
    notificationColor: "#1A4FC4",
    killServiceOnDestroy: false,
  },
} as const;

/** A position as the platform delivers it. */
export type PlatformFix = {
  coords: {
    latitude: number;
    longitude: number;
    accuracy?: number | null;
    speed?: number | null;
  };
  timestamp?: number | null;
};

/** m/s to km/h with one decimal; absent when the speed is unknown or negative. */
export function speedKmhOf(metresPerSecond: number | null | undefined): number | undefined {
  if (typeof metresPerSecond !== "number" || !Number.isFinite(metresPerSecond) || metresPerSecond < 0) {
    return undefined;
  }
  return Math.round(metresPerSecond * 3.6 * 10) / 10;
}

export function toLocationPoint(fix: PlatformFix, at: number): LocationPoint {
  const point: LocationPoint = {
    latitude: fix.coords.latitude,
    longitude: fix.coords.longitude,
    accuracy: fix.coords.accuracy ?? null,
    occurredAt: new Date(at).toISOString(),
    background: true,
  };
  const speed = speedKmhOf(fix.coords.speed);
  if (speed !== undefined) point.speedKmh = speed;
  return point;
}

type SendResult = unknown;

export type PatrolHandlerDeps = {
  currentToken: () => string | null;
  loadToken: () => Promise<string | null>;
  sendOrQueue: (action: { path: string; label: string; body: LocationPoint }) => Promise<SendResult>;
  stopBackgroundTracking: () => void;
  now?: () => number;
};

const isDropped = (r: unknown) =>
  !!r && typeof r === "object" && (r as { dropped?: unknown }).dropped === "no_user";
const stopsTracking = (r: unknown) => !!r && typeof r === "object" && (r as LocationReply).tracking === false;
const isUnauthorized = (e: unknown) =>
  !!e && typeof e === "object" && (e as { status?: unknown }).status === 401;

/** Builds the task's handler. The last-sent moment is shared by every batch of the process. */
export function createPatrolLocationHandler(deps: PatrolHandlerDeps) {
  const now = deps.now ?? (() => Date.now());
  let lastSentAt = 0;

  return async function onPatrolLocations(event: {
    data?: { locations?: PlatformFix[] } | null;
    error?: unknown;
  }): Promise<void> {
    if (event.error) return;
    const fixes = event.data?.locations;
    if (!Array.isArray(fixes) || fixes.length === 0) return;

    let token = deps.currentToken();
    if (!token) {
      try {
        token = await deps.loadToken();
      } catch {
        token = null;
      }
    }
    if (!token) {
      // Nobody is signed in: no positions, and no "sharing your location" notice for nobody.
      deps.stopBackgroundTracking();
      return;
    }

    for (const fix of fixes) {
      const at = typeof fix.timestamp === "number" && Number.isFinite(fix.timestamp) ? fix.timestamp : now();
      if (at < lastSentAt + MIN_SPACING_MS) continue;
      const accuracy = fix.coords.accuracy;
      if (typeof accuracy === "number" && accuracy !== 0 && accuracy > WORST_ACCURACY_M) continue;
      lastSentAt = at;
      try {
        const reply = await deps.sendOrQueue({
          path: "/me/location",
          label: "Location",
          body: toLocationPoint(fix, at),
        });
        if (isDropped(reply) || stopsTracking(reply)) {
          deps.stopBackgroundTracking();
          return;
        }
      } catch (error) {
        if (isUnauthorized(error)) {
          deps.stopBackgroundTracking();
          return;
        }
        // Any other trouble with one point is not worth stopping the patrol's tracking for.
      }
    }
  };
}

/** The platform calls that tracking needs; the phone passes expo-location's. */
export type LocationPlatform = {
  getBackgroundPermissionsAsync(): Promise<{ status: string }>;
  requestForegroundPermissionsAsync(): Promise<{ status: string }>;
  requestBackgroundPermissionsAsync(): Promise<{ status: string }>;
  hasStartedLocationUpdatesAsync(task: string): Promise<boolean>;
  startLocationUpdatesAsync(task: string, options: typeof PATROL_LOCATION_OPTIONS): Promise<void>;
  stopLocationUpdatesAsync(task: string): Promise<void>;
};

const asPermission = (status: string): BackgroundPermission =>
  status === "granted" || status === "denied" || status === "undetermined" ? status : "denied";

/** Start, stop and permission steps of background tracking, over the platform's calls. */
export function createBackgroundTracking(platform: LocationPlatform) {
  let tracking = false;
  // Every stop moves this on, so a start that was still asking the platform cannot switch tracking
  // back on after a sign-out or a `tracking: false` reply.
  let generation = 0;
  let lastCall: "start" | "stop" = "stop";
  const stoppedSince = () => lastCall === "stop";

  async function backgroundPermission(): Promise<BackgroundPermission> {
    try {
      return asPermission((await platform.getBackgroundPermissionsAsync()).status);
    } catch {
      return "unavailable";
    }
  }

  async function requestBackgroundPermission(): Promise<BackgroundPermission> {
    try {
      const foreground = await platform.requestForegroundPermissionsAsync();
      if (foreground.status !== "granted") return "denied";
      return asPermission((await platform.requestBackgroundPermissionsAsync()).status);
    } catch {
      return "unavailable";
    }
  }

  async function startBackgroundTracking(): Promise<boolean> {
    const mine = ++generation;
    lastCall = "start";
    if ((await backgroundPermission()) !== "granted") return false;
    try {
      const running = await platform.hasStartedLocationUpdatesAsync(PATROL_LOCATION_TASK);
      if (!running) await platform.startLocationUpdatesAsync(PATROL_LOCATION_TASK, PATROL_LOCATION_OPTIONS);
    } catch {
      if (mine === generation) tracking = false;
      return false;
    }
    if (mine !== generation) {
      // A later call decides; a stop that came meanwhile may have looked before these updates ran.
      if (stoppedSince()) await stopUpdates();
      return tracking;
    }
    tracking = true;
    return true;
  }

  async function stopUpdates() {
    try {
      if (await platform.hasStartedLocationUpdatesAsync(PATROL_LOCATION_TASK)) {
        await platform.stopLocationUpdatesAsync(PATROL_LOCATION_TASK);
      }
    } catch {
      // Nothing to be done; the flag is already off.
    }
  }

  function stopBackgroundTracking(): void {
    tracking = false;
    generation++;
    lastCall = "stop";
    void stopUpdates();
  }

  return {
    startBackgroundTracking,
    stopBackgroundTracking,
    isBackgroundTracking: () => tracking,
    backgroundPermission,
    requestBackgroundPermission,
  };
}
