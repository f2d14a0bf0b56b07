import { createContext, useContext, useEffect } from "react";

import type { Id } from "@/core/types";

import type { PanicPhase } from "./panic";

export type PanicControl = {
  phase: PanicPhase | null;
  fire: (shiftId: Id) => void;
  /** Puts the SOS button up for this shift, or takes it down with none. */
  showButton: (shiftId: Id | null) => void;
};

export const PanicContext = createContext<PanicControl | null>(null);

export function usePanic(): PanicControl {
  const value = useContext(PanicContext);
  if (!value) throw new Error("usePanic must be used inside <PanicHost>");
  return value;
}

/** Shows the SOS button for the guard's current shift while the caller is drawn. */
export function useSosButton(shiftId: Id | null) {
  const { showButton } = usePanic();
  useEffect(() => {
    showButton(shiftId);
    return () => showButton(null);
  }, [showButton, shiftId]);
}
