/** The platform's background-location permission, or "unavailable" when it fails to answer. */
export type BackgroundPermission = "granted" | "denied" | "undetermined" | "unavailable";

export type BackgroundLocationModule = {
  /** False where the platform has no background location (the browser). */
  BACKGROUND_LOCATION_SUPPORTED: boolean;
  startBackgroundTracking(): Promise<boolean>;
  /** Clears the flag at once; the platform's updates stop shortly after. Never fails. */
  stopBackgroundTracking(): void;
  isBackgroundTracking(): boolean;
  backgroundPermission(): Promise<BackgroundPermission>;
  requestBackgroundPermission(): Promise<BackgroundPermission>;
};
