import { useContext } from "react";

import { DrivingLockContext } from "@/core/location/drivingLock";

// One lock for the whole app: the guard layout provides it in core/location, the kit's fields read it.
export { DrivingLockProvider } from "@/core/location/drivingLock";

/** Whether typing is paused; only the guard layout ever turns it on. */
export function useDrivingLock(): boolean {
  return useContext(DrivingLockContext).driving;
}
