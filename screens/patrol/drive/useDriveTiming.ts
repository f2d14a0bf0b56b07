import { useEffect, useRef, useState } from "react";

import type { Id, LocationFix, PatrolVisit } from "@/core/types";

import { CARD_STEP_MS, driveStep, EMPTY_MEMORY, type DriveMemory } from "./driveModel";

export type DriveTimingInput = {
  visits: readonly PatrolVisit[];
  coords: LocationFix | null;
  driving: boolean;
  held: boolean;
  onAutoArrive: (visitId: Id) => void;
  onChoose: (visitIds: Id[]) => void;
  onAutoDepart: (visitId: Id) => void;
};

/**
 * Runs the drive step on every change. The memory lives in a ref and is updated before any action goes
 * out, so a repeated effect with the same inputs (StrictMode) finds the attempt already recorded.
 */
export function useDriveTiming(input: DriveTimingInput) {
  const [now, setNow] = useState(() => Date.now());
  const memory = useRef<DriveMemory>(EMPTY_MEMORY);
  const actions = useRef(input);
  useEffect(() => {
    actions.current = input;
  });

  useEffect(() => {
    const timer = setInterval(() => setNow(Date.now()), CARD_STEP_MS);
    return () => clearInterval(timer);
  }, []);

  const { visits, coords, driving, held } = input;
  useEffect(() => {
    const step = driveStep(memory.current, { now, coords, visits, driving, held });
    memory.current = step.memory;
    if (step.depart != null) actions.current.onAutoDepart(step.depart);
    if (step.arrive != null) actions.current.onAutoArrive(step.arrive);
    if (step.choose) actions.current.onChoose(step.choose);
  }, [now, coords, visits, driving, held]);

  return now;
}
