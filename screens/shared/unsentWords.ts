// How the app names the actions that still wait on this device, an SOS alert first: the sign-out
// warning, the offline banner and the password screen all say it alike.
import { useEffect, useState } from "react";

import { hasPending, pendingItems } from "@/core/outbox";
import type { Id } from "@/core/types";

/** What still waits in this device's outbox for the user: every action, and the SOS alerts among them. */
export type Unsent = { total: number; alerts: number };

const PANIC_PATH = /\/panic$/;

export function summarise(items: readonly { path: string }[]): Unsent {
  return { total: items.length, alerts: items.filter((i) => PANIC_PATH.test(i.path)).length };
}

/**
 * The subject of a sentence about what waits, and whether it takes a singular verb: "1 action",
 * "3 actions", "Your SOS alert", "Your SOS alert and 2 other actions", "Your 2 SOS alerts".
 */
export function unsentSubject({ total, alerts }: Unsent): { words: string; one: boolean } {
  const one = total === 1;
  if (alerts === 0) return { words: one ? "1 action" : `${total} actions`, one };
  const sos = alerts === 1 ? "Your SOS alert" : `Your ${alerts} SOS alerts`;
  const others = total - alerts;
  return {
    words: others === 0 ? sos : `${sos} and ${others} other ${others === 1 ? "action" : "actions"}`,
    one,
  };
}

/** What waits for `owner`, read once the outbox has read its files (nothing until then). */
export function useUnsentOf(owner: Id | null): Unsent {
  const [unsent, setUnsent] = useState<Unsent>({ total: 0, alerts: 0 });
  useEffect(() => {
    if (owner == null) return;
    let live = true;
    void hasPending()
      .catch(() => false)
      .then(() => {
        if (live) setUnsent(summarise(pendingItems(owner)));
      });
    return () => {
      live = false;
    };
  }, [owner]);
  return unsent;
}
