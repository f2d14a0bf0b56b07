/*
 * Wraps expo-location so that callers get plain positions, three permission states and places
 * whose blank parts are null. Permission calls, the cached position and geocoding turn a failure
 * into "denied" or null, while a current position and the start of a watch reject. Positions from
 * all three sources pass through `toPlatformPosition`, and `satisfies` checks each export against
 * the shared module type.
 */
import * as Location from "expo-location";

import type {
  FixAccuracy,
  ForegroundLocationModule,
  ForegroundPermission,
  GeocodedPlace,
  PlatformPosition,
} from "./foregroundLocation.types";

/**
 * A missing accuracy option asks for high accuracy, the same as "high".
 */
const accuracyOf = (a: FixAccuracy | undefined) =>
  a === "balanced" ? Location.Accuracy.Balanced : Location.Accuracy.High;

/**
 * A status outside the two named ones reads "denied", so an unfamiliar value never passes as
 * consent.
 */
const permissionOf = (status: string): ForegroundPermission =>
  status === "granted" ? "granted" : status === "undetermined" ? "undetermined" : "denied";

export function toPlatformPosition(p: Location.LocationObject): PlatformPosition {
  // An unusable timestamp becomes null instead of the current time, which leaves the choice of a
  // substitute to the caller.
  const ts = typeof p.timestamp === "number" && Number.isFinite(p.timestamp) ? p.timestamp : null;
  return {
    latitude: p.coords.latitude,
    longitude: p.coords.longitude,
    accuracy: p.coords.accuracy ?? null,
    speed: p.coords.speed ?? null,
    timestamp: ts,
    mocked: p.mocked === true,
  };
}

/**
 * Whichever settles first decides the result, because a promise settles only once. The timeout
 * does not cancel the platform request; its late answer is simply ignored.
 */
function withTimeout<T>(work: Promise<T>, ms: number | undefined): Promise<T> {
  if (ms === undefined) return work;
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error("Location request timed out")), ms);
    work.then(
      (v) => {
        // Without this the timer would stay pending for the rest of `ms` after the answer is in.
        clearTimeout(timer);
        resolve(v);
      },
      (e) => {
        clearTimeout(timer);
        reject(e);
      },
    );
  });
}

/**
 * Empty strings become null too, so a caller has one blank value to test for.
 */
const orNull = (v: string | null | undefined) => (v ? v : null);

export const REVERSE_GEOCODING_SUPPORTED =
  true satisfies ForegroundLocationModule["REVERSE_GEOCODING_SUPPORTED"];

export const foregroundPermission = (async () => {
  try {
    return permissionOf((await Location.getForegroundPermissionsAsync()).status);
  } catch {
    return "denied";
  }
}) satisfies ForegroundLocationModule["foregroundPermission"];

export const requestForegroundPermission = (async () => {
  try {
    return permissionOf((await Location.requestForegroundPermissionsAsync()).status);
  } catch {
    return "denied";
  }
}) satisfies ForegroundLocationModule["requestForegroundPermission"];

export const currentPosition = (async (options = {}) =>
  toPlatformPosition(
    await withTimeout(
      Location.getCurrentPositionAsync({ accuracy: accuracyOf(options.accuracy) }),
      options.timeoutMs,
    ),
  )) satisfies ForegroundLocationModule["currentPosition"];

export const lastKnownPosition = (async () => {
  try {
    const p = await Location.getLastKnownPositionAsync();
    // No cached position is an ordinary answer here and gives the same null as a failure.
    return p ? toPlatformPosition(p) : null;
  } catch {
    return null;
  }
}) satisfies ForegroundLocationModule["lastKnownPosition"];

export const watchPosition = (async (options, onPosition) => {
  const sub = await Location.watchPositionAsync(
    {
      accuracy: accuracyOf(options.accuracy),
      timeInterval: options.timeInterval,
      distanceInterval: options.distanceInterval,
    },
    (p) => onPosition(toPlatformPosition(p)),
  );
  // Only `remove` is handed out, so callers do not depend on expo's subscription object.
  return { remove: () => sub.remove() };
}) satisfies ForegroundLocationModule["watchPosition"];

export const reverseGeocode = (async (latitude, longitude): Promise<GeocodedPlace | null> => {
  try {
    // Later matches are ignored. An empty list leaves `first` undefined, which ends in null below.
    const [first] = await Location.reverseGeocodeAsync({ latitude, longitude });
    if (!first) return null;
    return {
      name: orNull(first.name),
      street: orNull(first.street),
      streetNumber: orNull(first.streetNumber),
      city: orNull(first.city),
      district: orNull(first.district),
      subregion: orNull(first.subregion),
      region: orNull(first.region),
      postalCode: orNull(first.postalCode),
      country: orNull(first.country),
    };
  } catch {
    return null;
  }
}) satisfies ForegroundLocationModule["reverseGeocode"];

export type {
  CurrentPositionOptions,
  ForegroundLocationModule,
  FixAccuracy,
  ForegroundPermission,
  GeocodedPlace,
  PlatformPosition,
  PositionWatch,
  WatchOptions,
} from "./foregroundLocation.types";
