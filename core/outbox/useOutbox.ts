import { useEffect, useSyncExternalStore } from "react";

import type { Outbox } from "./outbox";
import type { OutboxStatus } from "./types";

/** Binds a hook to one outbox; the app's `useOutbox` is bound to the process-wide one. */
export function createUseOutbox(getOutbox: () => Outbox) {
  return function useOutbox(): OutboxStatus {
    const box = getOutbox();
    useEffect(() => box.startRetryTriggers(), [box]);
    return useSyncExternalStore(box.subscribe, box.getStatus, box.getStatus);
  };
}
