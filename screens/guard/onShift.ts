import { isPatrol } from "@/core/time";
import type { Shift } from "@/core/types";

export type OnShiftState = {
  /** At least one shift is clocked in. */
  enabled: boolean;
  /** The first clocked-in shift in list order: SOS goes to it and the prompt reads it. */
  shift: Shift | null;
  /** Any clocked-in shift is a patrol, not only the current one. */
  patrol: boolean;
};

export function onShiftState(myShifts: readonly Shift[]): OnShiftState {
  const clockedIn = myShifts.filter((s) => s.clockStatus === "clockedIn");
  return {
    enabled: clockedIn.length > 0,
    shift: clockedIn[0] ?? null,
    patrol: clockedIn.some(isPatrol),
  };
}

export type TrackingInput = {
  admitted: boolean;
  /** A shift load of this sign-in has been applied, so "no patrol" is known rather than assumed. */
  shiftsLoaded: boolean;
  patrol: boolean;
  /** The patrol value last acted on, or null before the first decision. */
  previous: boolean | null;
};

/**
 * Whether background tracking should start, stop or be left alone. A patrol in the kept shifts starts it
 * at once, loaded or not (a patrol started offline); before the shifts have loaded (an offline cold
 * start) an empty list is not yet "no patrol", so a running patrol's tracking is left running.
 */
export function trackingAction({ admitted, shiftsLoaded, patrol, previous }: TrackingInput) {
  if (!admitted || previous === patrol) return "none" as const;
  if (patrol) return "start" as const;
  return shiftsLoaded ? ("stop" as const) : ("none" as const);
}
