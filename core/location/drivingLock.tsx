import { createContext, useContext, type ReactNode } from "react";

/** Typing pauses above this speed on a clocked-in patrol. */
export const DRIVING_SPEED_KMH = 10;

export type DrivingLockValue = { driving: boolean; speedKmh: number | null };

export const DRIVING_LOCK_OFF: DrivingLockValue = Object.freeze({ driving: false, speedKmh: null });

/** Only the guard layout provides this; everywhere else the lock is never on. */
export const DrivingLockContext = createContext<DrivingLockValue>(DRIVING_LOCK_OFF);

/** The lock as the guard layout works it out: on a clocked-in patrol, strictly faster than the limit. */
export function drivingLockFor(
  patrolClockedIn: boolean,
  speedKmh: number | null | undefined,
): DrivingLockValue {
  const speed = typeof speedKmh === "number" && Number.isFinite(speedKmh) ? speedKmh : null;
  return { driving: patrolClockedIn && speed != null && speed > DRIVING_SPEED_KMH, speedKmh: speed };
}

export function DrivingLockProvider({
  value,
  children,
}: {
  value: DrivingLockValue | boolean;
  children?: ReactNode;
}) {
  const lock =
    typeof value === "boolean" ? (value ? { driving: true, speedKmh: null } : DRIVING_LOCK_OFF) : value;
  return <DrivingLockContext.Provider value={lock}>{children}</DrivingLockContext.Provider>;
}

export function useDrivingLock(): DrivingLockValue {
  return useContext(DrivingLockContext);
}
