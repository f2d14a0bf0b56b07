// Browsers have no background task runner: tracking never starts and permission reads "unavailable".
import type { BackgroundLocationModule, BackgroundPermission } from "./backgroundLocation.types";

export const BACKGROUND_LOCATION_SUPPORTED =
  false satisfies BackgroundLocationModule["BACKGROUND_LOCATION_SUPPORTED"];
/**
 * Resolves rather than rejects, so a caller that awaits the result handles the browser like a
 * start that did not succeed.
 */
export const startBackgroundTracking = (async () =>
  false) satisfies BackgroundLocationModule["startBackgroundTracking"];
/**
 * Does nothing, since tracking cannot have been started here; calling it at any time has no
 * effect.
 */
export const stopBackgroundTracking = (() =>
  undefined) satisfies BackgroundLocationModule["stopBackgroundTracking"];
export const isBackgroundTracking = (() => false) satisfies BackgroundLocationModule["isBackgroundTracking"];
/**
 * The return annotation gives callers the full permission union, not just this one value.
 */
export const backgroundPermission = (async (): Promise<BackgroundPermission> =>
  "unavailable") satisfies BackgroundLocationModule["backgroundPermission"];
/**
 * Answers at once without showing a browser prompt, so asking changes nothing.
 */
export const requestBackgroundPermission = (async (): Promise<BackgroundPermission> =>
  "unavailable") satisfies BackgroundLocationModule["requestBackgroundPermission"];

export { PATROL_LOCATION_TASK } from "./taskName";
export type { BackgroundPermission } from "./backgroundLocation.types";
