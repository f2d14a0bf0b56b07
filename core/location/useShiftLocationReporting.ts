/*
 * Ties the location reporter to a component's life and to the app's real services. Changed props
 * select a branch, unmounting selects none, and the reporter's speed comes back through an
 * external store subscription that re-renders on change.
 */
import { useEffect, useState, useSyncExternalStore } from "react";
import { AppState } from "react-native";

import { me } from "@/core/api/endpoints";
import { sendOrQueue } from "@/core/outbox";

import { isBackgroundTracking } from "./backgroundLocation";
import { currentPosition, foregroundPermission, watchPosition } from "./foregroundLocation";
import { createShiftLocationReporter, type ReportingDeps } from "./shiftLocationReporting";

export const reportingDefaults: ReportingDeps = {
  foregroundPermission,
  currentPosition,
  watchPosition,
  isBackgroundTracking,
  sendOrQueue,
  reportLocation: (p) => me.reportLocation(p),
  onForeground: (listener) => {
    // Other state changes, such as going to the background, are ignored.
    const sub = AppState.addEventListener("change", (next) => {
      if (next === "active") listener();
    });
    return () => sub.remove();
  },
  now: () => Date.now(),
};

/** Runs the reporting branch that `enabled` and `patrol` call for; answers the patrol watch's speed. */
export function useShiftLocationReporting(
  { enabled, patrol = false }: { enabled: boolean; patrol?: boolean },
  deps: ReportingDeps = reportingDefaults,
): { speedKmh: number | null } {
  // Created once per mounted component, so a different `deps` on a later render has no effect.
  const [reporter] = useState(() => createShiftLocationReporter(deps));
  useEffect(() => reporter.select(enabled, patrol), [reporter, enabled, patrol]);
  // Kept apart from the effect above so that it runs its cleanup at unmount, not on each prop
  // change.
  useEffect(() => () => reporter.select(false, false), [reporter]);
  const speedKmh = useSyncExternalStore(reporter.subscribe, reporter.getSpeed, reporter.getSpeed);
  return { speedKmh };
}
