/*
 * Builds one background tracking object from expo-location when the module loads and exports its
 * functions separately, so importers share that object. Each export is checked against the common
 * module type, so a signature that drifts from it fails to compile.
 */
import * as Location from "expo-location";

import type { BackgroundLocationModule } from "./backgroundLocation.types";
import { createBackgroundTracking, type LocationPlatform } from "./patrolLocation";

/**
 * The cast through unknown switches off the compiler's check that expo-location fits
 * LocationPlatform, so a mismatch would show only at run time.
 */
const tracking = createBackgroundTracking(Location as unknown as LocationPlatform);

/**
 * Lets callers tell this module from the browser one, where the same constant is false.
 */
export const BACKGROUND_LOCATION_SUPPORTED =
  true satisfies BackgroundLocationModule["BACKGROUND_LOCATION_SUPPORTED"];
export const startBackgroundTracking =
  tracking.startBackgroundTracking satisfies BackgroundLocationModule["startBackgroundTracking"];
export const stopBackgroundTracking =
  tracking.stopBackgroundTracking satisfies BackgroundLocationModule["stopBackgroundTracking"];
export const isBackgroundTracking =
  tracking.isBackgroundTracking satisfies BackgroundLocationModule["isBackgroundTracking"];
export const backgroundPermission =
  tracking.backgroundPermission satisfies BackgroundLocationModule["backgroundPermission"];
export const requestBackgroundPermission =
  tracking.requestBackgroundPermission satisfies BackgroundLocationModule["requestBackgroundPermission"];

export { PATROL_LOCATION_TASK } from "./patrolLocation";
export type { BackgroundPermission } from "./backgroundLocation.types";
