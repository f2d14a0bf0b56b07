/** The foreground location permission as the platform reports it. */
export type ForegroundPermission = "granted" | "denied" | "undetermined";

/** "high" for GPS-grade fixes; "balanced" trades precision for battery. */
export type FixAccuracy = "high" | "balanced";

/** One platform position, normalised so both builds hand out the same shape. */
export type PlatformPosition = {
  latitude: number;
  longitude: number;
  /** Accuracy radius in metres. */
  accuracy: number | null;
  /** Metres per second; null when unknown. */
  speed: number | null;
  /** Milliseconds since the epoch; null when the platform gives none. */
  timestamp: number | null;
  /** True only when the platform marks the position as mocked. */
  mocked: boolean;
};

export type CurrentPositionOptions = {
  accuracy?: FixAccuracy;
  /** Gives up (rejects) after this long. Without it the platform's own limit applies. */
  timeoutMs?: number;
};

export type WatchOptions = {
  accuracy?: FixAccuracy;
  /** Least time between deliveries, in ms. */
  timeInterval: number;
  /** Least movement between deliveries, in metres. */
  distanceInterval: number;
};

export type PositionWatch = { remove(): void };

/** A reverse-geocoded place, every part optional. */
export type GeocodedPlace = {
  name: string | null;
  street: string | null;
  streetNumber: string | null;
  city: string | null;
  district: string | null;
  subregion: string | null;
  region: string | null;
  postalCode: string | null;
  country: string | null;
};

export type ForegroundLocationModule = {
  /** False where reverse geocoding always answers null (the browser). */
  REVERSE_GEOCODING_SUPPORTED: boolean;
  /** Reads the permission without asking. Never rejects: a failure reads "denied". */
  foregroundPermission(): Promise<ForegroundPermission>;
  /** Asks for the permission where it has not been decided yet. Never rejects. */
  requestForegroundPermission(): Promise<ForegroundPermission>;
  /** Rejects when no position comes, including after `timeoutMs`. */
  currentPosition(options?: CurrentPositionOptions): Promise<PlatformPosition>;
  /** The platform's cached position, or null. Never rejects. */
  lastKnownPosition(): Promise<PlatformPosition | null>;
  /** Resolves once the watch is in place; rejects when it cannot start. */
  watchPosition(
    options: WatchOptions,
    onPosition: (position: PlatformPosition) => void,
  ): Promise<PositionWatch>;
  /** The first place found for the position, or null (also on failure). */
  reverseGeocode(latitude: number, longitude: number): Promise<GeocodedPlace | null>;
};
