import { createContext, useContext, type ReactNode } from "react";

const DrivingLockContext = createContext(false);

/** Only the guard layout provides this; everywhere else typing is never paused. */
export function DrivingLockProvider({ value, children }: { value: boolean; children?: ReactNode }) {
  return <DrivingLockContext.Provider value={value}>{children}</DrivingLockContext.Provider>;
}

export function useDrivingLock(): boolean {
  return useContext(DrivingLockContext);
}
